/*
 * Checks the text functions of the local triage from the bottom up: normalising, splitting into
 * clauses, finding keywords that are not negated, and measuring similarity. Most cases are tables
 * of input and expected output, chosen where the order of steps or a boundary decides the result.
 * The department names at the end depend on an alias map shared by the whole module, so those
 * tests put the built-in map back afterwards.
 */
import { builtInFacultyAliasMap, replaceFacultyAliasMap } from "../catalogue/departments/facultyAliasMap";
import {
  canonicalFacultyName,
  charBigrams,
  diceCoefficient,
  diseaseAliases,
  hasAtLeastTwoChars,
  matchKeywordNotNegated,
  normalizeSymptomText,
  splitSymptomClauses,
  textSimilarity,
} from "./textPrimitives";

describe("normalizeSymptomText", () => {
  it.each([
    ["  ", ""],
    ["，。", ""],
    ["头疼!", "头痛"],
    ["CT", "ct"],
    ["疼痛", "痛"],
    ["肚子疼痛", "腹痛"],
    ["嗓子疼", "咽痛"],
    // Pain is folded before the throat words, so both steps apply.
    ["咽喉疼痛", "咽痛"],
    ["脑壳疼", "头痛"],
    ["眼睛干，脖子酸", "眼干颈酸"],
    ["大姨妈来了", "月经来了"],
    ["宝宝发热（38度）", "孩子发烧38度"],
    ["女儿和儿子", "孩子和孩子"],
    // At one position the alternative listed first wins: "小孩" before "孩子".
    ["小孩子", "孩子子"],
    ["\u3000头\u00a0痛\ufeff…“”", "头痛"],
  ])("%s -> %s", (input, expected) => {
    expect(normalizeSymptomText(input)).toBe(expected);
  });
});

describe("splitSymptomClauses", () => {
  // Splitting comes first, then normalising, then removing fillers. In the first case ， and 和 give
  // three pieces, from which 最近 and 有点 vanish. Duplicates are judged on the finished clause, so 头疼
  // after 头痛 adds nothing.
  it.each([
    ["最近头疼，有点恶心和发烧", ["头痛", "恶心", "发烧"]],
    ["我的孩子发烧了", ["发烧"]],
    ["腹痛伴有腹泻；并且呕吐", ["腹痛", "腹泻", "呕吐"]],
    ["头痛 头疼\u3000咳嗽", ["头痛", "咳嗽"]],
    // One-character clauses are dropped.
    ["头痛还有咳", ["头痛"]],
    ["怎么办？挂什么科", []],
  ])("%s", (input, expected) => {
    expect(splitSymptomClauses(input)).toEqual(expected);
  });
});

describe("matchKeywordNotNegated", () => {
  // In 不头痛头晕 the keyword 头晕 starts at 3, so its window is 头痛 and holds no negation; 头痛 starts at
  // 1, right after 不.
  it.each([
    ["不头痛头晕", "头晕", true],
    ["不头痛头晕", "头痛", false],
    ["没有发烧", "发烧", false],
    ["无头痛", "头痛", false],
    ["并不头痛", "头痛", false],
    // The first occurrence has an empty window.
    ["头痛无头痛", "头痛", true],
    // Only the two characters before the keyword count.
    ["不太会头痛", "头痛", true],
    ["头晕", "头痛", false],
  ])("%s / %s -> %s", (text, keyword, expected) => {
    expect(matchKeywordNotNegated(text, keyword)).toBe(expected);
  });

  // 抽搐 starts at 4, so its window is 不停, one of the exempt pairs.
  it.each([
    ["孩子不停抽搐", "抽搐"],
    ["孩子不慎误服了药", "误服"],
    ["不断吐血", "吐血"],
    ["不停咳嗽", "咳嗽"],
    ["出血不止吐血", "吐血"],
    ["忍不住咳嗽", "咳嗽"],
    ["无故头痛", "头痛"],
  ])("a complaint that goes on is no negation: %s", (text, keyword) => {
    expect(matchKeywordNotNegated(text, keyword)).toBe(true);
  });

  // Only the exempt pair itself is excused. In 不停了不咳嗽 the window is 了不, and 不咳 is no such pair; 没
  // negates without any exception.
  it.each([
    ["不停了不咳嗽", "咳嗽"],
    ["没不停咳嗽", "停咳嗽"],
    ["无故不头痛", "头痛"],
  ])("a negation next to such a word still negates: %s", (text, keyword) => {
    expect(matchKeywordNotNegated(text, keyword)).toBe(false);
  });
});

