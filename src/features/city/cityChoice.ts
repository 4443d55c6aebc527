import { appState } from "../../core/store/appState";
import { appStorage, storageKeys } from "../../core/store/appStorage";
import { parseDecimalInteger } from "../../core/store/numberText";
import type { LocatedCity } from "./location";

/** Whether the user (or an adopted network city) has chosen a city: the stored id reads as an integer. */
export function hasStoredCity(): boolean {
  try {
    return parseDecimalInteger(appStorage.readString(storageKeys.currentCityId)) !== undefined;
  } catch {
    return false;
  }
}

/** Makes the city current and stores it; the position and the city-change notifier stay as they are. */
export function applyCity(city: LocatedCity): void {
  appState.setCity(city.cityId, city.name, city.provinceId);
  void appStorage.writeString(storageKeys.currentCityId, String(city.cityId));
  void appStorage.writeString(storageKeys.currentProvinceId, String(city.provinceId));
  void appStorage.writeString(storageKeys.currentCity, city.name);
}

/**
 * The user takes another city (the city page, either switch prompt, a network city adopted at start):
 * it becomes current and stored, and listeners of the city-change notifier reload.
 */
export function takeCity(city: LocatedCity): void {
  applyCity(city);
  appState.bumpCityChangeNotifier();
}

/** Stores the current position, which otherwise lives in memory only. */
export function storeCurrentPosition(): void {
  void appStorage.writeString(storageKeys.currentLatitude, String(appState.currentLatitude));
  void appStorage.writeString(storageKeys.currentLongitude, String(appState.currentLongitude));
}
