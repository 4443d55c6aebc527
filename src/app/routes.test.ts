import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Controllers made by the route table load on their own; here the service is out of reach.
vi.mock("../core/net/postApi", async (load) => ({
  ...(await load<typeof import("../core/net/postApi")>()),
  postApi: vi.fn(async () => {
    throw new Error("no service in this test");
  }),
}));

import { CollectedArticlesController } from "../articles/CollectedArticlesController";
import { OrdersController } from "../booking/OrdersController";
import { openBookingPage } from "../booking/openBookingPage";
import { DoctorDetailController } from "../catalogue/doctors/DoctorDetailController";
import { Doctor } from "../catalogue/doctors/doctor";
import { openDoctorPage } from "../catalogue/doctors/openDoctorPage";
import { doctorScheduleFromJson, parseScheduleSlot } from "../catalogue/doctors/schedules";
import { HospitalDetailController } from "../catalogue/hospitals/HospitalDetailController";
import { Hospital } from "../catalogue/hospitals/hospital";
import { hospitalDetailRoute } from "../catalogue/hospitals/openHospitalDetail";
import { navigator } from "../core/nav/navigator";
import { randomTag } from "../core/nav/randomTag";
import { type ControllerType, registry } from "../core/nav/registry";
import type { Binding } from "../core/nav/routes";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { announceAccountChange } from "../core/store/accountChanges";
import { appState } from "../core/store/appState";
import { appStorage, initAppStorage } from "../core/store/appStorage";
import { saveLoginProfile, signOutLocally } from "../core/store/session";
import { UserProfile } from "../core/store/userProfile";
import {
  handleAuthExpired,
  LoginRedirectMiddleware,
  openRouteRequiringLogin,
  redirectToLoginIfSignedOut,
} from "../login/loginRoute";
import { PatientsController } from "../patients/PatientsController";
import { TriageController } from "../triage/TriageController";
import { appRoutes, shellRoute, triageTabTag } from "./routes";

const Blank = () => null;

function configure() {
  const guard = [new LoginRedirectMiddleware(1)];
  navigator.configure(
    [
      { name: shellRoute, page: Blank },
      { name: "/login_wdr", page: Blank },
      { name: "/reserve_wdr", page: Blank, guards: guard },
      { name: "/order_wdr", page: Blank, guards: [new LoginRedirectMiddleware()] },
      { name: "/doctor_detail_wdr", page: Blank, binding: doctorPageBinding },
    ],
    shellRoute,
  );
}

/** The doctor page's binding as the route table has it, with the controller's code at hand. */
function doctorPageBinding(b: Binding) {
  b.put(DoctorDetailController, new DoctorDetailController({ argument: b.args }), { tag: b.tag });
}

const names = () => navigator.stack.map((entry) => entry.name);

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  signOutLocally();
  appState.update({ pendingLoginRoute: undefined });
  configure();
});
afterEach(() => navigator.dispose());

describe("the route table", () => {
  it("has every page once, with the login guard on the protected ones", () => {
    const table = appRoutes();
    expect(table).toHaveLength(27);
    expect(new Set(table.map((r) => r.name)).size).toBe(27);
    const guarded = table.filter((r) => r.guards?.length).map((r) => [r.name, r.guards![0]!.priority]);
    expect(guarded).toEqual([
      ["/reserve_wdr", 1],
      ["/account_wdr", undefined],
      ["/order_wdr", undefined],
      ["/order_detail_wdr", undefined],
      ["/patient_wdr", 1],
      ["/add_patient_wdr", 1],
      ["/follow_wdr", 1],
      ["/collection_wdr", 1],
      ["/personal_info_export_wdr", 1],
    ]);
  });

  it.each([
    ["/order_wdr", false, "/login_wdr"],
    ["/order_wdr", true, undefined],
    ["/login_wdr", false, undefined],
    ["none", false, undefined],
  ])("the guard sends %s (signed in: %s) to %s", (route, signedIn, target) => {
    if (signedIn) saveLoginProfile(new UserProfile("t", "13800138000"));
    expect(redirectToLoginIfSignedOut(route)).toBe(target);
  });

  type Shared = "/patient_wdr" | "/add_patient_wdr" | "/order_wdr" | "/order_detail_wdr";
  it.each<[Shared, Shared, ControllerType<object>]>([
    ["/patient_wdr", "/add_patient_wdr", PatientsController],
    ["/order_wdr", "/order_detail_wdr", OrdersController],
  ])(
    "%s and %s above it share one controller, which leaves with the lower page",
    async (lower, upper, type) => {
      saveLoginProfile(new UserProfile("t", "13800138000"));
      navigator.configure(appRoutes(), shellRoute);
      // The first opening of each waits for its page's code.
      // Opened without arguments, as a route may be from its address.
      const open = async (name: Shared) => {
        void (navigator.toNamed as (route: Shared) => Promise<unknown>)(name);
        await vi.waitFor(() => expect(navigator.currentRoute).toBe(name), { timeout: 8000 });
      };
      const top = () => navigator.stack[navigator.stack.length - 1];
      await open(upper);
      const alone = registry.find(type, undefined, top());
      navigator.back();
      await open(lower);
      const lowerPage = top();
      const shared = registry.find(type, undefined, lowerPage);
      expect(shared).not.toBe(alone);
      await open(upper);
      expect(registry.find(type, undefined, top())).toBe(shared);
      navigator.back();
      expect(registry.find(type, undefined, lowerPage)).toBe(shared);
      navigator.back();
      expect(registry.isRegistered(type, undefined, lowerPage)).toBe(false);
    },
  );

  it("builds the hospital route's page untagged, with the one controller its binding registers", async () => {
    navigator.configure(appRoutes(), shellRoute);
    void navigator.toNamed(
      hospitalDetailRoute,
      Object.assign(new Hospital(), { hosId: 3, hosName: "医院3" }),
    );
    // The route's controller code loads on its first opening.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(hospitalDetailRoute), { timeout: 8000 });
    const controller = registry.find(HospitalDetailController, undefined, navigator.stack[1]);
    expect(controller.hospital.hosId).toBe(3);
    expect(controller.facultyName).toBe("");
  });

  it("gives the triage page its own controller beside the tab's", async () => {
    navigator.configure(appRoutes(), shellRoute);
    void navigator.toNamed("/guide_wdr");
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/guide_wdr"), { timeout: 8000 });
    const tab = registry.find(TriageController, triageTabTag);
    const page = registry.find(TriageController, undefined, navigator.stack[1]);
    expect([tab.isTab, page.isTab]).toEqual([true, false]);
  });

  it("opens the login page in place of a guarded page, without remembering it", async () => {
    void navigator.toNamed("/order_wdr");
    expect(names()).toEqual([shellRoute, "/login_wdr"]);
    expect(appState.pendingLoginRoute).toBeUndefined();
  });
});

