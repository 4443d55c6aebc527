// Drives the app in Chromium like a person on a phone, against the stand-in service in test mode.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
  type Request,
} from "playwright-core";
import { afterAll, beforeAll, inject, vi } from "vitest";

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  ext?: string;
}

function chromiumPath(): string {
  if (process.env.WDR_CHROMIUM) return process.env.WDR_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set WDR_CHROMIUM");
}

export const baseUrl = (): string => inject("baseUrl");

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The stand-in's controls: what the app sent, and faults to answer with. */
export const standin = {
  reset: () => control("reset", {}),
  clearRequests: () => control("clear-requests", {}),
  requests: async () => (await control("requests")) as SentRequest[],
  fault: (
    path: string,
    fault: { kind: string; code?: number; msg?: string; ms?: number; times?: number } | null,
  ) => control("fault", { path, ...(fault ?? { kind: null }) }),
  answer: (path: string, body: unknown, status = 200) => control("answer", { path, body, status }),
  signIn: async (mobile = "13800138000") =>
    (await control("sign-in", { mobile })) as { token: string; mobile: string },
  /**
   * Sets the stand-in's clock to a Beijing time ("2027-01-05T23:50:00+08:00"), running on from there; none
   * goes back to the run's clock. Pages opened afterwards by `openApp` keep the same time.
   */
  setClock: (now?: string) => control("clock", now ? { now } : {}) as Promise<StandinClock>,
  clock: () => control("clock") as Promise<StandinClock>,
};

interface StandinClock {
  now: string;
  offsetMs: number;
}

/** Stored values as the app's key-value store keeps them in a browser. */
export const stored = {
  bool: (value: boolean) => `b:${value}`,
  text: (value: string) => `s:${value}`,
  json: (value: unknown) => `s:${JSON.stringify(value)}`,
};

export interface AppOptions {
  /** Values of the app's store before it starts (key → stored form, see `stored`). */
  storage?: Record<string, string>;
  /** Starts signed in with a token the stand-in issued. */
  signedIn?: boolean;
  /** The privacy summary counts as accepted (default true, so that pages are not covered by it). */
  privacyAccepted?: boolean;
  path?: string;
  /** The phone's position, with the location permission granted. */
  geolocation?: { latitude: number; longitude: number };
  /** Browser permissions to grant (for example "clipboard-write"). */
  permissions?: string[];
  /** Runs on the new context before the page is opened (to route its requests). */
  beforeStart?: (context: BrowserContext) => Promise<unknown>;
  /** How far the opening waits: the load event (default), or only the page's first answer. */
  waitUntil?: "load" | "commit";
}

let browser: Browser | undefined;

/** Starts Chromium for the test file and closes it afterwards. */
export function withBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-sync",
      ],
    });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

export async function openApp(
  options: AppOptions = {},
): Promise<{ page: Page; context: BrowserContext; token?: string }> {
  if (!browser) throw new Error("call withBrowser() in the test file first");
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  const granted = [...(options.permissions ?? []), ...(options.geolocation ? ["geolocation"] : [])];
  if (granted.length > 0) await context.grantPermissions(granted);
  if (options.geolocation) await context.setGeolocation(options.geolocation);
  // The app counts days by the phone's clock: it keeps the stand-in's time when a test or the run set it.
  const clock = await standin.clock();
  if (clock.offsetMs !== 0) await context.clock.install({ time: new Date(clock.now) });
  const storage: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.privacyAccepted ?? true) storage.show_privacy ??= stored.bool(true);
  let token: string | undefined;
  if (options.signedIn) {
    const login = await standin.signIn();
    token = login.token;
    storage.user_profile = stored.json(login);
  }
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem("wdr-e2e-seeded")) return;
    sessionStorage.setItem("wdr-e2e-seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storage);
  await options.beforeStart?.(context);
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${options.path ?? "/"}`, { waitUntil: options.waitUntil ?? "load" });
  return { page, context, token };
}

/** Saves a screenshot under e2e/screens/ (not committed) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screens", { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** A feature's own control call of the stand-in (service/controls/), by name. */
export function featureControl(name: string, body: unknown = {}): Promise<unknown> {
  return control(name, body);
}

interface NavigatorHooks {
  __wendaro?: {
    navigator: { currentRoute: string; toNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

/**
 * Opens a page by its route name, as a screen's button would, and waits until it (or the page a guard
 * sends the user to instead, such as the login page) is on top.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => (window as NavigatorHooks).__wendaro !== undefined);
  const before = await page.evaluate(
    ([route, routeArgs]) => {
      const navigator = (window as NavigatorHooks).__wendaro?.navigator;
      const current = navigator?.currentRoute;
      void navigator?.toNamed(route as string, routeArgs);
      return current;
    },
    [name, args] as const,
  );
  await page.waitForFunction(
    ([route, previous]) => {
      const current = (window as NavigatorHooks).__wendaro?.navigator.currentRoute;
      return current === route || current !== previous;
    },
    [name, before] as const,
  );
}

/** Waits until the page on top is the named route. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (route) => (window as NavigatorHooks).__wendaro?.navigator.currentRoute === route,
    name,
  );
}

/**
 * Waits until the idle-time fetching of the next pages has begun and the page has then finished no further
 * request for half a second: what a test counts afterwards is its own steps' doing.
 */
export async function waitForPrefetchDone(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("wdr-prefetch-next-pages").length > 0);
  let finished = -1;
  for (let i = 0; i < 40; i++) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (now === finished) return;
    finished = now;
    await page.waitForTimeout(500);
  }
  throw new Error("the page kept fetching for 20 s");
}

/** The paths of the scripts a page (or every page of a context) asks for from now on, in order. */
export function recordScriptRequests(target: {
  on(event: "request", listener: (request: Request) => void): unknown;
}): string[] {
  const paths: string[] = [];
  target.on("request", (request) => {
    if (request.resourceType() === "script") paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/** The top page's route and arguments. */
export async function currentPage(page: Page): Promise<{ name: string; args: unknown }> {
  return page.evaluate(() => {
    const navigator = (window as NavigatorHooks).__wendaro?.navigator as unknown as {
      stack: Array<{ name: string; args: unknown }>;
    };
    const top = navigator.stack[navigator.stack.length - 1];
    return { name: top?.name ?? "", args: JSON.parse(JSON.stringify(top?.args ?? null)) as unknown };
  });
}

/**
 * The page on top of the navigator's stack, to scope locators to it: the shell's tabs stay in the
 * document under pushed pages (the home tab with its doctor rows and texts among them).
 */
export function topPage(page: Page) {
  return page.locator('.wdr-nav-page[data-state="top"]');
}

/** Scrolls to what the locator finds, again when a redraw replaced the element on its way. */
export async function scrollIntoView(locator: Locator): Promise<void> {
  await vi.waitFor(() => locator.scrollIntoViewIfNeeded({ timeout: 2000 }), {
    timeout: 10_000,
    interval: 100,
  });
}
