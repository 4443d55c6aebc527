import { Capacitor, registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "../store/appState";

/** The phone's device information (brand, model, device, OS release and base name). */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  return {
    brand: info.manufacturer,
    model: info.model,
    device: Capacitor.isNativePlatform() ? info.name : undefined,
    release: info.osVersion,
    baseOS: undefined,
  };
}

/** The Android ID, or undefined when the platform gives none. */
export async function readAndroidId(): Promise<string | undefined> {
  const { identifier } = await Device.getId();
  return identifier || undefined;
}

/** The phone maker's anonymous device identifier, reached through our own plugin. */
export interface OaidPlugin {
  getOaid(): Promise<{ oaid?: string | null }>;
}

export const Oaid = registerPlugin<OaidPlugin>("Oaid", {
  // Browsers have no OAID service.
  web: () => ({ getOaid: async () => ({ oaid: null }) }),
});

export interface AppPackageInfo {
  appName: string;
  version: string;
}

/** The installed app's name and version. */
export async function readPackageInfo(): Promise<AppPackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import("@capacitor/app");
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  }
  return { appName: "Wendaro", version: __APP_VERSION__ };
}
