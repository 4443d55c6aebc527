import { isJsonMap, type JsonMap } from "../../core/net/strictJson";
import { appState } from "../../core/store/appState";
import { appStorage } from "../../core/store/appStorage";

/** An answer is trusted for a day. */
export const facultyDoctorsValidityMs = 86_400_000;

export function facultyDoctorsCacheKey(cityId: number): string {
  return `faculty_local_doctors_v2_${cityId}`;
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * Department id → has doctors in the city, from the answers younger than a day. Malformed entries are
 * skipped; a stored text that is not JSON fails the read, as the store does.
 */
export function readFacultyDoctorsCache(cityId: number = appState.currentCityId): Map<number, boolean> {
  const stored = appStorage.readJson(facultyDoctorsCacheKey(cityId));
  const result = new Map<number, boolean>();
  if (!isJsonMap(stored)) return result;
  const nowMs = Date.now();
  for (const [key, value] of Object.entries(stored)) {
    if (!decimalInteger.test(key)) continue;
    if (!Array.isArray(value) || value.length !== 2) continue;
    const [hasDoctors, savedAt] = value as unknown[];
    if (typeof hasDoctors !== "boolean" || typeof savedAt !== "number" || !Number.isInteger(savedAt))
      continue;
    if (nowMs - savedAt >= facultyDoctorsValidityMs) continue;
    result.set(Number.parseInt(key, 10), hasDoctors);
  }
  return result;
}

/** Merges the answers, stamped with now, into the city's stored object, keeping its other entries. */
export function saveFacultyDoctorsCache(cityId: number, answers: ReadonlyMap<number, boolean>): void {
  const key = facultyDoctorsCacheKey(cityId);
  let stored: unknown;
  try {
    stored = appStorage.readJson(key);
  } catch {
    // An unreadable value is replaced by the new answers.
    stored = undefined;
  }
  const merged: JsonMap = isJsonMap(stored) ? { ...stored } : {};
  const nowMs = Date.now();
  for (const [id, hasDoctors] of answers) merged[String(id)] = [hasDoctors, nowMs];
  void appStorage.writeJson(key, merged);
}
