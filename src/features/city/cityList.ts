import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  RecordReadError,
} from "../../core/net/strictJson";

export const hotCityPath = "/app/v1/common/hotCity";

export interface CityNode {
  id?: number;
  name?: string;
}

export interface CityGroup {
  id?: number;
  name?: string;
  children?: CityNode[];
}

export interface HotCityResponse {
  code?: number;
  msg?: string;
  data?: CityGroup[];
}

/** One city of the city page. */
export interface CityEntry {
  name: string;
  id: number;
  /** "A" to "Z", or "热". */
  tagIndex: string;
  /** Lower-case syllables without tones, ü as v, one blank apart. */
  namePinyin: string;
}

export const hotTag = "热";

function cityNodeFromJson(map: JsonMap): CityNode {
  // A node's own children (districts) are read as nodes and not kept.
  optList(map, "children", (item, index) => cityNodeFromJson(itemMap(item, index)));
  return { id: optInt(map, "id"), name: optText(map, "name") };
}

function cityGroupFromJson(map: JsonMap): CityGroup {
  return {
    id: optInt(map, "id"),
    name: optText(map, "name"),
    children: optList(map, "children", (item, index) => cityNodeFromJson(itemMap(item, index))),
  };
}

export function hotCityResponseFromJson(value: unknown): HotCityResponse {
  const map = asJsonMap(value);
  return {
    code: optInt(map, "code"),
    msg: optText(map, "msg"),
    data: optList(map, "data", (item, index) => cityGroupFromJson(itemMap(item, index))),
  };
}

export async function fetchHotCities(): Promise<HotCityResponse> {
  return hotCityResponseFromJson(await postApi(hotCityPath));
}

export type PinyinOf = (text: string) => string[];

/** pinyin-pro is large: it loads with the city page. */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import("pinyin-pro");
  return (text) => pinyin(text, { toneType: "none", type: "array", v: true });
}

export function makeCityEntry(name: string, id: number, pinyinOf: PinyinOf, tag?: string): CityEntry {
  const namePinyin =
    name === ""
      ? ""
      : pinyinOf(name)
          .map((syllable) => syllable.trim().toLowerCase())
          .filter((syllable) => syllable !== "")
          .join(" ");
  const first = namePinyin.charAt(0).toUpperCase();
  return { name, id, tagIndex: tag ?? (/^[A-Z]$/.test(first) ? first : hotTag), namePinyin };
}

export function cityEntryToJson(entry: CityEntry): JsonMap {
  return { name: entry.name, id: entry.id, tagIndex: entry.tagIndex, namePinyin: entry.namePinyin };
}

/** The name the page shows: an autonomous prefecture by its first two characters, "地区" dropped. */
export function shortCityName(name: string): string {
  if (name.includes("自治州")) return [...name].slice(0, 2).join("");
  if (name.endsWith("地区")) return name.slice(0, -2);
  return name;
}

export interface CityLists {
  hotCities: CityEntry[];
  cities: CityEntry[];
}

/** The hot cities in the service's order and all cities by letter ("热" after Z); placeholders dropped. */
export function buildCityListsFrom(groups: readonly CityGroup[], pinyinOf: PinyinOf): CityLists {
  if (groups.length < 2) throw new RecordReadError("city data incomplete");
  const hotCities: CityEntry[] = [];
  for (const node of groups[0]?.children ?? []) {
    if (node.name === undefined || node.id === undefined) continue;
    hotCities.push(makeCityEntry(node.name, node.id, pinyinOf, hotTag));
  }
  const cities: CityEntry[] = [];
  for (const node of groups[1]?.children ?? []) {
    if (node.name === undefined || node.id === undefined) continue;
    if (node.name.includes("行政区划")) continue;
    cities.push(makeCityEntry(shortCityName(node.name), node.id, pinyinOf));
  }
  // By character code, so "热" comes after Z; the sort is stable.
  cities.sort((a, b) => (a.tagIndex < b.tagIndex ? -1 : a.tagIndex > b.tagIndex ? 1 : 0));
  return { hotCities, cities };
}

/** The page's search: the name, the pinyin without blanks, or the letter; hot cities are not searched. */
export function searchCityEntries(cities: readonly CityEntry[], query: string): CityEntry[] {
  const key = query.replaceAll(" ", "").toLowerCase();
  if (key === "") return [];
  const trimmed = query.trim();
  const letter = key.toUpperCase();
  return cities.filter(
    (city) =>
      (trimmed !== "" && city.name.includes(trimmed)) ||
      city.namePinyin.replaceAll(" ", "").includes(key) ||
      city.tagIndex === letter,
  );
}

/** The province of a city id: its decimal text with the last four digits replaced by 0000. */
export function provinceIdOf(cityId: number): number {
  const text = String(cityId);
  if (text.length <= 4) return 0;
  return Number.parseInt(`${text.slice(0, -4)}0000`, 10);
}
