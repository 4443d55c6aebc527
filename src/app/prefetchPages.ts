import { navigator } from "../core/nav/navigator";
import { type RouteName, Routes } from "../core/nav/routeNames";

/** The pages a tap on the home tab opens most: a department's doctors, the hospitals, a department, a doctor. */
export const homeNextRoutes: readonly RouteName[] = [
  Routes.doctorList,
  Routes.hospitals,
  Routes.departments,
  Routes.doctorDetail,
];

const homeNextCode: readonly (() => Promise<unknown>)[] = homeNextRoutes.map(
  (name) => () => navigator.prepare(name),
);

export const prefetchMark = "wdr-prefetch-next-pages";

/** The next moment the page has nothing else to do (a short pause where the browser cannot tell). */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Once the first screen has loaded and its requests are done, fetches the code of the pages its taps open, one per idle moment, so
 * that the first tap on a doctor or a department opens its page without waiting for the network. A load
 * that fails is left for the opening to try again.
 */
export async function prefetchNextPages(
  loads: readonly (() => Promise<unknown>)[] = homeNextCode,
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const [index, load] of loads.entries()) {
    await idle();
    // Marked so that the speed checks can tell the first screen's own scripts from the ones fetched ahead.
    if (index === 0) performance.mark?.(prefetchMark);
    await load().catch(() => undefined);
  }
}

/**
 * Resolves once the page has finished no request for `quietMs` (checked every quarter second), or after
 * `longestMs`: the first screen's own data goes first on a slow network.
 */
export function whenNetworkQuiet(quietMs = 1000, longestMs = 10_000): Promise<void> {
  return new Promise((resolve) => {
    const finished = () => performance.getEntriesByType?.("resource").length ?? 0;
    const began = Date.now();
    let count = finished();
    let quietSince = Date.now();
    const timer = setInterval(() => {
      const now = finished();
      if (now !== count) {
        count = now;
        quietSince = Date.now();
      }
      if (Date.now() - quietSince >= quietMs || Date.now() - began >= longestMs) {
        clearInterval(timer);
        resolve();
      }
    }, 250);
  });
}

/** Starts `prefetchNextPages` after the window's load event, once the first screen's requests are done. */
export function prefetchNextPagesAfterLoad(): void {
  const start = () => void whenNetworkQuiet().then(() => prefetchNextPages());
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}
