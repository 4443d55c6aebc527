/*
 * Expands a table of hospital seeds into full sample records and formats them for the list and
 * detail answers. It also supplies the seeded generator, the random pick and the distance helpers
 * that the doctors use. Every hospital gets its id and its own generator from its place in the
 * table, so the data repeats exactly from run to run. The records are built on first use and then
 * shared. A coordinate of 0 means "unknown" throughout: the answers turn it into null and no
 * distance is worked out for it.
 */
import type { JsonMap } from "../envelope";

/** A small seeded generator (mulberry32): the sample data is the same on every start. */
export function seededRandom(seed: number): () => number {
  // ">>> 0" keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to, but not including, 1. Code that
    // turns it into an index relies on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Uses exactly one draw. An empty list gives undefined in spite of the return type, so pass at
 * least one item.
 */
export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos work in radians, while the coordinates are in degrees.
  const rad = (d: number) => (d * Math.PI) / 180;
  // The haversine formula, which stays accurate for points close together. One degree of latitude
  // comes out at about 111.3 km.
  const h =
    Math.sin(rad(lat1 - lat2) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng1 - lng2) / 2) ** 2;
  return 2 * 6378.137 * Math.asin(Math.sqrt(h));
}

/** The app's default position: a request from it carries no real position. */
export function isRealPosition(lat: unknown, lng: unknown): lat is number {
  // Takes numbers only, so a coordinate sent as text counts as no position; a 0 in either one does
  // too.
  if (typeof lat !== "number" || typeof lng !== "number" || lat === 0 || lng === 0) return false;
  // Both values must equal the default for the position to be refused; sharing just one of them is
  // fine.
  return !(lat === 39.932905 && lng === 116.541433);
}

/** Kinds of hospital: which departments they have. */
export type HospitalKind = "general" | "children" | "maternity" | "tcm" | "stomatology" | "community";

/**
 * The full record from which both answers are cut. It holds two positions because the list and the
 * detail can differ: the first pair is what the list shows, the second is what distances and the
 * detail use.
 */
export interface SampleHospital {
  hosId: number;
  hosName: string;
  cityId: number;
  cityName: string;
  areaName: string;
  kind: HospitalKind;
  hosClass: string;
  hosGradeStr: string;
  typeStr: string;
  tags: string;
  /**
   * A text, or "" when the hospital is not covered; the doctors' tags test it for being empty.
   */
  yb: string;
  address: string;
  /** 0 when the hospital's position is not known to the list (the detail may still give it). */
  latitude: number;
  longitude: number;
  /** The detail's position (some list items lack one). */
  detailLatitude: number;
  detailLongitude: number;
  workTime: string;
  tel: string;
  feature: string;
  hosIntro: string;
  busRoute: string;
  headImg: string;
  /** Overall order of the list ("综合"): higher first. */
  score: number;
}

/**
 * The hand-written part of a hospital; makeHospital derives the remaining fields from it and its
 * index.
 */
interface HospitalSeed {
  name: string;
  cityId: number;
  area: string;
  street: string;
  lat: number;
  lng: number;
  kind: HospitalKind;
  grade: "三甲" | "三乙" | "二甲" | "一级";
  /** "" for a hospital whose ownership the service does not state. */
  type: "公立" | "民营" | "";
  yb: boolean;
  feature: string;
  /** The list item leaves out the position; the detail has it. */
  positionOnlyInDetail?: boolean;
  /** No position anywhere: navigation says it is still loading. */
  noPosition?: boolean;
  /** Texts of the detail as the service sends them, in place of the generated ones. */
  tel?: string;
  /**
   * These optional texts replace the generated ones whenever they are present, even as "".
   */
  address?: string;
  hosIntro?: string;
  busRoute?: string;
}

/**
 * Covers just the cities used by the seeds. A seed from another city would get an empty cityName
 * until it is added here.
 */
const cityNames: Record<number, string> = {
  110000: "北京市",
  120000: "天津市",
  310000: "上海市",
  440100: "广州市",
};

