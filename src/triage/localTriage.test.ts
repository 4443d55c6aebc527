/*
 * Runs symptom texts against small hand-built catalogues and pins exact scores, so a changed
 * weight or tie-break shows up as a changed number. Most triage cases pass through one helper that
 * runs the indexed and the unindexed path and demands equal results, which makes each of them a
 * check of both. The expected numbers depend on the real rule and synonym tables, while the
 * disease entries come from the cases themselves. Separate groups check department name mapping,
 * the lookup of related diseases and the shortening of symptom text.
 */
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { GuideAudience } from "./guideContext";
import {
  emptyLocalTriageResult,
  type LocalTriageResult,
  mapFacultyToCityName,
  relatedDiseases,
  roundHalfAwayFromZero,
  runLocalTriage,
  runLocalTriageUnindexed,
  stripDepartmentSuffix,
  typicalSymptomLine,
} from "./localTriage";
import { emergencyAdviceText } from "./ruleTables";

/**
 * Shared by the whole file so that entries get distinct ids; relatedDiseases excludes by disId,
 * and a repeated id would hide an entry from it.
 */
let nextId = 1;
/**
 * The empty default introduction matters: no search term can occur in it, so such an entry never
 * picks up the 30 points for a mention there.
 */
function disease(
  disName: string,
  facultyName: string,
  facultyId = 10,
  disIntro = "",
): DepartmentDiseaseEntry {
  return { disId: nextId++, disName, facultyName, facultyId, disIntro };
}

const headaches = [
  disease("头痛", "神经内科", 7),
  disease("偏头痛", "神经内科", 7, "偏头痛（又称：血管性头痛、偏头疼）"),
  disease("紧张性头痛", "神经内科", 7),
];

/** Both ways of running must agree on every case here. */
function triage(
  text: string,
  entries: DepartmentDiseaseEntry[],
  audience?: GuideAudience,
): LocalTriageResult {
  // An omitted audience arrives here as undefined, which makes both functions fall back to their
  // own default of self.
  const result = runLocalTriage(text, entries, audience);
  expect(runLocalTriageUnindexed(text, entries, audience)).toEqual(result);
  return result;
}

/**
 * Reduces a result to name and score pairs in ranked order, so the comparisons check the sorting
 * as well as the numbers.
 */
const scores = (result: LocalTriageResult) => result.scoredDiseases.map((d) => [d.entry.disName, d.score]);
const faculties = (result: LocalTriageResult) => result.faculties.map((f) => [f.name, f.facultyId, f.score]);

