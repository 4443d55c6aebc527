// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encryptForServer, parsePublicKeyPem } from "../src/core/net/encryption";
import { createStandinServer } from "./server";
import { standinOriginText, standinSettings } from "./standinSettings";

const key = parsePublicKeyPem(standinSettings.serverPublicKey);
/**
 * The tests of the first group share this server and its `state`, through which they plant faults
 * and read what the server recorded. Whatever a test leaves there is seen by the next one.
 */
const { server, state } = createStandinServer({ testMode: true, smsCode: "123456", quiet: true });
let base = "";
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` can be filled in only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A valid set of the fields sent with each call. The types count as well as the values: cityId as
 * the text "110000" is refused below.
 */
const common = {
  platform: "android",
  token: "",
  loc: "",
  appName: "Wendaro",
  channel: "HUAWEI",
  city: "北京市",
  cityId: 110000,
  provinceId: 110000,
  longitude: 116.541433,
  latitude: 39.932905,
};

/**
 * Posts with a valid encrypted `ext` header. The caller's headers are spread last, so a test can
 * replace `ext` with a bad one or add a token.
 */
async function post(path: string, body: object, headers: Record<string, string> = {}) {
  const response = await fetch(`${base}/${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ext: encryptForServer(standinOriginText, key),
      ...headers,
    },
    body: JSON.stringify(body),
  });
  return {
    status: response.status,
    body: (await response.json()) as { code: number; msg: string; data?: unknown },
  };
}

