// Prints the gzip size of the JavaScript the first screen loads (run `npm run build` first) and the time
// of encryptForServer, which every request pays for its `ext` header.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { encryptForServer, parsePublicKeyPem } from "../src/core/net/encryption";

function firstScreenScripts(dist: string): string[] {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)];
  return refs.map((m) => m[1]!.replace(/^\//, ""));
}

function bundleFigures(dist = "dist"): void {
  let raw = 0;
  let gzip = 0;
  for (const file of firstScreenScripts(dist)) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    console.log(
      `  ${file}: ${(bytes.length / 1024).toFixed(1)} kB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} kB`,
    );
  }
  console.log(`first screen JS: ${(raw / 1024).toFixed(1)} kB, gzip ${(gzip / 1024).toFixed(1)} kB`);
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
  bundleFigures();
} catch (error) {
  console.log(`bundle: ${error instanceof Error ? error.message : String(error)} (run npm run build first)`);
}
encryptionFigures();
