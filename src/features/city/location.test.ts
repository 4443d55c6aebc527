/*
 * Exercises the location helpers against a fake phone layer and a fake service, so no permission
 * prompt, position fix or request is real. A case sets what the phone permits and reports with
 * fakeLayer, sets what the service answers through the postApi spy, then calls the helper and
 * reads the result from its return value, appState or appStorage. Because appState and the storage
 * are shared by the module, both are reset before each test. cityFromGeocode and
 * geocodeResponseFromJson are pure and are checked by tables alone.
 */
import type { PermissionStatus } from "@capacitor/geolocation";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DeviceCoordinate,
  type GeolocationLayer,
  setGeolocationLayer,
} from "../../core/platform/geolocation";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { appStorage, initAppStorage, storageKeys } from "../../core/store/appStorage";
import {
  askLocationConsent,
  cityFromGeocode,
  type GeocodeAddress,
  geocodeResponseFromJson,
  isLocationAllowed,
  updateCurrentLocation,
} from "./location";

/**
 * vi.mock calls are moved above the imports, so a spy that a factory uses must be created by
 * vi.hoisted to exist by then.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));
const consentDialog = vi.hoisted(() => vi.fn());
// askLocationConsent loads the dialog with a dynamic import, which this mock catches as well.
vi.mock("./LocationConsentDialog", () => ({ showLocationConsentDialog: consentDialog }));

/**
 * Both permissions start as denied and the coordinate as a success, so a case names only what
 * differs. For example { code: "12" } turns the good fix into a failed one while latitude and
 * longitude stay.
 */
function fakeLayer(status: Partial<PermissionStatus>, coordinate?: Partial<DeviceCoordinate>) {
  const layer = {
    checkPermission: vi.fn(
      async () => ({ location: "denied", coarseLocation: "denied", ...status }) as PermissionStatus,
    ),
    requestPermission: vi.fn(),
    currentCoordinate: vi.fn(async () => ({
      code: "00000",
      message: "",
      latitude: 23.13,
      longitude: 113.26,
      ...coordinate,
    })),
  } satisfies GeolocationLayer;
  setGeolocationLayer(layer);
  return layer;
}

/**
 * The position here, 23.129 and 113.264, differs slightly from the phone's 23.13 and 113.26, so a
 * test can tell which of the two was kept.
 */
const guangzhouAnswer = {
  code: 200,
  msg: "ok",
  data: {
    status: 0,
    result: {
      address: "广东省广州市越秀区府前路1号",
      ad_info: {
        city: "广州市",
        city_code: "156440104",
        nation_code: "156",
        location: { lat: 23.129, lng: 113.264 },
      },
    },
  },
};

// Fresh storage means that the privacy summary counts as not accepted until a test writes its
// mark. The position goes back to the defaults, which the failure cases below compare with.
beforeEach(async () => {
  postApi.mockReset();
  consentDialog.mockReset();
  await initAppStorage(memoryBackend());
  appState.setPosition(defaultLatitude, defaultLongitude, "");
});

describe("isLocationAllowed", () => {
  it("before the privacy summary is accepted answers false without asking the phone", async () => {
    const layer = fakeLayer({ location: "granted" });
    expect(await isLocationAllowed()).toBe(false);
    expect(layer.checkPermission).not.toHaveBeenCalled();
  });

  // Either the precise or the coarse permission is enough. A state in which the phone would still
  // have to prompt counts as not allowed.
  it.each([
    [{ location: "granted" }, true],
    [{ coarseLocation: "granted" }, true],
    [{ location: "prompt", coarseLocation: "prompt" }, false],
    [{ location: "prompt-with-rationale" }, false],
    [{}, false],
  ] as const)("after consent, permission %j answers %s", async (status, allowed) => {
    void appStorage.writeBool(storageKeys.showPrivacy, true);
    fakeLayer(status);
    expect(await isLocationAllowed()).toBe(allowed);
  });
});

describe("askLocationConsent", () => {
  // Undefined stands for a dialog closed without an answer. Only a true answer is consent.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("a dialog closed with %s answers %s and remembers it was shown", async (result, agreed) => {
    consentDialog.mockResolvedValue(result);
    expect(await askLocationConsent()).toBe(agreed);
    // The mark is set after a refusal too. It records that the question was shown, not that the
    // user agreed.
    expect(appStorage.readBool(storageKeys.showLocation)).toBe(true);
  });
});

