// Prints the gzip size of the scripts index.html asks for and the largest modules of the entry chunk (run
// `npm run build` first), and the time of encryptForServer, which every request pays for its `ext` header.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { encryptForServer, parsePublicKeyPem } from "../src/core/net/encryption";
import { entryChunkModules } from "./entryModules";
import { firstScreenScripts } from "./firstScreenScripts";

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts index.html asks for (the entry, its preloads, a first visit's), gzip as the stand-in sends it. */
function htmlFigures(dist: string): string {
  const { entry, all } = firstScreenScripts(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of all) {
    const bytes = readFileSync(join(dist, file));
    const zipped = gzipSync(bytes).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${file}: ${kib(bytes.length)}, gzip ${kib(zipped)}`);
  }
  console.log(
    `scripts index.html asks for (${all.length}, a first visit's included): ${kib(raw)}, gzip ${kib(gzip)} (KiB = 1,024 bytes)`,
  );
  return entry;
}

/** The largest modules of the entry chunk and its largest packages and folders, from the source map. */
async function entryFigures(entry: string): Promise<void> {
  const { files, groups } = await entryChunkModules(entry);
  console.log(`largest modules of the entry chunk ${entry} (source map; each gzipped on its own):`);
  for (const m of files.slice(0, 3)) console.log(`  ${m.name}: ${kib(m.bytes)}, gzip ${kib(m.gzip)}`);
  console.log("its largest packages and folders:");
  for (const m of groups.slice(0, 10)) console.log(`  ${m.name}: ${kib(m.bytes)}, gzip ${kib(m.gzip)}`);
}

function encryptionFigures(): void {
  const key = parsePublicKeyPem(readFileSync("service/fixtures/dev-public-key.pem", "utf8"));
  const run = (text: string, rounds: number) => {
    for (let i = 0; i < 50; i++) encryptForServer(text, key);
    const times: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const start = performance.now();
      encryptForServer(text, key);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    const p99 = times[Math.floor(times.length * 0.99)]!;
    console.log(
      `encryptForServer(${text.length} chars): median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms`,
    );
  };
  run("WDR1", 2000);
  run("13800138000", 2000);
  run("挂号".repeat(60), 500);
}

try {
  await entryFigures(htmlFigures("dist"));
} catch (error) {
  console.log(`bundle: ${error instanceof Error ? error.message : String(error)} (run npm run build first)`);
}
encryptionFigures();
