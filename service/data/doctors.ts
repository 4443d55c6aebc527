/*
 * Makes the sample doctors from the sample hospitals and departments, and turns a record into
 * answer data. A hospital's kind and its place in the list decide its departments; these become
 * plans, and every plan becomes one doctor, filled in from a single seeded generator. The list is
 * built on the first call and then shared, so callers must leave the records alone. Ids, names and
 * figures all depend on the order of hospitals, departments and random draws, so a change early in
 * that chain alters the doctors after it.
 */
import type { JsonMap } from "../envelope";
import { type SampleDepartment, sampleDepartments } from "./departments";
import {
  distanceText,
  type HospitalKind,
  pick,
  type SampleHospital,
  sampleHospitals,
  seededRandom,
} from "./hospitals";

/** A sample doctor with every field of the service's doctor record (the distance is made per request). */
export interface SampleDoctor {
  doctorId: number;
  name: string;
  grade: string;
  educateGrade: string;
  workYears: number;
  onService: number;
  isMultiple: number;
  specialize: string;
  cityId: number;
  cityName: string;
  areaName: string;
  hosId: number;
  hosName: string;
  firstHosName: string;
  hosGradeStr: string;
  /**
   * The department's id in the shared tree, such as 101; hosFacultyId below is the same department
   * as one hospital numbers it.
   */
  facultyId: number;
  facultyName: string;
  hosFacultyId: number;
  hosFacultyName: string;
  doctorIntro: string;
  headImg: string;
  headImgThumb: string;
  honor: string;
  socialJob: string;
  research: string;
  treatEffect: number;
  attitude: number;
  rank: number;
  illTagText: string;
  cost: number;
  disCost: number;
  regAmount: number;
  commentAmount: number;
  favRate: number;
  tag: string;
  specialTag: string;
  latitude: number;
  longitude: number;
  /** A second hospital where the doctor also sees patients (isMultiple 1). */
  secondHosId?: number;
  /** How the doctor's schedule looks: most are open, some fully booked, some publish none. */
  scheduleKind: "open" | "full" | "none";
}

