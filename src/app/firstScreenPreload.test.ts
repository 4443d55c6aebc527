/*
 * Covers the way from a built bundle to the requests the page makes. A small made-up bundle checks
 * how bootPlan sorts chunks and style sheets into lists without repeats. The consent flag is
 * compared with what the app's store really writes, since the loader reads that entry without the
 * store's code. The loader's text is then run against a page holding a plan, with stubbed paint
 * reports, fake timers and a captured head, so each case decides when a paint or the timeout
 * comes.
 */
import { preferencesBackend } from "../core/platform/keyValueBackend";
import { appStorage, initAppStorage, storageKeys } from "../core/store/appStorage";
import { bootLoaderScript, bootPlanId, firstVisitClass } from "./bootLoader";
import { type BuiltAsset, type BuiltChunk, bootPlan, consentFlag } from "./firstScreenPreload";

/**
 * Makes a chunk that is not an entry; the bundle below spreads the result and overrides isEntry
 * for the one that is.
 */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
  moduleIds: string[] = [],
) {
  return {
    type: "chunk" as const,
    fileName,
    facadeModuleId,
    isEntry: false,
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  };
}

describe("the plan of index.html's loader", () => {
  // The keys are only labels, since bootPlan finds imports by fileName. The gate and store chunks
  // import the entry back, so the walk must end at chunks it has already taken.
  const bundle: Record<string, BuiltChunk | BuiltAsset> = {
    entry: {
      ...chunk("assets/index.js", "/app/src/main.tsx", ["assets/runtime.js"], ["assets/index.css"]),
      isEntry: true,
    },
    runtime: chunk("assets/runtime.js", null, [], ["assets/runtime.css"]),
    gate: chunk(
      "assets/homeGate.js",
      "/app/src/features/home/homeGate.tsx",
      ["assets/dialog.js", "assets/runtime.js", "assets/index.js"],
      ["assets/dialog.css"],
    ),
    dialog: chunk("assets/dialog.js", null, ["assets/mask.js"], ["assets/dialog.css"]),
    mask: chunk("assets/mask.js", null, [], ["assets/mask.css"]),
    store: chunk("assets/web-1.js", "/app/node_modules/@capacitor/preferences/dist/esm/web.js", [
      "assets/index.js",
    ]),
    // The summary's code shares a chunk with no facade of its own.
    summary: chunk(
      "assets/dialogs.js",
      null,
      ["assets/mask.js", "assets/frame.js"],
      [],
      ["/app/src/core/ui/dialogs/index.ts", "/app/src/core/ui/dialogs/ConfirmDialog.tsx"],
    ),
    frame: chunk("assets/frame.js", null, [], ["assets/frame.css"]),
    other: chunk("assets/HospitalListPage.js", "/app/src/catalogue/hospitals/HospitalListPage.tsx"),
  };

  it("asks for the entry, what it imports and the start-up chunks, each once; the summary's code only on a first visit", () => {
    const { plan, inlineStyles } = bootPlan(bundle, {
      everyStart: [/homeGate\.tsx$/, /preferences[\\/]dist[\\/]esm[\\/]web\.js$/],
      firstVisit: [/ConfirmDialog\.tsx$/],
    });
    // The entry brings runtime.js; homeGate.js then brings dialog.js, which brings mask.js, and
    // web-1.js adds nothing further. The entry itself is marked as taken from the outset, so it is
    // not among the scripts.
    expect(plan).toEqual({
      entry: "/assets/index.js",
      scripts: [
        "/assets/runtime.js",
        "/assets/homeGate.js",
        "/assets/dialog.js",
        "/assets/mask.js",
        "/assets/web-1.js",
      ],
      styles: ["/assets/dialog.css", "/assets/mask.css"],
      // What the every-start list has already is not asked for twice.
      firstVisit: ["/assets/dialogs.js", "/assets/frame.js"],
      consentKey: consentFlag.key,
      consentValue: consentFlag.value,
    });
    // The entry's sheets, those of its static imports and the summary's go into the page itself.
    expect(inlineStyles).toEqual(["assets/index.css", "assets/runtime.css", "assets/frame.css"]);
  });

  it("refuses a bundle with no entry or more than one", () => {
    // Copies all but the entry, leaving the shared bundle whole for the next check.
    const { entry: _entry, ...withoutEntry } = bundle;
    expect(() => bootPlan(withoutEntry)).toThrow(/one entry chunk, found 0/);
    const second = { ...chunk("assets/other.js", "/app/src/other.tsx"), isEntry: true };
    expect(() => bootPlan({ ...bundle, second })).toThrow(/found 2/);
  });
});

describe("the consent flag the loader reads", () => {
  // If the store's key prefix or its way of writing true changed, the loader would take every
  // visitor in a browser for a new one; this case ties the constant to the real write.
  it("is what the app's store writes in a browser when the summary is accepted", async () => {
    localStorage.clear();
    await initAppStorage(preferencesBackend);
    await appStorage.writeBool(storageKeys.showPrivacy, true);
    expect(localStorage.getItem(consentFlag.key)).toBe(consentFlag.value);
    localStorage.clear();
  });
});

