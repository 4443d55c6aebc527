// Drives the app in Chromium like a person on a phone, against the stand-in service in test mode.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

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
  /** A feature's own control call (service/controls/). */
  control: (name: string, body: unknown = {}) => control(name, body),
  signIn: async (mobile = "13800138000") =>
    (await control("sign-in", { mobile })) as { token: string; mobile: string },
};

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
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${options.path ?? "/"}`);
  return { page, context, token };
}

/** Saves a screenshot under e2e/screens/ (not committed) for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync("e2e/screens", { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}