// Speciality tags per department id: the disease names the doctors' `specialTag` lists.
const specialities: Record<number, readonly string[]> = {
  101: ["高血压", "冠心病", "心律失常", "心力衰竭", "心肌炎", "高脂血症"],
  102: ["慢性咳嗽", "哮喘", "肺炎", "慢阻肺", "肺结节", "支气管炎"],
  103: ["胃炎", "胃溃疡", "肠易激综合征", "胃食管反流", "脂肪肝", "便秘"],
  104: ["头痛", "偏头痛", "失眠", "脑梗死", "帕金森病", "癫痫"],
  105: ["糖尿病", "甲状腺结节", "甲亢", "骨质疏松", "肥胖症", "痛风"],
  106: ["慢性肾炎", "肾病综合征", "尿毒症", "肾结石", "蛋白尿"],
  107: ["贫血", "白血病", "淋巴瘤", "血小板减少"],
  108: ["类风湿关节炎", "系统性红斑狼疮", "强直性脊柱炎", "痛风"],
  109: ["病毒性肝炎", "发热待查", "带状疱疹", "肺结核"],
  201: ["阑尾炎", "疝气", "甲状腺结节", "胆囊结石"],
  202: ["腰椎间盘突出", "颈椎病", "骨折", "膝关节炎", "腰痛", "肩周炎"],
  203: ["前列腺增生", "尿路感染", "肾结石", "尿频"],
  204: ["脑出血", "脑肿瘤", "颅脑外伤", "三叉神经痛"],
  205: ["肺结节", "肺癌", "气胸", "食管癌"],
  206: ["先天性心脏病", "心脏瓣膜病", "冠心病"],
  207: ["乳腺增生", "乳腺结节", "乳腺炎", "乳腺癌"],
  208: ["胆囊结石", "胆囊炎", "肝囊肿", "脂肪肝"],
  209: ["痔疮", "肛裂", "肛瘘", "便血"],
  210: ["下肢静脉曲张", "动脉硬化", "深静脉血栓"],
  211: ["前列腺炎", "勃起功能障碍", "男性不育", "早泄"],
  301: ["月经不调", "痛经", "子宫肌瘤", "阴道炎", "多囊卵巢综合征", "宫颈炎"],
  302: ["孕期检查", "妊娠期糖尿病", "先兆流产", "产后恢复"],
  303: ["不孕症", "试管婴儿", "多囊卵巢综合征", "卵巢早衰"],
  401: ["小儿发热", "小儿咳嗽", "小儿腹泻", "手足口病", "儿童哮喘", "厌食"],
  402: ["包皮过长", "小儿疝气", "隐睾"],
  403: ["新生儿黄疸", "早产儿", "新生儿肺炎"],
  404: ["生长发育迟缓", "矮小症", "儿童营养不良", "性早熟"],
  405: ["多动症", "自闭症", "抽动症", "儿童焦虑"],
  501: ["近视", "白内障", "青光眼", "干眼症", "结膜炎"],
  502: ["鼻炎", "咽炎", "中耳炎", "耳鸣", "扁桃体炎", "鼻窦炎"],
  503: ["牙痛", "智齿", "牙周炎", "口腔溃疡", "种植牙"],
  504: ["龋齿", "牙髓炎", "根管治疗", "牙齿敏感"],
  601: ["湿疹", "痤疮", "荨麻疹", "银屑病", "脱发", "皮炎"],
  602: ["尖锐湿疣", "梅毒", "生殖器疱疹"],
  701: ["抑郁症", "焦虑症", "失眠", "双相情感障碍", "强迫症"],
  702: ["心理咨询", "焦虑", "情绪低落", "婚姻家庭问题"],
  703: ["失眠", "睡眠呼吸暂停", "嗜睡"],
  801: ["脾胃病", "失眠", "慢性疲劳", "亚健康调理"],
  802: ["颈椎病", "腰痛", "面瘫", "肩周炎"],
  803: ["颈椎病", "腰肌劳损", "小儿推拿"],
  804: ["月经不调", "痛经", "不孕症", "更年期综合征"],
  901: ["肺癌", "胃癌", "乳腺癌", "肠癌", "化疗"],
  902: ["鼻咽癌", "放射治疗", "食管癌"],
  903: ["甲状腺癌", "软组织肿瘤", "肝癌"],
  1001: ["脑卒中康复", "骨折术后康复", "颈椎病"],
  1002: ["腰痛", "带状疱疹后神经痛", "颈肩痛", "头痛"],
  1101: ["高血压", "糖尿病", "感冒", "慢病管理"],
  1102: ["肥胖症", "营养不良", "糖尿病饮食"],
  1103: ["健康体检", "体检报告解读"],
  1104: ["发热", "感冒", "流感"],
};

/**
 * The order matters: a general hospital's choice of departments goes by position in its list, and
 * doctor ids follow the same order. Departments such as 303, 402 and 801 are missing from
 * "general", so only the specialised kinds offer them.
 */
const departmentsOfKind: Record<HospitalKind, readonly number[]> = {
  general: [
    101, 102, 103, 104, 105, 106, 107, 108, 109, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 301,
    302, 401, 501, 502, 503, 601, 602, 701, 702, 703, 901, 902, 903, 1001, 1002, 1101, 1102, 1103, 1104,
  ],
  children: [401, 402, 403, 404, 405],
  maternity: [301, 302, 303, 207],
  tcm: [801, 802, 803, 804, 1001],
  stomatology: [503, 504],
  community: [1101, 101, 105],
};

// Departments every general hospital has; the others are spread so that each has doctors somewhere.
const alwaysThere = new Set([101, 102, 103, 104, 202, 301, 401, 501, 502, 601, 1104]);
// Busy departments get a second doctor.
const busy = new Set([101, 103, 202, 301, 401, 801, 503]);

/**
 * Spreading the string gives one array entry per character, so all surnames here are a single
 * character.
 */
const surnames = [
  ..."王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤",
];
/**
 * A character written twice, as 红 is, gets drawn twice as often.
 */
