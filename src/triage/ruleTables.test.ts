/*
 * Pins the symptom tables down by size, position and wording, and checks how a single rule is
 * built. Sample rows are addressed by index, so inserting, removing or moving an entry shows up
 * here even when its content is right. The tables are also run through the text normaliser,
 * because a keyword it would change could not be relied on to match normalised user text.
 */
import {
  emergencyAdviceText,
  emergencyWords,
  symptomRule,
  symptomRules,
  symptomSynonymMap,
} from "./ruleTables";
import { normalizeSymptomText } from "./textPrimitives";

describe("symptom tables", () => {
  it("hold 50 rules, 47 emergency words and 34 phrases", () => {
    expect(symptomRules).toHaveLength(50);
    expect(emergencyWords).toHaveLength(47);
    expect(symptomSynonymMap.size).toBe(34);
  });

  it("keep every item of a row in order", () => {
    expect(symptomRules[0]).toEqual({
      name: "头痛",
      keywords: ["头痛", "偏头痛", "头胀", "头昏"],
      departments: ["神经内科"],
      diseases: ["偏头痛", "紧张性头痛", "头痛"],
    });
    expect(symptomRules[2]).toEqual({
      name: "睡眠不好",
      keywords: [
        "失眠",
        "睡不着",
        "睡不好",
        "入睡困难",
        "入睡难",
        "早醒",
        "多梦",
        "睡眠不好",
        "睡眠差",
        "易醒",
        "半夜醒",
      ],
      departments: ["精神科", "心理咨询科", "神经内科"],
      diseases: ["失眠"],
    });
    expect(symptomRules[37]).toEqual({
      name: "牙痛",
      keywords: ["牙痛", "蛀牙", "牙龈出血", "牙龈肿", "智齿", "口臭", "牙松", "牙酸", "牙齿敏感"],
      departments: ["口腔科", "牙体牙髓科"],
      diseases: ["牙髓炎", "龋齿", "根尖周炎", "牙周炎"],
    });
    // The last of the 50 rows shows that a rule may have no diseases.
    expect(symptomRules[49]).toEqual({
      name: "肿块",
      keywords: ["肿块", "包块", "结节", "肿瘤", "癌", "长了个包"],
      departments: ["肿瘤科", "中医肿瘤科", "普外科"],
      diseases: [],
    });
    expect(symptomRules.map((rule) => rule.name).slice(12, 16)).toEqual([
      "记忆力下降",
      "手脚麻木",
      "咳嗽",
      "发烧",
    ]);
  });

  it("list the emergency words and phrases in order", () => {
    expect(emergencyWords.slice(0, 3)).toEqual(["呼吸困难", "喘不上气", "昏迷"]);
    expect(emergencyWords.slice(18, 24)).toEqual(["自杀", "不想活", "轻生", "割腕", "中毒", "误服"]);
    // The everyday forms follow the clinical words.
    expect(emergencyWords.slice(24, 28)).toEqual(["说话不清", "口齿不清", "言语不清", "吐字不清"]);
    // From index 41 to the end there are six words, which agrees with the total of 47.
    expect(emergencyWords.slice(41)).toEqual(["休克", "晕厥", "叫不醒", "血流不止", "止不住血", "想死"]);
    expect(emergencyAdviceText).toBe("你描述的情况可能比较紧急，请立即前往最近的医院急诊，或拨打 120。");
    // A Map iterates in insertion order, so its phrases can be checked by position.
    const phrases = [...symptomSynonymMap.keys()];
    expect(phrases.slice(0, 4)).toEqual(["长痘", "痘痘", "青春痘", "牙疼"]);
    expect(phrases[33]).toBe("乳房胀痛");
    expect(symptomSynonymMap.get("肚子疼")).toEqual(["腹痛", "腹泻"]);
    expect(symptomSynonymMap.get("腰疼")).toEqual(["腰椎间盘突出", "腰肌劳损", "椎间盘源性腰痛"]);
    expect(phrases.indexOf("肚子疼")).toBe(8);
  });

  it("hold their keywords and emergency words in normalised form", () => {
    // A keyword written as 头疼 could never be found, for instance, because normalising turns the
    // user's 疼 into 痛.
    for (const rule of symptomRules) {
      for (const keyword of rule.keywords) expect(normalizeSymptomText(keyword)).toBe(keyword);
    }
    for (const word of emergencyWords) expect(normalizeSymptomText(word)).toBe(word);
  });

  it("a rule normalises its keywords and keeps the other lists", () => {
    // 肚子疼 first becomes 肚子痛 and then 腹痛; 腹胀 is already in its final form.
    const rule = symptomRule("腹痛", ["肚子疼", "腹胀"], ["消化内科"], ["腹痛"]);
    expect(rule.keywords).toEqual(["腹痛", "腹胀"]);
    expect(rule.departments).toEqual(["消化内科"]);
  });
});
