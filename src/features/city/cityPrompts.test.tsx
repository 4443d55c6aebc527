/*
 * Drives the network-city and located-city prompts with a mocked postApi and navigator, and checks
 * what reaches the app state, the storage, the notifier and the home controller. A test that
 * answers a dialog first queues it with dialogOnScreen, then starts the prompt and clicks a
 * button. State kept between calls, such as the declined city, is reset before each test, so the
 * order of steps matters only within a test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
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
import {
  adoptIpCity,
  fetchIpCitySuggestion,
  initHomeCity,
  ipCityTimeLimitMs,
  offerIpCity,
  offerLocatedCity,
  resetDeclinedIpCity,
} from "./cityPrompts";
import type { GeocodeAddress } from "./location";

/**
 * vi.mock is moved above the imports, so its factory can only use variables made by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));
type Render = (close: (result?: unknown) => void) => ReactNode;
const dialogs = vi.hoisted(() => ({ showDialog: vi.fn(), closeDialog: vi.fn() }));
vi.mock("../../core/nav/navigator", () => ({ navigator: dialogs }));

/**
 * areaCode may be a district's: the tests expect 310104 to lead to city 310000 and 440104 to city
 * 440100. Without a location argument the answer carries no coordinates.
 */
const place = (city: string, areaCode: string, location?: { lat: number; lng: number }): GeocodeAddress => ({
  address: `${city}某路1号`,
  ad_info: {
    city,
    city_code: `156${areaCode}`,
    nation_code: "156",
    district: "",
    name: "",
    nation: "",
    phone_area_code: "",
    province: "",
    location,
  },
});
const answerFor = (address: GeocodeAddress) => ({ code: 200, msg: "", data: { result: address } });
const shanghai = place("上海市", "310104", { lat: 31.19, lng: 121.44 });
const guangzhou = place("广州市", "440104", { lat: 23.13, lng: 113.26 });

/**
 * Holds just three members, and the cast hides the rest from the type checker. Prompt code that
 * starts using another member of the controller would find it undefined here.
 */
function fakeHome(): HomeController {
  return {
    closed: false,
    loadHomeData: vi.fn(async () => {}),
    reloadHome: vi.fn(),
  } as unknown as HomeController;
}

/** Shows the next dialog on the screen and answers it as the buttons close it. */
function dialogOnScreen() {
  // The placeholder is replaced as soon as showDialog runs, because a Promise executor runs
  // synchronously. The implementation is queued for one call, so each expected dialog needs its
  // own dialogOnScreen().
  let answer: (value: unknown) => void = () => {};
  dialogs.showDialog.mockImplementationOnce((renderDialog: Render) => {
    const shown = new Promise((resolve) => (answer = resolve));
    const view = render(
      renderDialog((result) => {
        // Unmounting first takes the dialog off the screen before the code waiting for the answer
        // continues, so later queries cannot find the old buttons.
        view.unmount();
        answer(result);
      }),
    );
    return shown;
  });
}

beforeEach(async () => {
  postApi.mockReset();
  dialogs.showDialog.mockReset();
  // The declined city outlives a single prompt, so without this reset a refusal in one test could
  // suppress a dialog in the next.
  resetDeclinedIpCity();
  await initAppStorage(memoryBackend());
  // Consent is on by default here, because adoptIpCity sends no request without it.
  void appStorage.writeBool(storageKeys.showPrivacy, true);
  // Sets the city in memory only. The new storage holds no city id, so tests begin without a
  // stored city unless they write one.
  appState.setCity(110000, "北京市", 110000);
  appState.setPosition(defaultLatitude, defaultLongitude, "");
});

