import { beforeEach, describe, expect, it, vi } from "vitest";
import { addDeviceFields } from "../net/postApi";
import { appState } from "./appState";
import { collectDeviceIdentity, readOaid } from "./deviceIdentity";

const platform = vi.hoisted(() => ({
  getInfo: vi.fn(),
  getId: vi.fn(),
  getOaid: vi.fn(),
  getBuild: vi.fn(),
  native: false,
}));
vi.mock("@capacitor/device", () => ({ Device: { getInfo: platform.getInfo, getId: platform.getId } }));
vi.mock("@capacitor/core", async (original) => {
  const core = await original<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native },
    registerPlugin: (name: string) =>
      name === "Oaid" ? { getOaid: platform.getOaid } : { getBuild: platform.getBuild },
  };
});

const phone = { manufacturer: "HUAWEI", model: "NOH-AN00", name: "小明的手机", osVersion: "12" };

beforeEach(() => {
  for (const fn of [platform.getInfo, platform.getId, platform.getOaid, platform.getBuild]) fn.mockReset();
  platform.native = false;
  platform.getInfo.mockResolvedValue(phone);
  platform.getId.mockResolvedValue({ identifier: "a1b2" });
  platform.getOaid.mockResolvedValue({ oaid: "oaid-1" });
  appState.update({
    deviceIdentityReady: false,
    deviceInfo: undefined,
    androidId: undefined,
    deviceOaid: undefined,
  });
});

describe("the device identity", () => {
  it("in a browser: no hardware name, never the phone's own name; the fields join what is present", async () => {
    await collectDeviceIdentity();
    expect(appState.deviceInfo).toEqual({
      brand: "HUAWEI",
      model: "NOH-AN00",
      device: undefined,
      release: "12",
      baseOS: undefined,
    });
    const body: Record<string, unknown> = {};
    addDeviceFields(body);
    expect(body).toMatchObject({
      deviceInfo: "a1b2 NOH-AN00 12",
      deviceVendor: "HUAWEI",
      androidId: "a1b2",
      oaid: "oaid-1",
    });
    expect(JSON.stringify(body)).not.toContain("小明");
  });

  it("on the phone: the shell's hardware name and OS base; an empty base gives a leading blank", async () => {
    platform.native = true;
    platform.getBuild.mockResolvedValue({ device: "HWNOH", baseOS: "" });
    platform.getId.mockResolvedValue({ identifier: "" });
    await collectDeviceIdentity();
    const body: Record<string, unknown> = {};
    addDeviceFields(body);
    expect(body).toMatchObject({ deviceInfo: " Unknown ID NOH-AN00 HWNOH 12", androidId: "Unknown ID" });
  });

  it("a shell without the build method leaves both absent", async () => {
    platform.native = true;
    platform.getBuild.mockRejectedValue(new Error("not implemented"));
    await collectDeviceIdentity();
    expect(appState.deviceInfo).toMatchObject({ device: undefined, baseOS: undefined });
  });

  it("fails before the identity is ready when the device cannot be read", async () => {
    platform.getInfo.mockRejectedValue(new Error("no device"));
    await expect(collectDeviceIdentity()).rejects.toThrow();
    expect(appState.deviceIdentityReady).toBe(false);
  });
});

describe("readOaid", () => {
  it.each([
    ["HONOR", 0, undefined],
    ["Honor", 1, "oaid-2"],
    ["HUAWEI", 1, "oaid-2"],
  ])("brand %s asks %d times", async (brand, asked, oaid) => {
    appState.update({ deviceIdentityReady: true, deviceInfo: { brand } });
    platform.getOaid.mockResolvedValue({ oaid: "oaid-2" });
    await readOaid();
    expect([platform.getOaid.mock.calls.length, appState.deviceOaid]).toEqual([asked, oaid]);
  });

  it("before consent asks nothing; a failure keeps the OAID read before", async () => {
    await readOaid();
    expect(platform.getOaid).not.toHaveBeenCalled();
    appState.update({ deviceIdentityReady: true, deviceInfo: { brand: "HUAWEI" }, deviceOaid: "old" });
    platform.getOaid.mockRejectedValue(new Error("no service"));
    await readOaid();
    expect(appState.deviceOaid).toBe("old");
  });
});
