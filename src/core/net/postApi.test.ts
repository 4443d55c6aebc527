// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../store/appState";
import { signOutLocally } from "../store/session";
import { type RunningStandin, startStandin } from "../testing/standin";
import { parseApiStatus } from "./apiStatus";
import { HttpError, type HttpRequestConfig, type HttpResponse } from "./httpClient";
import { mapNetworkError, NetworkError } from "./networkError";
import { onApiError, onApiResponse, postApi, setAuthExpiredHandler } from "./postApi";

/**
 * One test service runs for all tests here; its recorded requests and faults are cleared before
 * each test.
 */
let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// The login and the app state are shared by the whole module, so they are put back before each
// test. Otherwise a token or device field from one test would show up in the next one's request.
beforeEach(() => {
  standin.state.reset();
  signOutLocally();
  appState.update({
    deviceIdentityReady: false,
    deviceInfo: undefined,
    androidId: undefined,
    deviceOaid: undefined,
  });
});

/**
 * The newest request the service recorded; read it only after the call has been awaited.
 */
const lastRequest = () => standin.state.requests.at(-1)!;

describe("postApi", () => {
  it("adds the common fields after the caller's own, replacing the caller's copies", async () => {
    appState.setCity(310000, "上海市", 310000);
    const body = { facultyId: 3, token: "mine", city: "somewhere" };
    const answer = await postApi("/app/v1/common/hotCity", body);
    expect(answer).toMatchObject({ code: 200 });
    const sent = lastRequest().body as Record<string, unknown>;
    // Keys keep their insertion order. `token` and `city` are overwritten where the caller put
    // them, and the fields the caller did not have follow after.
    expect(Object.keys(sent)).toEqual([
      "facultyId",
      "token",
      "city",
      "platform",
      "loc",
      "appName",
      "channel",
      "cityId",
      "provinceId",
      "longitude",
      "latitude",
    ]);
    // The caller's "mine" is gone: signed out, the token goes out as an empty text.
    expect(sent).toMatchObject({
      token: "",
      city: "上海市",
      cityId: 310000,
      platform: "android",
      channel: "HUAWEI",
    });
    // The common fields are written into the caller's own object, so a body that is kept or reused
    // contains them afterwards.
    expect(body).toHaveProperty("appName", "Wendaro");
  });

  // HTTP header names ignore letter case, so a copy written as `TOKEN` or `AUTHORIZATION` has to
  // give way just like a lowercase one.
  it.each([
    [{ token: "left over", AUTHORIZATION: "Basic x", Ext: "caller's" }],
    [{ TOKEN: "left over", authorization: "Bearer mine" }],
  ])(
    "replaces the caller's copies of the wrapper's headers in any letter case while signed out: %j",
    async (headers) => {
      await postApi("app/v1/common/baseInfo", undefined, { headers });
      const sent = lastRequest().headers;
      // While signed out the header is left out altogether, unlike the body field, which is sent
      // empty.
      expect(sent.token).toBeUndefined();
      expect(sent.authorization).toBe("Bearer null");
      expect(sent.ext).not.toBe("caller's");
      // The recorded `ext` is what the service read from the header, so it shows that the
      // wrapper's value arrived and not the caller's.
      expect(lastRequest().ext).toBe("WDR1");
    },
  );

  it("sends Bearer null and no token header while signed out, and a fresh ext each time", async () => {
    await postApi("app/v1/common/baseInfo");
    await postApi("app/v1/common/baseInfo", undefined, { headers: { ext: "caller's" } });
    const [first, second] = standin.state.requests;
    expect(first!.headers.authorization).toBe("Bearer null");
    expect(first!.headers.token).toBeUndefined();
    // Compares the whole body, so an additional field, such as a device field sent too early,
    // fails the test as well.
    expect(first!.body).toEqual({
      platform: "android",
      token: "",
      loc: appState.currentLocationText,
      appName: "Wendaro",
      channel: "HUAWEI",
      city: appState.currentCityName,
      cityId: appState.currentCityId,
      provinceId: appState.currentProvinceId,
      longitude: appState.currentLongitude,
      latitude: appState.currentLatitude,
    });
    expect(first!.ext).toBe("WDR1");
    expect(second!.ext).toBe("WDR1");
    // Both headers read as the same `WDR1`, yet their raw texts differ, so a header value is not
    // reused between requests.
    expect(first!.headers.ext).not.toBe(second!.headers.ext);
  });

  it("adds the device fields only once the device identity is known, with oaid unknown when absent", async () => {
    await postApi("app/v1/common/baseInfo");
    // `deviceIdentityReady` is still false from the reset, which keeps the device fields out.
    expect(lastRequest().body).not.toHaveProperty("deviceInfo");
    appState.update({
      deviceIdentityReady: true,
      deviceInfo: { brand: "HUAWEI", model: "NOH-AN00", device: "HWNOH", release: "12", baseOS: undefined },
      androidId: "a1b2",
      packageInfo: { appName: "Wendaro", version: "1.2.0" },
    });
    await postApi("app/v1/common/baseInfo");
    // `deviceInfo` joins the Android id, model, device and release with spaces, and the brand goes
    // into `deviceVendor`. The reset left `deviceOaid` undefined, hence "unknown".
    expect(lastRequest().body).toMatchObject({
      deviceInfo: "a1b2 NOH-AN00 HWNOH 12",
      deviceVendor: "HUAWEI",
      appVersion: "1.2.0",
      androidId: "a1b2",
      oaid: "unknown",
    });
  });

  it("sends the token when signed in and rejects with the client's own error on failure", async () => {
    const token = await standin.signIn();
    standin.state.faults.set("app/v1/common/baseInfo", { kind: "http500" });
    // The `catch` turns the rejection into a value. Had the call succeeded, `failure` would be the
    // answer and the class check would fail.
    const failure = await postApi("app/v1/common/baseInfo").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(mapNetworkError(failure)).toEqual(new NetworkError(500, "服务器内部错误"));
    // The same token travels twice, as a Bearer value and in its own header.
    expect(lastRequest().headers.authorization).toBe(`Bearer ${token}`);
    expect(lastRequest().headers.token).toBe(token);
  });
});

