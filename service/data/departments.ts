/*
 * Keeps the two-level department tree in one table and derives two views from it: the nested
 * answer data and a flat list in which each department carries its parent's id and name. Lookup by
 * id goes through the flat list, so it finds second-level departments only. Both views are rebuilt
 * on each call, so the table stays the single place to edit.
 */
import type { Json } from "../envelope";

export interface SampleDepartment {
  id: number;
  name: string;
  parentId: number;
  parentName: string;
}

/**
 * Each child is an [id, name] pair, read by position in both views below.
 */
interface ParentGroup {
  id: number;
  name: string;
  children: ReadonlyArray<readonly [number, string]>;
}

// The service's two-level department tree. "精神科" (701) is the canonical name; part of the disease
// list names the same department "精神心理科", as the service does.
const groups: readonly ParentGroup[] = [
  {
    id: 100,
    name: "内科",
    children: [
      [101, "心血管内科"],
      [102, "呼吸内科"],
      [103, "消化内科"],
      [104, "神经内科"],
      [105, "内分泌科"],
      [106, "肾内科"],
      [107, "血液科"],
      [108, "风湿免疫科"],
      [109, "感染科"],
    ],
  },
  {
    id: 200,
    name: "外科",
    children: [
      [201, "普外科"],
      [202, "骨科"],
      [203, "泌尿外科"],
      [204, "神经外科"],
      [205, "胸外科"],
      [206, "心脏外科"],
      [207, "乳腺外科"],
      [208, "肝胆外科"],
      [209, "肛肠科"],
      [210, "血管外科"],
      [211, "男科"],
    ],
  },
  {
    id: 300,
    name: "妇产科",
    children: [
      [301, "妇科"],
      [302, "产科"],
      [303, "生殖医学科"],
    ],
  },
  {
    id: 400,
    name: "儿科",
    children: [
      [401, "儿科"],
      [402, "小儿外科"],
      [403, "新生儿科"],
      [404, "儿童保健科"],
      [405, "儿童精神科"],
    ],
  },
  {
    id: 500,
    name: "五官科",
    children: [
      [501, "眼科"],
      [502, "耳鼻喉科"],
      [504, "牙体牙髓科"],
      [503, "口腔科"],
    ],
  },
  {
    id: 600,
    name: "皮肤性病科",
    children: [
      [601, "皮肤科"],
      [602, "性病科"],
    ],
  },
  {
    id: 700,
    name: "精神心理科",
    children: [
      [701, "精神科"],
      [702, "心理咨询科"],
      [703, "睡眠医学科"],
    ],
  },
  {
    id: 800,
    name: "中医科",
    children: [
      [801, "中医内科"],
      [802, "针灸科"],
      [803, "推拿科"],
      [804, "中医妇科"],
    ],
  },
  {
    id: 900,
    name: "肿瘤科",
    children: [
      [901, "肿瘤内科"],
      [902, "放疗科"],
      [903, "肿瘤外科"],
    ],
  },
  {
    id: 1000,
    name: "康复医学科",
    children: [
      [1001, "康复科"],
      [1002, "疼痛科"],
    ],
  },
  {
    id: 1100,
    name: "其他科室",
    children: [
      [1101, "全科医学科"],
      [1102, "营养科"],
      [1103, "体检科"],
      [1104, "发热门诊"],
      // No hospital has it: filtering by it lists none.
      [1105, "高压氧科"],
    ],
  },
];

/** The other name the disease list uses for "精神科" (same id). */
export const psychiatryAliasName = "精神心理科";
/**
 * The id is what joins the two names. The alias text is also the name of parent group 700, so a
 * match on text alone cannot tell that group from this department.
 */
export const psychiatryDepartmentId = 701;

/** The answer data of "app/v1/common/deptList2". */
export function sampleDepartmentTree(): Json {
  // Keeps the written order, which is not always id order: 504 goes out before 503.
  return groups.map((group) => ({
    parent: { parentFacId: group.id, parentFacName: group.name },
    children: group.children.map(([id, name]) => ({ secondFacId: id, secondFacName: name })),
  }));
}

/** Every second-level department, flat, in tree order. */
export function sampleDepartments(): SampleDepartment[] {
  // Copies the parent into every child, so [101, "心血管内科"] becomes a record with parentId 100 and
  // parentName "内科".
  return groups.flatMap((group) =>
    group.children.map(([id, name]) => ({ id, name, parentId: group.id, parentName: group.name })),
  );
}

export function sampleDepartmentById(id: number): SampleDepartment | undefined {
  // A parent id such as 100 gives undefined, because groups are not in the flat list.
  return sampleDepartments().find((department) => department.id === id);
}