const givenChars = [
  ..."伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉萍红建文辉力健晨琳雪慧宁博宇浩然欣怡子涵思远志国海燕立新春梅晓东永红雅婷嘉俊凯婧颖",
];

/**
 * The years run from the first number up to, but not including, the second. The fee is a base that
 * the hospital's grade and ownership adjust.
 */
const grades = [
  { grade: "主任医师", educate: "教授", fee: 50, years: [22, 35] },
  { grade: "副主任医师", educate: "副教授", fee: 30, years: [14, 24] },
  { grade: "主治医师", educate: "讲师", fee: 20, years: [7, 15] },
  { grade: "住院医师", educate: "", fee: 10, years: [2, 7] },
] as const;

/**
 * Two of the six entries are empty, so about one doctor in three has no honour.
 */
const honours = ["", "", "北京市优秀医师", "国务院政府特殊津贴专家", "首届“仁心医者”提名", "优秀青年医师"];
const societies = [
  "中华医学会会员",
  "中国医师协会会员",
  "省医学会专科分会委员",
  "市医学会专科分会副主任委员",
];

/**
 * One doctor still to be made. Planning first fixes the number and order of doctors before any
 * random draw.
 */
interface DoctorPlan {
  hospital: SampleHospital;
  department: SampleDepartment;
  hosFacultyId: number;
}

/**
 * Leaves out every third optional department, shifted by the hospital's index. At index 0,
 * position 6 (107) drops out because 6 % 3 is 0; at index 1 it stays, and position 5 (106) drops
 * out instead. Departments in alwaysThere are kept whatever the index.
 */
function hospitalDepartments(hospital: SampleHospital, index: number): number[] {
  const all = departmentsOfKind[hospital.kind];
  // The copy keeps callers from changing the shared table.
  if (hospital.kind !== "general") return [...all];
  return all.filter((id, i) => alwaysThere.has(id) || (i + index) % 3 !== 0);
}

/** Each hospital's own department ids (its tabs) and the tree departments they stand for. */
export function hospitalDepartmentIds(hospital: SampleHospital): number[] {
  // indexOf compares by identity, so pass the object from sampleHospitals(). A copy gives -1,
  // which shifts the choice of departments away from the one the doctors were made with.
  return hospitalDepartments(hospital, sampleHospitals().indexOf(hospital));
}

/** The hospital's own id of a department (the id of its tab). */
export function hospitalFacultyId(hosId: number, departmentId: number): number {
  // Hospital 2001 and department 101 give 20010101. Department ids must stay below 10000, or two
  // hospitals' ids could collide.
  return hosId * 10000 + departmentId;
}

/**
 * Draws a surname and one given character (about 35% of the time) or two, and starts over while
 * the name is taken. Each retry uses up more draws from the shared generator. The names also serve
 * as image file names, so a repeat would give two doctors the same picture.
 */