/**
 * The place in this table sets hosId, the random draws and a general hospital's departments, so a
 * new entry in the middle renumbers the ones after it. Adding at the end leaves the existing
 * hospitals unchanged.
 */
const seeds: readonly HospitalSeed[] = [
  // 北京市
  {
    name: "首都仁和医院",
    cityId: 110000,
    area: "东城区",
    street: "东单北大街41号",
    lat: 39.9138,
    lng: 116.4172,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "心血管内科、消化内科、风湿免疫科",
  },
  {
    name: "北京京华医院",
    cityId: 110000,
    area: "西城区",
    street: "西直门南大街11号",
    lat: 39.9352,
    lng: 116.3541,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "骨科、神经内科，肾内科",
  },
  {
    name: "北京朝阳中心医院",
    cityId: 110000,
    area: "朝阳区",
    street: "工人体育场南路8号",
    lat: 39.9251,
    lng: 116.4473,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "呼吸内科、急诊科、心脏外科",
  },
  {
    name: "北京海淀友谊医院",
    cityId: 110000,
    area: "海淀区",
    street: "中关村南大街29号",
    lat: 39.9625,
    lng: 116.3215,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "肿瘤内科、普外科、眼科",
  },
  {
    name: "北京丰台广济医院",
    cityId: 110000,
    area: "丰台区",
    street: "丰台北路66号",
    lat: 39.8632,
    lng: 116.2868,
    kind: "general",
    grade: "三乙",
    type: "公立",
    yb: true,
    feature: "康复科、中医内科",
  },
  {
    name: "北京石景山安华医院",
    cityId: 110000,
    area: "石景山区",
    street: "石景山路24号",
    lat: 39.9068,
    lng: 116.2226,
    kind: "general",
    grade: "二甲",
    type: "公立",
    yb: true,
    feature: "全科医学科、内分泌科",
    positionOnlyInDetail: true,
  },
  {
    name: "北京通州潞河医院",
    cityId: 110000,
    area: "通州区",
    street: "新华南路82号",
    lat: 39.9031,
    lng: 116.6612,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "神经外科、泌尿外科",
  },
  {
    name: "北京昌平东方医院",
    cityId: 110000,
    area: "昌平区",
    street: "鼓楼北街9号",
    lat: 40.2212,
    lng: 116.2322,
    kind: "general",
    grade: "二甲",
    type: "公立",
    yb: true,
    feature: "感染科、呼吸内科",
  },
  {
    name: "北京大兴博仁医院",
    cityId: 110000,
    area: "大兴区",
    street: "兴丰大街26号",
    lat: 39.7312,
    lng: 116.3386,
    kind: "general",
    grade: "二甲",
    type: "民营",
    yb: true,
    feature: "男科、皮肤科、乳腺外科",
  },
  {
    name: "北京和睦家康医院",
    cityId: 110000,
    area: "朝阳区",
    street: "将台路2号",
    lat: 39.9715,
    lng: 116.4931,
    kind: "general",
    grade: "一级",
    type: "民营",
    yb: false,
    feature: "体检科、营养科、心理咨询科",
  },
  {
    name: "北京安和儿童医院",
    cityId: 110000,
    area: "西城区",
    street: "南礼士路56号",
    lat: 39.9068,
    lng: 116.3492,
    kind: "children",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "儿科、小儿外科、新生儿科",
  },
  {
    name: "北京妇产医院",
    cityId: 110000,
    area: "东城区",
    street: "东直门内大街17号",
    lat: 39.9405,
    lng: 116.4237,
    kind: "maternity",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "产科、妇科、生殖医学科",
  },
  {
    name: "北京京西中医医院",
    cityId: 110000,
    area: "海淀区",
    street: "阜成路33号",
    lat: 39.9252,
    lng: 116.3065,
    kind: "tcm",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "针灸科、推拿科、中医妇科",
  },
  {
    name: "北京德诚口腔医院",
    cityId: 110000,
    area: "东城区",
    street: "天坛西里4号",
    lat: 39.8826,
    lng: 116.4052,
    kind: "stomatology",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "口腔科、牙体牙髓科",
    tel: "010-65001234(总机)；（急诊）010-65005678",
    address: "北京市东城区天坛西里4号；北京市东城区天坛东路8号（东院）;",
    hosIntro: "\n\n　　\r\n　\n",
    busRoute: "",
  },
  {
    name: "北京顺义光明社区卫生服务中心",
    cityId: 110000,
    area: "顺义区",
    street: "光明南街3号",
    lat: 0,
    lng: 0,
    kind: "community",
    grade: "一级",
    type: "",
    yb: true,
    feature: "全科医学科",
    noPosition: true,
  },
  // 上海市
  {
    name: "上海瑞和医院",
    cityId: 310000,
    area: "黄浦区",
    street: "瑞金二路197号",
    lat: 31.2121,
    lng: 121.4678,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "内分泌科、血液科",
  },
  {
    name: "上海徐汇中山医院",
    cityId: 310000,
    area: "徐汇区",
    street: "枫林路180号",
    lat: 31.1978,
    lng: 121.4512,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "心血管内科、肝胆外科",
  },
  {
    name: "上海浦东仁济医院",
    cityId: 310000,
    area: "浦东新区",
    street: "浦建路160号",
    lat: 31.2152,
    lng: 121.5276,
    kind: "general",
    grade: "三乙",
    type: "公立",
    yb: true,
    feature: "消化内科、泌尿外科",
  },
  // 广州市
  {
    name: "广州越秀中医院",
    cityId: 440100,
    area: "越秀区",
    street: "大德路111号",
    lat: 23.1236,
    lng: 113.2645,
    kind: "tcm",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "针灸科、中医内科",
  },
  {
    name: "广州天河南方医院",
    cityId: 440100,
    area: "天河区",
    street: "天河路600号",
    lat: 23.1375,
    lng: 113.3312,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "肾内科、呼吸内科",
  },
  {
    name: "广州海珠博爱医院",
    cityId: 440100,
    area: "海珠区",
    street: "江南大道中100号",
    lat: 23.0962,
    lng: 113.2741,
    kind: "general",
    grade: "二甲",
    type: "民营",
    yb: false,
    feature: "皮肤科、男科",
  },
  // 天津市: listed after 北京市's own hospitals, as its neighbouring city
  {
    name: "天津和平总医院",
    cityId: 120000,
    area: "和平区",
    street: "鞍山道154号",
    lat: 39.1202,
    lng: 117.1953,
    kind: "general",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "心血管内科、神经内科",
  },
  {
    name: "天津河西仁爱医院",
    cityId: 120000,
    area: "河西区",
    street: "友谊路22号",
    lat: 39.0983,
    lng: 117.2121,
    kind: "general",
    grade: "三乙",
    type: "公立",
    yb: true,
    feature: "骨科、消化内科",
  },
  {
    name: "天津南开儿童医院",
    cityId: 120000,
    area: "南开区",
    street: "鞍山西道225号",
    lat: 39.1241,
    lng: 117.1702,
    kind: "children",
    grade: "三甲",
    type: "公立",
    yb: true,
    feature: "儿科、新生儿科",
  },
];

