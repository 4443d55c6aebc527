import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appRoutes, shellRoute } from "../../app/routes";
import { navigator } from "../../core/nav/navigator";
import { registry } from "../../core/nav/registry";
import { HospitalDetailController } from "./HospitalDetailController";
import { Hospital } from "./hospital";
import { hospitalDetailRoute, openHospitalDetail } from "./openHospitalDetail";

const Blank = () => null;

function hospital(hosId: number): Hospital {
  return Object.assign(new Hospital(), { hosId, hosName: `医院${hosId}` });
}

beforeEach(() => navigator.configure([{ name: shellRoute, page: Blank }], shellRoute));
afterEach(() => navigator.dispose());

describe("opening a hospital", () => {
  it("stacks pages of the same hospital, each with its own controller under its own tag", () => {
    const shown = hospital(7);
    void openHospitalDetail(shown, { facultyName: "儿科" });
    void openHospitalDetail(shown);
    const [, first, second] = navigator.stack;
    expect(first!.name).toBe(hospitalDetailRoute);
    expect(first!.tag).not.toBe(second!.tag);
    const a = registry.find(HospitalDetailController, first!.tag);
    const b = registry.find(HospitalDetailController, second!.tag);
    expect(a).not.toBe(b);
    expect([a.facultyName, b.facultyName]).toEqual(["儿科", ""]);
    expect(a.hospital).toBe(shown);
    navigator.back();
    expect(registry.isRegistered(HospitalDetailController, second!.tag)).toBe(false);
    expect(registry.find(HospitalDetailController, first!.tag)).toBe(a);
  });

  it("answers when its page closes", async () => {
    const closed = openHospitalDetail(hospital(1));
    navigator.back("done");
    await expect(closed).resolves.toBe("done");
  });

  it("builds the named route's page untagged, with the one controller its binding registers", async () => {
    navigator.configure(appRoutes(), shellRoute);
    void navigator.toNamed(hospitalDetailRoute, hospital(3));
    // The route's controller code loads on its first opening.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(hospitalDetailRoute), { timeout: 8000 });
    const controller = registry.find(HospitalDetailController, undefined, navigator.stack[1]);
    expect(controller.hospital.hosId).toBe(3);
    expect(controller.facultyName).toBe("");
  });
});
