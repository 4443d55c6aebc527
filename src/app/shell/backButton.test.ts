import type { MineController } from "../../account/MineController";
import { systemBack } from "../../core/nav/backButton";
import { createMemoryHistory } from "../../core/nav/history";
import { Navigator } from "../../core/nav/navigator";
import { ControllerRegistry } from "../../core/nav/registry";
import type { HomeController } from "../../features/home/HomeController";
import { AppShellController } from "./AppShellController";

// The phone: Capacitor reports a native platform, and the App plugin's back-button listener is caught.
const phone = vi.hoisted(() => ({
  onBack: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => {}),
  removed: vi.fn(async () => {}),
}));
vi.mock("@capacitor/core", async (original) => {
  const actual = await original<typeof import("@capacitor/core")>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === "backButton") phone.onBack = listener;
      return { remove: phone.removed };
    },
    exitApp: phone.exitApp,
  },
}));

const Blank = () => null;

describe("the phone's back button", () => {
  let nav: Navigator;
  let now = 0;

  beforeEach(async () => {
    phone.onBack = undefined;
    phone.exitApp.mockClear();
    nav = new Navigator({
      history: createMemoryHistory(),
      registry: new ControllerRegistry(),
      system: systemBack,
    });
    nav.configure(
      [
        { name: "/application_wdr", page: Blank },
        { name: "/doctor_wdr", page: Blank },
      ],
      "/application_wdr",
    );
    const shell = new AppShellController({
      mineController: {} as MineController,
      homeController: {} as HomeController,
      now: () => now,
      leaveApp: () => nav.leaveApp(),
      showHint: () => {},
    });
    const bottom = nav.stack[0];
    if (!bottom) throw new Error("no shell page");
    nav.addBackHandler(bottom, () => {
      shell.onShellBack();
      return true;
    });
    await vi.waitFor(() => expect(phone.onBack).toBeDefined());
  });
  afterEach(() => nav.dispose());

  it("pops the top page through the navigator", async () => {
    void nav.toNamed("/doctor_wdr");
    expect(nav.currentRoute).toBe("/doctor_wdr");
    phone.onBack?.();
    expect(nav.currentRoute).toBe("/application_wdr");
    expect(phone.exitApp).not.toHaveBeenCalled();
  });

  it("leaves the app from the tab shell on a second press within 2 s, not after a longer pause", async () => {
    now = 10_000;
    phone.onBack?.();
    now = 12_500;
    phone.onBack?.();
    expect(phone.exitApp).not.toHaveBeenCalled();
    now = 14_500;
    phone.onBack?.();
    await vi.waitFor(() => expect(phone.exitApp).toHaveBeenCalledTimes(1));
    expect(nav.currentRoute).toBe("/application_wdr");
  });

  it("stops listening when the navigator goes", () => {
    nav.dispose();
    expect(phone.removed).toHaveBeenCalled();
  });
});