/**
 * Typed by the seed's grade, so a new grade does not compile until it has a class name.
 */
const gradeClass: Record<HospitalSeed["grade"], string> = {
  三甲: "三级甲等",
  三乙: "三级乙等",
  二甲: "二级甲等",
  一级: "一级医院",
};

/**
 * The separators vary on purpose of the data: spaces, a full-width comma and a plain comma all
 * occur, so a reader has to split on each of them.
 */
const kindTags: Record<HospitalKind, string> = {
  general: "综合医院 急诊 特需门诊",
  children: "儿童专科 急诊 夜间门诊",
  maternity: "妇产专科 产前检查，特需门诊",
  tcm: "中医特色 膏方门诊,治未病",
  stomatology: "口腔专科 种植牙",
  community: "家庭医生 慢病管理",
};

/**
 * Each text continues a sentence, since hosIntro puts the hospital's name directly in front of it.
 */
const kindIntro: Record<HospitalKind, string> = {
  general: "是一所集医疗、教学、科研、预防为一体的综合性医院，学科门类齐全，设有临床科室四十余个。",
  children: "是以儿童疾病诊治为特色的专科医院，设有儿内、儿外、新生儿等完整的儿科学科体系。",
  maternity: "是以妇女保健和产科、妇科诊疗为特色的专科医院，年分娩量位居本市前列。",
  tcm: "是以中医药特色为主、中西医结合的综合性中医医院，传承多位名老中医的学术经验。",
  stomatology: "是一所口腔专科医院，开展牙体牙髓、牙周、修复、种植及正畸等全方位口腔诊疗。",
  community: "为周边居民提供基本医疗、家庭医生签约、慢性病管理和预防保健服务。",
};

