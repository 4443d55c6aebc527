// The account's collections (收藏): followed doctors and collected health articles, one family of calls
// told apart by the collection type.
import { type HealthArticle, healthArticleFromJson, healthArticleToJson } from "../articles/healthArticle";
import { type Doctor, doctorFromJson } from "../catalogue/doctors/doctor";
import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { jsonInt, jsonText } from "../core/net/jsonReaders";
import { postApi } from "../core/net/postApi";
import { asJsonMap, isJsonMap, itemMap, type JsonMap, optList } from "../core/net/strictJson";
import { guardLateAnswer } from "../core/store/lateAnswerGuard";

/** A followed doctor: the entry's typeId is the doctorId, its content the doctor's JSON text. */
export const collTypeDoctor = 1;
/** A collected article: the entry's typeId is the article id, its content the article's JSON text. */
export const collTypeArticle = 2;

/** How much of an article's body a collected copy keeps. */
export const collectedArticleContentLimit = 2000;

/** Decodes a JSON text that should hold an object; anything else (a list, a number, no JSON) gives {}. */
export function decodeJsonMap(text: string): JsonMap {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/** One collected thing. Its content is decoded once, on first use. */
export class CollectionItem {
  private decodedMap: JsonMap | undefined;
  private decodedDoctor: Doctor | undefined;
  private decodedArticle: HealthArticle | undefined;

  constructor(
    /** The entry's own id; nothing in the app uses it. */
    readonly id: number,
    /** The doctorId or article id. */
    readonly typeId: number,
    readonly collType: number,
    /** The collected thing's JSON text as it was posted. */
    readonly content: string,
    /** False when the service sent the content as something other than a text: such content is not decoded. */
    private readonly contentWasText = true,
  ) {}

  get contentMap(): JsonMap {
    this.decodedMap ??= this.contentWasText ? decodeJsonMap(this.content) : {};
    return this.decodedMap;
  }

  /** The followed doctor (collection type 1). */
  get doctor(): Doctor {
    this.decodedDoctor ??= doctorFromJson(this.contentMap);
    return this.decodedDoctor;
  }

  /**
   * The collected article (collection type 2). A copy that cannot be read as an article gives an
   * article with every field at its default, as an empty copy does, so one bad entry never breaks a list.
   */
  get article(): HealthArticle {
    if (!this.decodedArticle) {
      try {
        this.decodedArticle = healthArticleFromJson(this.contentMap);
      } catch {
        this.decodedArticle = healthArticleFromJson({});
      }
    }
    return this.decodedArticle;
  }
}

export function collectionItemFromJson(map: JsonMap): CollectionItem {
  // "Id" with a capital letter is the service's key; "id" is not read.
  return new CollectionItem(
    jsonInt(map.Id),
    jsonInt(map.typeId),
    jsonInt(map.collType),
    jsonText(map.content),
    map.content === undefined || map.content === null || typeof map.content === "string",
  );
}

export interface CollectionListResponse {
  code: number;
  data: CollectionItem[] | undefined;
  msg: string;
}

export function collectionListFromJson(value: unknown): CollectionListResponse {
  const map = asJsonMap(value);
  return {
    code: jsonInt(map.code),
    data: optList(map, "data", (item, index) => collectionItemFromJson(itemMap(item, index))),
    msg: jsonText(map.msg),
  };
}

export interface CollectCheckResponse {
  code: number;
  data: boolean;
  msg: string;
}

/** True only for the JSON true, the number 1 and the text "true". */
export function parseLooseBool(value: unknown): boolean {
  return value === true || value === 1 || value === "true";
}

export function collectCheckFromJson(value: unknown): CollectCheckResponse {
  const map = asJsonMap(value);
  return { code: jsonInt(map.code), data: parseLooseBool(map.data), msg: jsonText(map.msg) };
}

export interface CollectListBody {
  /** Pages count from 1; without page and pageSize the whole list comes back. */
  page?: number;
  pageSize?: number;
  collType: number;
}

export interface CollectRef {
  collId: number;
  collType: number;
}

export interface CollectAddBody extends CollectRef {
  content: string;
}

export async function postCollectList(body: CollectListBody): Promise<CollectionListResponse> {
  const map: JsonMap =
    body.page !== undefined || body.pageSize !== undefined
      ? { page: body.page ?? 1, pageSize: body.pageSize ?? 10, collType: body.collType }
      : { collType: body.collType };
  return collectionListFromJson(await postApi("app/v1/collect/list", map));
}

export async function postCollectCheck(body: CollectRef): Promise<CollectCheckResponse> {
  return collectCheckFromJson(
    await postApi("app/v1/collect/isCollect", { collId: body.collId, collType: body.collType }),
  );
}

export async function postCollectAdd(body: CollectAddBody): Promise<ApiStatus> {
  const map: JsonMap = { collId: body.collId, collType: body.collType, content: body.content };
  return parseApiStatus(await postApi("app/v1/collect/add", map));
}

export async function postCollectDelete(body: CollectRef): Promise<ApiStatus> {
  return parseApiStatus(
    await postApi("app/v1/collect/del", { collId: body.collId, collType: body.collType }),
  );
}

export function containsCollectedId(items: readonly CollectionItem[] | undefined, id: number): boolean {
  return items?.some((item) => item.typeId === id) ?? false;
}

/**
 * Whether the thing is collected. The check call can say "no" (or fail) for a thing that is in the
 * list, so anything but a "yes" is settled by the full list; a failure of the list reaches the caller.
 */
export async function isCollected(collId: number, collType: number): Promise<boolean> {
  try {
    const check = await postCollectCheck({ collId, collType });
    if (check.data) return true;
  } catch {
    // The list below decides.
  }
  const list = await postCollectList({ collType });
  return containsCollectedId(list.data, collId);
}

/** What `refreshDoctorFollowState` needs of the doctor page's controller. */
export interface DoctorFollowHolder {
  readonly doctor: Doctor | undefined;
  /** The page went away. */
  readonly closed: boolean;
  setFollowed(followed: boolean): void;
}

/**
 * Shows whether the page's doctor is followed; a failure keeps the flag as it was and shows nothing. An
 * answer for a login that has ended since (a sign-out, another login) or for a closed page is dropped.
 */
export async function refreshDoctorFollowState(controller: DoctorFollowHolder): Promise<void> {
  const doctor = controller.doctor;
  if (!doctor) return;
  const guard = guardLateAnswer({ pageOpen: () => !controller.closed, city: false });
  try {
    const followed = await isCollected(doctor.doctorId, collTypeDoctor);
    if (guard.stillHolds()) controller.setFollowed(followed);
  } catch {
    // Shown as it was.
  }
}

/** The content of a collected article: its JSON text with the body cut to the first 2000 characters. */
export function collectedArticleContent(article: HealthArticle): string {
  const copy = { ...article, content: article.content?.slice(0, collectedArticleContentLimit) };
  return JSON.stringify(healthArticleToJson(copy));
}