describe("adoptIpCity and initHomeCity", () => {
  it("without a stored city takes the network city: another city bumps the notifier and reloads", async () => {
    postApi.mockResolvedValue(answerFor(shanghai));
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    const home = fakeHome();
    await initHomeCity(home);
    stop();
    expect([appState.currentCityId, appStorage.readString(storageKeys.currentCityId)]).toEqual([
      310000,
      "310000",
    ]);
    // A changed city means one notifier bump and one reloadHome; the next test expects
    // loadHomeData instead when the city stays the same.
    expect([heard.mock.calls.length, vi.mocked(home.reloadHome).mock.calls.length]).toEqual([1, 1]);
    expect(postApi.mock.calls[0]?.[1]).toEqual({ paltform: "app", remark: "" });
  });

  it("placed in the current city: stored, no notifier, loadHomeData", async () => {
    postApi.mockResolvedValue(answerFor(place("北京市", "110105")));
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    const home = fakeHome();
    await initHomeCity(home);
    stop();
    // The id is stored even though the city did not change, so from then on it reads as a chosen
    // city.
    expect(appStorage.readString(storageKeys.currentCityId)).toBe("110000");
    expect([heard.mock.calls.length, vi.mocked(home.loadHomeData).mock.calls.length]).toEqual([0, 1]);
  });

  it("gives up after 3 s, and keeps a city chosen while it waited", async () => {
    vi.useFakeTimers();
    try {
      // This request never settles, so only the time limit can end the wait. The fake timers have
      // to be installed before adoptIpCity starts its timer.
      postApi.mockReturnValue(new Promise(() => {}));
      const waiting = adoptIpCity();
      await vi.advanceTimersByTimeAsync(ipCityTimeLimitMs);
      expect(await waiting).toBe(false);
      expect(appState.currentCityId).toBe(110000);

      let answer!: (value: unknown) => void;
      postApi.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const late = adoptIpCity();
      // Simulates a choice made while the request is pending. Only the storage is written, so a
      // current city still at 110000 shows that the late Shanghai answer was dropped.
      void appStorage.writeString(storageKeys.currentCityId, "440100");
      answer(answerFor(shanghai));
      expect(await late).toBe(false);
      expect(appState.currentCityId).toBe(110000);
    } finally {
      // Later tests wait with findBy queries, which need real timers, so the clock is restored
      // even if an expectation fails.
      vi.useRealTimers();
    }
  });

  it("before consent asks nothing", async () => {
    void appStorage.writeBool(storageKeys.showPrivacy, false);
    expect(await adoptIpCity()).toBe(false);
    expect(postApi).not.toHaveBeenCalled();
  });
});

describe("the network-city prompt", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which replaces the storage; these tests need a stored city
    // that matches the current one.
    void appStorage.writeString(storageKeys.currentCityId, "110000");
  });

  it("offers another city once, remembering it before the dialog; the current city is never offered", async () => {
    postApi.mockResolvedValue(answerFor(shanghai));
    expect((await fetchIpCitySuggestion())?.cityId).toBe(310000);
    expect(appStorage.readString(storageKeys.ipCityAsked)).toBe("310000");
    // The answer is still Shanghai, but its id was remembered by the first call, so it is not
    // offered again.
    expect(await fetchIpCitySuggestion()).toBeUndefined();
    postApi.mockResolvedValue(answerFor(place("北京市", "110105")));
    expect(await fetchIpCitySuggestion()).toBeUndefined();
  });

  it("switch changes only the city and reloads; the position stays", async () => {
    postApi.mockResolvedValue(answerFor(shanghai));
    appState.setPosition(39.1, 116.1, "原来的位置");
    dialogOnScreen();
    const home = fakeHome();
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it before
    // the click would hang.
    const offering = offerIpCity(home);
    fireEvent.click(await screen.findByRole("button", { name: "切换到上海市" }));
    await offering;
    // The network answer carries latitude 31.19, yet 39.1 must remain: this prompt takes the city
    // and ignores the coordinates.
    expect([appState.currentCityName, appState.currentLatitude, appState.currentLocationText]).toEqual([
      "上海市",
      39.1,
      "原来的位置",
    ]);
    expect(home.reloadHome).toHaveBeenCalledTimes(1);
  });

  it("keep remembers the declined city: later located there, only the position is taken and stored", async () => {
    postApi.mockResolvedValue(answerFor(shanghai));
    dialogOnScreen();
    const offering = offerIpCity(fakeHome());
    expect(await screen.findByText("你当前在上海市")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "继续浏览北京市" }));
    await offering;
    expect(appState.currentCityId).toBe(110000);

    offerLocatedCity(shanghai, vi.fn());
    // The single call is the earlier network prompt; the located answer for the declined city
    // opens no second dialog. Its latitude 31.19 is still taken and stored, while the city stays
    // 110000.
    expect(dialogs.showDialog).toHaveBeenCalledTimes(1);
    expect([appState.currentCityId, appState.currentLatitude]).toEqual([110000, 31.19]);
    expect(appStorage.readString(storageKeys.currentLatitude)).toBe("31.19");
  });
});

