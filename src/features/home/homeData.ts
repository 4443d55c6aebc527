/*
 * Fetches the home answer and turns its JSON into typed records and back. fetchHomeData posts the
 * request and passes the reply to homeResponseFromJson, which insists on the outer shape and hands
 * each list item to its own reader. The answer is used as a whole or not at all: a missing data
 * object or list throws. selectShownFaculties then narrows the departments to those the grid
 * shows.
 */
import { jsonInt, jsonText } from "../../core/net/jsonReaders";
import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optText,
  putPresent,
  RecordReadError,
} from "../../core/net/strictJson";

export const homePath = "/app/v1/dureredir/home";

/** The most departments the home shows. */
export const maxHomeFaculties = 10;

/** A department of the home grid; read leniently. */
export interface HomeFaculty {
  icon: string;
  facultyId: number;
  facultyName: string;
  shortName: string;
  disDesc: string;
  tag: string;
  cityId: number;
  cityName: string;
}

export interface HomeDisease {
  facultyId: number;
  facultyName: string;
  disId: number;
  disName: string;
  disIntro: string;
}

/** A banner of the home answer; read strictly. The page shows none. */
export interface HomeAd {
  /**
   * These property names are the JSON keys themselves, and homeAdToJson relies on that.
   */
  title?: string;
  q_type?: number;
  hos_id?: number;
  hos_name?: string;
  fac_id?: number;
  fac_name?: string;
  img?: string;
  content?: string;
}

export interface HomeData {
  disList: HomeDisease[];
  faculties: HomeFaculty[];
  homeAds: HomeAd[];
}

export interface HomeResponse {
  code: number;
  data: HomeData;
  msg: string;
}

export function homeFacultyFromJson(map: JsonMap): HomeFaculty {
  return {
    icon: jsonText(map.icon),
    facultyId: jsonInt(map.facultyId),
    facultyName: jsonText(map.facultyName),
    shortName: jsonText(map.shortName),
    disDesc: jsonText(map.disDesc),
    tag: jsonText(map.tag),
    cityId: jsonInt(map.cityId),
    cityName: jsonText(map.cityName),
  };
}

function homeDiseaseFromJson(map: JsonMap): HomeDisease {
  return {
    facultyId: jsonInt(map.facultyId),
    facultyName: jsonText(map.facultyName),
    disId: jsonInt(map.disId),
    disName: jsonText(map.disName),
    disIntro: jsonText(map.disIntro),
  };
}

function homeAdFromJson(map: JsonMap): HomeAd {
  return {
    title: optText(map, "title"),
    q_type: optInt(map, "q_type"),
    hos_id: optInt(map, "hos_id"),
    hos_name: optText(map, "hos_name"),
    fac_id: optInt(map, "fac_id"),
    fac_name: optText(map, "fac_name"),
    img: optText(map, "img"),
    content: optText(map, "content"),
  };
}

export function homeAdToJson(ad: HomeAd): JsonMap {
  const map: JsonMap = {};
  // Writes each property under its own name, so renaming a field of HomeAd would change the JSON
  // too.
  for (const [key, value] of Object.entries(ad)) putPresent(map, key, value);
  return map;
}

/** Each of the three lists must be there, as a list of objects. */
function requiredList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = map[key];
  // An absent key fails here like a value of the wrong type, while an empty list passes.
  if (!Array.isArray(value)) throw new RecordReadError(`"${key}" should be a list`);
  return value.map((item, index) => read(itemMap(item, index)));
}

export function homeResponseFromJson(value: unknown): HomeResponse {
  const map = asJsonMap(value);
  const data = map.data;
  // typeof answers "object" for null and for arrays too, so both are ruled out separately. The
  // check comes before code is read, so an answer without data throws whatever its code says.
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new RecordReadError("the home answer has no data");
  }
  const dataMap = data as JsonMap;
  return {
    code: jsonInt(map.code),
    msg: jsonText(map.msg),
    data: {
      disList: requiredList(dataMap, "disList", homeDiseaseFromJson),
      faculties: requiredList(dataMap, "faculties", homeFacultyFromJson),
      homeAds: requiredList(dataMap, "homeAds", homeAdFromJson),
    },
  };
}

export function homeResponseToJson(response: HomeResponse): JsonMap {
  // The records are copied one level deep, which is enough as their fields are plain values;
  // changing the map leaves the response untouched.
  return {
    code: response.code,
    data: {
      disList: response.data.disList.map((d) => ({ ...d })),
      faculties: response.data.faculties.map((f) => ({ ...f })),
      homeAds: response.data.homeAds.map(homeAdToJson),
    },
    msg: response.msg,
  };
}

export async function fetchHomeData(body: JsonMap): Promise<HomeResponse> {
  return homeResponseFromJson(await postApi(homePath, body));
}

/** In list order, the departments not known to be without doctors; the first 10. */
export function selectShownFaculties(
  faculties: readonly HomeFaculty[],
  hasDoctors: ReadonlyMap<number, boolean>,
): HomeFaculty[] {
  // A department missing from the map gives undefined and stays; only an explicit false removes
  // it. Filtering comes before the cut so that later departments move up: of 12 with one false, 11
  // remain and the first 10 are shown.
  return faculties.filter((f) => hasDoctors.get(f.facultyId) !== false).slice(0, maxHomeFaculties);
}
