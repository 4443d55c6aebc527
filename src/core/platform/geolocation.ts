import { Capacitor } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";

/** The phone's answer to one coordinate request: code "00000" is a fix, any other code none. */
export interface DeviceCoordinate {
  code: string;
  message: string;
  latitude: number;
  longitude: number;
}

export const coordinateSuccessCode = "00000";
/** No coordinate because the app may not locate the phone (it never asks by itself). */
export const noPermissionCode = "12";
/** The location service gave no fix (switched off, timed out, failed). */
export const locationFailedCode = "30";

/** How long one coordinate request may take. */
export const coordinateTimeoutMs = 10_000;

/**
 * The phone's location service as the app uses it. Only `requestPermission` can show the system's
 * prompt; a coordinate request without the permission answers a failure code instead of asking.
 */
export interface GeolocationLayer {
  /** The present status of the location permission; never prompts. */
  checkPermission(): Promise<PermissionStatus>;
  /** Asks the user for the permission (the system prompt) and answers the status after it. */
  requestPermission(): Promise<PermissionStatus>;
  /** One coordinate of the phone; never fails, never prompts. */
  currentCoordinate(): Promise<DeviceCoordinate>;
}

const denied: PermissionStatus = { location: "denied", coarseLocation: "denied" };

/** Precise or approximate location granted. */
export function permissionGranted(status: PermissionStatus): boolean {
  return status.location === "granted" || status.coarseLocation === "granted";
}

async function checkPermission(): Promise<PermissionStatus> {
  try {
    return await Geolocation.checkPermissions();
  } catch {
    // Location switched off on the phone, or a browser without a permission service.
    return denied;
  }
}

async function positionOnce(): Promise<DeviceCoordinate> {
  try {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: coordinateTimeoutMs,
      maximumAge: 60_000,
    });
    return {
      code: coordinateSuccessCode,
      message: "",
      latitude: Number.isFinite(coords.latitude) ? coords.latitude : 0,
      longitude: Number.isFinite(coords.longitude) ? coords.longitude : 0,
    };
  } catch (error) {
    return { code: locationFailedCode, message: errorText(error), latitude: 0, longitude: 0 };
  }
}

export const capacitorGeolocation: GeolocationLayer = {
  checkPermission,
  async requestPermission() {
    if (Capacitor.isNativePlatform()) {
      try {
        return await Geolocation.requestPermissions({ permissions: ["location", "coarseLocation"] });
      } catch {
        return denied;
      }
    }
    // A browser asks when a page first requests a position: that one request is the prompt.
    await positionOnce();
    return checkPermission();
  },
  async currentCoordinate() {
    if (!permissionGranted(await checkPermission())) {
      return { code: noPermissionCode, message: "没有定位权限", latitude: 0, longitude: 0 };
    }
    return positionOnce();
  },
};

let layer: GeolocationLayer = capacitorGeolocation;

export function geolocationLayer(): GeolocationLayer {
  return layer;
}

/** Replaces the location service (tests); answers the one it replaced. */
export function setGeolocationLayer(next: GeolocationLayer): GeolocationLayer {
  const before = layer;
  layer = next;
  return before;
}

function errorText(error: unknown): string {
  if (error && typeof error === "object" && "message" in error && typeof error.message === "string") {
    return error.message;
  }
  return "定位失败";
}