/**
 * Turns one seed into a record. Optional seed texts win over generated ones, and everything else
 * comes from the seed, its index or the two random draws.
 */
function makeHospital(seed: HospitalSeed, index: number): SampleHospital {
  // Each hospital has its own generator, so an extra draw for one leaves the others unchanged. The
  // score takes the first draw and the phone number the second.
  const random = seededRandom(7000 + index);
  const hosId = 2001 + index;
  const cityName = cityNames[seed.cityId] ?? "";
  // Dropping empty parts avoids stray spaces. A covered public general hospital gets "医保定点 综合医院 急诊
  // 特需门诊 公立".
  const tags = [seed.yb ? "医保定点" : "", kindTags[seed.kind], seed.type].filter((t) => t !== "").join(" ");
  // Grades are 100 apart and the random part is at most 89, so a higher grade always scores above
  // a lower one.
  const score =
    (seed.grade === "三甲" ? 300 : seed.grade === "三乙" ? 200 : seed.grade === "二甲" ? 100 : 0) +
    Math.floor(random() * 90);
  // Index 21 gives 6500 + 273 = 6773, followed by four digits from 1000 to 9998.
  const phone = `010-${6500 + index * 13}${String(1000 + Math.floor(random() * 8999))}`;
  // Any city not tested here gets 010, so a new city needs its own branch.
  const telPrefix =
    seed.cityId === 310000 ? "021" : seed.cityId === 440100 ? "020" : seed.cityId === 120000 ? "022" : "010";
  return {
    hosId,
    hosName: seed.name,
    cityId: seed.cityId,
    cityName,
    areaName: seed.area,
    kind: seed.kind,
    hosClass: gradeClass[seed.grade],
    hosGradeStr: seed.grade,
    typeStr: seed.type,
    tags,
    yb: seed.yb ? "医保定点医院" : "",
    address: seed.address ?? `${cityName}${seed.area}${seed.street}`,
    latitude: seed.positionOnlyInDetail || seed.noPosition ? 0 : seed.lat,
    longitude: seed.positionOnlyInDetail || seed.noPosition ? 0 : seed.lng,
    detailLatitude: seed.lat,
    detailLongitude: seed.lng,
    workTime: seed.kind === "community" ? "周一至周五 08:00-17:00" : "周一至周日 08:00-12:00，13:30-17:00",
    tel: seed.tel ?? `${phone.replace("010", telPrefix)}；${telPrefix}-${6500 + index * 13}0000`,
    feature: seed.feature,
    hosIntro:
      seed.hosIntro ??
      `${seed.name}${kindIntro[seed.kind]}\n医院坚持“以病人为中心”，开设多学科联合门诊，提供预约挂号、检查预约和报告查询等便民服务。\n医院位于${seed.area}，交通便利，设有停车场。`,
    busRoute:
      seed.busRoute ??
      `乘坐公交${(index % 9) + 1}路、${(index % 7) + 20}路至“${seed.name.replace(/^(北京|上海|广州|天津)/, "")}站”下车。\n地铁${(index % 10) + 1}号线，出站后步行约${5 + (index % 6)}分钟。`,
    headImg: `hospital/${seed.name}.png`,
    score,
  };
}

