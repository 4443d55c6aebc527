/*
 * Posts to the tips path without a body, carrying the same `ext` origin header as a search, and
 * reads the answer into a record whose fields may all be absent. `data` stays one text, so
 * splitting it into words is left to the caller.
 */
import { postApi } from "../../core/net/postApi";
import { asJsonMap, type JsonMap, optInt, optText } from "../../core/net/strictJson";
import { originHeaders } from "./searchResults";

export const searchTipsPath = "app/v1/common/tips";

/** The words many users search, in one text separated by white space. */
export interface SearchTipsResponse {
  code?: number;
  data?: string;
  msg?: string;
}

export function searchTipsResponseFromJson(value: unknown): SearchTipsResponse {
  const map = asJsonMap(value);
  return { code: optInt(map, "code"), data: optText(map, "data"), msg: optText(map, "msg") };
}

/**
 * Absent fields are written as null, so all three keys stand in the map.
 */
export function searchTipsResponseToJson(response: SearchTipsResponse): JsonMap {
  return { code: response.code ?? null, data: response.data ?? null, msg: response.msg ?? null };
}

export async function fetchSearchTips(): Promise<SearchTipsResponse> {
  return searchTipsResponseFromJson(await postApi(searchTipsPath, undefined, { headers: originHeaders() }));
}