describe("offerLocatedCity", () => {
  it("in the current city refreshes the position and the name in memory only", () => {
    offerLocatedCity(place("北京市", "110105", { lat: 39.92, lng: 116.44 }), vi.fn());
    expect(dialogs.showDialog).not.toHaveBeenCalled();
    expect([appState.currentLatitude, appState.currentLocationText]).toEqual([39.92, "北京市某路1号"]);
    // Being located in the current city writes no coordinates to storage, unlike the declined case
    // above.
    expect(appStorage.readString(storageKeys.currentLatitude)).toBe("");
  });

  it("in another city: switching writes the five keys, bumps the notifier and reloads", async () => {
    dialogOnScreen();
    const afterSwitch = vi.fn();
    const heard = vi.fn();
    const stop = listenCityChangeNotifier(heard);
    offerLocatedCity(guangzhou, afterSwitch);
    expect(await screen.findByText("定位显示你在广州市")).toBeInTheDocument();
    expect(screen.getByText("切换后为你推荐广州市的医院和医生")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "切换到广州市" }));
    // Nothing is awaited between the click and the checks, so the switch has to do its work inside
    // the click handler. Moving it behind the dialog's promise would make the expectations below
    // run too early.
    stop();
    const keys = [
      storageKeys.currentCityId,
      storageKeys.currentProvinceId,
      storageKeys.currentCity,
      storageKeys.currentLatitude,
      storageKeys.currentLongitude,
    ];
    expect(keys.map((k) => appStorage.readString(k))).toEqual([
      "440100",
      "440000",
      "广州市",
      "23.13",
      "113.26",
    ]);
    expect([heard.mock.calls.length, afterSwitch.mock.calls.length]).toEqual([1, 1]);
  });

  it("in another city: keeping writes only the position's two keys", async () => {
    dialogOnScreen();
    offerLocatedCity(guangzhou, vi.fn());
    fireEvent.click(await screen.findByRole("button", { name: "继续浏览北京市" }));
    expect(appState.currentCityId).toBe(110000);
    // Keeping the current city must not store it as a choice; only the coordinates are written.
    expect(appStorage.readString(storageKeys.currentCityId)).toBe("");
    expect(
      [storageKeys.currentLatitude, storageKeys.currentLongitude].map((k) => appStorage.readString(k)),
    ).toEqual(["23.13", "113.26"]);
  });

  it("an answer without a location: the switch closes the dialog and changes nothing", async () => {
    dialogOnScreen();
    const afterSwitch = vi.fn();
    // No coordinates are given, so even a click on the switch button must leave the city as it was
    // and not call afterSwitch.
    offerLocatedCity(place("广州市", "440104"), afterSwitch);
    fireEvent.click(await screen.findByRole("button", { name: "切换到广州市" }));
    expect([appState.currentCityId, afterSwitch.mock.calls.length]).toEqual([110000, 0]);
    expect(screen.queryByText("定位显示你在广州市")).not.toBeInTheDocument();
  });
});

describe("checkLocatedCity", () => {
  it("never asks: without the consent shown or the permission nothing is located", async () => {
    const { checkLocatedCity } = await import("./cityPrompts");
    // Permission is already granted, so in the first call only the unset showLocation flag can
    // hold back the locating. requestPermission is there to prove that it is not called.
    const layer = {
      checkPermission: vi.fn(async () => ({
        location: "granted" as const,
        coarseLocation: "granted" as const,
      })),
      requestPermission: vi.fn(),
      currentCoordinate: vi.fn(async () => ({
        code: "00000",
        message: "",
        latitude: 23.1,
        longitude: 113.3,
      })),
    } satisfies GeolocationLayer;
    setGeolocationLayer(layer);
    await checkLocatedCity(fakeHome());
    expect(layer.currentCoordinate).not.toHaveBeenCalled();
    void appStorage.writeBool(storageKeys.showLocation, true);
    postApi.mockResolvedValue(answerFor(guangzhou));
    dialogOnScreen();
    // The dialog is left unanswered, yet this await returns, so checkLocatedCity must not wait for
    // the user's choice.
    await checkLocatedCity(fakeHome());
    expect(layer.requestPermission).not.toHaveBeenCalled();
    expect(await screen.findByText("定位显示你在广州市")).toBeInTheDocument();
  });
});
