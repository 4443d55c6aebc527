// Lighthouse with its mobile preset against the stand-in build: the home tab for a returning user and for a
// new user (the privacy summary showing), and the hospital list; 3 runs each. Run `npm run lighthouse` (it
// builds first). Prints each run's score, LCP, TBT, CLS, FCP and largest-paint element, then the medians
// against the budgets, and the top opportunities of the median run.
import { writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer, { type Browser } from "puppeteer-core";
import { createStandinServer } from "../service/server";

// Debian's /usr/bin/chromium is a wrapper script; the launcher needs the browser itself.
const chromePath = process.env.WDR_CHROMIUM ?? "/usr/lib/chromium/chromium";
const budgets = { score: 95, lcpMs: 1800, tbtMs: 150, cls: 0.02, fcpMs: 1000 };
const runs = Number(process.env.WDR_LIGHTHOUSE_RUNS ?? 3);
/** `WDR_LIGHTHOUSE_PAGES=2,3` measures only those pages of the list below (counted from 1). */
const chosen = process.env.WDR_LIGHTHOUSE_PAGES?.split(",").map(Number);

/**
 * `returning`: the browser holds what a first visit left: the app's store (the accepted privacy summary,
 * the city, the cached disease list and department checks) and the HTTP cache (the built files, sent as
 * immutable, and the idle-time fetched pages' code); a new user's store and cache are empty and the summary
 * comes first. `coldCache`: a returning user's store, but an emptied HTTP cache, printed for comparison
 * (no budget: a browser that dropped the cache but kept the site's data).
 */
const pages = [
  { name: "home tab, returning user (/application_wdr)", path: "/", returning: true },
  { name: "home tab, new user, privacy summary showing", path: "/", returning: false },
  { name: "hospital list (/hospital_wdr), returning user", path: "/?open=/hospital_wdr", returning: true },
  {
    name: "for comparison, no budget: home tab, returning user's store, emptied HTTP cache",
    path: "/",
    returning: true,
    coldCache: true,
  },
];

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  fcp: number;
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

interface Table {
  type?: string;
  items?: { node?: { snippet?: string }; phase?: string; timing?: number }[];
}

/** The element Lighthouse took as the largest paint, and how its time splits into phases. */
function printLcpElement(lhr: Result, observed: string | undefined): void {
  const details = lhr.audits["largest-contentful-paint-element"]?.details as { items?: Table[] } | undefined;
  const tables = details?.items ?? [];
  const snippet = tables[0]?.items?.[0]?.node?.snippet;
  console.log(`    LCP element: ${snippet ? snippet.slice(0, 140) : (observed ?? "(none reported)")}`);
  const phases = (tables[1]?.items ?? []).filter((p) => p.phase && typeof p.timing === "number");
  if (phases.length > 0)
    console.log(
      `    LCP phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing ?? 0)} ms`).join(", ")}`,
    );
}

interface ChainNode {
  request: { url: string; endTime: number; startTime: number; transferSize: number };
  children?: Record<string, ChainNode>;
}

/** The longest chain of requests the first paint waited on, one line per link. */
function printCriticalChain(lhr: Result): void {
  const details = lhr.audits["critical-request-chains"]?.details as
    | { chains?: Record<string, ChainNode>; longestChain?: { duration: number; length: number } }
    | undefined;
  if (!details?.chains) return;
  const longest = (nodes: Record<string, ChainNode>): ChainNode[] => {
    let best: ChainNode[] = [];
    for (const node of Object.values(nodes)) {
      const path = [node, ...longest(node.children ?? {})];
      const end = path[path.length - 1]?.request.endTime ?? 0;
      const bestEnd = best[best.length - 1]?.request.endTime ?? -1;
      if (end > bestEnd) best = path;
    }
    return best;
  };
  const chain = longest(details.chains);
  const start = chain[0]?.request.startTime ?? 0;
  console.log(
    `  critical chain (${chain.length} requests, ${Math.round(details.longestChain?.duration ?? 0)} ms):`,
  );
  for (const node of chain) {
    const { pathname, search } = new URL(node.request.url);
    console.log(
      `    ${pathname}${search.slice(0, 40)} ${((node.request.transferSize ?? 0) / 1024).toFixed(1)} KiB, ends at ${Math.round((node.request.endTime - start) * 1000)} ms`,
    );
  }
}

function printOpportunities(lhr: Result): void {
  const opportunities = Object.values(lhr.audits)
    .filter((a) => a.details?.type === "opportunity" && (a.score ?? 1) < 1 && (a.numericValue ?? 0) > 0)
    .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))
    .slice(0, 3);
  if (opportunities.length === 0) console.log("  opportunities: none");
  for (const a of opportunities)
    console.log(`  opportunity: ${a.title} (${Math.round(a.numericValue ?? 0)} ms)`);
}

type StoreSnapshot = [key: string, value: string][];

/**
 * A first visit that accepts the privacy summary, left until its background work is done: what it stored
 * is a returning user's store, and the browser's HTTP cache holds what it fetched. Each run's page writes
 * the store back before the app starts (Lighthouse clears the origin's storage when it resets it).
 */
async function firstVisitStore(browser: Browser, base: string): Promise<StoreSnapshot> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(() => localStorage.setItem("CapacitorStorage.show_privacy", "b:true"));
  await page.goto(`${base}/`, { waitUntil: "networkidle0" });
  await page.waitForFunction(() => performance.getEntriesByName("wdr-prefetch-next-pages").length > 0);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const store = await page.evaluate(() => Object.entries(localStorage));
  await page.evaluate(() => localStorage.clear());
  await page.close();
  if (!store.some(([key]) => key === "CapacitorStorage.user_current_city_id"))
    throw new Error("the first visit stored no city");
  return store;
}

/**
 * One Lighthouse run in a fresh tab whose store is `store` (empty for a new user). With `keepCache`
 * Lighthouse leaves the browser's storage and HTTP cache as they are; without, it empties both first.
 */
async function measure(
  browser: Browser,
  port: number,
  url: string,
  store: StoreSnapshot,
  keepCache: boolean,
): Promise<{ figures: Figures; lhr: Result; observedLcp: string | undefined }> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument((entries: StoreSnapshot) => {
    localStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, store);
  // Lighthouse 12.2 cannot name the element with this Chromium, so the page records it itself.
  await page.evaluateOnNewDocument(() => {
    const store = window as unknown as { __wdrLcp?: string };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
        const element = entry.element;
        const name = element
          ? `<${element.tagName.toLowerCase()} class="${element.className}"> ${(element.textContent ?? "").slice(0, 40)}`
          : "(removed element)";
        store.__wdrLcp = `${name} at ${Math.round(entry.startTime)} ms unthrottled`;
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  const result = await lighthouse(
    url,
    {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: keepCache,
    },
    undefined,
    page,
  );
  const observedLcp = await page.evaluate(() => (window as unknown as { __wdrLcp?: string }).__wdrLcp);
  await page.close();
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    figures: {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: audit("largest-contentful-paint"),
      tbt: audit("total-blocking-time"),
      cls: audit("cumulative-layout-shift"),
      fcp: audit("first-contentful-paint"),
    },
    lhr,
    observedLcp,
  };
}

async function main(): Promise<void> {
  const { server } = createStandinServer({ appDir: "dist", quiet: true, smsCode: "123456" });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const chrome = await chromeLauncher.launch({
    chromePath,
    // Root (as on CI) needs the sandbox off; the pages are the app's own.
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--lang=zh-CN"],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    let shownStore = false;
    for (const target of pages) {
      if (chosen && !chosen.includes(pages.indexOf(target) + 1)) continue;
      // A new user's runs empty the cache: each returning user's page starts after a first visit of its own.
      const store = target.returning ? await firstVisitStore(browser, base) : [];
      if (target.returning && !shownStore) {
        shownStore = true;
        console.log(
          `a returning user's store: ${store.map(([key]) => key.replace(/^CapacitorStorage\./, "")).join(", ")}`,
        );
      }
      console.log(target.name);
      const results: { figures: Figures; lhr: Result }[] = [];
      for (let run = 1; run <= runs; run++) {
        const { figures, lhr, observedLcp } = await measure(
          browser,
          chrome.port,
          `${base}${target.path}`,
          store,
          target.returning && !target.coldCache,
        );
        results.push({ figures, lhr });
        console.log(
          `  run ${run}: performance ${figures.score}, LCP ${(figures.lcp / 1000).toFixed(2)} s, TBT ${figures.tbt.toFixed(0)} ms, CLS ${figures.cls.toFixed(3)}, FCP ${(figures.fcp / 1000).toFixed(2)} s`,
        );
        printLcpElement(lhr, observedLcp);
        if (process.env.WDR_LIGHTHOUSE_JSON) {
          const file = `${process.env.WDR_LIGHTHOUSE_JSON}-${pages.indexOf(target)}-${run}.json`;
          writeFileSync(file, JSON.stringify(lhr));
          console.log(`    report: ${file}`);
        }
      }
      const median = (pick: (f: Figures) => number) => {
        const values = results.map((r) => pick(r.figures)).sort((x, y) => x - y);
        return values[Math.floor(values.length / 2)] ?? Number.NaN;
      };
      const score = median((f) => f.score);
      const lcp = median((f) => f.lcp);
      const tbt = median((f) => f.tbt);
      const cls = median((f) => f.cls);
      const fcp = median((f) => f.fcp);
      const mark = (ok: boolean) => (target.coldCache ? "(compared only)" : ok ? "ok" : "OVER");
      console.log(`  median of ${results.length} runs:`);
      console.log(`    performance ${score} (budget ≥ ${budgets.score}) ${mark(score >= budgets.score)}`);
      console.log(`    LCP ${(lcp / 1000).toFixed(2)} s (≤ 1.8 s) ${mark(lcp <= budgets.lcpMs)}`);
      console.log(`    TBT ${tbt.toFixed(0)} ms (≤ 150 ms) ${mark(tbt <= budgets.tbtMs)}`);
      console.log(`    CLS ${cls.toFixed(3)} (≤ 0.02) ${mark(cls <= budgets.cls)}`);
      console.log(`    FCP ${(fcp / 1000).toFixed(2)} s (≤ 1.0 s) ${mark(fcp <= budgets.fcpMs)}`);
      // The run whose score is the median: its critical chain and opportunities.
      const middle = [...results].sort((x, y) => x.figures.score - y.figures.score)[
        Math.floor(results.length / 2)
      ];
      if (middle) {
        printCriticalChain(middle.lhr);
        printOpportunities(middle.lhr);
      }
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
    server.close();
  }
}

await main();
