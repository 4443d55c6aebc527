import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optDouble,
  optInt,
  optList,
  optMap,
  optText,
  putPresent,
  readEnvelope,
} from "../../core/net/strictJson";
import { type Doctor, doctorFromJson, doctorToJson } from "../doctors/doctor";
import type { Hospital } from "./hospital";

export const hospitalDetailPath = "/app/v1/hos/detail";
export const hospitalDoctorsPath = "app/v1/hos/docList";

/** The detail of "/app/v1/hos/detail"; every field may be absent, a value of another type fails the read. */
export interface HospitalDetail {
  hosId?: number;
  hosName?: string;
  headImg?: string;
  hosClass?: string;
  hosGradeStr?: string;
  /** Paragraphs separated by line breaks. */
  hosIntro?: string;
  workTime?: string;
  tags?: string;
  /** Several addresses separated by ";" or "；". */
  address?: string;
  latitude?: number;
  longitude?: number;
  /** Numbers separated by ";" or "；". */
  tel?: string;
  cityName?: string;
  areaName?: string;
  location?: string;
  typeStr?: string;
  /** Featured departments separated by ",", "，" or "、". */
  feature?: string;
  busRoute?: string;
}

/** One department of a hospital, one tab of the hospital page. */
export interface HospitalDepartment {
  /** The hospital's own department id; 0 for the recommend tab. */
  facId?: number;
  facName?: string;
  /** The matching department of the app's department tree. */
  secondFacId?: number;
  secondFacName?: string;
  facIntro?: string;
  icon: string;
  /** 1 or more marks a featured department. */
  feature?: number;
  sort?: number;
}

export interface HospitalDetailData {
  hospital?: HospitalDetail;
  depts: HospitalDepartment[];
}

export interface HospitalDetailResponse {
  code?: number;
  data?: HospitalDetailData;
  msg?: string;
}

export interface HospitalDoctorsData {
  /** This hospital's doctors in the chosen department. */
  docList: Doctor[];
  /** Doctors of that department at other hospitals; the paged list. */
  recDocList: Doctor[];
}

export interface HospitalDoctorsResponse {
  code?: number;
  data?: HospitalDoctorsData;
  msg?: string;
}

/** The first tab of every hospital, made by the app. */
export function recommendTab(): HospitalDepartment {
  return { facId: 0, facName: "推荐", icon: "" };
}

const detailTextKeys = [
  "hosName",
  "headImg",
  "hosClass",
  "hosGradeStr",
  "hosIntro",
  "workTime",
  "tags",
  "address",
  "tel",
  "cityName",
  "areaName",
  "location",
  "typeStr",
  "feature",
  "busRoute",
] as const;

export function hospitalDetailFromJson(value: unknown): HospitalDetail {
  const map = asJsonMap(value, "hospital detail");
  const detail: HospitalDetail = { hosId: optInt(map, "hosId") };
  for (const key of detailTextKeys) detail[key] = optText(map, key);
  detail.latitude = optDouble(map, "latitude");
  detail.longitude = optDouble(map, "longitude");
  return detail;
}

export function hospitalDetailToJson(detail: HospitalDetail): JsonMap {
  return {
    hosId: detail.hosId,
    hosName: detail.hosName,
    headImg: detail.headImg,
    hosClass: detail.hosClass,
    hosGradeStr: detail.hosGradeStr,
    hosIntro: detail.hosIntro,
    workTime: detail.workTime,
    tags: detail.tags,
    address: detail.address,
    latitude: detail.latitude,
    longitude: detail.longitude,
    tel: detail.tel,
    cityName: detail.cityName,
    areaName: detail.areaName,
    location: detail.location,
    typeStr: detail.typeStr,
    feature: detail.feature,
    busRoute: detail.busRoute,
  };
}

export function hospitalDepartmentFromJson(value: unknown): HospitalDepartment {
  const map = asJsonMap(value, "hospital department");
  return {
    facId: optInt(map, "facId"),
    facName: optText(map, "facName"),
    secondFacId: optInt(map, "secondFacId"),
    secondFacName: optText(map, "secondFacName"),
    facIntro: optText(map, "facIntro"),
    icon: optText(map, "icon") ?? "",
    feature: optInt(map, "feature"),
    sort: optInt(map, "sort"),
  };
}

