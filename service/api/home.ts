/*
 * Answers the home request with a grid of departments chosen by city, a short list of diseases and
 * two advertisements. The route takes the city's name and id from the body, puts Beijing's in
 * place of an unusable one, and hands both to homeAnswerData, which picks one of three fixed
 * tables and turns its rows into records. The tables are constants, so an answer depends on
 * nothing but those two inputs.
 */
import { type Json, ok } from "../envelope";
import type { ApiRoute } from "../state";

type HomeFacultyRow = readonly [id: number, name: string, shortName: string, tag: string];

// The home grid of each city, as the service arranges it: its own order, short labels where the full
// name is long (some left empty, the app then shows the full name).
const beijingFaculties: readonly HomeFacultyRow[] = [
  [101, "心血管内科", "心内科", "热门"],
  [102, "呼吸内科", "呼吸科", ""],
  [103, "消化内科", "消化科", "热门"],
  [104, "神经内科", "", ""],
  [601, "皮肤科", "", "热门"],
  [401, "儿科", "", ""],
  [301, "妇科", "", ""],
  [202, "骨科", "", ""],
  [501, "眼科", "", ""],
  [502, "耳鼻喉科", "耳鼻喉", ""],
  [503, "口腔科", "", ""],
  [105, "内分泌科", "内分泌", ""],
  [701, "精神科", "", ""],
  [801, "中医内科", "中医", ""],
  [203, "泌尿外科", "泌尿科", ""],
  [106, "肾内科", "", ""],
];

const shanghaiFaculties: readonly HomeFacultyRow[] = [
  [103, "消化内科", "消化科", "热门"],
  [101, "心血管内科", "心内科", ""],
  [401, "儿科", "", "热门"],
  [302, "产科", "", ""],
  [601, "皮肤科", "", ""],
  [202, "骨科", "", ""],
  [702, "心理咨询科", "心理科", ""],
  [501, "眼科", "", ""],
  [201, "普外科", "", ""],
  [901, "肿瘤内科", "肿瘤科", ""],
  [1001, "康复科", "", ""],
  [108, "风湿免疫科", "风湿科", ""],
];

const otherCityFaculties: readonly HomeFacultyRow[] = [
  [101, "心血管内科", "心内科", ""],
  [103, "消化内科", "消化科", ""],
  [401, "儿科", "", ""],
  [301, "妇科", "", ""],
  [202, "骨科", "", ""],
  [601, "皮肤科", "", ""],
  [501, "眼科", "", ""],
  [503, "口腔科", "", ""],
];

/**
 * Each answer holds this same array, not a copy, so a change made to one answer's disList would
 * show in the later ones.
 */
const homeDiseases = [
  {
    facultyId: 103,
    facultyName: "消化内科",
    disId: 30101,
    disName: "慢性胃炎",
    disIntro: "胃黏膜的慢性炎症，常见上腹痛、饱胀。",
  },
  {
    facultyId: 101,
    facultyName: "心血管内科",
    disId: 10101,
    disName: "高血压",
    disIntro: "血压持续升高，需长期监测与管理。",
  },
  {
    facultyId: 601,
    facultyName: "皮肤科",
    disId: 60101,
    disName: "痤疮",
    disIntro: "毛囊皮脂腺的慢性炎症，好发于面部。",
  },
];

/**
 * The name must match in full, with 市 at its end: "上海" falls through to the shared grid of 8 rows,
 * as does a city without a table of its own.
 */
function facultiesFor(city: string): readonly HomeFacultyRow[] {
  if (city === "北京市") return beijingFaculties;
  if (city === "上海市") return shanghaiFaculties;
  return otherCityFaculties;
}

export function homeAnswerData(city: string, cityId: number): Json {
  return {
    faculties: facultiesFor(city).map(([facultyId, facultyName, shortName, tag]) => ({
      icon: "",
      facultyId,
      facultyName,
      shortName,
      disDesc: "",
      tag,
      cityId,
      cityName: city,
    })),
    disList: homeDiseases,
    homeAds: [
      {
        title: "春季过敏门诊",
        q_type: 1,
        hos_id: 1001,
        hos_name: "",
        fac_id: 601,
        fac_name: "皮肤科",
        img: "ads/spring.png",
        content: "",
      },
      { title: "儿童近视筛查", q_type: 2, fac_id: 501, fac_name: "眼科", img: "ads/eyes.png" },
    ],
  };
}

export const homeRoutes: ApiRoute[] = [
  {
    path: "app/v1/dureredir/home",
    handle: ({ body }) => {
      // Name and id fall back separately. A city that is absent, empty or not text becomes 北京市,
      // and an id sent as text, such as "310000", becomes 110000.
      const city = typeof body.city === "string" && body.city !== "" ? body.city : "北京市";
      const cityId = typeof body.cityId === "number" ? body.cityId : 110000;
      return ok(homeAnswerData(city, cityId));
    },
  },
];
