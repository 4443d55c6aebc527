/*
 * Checks that opening a hospital gives its page a controller that lives exactly as long as the
 * page. The navigator is shared, so it is configured with a bare shell route before a test and
 * disposed after it, which keeps one test's stack out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../../core/nav/navigator";
import { registry } from "../../core/nav/registry";
import { Routes } from "../../core/nav/routeNames";
import { HospitalDetailController } from "./HospitalDetailController";
import { Hospital } from "./hospital";
import { hospitalDetailRoute, openHospitalDetail } from "./openHospitalDetail";

const Blank = () => null;

function hospital(hosId: number): Hospital {
  return Object.assign(new Hospital(), { hosId, hosName: `医院${hosId}` });
}

beforeEach(() => navigator.configure([{ name: Routes.shell, page: Blank }], Routes.shell));
afterEach(() => navigator.dispose());

describe("opening a hospital", () => {
  it("stacks pages of the same hospital, each with its own controller under its own tag", () => {
    const shown = hospital(7);
    void openHospitalDetail(shown, { facultyName: "儿科" });
    void openHospitalDetail(shown);
    // Index 0 holds the shell page, so the two hospital pages are the second and third entries.
    const [, first, second] = navigator.stack;
    expect(first!.name).toBe(hospitalDetailRoute);
    expect(first!.tag).not.toBe(second!.tag);
    // Nothing is awaited after the push, so this lookup works only if the controller is registered
    // during the push itself.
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
});
