/*
 * Checks the per-city store of department answers: which entries a read accepts, when they expire,
 * and how a save merges into what is already there. Each test starts on a fresh in-memory store
 * with the clock fixed at one instant, so an answer's age is set exactly by moving the system
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { appStorage, initAppStorage } from "../../core/store/appStorage";
import {
  facultyDoctorsCacheKey,
  readFacultyDoctorsCache,
  saveFacultyDoctorsCache,
} from "./facultyDoctorsCache";

const t = 1_800_000_000_000;
const minute = 60_000;
const key = facultyDoctorsCacheKey(110000);

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  // Only Date is faked, so real timers still run for the code that awaits them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(t);
});

afterEach(() => vi.useRealTimers());

describe("readFacultyDoctorsCache", () => {
  it("keys the store by city and gives an empty map when nothing or no object is stored", async () => {
    expect(key).toBe("faculty_local_doctors_v2_110000");
    expect(readFacultyDoctorsCache(110000)).toEqual(new Map());
    await appStorage.writeJson(key, [1, 2]);
    expect(readFacultyDoctorsCache(110000)).toEqual(new Map());
  });

  it("trusts an answer for less than 24 hours", async () => {
    await appStorage.writeJson(key, { "12": [true, t] });
    // One minute short of 86,400,000 ms is still valid; at exactly that age the >= comparison
    // rejects the entry.
    vi.setSystemTime(t + 24 * 60 * minute - minute);
    expect(readFacultyDoctorsCache(110000)).toEqual(new Map([[12, true]]));
    vi.setSystemTime(t + 24 * 60 * minute);
    expect(readFacultyDoctorsCache(110000)).toEqual(new Map());
  });

  it("skips malformed entries and reads the current city by default", async () => {
    appState.setCity(110000, "北京市", 110000);
    // Skipped are a key that is no integer, three elements instead of two, a string as the
    // boolean, a fractional time and an object in place of the array. The entry stamped an hour
    // ahead is kept, because its negative age is below the limit.
    await appStorage.writeJson(key, {
      abc: [true, t],
      "3": [true, t, 1],
      "4": ["true", t],
      "5": [true, t + 0.5],
      "6": { has: true },
      "7": [false, t],
      "8": [true, t + 3_600_000],
    });
    expect(readFacultyDoctorsCache()).toEqual(
      new Map([
        [7, false],
        [8, true],
      ]),
    );
  });

  it("fails on a stored text that is not JSON, as the store does", async () => {
    await appStorage.writeString(key, "{oops");
    expect(() => readFacultyDoctorsCache(110000)).toThrow(SyntaxError);
  });
});

describe("saveFacultyDoctorsCache", () => {
  it("merges the answers with the current time into the city's entries", async () => {
    // A read would skip x, yet a save keeps it, since merging copies the stored object without
    // checking its entries.
    await appStorage.writeJson(key, { "7": [true, t - minute], x: "kept" });
    saveFacultyDoctorsCache(110000, new Map([[12, false]]));
    // The save does not hand back its write, so this relies on the store showing a written value
    // at once.
    expect(appStorage.readJson(key)).toEqual({ "7": [true, t - minute], x: "kept", "12": [false, t] });

    vi.setSystemTime(t + minute);
    saveFacultyDoctorsCache(110000, new Map([[7, false]]));
    expect(appStorage.readJson(key)).toMatchObject({ "7": [false, t + minute], "12": [false, t] });
    expect(appStorage.readJson(facultyDoctorsCacheKey(310000))).toBeUndefined();
  });
});
