// Lighthouse with its mobile preset against the stand-in build: the home tab and one catalogue page.
// Run `npm run lighthouse` (it builds first). Prints the score, LCP, TBT, CLS and the top opportunities.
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
      const result = await lighthouse(
        `${base}${target.path}`,
        { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] },
        undefined,
        page,
      );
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
      const lcpElement = lhr.audits["largest-contentful-paint-element"]?.details as
        | { items?: { items?: { node?: { snippet?: string } }[] }[] }
        | undefined;
      const snippet = lcpElement?.items?.[0]?.items?.[0]?.node?.snippet;
      if (snippet) console.log(`  LCP element: ${snippet.slice(0, 120)}`);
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