describe("navigation helpers", () => {
  it("remembers the booking a signed-out user asked for, the later of two", () => {
    const doctor = new Doctor();
    void openRouteRequiringLogin("/order_wdr");
    navigator.back();
    const schedule = doctorScheduleFromJson({ hosId: 3 });
    const slot = parseScheduleSlot("2027-01-05 上午 5", schedule)!;
    void openBookingPage(doctor, slot);
    expect(names()).toEqual([shellRoute, "/login_wdr"]);
    expect(appState.pendingLoginRoute).toEqual({
      name: "/reserve_wdr",
      args: { dutyDate: "2027-01-05 上午 5", scheduleData: schedule, doctor },
    });
    expect(appState.pendingLoginRoute?.args).not.toHaveProperty("guide");
  });

  it("opens a protected route at once when signed in, and not twice when it is current", () => {
    saveLoginProfile(new UserProfile("t", "13800138000"));
    void openRouteRequiringLogin("/order_wdr");
    void openRouteRequiringLogin("/order_wdr");
    expect(names()).toEqual([shellRoute, "/order_wdr"]);
  });

  it("opens each doctor page under its own tag with its own controller", async () => {
    const doctor = new Doctor();
    void openDoctorPage(doctor);
    void openDoctorPage(doctor, { guide: { facultyId: 3, facultyName: "神经内科", matchTerms: [] } });
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(3), { timeout: 8000 });
    const [, first, second] = navigator.stack;
    expect(first!.args).toEqual({ doctor, hosData: null });
    expect(second!.args).toHaveProperty("guide.facultyName", "神经内科");
    const a = registry.find(DoctorDetailController, first!.tag);
    const b = registry.find(DoctorDetailController, second!.tag);
    expect(a).not.toBe(b);
    navigator.back();
    expect(registry.isRegistered(DoctorDetailController, second!.tag)).toBe(false);
    expect(registry.find(DoctorDetailController, first!.tag)).toBe(a);
  });

  it("draws tags of 20 characters of the alphabet, a new one each time", () => {
    const tags = new Set(Array.from({ length: 50 }, randomTag));
    expect(tags.size).toBe(50);
    for (const tag of tags) expect(tag).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it("a collect change reloads an open collected-articles list, and no longer once it closed", () => {
    const list = new CollectedArticlesController();
    list.onCreated();
    const reload = vi.spyOn(list, "reloadList").mockResolvedValue();
    announceAccountChange({ kind: "collections" });
    expect(reload).toHaveBeenCalledTimes(1);
    // Its own removals it has shown already; a follow is another list's.
    announceAccountChange({ kind: "collections" }, list);
    announceAccountChange({ kind: "follows", doctorId: 1 });
    expect(reload).toHaveBeenCalledTimes(1);
    list.onClosed();
    announceAccountChange({ kind: "collections" });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("signs out and opens the login page once, however many calls fail together", () => {
    saveLoginProfile(new UserProfile("t", "13800138000"));
    const before = appState.loginNotifier;
    handleAuthExpired();
    handleAuthExpired();
    expect(names()).toEqual([shellRoute, "/login_wdr"]);
    expect(appState.loginNotifier).toBe(before + 1);
    expect(appStorage.readJson("user_profile")).toBeUndefined();
  });
});