describe("index.html's loader", () => {
  const plan = {
    entry: "/assets/index.js",
    scripts: ["/assets/runtime.js"],
    styles: ["/assets/gate.css"],
    firstVisit: ["/assets/summary.js"],
    consentKey: consentFlag.key,
    consentValue: consentFlag.value,
  };
  // Callbacks of the observers the loader has started, which paint() calls by hand.
  let paintObservers: ((list: { getEntriesByName(name: string): unknown[] }) => void)[];
  /** What the loader adds to the page, kept out of it so that nothing is fetched. */
  let added: Element[];

  beforeEach(() => {
    vi.useFakeTimers();
    paintObservers = [];
    // The loader starts at once when PerformanceObserver is not a function, so without a stub the
    // waiting cases could depend on the test environment.
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        constructor(
          private readonly callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
        ) {}
        observe() {
          paintObservers.push(this.callback);
        }
      },
    );
    // The loader parses this element as soon as it runs, so it has to be in place before run().
    document.head.innerHTML = `<script type="application/json" id="${bootPlanId}">${JSON.stringify(plan)}</script>`;
    localStorage.clear();
    added = [];
    vi.spyOn(document.head, "appendChild").mockImplementation(<T extends Node>(node: T) => {
      added.push(node as unknown as Element);
      return node;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.innerHTML = "";
    // The loader only ever adds this class; left on the root element, it would fail a later case
    // that expects it absent.
    document.documentElement.classList.remove(firstVisitClass);
  });

  // The loader is a string, so it is compiled and called here; each run gets its own "started"
  // flag.
  const run = () => new Function(bootLoaderScript)();
  // Sorts what was added into entry scripts and preloads, keeping the order of adding: module
  // scripts first, then style sheets.
  const asked = () => ({
    entry: added
      .filter((e) => e.tagName === "SCRIPT" && e.getAttribute("type") === "module")
      .map((e) => e.getAttribute("src")),
    preloads: added
      .filter((e) => e.tagName === "LINK")
      .map((e) => `${e.getAttribute("rel")} ${e.getAttribute("href")}`),
  });
  // Reports one paint to every observer; the list holds an entry only for the given name, so
  // "first-paint" leaves the loader waiting.
  const paint = (name: string) =>
    paintObservers.forEach((observer) => {
      observer({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) });
    });

  it("asks for nothing until the frame's first contentful paint, then for everything at once", () => {
    localStorage.setItem(consentFlag.key, consentFlag.value);
    run();
    expect(document.documentElement.classList.contains(firstVisitClass)).toBe(false);
    paint("first-paint");
    expect(asked().entry).toEqual([]);
    paint("first-contentful-paint");
    // A second report must add nothing, as the loader's flag is already set.
    paint("first-contentful-paint");
    expect(asked()).toEqual({
      entry: ["/assets/index.js"],
      preloads: ["modulepreload /assets/runtime.js", "preload /assets/gate.css"],
    });
    // The fallback timer finds it started and adds nothing.
    vi.runAllTimers();
    expect(asked().entry).toHaveLength(1);
  });

  it.each([
    ["never accepted", undefined],
    ["stored unreadably", "garbage"],
  ])("shows the page's summary and adds its code while it is %s", (_case, stored) => {
    // Only the exact accepted value counts, so "garbage" is treated like no value at all.
    if (stored) localStorage.setItem(consentFlag.key, stored);
    run();
    // The page shows its own copy of the summary from the first paint.
    expect(document.documentElement.classList.contains(firstVisitClass)).toBe(true);
    paint("first-contentful-paint");
    expect(asked().preloads).toEqual([
      "modulepreload /assets/runtime.js",
      "modulepreload /assets/summary.js",
      "preload /assets/gate.css",
    ]);
  });

  it("in the phone's shell, whose store it cannot read, shows no summary of its own and asks for its code", () => {
    vi.stubGlobal("Capacitor", { isNativePlatform: () => true });
    run();
    expect(document.documentElement.classList.contains(firstVisitClass)).toBe(false);
    paint("first-contentful-paint");
    // The empty web store reads as not accepted, so the first-visit scripts are still requested;
    // being native only keeps the class off.
    expect(asked().preloads).toContain("modulepreload /assets/summary.js");
  });

  it("starts anyway when no paint is reported in time, and at once in a hidden tab", () => {
    run();
    expect(asked().entry).toEqual([]);
    // Matches the loader's fallback delay of 400 ms; no paint was reported, so the timer alone
    // starts it.
    vi.advanceTimersByTime(400);
    expect(asked().entry).toEqual(["/assets/index.js"]);

    // The second run is a fresh start with its own flag. The page is hidden before it runs,
    // because the loader looks at visibility once and then returns without an observer or a timer;
    // no time is advanced here.
    added = [];
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    run();
    expect(asked().entry).toEqual(["/assets/index.js"]);
  });
});