describe("expired login", () => {
  const handler = vi.fn();
  // Registered once for this group; only the recorded calls are cleared between its tests.
  beforeAll(() => setAuthExpiredHandler(handler));
  beforeEach(() => handler.mockClear());

  // Builds just the parts these checks need: the body's code and the headers the request went out
  // with, whose token tells which login the answer belongs to.
  function answer(code: unknown, sentToken?: string): HttpResponse {
    const headers = sentToken === undefined ? {} : { token: sentToken };
    return {
      data: { code, msg: "" },
      config: { headers } as unknown as HttpRequestConfig,
    } as HttpResponse;
  }

  // The code counts as a number or as exactly the text "100003"; the leading space in " 100003"
  // already makes it a different answer. `100003.0` is the same number as `100003` in JavaScript.
  it.each([
    [100003, true],
    [100003.0, true],
    ["100003", true],
    [" 100003", false],
    [200, false],
  ])("an answer with code %j for the current token signs out: %j", async (code, expired) => {
    const token = await standin.signIn();
    onApiResponse(answer(code, token));
    expect(handler).toHaveBeenCalledTimes(expired ? 1 : 0);
  });

  // An answer can arrive after the user has signed in again. Its request carried the older token,
  // so it must not end the new login, whether it comes as a code in the body or as a 401.
  it("leaves a newer login alone when an answer to an older token says it expired", async () => {
    await standin.signIn("13800138001");
    onApiResponse(answer(100003, "older-token"));
    const stale401 = new HttpError("401", HttpError.ERR_BAD_REQUEST, {
      headers: { token: "older-token" },
    } as unknown as HttpRequestConfig);
    stale401.response = { status: 401, statusText: "", data: {}, headers: {}, config: stale401.config! };
    // The very same error object has to come back as a rejection, so the caller still learns of
    // the failure.
    await expect(onApiError(stale401)).rejects.toBe(stale401);
    expect(handler).not.toHaveBeenCalled();
  });

  it("opens the login on a 401 for the current token; signed out, a 401 is a plain failure", async () => {
    const token = await standin.signIn();
    standin.state.faults.set("app/v1/common/baseInfo", { kind: "http401" });
    await expect(postApi("app/v1/common/baseInfo")).rejects.toBeInstanceOf(HttpError);
    expect(lastRequest().headers.token).toBe(token);
    expect(handler).toHaveBeenCalledTimes(1);
    // The mocked handler does not end the login itself, so the test signs out here before asking
    // again.
    signOutLocally();
    const failure = await postApi("app/v1/common/baseInfo").catch((e: unknown) => e);
    expect(mapNetworkError(failure).code).toBe(401);
    // Still one call, the one from the signed-in request: the second 401 added none.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // If the caller's `Token` were kept, the expiry check would see "forged" instead of the current
  // token and the handler would not run.
  it("finds the current token behind a caller's header of another letter case", async () => {
    const token = await standin.signIn();
    standin.state.faults.set("app/v1/common/baseInfo", { kind: "code100003" });
    await postApi("app/v1/common/baseInfo", undefined, { headers: { Token: "forged", Trace: "t1" } });
    expect(lastRequest().headers.token).toBe(token);
    // Headers the wrapper does not set itself still go through; Node gives incoming header names
    // in lowercase.
    expect(lastRequest().headers.trace).toBe("t1");
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("network errors and plain results", () => {
  // The error code stays the same for every status, so the rows that use this helper depend on the
  // status and its text alone.
  function badResponse(status: number, statusText = ""): HttpError {
    const error = new HttpError("bad", HttpError.ERR_BAD_RESPONSE);
    error.response = { status, statusText, data: {}, headers: {}, config: {} as HttpRequestConfig };
    return error;
  }

  // 404 has a message in the table, 418 falls back to its status text, and 504 has neither and
  // stays empty. An error without a response gives -1, and a plain `Error` keeps its own message
  // unless that is empty.
  it.each([
    [badResponse(404), 404, "无法连接服务器"],
    [badResponse(418, "I'm a teapot"), 418, "I'm a teapot"],
    [badResponse(504), 504, ""],
    [new HttpError("timeout", HttpError.ECONNABORTED), -1, "连接超时"],
    [new HttpError("canceled", HttpError.ERR_CANCELED), -1, "请求取消"],
    [new HttpError("down", HttpError.ERR_NETWORK), -1, "网络连接失败"],
    [new HttpError("bad", HttpError.ERR_BAD_RESPONSE), -1, ""],
    [new Error(""), -1, "未知错误"],
    [new Error("certificate"), -1, "certificate"],
  ])("maps %s to %j %j", (error, code, message) => {
    expect(mapNetworkError(error)).toEqual(new NetworkError(code, message));
  });

  // An empty message leaves out the code too, so -1 does not appear in the text.
  it("writes a network error as text", () => {
    expect(String(new NetworkError(-1, ""))).toBe("Exception");
    expect(String(new NetworkError(500, "服务器内部错误"))).toBe("Exception: code 500, 服务器内部错误");
  });

  it("reads a plain result only with an integer code and a text msg", () => {
    expect(parseApiStatus({ code: 200, msg: "ok" })).toEqual({ code: 200, msg: "ok" });
    expect(() => parseApiStatus({ code: 200 })).toThrow();
    // The text "200" is refused, as this reader does not convert types.
    expect(() => parseApiStatus({ code: "200", msg: "ok" })).toThrow();
  });
});
