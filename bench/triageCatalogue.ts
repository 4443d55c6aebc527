/*
 * Builds a list of department and disease entries from word tables and a seeded generator. Disease
 * names from the triage rules and synonyms go in first; combinations of prefix, body site and
 * suffix then fill the list. Both kinds pass through one inner function, which drops repeated
 * names and stops at the wanted size. All draws come from one generator in a fixed order, so
 * adding, removing or moving a draw, or reordering a table, changes the entries that follow.
 */
import type { DepartmentDiseaseEntry } from "../src/catalogue/departments/departmentDiseaseEntry";
import { symptomRules, symptomSynonymMap } from "../src/triage/ruleTables";

// A deterministic stand-in for a city's disease catalogue: real-looking department and disease
// names and introductions, some with "又称：" aliases, in the shape the disease list delivers.

/** mulberry32: small, fast and the same on every machine. */
export function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, so a negative seed wraps around instead of
  // failing.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain multiplication would
    // round large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and always less than 1, which
    // `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each department with the body sites its made-up diseases may affect. The position sets the id,
 * 100 plus the index, so 神经外科 gets 101.
 */
const departments: ReadonlyArray<readonly [string, readonly string[]]> = [
  ["神经内科", ["脑", "神经", "三叉神经", "面神经", "脊髓", "周围神经"]],
  ["神经外科", ["颅内", "脑膜", "垂体", "脊髓"]],
  ["心血管内科", ["心肌", "心脏", "冠状动脉", "心包", "主动脉", "心律"]],
  ["呼吸内科", ["肺", "支气管", "气管", "胸膜", "肺部"]],
  ["消化内科", ["胃", "十二指肠", "结肠", "食管", "肝", "胆囊", "胰腺", "肠道"]],
  ["普外科", ["阑尾", "疝", "胆管", "腹壁", "甲状腺"]],
  ["骨科", ["腰椎", "颈椎", "膝关节", "髋关节", "肩关节", "跟腱", "股骨"]],
  ["风湿免疫科", ["关节", "结缔组织", "血管"]],
  ["内分泌科", ["甲状腺", "肾上腺", "垂体", "胰岛"]],
  ["肾内科", ["肾", "肾小球", "肾小管"]],
  ["泌尿外科", ["膀胱", "输尿管", "尿道", "前列腺", "肾盂"]],
  ["耳鼻喉科", ["鼻", "鼻窦", "咽", "喉", "扁桃体", "中耳", "外耳道"]],
  ["眼科", ["结膜", "角膜", "视网膜", "泪囊", "眼睑", "晶状体"]],
  ["口腔科", ["牙周", "牙龈", "口腔黏膜", "颞下颌关节", "唇"]],
  ["皮肤科", ["皮肤", "毛囊", "汗腺", "甲", "头皮"]],
  ["妇科", ["子宫", "卵巢", "宫颈", "输卵管", "阴道", "盆腔"]],
  ["产科", ["妊娠", "胎盘", "产后"]],
  ["乳腺外科", ["乳腺", "乳头"]],
  ["肛肠科", ["肛门", "直肠", "肛周"]],
  ["血液科", ["血小板", "骨髓", "淋巴结", "红细胞"]],
  ["感染科", ["肝", "肠道", "呼吸道"]],
  ["儿科", ["小儿", "儿童", "新生儿"]],
  ["精神科", ["睡眠", "情感", "进食"]],
  ["肿瘤科", ["肺", "胃", "肝", "结直肠", "鼻咽"]],
  ["男科", ["睾丸", "精索", "附睾"]],
];

/**
 * Three of the twelve are empty, so about a quarter of the picks carry no prefix.
 */