describe("runLocalTriage", () => {
  it("gives the empty result for blank or punctuation-only input", () => {
    // The returned text is trimmed but keeps its punctuation; only the normalised form is empty,
    // and that is what ends the run early.
    expect(triage("  ，。！ ", headaches)).toEqual({ ...emptyLocalTriageResult, text: "，。！" });
    expect(triage("", headaches)).toEqual(emptyLocalTriageResult);
  });

  it("scores 「头疼」 by exact clause, rule and rule position, and adds the diseases to the department", () => {
    const result = triage(" 头疼 ", headaches);
    expect(result.text).toBe("头疼");
    // 头痛 equals the normalised clause and gets 100. The other two contain it and would get 80 - 1
    // = 79 and 80 - 3 = 77, but their places in the rule give 90 - 0 and 90 - 1, and the higher
    // score stays.
    expect(scores(result)).toEqual([
      ["头痛", 100],
      ["偏头痛", 90],
      ["紧张性头痛", 89],
    ]);
    // Identity, not equality: callers get the catalogue's own object back.
    expect(result.scoredDiseases[0]!.entry).toBe(headaches[0]);
    expect(result.matchedRules).toEqual(["头痛"]);
    // 36 from the rule, then 25, 23 - 3 and 22 - 6 from the diseases.
    expect(result.faculties).toEqual([
      { name: "神经内科", facultyId: 7, reasons: "头痛、偏头痛、紧张性头痛", score: 36 + 25 + 20 + 16 },
    ]);
    expect(result.emergencyAdvice).toBe("");
  });

  it("fires no rule for a negated complaint", () => {
    const result = triage("不头痛", []);
    expect(result.matchedRules).toEqual([]);
    expect(result.faculties).toEqual([]);
    // The counterpart without the negation: a two-character keyword gives a base of 10 + 2 = 12,
    // tripled to 36 for the rule's first department. The id is 0 because the catalogue is empty.
    expect(faculties(triage("头痛", []))).toEqual([["神经内科", 0, 36]]);
  });

  // In 不停, 不慎 and 不断 the 不 does not deny what follows, and in 不想活了 it belongs to the complaint
  // itself. Treating every 不 as a negation would suppress the advice here.
  it.each(["孩子不停抽搐", "宝宝不慎误服了药", "不断吐血", "孩子抽搐", "不想活了"])(
    "gives emergency advice for 「%s」",
    (text) => {
      expect(triage(text, []).emergencyAdvice).toBe(emergencyAdviceText);
    },
  );

  it.each(["没有抽搐", "不吐血", "头痛"])("gives no emergency advice for 「%s」", (text) => {
    expect(triage(text, []).emergencyAdvice).toBe("");
  });

  // How families describe a stroke or a poisoning, not the words a doctor would use.
  it.each([
    ["我爸突然说话不清楚，一边手脚没力气", true],
    ["吃错药了，头晕想吐", true],
    ["妈妈口齿不清，半身麻木", true],
    ["奶奶叫不醒", true],
    ["手划破了血流不止", true],
    ["没有说话不清", false],
    ["不想吐，没有吃错药", false],
    // The negation looks two characters back, across the comma that normalising drops.
    ["头不痛，说话不清", false],
  ])("everyday wording 「%s」 is an emergency: %s", (text, urgent) => {
    expect(triage(text, []).emergencyAdvice).toBe(urgent ? emergencyAdviceText : "");
  });

  it("fires the cough rule for 「不停咳嗽」 and the psychiatric rule beside the advice for 「不想活」", () => {
    // A rule and the emergency advice are decided independently, so a text can trigger one, the
    // other or both.
    expect(triage("不停咳嗽", []).matchedRules).toEqual(["咳嗽"]);
    const despair = triage("不想活", []);
    expect(despair.matchedRules).toEqual(["情绪低落"]);
    expect(despair.emergencyAdvice).toBe(emergencyAdviceText);
  });

  it("keeps an internal-medicine department off the surgery of the same organ", () => {
    // With only the surgical department in the catalogue, 神经内科 keeps its own name and gets id 0
    // instead of borrowing id 9.
    const surgeryOnly = [disease("脑膜瘤", "神经外科", 9)];
    expect(faculties(triage("头痛", surgeryOnly))).toEqual([["神经内科", 0, 36]]);
    // The spaces around the name are deliberate: the department must still be found and supply id
    // 8. 癫痫 itself scores nothing, so the total stays 36.
    const both = [...surgeryOnly, disease("癫痫", " 神经内科 ", 8)];
    expect(faculties(triage("头痛", both))).toEqual([["神经内科", 8, 36]]);
  });

  it("adds up rule departments that map to one city department and keeps one reason", () => {
    // The rule's first two departments are worth 12 * 3 and 12 * 2 points. Both map to 呼吸内科, so
    // they end up in one row of 60, and the repeated reason 咳嗽 is stored once.
    const result = triage("咳嗽", [disease("过敏", "呼吸内科", 3)]);
    expect(result.faculties).toEqual([{ name: "呼吸内科", facultyId: 3, reasons: "咳嗽", score: 36 + 24 }]);
  });

  it("rule 50 scores departments and never a disease", () => {
    // The matching keyword has four characters, so the base is 14 and the three departments get
    // 42, 28 and 14. Only 普外科 is in the catalogue, yet its id does not lift it above higher
    // scores.
    const result = triage("脖子上长了个包", [disease("颈部肿物", "普外科", 4)]);
    expect(result.matchedRules).toEqual(["肿块"]);
    expect(result.scoredDiseases).toEqual([]);
    expect(faculties(result)).toEqual([
      ["肿瘤科", 0, 42],
      ["中医肿瘤科", 0, 28],
      ["普外科", 4, 14],
    ]);
  });

  it("lists weak diseases but takes no department points from them", () => {
    const entries = [
      disease("高血压", "心血管内科", 5, "高血压患者不宜大量服用党参。"),
      disease("贫血", "血液科", 6),
    ];
    // 党参 occurs only in the introduction of 高血压, which is worth 30. As nothing reaches 60, the
    // weak hit is listed, but it is too low to give 心血管内科 points.
    const result = triage("党参", entries);
    expect(scores(result)).toEqual([["高血压", 30]]);
    expect(result.faculties).toEqual([]);
  });

  it("keeps at most 6 confident diseases and gives at least 4 points to each", () => {
    const entries = [
      disease("胃炎", "消化内科", 2),
      disease("急性胃炎", "消化内科", 2),
      disease("慢性胃炎", "消化内科", 2),
      disease("糜烂性胃炎", "消化内科", 2),
      disease("慢性萎缩性胃炎", "消化内科", 2),
      disease(`${"伴有".repeat(10)}胃炎`, "消化内科", 2),
      disease(`${"伴有".repeat(11)}胃炎`, "消化内科", 2),
      disease("胃溃疡", "消化内科", 2, "可合并胃炎。"),
    ];
    // Names containing the term lose one point per extra character: 80 - 2 = 78, 80 - 3 = 77, 80 -
    // 5 = 75 and 80 - 20 = 60. The name with 22 extra characters is held at 60 too, loses the tie
    // to the shorter one and falls outside the six. 胃溃疡 has only 30 from its introduction and is
    // filtered out.
    const result = triage("胃炎", entries);
    expect(result.scoredDiseases.map((d) => d.score)).toEqual([100, 78, 78, 77, 75, 60]);
    // 25, 20 - 3, 20 - 6, 19 - 9, 19 - 12 and 15 - 15 raised to 4
    expect(faculties(result)).toEqual([["消化内科", 2, 25 + 17 + 14 + 10 + 7 + 4]]);
  });

  it("uses synonyms of the raw text and lets the later phrase win", () => {
    const entries = [disease("腹痛", "消化内科", 2), disease("腹泻", "消化内科", 2)];
    // "肚子疼" names 腹痛 92 and 腹泻 91; the rule on "腹痛" gives 90 and 89; the clause 「腹痛」 equals 腹痛.
    expect(scores(triage("肚子疼", entries))).toEqual([
      ["腹痛", 100],
      ["腹泻", 91],
    ]);
  });

  it("falls back to similarity for diseases below the confidence line", () => {
    // Neither the name nor the term contains the other, so the direct comparison gives 0 and
    // similarity alone decides.
    const entries = [disease("胃食管反流", "消化内科", 2), disease("荨麻疹", "皮肤科", 3)];
    // 「食管反流病」 shares the bigrams 食管 管反 反流 with the name: dice 6/8 = 0.75 -> 40 + 30 = 70.
    expect(scores(triage("食管反流病", entries))).toEqual([["胃食管反流", 70]]);
  });

  describe("child mode", () => {
    const colds = [disease("感冒", "呼吸科", 3), disease("小儿感冒", "儿科", 4)];

    it("starts from a child in the text even for the user's own audience", () => {
      // No audience is passed; the word 孩子 switches child mode on. 儿科 then gets the highest score
      // plus one, 36 + 1 = 37, which places it first.
      const result = triage("我家孩子头晕", []);
      expect(faculties(result)).toEqual([
        ["儿科", 0, 37],
        ["神经内科", 0, 36],
        ["耳鼻喉科", 0, 24],
      ]);
      expect(result.faculties[0]!.reasons).toBe("孩子看病先到儿科");
    });

    it("doubles children's departments already scored instead of adding one", () => {
      // The rule gives 36, 24 and 12, and all three department names contain 儿, so each is doubled
      // and raised by 30 and no extra 儿科 entry is needed.
      expect(faculties(triage("孩子多动", []))).toEqual([
        ["儿童精神科", 0, 36 * 2 + 30],
        ["儿童行为发育科", 0, 24 * 2 + 30],
        ["儿科", 0, 12 * 2 + 30],
      ]);
    });

    it("lends a disease's score to its children's form and raises children's diseases by 30", () => {
      // 小儿感冒 has 78 from containing the term, is lifted to the 100 of 感冒 and then gets 30 more.
      // The bonus counts once, although both its name and its department contain 儿.
      const result = triage("感冒", colds, GuideAudience.child);
      expect(scores(result)).toEqual([
        ["小儿感冒", 130],
        ["感冒", 100],
      ]);
      expect(scores(triage("感冒", colds, GuideAudience.self))).toEqual([
        ["感冒", 100],
        ["小儿感冒", 78],
      ]);
    });

    it("lends only the scores present before the children's forms are looked up", () => {
      // The rule on 「头晕」 scores 眩晕症; its children's form gains that score during the lookup
      // and must not lend it on to a children's form of its own.
      const dizziness = [
        disease("眩晕症", "神经内科", 7),
        disease("小儿眩晕症", "儿科", 4),
        disease("小儿小儿眩晕症", "儿科", 4),
      ];
      expect(scores(triage("头晕", dizziness, GuideAudience.child))).toEqual([
        ["小儿眩晕症", 90 + 30],
        ["眩晕症", 90],
      ]);
    });

    it("adds nothing without scored departments", () => {
      // 孩子 turns child mode on, but it is no complaint: with no department scored, 儿科 must not
      // appear by itself.
      expect(triage("孩子", colds).faculties).toEqual([]);
    });

    it("family behaves as self", () => {
      for (const text of ["感冒", "头疼", "孩子发烧"]) {
        // 孩子发烧 belongs in the list because child mode set off by the text has to work alike for
        // both audiences.
        expect(runLocalTriage(text, colds, GuideAudience.family)).toEqual(runLocalTriage(text, colds));
      }
    });
  });
});

