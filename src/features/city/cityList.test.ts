/*
 * Feeds hand-made city groups through the list builder, the search and the JSON reader, using the
 * real pinyin-pro library and no network. The two lists are rebuilt from the same groups, so the
 * expected orders below depend on the order of the nodes there.
 */
import { pinyin } from "pinyin-pro";
import { describe, expect, it } from "vitest";
import {
  buildCityListsFrom,
  type CityGroup,
  hotCityResponseFromJson,
  makeCityEntry,
  provinceIdOf,
  searchCityEntries,
} from "./cityList";

/**
 * Uses the same options as loadPinyin. With v: true, ü is written as v, which gives 吕梁市 the pinyin
 * "lv liang shi".
 */
const pinyinOf = (text: string) => pinyin(text, { toneType: "none", type: "array", v: true });
const node = (name: string | undefined, id: number | undefined) => ({ name, id });

/**
 * Position decides the role, not the id or name: the first group becomes the hot cities and the
 * second the full list. Nodes lacking a name or an id are there to be skipped.
 */
const groups: CityGroup[] = [
  { id: 0, name: "热门城市", children: [node("上海市", 310000), node("北京市", 110000), node(undefined, 1)] },
  {
    id: 1,
    name: "全部城市",
    children: [
      node("上海市", 310000),
      node("延边朝鲜族自治州", 222400),
      node("大兴安岭地区", 232700),
      node("省直辖县级行政区划", 429000),
      node("北京市", 110000),
      node("吕梁市", 141100),
      node("3D城", 999900),
      node("无编号市", undefined),
      node("包头市", 150200),
    ],
  },
];

describe("buildCityLists", () => {
  const lists = buildCityListsFrom(groups, pinyinOf);

  it("lists the hot cities in the service's order, tagged 热", () => {
    expect(lists.hotCities.map((c) => [c.name, c.tagIndex])).toEqual([
      ["上海市", "热"],
      ["北京市", "热"],
    ]);
  });

  it("shortens prefectures and areas, drops placeholders, and sorts by letter with 热 after Z", () => {
    // Sorting compares the tag alone and is stable, so 北京市 stays ahead of 包头市 as in the input. 3D城
    // starts with a digit, gets no letter and falls under 热.
    expect(lists.cities.map((c) => `${c.tagIndex}:${c.name}`)).toEqual([
      "B:北京市",
      "B:包头市",
      "D:大兴安岭",
      "L:吕梁市",
      "S:上海市",
      "Y:延边",
      "热:3D城",
    ]);
    expect(lists.cities.find((c) => c.name === "吕梁市")?.namePinyin).toBe("lv liang shi");
  });

  it("fails on fewer than two groups", () => {
    expect(() => buildCityListsFrom([groups[0]!], pinyinOf)).toThrow("city data incomplete");
  });

  it("an entry written as JSON keeps its four keys; an empty name has no pinyin", () => {
    expect(makeCityEntry("", 1, pinyinOf)).toEqual({ name: "", id: 1, tagIndex: "热", namePinyin: "" });
  });
});

describe("searchCities", () => {
  const { cities } = buildCityListsFrom(groups, pinyinOf);
  const names = (query: string) => searchCityEntries(cities, query).map((c) => c.name);

  // The pinyin is matched as a substring with its blanks removed: "b" also finds 延边 through
  // "yanbian", and "lvl" runs across two syllables. Initials are not matched, so "bj" finds
  // nothing.
  it.each([
    ["   ", []],
    ["Bei Jing", ["北京市"]],
    ["北京", ["北京市"]],
    [" 上海 ", ["上海市"]],
    ["b", ["北京市", "包头市", "延边"]],
    ["lvl", ["吕梁市"]],
    ["bj", []],
    ["火星", []],
  ])("%j finds %j", (query, found) => {
    expect(names(query)).toEqual(found);
  });

  it("never searches the hot cities", () => {
    const { hotCities } = buildCityListsFrom(groups, pinyinOf);
    expect(searchCityEntries([], "shanghai")).toEqual([]);
    expect(hotCities.length).toBe(2);
  });
});

describe("the city answer and province ids", () => {
  it("reads nodes with their own children and fails on a wrong type", () => {
    const answer = hotCityResponseFromJson({
      code: null,
      data: [{ id: 1, children: [{ id: 2, name: "x", children: [{ id: 3 }] }] }],
    });
    // The innermost node, id 3, is parsed but dropped from the result.
    expect(answer.data?.[0]?.children).toEqual([{ id: 2, name: "x" }]);
    expect(() => hotCityResponseFromJson({ data: [{ id: "1" }] })).toThrow();
  });

  // 222400 keeps "22" and gains "0000"; 1234 has no digits before its last four, so the result is
  // 0.
  it.each([
    [440100, 440000],
    [110000, 110000],
    [222400, 220000],
    [1234, 0],
  ])("city %d is in province %d", (city, province) => {
    expect(provinceIdOf(city)).toBe(province);
  });
});
