import { createHash } from "node:crypto";

/** The id of the element in the built index.html that holds what the loader asks for (JSON). */
export const bootPlanId = "wdr-boot";

/** What the built index.html asks for once its frame has painted. */
export interface BootPlan {
  /** The entry script. */
  entry: string;
  /** Scripts and style sheets of every start, preloaded beside the entry. */
  scripts: string[];
  styles: string[];
  /** Scripts asked for too while the privacy summary has not been accepted (it shows first). */
  firstVisit: string[];
  /** The stored flag of the accepted summary, as the web store keeps it, and its accepted value. */
  consentKey: string;
  consentValue: string;
}

/** The class of the root element while index.html shows its copy of the privacy summary. */
export const firstVisitClass = "wdr-first-visit";

/**
 * The page's only inline script. On a first visit in a browser (the summary not accepted in the web
 * store) it lets index.html draw its copy of the privacy summary; the phone's store is not readable
 * here, so the shell draws none. It waits until the frame that index.html draws itself has painted, so
 * the first paint never waits on the app's scripts, then adds the entry script and its preloads. A tab
 * that is hidden never paints: it starts at once; a paint that is not reported in time starts it anyway.
 * Kept in ES5 so every web view the shell runs on can read it.
 */
export const bootLoaderScript = `(function () {
  var d = document;
  var plan = JSON.parse(d.getElementById(${JSON.stringify(bootPlanId)}).textContent);
  var started = false;
  var accepted = false;
  try {
    accepted = localStorage.getItem(plan.consentKey) === plan.consentValue;
  } catch (e) {}
  var shell = window.Capacitor;
  var native = !!(shell && shell.isNativePlatform && shell.isNativePlatform());
  if (!accepted && !native) d.documentElement.classList.add(${JSON.stringify(firstVisitClass)});
  function add(rel, href, as) {
    var link = d.createElement("link");
    link.rel = rel;
    if (as) link.as = as;
    link.crossOrigin = "anonymous";
    link.href = href;
    d.head.appendChild(link);
  }
  function start() {
    if (started) return;
    started = true;
    var scripts = accepted ? plan.scripts : plan.scripts.concat(plan.firstVisit);
    var styles = plan.styles;
    var entry = d.createElement("script");
    entry.type = "module";
    entry.crossOrigin = "anonymous";
    entry.src = plan.entry;
    d.head.appendChild(entry);
    for (var i = 0; i < scripts.length; i++) add("modulepreload", scripts[i]);
    for (var j = 0; j < styles.length; j++) add("preload", styles[j], "style");
  }
  if (d.visibilityState === "hidden" || typeof PerformanceObserver !== "function") return start();
  try {
    new PerformanceObserver(function (list) {
      if (list.getEntriesByName("first-contentful-paint").length > 0) start();
    }).observe({ type: "paint", buffered: true });
  } catch (e) {
    return start();
  }
  setTimeout(start, 400);
})();`;

/** The loader's Content-Security-Policy source: the only inline script the page may run. */
export const bootLoaderSource = `'sha256-${createHash("sha256").update(bootLoaderScript).digest("base64")}'`;