describe("department names", () => {
  const ids = new Map([
    ["呼吸内科", 1],
    ["神经外科", 2],
    ["普通外科", 3],
    ["骨科", 4],
  ]);

  it.each([
    ["呼吸科", "呼吸内科"],
    ["神经内科", "神经内科"],
    ["神经外科", "神经外科"],
    ["普外科", "普外科"],
    ["普通外科", "普通外科"],
    ["儿科", "儿科"],
    ["骨伤科", "骨伤科"],
    ["脑神经外科", "神经外科"],
  ])("%s -> %s", (name, expected) => {
    // A name without an accepted match comes back unchanged: 儿科 has no counterpart here, 普外科 is
    // not taken for 普通外科, nor 骨伤科 for 骨科.
    expect(mapFacultyToCityName(name, ids)).toBe(expected);
  });

  it("takes the first fitting department in catalogue order", () => {
    const two = new Map([
      ["小儿呼吸内科", 5],
      ["呼吸内科", 1],
    ]);
    // A Map iterates in insertion order, so the first key wins here even though 呼吸内科 looks closer.
    expect(mapFacultyToCityName("呼吸科", two)).toBe("小儿呼吸内科");
  });

  it("maps an internal department to the surgery of the same organ only when no side is named", () => {
    const surgery = new Map([["心血管外科", 1]]);
    // 心血管内科 names the internal side and stays as it is, whereas 心血管科 names neither side and may
    // take the surgical department.
    expect(mapFacultyToCityName("心血管内科", surgery)).toBe("心血管内科");
    expect(mapFacultyToCityName("心血管科", surgery)).toBe("心血管外科");
    expect(mapFacultyToCityName("乳腺外科", new Map([["乳腺内科", 1]]))).toBe("乳腺外科");
  });

  it.each([
    ["心血管内科", "心血管"],
    ["骨科", "骨"],
    ["普外科", "普"],
    ["内科", ""],
    ["科", ""],
    ["外科门诊", "外科门诊"],
  ])("strip %s -> %s", (name, expected) => {
    // The suffix is removed only at the end of the name, so 外科门诊 stays whole, while a name that is
    // nothing but a suffix becomes empty.
    expect(stripDepartmentSuffix(name)).toBe(expected);
  });

  it("rounds halves away from zero", () => {
    // -2.5 is the telling value: Math.round alone would give -2.
    expect([22.5, 22.25, 15.5, -2.5, 0].map(roundHalfAwayFromZero)).toEqual([23, 22, 16, -3, 0]);
  });
});

