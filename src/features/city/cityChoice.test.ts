/*
 * Checks which stored ids count as a chosen city, and what applyCity and takeCity change in the
 * app state, the storage and the city-change notifier. Each test starts with a new in-memory
 * storage and Beijing as the current city, set in appState only.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState, listenCityChangeNotifier } from "../../core/store/appState";
import { appStorage, initAppStorage, storageKeys } from "../../core/store/appStorage";
import { applyCity, hasStoredCity, takeCity } from "./cityChoice";

const shanghai = { name: "上海市", cityId: 310000, provinceId: 310000 };

describe("the current city choice", () => {
  beforeEach(async () => {
    await initAppStorage(memoryBackend());
    appState.setCity(110000, "北京市", 110000);
  });

  it.each([
    [undefined, false],
    ["", false],
    ["abc", false],
    [" 310000 ", true],
  ])("a stored id %j counts as a stored city: %s", (stored, has) => {
    // The write is not awaited, so the test relies on the next read seeing it at once. An
    // undefined case skips the write and leaves the key absent.
    if (stored !== undefined) void appStorage.writeString(storageKeys.currentCityId, stored);
    expect(hasStoredCity()).toBe(has);
  });

  it("applyCity stores the city and leaves the position and the notifier alone", () => {
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    appState.setPosition(23.1, 113.2, "某地");
    applyCity(shanghai);
    stop();
    expect([appState.currentCityId, appState.currentCityName, appState.currentProvinceId]).toEqual([
      310000,
      "上海市",
      310000,
    ]);
    expect(
      [storageKeys.currentCityId, storageKeys.currentProvinceId, storageKeys.currentCity].map((k) =>
        appStorage.readString(k),
      ),
    ).toEqual(["310000", "310000", "上海市"]);
    expect([appState.currentLatitude, appState.currentLocationText]).toEqual([23.1, "某地"]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("takeCity tells the city-change listeners once", () => {
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    takeCity(shanghai);
    stop();
    // This second call comes after stop(), so the expected count of 1 also shows that a removed
    // listener hears nothing more.
    takeCity(shanghai);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(hasStoredCity()).toBe(true);
  });
});
