import { jsonInt, jsonText, tryParseJsonInt } from "../core/net/jsonReaders";
import { postApi } from "../core/net/postApi";
import { serviceData } from "../core/net/serviceAnswer";
import { asJsonMap, itemMap, type JsonMap, optList, optText, RecordReadError } from "../core/net/strictJson";

/** A health article (健康科普). Ids and counts are read leniently; a text field of another type fails the read. */
export interface HealthArticle {
  id: number;
  url?: string;
  title?: string;
  time?: string;
  num?: string;
  /** Picture path or address. */
  img?: string;
  summary?: string;
  doctorName?: string;
  facultyName?: string;
  source?: string;
  tag?: string;
  viewCount?: number;
  favCount?: number;
  doctorId: number;
  facultyId: number;
  /** The hospital the article comes from. */
  hosId?: number;
  /** The article body as HTML, sanitised before it is shown. */
  content?: string;
  createdAt?: string;
  updateAt?: string;
}

export function healthArticleFromJson(value: unknown): HealthArticle {
  const map = asJsonMap(value, "article");
  return {
    id: jsonInt(map.id),
    url: optText(map, "url"),
    title: optText(map, "title"),
    time: optText(map, "time"),
    num: optText(map, "num"),
    img: optText(map, "img"),
    summary: optText(map, "summary"),
    doctorName: optText(map, "doctorName"),
    facultyName: optText(map, "facultyName"),
    source: optText(map, "source"),
    tag: optText(map, "tag"),
    viewCount: tryParseJsonInt(map.viewCount),
    favCount: tryParseJsonInt(map.favCount),
    doctorId: jsonInt(map.doctorId),
    facultyId: jsonInt(map.facultyId),
    hosId: tryParseJsonInt(map.hos_id),
    content: optText(map, "content"),
    createdAt: optText(map, "CreatedAt"),
    updateAt: optText(map, "UpdateAt"),
  };
}

export function healthArticleToJson(article: HealthArticle): JsonMap {
  return {
    id: article.id,
    url: article.url ?? null,
    title: article.title ?? null,
    time: article.time ?? null,
    num: article.num ?? null,
    img: article.img ?? null,
    summary: article.summary ?? null,
    doctorName: article.doctorName ?? null,
    facultyName: article.facultyName ?? null,
    source: article.source ?? null,
    tag: article.tag ?? null,
    viewCount: article.viewCount ?? null,
    favCount: article.favCount ?? null,
    doctorId: article.doctorId,
    facultyId: article.facultyId,
    hos_id: article.hosId ?? null,
    content: article.content ?? null,
    CreatedAt: article.createdAt ?? null,
    UpdateAt: article.updateAt ?? null,
  };
}

export interface ArticleListResponse {
  code: number;
  data: HealthArticle[] | undefined;
  msg: string;
}

export function articleListResponseFromJson(value: unknown): ArticleListResponse {
  const map = asJsonMap(value);
  return {
    code: jsonInt(map.code),
    data: optList(map, "data", (item, index) => healthArticleFromJson(itemMap(item, index))),
    msg: jsonText(map.msg),
  };
}

export interface ArticleDetailResponse {
  code: number;
  data: HealthArticle;
  msg: string;
}

export function articleDetailResponseFromJson(value: unknown): ArticleDetailResponse {
  const map = asJsonMap(value);
  if (map.data === undefined || map.data === null)
    throw new RecordReadError("the article answer has no data");
  return { code: jsonInt(map.code), data: healthArticleFromJson(map.data), msg: jsonText(map.msg) };
}

/** Body: page, pageSize (pages count from 1). */
export async function postArticleList(body: JsonMap): Promise<ArticleListResponse> {
  return articleListResponseFromJson(await postApi("/app/v1/news/list", body));
}

/** Body: newsId, the article's id. */
export async function postArticleDetail(body: JsonMap): Promise<ArticleDetailResponse> {
  return articleDetailResponseFromJson(await postApi("app/v1/news/detail", body));
}

/**
 * One page of articles for the article list. Articles are shown whatever the code; a refusal that brings
 * none fails the page (it is no empty list), while a success without a list is an empty page.
 */
export async function fetchArticlePage(page: number, pageSize: number): Promise<HealthArticle[]> {
  return serviceData(await postArticleList({ page, pageSize })) ?? [];
}

/** "356阅读", "1.2万阅读"; the empty text when there is no count to show. */
export function formatViewCount(count: number | undefined): string {
  if (count === undefined || count <= 0) return "";
  if (count < 10000) return `${count}阅读`;
  return `${(count / 10000).toFixed(1)}万阅读`;
}
