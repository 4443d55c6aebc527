import { postApi } from "../../core/net/postApi";
import { ServiceRefusalError, successCode } from "../../core/net/serviceRefusal";
import { asJsonMap, type JsonMap, optInt, optText, readEnvelope } from "../../core/net/strictJson";
import { type DoctorListResponse, doctorListResponseFromJson } from "../doctors/doctorList";

export const diseaseDetailPath = "/app/v1/dis/detailById";
export const diseaseDoctorsPath = "/app/v1/dis/recList";

/** One disease of the catalogue with its texts; also the form of a disease hit of search. */
export interface DiseaseDetail {
  disName: string;
  disId?: number;
  /** The service's second id of the disease; not used by the app. */
  diseaseId?: number;
  facultyId?: number;
  facultyName: string;
  /** Further departments, separated by ",", "，" or "、". */
  facultyList: string;
  disIntro: string;
  causesTxt: string;
  symptomsTxt: string;
  preventTxt: string;
  checkTxt: string;
  treatmentTxt: string;
  prognosisTxt: string;
  fromPlatform: string;
  fromUrl: string;
}

export interface DiseaseDetailResponse {
  code?: number;
  data?: DiseaseDetail;
  msg?: string;
}

const detailTextKeys = [
  "disName",
  "facultyName",
  "facultyList",
  "disIntro",
  "causesTxt",
  "symptomsTxt",
  "preventTxt",
  "checkTxt",
  "treatmentTxt",
  "prognosisTxt",
  "fromPlatform",
  "fromUrl",
] as const;

/** Strict: texts default to "", ids may be absent, a value of another JSON type fails the read. */
export function readDiseaseDetail(value: unknown): DiseaseDetail {
  const map = asJsonMap(value, "disease detail");
  const text = (key: (typeof detailTextKeys)[number]) => optText(map, key) ?? "";
  return {
    disName: text("disName"),
    disId: optInt(map, "disId"),
    diseaseId: optInt(map, "diseaseId"),
    facultyId: optInt(map, "facultyId"),
    facultyName: text("facultyName"),
    facultyList: text("facultyList"),
    disIntro: text("disIntro"),
    causesTxt: text("causesTxt"),
    symptomsTxt: text("symptomsTxt"),
    preventTxt: text("preventTxt"),
    checkTxt: text("checkTxt"),
    treatmentTxt: text("treatmentTxt"),
    prognosisTxt: text("prognosisTxt"),
    fromPlatform: text("fromPlatform"),
    fromUrl: text("fromUrl"),
  };
}

/** Writes the keys it reads, so a stored detail reads back whole. */
export function diseaseDetailToJson(detail: DiseaseDetail): JsonMap {
  return {
    disName: detail.disName,
    disId: detail.disId ?? null,
    diseaseId: detail.diseaseId ?? null,
    facultyId: detail.facultyId ?? null,
    facultyName: detail.facultyName,
    facultyList: detail.facultyList,
    disIntro: detail.disIntro,
    causesTxt: detail.causesTxt,
    symptomsTxt: detail.symptomsTxt,
    preventTxt: detail.preventTxt,
    checkTxt: detail.checkTxt,
    treatmentTxt: detail.treatmentTxt,
    prognosisTxt: detail.prognosisTxt,
    fromPlatform: detail.fromPlatform,
    fromUrl: detail.fromUrl,
  };
}

export function readDiseaseDetailResponse(value: unknown): DiseaseDetailResponse {
  return readEnvelope(value, readDiseaseDetail);
}

export function diseaseDetailResponseToJson(response: DiseaseDetailResponse): JsonMap {
  const map: JsonMap = { code: response.code ?? null };
  if (response.data !== undefined) map.data = diseaseDetailToJson(response.data);
  map.msg = response.msg ?? null;
  return map;
}

/** Posts the detail of one disease; `body` is {disId}. */
export async function fetchDiseaseDetail(body: { disId: number }): Promise<DiseaseDetailResponse> {
  return readDiseaseDetailResponse(await postApi(diseaseDetailPath, { disId: body.disId }));
}

/** The doctors good at a disease; the same answer as the doctor list. */
export async function fetchDiseaseDoctors(body: JsonMap): Promise<DoctorListResponse> {
  return doctorListResponseFromJson(await postApi(diseaseDoctorsPath, body));
}

const detailCache = new Map<number, Promise<DiseaseDetail | undefined>>();

async function requestDiseaseDetail(disId: number): Promise<DiseaseDetail | undefined> {
  const response = await fetchDiseaseDetail({ disId });
  if (response.code !== successCode) throw new ServiceRefusalError(response.code, response.msg);
  return response.data;
}

/**
 * A disease's detail, or undefined when the answer has none: one request per id, shared while pending
 * and kept for the run. A failed request, a refusal included, leaves no entry, so the next call asks again.
 */
export function fetchDiseaseDetailCached(disId: number): Promise<DiseaseDetail | undefined> {
  const held = detailCache.get(disId);
  if (held !== undefined) return held;
  const request = requestDiseaseDetail(disId);
  detailCache.set(disId, request);
  request.catch(() => {
    if (detailCache.get(disId) === request) detailCache.delete(disId);
  });
  return request;
}

/** Forgets every held detail (tests). */
export function clearDiseaseDetailCache(): void {
  detailCache.clear();
}
