import { makeAutoObservable, reaction } from "mobx";
import { emptyProfile, type UserProfile } from "./userProfile";

export const defaultLatitude = 39.932905;
export const defaultLongitude = 116.541433;
export const defaultCityId = 110000;
export const defaultCityName = "北京市";
export const defaultProvinceId = 110000;

export interface DeviceInfo {
  brand?: string;
  model?: string;
  device?: string;
  release?: string;
  baseOS?: string;
}

export interface PendingRoute {
  name: string;
  args?: unknown;
}

/** The process-wide values of the run. Read them at the moment of use; never keep a copy. */
class AppState {
  currentProfile: UserProfile = emptyProfile;
  /** +1 on every login and sign-out; listeners only care that it changed. */
  loginNotifier = 0;
  /** +1 whenever the current city id changes. */
  cityChangeNotifier = 0;
  currentCityId = defaultCityId;
  currentCityName = defaultCityName;
  currentProvinceId = defaultProvinceId;
  currentLatitude = defaultLatitude;
  currentLongitude = defaultLongitude;
  currentLocationText = "";
  deviceIdentityReady = false;
  deviceInfo: DeviceInfo | undefined = undefined;
  androidId: string | undefined = undefined;
  deviceOaid: string | undefined = undefined;
  packageInfo = { appName: "Wendaro", version: "" };
  pendingLoginRoute: PendingRoute | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setProfile(profile: UserProfile): void {
    this.currentProfile = profile;
  }

  bumpLoginNotifier(): void {
    this.loginNotifier += 1;
  }

  bumpCityChangeNotifier(): void {
    this.cityChangeNotifier += 1;
  }

  setCity(id: number, name: string, provinceId: number): void {
    this.currentCityId = id;
    this.currentCityName = name;
    this.currentProvinceId = provinceId;
  }

  setPosition(latitude: number, longitude: number, locationText?: string): void {
    this.currentLatitude = latitude;
    this.currentLongitude = longitude;
    if (locationText !== undefined) this.currentLocationText = locationText;
  }

  update(values: Partial<Omit<AppState, "update">>): void {
    Object.assign(this, values);
  }
}

export const appState = new AppState();

/** The default position, or one with a coordinate 0, counts as no position at all. */
export function hasRealPosition(
  latitude = appState.currentLatitude,
  longitude = appState.currentLongitude,
): boolean {
  if (latitude === 0 || longitude === 0) return false;
  return !(latitude === defaultLatitude && longitude === defaultLongitude);
}

/** Calls `listener` after every change of the login notifier; answers the remover. */
export function listenLoginNotifier(listener: () => void): () => void {
  return reaction(() => appState.loginNotifier, listener);
}

/** Calls `listener` after every change of the city-change notifier; answers the remover. */
export function listenCityChangeNotifier(listener: () => void): () => void {
  return reaction(() => appState.cityChangeNotifier, listener);
}
