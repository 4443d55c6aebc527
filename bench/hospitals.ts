// The department sheet's search per keystroke, and the long tasks of scrolling a hospital page that has
// pulled up 10 pages: npx tsx bench/hospitals.ts (the browser part needs `npm run build` first).
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { sampleDepartmentTree } from "../service/data/departments";
import { sampleDiseases } from "../service/data/diseases";
import { createStandinServer } from "../service/server";
import { departmentTreeResponseFromJson } from "../src/catalogue/departments/departmentTree";
import { searchDepartmentsAndDiseases } from "../src/catalogue/hospitals/chooseDepartment";

/**
 * Takes the nearest rank of an ascending list: p percent of the length, rounded up, less one for
 * the zero-based index. Of 1,550 samples the median is index 774 and p99 index 1534. An empty list
 * yields index -1, raised to 0, and the missing value becomes 0.
 */
function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(index, 0)] ?? 0;
}

/**
 * Times the search alone, in this process, with the tree and the disease names built beforehand,
 * so it needs neither the build nor a browser.
 */
function searchFigures(): void {
  const tree = departmentTreeResponseFromJson({ code: 200, data: sampleDepartmentTree() }).data ?? [];
  // Ten times the stand-in's diseases: each name again with nine variants.
  const topDiseases = new Map<string, string[]>();
  for (const disease of sampleDiseases()) {
    const names = topDiseases.get(disease.facultyName) ?? [];
    names.push(
      disease.disName,
      ...Array.from({ length: 9 }, (_, i) => `${disease.disName}${"甲乙丙丁戊己庚辛壬"[i]}型`),
    );
    topDiseases.set(disease.facultyName, names);
  }
  const diseaseCount = [...topDiseases.values()].reduce((sum, names) => sum + names.length, 0);
  const typed = [
    "痛经",
    "高血压",
    "皮肤",
    "多囊卵巢",
    "儿童哮喘",
    "腰椎间盘",
    "失眠",
    "甲状腺结节",
    "牙疼",
    "xyz",
  ];
  // Every prefix of every word: what the sheet searches as the user types.
  const keystrokes = typed.flatMap((word) => [...word].map((_, i) => word.slice(0, i + 1)));
  // One untimed round over the prefixes, so that the engine's first compilation of the search
  // weighs less on the figures.
  for (const query of keystrokes) searchDepartmentsAndDiseases(tree, topDiseases, query);
  const times: number[] = [];
  // The ten words give 31 prefixes, so 50 rounds make 1,550 samples, and 15 of them lie above the
  // p99 value.
  for (let round = 0; round < 50; round++) {
    for (const query of keystrokes) {
      const start = performance.now();
      searchDepartmentsAndDiseases(tree, topDiseases, query);
      times.push(performance.now() - start);
    }
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  times.sort((a, b) => a - b);
  console.log(
    `searchDepartmentsAndDiseases: ${tree.length} parents, ${diseaseCount} disease names, ${times.length} keystrokes: median ${percentile(times, 50).toFixed(3)} ms, p99 ${percentile(times, 99).toFixed(3)} ms (target under 2 ms)`,
  );
}

function chromiumPath(): string {
  // The variable wins over the search and is used as given; an empty one counts as unset.
  if (process.env.WDR_CHROMIUM) return process.env.WDR_CHROMIUM;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      // `which` exits with an error for an unknown name, which makes this call throw and the loop
      // go on. The trim removes the newline that ends its output.
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error("no Chromium found (set WDR_CHROMIUM)");
}

/**
 * The globals the page callbacks read: the app provides `__wendaro`, while `__longTasks` exists
 * only after `scrollFigures` has put it there.
 */
interface BenchWindow {
  __wendaro: { navigator: { currentRoute: string; toNamed(name: string): Promise<unknown> } };
  __longTasks: number[];
}

async function scrollFigures(): Promise<void> {
  const { server } = createStandinServer({ testMode: true, smsCode: "123456", appDir: "dist", quiet: true });
  // Port 0 lets the system pick a free port, so the real one can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
    });
    // Init scripts run before the page's own, so the flag is already stored when the app starts.
    await context.addInitScript(() => localStorage.setItem("CapacitorStorage.show_privacy", "b:true"));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(
      () =>
        (window as never as Partial<BenchWindow>).__wendaro?.navigator.currentRoute === "/application_wdr",
    );
    // `void` drops the promise of `toNamed`, so `evaluate` does not wait for it; the row's locator
    // does the waiting instead.
    await page.evaluate(
      () => void (window as never as BenchWindow).__wendaro.navigator.toNamed("/hospital_wdr"),
    );
    await page.locator(".wdr-hospital-row", { hasText: "首都仁和医院" }).click();
    const scroller = page.locator(".wdr-hospital-detail-page .wdr-pull-refresh-scroller");
    await page.locator(".wdr-hospital-detail-page .wdr-doctor-row").first().waitFor();
    const rowCount = () => page.locator(".wdr-hospital-detail-page .wdr-doctor-row").count();
    for (let pull = 0; pull < 10; pull++) {
      const before = await rowCount();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Waits up to 4 seconds (40 times 100 ms) for the row count to change. If it doesn't, the
      // loop goes on, so the printed row count tells how much was really loaded.
      for (let i = 0; i < 40 && (await rowCount()) === before; i++) await page.waitForTimeout(100);
      // The footer holds "正在加载…" a moment after each page.
      await page.waitForTimeout(350);
    }
    const rows = await rowCount();
    // Observing starts only after the pull-ups, which keeps the tasks of loading out of the
    // figures. The callback and `window.__longTasks` share one array.
    await page.evaluate(() => {
      const tasks: number[] = [];
      Object.assign(window, { __longTasks: tasks });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const box = await scroller.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest on the scroller first.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 30 steps of 240 px go down 7,200 px at most, then 30 go back up, with about one 60 Hz frame
    // between steps.
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, step < 30 ? 240 : -240);
      await page.waitForTimeout(16);
    }
    // Entries reach the observer after their task has ended; the pause lets the last ones arrive.
    await page.waitForTimeout(200);
    const tasks = await page.evaluate(() => (window as never as BenchWindow).__longTasks);
    // `Math.max` of nothing is -Infinity, hence the separate case for no tasks.
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    console.log(
      `hospital page after 10 pull-ups (${rows} doctor rows), scrolled down and up: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms, over 50 ms: ${tasks.filter((t) => t > 50).length}`,
    );
  } finally {
    // The browser goes first, because the server's close callback waits until open connections
    // have ended.
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

searchFigures();
// A failure here becomes one printed line, so the search figures above stand even without a build.
await scrollFigures().catch((error: unknown) => {
  console.log(
    `scrolling: ${error instanceof Error ? error.message : String(error)} (run npm run build first)`,
  );
});
