/*
 * Runs `capacitorGeolocation` against a fake plug-in, so no real prompt or position is involved.
 * The cases feed a permission status or a position into the mocks, then check both the answer and
 * which plug-in functions were called. The mocks are shared between cases and reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { capacitorGeolocation } from "./geolocation";

/**
 * `vi.mock` is moved above the imports, so its factory could run before an ordinary constant is
 * set; `vi.hoisted` creates the mocks early enough.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin }));

describe("the phone's location service", () => {
  beforeEach(() => {
    // Clears recorded calls as well as answers; otherwise the call counts below would include
    // earlier cases.
    for (const fn of Object.values(plugin)) fn.mockReset();
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 31.23, longitude: 121.47 } });
  });

  it.each([
    ["denied", { location: "denied", coarseLocation: "denied" }],
    ["not yet asked", { location: "prompt", coarseLocation: "prompt" }],
    ["unknown (location switched off)", new Error("Location services are not enabled")],
  ])(
    "a coordinate request while the permission is %s answers no coordinate and never prompts",
    async (_, status) => {
      // `checkPermission` turns this rejection into a denied status, so the row ends with the same
      // code as a plain refusal.
      if (status instanceof Error) plugin.checkPermissions.mockRejectedValue(status);
      else plugin.checkPermissions.mockResolvedValue(status);
      const coordinate = await capacitorGeolocation.currentCoordinate();
      expect(coordinate.code).not.toBe("00000");
      expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it("with approximate location granted gives the fix; a failed fix gives a failure code", async () => {
    plugin.checkPermissions.mockResolvedValue({ location: "denied", coarseLocation: "granted" });
    expect(await capacitorGeolocation.currentCoordinate()).toEqual({
      code: "00000",
      message: "",
      latitude: 31.23,
      longitude: 121.47,
    });
    // The granted status set above still holds, so the request gets past the permission check and
    // fails inside `positionOnce`, which answers the error's message and zero coordinates.
    plugin.getCurrentPosition.mockRejectedValue(new Error("Timeout expired"));
    expect(await capacitorGeolocation.currentCoordinate()).toMatchObject({
      message: "Timeout expired",
      latitude: 0,
    });
    expect((await capacitorGeolocation.currentCoordinate()).code).not.toBe("00000");
  });

  it("in a browser the permission request is one position request, then the status", async () => {
    plugin.checkPermissions.mockResolvedValue({ location: "granted", coarseLocation: "granted" });
    expect(await capacitorGeolocation.requestPermission()).toEqual({
      location: "granted",
      coarseLocation: "granted",
    });
    // Outside a native platform the position request itself makes the browser ask, so the
    // plug-in's own permission request stays unused.
    expect(plugin.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
