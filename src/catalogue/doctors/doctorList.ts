import { postApi } from "../../core/net/postApi";
import { asJsonMap, itemMap, type JsonMap, optList, RecordReadError } from "../../core/net/strictJson";
import { appState } from "../../core/store/appState";
import { type Doctor, doctorFromJson, doctorToJson } from "./doctor";

export const doctorListPath = "app/v1/doc/list";

/**
 * The service's order codes of "app/v1/doc/list" (exactly these values; 22 and 33 are not 2 and 3):
 * the department check and a department's list use `byDepartment`, the doctor list sorted by distance
 * `distance`, search `search`, the doctor list without a department and an article's doctors `recommended`.
 */
export const DoctorSortType = {
  byDepartment: 0,
  distance: 2,
  search: 22,
  recommended: 33,
} as const;
export type DoctorSortType = (typeof DoctorSortType)[keyof typeof DoctorSortType];

/** The answer of the doctor-list calls. */
export interface DoctorListResponse {
  code: number;
  data: Doctor[];
  msg: string;
}

/** `code` and `msg` are required; `data` absent or null is an empty list, else a list of objects. */
export function doctorListResponseFromJson(value: unknown): DoctorListResponse {
  const map = asJsonMap(value);
  const { code, msg } = map;
  if (typeof code !== "number" || !Number.isInteger(code))
    throw new RecordReadError("the answer has no integer code");
  if (typeof msg !== "string") throw new RecordReadError("the answer has no text msg");
  const data = optList(map, "data", (item, index) => doctorFromJson(itemMap(item, index))) ?? [];
  return { code, data, msg };
}

export function doctorListResponseToJson(response: DoctorListResponse): JsonMap {
  return { code: response.code, data: response.data.map(doctorToJson), msg: response.msg };
}

/** What a caller of the doctor list chooses; the position and the city are always the current ones. */
export interface DoctorListQuery {
  facultyId: number;
  page: number;
  pageSize: number;
  sortType: DoctorSortType;
  disId?: number | null;
  disName?: string;
}

/** The nine keys every caller of the doctor list sends, in their order. */
export function doctorListBody(query: DoctorListQuery): JsonMap {
  return {
    facultyId: query.facultyId,
    page: query.page,
    pageSize: query.pageSize,
    longitude: appState.currentLongitude,
    latitude: appState.currentLatitude,
    sortType: query.sortType,
    cityId: appState.currentCityId,
    disId: query.disId === undefined ? 0 : query.disId,
    disName: query.disName ?? "",
  };
}

/** Posts "app/v1/doc/list". Callers use the answer's `data`; its `code` is not looked at. */
export async function fetchDoctorList(body: JsonMap): Promise<DoctorListResponse> {
  return doctorListResponseFromJson(await postApi(doctorListPath, body));
}

/** A doctor without a city counts as local; the lists keep only the current city's doctors. */
export function isDoctorInCurrentCity(doctor: Doctor): boolean {
  return doctor.cityName === "" || doctor.cityName === appState.currentCityName;
}
