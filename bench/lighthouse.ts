// Lighthouse with its mobile preset against the stand-in build: the home tab and one catalogue page.
// Run `npm run lighthouse` (it builds first). Prints the score, LCP, TBT, CLS and the top opportunities.
import { writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { createStandinServer } from "../service/server";

// Debian's /usr/bin/chromium is a wrapper script; the launcher needs the browser itself.
const chromePath = process.env.WDR_CHROMIUM ?? "/usr/lib/chromium/chromium";
const budgets = { score: 95, lcpMs: 1800, tbtMs: 150, cls: 0.05 };

const pages = [
  { name: "home tab (/application_wdr)", path: "/" },
  { name: "hospital list (/hospital_wdr)", path: "/?open=/hospital_wdr" },
];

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
  console.log(`  LCP element: ${snippet ? snippet.slice(0, 140) : (observed ?? "(none reported)")}`);
  const phases = (tables[1]?.items ?? []).filter((p) => p.phase && typeof p.timing === "number");
  if (phases.length > 0)
    console.log(
      `  LCP phases: ${phases.map((p) => `${p.phase} ${Math.round(p.timing ?? 0)} ms`).join(", ")}`,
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
    for (const target of pages) {
      const page = await browser.newPage();
      // A returning user: the privacy summary was accepted before, so the page itself is measured.
      await page.evaluateOnNewDocument(() => {
        localStorage.setItem("CapacitorStorage.show_privacy", "b:true");
      });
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
        `${base}${target.path}`,
        { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] },
        undefined,
        page,
      );
      const observedLcp = await page.evaluate(() => (window as unknown as { __wdrLcp?: string }).__wdrLcp);
      await page.close();
      if (!result) throw new Error(`Lighthouse gave no result for ${target.name}`);
      const { lhr } = result;
      const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      const lcp = audit("largest-contentful-paint");
      const tbt = audit("total-blocking-time");
      const cls = audit("cumulative-layout-shift");
      const mark = (ok: boolean) => (ok ? "ok" : "OVER");
      console.log(`${target.name}`);
      console.log(`  performance ${score} (budget ≥ ${budgets.score}) ${mark(score >= budgets.score)}`);
      console.log(`  LCP ${(lcp / 1000).toFixed(2)} s (≤ 1.8 s) ${mark(lcp <= budgets.lcpMs)}`);
      console.log(`  TBT ${tbt.toFixed(0)} ms (≤ 150 ms) ${mark(tbt <= budgets.tbtMs)}`);
      console.log(`  CLS ${cls.toFixed(3)} (≤ 0.05) ${mark(cls <= budgets.cls)}`);
      printLcpElement(lhr, observedLcp);
      printCriticalChain(lhr);
      if (process.env.WDR_LIGHTHOUSE_JSON) {
        const file = `${process.env.WDR_LIGHTHOUSE_JSON}-${pages.indexOf(target)}.json`;
        writeFileSync(file, JSON.stringify(lhr));
        console.log(`  report: ${file}`);
      }
      const opportunities = Object.values(lhr.audits)
        .filter((a) => a.details?.type === "opportunity" && (a.score ?? 1) < 1 && (a.numericValue ?? 0) > 0)
        .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))
        .slice(0, 3);
      if (opportunities.length === 0) console.log("  opportunities: none");
      for (const a of opportunities) {
        console.log(`  opportunity: ${a.title} (${Math.round(a.numericValue ?? 0)} ms)`);
      }
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
    server.close();
  }
}

await main();