describe("similarity", () => {
  it("bigrams are the two-character substrings in order", () => {
    expect(charBigrams("头痛欲裂")).toEqual(["头痛", "痛欲", "欲裂"]);
    expect(charBigrams("头")).toEqual([]);
  });

  // Repeats count only as often as both sides have them: a, a, b against a, b, b shares one a and
  // one b, giving 2 × 2 / 6.
  it.each([
    [["a", "a"], ["a"], 2 / 3],
    [["a"], ["a", "a"], 2 / 3],
    [["a", "b"], ["b", "a"], 1],
    [["a", "a", "b"], ["a", "b", "b"], 4 / 6],
    [[], ["a"], 0],
    [["a"], [], 0],
  ])("dice %j %j", (a, b, expected) => {
    expect(diceCoefficient(a, b)).toBeCloseTo(expected, 12);
  });

  it("texts shorter than 2 are not similar to anything; equal texts are fully similar", () => {
    // The length check comes before any comparison, so even identical single characters score 0.
    expect(textSimilarity("头", "头")).toBe(0);
    expect(textSimilarity("头痛", "头")).toBe(0);
    expect(textSimilarity("头痛", "头痛")).toBe(1);
  });

  it("takes the larger of 0.8 x character dice and bigram dice", () => {
    // characters 2 of 4 + 2 -> 0.8 * 4/6; bigrams 1 of 3 + 1 -> 0.5
    expect(textSimilarity("头痛欲裂", "头痛")).toBeCloseTo((0.8 * 4) / 6, 12);
    // characters equal as multisets, bigrams apart: 0.8
    expect(textSimilarity("痛头", "头痛")).toBeCloseTo(0.8, 12);
  });
});

describe("diseaseAliases", () => {
  const entry = (disIntro: string) => ({ disName: "x", disIntro });

  // The colon after 又称 is required, and the names end at the first closing bracket, which is why
  // the later 别名 is left out. One-character names are dropped, but repeated ones stay.
  it.each([
    ["偏头痛（又称：血管性头痛、偏头疼）", ["血管性头痛", "偏头疼"]],
    [
      "甲亢(又称:  毒性甲状腺肿, Graves病；格雷夫斯病)，又称：别名",
      ["毒性甲状腺肿", "Graves病", "格雷夫斯病"],
    ],
    ["又称：a、胃痛；胃痛 、 b", ["胃痛", "胃痛"]],
    ["又称胃病", []],
    ["", []],
  ])("%s", (intro, expected) => {
    expect(diseaseAliases(entry(intro))).toEqual(expected);
  });

  it("reads an absent introduction as empty", () => {
    expect(diseaseAliases({ disIntro: undefined as unknown as string })).toEqual([]);
  });
});

describe("canonicalFacultyName", () => {
  // Without this, a replaced map would leak into the following tests.
  afterEach(() => replaceFacultyAliasMap(builtInFacultyAliasMap()));

  it("trims and maps through the built-in alias", () => {
    expect(canonicalFacultyName(" 精神心理科\u3000")).toBe("精神科");
    expect(canonicalFacultyName(" 骨科 ")).toBe("骨科");
  });

  it("reads the alias map in force at the moment of use and keeps the mapped value as it is", () => {
    // The whole map is replaced, not extended, so the built-in alias for 精神心理科 no longer applies
    // and the name comes back itself.
    replaceFacultyAliasMap(new Map([["儿童保健科", " 儿科 "]]));
    expect(canonicalFacultyName("儿童保健科")).toBe(" 儿科 ");
    expect(canonicalFacultyName("精神心理科")).toBe("精神心理科");
  });

  it("hasAtLeastTwoChars counts code units", () => {
    expect([hasAtLeastTwoChars("痛"), hasAtLeastTwoChars("头痛"), hasAtLeastTwoChars("")]).toEqual([
      false,
      true,
      false,
    ]);
  });
});
