/*
 * Asks the service for one doctor's detail, a page of reviews and the doctors to offer instead,
 * and turns the answers into typed records. Each fetch function posts its body through `postApi`
 * and hands the answer straight to a reader, so a malformed answer surfaces as an error from the
 * fetch. The `ToJson` functions go the other way. The answer's `code` is passed on without being
 * judged, so callers decide what a code other than 200 means. Nothing is cached here.
 */
import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  putPresent,
  readEnvelope,
} from "../../core/net/strictJson";
import { type Doctor, doctorFromJson, doctorToJson } from "./doctor";
import { type DoctorListResponse, doctorListResponseFromJson } from "./doctorList";

export const doctorDetailPath = "app/v1/doc/detail";
export const doctorReviewsPath = "app/v1/doc/evaluateList";
export const recommendedDoctorsPath = "app/v1/doc/recList";

/** The answer of "app/v1/doc/detail". */
export interface DoctorDetailResponse {
  code?: number;
  data?: Doctor;
  msg?: string;
}

/** One patient's review of a doctor. `createTime` and `CreatedAt` are two keys of the service. */
export interface DoctorReview {
  hosName?: string;
  doctorId?: number;
  doctorName?: string;
  docImg?: string;
  facName?: string;
  content?: string;
  createTime?: string;
  CreatedAt?: string;
  star?: number;
  patientId?: number;
  /** Comma-separated. */
  tags?: string;
  illTags?: string;
  patientName?: string;
}

export interface DoctorReviewListResponse {
  code?: number;
  /** The total number of reviews. */
  count?: number;
  /**
   * Unlike the other fields this one is not optional: the reader puts an empty list here when the
   * answer has none, so callers can loop over it directly.
   */
  data: DoctorReview[];
  msg?: string;
}

export function doctorDetailResponseFromJson(value: unknown): DoctorDetailResponse {
  return readEnvelope(value, doctorFromJson);
}

export function doctorDetailResponseToJson(response: DoctorDetailResponse): JsonMap {
  const json: JsonMap = { code: response.code };
  putPresent(json, "data", response.data && doctorToJson(response.data));
  // Assigned after `data` to keep the keys in the order code, data, msg.
  json.msg = response.msg;
  return json;
}

export function doctorReviewFromJson(value: unknown): DoctorReview {
  const map = asJsonMap(value, "review");
  return {
    hosName: optText(map, "hosName"),
    doctorId: optInt(map, "doctorId"),
    doctorName: optText(map, "doctorName"),
    docImg: optText(map, "docImg"),
    facName: optText(map, "facName"),
    content: optText(map, "content"),
    createTime: optText(map, "createTime"),
    CreatedAt: optText(map, "CreatedAt"),
    star: optInt(map, "star"),
    patientId: optInt(map, "patientId"),
    tags: optText(map, "tags"),
    illTags: optText(map, "illTags"),
    patientName: optText(map, "patientName"),
  };
}

/**
 * The two time keys are written last, while the reader takes them earlier. Reading goes by key, so
 * the order does not affect a round trip, but a new field must be added in both functions.
 */
export function doctorReviewToJson(review: DoctorReview): JsonMap {
  return {
    hosName: review.hosName,
    doctorId: review.doctorId,
    doctorName: review.doctorName,
    docImg: review.docImg,
    facName: review.facName,
    content: review.content,
    star: review.star,
    patientId: review.patientId,
    tags: review.tags,
    illTags: review.illTags,
    patientName: review.patientName,
    createTime: review.createTime,
    CreatedAt: review.CreatedAt,
  };
}

export function doctorReviewListResponseFromJson(value: unknown): DoctorReviewListResponse {
  const map = asJsonMap(value);
  return {
    code: optInt(map, "code"),
    count: optInt(map, "count"),
    data: optList(map, "data", (item, i) => doctorReviewFromJson(itemMap(item, i))) ?? [],
    msg: optText(map, "msg"),
  };
}

export function doctorReviewListResponseToJson(response: DoctorReviewListResponse): JsonMap {
  return {
    code: response.code,
    count: response.count,
    data: response.data.map(doctorReviewToJson),
    msg: response.msg,
  };
}

/** Posts "app/v1/doc/detail" with {doctorId (null without a doctor), hosId (0 without a hospital)}. */
export async function fetchDoctorDetail(
  doctorId: number | undefined,
  hosId = 0,
): Promise<DoctorDetailResponse> {
  // null keeps the key in the body, whereas a key whose value is undefined is dropped when an
  // object is written as JSON.
  return doctorDetailResponseFromJson(await postApi(doctorDetailPath, { doctorId: doctorId ?? null, hosId }));
}

/** Posts "app/v1/doc/evaluateList": one page of 10 reviews. */
export async function fetchDoctorReviews(doctorId: number, page: number): Promise<DoctorReviewListResponse> {
  // Pages count from 1. As the size is fixed at 10, a caller gets the last page from the answer's
  // `count`: 23 reviews end on page 3.
  return doctorReviewListResponseFromJson(await postApi(doctorReviewsPath, { doctorId, page, pageSize: 10 }));
}

/** Posts "app/v1/doc/recList": doctors of the same department to offer when this one is fully booked. */
export async function fetchRecommendedDoctors(doctor: Doctor): Promise<DoctorListResponse> {
  // The doctor list's reader is reused, and it throws when `code` is not an integer or `msg` is
  // not text, while the review list leaves both optional.
  return doctorListResponseFromJson(
    await postApi(recommendedDoctorsPath, { doctorId: doctor.doctorId, facultyId: doctor.facultyId }),
  );
}
