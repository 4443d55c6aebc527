// @vitest-environment node
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HttpClient, type HttpDefaults, HttpError, isHttpError, joinUnderBase } from "./httpClient";
import { mapNetworkError, NetworkError } from "./networkError";

/** A service that answers each path its own way: JSON, text, nothing at all, or a status. */
const server = createServer((req, res) => {
  let body = "";
  req.on("data", (chunk) => {
    body += chunk;
  });
  req.on("end", () => {
    // The base in `new URL` only makes the relative request address parseable. Dropping `/svc`
    // leaves the name the routes below compare.
    const path = new URL(req.url ?? "/", "http://x").pathname.replace(/^\/svc/, "");
    // Leaves the request open without an answer, so that only the client's time-out or
    // cancellation can end it.
    if (path === "/silent") return;
    if (path === "/text") return void res.writeHead(200, { "Content-Type": "text/plain" }).end("not json");
    if (path === "/empty") return void res.writeHead(200).end();
    if (path === "/teapot") return void res.writeHead(418, "I'm a teapot").end("{}");
    if (path === "/down") return void res.writeHead(503).end("{}");
    res.writeHead(200, { "Content-Type": "application/json" }).end(
      JSON.stringify({
        url: req.url,
        path,
        method: req.method,
        headers: req.headers,
        body: JSON.parse(body || "null"),
      }),
    );
  });
});
let base = "";
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/svc/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * `extra` is spread last, so a test can replace any default, such as the time-out or the base
 * address.
 */
function client(extra: Partial<HttpDefaults> = {}): HttpClient {
  return new HttpClient({
    baseURL: base,
    headers: { "Content-Type": "application/json; charset=utf-8" },
    timeout: 2000,
    withCredentials: true,
    validateStatus: (status) => status >= 200 && status <= 299,
    ...extra,
  });
}

/**
 * Turns a rejection into a plain value and a success into `undefined`, so a request that
 * unexpectedly succeeds fails the later checks instead of slipping through.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe("HttpClient", () => {
  // The whole address is appended to the base as a path, so the request still reaches the local
  // server, which echoes what it received.
  it("posts JSON under the base, even for a path that looks like a whole address", async () => {
    const answer = await client().request({
      method: "post",
      url: "http://elsewhere.example/app/v1/x",
      data: { a: 1 },
      headers: { token: "t" },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      url: "/svc/http://elsewhere.example/app/v1/x",
      method: "POST",
      body: { a: 1 },
      headers: { token: "t", "content-type": "application/json; charset=utf-8" },
    });
    // All leading slashes of the path go, and the base's closing slash is replaced by a single
    // one.
    expect(joinUnderBase("http://h/api/", "//a/b")).toBe("http://h/api/a/b");
  });

  it.each([
    ["text", "not json"],
    ["empty", ""],
  ])("keeps a %s answer as text", async (path, data) => {
    expect((await client().request({ method: "POST", url: path })).data).toBe(data);
  });

  // Each row holds a request, the code its `HttpError` must carry and the result of
  // `mapNetworkError`. Without an answer the mapped code is -1, otherwise it is the HTTP status.
  // 418 has no message of its own and falls back to the status text, while 503 has one that
  // replaces it.
  it.each<[string, () => Promise<unknown>, string, NetworkError]>([
    [
      "an answer later than the time-out",
      () => client({ timeout: 100 }).request({ method: "POST", url: "silent" }),
      HttpError.ECONNABORTED,
      new NetworkError(-1, "连接超时"),
    ],
    [
      "a cancelled request",
      () => {
        const cancel = new AbortController();
        // 50 ms is far below the client's 2000 ms limit, so the cancellation comes first and is
        // not reported as a time-out.
        setTimeout(() => cancel.abort(), 50);
        return client().request({ method: "POST", url: "silent", signal: cancel.signal });
      },
      HttpError.ERR_CANCELED,
      new NetworkError(-1, "请求取消"),
    ],
    [
      "no service at the address",
      () => client({ baseURL: "http://127.0.0.1:9/" }).request({ method: "POST", url: "x" }),
      HttpError.ERR_NETWORK,
      new NetworkError(-1, "网络连接失败"),
    ],
    [
      "a refused status",
      () => client().request({ method: "POST", url: "teapot" }),
      HttpError.ERR_BAD_REQUEST,
      new NetworkError(418, "I'm a teapot"),
    ],
    [
      "a failure on the service's side",
      () => client().request({ method: "POST", url: "down" }),
      HttpError.ERR_BAD_RESPONSE,
      new NetworkError(503, "服务器挂了"),
    ],
  ])("fails %s with its code and message", async (_case, request, code, mapped) => {
    const error = await failure(request());
    // Any other kind of error makes the left side `false`, which never equals the expected code.
    expect(isHttpError(error) && error.code).toBe(code);
    expect(mapNetworkError(error)).toEqual(mapped);
  });

  // The `order` header and the `seen` list record the sequence independently: the header shows
  // that one interceptor's result reaches the next, the list shows which handlers ran at all.
  it("runs request interceptors last added first and response interceptors in order, failures too", async () => {
    const seen: string[] = [];
    const http = client();
    // Added first, so it runs last: it finds `order` set to "2" by the other interceptor and makes
    // it "2,1".
    http.interceptors.request.use((config) => {
      seen.push("request 1");
      return { ...config, headers: { ...config.headers, order: `${config.headers.order},1` } };
    });
    http.interceptors.request.use((config) => {
      seen.push("request 2");
      return { ...config, headers: { ...config.headers, order: "2" } };
    });
    http.interceptors.response.use(
      (response) => {
        seen.push("response 1");
        return response;
      },
      (error) => {
        // Rejecting again keeps the request failed. Returning a value here would turn the failure
        // into a success for the interceptors after it.
        seen.push(`failure 1 ${isHttpError(error) ? error.response?.status : ""}`);
        return Promise.reject(error);
      },
    );
    // Without a success handler an answer passes through unchanged, so this one leaves a trace
    // only for failures.
    http.interceptors.response.use(undefined, (error) => {
      seen.push("failure 2");
      return Promise.reject(error);
    });
    const answer = await http.request({ method: "POST", url: "ok" });
    expect((answer.data as { headers: Record<string, string> }).headers.order).toBe("2,1");
    // The 503 skips "response 1" and goes through both failure handlers in the order they were
    // added.
    await failure(http.request({ method: "POST", url: "down" }));
    expect(seen).toEqual([
      "request 2",
      "request 1",
      "response 1",
      "request 2",
      "request 1",
      "failure 1 503",
      "failure 2",
    ]);
  });
});