describe("updateCurrentLocation", () => {
  // Runs after the outer beforeEach, which has just replaced the storage; in the other order the
  // accepted mark would be lost.
  beforeEach(() => {
    void appStorage.writeBool(storageKeys.showPrivacy, true);
  });

  it("takes the service's position and address for the phone's coordinate, and stores nothing", async () => {
    fakeLayer({ location: "granted" });
    postApi.mockResolvedValue(guangzhouAnswer);
    const cityBefore = appState.currentCityId;
    expect(await updateCurrentLocation()).toBe(true);
    expect(postApi).toHaveBeenCalledWith("app/v1/common/location", {
      lat: 23.13,
      lng: 113.26,
      paltform: "app",
      remark: "",
    });
    expect([appState.currentLatitude, appState.currentLongitude, appState.currentLocationText]).toEqual([
      23.129,
      113.264,
      "广东省广州市越秀区府前路1号",
    ]);
    // The answer names Guangzhou, yet only position and text move; choosing a city is left to
    // other code. The empty text read from the store shows that no latitude was written.
    expect(appState.currentCityId).toBe(cityBefore);
    expect(appStorage.readString(storageKeys.currentLatitude)).toBe("");
  });

  it("a location without lat sets the latitude to 0; one without an address clears the text", async () => {
    fakeLayer({ location: "granted" });
    // The copy keeps the shared answer whole for the cases after this one.
    const answer = structuredClone(guangzhouAnswer);
    answer.data.result.ad_info.location = { lng: 113.2 } as never;
    delete (answer.data.result as { address?: string }).address;
    postApi.mockResolvedValue(answer);
    expect(await updateCurrentLocation()).toBe(true);
    expect([appState.currentLatitude, appState.currentLongitude, appState.currentLocationText]).toEqual([
      0,
      113.2,
      "",
    ]);
  });

  // The last column tells whether the service was asked. A missing permission or fix stops before
  // the request; the other cases fail on the answer, and even a thrown read error or a rejected
  // request ends as false.
  it.each([
    ["no permission", { location: "denied" }, {}, guangzhouAnswer, false],
    ["no fix", { location: "granted" }, { code: "12" }, guangzhouAnswer, false],
    ["a refusal", { location: "granted" }, {}, { ...guangzhouAnswer, code: 500 }, true],
    ["no msg", { location: "granted" }, {}, { code: 200, data: guangzhouAnswer.data }, true],
    [
      "no location",
      { location: "granted" },
      {},
      { code: 200, msg: "", data: { result: { address: "x" } } },
      true,
    ],
    ["a text code", { location: "granted" }, {}, { ...guangzhouAnswer, code: "200" }, true],
    ["a failed request", { location: "granted" }, {}, new Error("offline"), true],
  ] as const)("%s answers false and changes nothing", async (_, status, coordinate, answer, requested) => {
    fakeLayer(status, coordinate);
    if (answer instanceof Error) postApi.mockRejectedValue(answer);
    else postApi.mockResolvedValue(answer);
    expect(await updateCurrentLocation()).toBe(false);
    expect(postApi.mock.calls.length > 0).toBe(requested);
    // Still the values set in beforeEach, so a failed refresh has not overwritten the position
    // with zeros or a partial answer.
    expect([appState.currentLatitude, appState.currentLocationText]).toEqual([defaultLatitude, ""]);
  });
});

describe("cityFromGeocode", () => {
  const at = (city: string | undefined, city_code: string, nation_code = "156"): GeocodeAddress => ({
    ad_info: {
      city,
      city_code,
      nation_code,
      district: "",
      name: "",
      nation: "",
      phone_area_code: "",
      province: "",
    },
  });

  // "156440104" loses its nation code "156" and becomes 440104; the first four digits give city
  // 440100, the first two province 440000. "156110105" gives the key 1101, which the municipality
  // table maps to 110000. Beijing's own code has the key 1100, which is not in the table, but
  // padding it with "00" gives 110000 as well. With an empty nation code nothing is cut off, and
  // nine digits fail the six-digit check.
  it.each([
    ["a Beijing district", at("北京市", "156110105"), { name: "北京市", cityId: 110000, provinceId: 110000 }],
    [
      "Beijing's own code",
      at("北京市", "110000", ""),
      { name: "北京市", cityId: 110000, provinceId: 110000 },
    ],
    [
      "Shanghai's own code",
      at("上海市", "156310000"),
      { name: "上海市", cityId: 310000, provinceId: 310000 },
    ],
    [
      "a Chongqing district",
      at("重庆市", "156500103"),
      { name: "重庆市", cityId: 500000, provinceId: 500000 },
    ],
    ["a Tianjin district", at("天津市", "156120101"), { name: "天津市", cityId: 120000, provinceId: 120000 }],
    [
      "a Guangzhou district",
      at("广州市", "156440104"),
      { name: "广州市", cityId: 440100, provinceId: 440000 },
    ],
    ["an empty city", at("", "156440104"), undefined],
    ["no city", at(undefined, "156440104"), undefined],
    ["the nation code left on", at("广州市", "156440104", ""), undefined],
    ["a code that is not a number", at("广州市", "15644A104"), undefined],
    ["a short code", at("广州市", "15644010"), undefined],
    ["no area info", {}, undefined],
  ])("%s", (_, address, city) => {
    expect(cityFromGeocode(address)).toEqual(city);
  });
});

// A value of the wrong type makes the whole answer unreadable, at whatever depth it sits. Absent
// keys are treated differently, as the next test shows.
describe("geocodeResponseFromJson", () => {
  it.each([
    ["a text msg", { code: 200, msg: 1 }],
    ["a text status", { code: 200, msg: "", data: { status: "0" } }],
    ["a text latitude", { code: 200, msg: "", data: { result: { ad_info: { location: { lat: "1" } } } } }],
    ["a list as data", { code: 200, msg: "", data: [] }],
  ])("%s is unreadable", (_, answer) => {
    expect(() => geocodeResponseFromJson(answer)).toThrow();
  });

  // A null city reads like a missing one. City, address and location stay undefined so that
  // callers can tell they are absent, while the other texts become "" and the status 0.
  it("gives the defaults for absent and null keys", () => {
    expect(
      geocodeResponseFromJson({ code: 200, msg: "", data: { result: { ad_info: { city: null } } } }),
    ).toEqual({
      code: 200,
      msg: "",
      data: {
        message: "",
        request_id: "",
        status: 0,
        result: {
          address: undefined,
          ad_info: {
            city: undefined,
            city_code: "",
            district: "",
            name: "",
            nation: "",
            nation_code: "",
            phone_area_code: "",
            province: "",
            location: undefined,
          },
        },
      },
    });
  });
});