let hospitals: SampleHospital[] | undefined;

/** Every sample hospital (the same on every start). Do not change the records. */
export function sampleHospitals(): SampleHospital[] {
  // map passes each seed's index to makeHospital. Keeping the array also keeps the objects'
  // identity, on which hospitalDepartmentIds depends.
  hospitals ??= seeds.map(makeHospital);
  return hospitals;
}

export function sampleHospitalById(hosId: number): SampleHospital | undefined {
  // An id outside the table, such as the visiting doctor's hosId 0, gives undefined.
  return sampleHospitals().find((h) => h.hosId === hosId);
}

/** The text of a distance from the caller, as the service formats it ("3.2"), or "" without a position. */
export function distanceText(lat: unknown, lng: unknown, toLat: number, toLng: number): string {
  // A target latitude below 1 stands for an unknown position, stored as 0; the sample cities all
  // lie well north of that.
  if (!isRealPosition(lat, lng) || toLat < 1) return "";
  // The check above narrows only lat for the type checker, hence the cast on lng. One decimal is
  // kept, so 3.24 km becomes "3.2".
  return distanceKm(lat, lng as number, toLat, toLng).toFixed(1);
}

/** The summary record of a hospital as the answers carry it. */
export function hospitalJson(
  hospital: SampleHospital,
  position?: { latitude?: unknown; longitude?: unknown },
): JsonMap {
  // Coordinates come from the list position but the distance from the detail position. A hospital
  // with positionOnlyInDetail therefore sends null coordinates and still shows a distance, while
  // one with noPosition has neither.
  return {
    hosId: hospital.hosId,
    hosName: hospital.hosName,
    headImg: hospital.headImg,
    hosClass: hospital.hosClass,
    workTime: hospital.workTime,
    tags: hospital.tags,
    yb: hospital.yb,
    address: hospital.address,
    latitude: hospital.latitude === 0 ? null : hospital.latitude,
    hosGradeStr: hospital.hosGradeStr,
    longitude: hospital.longitude === 0 ? null : hospital.longitude,
    cityName: hospital.cityName,
    areaName: hospital.areaName,
    typeStr: hospital.typeStr,
    feature: hospital.feature,
    distance: distanceText(
      position?.latitude,
      position?.longitude,
      hospital.detailLatitude,
      hospital.detailLongitude,
    ),
    hosIntro: hospital.hosIntro,
  };
}

/** The detail record of "/app/v1/hos/detail". */
export function hospitalDetailJson(hospital: SampleHospital): JsonMap {
  // Uses the detail position, so coordinates the list left out appear here. Unlike the summary it
  // sends tel and location, but neither yb nor distance. In location the longitude comes first,
  // and without a position it is "" rather than null.
  return {
    hosId: hospital.hosId,
    hosName: hospital.hosName,
    headImg: hospital.headImg,
    hosClass: hospital.hosClass,
    hosGradeStr: hospital.hosGradeStr,
    hosIntro: hospital.hosIntro,
    workTime: hospital.workTime,
    tags: hospital.tags,
    address: hospital.address,
    latitude: hospital.detailLatitude === 0 ? null : hospital.detailLatitude,
    longitude: hospital.detailLongitude === 0 ? null : hospital.detailLongitude,
    tel: hospital.tel,
    cityName: hospital.cityName,
    areaName: hospital.areaName,
    location: hospital.detailLatitude === 0 ? "" : `${hospital.detailLongitude},${hospital.detailLatitude}`,
    typeStr: hospital.typeStr,
    feature: hospital.feature,
    // A hospital without transport routes sends no key at all.
    ...(hospital.busRoute === "" ? {} : { busRoute: hospital.busRoute }),
  };
}
