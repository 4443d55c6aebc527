import { navigator } from "../../core/nav/navigator";
import { coordinateSuccessCode } from "../../core/platform/geolocation";
import { appState } from "../../core/store/appState";
import { appStorage, readPrivacyAccepted, storageKeys } from "../../core/store/appStorage";
import type { HomeController } from "../home/HomeController";
import { applyCity, hasStoredCity, storeCurrentPosition, takeCity } from "./cityChoice";
import {
  cityFromGeocode,
  deviceCoordinate,
  fetchCoordinateGeocode,
  fetchIpLocation,
  type GeocodeAddress,
  type GeocodeResponse,
  isLocationAllowed,
  type LocatedCity,
} from "./location";

/** How long the start waits for the service to place the caller. */
export const ipCityTimeLimitMs = 3000;

/** The network city the user kept their own city against, this run. */
let declinedIpCityId: number | undefined;

export function declinedIpCity(): number | undefined {
  return declinedIpCityId;
}

/** Forgets the declined city (tests). */
export function resetDeclinedIpCity(): void {
  declinedIpCityId = undefined;
}

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("time limit")), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The city the service places the caller in, within 3 s; none on a failure, a refusal or no usable area. */
async function ipLocatedCity(): Promise<LocatedCity | undefined> {
  let answer: GeocodeResponse;
  try {
    answer = await withTimeLimit(fetchIpLocation(), ipCityTimeLimitMs);
  } catch {
    return undefined;
  }
  if (answer.code !== 200 || !answer.data?.result) return undefined;
  return cityFromGeocode(answer.data.result);
}

/** Settles the home city at start once the privacy summary is accepted, and loads the home page. */
export async function initHomeCity(controller: HomeController): Promise<void> {
  if (hasStoredCity()) {
    void controller.loadHomeData();
    await offerIpCity(controller);
    return;
  }
  const changed = await adoptIpCity();
  if (controller.closed) return;
  if (changed) {
    appState.bumpCityChangeNotifier();
    controller.reloadHome();
  } else {
    void controller.loadHomeData();
  }
}

/** Without a chosen city the network city is taken over; true when it is another city than before. */
export async function adoptIpCity(): Promise<boolean> {
  if (!readPrivacyAccepted() || hasStoredCity()) return false;
  const city = await ipLocatedCity();
  // A city chosen on the city page meanwhile is the user's and stays.
  if (!city || hasStoredCity()) return false;
  const before = appState.currentCityId;
  applyCity(city);
  return city.cityId !== before;
}

/** The network city to offer against the chosen one: another city, not offered the last time. */
export async function fetchIpCitySuggestion(): Promise<LocatedCity | undefined> {
  if (!readPrivacyAccepted() || !hasStoredCity()) return undefined;
  const city = await ipLocatedCity();
  if (!city || city.cityId === appState.currentCityId) return undefined;
  let asked = "";
  try {
    asked = appStorage.readString(storageKeys.ipCityAsked);
  } catch {
    // An unreadable mark counts as none.
  }
  if (asked === String(city.cityId)) return undefined;
  void appStorage.writeString(storageKeys.ipCityAsked, String(city.cityId));
  return city;
}

export async function offerIpCity(controller: HomeController): Promise<void> {
  const city = await fetchIpCitySuggestion();
  if (!city || controller.closed) return;
  const switchTo = await showIpCityDialog(city.name);
  if (switchTo) {
    takeCity(city);
    controller.reloadHome();
  } else {
    declinedIpCityId = city.cityId;
  }
}

/** The switch dialog's code (and the kit's dialog code) loads when a prompt is first shown. */
function loadCitySwitchDialog() {
  return import("./CitySwitchDialog").then((m) => m.CitySwitchDialog);
}

export async function showIpCityDialog(cityName: string): Promise<boolean> {
  const CitySwitchDialog = await loadCitySwitchDialog();
  const answer = await navigator.showDialog<boolean>(
    (close) => (
      <CitySwitchDialog
        headline={`你当前在${cityName}`}
        cityName={cityName}
        onSwitch={() => close(true)}
        onKeep={() => close(false)}
      />
    ),
    { dismissible: false },
  );
  return answer === true;
}

/** After a start with consent, and "重新定位": offers the located city; never asks for a permission. */
export async function checkLocatedCity(controller: HomeController): Promise<void> {
  let shown = false;
  try {
    shown = appStorage.readBool(storageKeys.showLocation) === true;
  } catch {
    shown = false;
  }
  if (shown && (await isLocationAllowed())) await locateAndOfferCity(controller);
}

export async function locateAndOfferCity(controller: HomeController): Promise<void> {
  try {
    const coordinate = await deviceCoordinate();
    if (coordinate.code !== coordinateSuccessCode) return;
    const answer = await fetchCoordinateGeocode(coordinate);
    if (answer.code !== 200 || !answer.data?.result) return;
    offerLocatedCity(answer.data.result, () => void controller.loadHomeData());
  } catch {
    // Locating is a courtesy: nothing is shown when it fails.
  }
}

/** Sets the position of a located address; false when the address has none. */
function takePosition(address: GeocodeAddress): boolean {
  const location = address.ad_info?.location;
  if (!location) return false;
  appState.setPosition(location.lat, location.lng, address.address ?? "");
  return true;
}

export function offerLocatedCity(address: GeocodeAddress, afterSwitch: () => void): void {
  const city = cityFromGeocode(address);
  if (!city) return;
  const currentId = appState.currentCityId;
  if (city.cityId !== currentId && city.cityId === declinedIpCityId) {
    if (takePosition(address)) storeCurrentPosition();
    return;
  }
  if (city.cityId === currentId) {
    if (takePosition(address)) appState.setCity(currentId, city.name, city.provinceId);
    return;
  }
  void loadCitySwitchDialog().then((CitySwitchDialog) =>
    navigator.showDialog<void>(
      (close) => (
        <CitySwitchDialog
          headline={`定位显示你在${city.name}`}
          cityName={city.name}
          onSwitch={() => {
            close();
            if (!takePosition(address)) return;
            takeCity(city);
            storeCurrentPosition();
            afterSwitch();
          }}
          onKeep={() => {
            if (takePosition(address)) storeCurrentPosition();
            close();
          }}
        />
      ),
      { dismissible: false },
    ),
  );
}
