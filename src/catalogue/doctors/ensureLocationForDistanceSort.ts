import type { PermissionStatus } from "@capacitor/geolocation";
import { appSettingsPage } from "../../core/platform/appSettings";
import { geolocationLayer } from "../../core/platform/geolocation";
import { hasRealPosition } from "../../core/store/appState";
import { appStorage, readPrivacyAccepted, storageKeys } from "../../core/store/appStorage";
import { showToast } from "../../core/ui/toast/showToast";
import { askLocationConsent, isLocationAllowed } from "../../features/city/location";
import {
  type DistanceSortServices,
  type LocationPermission,
  runDistanceSortLocation,
  showLocationSettingsDialog,
} from "./distanceSortFlow";

/** Precise location is "granted", approximate only "limited". */
export function locationPermissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === "granted") return "granted";
  if (status.coarseLocation === "granted") return "limited";
  return "denied";
}

function consentAsked(): boolean {
  try {
    return appStorage.readBool(storageKeys.showLocation) === true;
  } catch {
    return false;
  }
}

async function permissionOrDenied(read: () => Promise<PermissionStatus>): Promise<LocationPermission> {
  try {
    return locationPermissionOf(await read());
  } catch {
    return "denied";
  }
}

/** The phone, the store and the screen as the distance order's location step uses them. */
export function appDistanceSortServices(): DistanceSortServices {
  return {
    locationConsentAsked: consentAsked,
    privacyAccepted: readPrivacyAccepted,
    permissionStatus: () => permissionOrDenied(() => geolocationLayer().checkPermission()),
    requestPermission: () => permissionOrDenied(() => geolocationLayer().requestPermission()),
    askLocationConsent,
    isLocationAllowed,
    hasKnownPosition: () => hasRealPosition(),
    toast: (message, duration) => void showToast(message, duration),
    confirmOpenSettings: showLocationSettingsDialog,
    settingsPage: appSettingsPage(),
  };
}

/**
 * The location step of a list sorted by distance (doctor and hospital lists): asks for a position when
 * it may, reloads the list with it through `relocate`, and otherwise tells the user why the order may be
 * off. Nothing is reloaded once `isClosed` answers true. Never fails.
 */
export async function ensureLocationForDistanceSort(
  isClosed: () => boolean,
  relocate: () => Promise<unknown>,
  services: DistanceSortServices = appDistanceSortServices(),
): Promise<void> {
  try {
    await runDistanceSortLocation(isClosed, relocate, services);
  } catch {
    // The list stays in the order of the default position.
  }
}