export function hospitalDepartmentToJson(department: HospitalDepartment): JsonMap {
  return {
    facId: department.facId,
    facName: department.facName,
    secondFacId: department.secondFacId,
    secondFacName: department.secondFacName,
    icon: department.icon,
    facIntro: department.facIntro,
    feature: department.feature,
    sort: department.sort,
  };
}

export function hospitalDetailResponseFromJson(value: unknown): HospitalDetailResponse {
  return readEnvelope(value, hospitalDetailDataFromJson);
}

function hospitalDetailDataFromJson(map: JsonMap): HospitalDetailData {
  const hospital = optMap(map, "hospital");
  return {
    hospital: hospital === undefined ? undefined : hospitalDetailFromJson(hospital),
    depts: optList(map, "depts", (item, i) => hospitalDepartmentFromJson(itemMap(item, i))) ?? [],
  };
}

export function hospitalDetailResponseToJson(response: HospitalDetailResponse): JsonMap {
  const json: JsonMap = { code: response.code };
  if (response.data) {
    const data: JsonMap = {};
    if (response.data.hospital) data.hospital = hospitalDetailToJson(response.data.hospital);
    data.depts = response.data.depts.map(hospitalDepartmentToJson);
    json.data = data;
  }
  json.msg = response.msg;
  return json;
}

function doctorItems(map: JsonMap, key: string): Doctor[] {
  return optList(map, key, (item, i) => doctorFromJson(itemMap(item, i))) ?? [];
}

export function hospitalDoctorsResponseFromJson(value: unknown): HospitalDoctorsResponse {
  return readEnvelope(value, (data) => ({
    docList: doctorItems(data, "docList"),
    recDocList: doctorItems(data, "recDocList"),
  }));
}

export function hospitalDoctorsResponseToJson(response: HospitalDoctorsResponse): JsonMap {
  const json: JsonMap = { code: response.code };
  putPresent(
    json,
    "data",
    response.data && {
      docList: response.data.docList.map(doctorToJson),
      recDocList: response.data.recDocList.map(doctorToJson),
    },
  );
  json.msg = response.msg;
  return json;
}

/** Posts "/app/v1/hos/detail" with {hosId}. */
export async function postHospitalDetail(body: JsonMap): Promise<HospitalDetailResponse> {
  return hospitalDetailResponseFromJson(await postApi(hospitalDetailPath, body));
}

/** Posts "app/v1/hos/docList" with {hosFacId, facultyId, page, pageSize, hosId}. */
export async function postHospitalDoctors(body: JsonMap): Promise<HospitalDoctorsResponse> {
  return hospitalDoctorsResponseFromJson(await postApi(hospitalDoctorsPath, body));
}

/**
 * The body of a hospital's doctors for one tab, with the tab's ids as they are (null when the tab has
 * none): the recommend tab sends hosFacId 0 and facultyId null.
 */
export function hospitalDoctorsBody(hospital: Hospital, tab: HospitalDepartment, page: number): JsonMap {
  return {
    hosFacId: tab.facId ?? null,
    facultyId: tab.secondFacId ?? null,
    page,
    pageSize: 10,
    hosId: hospital.hosId,
  };
}

const fillableTexts = [
  "address",
  "tags",
  "headImg",
  "hosGradeStr",
  "hosClass",
  "typeStr",
  "feature",
] as const;

/**
 * Completes the hospital a page opened with from the detail answer, in place: empty texts take the
 * detail's, and the position and its city only while the hospital has none (latitude below 1.0).
 */
export function fillHospitalFromDetail(hospital: Hospital, detail: HospitalDetail | undefined): void {
  if (!detail) return;
  for (const key of fillableTexts) {
    if (hospital[key] === "") hospital[key] = detail[key] ?? "";
  }
  if (hospital.latitude < 1.0) {
    hospital.latitude = detail.latitude ?? hospital.latitude;
    hospital.longitude = detail.longitude ?? hospital.longitude;
    hospital.areaName = detail.areaName ?? hospital.areaName;
    hospital.cityName = detail.cityName ?? hospital.cityName;
  }
}
