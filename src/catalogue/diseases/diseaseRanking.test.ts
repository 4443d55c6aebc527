/*
 * Pins the order that diseaseRanking gives to names, checked against the real triage phrase table,
 * so an edit of that table can change the count and the orders expected here.
 */
import { describe, expect, it } from "vitest";
import { commonDiseaseNames, compareCommonFirst, rankDiseaseNames } from "./diseaseRanking";

describe("common diseases first", () => {
  it("knows the 36 disease names the triage phrases lead to", () => {
    const names = commonDiseaseNames();
    expect(names.size).toBe(36);
    expect(names.has("痛经")).toBe(true);
    expect(names.has("偏头痛")).toBe(false);
  });

  it("puts common diseases before all others and shorter names first within each kind", () => {
    expect(rankDiseaseNames(["甲状腺结节", "偏头痛", "高血压", "痛风"], 3)).toEqual([
      "痛风",
      "高血压",
      "偏头痛",
    ]);
    // Both names have two characters: 痛经 is common and scores 2, 头痛 scores 102, hence -100.
    expect(compareCommonFirst("痛经", "头痛")).toBe(-100);
    expect(rankDiseaseNames(["甲状腺结节", "头痛", "偏头痛"], 1_048_576)).toEqual([
      "头痛",
      "偏头痛",
      "甲状腺结节",
    ]);
  });

  it("keeps repeated names and copes with a limit of 0", () => {
    expect(rankDiseaseNames(["痛风", "痛风"], 5)).toEqual(["痛风", "痛风"]);
    expect(rankDiseaseNames(["痛风"], 0)).toEqual([]);
  });
});
