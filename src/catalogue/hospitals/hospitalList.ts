import { postApi } from "../../core/net/postApi";
import { asJsonMap, type JsonMap, optList, RecordReadError } from "../../core/net/strictJson";
import { type Hospital, hospitalFromJson, hospitalToJson } from "./hospital";

export const hospitalListPath = "/app/v1/hos/list";

/** The sort chips of the hospital list; a request sends the chosen member's index as `sortType`. */
export const HospitalSort = { overall: "overall", distance: "distance", insurance: "insurance" } as const;
export type HospitalSort = (typeof HospitalSort)[keyof typeof HospitalSort];

export const hospitalSorts: readonly HospitalSort[] = [
  HospitalSort.overall,
  HospitalSort.distance,
  HospitalSort.insurance,
];

export const hospitalSortLabels: Readonly<Record<HospitalSort, string>> = {
  overall: "综合",
  distance: "离我近",
  insurance: "医保",
};

export function hospitalSortType(sort: HospitalSort): number {
  return hospitalSorts.indexOf(sort);
}

export interface HospitalListResponse {
  code: number;
  data: Hospital[];
  msg: string;
}

/** `code` and `msg` are required; one hospital without an integer `hosId` fails the whole page. */
export function hospitalListResponseFromJson(value: unknown): HospitalListResponse {
  const map = asJsonMap(value);
  const { code, msg } = map;
  if (typeof code !== "number" || !Number.isInteger(code))
    throw new RecordReadError("the answer has no integer code");
  if (typeof msg !== "string") throw new RecordReadError("the answer has no text msg");
  return { code, data: optList(map, "data", (item) => hospitalFromJson(item)) ?? [], msg };
}

export function hospitalListResponseToJson(response: HospitalListResponse): JsonMap {
  return { code: response.code, data: response.data.map(hospitalToJson), msg: response.msg };
}

/** Posts "/app/v1/hos/list" with {page, pageSize, longitude, latitude, sortType, facultyId, cityId}. */
export async function postHospitalList(body: JsonMap): Promise<HospitalListResponse> {
  return hospitalListResponseFromJson(await postApi(hospitalListPath, body));
}
