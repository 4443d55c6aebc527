/*
 * Checks how diseases are grouped into sections and ranked against a query, and how a DisBean is
 * written out. The ranking tests share one index, built once with the real pinyin converter; its
 * alias and pinyin maps are keyed by the entry objects, so lookups must use those same objects.
 */
import { describe, expect, it } from "vitest";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import { DisBean, makeDisBean } from "./disBean";
import {
  buildAliasIndex,
  buildDiseaseSections,
  buildPinyinKeys,
  type DiseaseMatchIndex,
  rankDiseaseMatches,
} from "./diseaseLibrary";
import { loadPinyinConverter } from "./pinyinConverter";

/**
 * All entries share the same ids, which does no harm here: nothing under test tells diseases apart
 * by id.
 */
const entry = (disName: string | undefined, facultyName?: string, disIntro = ""): DepartmentDiseaseEntry => ({
  facultyId: 1,
  facultyName,
  disId: 1,
  disName,
  disIntro,
});
const titles = (sections: { title: string }[]) => sections.map((section) => section.title);
const names = (entries: readonly DepartmentDiseaseEntry[]) => entries.map((item) => item.disName);

describe("buildDiseaseSections", () => {
  // Usable entries per department: 神经内科 three, one of them with padded text, 心血管内科 two, 皮肤科 one.
  // The two nameless entries and the one with a blank department belong to no section.
  const catalogue = [
    entry("偏头痛", "神经内科"),
    entry("高血压", "心血管内科"),
    entry("头痛", " 神经内科 "),
    entry("失眠", "神经内科"),
    entry(undefined, "神经内科"),
    entry("", "心血管内科"),
    entry("无科室", "  "),
    entry("冠心病", "心血管内科"),
    entry("湿疹", "皮肤科"),
  ];

  it("groups by the trimmed department, skips nameless entries and puts larger departments first", () => {
    // A common list that is not empty is taken as it stands, so 感冒 appears although the catalogue
    // lacks it.
    const sections = buildDiseaseSections(catalogue, [entry("感冒", "呼吸内科")]);
    expect(titles(sections)).toEqual(["常见", "神经内科", "心血管内科", "皮肤科"]);
    expect(names(sections[0]!.diseases)).toEqual(["感冒"]);
    // Common names first (失眠 is one, 头痛 is not), then shorter names.
    expect(names(sections[1]!.diseases)).toEqual(["失眠", "头痛", "偏头痛"]);
    expect(sections.flatMap((section) => names(section.diseases))).not.toContain("无科室");
  });

  it.each([
    [
      "the service's list is empty: the catalogue's common diseases in its order",
      catalogue,
      ["高血压", "失眠", "湿疹"],
    ],
    ["no disease is common: no 常见 section", [entry("偏头痛", "神经内科")], undefined],
  ])("%s", (_, entries, common) => {
    // With no common list from the service, the catalogue is filtered by common names and keeps
    // its own order; if nothing passes, the section is left out rather than shown empty.
    const sections = buildDiseaseSections(entries, []);
    if (common === undefined) expect(titles(sections)).toEqual(["神经内科"]);
    else expect(names(sections[0]!.diseases)).toEqual(common);
  });
});

// The callback is async because the converter must be loaded before the shared index below can be
// built; Vitest waits for it while collecting the tests.
describe("rankDiseaseMatches", async () => {
  const converter = await loadPinyinConverter();
  // withPinyin set to false gives the index as it is before the converter has arrived.
  const index = (entries: DepartmentDiseaseEntry[], withPinyin = true): DiseaseMatchIndex => ({
    entries,
    aliases: buildAliasIndex(entries),
    pinyinKeys: withPinyin ? buildPinyinKeys(entries, converter) : undefined,
  });
  const catalogue = index([
    entry("偏头痛", "神经内科"),
    entry("痛经", "妇科"),
    entry("头痛", "神经内科"),
    entry("痛风", "风湿免疫科"),
    entry("高血压", "心血管内科"),
    entry("原发性高血压病", "心血管内科"),
    entry("甲状腺功能亢进症", "内分泌科", "又称：甲亢、格雷夫斯病。"),
  ]);

  it("builds full pinyin and initials in lower case", () => {
    expect(catalogue.pinyinKeys?.get(catalogue.entries[4]!)).toBe("gaoxueya|gxy");
  });

  it("ranks a name that starts with the query above one that contains it, shorter names first", () => {
    // 痛经 and 痛风 start with the query and score 4; 头痛 and 偏头痛 only contain it and score 3. Length
    // then puts two characters before three, and the equal pair 痛经, 痛风 keeps its catalogue order
    // because the sort is stable.
    expect(names(rankDiseaseMatches("痛", catalogue))).toEqual(["痛经", "痛风", "头痛", "偏头痛"]);
  });

  // All white space goes, the full-width space and the tab included, so "GX Y" becomes "gxy". That
  // is found in the initials of both names, gxy and yfxgxyb; both score 1, and three characters
  // come before seven.
  it.each(["gxy", "GXY", "GX Y", "gx　y", "g\tx y", "gaoxue"])("finds 高血压 by the pinyin %j", (query) => {
    expect(names(rankDiseaseMatches(query, catalogue))).toEqual(["高血压", "原发性高血压病"]);
  });

  it("tries no pinyin for a query that mixes letters and Chinese", () => {
    // One Chinese character makes the query fail the Latin test, so the pinyin keys are not
    // consulted, and no name or alias contains this text.
    expect(rankDiseaseMatches("gxy 高", catalogue)).toEqual([]);
  });

  it("matches Latin queries by name and alias alone until the pinyin keys exist", () => {
    expect(rankDiseaseMatches("gxy", index(catalogue.entries as DepartmentDiseaseEntry[], false))).toEqual(
      [],
    );
  });

  it("scores an alias match below name matches", () => {
    const entries = index([
      entry("甲状腺功能亢进症", "内分泌科", "又称：甲亢、格雷夫斯病。"),
      entry("甲亢危象", "内分泌科"),
    ]);
    // 甲亢危象 starts with the query and scores 4. The other entry has it only as an alias and scores
    // 2, so it comes second although it stands first in the index.
    expect(names(rankDiseaseMatches("甲亢", entries))).toEqual(["甲亢危象", "甲状腺功能亢进症"]);
  });

  it("shows at most 60 matches", () => {
    // All 75 names start with the query, so only the limit can shorten the result. The pinyin keys
    // are left out because a Chinese query does not use them.
    const many = index(
      Array.from({ length: 75 }, (_, i) => entry(`痛症${i}`, "疼痛科")),
      false,
    );
    expect(rankDiseaseMatches("痛", many)).toHaveLength(60);
  });
});

describe("DisBean", () => {
  it("writes its keys in order, without the department name, and reads as its name", () => {
    const bean = makeDisBean(5, "痛经");
    // Comparing the text rather than the object also checks the order of the keys.
    expect(JSON.stringify(bean.toJson())).toBe(
      '{"name":"痛经","tagIndex":"","namePinyin":null,"isShowSuspension":false,"cityCode":"","disId":5,"facId":0,"icon":"","content":""}',
    );
    expect(String(bean)).toBe('DisBean { "name":"痛经"}');
    expect(makeDisBean(7, "高血压", { facId: 3, facultyName: "心血管内科", content: "简介" })).toBeInstanceOf(
      DisBean,
    );
  });
});
