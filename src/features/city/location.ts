import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  type JsonMap,
  optDouble,
  optInt,
  optMap,
  optText,
  RecordReadError,
} from "../../core/net/strictJson";
import {
  coordinateSuccessCode,
  type DeviceCoordinate,
  geolocationLayer,
  permissionGranted,
} from "../../core/platform/geolocation";
import { appState } from "../../core/store/appState";
import { appStorage, readPrivacyAccepted, storageKeys } from "../../core/store/appStorage";

export const locationPath = "app/v1/common/location";

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface GeocodeAreaInfo {
  city?: string;
  city_code: string;
  district: string;
  name: string;
  nation: string;
  nation_code: string;
  phone_area_code: string;
  province: string;
  location?: GeoPoint;
}

export interface GeocodeAddress {
  address?: string;
  ad_info?: GeocodeAreaInfo;
}

export interface GeocodeResult {
  message: string;
  request_id: string;
  result?: GeocodeAddress;
  status: number;
}

export interface GeocodeResponse {
  code: number;
  msg: string;
  data?: GeocodeResult;
}

/** The city the app uses for a place: its name, city id and province id. */
export interface LocatedCity {
  name: string;
  cityId: number;
  provinceId: number;
}

/** The municipalities' district codes start with these four digits; the app gives each one city id. */
export const municipalityCityIds: Readonly<Record<string, number>> = {
  "1101": 110000,
  "3101": 310000,
  "5001": 500000,
  "1201": 120000,
};

function geoPointFromJson(map: JsonMap): GeoPoint {
  return { lat: optDouble(map, "lat") ?? 0, lng: optDouble(map, "lng") ?? 0 };
}

function areaInfoFromJson(map: JsonMap): GeocodeAreaInfo {
  const location = optMap(map, "location");
  return {
    city: optText(map, "city"),
    city_code: optText(map, "city_code") ?? "",
    district: optText(map, "district") ?? "",
    name: optText(map, "name") ?? "",
    nation: optText(map, "nation") ?? "",
    nation_code: optText(map, "nation_code") ?? "",
    phone_area_code: optText(map, "phone_area_code") ?? "",
    province: optText(map, "province") ?? "",
    location: location ? geoPointFromJson(location) : undefined,
  };
}

function addressFromJson(map: JsonMap): GeocodeAddress {
  const info = optMap(map, "ad_info");
  return { address: optText(map, "address"), ad_info: info ? areaInfoFromJson(info) : undefined };
}

function resultFromJson(map: JsonMap): GeocodeResult {
  const result = optMap(map, "result");
  return {
    message: optText(map, "message") ?? "",
    request_id: optText(map, "request_id") ?? "",
    result: result ? addressFromJson(result) : undefined,
    status: optInt(map, "status") ?? 0,
  };
}

/** Reads a location answer; one without an integer `code` or a text `msg` is unreadable. */
export function geocodeResponseFromJson(value: unknown): GeocodeResponse {
  const map = asJsonMap(value);
  const code = optInt(map, "code");
  const msg = optText(map, "msg");
  if (code === undefined) throw new RecordReadError('"code" is missing');
  if (msg === undefined) throw new RecordReadError('"msg" is missing');
  const data = optMap(map, "data");
  return { code, msg, data: data ? resultFromJson(data) : undefined };
}

export async function fetchGeocode(body: JsonMap): Promise<GeocodeResponse> {
  return geocodeResponseFromJson(await postApi(locationPath, body));
}

/** Where the service places the caller by the request itself, without a coordinate. */
export function fetchIpLocation(): Promise<GeocodeResponse> {
  return fetchGeocode({ paltform: "app", remark: "" });
}

/** The address of the phone's coordinate. */
export function fetchCoordinateGeocode(coordinate: DeviceCoordinate): Promise<GeocodeResponse> {
  return fetchGeocode({ lat: coordinate.latitude, lng: coordinate.longitude, paltform: "app", remark: "" });
}

/** Whether the app may locate the phone: only after the privacy summary, and never asks by itself. */
export async function isLocationAllowed(): Promise<boolean> {
  if (!readPrivacyAccepted()) return false;
  try {
    return permissionGranted(await geolocationLayer().checkPermission());
  } catch {
    return false;
  }
}

/** The phone's coordinate, once; without the permission a code other than "00000". Never fails. */
export async function deviceCoordinate(): Promise<DeviceCoordinate> {
  try {
    return await geolocationLayer().currentCoordinate();
  } catch {
    return { code: "30", message: "定位失败", latitude: 0, longitude: 0 };
  }
}

/** The system's permission prompt, after the user agreed in `askLocationConsent`; answers whether granted. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return permissionGranted(await geolocationLayer().requestPermission());
  } catch {
    return false;
  }
}

/** The app's own question before the permission is asked; remembers that it was shown, whatever the answer. */
export async function askLocationConsent(): Promise<boolean> {
  // The dialog loads when first asked for, so that callers stay free of the screen kit.
  const { showLocationConsentDialog } = await import("./LocationConsentDialog");
  const answer = await showLocationConsentDialog();
  void appStorage.writeBool(storageKeys.showLocation, true);
  return answer === true;
}

/**
 * Refreshes the current position and location text from the phone's coordinate, as the service places
 * it. True exactly when they were replaced; never fails. The city and the store stay as they are.
 */
export async function updateCurrentLocation(): Promise<boolean> {
  try {
    if (!(await isLocationAllowed())) return false;
    const coordinate = await deviceCoordinate();
    if (coordinate.code !== coordinateSuccessCode) return false;
    const answer = await fetchCoordinateGeocode(coordinate);
    const result = answer.data?.result;
    const location = result?.ad_info?.location;
    if (answer.code !== 200 || !location) return false;
    appState.setPosition(location.lat, location.lng, result?.address ?? "");
    return true;
  } catch {
    return false;
  }
}

/** The app's city for an address: municipalities by the table, other cities by their prefecture code. */
export function cityFromGeocode(address: GeocodeAddress | undefined): LocatedCity | undefined {
  const info = address?.ad_info;
  const name = info?.city ?? "";
  const nationCode = info?.nation_code ?? "";
  let areaCode = info?.city_code ?? "";
  if (nationCode !== "" && areaCode.startsWith(nationCode)) areaCode = areaCode.slice(nationCode.length);
  if (name === "" || !/^\d{6}$/.test(areaCode)) return undefined;
  const key = areaCode.slice(0, 4);
  const cityId = municipalityCityIds[key] ?? Number.parseInt(`${key}00`, 10);
  const provinceId = Number.parseInt(`${areaCode.slice(0, 2)}0000`, 10);
  return { name, cityId, provinceId };
}