describe("relatedDiseases", () => {
  it("takes up to 2 other diseases whose introduction names the top disease or an alias", () => {
    const migraine = disease("偏头痛", "神经内科", 7, "偏头痛（又称：血管性头痛）");
    const entries = [
      migraine,
      disease("紧张性头痛", "神经内科", 7, "常被误认为偏头痛。"),
      disease("丛集性头痛", "神经内科", 7, "与血管性头痛相似。"),
      disease("颈椎病", "骨科", 4, "可引起偏头痛。"),
    ];
    // Triage runs over the migraine entry alone, so the other diseases are not in the result and
    // stay eligible. 紧张性头痛 mentions the name, 丛集性头痛 the alias 血管性头痛; 颈椎病 would fit as well but
    // comes after the limit of two.
    const result = runLocalTriage("偏头痛", [migraine]);
    expect(relatedDiseases(result, entries).map((d) => [d.entry.disName, d.score])).toEqual([
      ["紧张性头痛", 0],
      ["丛集性头痛", 0],
    ]);
    expect(relatedDiseases(emptyLocalTriageResult, entries)).toEqual([]);
  });
});

describe("typicalSymptomLine", () => {
  // The less obvious rows: blank pieces before the first sentence are skipped, only one
  // punctuation mark goes with the lead-in, and a space after the lead-in survives because
  // trimming happens earlier. Exactly 40 characters stay uncut; 41 lose the last one to "…".
  it.each([
    ["典型症状：头痛、呕吐。其他", "头痛、呕吐"],
    ["；  ；主要表现为,发热", "发热"],
    ["常见症状：：咳嗽", "：咳嗽"],
    ["主要表现是 乏力", " 乏力"],
    ["", ""],
    ["。；", ""],
    ["痛".repeat(41), `${"痛".repeat(40)}…`],
    ["痛".repeat(40), "痛".repeat(40)],
  ])("%s", (symptoms, expected) => {
    expect(typicalSymptomLine(symptoms)).toBe(expected);
  });
});
