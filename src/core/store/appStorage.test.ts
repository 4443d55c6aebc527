/*
 * Tests the typed reads and writes of appStorage over a memory backend, then the restoring of city
 * and position from it into appState. Both appStorage and appState are single shared objects, so
 * each test first puts them into a known condition.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "../platform/keyValueBackend";
import { appState, defaultLatitude, defaultLongitude } from "./appState";
import { appStorage, initAppStorage, readPrivacyAccepted, storageKeys } from "./appStorage";
import { restoreCurrentCity } from "./currentCity";
import { UserProfile } from "./userProfile";

describe("AppStorage", () => {
  beforeEach(async () => {
    // Init replaces both the backend and the in-memory copy, so nothing written by an earlier test
    // is left.
    await initAppStorage(memoryBackend());
  });

  it("answers the defaults for unset keys", () => {
    expect(appStorage.readString("nothing")).toBe("");
    expect(appStorage.readBool("nothing")).toBeUndefined();
    expect(appStorage.readJson("nothing")).toBeUndefined();
    expect(readPrivacyAccepted()).toBe(false);
  });

  it("shows a write to the next read at once, before the phone has stored it", () => {
    // Deliberately not awaited: the copy is changed before the backend's promise settles, and the
    // next line reads that copy.
    void appStorage.writeBool(storageKeys.showPrivacy, true);
    expect(readPrivacyAccepted()).toBe(true);
  });

  it("fails a read of a value of the other type and a stored text that is not JSON", () => {
    void appStorage.writeString("k", "hello");
    // The stored text is "s:hello", which is neither "b:true" nor "b:false". readJson gets past
    // the tag and fails on parsing hello.
    expect(() => appStorage.readBool("k")).toThrow();
    expect(() => appStorage.readJson("k")).toThrow(SyntaxError);
    void appStorage.writeBool("b", false);
    expect(() => appStorage.readString("b")).toThrow();
  });

  it("stores a profile through its JSON form, absent fields as null", () => {
    void appStorage.writeJson(storageKeys.userProfile, new UserProfile("t1"));
    // The comparison tells null from a missing field, so mobile has to be written out and not
    // dropped.
    expect(appStorage.readJson(storageKeys.userProfile)).toEqual({ token: "t1", mobile: null });
  });

  it("keeps what it stored across a restart of the store", async () => {
    const backend = memoryBackend();
    await initAppStorage(backend);
    await appStorage.writeString("search_history", '["头痛"]');
    // The second init throws the copy away and loads from the same backend, so the value read next
    // must have reached the backend.
    await initAppStorage(backend);
    expect(appStorage.readJson("search_history")).toEqual(["头痛"]);
  });
});

describe("restoreCurrentCity", () => {
  async function withStored(values: Record<string, string>) {
    const backend = memoryBackend();
    await initAppStorage(backend);
    // Written through appStorage so that each value gets the text tag; an untagged one would fail
    // in readString and count as unset.
    for (const [key, value] of Object.entries(values)) await appStorage.writeString(key, value);
    // The restore keeps the current value wherever nothing readable is stored, so the expectations
    // need this fixed starting point.
    appState.update({
      currentCityId: 110000,
      currentCityName: "北京市",
      currentProvinceId: 110000,
      currentLatitude: defaultLatitude,
      currentLongitude: defaultLongitude,
    });
    restoreCurrentCity();
  }

  // Name and coordinates are readable here, yet the bad id stops the restore before any of them is
  // applied.
  it("restores nothing when the stored id is not an integer", async () => {
    await withStored({
      user_current_city_id: "31a",
      user_current_city: "上海市",
      user_current_latitude: "31.2",
      user_current_longitude: "121.4",
    });
    expect([appState.currentCityId, appState.currentCityName, appState.currentLatitude]).toEqual([
      110000,
      "北京市",
      defaultLatitude,
    ]);
  });

  it("derives the province from the city id when none or a bad one is stored", async () => {
    await withStored({ user_current_city_id: " 440300 ", user_current_province_id: "44x" });
    expect(appState.currentCityId).toBe(440300);
    // 440300 / 10000 is 44.03, cut to 44, times 10000 gives 440000. The blanks around the stored
    // id do no harm.
    expect(appState.currentProvinceId).toBe(440000);
    // No name is stored, so the current one stays although the id has changed.
    expect(appState.currentCityName).toBe("北京市");
  });

  it("restores each readable coordinate on its own", async () => {
    await withStored({
      user_current_city_id: "310000",
      user_current_city: "上海市",
      user_current_province_id: "310000",
      user_current_latitude: "north",
      user_current_longitude: "121.47",
    });
    expect(appState.currentCityName).toBe("上海市");
    // "north" is no number, so the latitude keeps its default while the longitude is still taken.
    expect(appState.currentLatitude).toBe(defaultLatitude);
    expect(appState.currentLongitude).toBe(121.47);
  });
});
