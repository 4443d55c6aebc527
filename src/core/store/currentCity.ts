/*
 * Carries the city and position saved in appStorage over into appState. Storage must be
 * initialised first: the failure of an early read is swallowed here, and nothing would be
 * restored.
 */
import { appState } from "./appState";
import { appStorage, storageKeys } from "./appStorage";
import { parseDecimalInteger, parseDecimalText } from "./numberText";

function readText(key: string): string {
  try {
    return appStorage.readString(key);
  } catch {
    // A value stored as a boolean makes readString throw; it then counts as unset.
    return "";
  }
}

function readCoordinate(key: string): number | undefined {
  const value = parseDecimalText(readText(key));
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** Restores the chosen city and last position; never fails, an unreadable id restores nothing. */
export function restoreCurrentCity(): void {
  const cityId = parseDecimalInteger(readText(storageKeys.currentCityId));
  if (cityId === undefined) return;
  const name = readText(storageKeys.currentCity);
  const latitude = readCoordinate(storageKeys.currentLatitude);
  const longitude = readCoordinate(storageKeys.currentLongitude);
  // Without a readable province the id's last four digits are zeroed: 310115 gives 31, then
  // 310000.
  const provinceId =
    parseDecimalInteger(readText(storageKeys.currentProvinceId)) ?? Math.trunc(cityId / 10000) * 10000;
  // One update, so MobX observers see the new city and position together. It does not bump
  // cityChangeNotifier.
  appState.update({
    currentCityId: cityId,
    currentCityName: name !== "" ? name : appState.currentCityName,
    currentLatitude: latitude ?? appState.currentLatitude,
    currentLongitude: longitude ?? appState.currentLongitude,
    currentProvinceId: provinceId,
  });
}
