/*
 * Answers the app's HTTP requests from one local server: API calls, sample pictures, agreement
 * pages, the built app's files and control calls under `/__control/`. The request listener at the
 * end picks a branch by path prefix, and a path that matches none falls to the static files. An
 * API call is read, decrypted, recorded and checked before a fault, a fixed answer or a route
 * decides its reply. Control calls write the same state object that the API branch reads, so a
 * test can steer later answers. JSON, pages, pictures and files all leave through one sender,
 * which compresses them and adds the shared headers.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { brotliCompressSync, gzipSync, constants as zlibConstants } from "node:zlib";
import { contentSecurityPolicy } from "../src/app/contentSecurityPolicy";
import { apiRoutes } from "./api";
import { commonFieldProblem } from "./commonFields";
import { featureControls } from "./controls";
import { type Envelope, expiredLogin, type Json, type JsonMap } from "./envelope";
import { createDecrypter } from "./ext";
import { isMissingDepartmentIcon, samplePicture } from "./images";
import { standinOriginText, standinPrivateKeyPem, standinSettings } from "./standinSettings";
import {
  type ApiRoute,
  type Fault,
  faultKinds,
  isFaultKind,
  type RecordedRequest,
  StandinState,
} from "./state";
import { pageBridgePath, pageBridgeScript, webRulePage } from "./webRules";

export interface StandinOptions {
  /**
   * Opens the `/__control/` calls; without it they answer 404.
   */
  testMode?: boolean;
  /**
   * Starting value of the state's `fixedSmsCode`; the "sms-code" control replaces or clears it
   * later.
   */
  smsCode?: string;
  /** Folder of the built app; nothing is served from it when absent. */
  appDir?: string;
  quiet?: boolean;
  /** The service's clock for the whole run (test mode's clock control and reset return to it). */
  startAt?: Date;
}

/**
 * Looked up by extension as `extname` returns it, dot included. An extension without a row goes
 * out as `application/octet-stream`, which together with `nosniff` stops a browser from running it
 * as a script or style, so a new kind of built file needs a row here.
 */
const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/**
 * Counted in bytes, not characters: 400,000 Chinese characters take 1,200,000 bytes in UTF-8 and
 * exceed it.
 */
const maxBodyBytes = 1_000_000;

/**
 * Keeps raw chunks and decodes them together at the end, because a multi-byte character can be
 * split between two chunks.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so the stored chunks stay within the limit. Exactly
      // 1,000,000 bytes still pass.
      if (size > maxBodyBytes) {
        // A promise settles once, so an `error` event after the destroy changes nothing.
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolvePromise(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/** Headers every answer carries, as a web host of the app would send them. */
const securityHeaders = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
};

/**
 * Anchored only at the start, so a type with parameters such as `text/html; charset=utf-8`
 * matches. PNG and WOFF2 are already compressed and fall outside.
 */
const compressibleTypes = /^(text\/|application\/json|application\/javascript|image\/svg\+xml)/;

/** The encoding the client accepts that we use: brotli before gzip, none for small or binary bodies. */
function chosenEncoding(req: IncomingMessage, type: string, size: number): "br" | "gzip" | undefined {
  if (size < 1024 || !compressibleTypes.test(type)) return undefined;
  // An encoding weighted q=0 is refused, not accepted.
  const accepted = String(req.headers["accept-encoding"] ?? "")
    .split(",")
    .map((part) => part.split(";").map((piece) => piece.trim().toLowerCase()))
    .filter(([, ...params]) => !params.some((param) => /^q=0(?:\.0{0,3})?$/.test(param)))
    .map(([name]) => name);
  // The client's weights do not rank the two: `gzip;q=1, br;q=0.5` gives br, while `br;q=0, gzip`
  // gives gzip because the filter dropped br. A bare `*` selects neither.
  if (accepted.includes("br")) return "br";
  if (accepted.includes("gzip")) return "gzip";
  return undefined;
}

/**
 * Synchronous, so the process serves nothing else meanwhile. The middle levels (5 of brotli's 11,
 * 6 of gzip's 9) trade some size for a shorter pause.
 */
