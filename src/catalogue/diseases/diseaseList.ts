import { postApi } from "../../core/net/postApi";
import { ServiceRefusalError, successCode } from "../../core/net/serviceRefusal";
import { asJsonMap, itemMap, type JsonMap, optInt, optList, optText } from "../../core/net/strictJson";
import { appStorage } from "../../core/store/appStorage";
import { formatLocalDateTime, parseLocalDateTime } from "../../core/store/localDate";
import {
  type DepartmentDiseaseEntry,
  departmentDiseaseEntryFromJson,
  departmentDiseaseEntryToJson,
} from "../departments/departmentDiseaseEntry";

export const diseaseListPath = "/app/v1/dis/list";
export const commonDiseasesPath = "/app/v1/dis/commonList";

/** Holds the expiry time of the stored disease list, local time "yyyy-MM-dd HH:mm:ss". */
export const diseaseListStampKey = "/app/v1/dis/list";
/** Holds the last accepted answer of the disease list, as received. */
export const diseaseListCacheKey = "cache_dis_list";

const dayMs = 86_400_000;
/** A stamp up to this far in the past still counts as valid. */
const stampGraceMs = 2_000;

/** The answer of the disease list and of the common diseases. */
export interface DiseaseListResponse {
  code?: number;
  data?: DepartmentDiseaseEntry[];
  msg?: string;
}

export function diseaseListResponseFromJson(value: unknown): DiseaseListResponse {
  const map = asJsonMap(value);
  return {
    code: optInt(map, "code"),
    data: optList(map, "data", (item, index) => departmentDiseaseEntryFromJson(itemMap(item, index))),
    msg: optText(map, "msg"),
  };
}

export function diseaseListResponseToJson(response: DiseaseListResponse): JsonMap {
  const map: JsonMap = { code: response.code ?? null };
  if (response.data !== undefined) map.data = response.data.map(departmentDiseaseEntryToJson);
  map.msg = response.msg ?? null;
  return map;
}

/** The common diseases; not cached. */
export async function fetchCommonDiseases(): Promise<DiseaseListResponse> {
  return diseaseListResponseFromJson(await postApi(commonDiseasesPath));
}

function isUsableList(response: DiseaseListResponse): boolean {
  return response.code === successCode && response.data !== undefined;
}

/** The stored stamp; undefined when the stored value is not a text. */
function readStamp(): string | undefined {
  try {
    return appStorage.readString(diseaseListStampKey);
  } catch {
    return undefined;
  }
}

/** The stored list when it reads and is an accepted answer; anything else counts as nothing stored. */
function readStoredList(): DiseaseListResponse | undefined {
  try {
    const stored = appStorage.readJson(diseaseListCacheKey);
    if (stored === undefined) return undefined;
    const response = diseaseListResponseFromJson(stored);
    return isUsableList(response) ? response : undefined;
  } catch {
    return undefined;
  }
}

function restoreStamp(previous: string | undefined, now: number): void {
  if (previous === "") void appStorage.removeKey(diseaseListStampKey);
  // An unreadable stamp cannot be put back; the moment of the refusal keeps the list expired.
  else void appStorage.writeString(diseaseListStampKey, previous ?? formatLocalDateTime(new Date(now)));
}

/**
 * The whole disease list, from the phone while its stamp is valid, else from the service. The first
 * download lives one day, every later one two days. Only an answer with code 200 and data is stored
 * or used: a refused answer is never stored, so a passing fault of the service never turns into an
 * empty catalogue for days; the stored list serves meanwhile, and without one the call fails.
 */
export async function loadDiseaseListCached(): Promise<DiseaseListResponse> {
  const previousStamp = readStamp();
  const now = Date.now();
  let stampText = previousStamp;
  if (stampText === "") {
    stampText = formatLocalDateTime(new Date(now + dayMs));
    void appStorage.writeString(diseaseListStampKey, stampText);
  }
  // A stamp that cannot be read counts as long expired.
  const stamp = stampText === undefined ? undefined : parseLocalDateTime(stampText);
  const sinceStamp = stamp === undefined ? Number.POSITIVE_INFINITY : now - stamp.getTime();
  if (sinceStamp <= stampGraceMs) {
    console.debug("加载本地缓存");
    const stored = readStoredList();
    if (stored !== undefined) return stored;
  } else {
    void appStorage.writeString(diseaseListStampKey, formatLocalDateTime(new Date(now + 2 * dayMs)));
  }
  // A transport failure keeps the new stamp, so the stored list serves until it passes.
  const answer = await postApi(diseaseListPath);
  const response = diseaseListResponseFromJson(answer);
  if (!isUsableList(response)) {
    // Like a transport failure: the stored list serves under the new stamp. Without one the call fails
    // and the stamp goes back, so that the next load asks again.
    const stored = readStoredList();
    if (stored !== undefined) return stored;
    restoreStamp(previousStamp, now);
    throw new ServiceRefusalError(response.code, response.msg);
  }
  void appStorage.writeJson(diseaseListCacheKey, answer);
  return response;
}
