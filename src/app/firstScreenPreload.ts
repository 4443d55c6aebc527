import type { Plugin } from "vite";
import { drawnSummaryId } from "../features/home/drawnSummary";
import { type BootPlan, bootLoaderScript, bootPlanId } from "./bootLoader";

/**
 * Modules that every start of the app in a browser imports on first use before or just after its first
 * paint: the store's and the device's web implementations (read before the first render) and the home
 * page's start-up step. Loaded on first use they would wait for the entry script to run, one round trip
 * after another; preloaded they arrive beside it.
 */
export const firstScreenModules: readonly RegExp[] = [
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]features[\\/]home[\\/]homeGate\.tsx$/,
];

/** What the privacy summary, shown first until it is accepted, loads on first use. */
export const firstVisitModules: readonly RegExp[] = [
  /[\\/]src[\\/]features[\\/]home[\\/]PrivacySummaryDialog\.tsx$/,
];

/** The web store's copy of the accepted summary ("show_privacy", a stored true). */
export const consentFlag = { key: "CapacitorStorage.show_privacy", value: "b:true" };

/** The part of a built chunk the plan reads. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  moduleIds?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface BuiltAsset {
  type: "asset";
  fileName: string;
  source?: string | Uint8Array;
}

/**
 * The plan of index.html's loader, and the style sheets the page carries inline: the entry's, and the
 * privacy summary's, since index.html draws the summary itself on a first visit.
 */
export function bootPlan(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  modules: { everyStart: readonly RegExp[]; firstVisit: readonly RegExp[] } = {
    everyStart: firstScreenModules,
    firstVisit: firstVisitModules,
  },
): { plan: BootPlan; inlineStyles: string[] } {
  const chunks = new Map<string, BuiltChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const entries = [...chunks.values()].filter((c) => c.isEntry);
  const entry = entries[0];
  if (!entry || entries.length > 1) throw new Error(`expected one entry chunk, found ${entries.length}`);

  const taken = new Set<string>([entry.fileName]);
  const everyStart = { scripts: [] as string[], styles: [] as string[] };
  const firstVisit = { scripts: [] as string[], styles: [] as string[] };
  const inlineStyles = [...(entry.viteMetadata?.importedCss ?? [])];
  const takenStyles = new Set(inlineStyles);
  /** A chunk and what it imports, in the order they are needed, each once over the whole plan. */
  const collect = (roots: BuiltChunk[], into: { scripts: string[]; styles: string[] }) => {
    const visit = (chunk: BuiltChunk) => {
      for (const css of chunk.viteMetadata?.importedCss ?? []) {
        if (takenStyles.has(css)) continue;
        takenStyles.add(css);
        // What the entry's own imports bring is as needed as the entry, and the summary's styles are
        // needed by the page's own copy of it: carried inline as well.
        if (into === firstVisit || entryImports.has(chunk.fileName)) inlineStyles.push(css);
        else into.styles.push(css);
      }
      for (const imported of chunk.imports) {
        const next = chunks.get(imported);
        if (next && !taken.has(next.fileName)) {
          taken.add(next.fileName);
          into.scripts.push(next.fileName);
          visit(next);
        }
      }
    };
    for (const root of roots) {
      if (!taken.has(root.fileName)) {
        taken.add(root.fileName);
        into.scripts.push(root.fileName);
      }
      visit(root);
    }
  };
  const matching = (patterns: readonly RegExp[]) =>
    patterns.flatMap((pattern) =>
      [...chunks.values()].filter((c) =>
        [c.facadeModuleId, ...(c.moduleIds ?? [])].some((id) => id !== null && pattern.test(id)),
      ),
    );

  const entryImports = new Set<string>();
  const addImports = (chunk: BuiltChunk) => {
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next && !entryImports.has(name)) {
        entryImports.add(name);
        addImports(next);
      }
    }
  };
  addImports(entry);
  collect([entry], everyStart);
  collect(matching(modules.everyStart), everyStart);
  collect(matching(modules.firstVisit), firstVisit);

  const path = (file: string) => `/${file}`;
  return {
    plan: {
      entry: path(entry.fileName),
      scripts: everyStart.scripts.map(path),
      styles: everyStart.styles.map(path),
      firstVisit: firstVisit.scripts.map(path),
      consentKey: consentFlag.key,
      consentValue: consentFlag.value,
    },
    inlineStyles,
  };
}

/** The tags the build writes for the entry (its script, its preloads, its style sheets). */
const builtEntryTags =
  /<script type="module"[^>]*><\/script>\s*|<link rel="(?:modulepreload|stylesheet)"[^>]*>\s*/g;

/**
 * What index.html draws before any script (the privacy summary's dialog, the first page's header) as the
 * app renders them, as static markup: the app's modules, loaded for the server by a development server of
 * the build's root, so that both copies are one code.
 */
async function renderDrawnMarkup(root: string): Promise<{ summary: string; homeHeader: string }> {
  const { createServer } = await import("vite");
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule("/src/app/drawnMarkup.tsx")) as {
      drawnMarkup(): { summary: string; homeHeader: string };
    };
    return module.drawnMarkup();
  } finally {
    await server.close();
  }
}

/** index.html's empty page of the frame, where the first page's header is drawn. */
const framePage = '<div class="wdr-boot-page"></div>';

/**
 * index.html paints its own frame before any script: the entry's style sheets are carried inline, and the
 * entry script with everything the first screen loads is asked for by a small inline loader once that
 * frame has painted, all at once. The frame carries the first page's header, and on a first visit the
 * privacy summary too.
 */
export function firstScreenPreloadPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "wdr-first-screen-load",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      handler: async (html, context) => {
        if (!context.bundle) return html;
        const bundle = context.bundle as unknown as Record<string, BuiltChunk | BuiltAsset>;
        const { plan, inlineStyles } = bootPlan(bundle);
        const css = inlineStyles
          .map((file) => {
            const asset = Object.values(bundle).find((item) => item.fileName === file);
            if (asset?.type !== "asset" || asset.source === undefined)
              throw new Error(`no style sheet ${file}`);
            return typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
          })
          .join("\n");
        const { summary, homeHeader } = await renderDrawnMarkup(root);
        if (!html.includes(framePage)) throw new Error("index.html has no frame page to draw the header in");
        return {
          html: html
            .replace(builtEntryTags, "")
            .replace(framePage, `<div class="wdr-boot-page" inert>${homeHeader}</div>`),
          tags: [
            ...(css ? [{ tag: "style", children: css, injectTo: "head" as const }] : []),
            // The same sheets by name, never fetched: lazily loaded code that asks for them finds them here.
            ...inlineStyles.map((file) => ({
              tag: "link",
              attrs: { rel: "stylesheet", href: `/${file}`, disabled: true },
              injectTo: "head" as const,
            })),
            {
              tag: "script",
              attrs: { type: "application/json", id: bootPlanId },
              // Nothing in the plan can close the element early.
              children: JSON.stringify(plan).replace(/</g, "\\u003c"),
              injectTo: "head" as const,
            },
            { tag: "script", children: bootLoaderScript, injectTo: "head" as const },
            // Shown by the loader on a first visit; it cannot be used until the app's own takes its place.
            {
              tag: "div",
              attrs: { id: drawnSummaryId, class: "wdr-boot-summary", inert: true },
              children: summary,
              injectTo: "body" as const,
            },
          ],
        };
      },
    },
  };
}
