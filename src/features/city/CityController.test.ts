import { beforeEach, describe, expect, it, vi } from "vitest";
import { type GeolocationLayer, setGeolocationLayer } from "../../core/platform/geolocation";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import {
  appState,
  defaultLatitude,
  defaultLongitude,
  listenCityChangeNotifier,
} from "../../core/store/appState";
import { appStorage, initAppStorage, storageKeys } from "../../core/store/appStorage";
import type { HomeController } from "../home/HomeController";
import { CityController } from "./CityController";

const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));
const nav = vi.hoisted(() => ({ back: vi.fn() }));
vi.mock("../../core/nav/navigator", () => ({ navigator: nav }));
const consent = vi.hoisted(() => vi.fn());
vi.mock("./LocationConsentDialog", () => ({ showLocationConsentDialog: consent }));

const cityAnswer = {
  code: 200,
  msg: "",
  data: [
    { id: 0, children: [{ id: 310000, name: "上海市" }] },
    {
      id: 1,
      children: [
        { id: 310000, name: "上海市" },
        { id: 440100, name: "广州市" },
      ],
    },
  ],
};
const geocode = {
  code: 200,
  msg: "",
  data: {
    result: {
      address: "广州市越秀区",
      ad_info: {
        city: "广州市",
        city_code: "156440104",
        nation_code: "156",
        location: { lat: 23.1, lng: 113.2 },
      },
    },
  },
};

function setup(coordinateCode = "00000") {
  const layer = {
    checkPermission: vi.fn(async () => ({
      location: "granted" as const,
      coarseLocation: "granted" as const,
    })),
    requestPermission: vi.fn(async () => ({
      location: "granted" as const,
      coarseLocation: "granted" as const,
    })),
    currentCoordinate: vi.fn(async () => ({
      code: coordinateCode,
      message: "",
      latitude: 23.1,
      longitude: 113.2,
    })),
  } satisfies GeolocationLayer;
  setGeolocationLayer(layer);
  const home = { loadHomeData: vi.fn(async () => {}), reloadHome: vi.fn() } as unknown as HomeController;
  const checkLocatedCity = vi.fn(async () => {});
  return { layer, home, checkLocatedCity, city: new CityController({ home, checkLocatedCity }) };
}

beforeEach(async () => {
  postApi.mockReset();
  nav.back.mockReset();
  consent.mockReset();
  await initAppStorage(memoryBackend());
  void appStorage.writeBool(storageKeys.showPrivacy, true);
  appState.setCity(110000, "北京市", 110000);
  appState.setPosition(defaultLatitude, defaultLongitude, "");
  postApi.mockImplementation(async (path: string) => (path.includes("hotCity") ? cityAnswer : geocode));
});

describe("CityController", () => {
  it("the first opening asks the consent, then the permission, then relocates; later openings do not ask", async () => {
    consent.mockResolvedValue(true);
    const { city, layer, home } = setup();
    await city.startCityPageLocation();
    await vi.waitFor(() => expect(appState.currentLatitude).toBe(23.1));
    expect(consent).toHaveBeenCalledTimes(1);
    expect(layer.requestPermission).toHaveBeenCalledTimes(1);
    expect(home.loadHomeData).toHaveBeenCalled();
    await vi.waitFor(() => expect(city.cities.map((c) => c.name)).toEqual(["广州市", "上海市"]));
    expect(appState.currentCityId).toBe(110000);

    const again = setup("12");
    await again.city.startCityPageLocation();
    expect(consent).toHaveBeenCalledTimes(1);
    expect(again.layer.currentCoordinate).toHaveBeenCalledTimes(1);
  });

  it("after 不同意 nothing is located; the consent counts as asked", async () => {
    consent.mockResolvedValue(false);
    const { city, layer } = setup();
    await city.startCityPageLocation();
    expect(layer.requestPermission).not.toHaveBeenCalled();
    expect(layer.currentCoordinate).not.toHaveBeenCalled();
    expect(appStorage.readBool(storageKeys.showLocation)).toBe(true);
  });

  it("a failed first load is an error; a later failure keeps the list", async () => {
    const { city } = setup();
    postApi.mockRejectedValue(new Error("offline"));
    await city.loadCities();
    expect(city.viewState).toBe("error");
    postApi.mockResolvedValue(cityAnswer);
    city.reloadCities();
    expect(city.viewState).toBe("loading");
    await vi.waitFor(() => expect(city.viewState).toBe("content"));
    postApi.mockResolvedValue({ code: 200, data: [cityAnswer.data[0]] });
    await city.loadCities();
    expect([city.viewState, city.cities.length]).toEqual(["content", 2]);
  });

  it("choosing a city stores it, tells the listeners, closes the page with it and reloads home", async () => {
    const { city, home } = setup();
    await city.loadCities();
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    const guangzhou = city.cities[0]!;
    city.selectCity(guangzhou);
    stop();
    expect([appState.currentCityId, appState.currentProvinceId, appState.currentCityName]).toEqual([
      440100,
      440000,
      "广州市",
    ]);
    expect(appStorage.readString(storageKeys.currentProvinceId)).toBe("440000");
    expect(appState.currentLatitude).toBe(defaultLatitude);
    expect(nav.back).toHaveBeenCalledWith(guangzhou);
    expect([heard.mock.calls.length, vi.mocked(home.reloadHome).mock.calls.length]).toEqual([1, 1]);
  });

  it("重新定位 closes the page and offers the located city", () => {
    const { city, home, checkLocatedCity } = setup();
    city.relocateFromCityPage();
    expect(nav.back).toHaveBeenCalledWith();
    expect(checkLocatedCity).toHaveBeenCalledWith(home);
  });
});
