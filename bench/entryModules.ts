// What the entry chunk is made of, read from the build's own source map: a second build of the same
// configuration with hidden source maps (the scripts are the same as dist's; only the .map files are added).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const base64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Decodes one line's segments of a source map's `mappings`: [generated column, source index][]. */
export function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(";")) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(",")) {
      if (segment === "") continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

export interface ModuleShare {
  name: string;
  bytes: number;
  /** The module's own text gzipped on its own. */
  gzip: number;
}

/** The generated text of each source (by `group` of its path), from the chunk and its source map. */
export function moduleShares(
  code: string,
  map: { sources: string[]; mappings: string },
  group: (source: string) => string = (source) => source,
): ModuleShare[] {
  const texts = new Map<string, string[]>();
  const lines = code.split("\n");
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    segments.forEach(([column, source], i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const name = source < 0 ? "(no source)" : group(map.sources[source] ?? "(unknown)");
      const parts = texts.get(name) ?? [];
      parts.push(line.slice(column, end));
      texts.set(name, parts);
    });
  });
  return [...texts.entries()]
    .map(([name, parts]) => {
      const text = parts.join("");
      return { name, bytes: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

/** A source's path from its package or from src/, without the folders above them. */
export function sourcePath(source: string): string {
  const at = source.search(/(?:^|\/)(?:node_modules|src)\//);
  return at < 0 ? source : source.slice(source[at] === "/" ? at + 1 : at);
}

/** A source's package (node_modules/<name>), or its folder under src/ (two levels at most). */
export function packageOrFolder(source: string): string {
  const path = sourcePath(source);
  const inModules = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1]!;
  const folders = path.split("/").slice(0, -1);
  return folders[0] === "src" ? folders.slice(0, 3).join("/") : path;
}

/** Builds with hidden source maps into a scratch folder and reads the entry chunk named `entryFile`. */
export async function entryChunkModules(
  entryFile: string,
): Promise<{ files: ModuleShare[]; groups: ModuleShare[] }> {
  const outDir = mkdtempSync(join(tmpdir(), "wdr-sourcemap-"));
  try {
    await build({
      mode: "standin",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, sourcemap: "hidden" },
    });
    const file = join(outDir, entryFile);
    const code = readFileSync(file, "utf8");
    if (code !== readFileSync(join("dist", entryFile), "utf8"))
      throw new Error(`${entryFile} of the source-map build differs from dist's`);
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8")) as { sources: string[]; mappings: string };
    return {
      files: moduleShares(code, map, sourcePath),
      groups: moduleShares(code, map, packageOrFolder),
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
