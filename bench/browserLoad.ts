// What Chromium fetches for the first screen and for each page, from the network log of real loads of the
// stand-in build (run `npm run build` first), and how fast taps paint with the CPU slowed 4×.
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { createStandinServer } from "../service/server";

const chromePath = process.env.WDR_CHROMIUM ?? "/usr/bin/chromium";
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const prefetchMark = "wdr-prefetch-next-pages";
/** First-screen JavaScript, gzip, KiB of 1,024 bytes. */
const budgets = { returning: 135, newUser: 150 };

interface Fetched {
  url: string;
  transferred: number;
  decoded: number;
}

/** Records the scripts the page fetches, with their sizes on the wire and decoded. */
async function recordScripts(cdp: CDPSession): Promise<() => Promise<Fetched[]>> {
  const pending = new Map<string, Fetched>();
  const done: Fetched[] = [];
  let lastActivity = Date.now();
  await cdp.send("Network.enable");
  cdp.on("Network.requestWillBeSent", () => {
    lastActivity = Date.now();
  });
  cdp.on("Network.responseReceived", (event) => {
    if (event.type === "Script")
      pending.set(event.requestId, { url: event.response.url, transferred: 0, decoded: 0 });
  });
  cdp.on("Network.dataReceived", (event) => {
    const script = pending.get(event.requestId);
    if (script) script.decoded += event.dataLength;
  });
  cdp.on("Network.loadingFinished", (event) => {
    const script = pending.get(event.requestId);
    if (!script) return;
    pending.delete(event.requestId);
    script.transferred = event.encodedDataLength;
    done.push(script);
    lastActivity = Date.now();
  });
  // What has arrived once nothing was asked for 400 ms and nothing is on its way.
  return async () => {
    await new Promise((r) => setTimeout(r, 300));
    while (pending.size > 0 || Date.now() - lastActivity < 400) await new Promise((r) => setTimeout(r, 50));
    return done.splice(0);
  };
}

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __wendaro: { routeNames?: () => string[] } }).__wendaro;
    return (hooks.routeNames?.() ?? []).filter((name) => name !== "/application_wdr");
  });
}

/** The longest event-to-paint time of the interactions since the last call (Event Timing). */
async function installInteractionObserver(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window as unknown as { __wdrEvents: number[] };
    store.__wdrEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if ((entry as PerformanceEventTiming).interactionId) store.__wdrEvents.push(entry.duration);
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
}

async function takeInteractionTime(page: Page): Promise<number> {
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const store = window as unknown as { __wdrEvents: number[] };
    const worst = Math.max(0, ...store.__wdrEvents);
    store.__wdrEvents = [];
    return worst;
  });
}

/**
 * From the next tap, the time until an element matching `selector` is on the screen (Playwright checks each
 * frame): what a user waits for, beside the Event Timing figure of the tap's own next paint.
 */
async function watchForShown(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    document.addEventListener(
      "touchstart",
      (event) => {
        (window as unknown as { __wdrTapAt: number }).__wdrTapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  // Called right after the tap, so the wait runs beside the tap's own timing.
  return async () => {
    await page.locator(selector).first().waitFor({ state: "visible", timeout: 10_000 });
    return page.evaluate(() => performance.now() - (window as unknown as { __wdrTapAt: number }).__wdrTapAt);
  };
}

/** The gzip size (as the stand-in sends it) of a built script, by its address. */
function gzipSize(url: string): number {
  return gzipSync(readFileSync(join("dist", new URL(url).pathname))).length;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
}

/**
 * The scripts a fresh load of the home fetches before the app marks the start of its idle-time fetching
 * of the next pages: a returning user (privacy summary accepted before, signed in) or a new user (the
 * summary showing). Scripts asked for after the mark are the next pages', not the first screen's.
 */
async function firstScreenScripts(
  browser: Browser,
  base: string,
  seed: Record<string, string>,
): Promise<{ first: Fetched[]; ahead: Fetched[] }> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, seed);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const takeScripts = await recordScripts(cdp);
    await page.goto(base, { waitUntil: "load" });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, prefetchMark, {
      timeout: 30_000,
    });
    const fetched = await takeScripts();
    const ahead = new Set(
      await page.evaluate((mark) => {
        const at = performance.getEntriesByName(mark)[0]?.startTime ?? Number.POSITIVE_INFINITY;
        return performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime >= at)
          .map((entry) => entry.name);
      }, prefetchMark),
    );
    return {
      first: fetched.filter((f) => !ahead.has(f.url)),
      ahead: fetched.filter((f) => ahead.has(f.url)),
    };
  } finally {
    await context.close();
  }
}