function encode(body: Buffer, encoding: "br" | "gzip"): Buffer {
  return encoding === "br"
    ? brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const headers = { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" };
  send(res.req, res, status, headers, Buffer.from(JSON.stringify(body), "utf8"));
}

/** Sends a body, compressed when the client takes it; `cached` keeps the compressed form of files. */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  cached?: Map<string, Buffer>,
): void {
  // A plain object lookup: callers must spell the key exactly `Content-Type`, or the body is never
  // compressed.
  const type = headers["Content-Type"] ?? "";
  const encoding = chosenEncoding(req, type, body.length);
  let out = body;
  // Later entries win, so a caller may override a security header but not `Vary`. That one is sent
  // with uncompressed bodies too, since a shared cache must know the choice depends on the
  // request.
  const outHeaders: Record<string, string> = { ...securityHeaders, ...headers, Vary: "Accept-Encoding" };
  if (encoding) {
    // The map is keyed by encoding alone, so a caller must keep one map per body; sharing it would
    // send one file's bytes for another.
    out = cached?.get(encoding) ?? encode(body, encoding);
    cached?.set(encoding, out);
    outHeaders["Content-Encoding"] = encoding;
  }
  outHeaders["Content-Length"] = String(out.length);
  res.writeHead(status, outHeaders);
  // HEAD gets the headers GET would get, compressed length included, but no body.
  res.end(req.method === "HEAD" ? undefined : out);
}

const sleep = (ms: number) => new Promise<void>((resolveSleep) => setTimeout(resolveSleep, ms));

/**
 * Node lower-cases header names, so callers read `headers.ext` and `headers.token` however the
 * client wrote them.
 */
function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === "string") headers[key] = value;
    else if (Array.isArray(value)) headers[key] = value.join(", ");
  }
  return headers;
}

/**
 * The server is returned before it listens; the caller picks the port. Each call makes its own
 * state, so two servers never share tokens or faults.
 */
