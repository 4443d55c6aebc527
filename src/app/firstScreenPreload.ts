import type { Plugin } from "vite";

/**
 * Modules that every start of the app in a browser imports on first use before or just after its first
 * paint: the store's and the device's web implementations (read before the first render) and the home
 * page's start-up step. Loaded on first use they would wait for the entry script to run, one round trip
 * after another; named in index.html they arrive beside it.
 */
export const firstScreenModules: readonly RegExp[] = [
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]features[\\/]home[\\/]homeGate\.tsx$/,
];

/** The part of a built chunk the preload list reads. */
export interface BuiltChunk {
  type: "chunk";
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface BuiltAsset {
  type: "asset";
  fileName: string;
}

/**
 * The scripts and style sheets to preload: the chunks of `modules` and the chunks they import, without the
 * entry chunks (index.html loads those already), each once, in the order they are needed.
 */
export function firstScreenPreloads(
  bundle: Record<string, BuiltChunk | BuiltAsset>,
  modules: readonly RegExp[] = firstScreenModules,
): { scripts: string[]; styles: string[] } {
  const chunks = new Map<string, BuiltChunk>();
  for (const item of Object.values(bundle)) if (item.type === "chunk") chunks.set(item.fileName, item);
  const scripts: string[] = [];
  const styles: string[] = [];
  // What the entry chunks import, index.html preloads already.
  const entryImports = new Set([...chunks.values()].filter((c) => c.isEntry).flatMap((c) => c.imports));
  const visit = (chunk: BuiltChunk) => {
    if (chunk.isEntry || entryImports.has(chunk.fileName) || scripts.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) {
      const next = chunks.get(imported);
      if (next) visit(next);
    }
  };
  for (const module of modules) {
    for (const chunk of chunks.values()) {
      if (chunk.facadeModuleId && module.test(chunk.facadeModuleId)) visit(chunk);
    }
  }
  return { scripts, styles };
}

/** Adds `<link rel="modulepreload">` (and style preloads) for the first screen's lazily loaded chunks. */
export function firstScreenPreloadPlugin(): Plugin {
  return {
    name: "wdr-first-screen-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => {
        if (!context.bundle) return [];
        const { scripts, styles } = firstScreenPreloads(
          context.bundle as unknown as Record<string, BuiltChunk | BuiltAsset>,
        );
        return [
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
