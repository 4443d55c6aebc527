// Long tasks of the all-departments doctor list in Chromium (run `npm run build` first): the list is
// loaded to 200 rows, scrolled by touch, and the appending of its 20th page is timed on its own.
import type { AddressInfo } from "node:net";
import { chromium, type Page } from "playwright-core";
import { createStandinServer } from "../service/server";

const chromePath = process.env.WDR_CHROMIUM ?? "/usr/bin/chromium";
/**
 * The element that really scrolls, used both to jump to the end and to place the swipes.
 */
const scroller = ".wdr-doctor-list-scroll .wdr-pull-refresh-scroller";
const targetRows = 200;
/**
 * Browsers report a task as long only from about 50 ms, so staying within this budget in practice
 * means that no long task was recorded and `longest` is 0.
 */
const budgetMs = 50;

interface LongTasks {
  count: number;
  longest: number;
}

/**
 * Durations gather on the page's `window` until `takeLongTasks` collects them, so a reload would
 * lose them. With `buffered: false`, tasks from before this call are not delivered.
 */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window as unknown as { __wdrLongTasks: number[] };
    store.__wdrLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__wdrLongTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: false });
  });
}

async function takeLongTasks(page: Page): Promise<LongTasks> {
  // Observer entries arrive after the task they describe, so the last ones need a moment to come
  // in.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const store = window as unknown as { __wdrLongTasks: number[] };
    const tasks = store.__wdrLongTasks.splice(0);
    // The leading 0 keeps `longest` at 0 when there were no tasks; `Math.max()` of nothing is
    // -Infinity.
    return { count: tasks.length, longest: Math.round(Math.max(0, ...tasks)) };
  });
}

const rowCount = (page: Page) => page.locator(".wdr-doctor-row").count();

/** Scrolls to the end and waits for the next page's rows; false when the list has ended. */
async function loadNextPage(page: Page): Promise<boolean> {
  // Counted before the scroll, or rows that arrive quickly would already be in the number to beat.
  const before = await rowCount(page);
  await page.locator(scroller).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  for (let waited = 0; waited < 5000; waited += 50) {
    // Rows are checked before the end notice, so a last page that brings both still counts as
    // loaded.
    if ((await rowCount(page)) > before) return true;
    if ((await page.getByText("没有更多医生了").count()) > 0) return false;
    await page.waitForTimeout(50);
  }
  // Running out of the 100 polls of 50 ms also gives false, which ends the callers' loops.
  return false;
}

/**
 * Prints the verdict only; going over the budget does not change the exit code.
 */
function report(name: string, tasks: LongTasks): void {
  const within = tasks.longest <= budgetMs;
  console.log(
    `  ${name}: ${tasks.count} long tasks, longest ${tasks.longest} ms ${within ? "(within 50 ms)" : "(over 50 ms)"}`,
  );
}

async function main(): Promise<void> {
  const { server } = createStandinServer({ appDir: "dist", quiet: true, testMode: true, smsCode: "123456" });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    // Runs before the app's own scripts, so the app starts with the privacy summary already
    // accepted.
    await context.addInitScript(() => localStorage.setItem("CapacitorStorage.show_privacy", "b:true"));
    const page = await context.newPage();
    await page.goto(base, { waitUntil: "networkidle" });
    await page.evaluate(() => {
      const hooks = (
        window as unknown as { __wendaro: { navigator: { toNamed(r: string, a?: unknown): unknown } } }
      ).__wendaro;
      void hooks.navigator.toNamed("/doctor_wdr");
    });
    await page.locator(".wdr-doctor-row").first().waitFor();
    // The first page is on the screen already, so the loop stops at 19 and the next load is the
    // 20th. Watching starts only after it, which keeps the earlier pages' tasks out.
    let pages = 1;
    while (pages < 19 && (await loadNextPage(page))) pages += 1;
    await watchLongTasks(page);
    const appended = await loadNextPage(page);
    if (appended) pages += 1;
    // Collected before any further loading, so the figure covers this one append.
    const append = await takeLongTasks(page);
    while ((await rowCount(page)) < targetRows && (await loadNextPage(page))) pages += 1;
    console.log(`doctor list (all departments): ${await rowCount(page)} rows after ${pages} pages`);

    const cdp = await context.newCDPSession(page);
    // The same swipes at full speed, then with the CPU slowed 4× as on a low-end phone.
    for (const rate of [1, 4]) {
      // Both runs start from the top to cover the same stretch, and the pause below lets the work
      // of the jump settle before watching starts.
      await page.locator(scroller).evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.waitForTimeout(300);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await watchLongTasks(page);
      const box = await page.locator(scroller).boundingBox();
      if (!box) throw new Error("the list is not on the screen");
      for (let swipe = 0; swipe < 8; swipe++) {
        // A finger moving up scrolls the list down. In a box 600 px high at y = 100, each swipe
        // starts at 580 and travels 420 px to 160, so it stays inside the list.
        await cdp.send("Input.synthesizeScrollGesture", {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height * 0.8),
          yDistance: -Math.round(box.height * 0.7),
          gestureSourceType: "touch",
          speed: 2400,
        });
      }
      // Taken before the CPU returns to full speed, so late tasks of the swipes still run at the
      // measured rate.
      const scroll = await takeLongTasks(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      report(rate === 1 ? "touch scroll" : "touch scroll, 4× slower CPU", scroll);
    }
    report(`appending page ${appended ? 20 : "(none)"}`, append);
  } finally {
    // The browser goes first, dropping its connections, because `server.close()` waits for open
    // ones to end.
    await browser.close();
    server.close();
  }
}

void main();