function uniqueName(random: () => number, taken: Set<string>): string {
  for (;;) {
    const length = random() < 0.35 ? 1 : 2;
    let name = pick(random, surnames);
    for (let i = 0; i < length; i++) name += pick(random, givenChars);
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * Works in two passes: the first lists which doctors exist, the second fills in their details.
 * Only the second uses the generator.
 */
function makeDoctors(): SampleDoctor[] {
  const departments = new Map(sampleDepartments().map((d) => [d.id, d]));
  const plans: DoctorPlan[] = [];
  sampleHospitals().forEach((hospital, index) => {
    for (const id of hospitalDepartments(hospital, index)) {
      const department = departments.get(id);
      if (!department) continue;
      // Only Beijing's busy departments get two doctors, and both share one hosFacultyId.
      const count = hospital.cityId === 110000 && busy.has(id) ? 2 : 1;
      // Hospitals in the other cities list fewer doctors.
      if (hospital.cityId !== 110000 && !alwaysThere.has(id) && hospital.kind === "general") continue;
      for (let k = 0; k < count; k++)
        plans.push({ hospital, department, hosFacultyId: hospitalFacultyId(hospital.hosId, id) });
    }
  });
  // One generator serves all doctors in turn. Adding, removing or moving a draw changes the rest
  // of that doctor and everyone after.
  const random = seededRandom(20270105);
  const taken = new Set<string>();
  const hospitalsByCity = new Map<number, SampleHospital[]>();
  // Groups the hospitals by city for the choice of a second workplace below.
  for (const h of sampleHospitals())
    hospitalsByCity.set(h.cityId, [...(hospitalsByCity.get(h.cityId) ?? []), h]);
  return plans.map((plan, i) => {
    const { hospital, department } = plan;
    // Ids follow plan order from 10001, so a hospital added in the middle of the list renumbers
    // the doctors after it.
    const doctorId = 10001 + i;
    const name = uniqueName(random, taken);
    const gradeRoll = random();
    // The cut-offs give about 30%, 35%, 25% and 10% for the four grades from the top. A roll of
    // 0.7 lands on 主治医师.
    const level = grades[gradeRoll < 0.3 ? 0 : gradeRoll < 0.65 ? 1 : gradeRoll < 0.9 ? 2 : 3] ?? grades[0];
    // For the top grade a draw of 0.5 gives 22 + floor(0.5 * 13) = 28 years.
    const workYears = level.years[0] + Math.floor(random() * (level.years[1] - level.years[0]));
    // A department without an entry in the table falls back to its own name as the only tag.
    const tags = [...(specialities[department.id] ?? [department.name])];
    // Three or four tags, starting somewhere in the department's list.
    const start = Math.floor(random() * tags.length);
    // Wraps past the end of the list: with five tags, start 4 and length 3, it takes positions 4,
    // 0 and 1. Capping the length at the list's size keeps a tag from appearing twice.
    const chosen = Array.from(
      { length: Math.min(tags.length, 3 + Math.floor(random() * 2)) },
      (_, k) => tags[(start + k) % tags.length] ?? "",
    );
    // Doctors 5, 22, 39 and so on get a list with doubled commas, stray spaces and a trailing
    // comma, so a reader of specialTag has to trim the parts and drop empty ones.
    const special = i % 17 === 5 ? ` ${chosen.join(" ,, ")} ,` : chosen.join(",");
    const favRate = 85 + Math.floor(random() * 15);
    // Multiplying two draws pushes most values towards the low end; the result stays below 6000.
    const regAmount = Math.floor(random() * random() * 6000);
    // Between 5% and 15% of the registrations, so comments never outnumber them.
    const commentAmount = Math.floor(regAmount * (0.05 + random() * 0.1));
    const others = (hospitalsByCity.get(hospital.cityId) ?? []).filter(
      (h) => h.hosId !== hospital.hosId && h.kind === hospital.kind,
    );
    // Only a 主任医师 with another hospital of the same kind in the same city can get a second one,
    // about one time in four. The conditions run left to right, so the other doctors use no draw
    // here.
    const second =
      level.grade === "主任医师" && others.length > 0 && random() < 0.25 ? pick(random, others) : undefined;
    const roll = random();
    // About 10% publish no schedule, 10% are fully booked and the remaining 80% are open.
    const scheduleKind = roll < 0.1 ? "none" : roll < 0.2 ? "full" : "open";
    // A 主任医师 costs 50 at a public 三甲 hospital, and 50 - 5 + 30 = 75 at a private one of lower
    // grade. The lowest possible fee is 10 - 5 = 5.
    const fee =
      level.fee + (hospital.hosGradeStr === "三甲" ? 0 : -5) + (hospital.typeStr === "民营" ? 30 : 0);
    // The fields below also draw from the generator, in the order they are written, so moving
    // doctorIntro, honor or rank changes the sample data.
    return {
      doctorId,
      name,
      grade: level.grade,
      educateGrade: level.educate,
      workYears,
      onService: 1,
      isMultiple: second ? 1 : 0,
      specialize: `擅长${chosen.join("、")}等${department.parentName}常见病、多发病的诊断与治疗。`,
      cityId: hospital.cityId,
      cityName: hospital.cityName,
      areaName: hospital.areaName,
      hosId: hospital.hosId,
      hosName: hospital.hosName,
      firstHosName: hospital.hosName,
      hosGradeStr: hospital.hosGradeStr,
      facultyId: department.id,
      facultyName: department.name,
      hosFacultyId: plan.hosFacultyId,
      hosFacultyName: department.name,
      doctorIntro: `${name}，${level.grade}${level.educate ? `，${level.educate}` : ""}，从事${department.name}临床工作${workYears}年。\n${random() < 0.5 ? "曾在国内知名医院进修学习，" : ""}熟练掌握${chosen[0] ?? department.name}等疾病的规范化诊治。`,
      headImg: `doctor/${name}.png`,
      headImgThumb: `doctor/${name}.png`,
      honor: pick(random, honours),
      socialJob: level.grade === "住院医师" ? "" : pick(random, societies),
      research: `${chosen[0] ?? department.name}的临床研究`,
      treatEffect: 90 + Math.floor(random() * 10),
      attitude: 90 + Math.floor(random() * 10),
      rank: Math.round((4 + random()) * 10) / 10,
      illTagText: chosen.join(" "),
      cost: fee,
      disCost: fee,
      regAmount,
      commentAmount,
      favRate,
      tag: [
        level.grade === "主任医师" ? "专家" : "",
        hospital.yb ? "医保" : "",
        random() < 0.3 ? "夜间门诊" : "",
      ]
        .filter((t) => t !== "")
        .join(" "),
      specialTag: special,
      latitude: hospital.detailLatitude,
      longitude: hospital.detailLongitude,
      secondHosId: second?.hosId,
      scheduleKind,
    };
  });
}

let doctors: SampleDoctor[] | undefined;

/** Every sample doctor (the same on every start). Do not change the records. */
export function sampleDoctors(): SampleDoctor[] {
  // Built once, on first use; later calls return the same array and the same records.
  doctors ??= makeDoctors();
  return doctors;
}

export function sampleDoctorById(doctorId: number): SampleDoctor | undefined {
  // Searches sampleDoctors only, so the visiting doctor's id gives undefined.
  return sampleDoctors().find((d) => d.doctorId === doctorId);
}

/** The doctor record as the answers carry it, with the distance from the caller's position. */
export function doctorJson(
  doctor: SampleDoctor,
  position?: { latitude?: unknown; longitude?: unknown },
): JsonMap {
  // Takes out the three fields that the answer leaves out; all the others pass through under their
  // own names.
  const { cityId: _city, secondHosId: _second, scheduleKind: _kind, ...fields } = doctor;
  return {
    ...fields,
    distance: distanceText(position?.latitude, position?.longitude, doctor.latitude, doctor.longitude),
  };
}

/** The department whose Beijing list also names a doctor practising in 天津市 (the app must not show him). */
export const visitingDoctorFacultyId = 106;

let visiting: SampleDoctor | undefined;

/**
 * A 肾内科 doctor of a 天津市 hospital that the service lists among Beijing's doctors, as it sometimes
 * does for doctors near a city's border. Not one of `sampleDoctors`.
 */
export function visitingDoctor(): SampleDoctor | undefined {
  // Made once and kept, so repeated calls return the same object.
  if (visiting) return visiting;
  // The first match serves as the template for whatever is not overridden below, such as grade,
  // fees and tags.
  const model = sampleDoctors().find((d) => d.cityId === 110000 && d.facultyId === visitingDoctorFacultyId);
  if (!model) return undefined;
  // cityId stays 110000 from the template while cityName says 天津市, so a filter on the id still
  // lets the doctor through and only the name gives the city away. The hosId 0 belongs to no
  // sample hospital, as those start at 2001.
  visiting = {
    ...model,
    doctorId: 19001,
    name: "孟庆华",
    cityName: "天津市",
    areaName: "南开区",
    hosId: 0,
    hosName: "天津市第一中心医院",
    firstHosName: "天津市第一中心医院",
    honor: "天津市优秀医师",
    headImg: "doctor/孟庆华.png",
    headImgThumb: "doctor/孟庆华.png",
    doctorIntro: `孟庆华，${model.grade}，从事肾内科临床工作${model.workYears}年。`,
    latitude: 39.1367,
    longitude: 117.1849,
    secondHosId: undefined,
    isMultiple: 0,
  };
  return visiting;
}
