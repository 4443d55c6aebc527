import { Capacitor, registerPlugin } from "@capacitor/core";
import { Device } from "@capacitor/device";
import type { DeviceInfo } from "../store/appState";

/** The hardware code name and the OS base name, read by a small method of the Android shell. */
export interface DeviceBuildPlugin {
  getBuild(): Promise<{ device?: string | null; baseOS?: string | null }>;
}

export const DeviceBuild = registerPlugin<DeviceBuildPlugin>("DeviceBuild", {
  // A browser has no hardware code name.
  web: () => ({ getBuild: async () => ({}) }),
});

async function readDeviceBuild(): Promise<{ device?: string; baseOS?: string }> {
  try {
    const { device, baseOS } = await DeviceBuild.getBuild();
    return { device: device ?? undefined, baseOS: baseOS ?? undefined };
  } catch {
    // A shell without the method: both stay absent.
    return {};
  }
}

/**
 * The phone's device information (brand, model, hardware code name, OS release and base name). The
 * name the user gave the phone is personal and never read.
 */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const info = await Device.getInfo();
  const build = Capacitor.isNativePlatform() ? await readDeviceBuild() : {};
  return {
    brand: info.manufacturer,
    model: info.model,
    device: build.device,
    release: info.osVersion,
    baseOS: build.baseOS,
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