describe("the stand-in service", () => {
  it("answers a well-formed request with the envelope", async () => {
    expect(await post("app/v1/common/hotCity", common)).toMatchObject({ status: 200, body: { code: 200 } });
  });

  it("refuses a request whose ext is not the encrypted marker", async () => {
    // This text is encrypted with the right key but has the wrong content, so decrypting alone is
    // not enough to be let in.
    const forged = await post("app/v1/common/hotCity", common, { ext: encryptForServer("XXXX", key) });
    expect(forged.status).toBe(403);
    const plain = await post("app/v1/common/hotCity", common, { ext: "WDR1" });
    expect(plain.status).toBe(403);
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can come only from that
  // field.
  it.each([
    ["cityId", "110000"],
    ["latitude", "39.9"],
    ["token", null],
    ["platform", "ios"],
  ])("refuses a body whose %s is %j", async (field, value) => {
    const answer = await post("app/v1/common/hotCity", { ...common, [field]: value });
    expect(answer.status).toBe(400);
  });

  it("logs a user in with the SMS code and refuses protected calls without a valid token", async () => {
    const mobile = "13912345678";
    // The mobile number travels twice, in plain and encrypted in the body's own `ext`, which is
    // separate from the `ext` header that `post` adds.
    const sent = await post("app/v1/user/code", { mobile, ext: encryptForServer(mobile, key), ...common });
    expect(sent.body.code).toBe(200);
    // The wrong code is tried first, so the login after it also shows that one failed try does not
    // use up the code.
    const wrong = await post("app/v1/user/login", { mobile, code: "000000", app: null, ...common });
    expect(wrong.body.code).not.toBe(200);
    const login = await post("app/v1/user/login", { mobile, code: "123456", app: null, ...common });
    const token = (login.body.data as { token: string }).token;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The common fields carry an empty token, which gives the expired-login code. The accepted
    // call after it sends the token in both the body and the header.
    expect((await post("app/v1/user/logout", common)).body.code).toBe(100003);
    expect((await post("app/v1/user/logout", { ...common, token }, { token })).body.code).toBe(200);
  });

  it("answers injected faults once per time asked, then normally again", async () => {
    // With `times` at 1 the first call uses the fault up, and the second gets the normal answer.
    state.faults.set("app/v1/common/hotCity", { kind: "code", code: 500, msg: "服务繁忙", times: 1 });
    expect((await post("app/v1/common/hotCity", common)).body).toEqual({ code: 500, msg: "服务繁忙" });
    expect((await post("app/v1/common/hotCity", common)).body.code).toBe(200);
    // No fault is set for this path; 404 is its ordinary answer.
    expect((await post("app/v2/triage/understand", common)).status).toBe(404);
  });

  // Control calls are sent without the `ext` header and the common fields that `post` supplies.
  async function control(name: string, body: object) {
    const response = await fetch(`${base}/__control/${name}`, { method: "POST", body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as { ok?: boolean; msg?: string } };
  }

  it("answers a fixed answer until a body of null removes it", async () => {
    const path = "app/v1/common/hotCity";
    // Unlike a fault with `times`, a fixed answer stays in force, so it has to be removed here or
    // later tests on the same path would receive it.
    await control("answer", { path, body: { code: 200, msg: "固定", data: [] } });
    expect((await post(path, common)).body).toEqual({ code: 200, msg: "固定", data: [] });
    expect((await control("answer", { path, body: null })).status).toBe(200);
    const normal = await post(path, common);
    expect(normal.body.code).toBe(200);
    // The fixed answer also had code 200, so it is the data that shows the normal answer is back.
    expect(normal.body.data).not.toEqual([]);
  });

  it("refuses a fault of an unknown kind, naming the kinds, and the path answers as before", async () => {
    const path = "app/v1/common/hotCity";
    const refused = await control("fault", { path, kind: "http503" });
    expect(refused.status).toBe(400);
    expect(refused.body.msg).toContain("http500, http401, http404, timeout, code, code100003");
    expect(refused.body.msg).toContain("delay, lostAnswer");
    // A refused fault must leave nothing behind. The valid one set next is used up by the last
    // call, which leaves the path normal for the following tests.
    expect((await post(path, common)).status).toBe(200);
    expect((await control("fault", { path, kind: "http500", times: 1 })).status).toBe(200);
    expect((await post(path, common)).status).toBe(500);
  });

  it("handles a delayed request normally and answers it later, with the time it was answered", async () => {
    // Emptying the log makes the first record the one for the request sent below.
    state.requests.length = 0;
    state.faults.set("app/v1/common/hotCity", { kind: "delay", ms: 300, times: 1 });
    const started = Date.now();
    expect((await post("app/v1/common/hotCity", common)).body.code).toBe(200);
    // The limit is 10 ms under the delay of 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const record = state.requests[0];
    if (!record) throw new Error("nothing recorded");
    expect(record.answeredAt).toBeGreaterThanOrEqual(record.at + 290);
  });

  it("carries out a request whose answer is lost, and never answers it", async () => {
    const mobile = "13912340000";
    state.faults.set("app/v1/user/code", { kind: "lostAnswer", times: 1 });
    const controller = new AbortController();
    // Uses `fetch` directly because `post` would wait for an answer that does not come, and
    // because the request must be cancellable.
    const lost = fetch(`${base}/app/v1/user/code`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ext: encryptForServer(standinOriginText, key) },
      body: JSON.stringify({ mobile, ext: encryptForServer(mobile, key), ...common }),
      signal: controller.signal,
    });
    // There is no answer to wait for, so a fixed pause gives the server time to do the work; the
    // stored SMS code then proves that it was done.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state.smsCodes.has(mobile)).toBe(true);
    // Aborting settles the pending request and drops its connection, which could otherwise hold up
    // closing the server at the end.
    controller.abort();
    await expect(lost).rejects.toThrow();
    expect(state.requests.at(-1)?.answeredAt).toBeUndefined();
  });
});

describe("serving the built app", () => {
  const dir = mkdtempSync(join(tmpdir(), "wdr-app-"));
  mkdirSync(join(dir, "assets"));
  // The word 挂号 marks this page: later tests look for it to tell the page from other answers.
  writeFileSync(join(dir, "index.html"), `<!doctype html><title>Wendaro</title>${"<p>挂号</p>".repeat(200)}`);
  writeFileSync(join(dir, "assets", "index-abc123.js"), `console.log(${JSON.stringify("x".repeat(5000))});`);
  // A second server with its own state, serving the temporary directory; its tests do not touch
  // the first server.
  const app = createStandinServer({ appDir: dir, quiet: true });
  let appBase = "";
  beforeAll(async () => {
    await new Promise<void>((resolve) => app.server.listen(0, "127.0.0.1", resolve));
    appBase = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => app.server.close(() => resolve())));

  // A q value of 0 rules an encoding out, so "br;q=0, gzip" must give gzip, and "gzip;q=0,
  // br;q=0.5" must give br. Null means that no Content-Encoding header is sent.
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
    ["identity", null],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0, br;q=0.5", "br"],
    ["br;q=0.0, gzip;q=0", null],
  ])("compresses scripts and pages for Accept-Encoding %j", async (accepted, expected) => {
    for (const path of ["/assets/index-abc123.js", "/"]) {
      const response = await fetch(`${appBase}${path}`, { headers: { "Accept-Encoding": accepted } });
      expect(response.headers.get("content-encoding")).toBe(expected);
      // `fetch` decompresses the body itself, so readable text shows that the content matches the
      // encoding named in the header.
      expect(await response.text()).toMatch(path === "/" ? /挂号/ : /console\.log/);
    }
  });

  it("answers 404 for a missing built file, and the page for any other path", async () => {
    // A missing script must not be answered with the HTML page, which a browser would then try to
    // run as a script. Other paths, such as /doctor_wdr, get the page so that the app can be
    // opened at any of its addresses.
    const missing = await fetch(`${appBase}/assets/index-gone999.js`);
    expect(missing.status).toBe(404);
    expect(await missing.text()).not.toContain("挂号");
    const page = await fetch(`${appBase}/doctor_wdr`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("挂号");
  });

  it("keeps hashed assets for a year and asks for the page every time, with the security headers", async () => {
    const asset = await fetch(`${appBase}/assets/index-abc123.js`);
    // The year is 365 × 86,400 = 31,536,000 seconds. Such long caching relies on a changed file
    // getting a new name, whereas the page keeps its address and so must be checked again on each
    // use.
    expect(asset.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    expect(asset.headers.get("x-content-type-options")).toBe("nosniff");
    const page = await fetch(`${appBase}/orders`);
    expect(page.headers.get("cache-control")).toBe("no-cache");
    expect(page.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    // A missing header becomes an empty text, so the checks below fail with a clear message.
    const policy = page.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it("compresses API answers too, and serves the agreement pages with their page script", async () => {
    const answer = await fetch(`${appBase}/app/v1/common/hotCity`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "Accept-Encoding": "gzip",
        ext: encryptForServer(standinOriginText, key),
      },
      body: JSON.stringify(common),
    });
    // The header stays readable after `fetch` has decompressed the body, so both the encoding and
    // the content can be checked on one answer.
    expect(answer.headers.get("content-encoding")).toBe("gzip");
    expect(((await answer.json()) as { code: number }).code).toBe(200);
    const agreement = await (await fetch(`${appBase}/web_rule/user_wdr.html`)).text();
    // The page loads its script by address, so the script must also be served, and with a
    // JavaScript type: with nosniff set, browsers refuse a script sent under another type.
    expect(agreement).toContain('<script src="/web_rule/page-bridge.js"></script>');
    const script = await fetch(`${appBase}/web_rule/page-bridge.js`);
    expect(script.headers.get("content-type")).toMatch(/javascript/);
  });
});
