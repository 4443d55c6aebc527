import { appConfig } from "../../core/config/appConfig";
import { encryptForServer } from "../../core/net/encryption";
import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  isJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  RecordReadError,
  readEnvelope,
} from "../../core/net/strictJson";
import { removeFontTags } from "../doctors/fontTags";
import { type SearchScope, searchScopeOrdinal } from "./searchScope";

export const searchPath = "app/v1/common/search";

/** One hit: `content` is the hit's JSON object as text, possibly with font tags around the keyword. */
export interface SearchResultItem {
  /** Read, not used by the app. */
  type?: number;
  content?: string;
}

/** The three hit lists; none is ever missing. */
export interface SearchResultLists {
  disList: SearchResultItem[];
  docList: SearchResultItem[];
  hosList: SearchResultItem[];
}

export interface SearchResponse {
  code?: number;
  data?: SearchResultLists;
  msg?: string;
}

export function searchResultItemFromJson(value: unknown): SearchResultItem {
  const map = asJsonMap(value, "search hit");
  return { type: optInt(map, "type"), content: optText(map, "content") };
}

export function searchResultItemToJson(item: SearchResultItem): JsonMap {
  return { type: item.type ?? null, content: item.content ?? null };
}

function readHits(map: JsonMap, key: string): SearchResultItem[] {
  return optList(map, key, (item, index) => searchResultItemFromJson(itemMap(item, index))) ?? [];
}

export function searchResultListsFromJson(value: unknown): SearchResultLists {
  const map = asJsonMap(value, "search results");
  return {
    disList: readHits(map, "disList"),
    docList: readHits(map, "docList"),
    hosList: readHits(map, "hosList"),
  };
}

export function searchResultListsToJson(lists: SearchResultLists): JsonMap {
  return {
    disList: lists.disList.map(searchResultItemToJson),
    docList: lists.docList.map(searchResultItemToJson),
    hosList: lists.hosList.map(searchResultItemToJson),
  };
}

export function searchResponseFromJson(value: unknown): SearchResponse {
  return readEnvelope(value, searchResultListsFromJson);
}

export function searchResponseToJson(response: SearchResponse): JsonMap {
  return {
    code: response.code ?? null,
    data: response.data === undefined ? null : searchResultListsToJson(response.data),
    msg: response.msg ?? null,
  };
}

/**
 * Reads one hit with its kind's reader, after removing the font tags that mark the keyword. A content
 * that is not a JSON object (an absent one included) fails, and with it the result page.
 */
export function decodeSearchContent<T>(item: SearchResultItem, read: (map: JsonMap) => T): T {
  const text = removeFontTags(item.content ?? "");
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordReadError("a search hit's content is not JSON");
  }
  if (!isJsonMap(decoded)) throw new RecordReadError("a search hit's content is not a JSON object");
  return read(decoded);
}

/** Search and tips prove with their own "ext" header that they come from the app. */
export function originHeaders(): Record<string, string> {
  return { ext: encryptForServer(appConfig.originText) };
}

/** The body of a search, keys in the service's order. */
export function searchBody(keyword: string, scope: SearchScope, page: number, pageSize: number): JsonMap {
  return { key: keyword, type: searchScopeOrdinal(scope), page, pageSize };
}

export async function fetchSearchResults(body: JsonMap): Promise<SearchResponse> {
  return searchResponseFromJson(await postApi(searchPath, body, { headers: originHeaders() }));
}