export function createStandinServer(options: StandinOptions = {}): { server: Server; state: StandinState } {
  const state = new StandinState(options.testMode ?? false, options.smsCode, options.startAt);
  const decrypt = createDecrypter(standinPrivateKeyPem);
  const routes = new Map<string, ApiRoute>(apiRoutes.map((route) => [route.path, route]));
  const log = (message: string) => {
    if (!options.quiet) console.log(`[stand-in] ${message}`);
  };
  // Made absolute, without a trailing separator, because `serveStatic` compares path prefixes
  // against it.
  const appDir = options.appDir ? resolve(options.appDir) : undefined;

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== "POST") {
      sendJson(res, 405, { code: 405, msg: "只接受 POST 请求" });
      return;
    }
    const headers = headerMap(req);
    let body: unknown;
    try {
      const text = await readBody(req);
      body = text === "" ? {} : JSON.parse(text);
    } catch {
      sendJson(res, 400, { code: 400, msg: "请求体不是 JSON" });
      return;
    }
    const ext = decrypt(headers.ext ?? "");
    const record: RecordedRequest = { method: req.method, path, headers, body, ext, at: Date.now() };
    // Recorded before the checks below, so a request refused for its marker or fields is listed
    // too. `answer` later stamps this same object.
    state.requests.push(record);
    if (state.requests.length > 5000) state.requests.shift();

    // Refusals here and in the next two checks come before `takeFault`, so they do not use up a
    // fault's `times`.
    if (ext !== standinOriginText) {
      sendJson(res, 403, { code: 403, msg: "请求来源无法验证" });
      return;
    }
    // `typeof` gives "object" for null and arrays as well, so both need their own test before the
    // casts to `JsonMap`.
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      sendJson(res, 400, { code: 400, msg: "请求体应为 JSON 对象" });
      return;
    }
    const problem = commonFieldProblem(body as JsonMap);
    if (problem) {
      sendJson(res, 400, { code: 400, msg: problem });
      return;
    }

    // Counts the fault down, so call it once per request: with `times: 2` it hits two requests and
    // is then removed.
    const taken = state.takeFault(path);
    // "delay" and "lostAnswer" handle the request normally and change only when (or whether) it is answered.
    const timing = taken?.kind === "delay" || taken?.kind === "lostAnswer" ? taken : undefined;
    const fault = timing ? undefined : taken;
    // Each reply from here on must go through this function, or a delay or lost answer would not
    // apply to it.
    const answer = async (status: number, answerBody: unknown) => {
      if (timing?.kind === "lostAnswer") return;
      if (timing?.kind === "delay") await sleep(Math.max(0, Number(timing.ms ?? 0)));
      // Set before sending, so whoever has the reply already finds the time in the record.
      record.answeredAt = Date.now();
      sendJson(res, status, answerBody);
    };
    if (fault) {
      applyFault(fault, answer);
      return;
    }
    // Comes before the route lookup and the login check: a path can be given an answer without
    // having a route, and no token is needed.
    const fixed = state.fixedAnswers.get(path);
    if (fixed) {
      await answer(fixed.status, fixed.body);
      return;
    }
    const route = routes.get(path);
    if (!route) {
      await answer(404, { code: 404, msg: "Not Found" });
      return;
    }
    const token = headers.token;
    const user = state.userOfToken(token);
    // An expired login is an HTTP 200 whose envelope carries the news. A revoked token and one
    // issued before a reset both end here.
    if (route.requiresLogin && !user) {
      await answer(200, expiredLogin);
      return;
    }
    let result: { status: number; body: unknown };
    try {
      const handled = await route.handle({
        body: body as JsonMap,
        user,
        token,
        state,
        now: state.clock.now(),
        log,
      });
      // Handlers return a bare envelope or a status with a body, told apart by the two keys, so an
      // envelope must not have both `status` and `body` at its top level.
      result =
        "status" in handled && "body" in handled ? handled : { status: 200, body: handled as Envelope };
    } catch (error) {
      log(`${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      result = { status: 500, body: { code: 500, msg: "服务器内部错误" } };
    }
    // The handler's changes to the state are made by now, so after "lostAnswer" they stand
    // although the client hears nothing.
    await answer(result.status, result.body);
  }

  function applyFault(fault: Fault, answer: (status: number, body: unknown) => Promise<void>): void {
    // A time-out never answers; the app gives up on its own.
    if (fault.kind === "timeout" || fault.kind === "delay" || fault.kind === "lostAnswer") return;
    // The `Exclude` type demands a row for each remaining kind, so a new fault kind does not
    // compile until it is handled here or above.
    const answers: Record<Exclude<Fault["kind"], "timeout" | "delay" | "lostAnswer">, [number, unknown]> = {
      http500: [500, { code: 500, msg: "服务器内部错误" }],
      http401: [401, { code: 401, msg: "未登录" }],
      http404: [404, { code: 404, msg: "Not Found" }],
      code: [200, { code: fault.code ?? 500, msg: fault.msg ?? "服务繁忙，请稍后再试" }],
      code100003: [200, expiredLogin],
      wrongShape: [200, { code: "200", msg: 7, data: "not what you expected" }],
    };
    const [status, body] = answers[fault.kind];
    void answer(status, body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!state.testMode) {
      sendJson(res, 404, { code: 404, msg: "Not Found" });
      return;
    }
    // Other methods count as empty input, so a plain GET can read the requests or the clock.
    // Malformed JSON throws and becomes the listener's 500.
    const text = req.method === "POST" ? await readBody(req) : "";
    const input = (text ? JSON.parse(text) : {}) as Record<string, Json>;
    switch (path) {
      case "requests":
        return sendJson(res, 200, state.requests);
      case "reset":
        state.reset();
        return sendJson(res, 200, { ok: true });
      case "clear-requests":
        // Emptied in place, because tests in the same process may hold this array.
        state.requests.length = 0;
        return sendJson(res, 200, { ok: true });
      case "fault": {
        // Turns "/app/v1/doc/list" into "app/v1/doc/list", the form `handleApi` looks up.
        const target = String(input.path ?? "").replace(/^\/+/, "");
        if (input.kind === null || input.kind === undefined) state.faults.delete(target);
        else if (!isFaultKind(input.kind))
          return sendJson(res, 400, { ok: false, msg: `kind: one of ${faultKinds.join(", ")}, or null` });
        else state.faults.set(target, input as unknown as Fault);
        return sendJson(res, 200, { ok: true });
      }
      case "answer": {
        const target = String(input.path ?? "").replace(/^\/+/, "");
        // A null body removes the fixed answer, so null itself cannot be set as one.
        if (input.body === undefined || input.body === null) state.fixedAnswers.delete(target);
        else state.fixedAnswers.set(target, { status: Number(input.status ?? 200), body: input.body });
        return sendJson(res, 200, { ok: true });
      }
      case "sign-in": {
        // Signs in without an SMS code, by default to the sample account. Earlier tokens of the
        // same user stay valid.
        const mobile = typeof input.mobile === "string" ? input.mobile : "13800138000";
        return sendJson(res, 200, { token: state.issueToken(state.userFor(mobile)), mobile });
      }
      case "clock": {
        if (req.method === "POST") {
          const instant = typeof input.now === "string" ? new Date(input.now) : undefined;
          // A missing or null `now` passes and hands `undefined` to the clock, as `reset()` does.
          // "abc" gives an invalid date and a number gives no date, so both are refused.
          if (
            input.now !== undefined &&
            input.now !== null &&
            !(instant && Number.isFinite(instant.getTime()))
          )
            return sendJson(res, 400, { ok: false, msg: "now: a time such as 2027-01-05T23:50:00+08:00" });
          state.clock.set(instant);
        }
        return sendJson(res, 200, { now: state.clock.now().toISOString(), offsetMs: state.clock.offset });
      }
      case "sms-code":
        state.fixedSmsCode = typeof input.code === "string" ? input.code : undefined;
        return sendJson(res, 200, { ok: true });
      default: {
        // `hasOwn` keeps inherited names such as "constructor" from being taken for a control.
        const handler = Object.hasOwn(featureControls, path) ? featureControls[path] : undefined;
        if (!handler) return sendJson(res, 404, { code: 404, msg: "Not Found" });
        return sendJson(res, 200, await handler(input, state));
      }
    }
  }

  const appPolicy = contentSecurityPolicy(standinSettings);
  /** Files of the built app and their compressed forms, read once (the build does not change while served). */
  const files = new Map<string, { body: Buffer; encoded: Map<string, Buffer> }>();

  // A path without a file gets index.html with status 200, leaving the app to interpret the path.
  function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string): void {
    if (!appDir) {
      res.writeHead(404).end("The app is not built: run npm run build");
      return;
    }
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%E0%A4". Decoding precedes `normalize` so that
      // encoded dots are resolved too.
      decoded = decodeURIComponent(urlPath);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const target = normalize(join(appDir, decoded));
    // The separator matters: with "/srv/app" as the folder, "/srv/app2/x" would pass a bare prefix
    // test.
    const inside = target === appDir || target.startsWith(appDir + sep);
    const found = inside && existsSync(target) && statSync(target).isFile();
    // A missing built file is missing: the page in its place would be run as a script or a style.
    if (!found && decoded.startsWith("/assets/")) {
      res.writeHead(404, securityHeaders).end();
      return;
    }
    const file = found ? target : join(appDir, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end("The app is not built: run npm run build");
      return;
    }
    const type = contentTypes[extname(file)] ?? "application/octet-stream";
    // Built assets carry a hash in their names; the page itself must always be asked for again.
    const isAsset = file.includes(`${sep}assets${sep}`);
    // 31536000 seconds is 365 days. `no-cache` still lets the browser store the page but makes it
    // ask before reuse.
    const headers: Record<string, string> = {
      "Content-Type": type,
      "Cache-Control": isAsset ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (type.startsWith("text/html")) headers["Content-Security-Policy"] = appPolicy;
    // Keyed by the file served, not the path asked for, so all paths that fall back to the page
    // share one entry.
    let entry = files.get(file);
    if (!entry) {
      entry = { body: readFileSync(file), encoded: new Map() };
      files.set(file, entry);
    }
    send(req, res, 200, headers, entry.body, entry.encoded);
  }

  const server = createServer((req, res) => {
    // The base only completes the relative request URL; routing uses the path and ignores the
    // query.
    const url = new URL(req.url ?? "/", "http://stand-in");
    const path = url.pathname;
    const run = async () => {
      if (path.startsWith("/__control/")) return handleControl(req, res, path.slice("/__control/".length));
      if (path.startsWith("/app/")) return handleApi(req, res, path.replace(/^\/+/, ""));
      // Must stay ahead of the `/web_rule/` branch, which has no page under this path and would
      // answer 404.
      if (path === pageBridgePath) {
        const headers = { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-cache" };
        return send(req, res, 200, headers, Buffer.from(pageBridgeScript, "utf8"));
      }
      if (path.startsWith("/web_rule/")) {
        const page = webRulePage(path);
        if (!page) return void res.writeHead(404, securityHeaders).end();
        const headers = { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-cache" };
        return send(req, res, 200, headers, Buffer.from(page, "utf8"));
      }
      if (path.startsWith("/images/") || path.startsWith("/icon-host/")) {
        if (isMissingDepartmentIcon(path)) return void res.writeHead(404, securityHeaders).end();
        const picture = samplePicture(path);
        const headers = { "Content-Type": picture.contentType, "Cache-Control": "public, max-age=3600" };
        return send(req, res, 200, headers, picture.body);
      }
      serveStatic(req, res, path);
    };
    // Catches synchronous throws as well, since `run` is async. Once headers are out a second
    // reply would throw, so the error is then only logged.
    run().catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: "服务器内部错误" });
    });
  });
  return { server, state };
}
