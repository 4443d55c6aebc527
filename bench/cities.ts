// The city page's lists and search over the full city answer (about 340 cities): npx tsx bench/cities.ts
// Targets: building the lists within 50 ms, one search keystroke within 1 ms.
import { pinyin } from "pinyin-pro";
import { hotCityAnswerData } from "../service/data/cities";
import { buildCityListsFrom, type CityGroup, searchCityEntries } from "../src/features/city/cityList";

const groups = hotCityAnswerData() as unknown as CityGroup[];
const pinyinOf = (text: string) => pinyin(text, { toneType: "none", type: "array", v: true });
const rounds = Number(process.env.ROUNDS ?? 20);

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

// The first run warms pinyin-pro's dictionary, as opening the page does once per run.
buildCityListsFrom(groups, pinyinOf);
const buildTimes: number[] = [];
let lists = buildCityListsFrom(groups, pinyinOf);
for (let i = 0; i < rounds; i++) {
  const start = performance.now();
  lists = buildCityListsFrom(groups, pinyinOf);
  buildTimes.push(performance.now() - start);
}
buildTimes.sort((a, b) => a - b);

// Typing "Bei Jing", "guangzhou" and "哈尔滨" one keystroke at a time.
const typed = ["Bei Jing", "guangzhou", "哈尔滨", "xi"];
const keyTimes: number[] = [];
for (let i = 0; i < rounds; i++) {
  for (const word of typed) {
    for (let n = 1; n <= word.length; n++) {
      const start = performance.now();
      searchCityEntries(lists.cities, word.slice(0, n));
      keyTimes.push(performance.now() - start);
    }
  }
}
keyTimes.sort((a, b) => a - b);

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`cities listed: ${lists.cities.length} (+${lists.hotCities.length} hot)`);
console.log(
  `buildCityLists: median ${fmt(percentile(buildTimes, 50))}, p95 ${fmt(percentile(buildTimes, 95))} (target 50 ms)`,
);
console.log(
  `searchCities per keystroke: median ${fmt(percentile(keyTimes, 50))}, p95 ${fmt(percentile(keyTimes, 95))} (target 1 ms)`,
);
