import { jsonDouble } from "../../core/net/jsonReaders";
import { asJsonMap, type JsonMap, optInt, optText, RecordReadError } from "../../core/net/strictJson";

/**
 * The summary record of a hospital: list items, a schedule's hospital, search hits, the hospital a page
 * opens with. Its fields change in place when the hospital page completes them from the detail answer.
 */
export class Hospital {
  hosId = 0;
  hosName = "";
  headImg = "";
  hosClass = "";
  workTime = "";
  tags = "";
  /** Medical-insurance text; a "医保" tag when it contains 医保. */
  yb = "";
  address = "";
  /** Below 1.0 means the position is not known. */
  latitude = 0;
  hosGradeStr = "";
  longitude = 0;
  cityName = "";
  areaName = "";
  typeStr = "";
  feature = "";
  /** Distance from the user in km as the service formats it, without unit. */
  distance = "";
  hosIntro = "";
}

const textKeys = [
  "hosName",
  "headImg",
  "hosClass",
  "workTime",
  "tags",
  "yb",
  "address",
  "hosGradeStr",
  "cityName",
  "areaName",
  "typeStr",
  "feature",
  "distance",
  "hosIntro",
] as const;

/** `hosId` must be an integer and texts texts; the coordinates accept numbers and numeric texts. */
export function hospitalFromJson(value: unknown): Hospital {
  const map = asJsonMap(value, "hospital");
  const hosId = optInt(map, "hosId");
  if (hosId === undefined) throw new RecordReadError("a hospital has no hosId");
  const hospital = new Hospital();
  hospital.hosId = hosId;
  for (const key of textKeys) hospital[key] = optText(map, key) ?? "";
  hospital.latitude = coordinate(map.latitude);
  hospital.longitude = coordinate(map.longitude);
  return hospital;
}

function coordinate(value: unknown): number {
  if (typeof value === "number" || typeof value === "string") return jsonDouble(value);
  return 0;
}

export function hospitalToJson(hospital: Hospital): JsonMap {
  return {
    hosId: hospital.hosId,
    hosName: hospital.hosName,
    headImg: hospital.headImg,
    hosClass: hospital.hosClass,
    workTime: hospital.workTime,
    tags: hospital.tags,
    yb: hospital.yb,
    address: hospital.address,
    latitude: hospital.latitude,
    hosGradeStr: hospital.hosGradeStr,
    longitude: hospital.longitude,
    cityName: hospital.cityName,
    areaName: hospital.areaName,
    typeStr: hospital.typeStr,
    feature: hospital.feature,
    distance: hospital.distance,
    hosIntro: hospital.hosIntro,
  };
}