const prefixes = [
  "",
  "",
  "",
  "急性",
  "慢性",
  "复发性",
  "过敏性",
  "病毒性",
  "细菌性",
  "老年性",
  "原发性",
  "继发性",
];
const suffixes = [
  "炎",
  "病",
  "综合征",
  "结石",
  "息肉",
  "囊肿",
  "溃疡",
  "功能障碍",
  "损伤",
  "良性肿瘤",
  "癌",
  "结节",
  "出血",
  "梗死",
  "狭窄",
  "畸形",
  "感染",
  "萎缩",
];
const symptoms = [
  "疼痛",
  "发烧",
  "咳嗽",
  "头痛",
  "恶心呕吐",
  "腹泻",
  "乏力",
  "瘙痒",
  "肿胀",
  "麻木",
  "出血",
  "视力模糊",
  "耳鸣",
  "心慌胸闷",
  "尿频尿急",
  "失眠多梦",
  "食欲下降",
  "消瘦",
  "皮疹",
  "关节僵硬",
];
const aliasWords = ["综合症", "病变", "症", "紊乱", "损害"];

export interface BenchCatalogueOptions {
  readonly size?: number;
  readonly seed?: number;
}

/** 3,000 entries by default, the same for the same seed. */
export function generateTriageCatalogue(options: BenchCatalogueOptions = {}): DepartmentDiseaseEntry[] {
  const size = options.size ?? 3000;
  const random = seededRandom(options.seed ?? 20240601);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const facultyIdOf = new Map(departments.map(([name], i) => [name, 100 + i]));
  const entries: DepartmentDiseaseEntry[] = [];
  const used = new Set<string>();

  const push = (disName: string, facultyName: string): void => {
    // This check comes before any draw, and a dropped name takes no id: `disId` runs from 1
    // without gaps.
    if (used.has(disName) || entries.length >= size) return;
    used.add(disName);
    // About 35 in 100 entries get aliases, one or two each.
    const withAliases = random() < 0.35;
    const aliases = withAliases
      ? Array.from({ length: 1 + Math.floor(random() * 2) }, () => aliasOf(disName, random, pick))
      : [];
    const lead = aliases.length > 0 ? `${disName}（又称：${aliases.join("、")}）` : disName;
    const intro = `${lead}是${facultyName}的常见疾病，主要表现为${pick(symptoms)}、${pick(symptoms)}，部分患者伴有${pick(symptoms)}。`;
    // A few entries come without id or department, as the service sometimes delivers them.
    const bare = random() < 0.02;
    // A bare entry lacks both id and department. Otherwise the name is built with a leading space,
    // which `slice(1)` removes; about 5 in 100 keep it through `slice(0)`.
    entries.push({
      facultyId: bare ? undefined : facultyIdOf.get(facultyName),
      facultyName: bare ? undefined : ` ${facultyName}`.slice(random() < 0.05 ? 0 : 1),
      disId: 1 + entries.length,
      disName,
      disIntro: intro,
    });
  };

  // The diseases the rules and phrases name, so that they score as in a real catalogue.
  const departmentOfRule = new Map<string, string>();
  // The first rule that names a disease decides its department. Where a rule lists several, the
  // order of the table above counts, not the rule's own.
  for (const rule of symptomRules) {
    for (const disease of rule.diseases) {
      const department = departments.find(([name]) => rule.departments.includes(name))?.[0] ?? "内分泌科";
      if (!departmentOfRule.has(disease)) departmentOfRule.set(disease, department);
    }
  }
  for (const diseases of symptomSynonymMap.values()) {
    for (const disease of diseases)
      if (!departmentOfRule.has(disease)) departmentOfRule.set(disease, "皮肤科");
  }
  // A small `size` can be reached within this loop; `push` then ignores the rest.
  for (const [disease, department] of departmentOfRule) {
    push(disease, department);
    if (random() < 0.3) push(`小儿${disease}`, "儿科");
  }

  // A repeated name adds nothing, so `size` must stay within the number of distinct names the
  // tables can form.
  while (entries.length < size) {
    const [department, sites] = pick(departments);
    push(`${pick(prefixes)}${pick(sites)}${pick(suffixes)}`, department);
  }
  return entries;
}

/**
 * Names of more than three characters lose their last one half of the time: 急性胃炎 can become 急性胃病变.
 * The other aliases keep only the first two characters, as in 急性病变.
 */
function aliasOf(name: string, random: () => number, pick: <T>(items: readonly T[]) => T): string {
  if (name.length > 3 && random() < 0.5) return name.slice(0, -1) + pick(aliasWords);
  return `${name.slice(0, 2)}${pick(aliasWords)}`;
}
