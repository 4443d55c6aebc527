// Time of the disease library's ranking per keystroke over a 3,000-entry catalogue, the one-time pinyin
// keys, and the first screen's JavaScript (run `npm run build` first): npx tsx bench/diseaseSearch.ts
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import {
  buildAliasIndex,
  buildPinyinKeys,
  type DiseaseMatchIndex,
  rankDiseaseMatches,
} from "../src/catalogue/diseases/diseaseLibrary";
import { loadPinyinConverter } from "../src/catalogue/diseases/pinyinConverter";
import { firstScreenScripts } from "./firstScreenScripts";
import { generateTriageCatalogue } from "./triageCatalogue";

const targetP99Ms = 5;
/**
 * Each round replays every keystroke: the Latin words give 49 prefixes, so 20 rounds make 980
 * samples.
 */
const rounds = Number(process.env.ROUNDS ?? 20);

/** What a user types, one keystroke at a time: every prefix of each word. */
function keystrokes(words: readonly string[]): string[] {
  // "gxy" yields "g", "gx" and "gxy"; the empty query is left out.
  return words.flatMap((word) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)));
}

const chineseWords = [
  "高血压",
  "头痛",
  "慢性胃炎",
  "腰椎间盘突出",
  "过敏性鼻炎",
  "甲状腺结节",
  "痛经",
  "湿疹",
];
/**
 * "GX Y" also puts capitals and a space through the ranking.
 */
const latinWords = ["gxy", "gaoxueya", "toutong", "mxwy", "GX Y", "yzjptc", "shizhen", "tongjing", "tf"];

/**
 * Nearest rank over times sorted ascending. With 980 samples p99 takes index ceil(970.2) - 1 =
 * 970, leaving nine slower ones above it; an empty list gives 0.
 */
function percentile(sorted: readonly number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(index, 0)] ?? 0;
}

function measure(label: string, queries: readonly string[], index: DiseaseMatchIndex): boolean {
  // An untimed pass first, so one-time costs of the first calls stay out of the samples.
  for (const query of queries) rankDiseaseMatches(query, index);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      const start = performance.now();
      rankDiseaseMatches(query, index);
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  const ok = p99 < targetP99Ms;
  console.log(
    `rankDiseaseMatches, ${label}: ${times.length} keystrokes, median ${percentile(times, 50).toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (target < ${targetP99Ms} ms: ${ok ? "met" : "MISSED"})`,
  );
  return ok;
}

/** The pinyin converter's dictionary is full of tone-marked vowels; app code holds next to none. */
function holdsPinyinDictionary(code: string): boolean {
  // A count rather than a single hit decides, so a few accented letters in ordinary code don't
  // flag a file.
  return (code.match(/[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜ]/g)?.length ?? 0) > 1000;
}

/**
 * Sizes are only printed; the result turns false solely when a file holds the pinyin dictionary.
 * Each file is gzipped on its own, as separate downloads would be, and the sizes are summed.
 */
function firstScreenFigures(dist = "dist"): boolean {
  const files = firstScreenScripts(dist).all;
  let raw = 0;
  let gzip = 0;
  const offenders: string[] = [];
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    if (holdsPinyinDictionary(bytes.toString("utf8"))) offenders.push(file);
  }
  console.log(
    `first screen JS: ${files.length} files, ${(raw / 1024).toFixed(1)} KiB, gzip ${(gzip / 1024).toFixed(1)} KiB (KiB = 1,024 bytes)`,
  );
  if (offenders.length > 0) console.log(`  pinyin converter on the first screen: ${offenders.join(", ")}`);
  else console.log("  no first-screen file holds the pinyin converter");
  return offenders.length === 0;
}

const entries = generateTriageCatalogue();
const converter = await loadPinyinConverter();
const aliases = buildAliasIndex(entries);
/**
 * The clock starts after the converter has loaded, so the figure covers building the keys and not
 * the import.
 */
const keysStart = performance.now();
const pinyinKeys = buildPinyinKeys(entries, converter);
console.log(
  `buildPinyinKeys: ${entries.length} diseases in ${(performance.now() - keysStart).toFixed(1)} ms (once)`,
);

const index: DiseaseMatchIndex = { entries, aliases, pinyinKeys };
let ok = measure("Chinese", keystrokes(chineseWords), index);
// `measure` stands left of `&&` so that the Latin run happens even when the Chinese one missed its
// target.
ok = measure("Latin", keystrokes(latinWords), index) && ok;
try {
  // Reading a missing build throws; that is printed below and leaves `ok` as the ranking runs set
  // it.
  ok = firstScreenFigures() && ok;
} catch (error) {
  console.log(
    `first screen: ${error instanceof Error ? error.message : String(error)} (run npm run build first)`,
  );
}
// Setting the exit code, instead of exiting here, lets pending output finish.
if (!ok) process.exitCode = 1;
