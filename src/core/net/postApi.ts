import { appConfig, appName, distributionChannel } from "../config/appConfig";
import { appState } from "../store/appState";
import { isSignedIn } from "../store/session";
import { encryptForServer } from "./encryption";
import { HttpClient, type HttpRequestConfig, type HttpResponse, isHttpError } from "./httpClient";
import { mapNetworkError } from "./networkError";
import { isJsonMap, type JsonMap } from "./strictJson";

export interface RequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds; the client's own limit when not given. */
  timeout?: number;
  signal?: AbortSignal;
}

export const connectTimeoutMs = 10_000;
export const authExpiredCode = 100003;

/** What the app does when the service says the login expired (wired at start-up). */
let authExpiredHandler: () => void = () => {};

export function setAuthExpiredHandler(handler: () => void): void {
  authExpiredHandler = handler;
}

// Passed with every request; the app never triggers it.
const sharedCancellation = new AbortController();

let client: HttpClient | undefined;

export function createApiClient(baseURL: string = appConfig.apiBase): HttpClient {
  // Every path goes under the service's root, even one that looks like a whole address: the login's
  // headers never leave the service.
  const instance = new HttpClient({
    baseURL,
    headers: {
      Accept: "application/json, text/plain, */*",
      "Content-Type": "application/json; charset=utf-8",
    },
    timeout: connectTimeoutMs,
    // Cookies of the service's answers go back with later requests; the browser keeps them.
    withCredentials: true,
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  instance.interceptors.request.use((config) => config);
  instance.interceptors.response.use(onApiResponse, onApiError);
  return instance;
}

export function initApiClient(instance: HttpClient = createApiClient()): HttpClient {
  client = instance;
  return instance;
}

export function apiClient(): HttpClient {
  client ??= createApiClient();
  return client;
}

function sentToken(config: HttpRequestConfig | undefined): string | undefined {
  const value = config?.headers?.token;
  return typeof value === "string" ? value : undefined;
}

/** True when the request went out with the login that is current now (a newer login is never undone). */
function sentWithCurrentLogin(config: HttpRequestConfig | undefined): boolean {
  return isSignedIn() && sentToken(config) === appState.currentProfile.token;
}

export function onApiResponse(response: HttpResponse): HttpResponse {
  const body: unknown = response.data;
  const code = isJsonMap(body) ? body.code : undefined;
  if (
    (code === authExpiredCode || code === String(authExpiredCode)) &&
    sentWithCurrentLogin(response.config)
  ) {
    authExpiredHandler();
  }
  return response;
}

export function onApiError(error: unknown): Promise<never> {
  if (mapNetworkError(error).code === 401) {
    const config = isHttpError(error) ? error.config : undefined;
    // A 401 to a request sent with an older token says nothing about the login made since, and one to
    // a request sent signed out is a plain failure: there was no login to expire.
    if (sentWithCurrentLogin(config)) authExpiredHandler();
  }
  return Promise.reject(error);
}

export function buildAuthHeaders(): Record<string, string> {
  const token = appState.currentProfile.token;
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token ?? "null"}`,
    ext: encryptForServer(appConfig.originText),
  };
  if (token !== undefined) headers.token = token;
  return headers;
}

export function addDeviceFields(body: JsonMap): void {
  if (appState.deviceIdentityReady) {
    const info = appState.deviceInfo ?? {};
    body.deviceInfo = [info.baseOS, appState.androidId, info.model, info.device, info.release]
      .filter((part): part is string => part !== undefined && part !== null)
      .join(" ");
    body.deviceVendor = info.brand;
    body.appVersion = appState.packageInfo.version;
    body.androidId = appState.androidId;
    body.oaid = appState.deviceOaid ?? "unknown";
  }
  body.platform = "android";
}

function addCommonFields(body: JsonMap): void {
  addDeviceFields(body);
  body.token = appState.currentProfile.token ?? "";
  body.loc = appState.currentLocationText;
  body.appName = appName;
  body.channel = distributionChannel;
  body.city = appState.currentCityName;
  body.cityId = appState.currentCityId;
  body.provinceId = appState.currentProvinceId;
  body.longitude = appState.currentLongitude;
  body.latitude = appState.currentLatitude;
}

/**
 * The one request wrapper: POSTs the body with the common fields and headers and answers the decoded
 * answer (normally the envelope {code, msg, data}). A failure rejects with the HTTP client's own error,
 * after an expired login has been handled.
 */
/** Headers the wrapper owns: a caller's copy goes, whatever its letter case, and so while signed out. */
const wrapperHeaders = new Set(["authorization", "ext", "token"]);

export function mergeHeaders(callers: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(callers ?? {})) {
    if (!wrapperHeaders.has(name.toLowerCase())) headers[name] = value;
  }
  return { ...headers, ...buildAuthHeaders() };
}

export async function postApi(path: string, data?: JsonMap, options: RequestOptions = {}): Promise<unknown> {
  const headers = mergeHeaders(options.headers);
  const body = data ?? {};
  addCommonFields(body);
  const response = await apiClient().request({
    method: "POST",
    url: path.replace(/^\/+/, ""),
    data: body,
    headers,
    timeout: options.timeout ?? connectTimeoutMs,
    signal: options.signal ?? sharedCancellation.signal,
  });
  return response.data as unknown;
}