function printFirstScreen(
  label: string,
  budget: number,
  scripts: { first: Fetched[]; ahead: Fetched[] },
): void {
  const gzip = scripts.first.reduce((sum, f) => sum + gzipSize(f.url), 0);
  const wire = scripts.first.reduce((sum, f) => sum + f.transferred, 0);
  const verdict = gzip / 1024 <= budget ? "ok" : "OVER";
  console.log(
    `first screen, ${label}: ${scripts.first.length} scripts before "${prefetchMark}", gzip ${kib(gzip)} (budget ${budget} KiB) ${verdict}; ${kib(wire)} on the wire (brotli)`,
  );
  for (const f of scripts.first)
    console.log(`  ${new URL(f.url).pathname}: gzip ${kib(gzipSize(f.url))} (${kib(f.decoded)})`);
  console.log(
    `  fetched ahead after the mark: ${scripts.ahead.length} scripts, gzip ${kib(scripts.ahead.reduce((sum, f) => sum + gzipSize(f.url), 0))}`,
  );
}

async function main(): Promise<void> {
  const { server, state } = createStandinServer({
    appDir: "dist",
    quiet: true,
    testMode: true,
    smsCode: "123456",
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromePath, args: ["--disable-gpu"] });
  try {
    const mobile = "13800138000";
    const token = state.issueToken(state.userFor(mobile));
    const returning = {
      "CapacitorStorage.show_privacy": "b:true",
      "CapacitorStorage.user_profile": `s:${JSON.stringify({ token, mobile })}`,
    };
    printFirstScreen("returning user", budgets.returning, await firstScreenScripts(browser, base, returning));
    printFirstScreen(
      "new user, privacy summary showing",
      budgets.newUser,
      await firstScreenScripts(browser, base, {}),
    );

    const context = await phoneContext(browser);
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem("wdr-bench-seeded")) return;
      sessionStorage.setItem("wdr-bench-seeded", "1");
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, returning);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const takeScripts = await recordScripts(cdp);
    await page.goto(base, { waitUntil: "networkidle" });
    await takeScripts();

    // Each page of the route table, opened by name: the scripts it adds to what is loaded already.
    const names = await routeNames(page);
    console.log(`largest script each page adds (${names.length} pages):`);
    for (const name of names) {
      await page.evaluate((route) => {
        const nav = (window as unknown as { __wendaro: { navigator: { toNamed(r: string): unknown } } })
          .__wendaro.navigator;
        void nav.toNamed(route);
      }, name);
      const added = await takeScripts();
      const largest = added.sort((a, b) => b.transferred - a.transferred)[0];
      console.log(
        `  ${name}: ${added.length} scripts${largest ? `, largest ${new URL(largest.url).pathname} ${kib(largest.transferred)}` : ""}`,
      );
      await page.evaluate(() => {
        const nav = (window as unknown as { __wendaro: { navigator: { until(r: string): unknown } } })
          .__wendaro.navigator;
        nav.until("/application_wdr");
      });
    }

    // Taps with the CPU slowed 4×: a tab, then a row of a list.
    await page.reload({ waitUntil: "networkidle" });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await installInteractionObserver(page);
    await page.getByRole("tab", { name: "就医助手", exact: true }).tap();
    console.log(
      `tap on a tab, 4× slower CPU: ${(await takeInteractionTime(page)).toFixed(0)} ms to the next paint (budget 200 ms)`,
    );
    await page.getByRole("tab", { name: "首页", exact: true }).tap();
    await takeInteractionTime(page);
    await page.locator(".wdr-home-tile").first().waitFor();
    const shown = await watchForShown(page, ".wdr-doctor-list-scroll");
    await page.locator(".wdr-home-tile").first().tap();
    const listShown = shown();
    const rowsShown = listShown.then(async () => {
      await page.locator(".wdr-doctor-list-scroll .wdr-doctor-row").first().waitFor();
      return page.evaluate(
        () => performance.now() - (window as unknown as { __wdrTapAt: number }).__wdrTapAt,
      );
    });
    console.log(
      `tap on a department tile, 4× slower CPU: ${(await takeInteractionTime(page)).toFixed(0)} ms to the next paint (budget 200 ms), list page shown after ${(await listShown).toFixed(0)} ms, its rows after ${(await rowsShown).toFixed(0)} ms`,
    );
    await page.locator(".wdr-doctor-list-scroll .wdr-doctor-row").first().waitFor();
    const doctorShown = await watchForShown(page, ".wdr-doctor-page");
    await page.locator(".wdr-doctor-list-scroll .wdr-doctor-row").first().tap();
    const pageShown = doctorShown();
    console.log(
      `tap on a doctor row, 4× slower CPU: ${(await takeInteractionTime(page)).toFixed(0)} ms to the next paint (budget 200 ms), doctor page shown after ${(await pageShown).toFixed(0)} ms`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
