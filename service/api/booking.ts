// The booking side of the account: patients, registration orders, collections, and the health articles.
import { isValidIdNumber } from "../../src/patients/idNumber";
import {
  allArticles,
  type CollectionBook,
  makePatient,
  type OrderBook,
  orderJson,
  type PatientBook,
  sampleCollections,
  sampleOrders,
  samplePatients,
} from "../data/bookingSamples";
import { sampleDepartmentById } from "../data/departments";
import { sampleDoctorById } from "../data/doctors";
import { addSubmittedReview } from "../data/reviews";
import { bookScheduleSlot, releaseScheduleSlot } from "../data/schedules";
import { type Envelope, type Json, type JsonMap, ok, refuse } from "../envelope";
import type { ApiContext, ApiRoute, StandinUser } from "../state";
import { smsCodeKey } from "./user";

const mobilePattern = /^1[3-9]\d{9}$/;
const maxPatients = 8;
/**
 * These words are also part of the slot key, as in "2030-01-02 上午", so booking and cancelling must
 * both take them from here.
 */
const periodWords: Record<number, string> = { 1: "上午", 2: "下午", 3: "夜间" };

/**
 * Takes whole numbers and digit strings: 12 and " 12 " both give 12, while "", "1.5" and "-1" give
 * undefined. Callers choose their own default or refuse.
 */
function intOf(value: Json | undefined): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function textOf(value: Json | undefined): string {
  return typeof value === "string" ? value : "";
}

// An account signed up again after closing starts empty.
export function patientsOf(ctx: Pick<ApiContext, "state">, user: StandinUser): PatientBook {
  // The book is built on first access and kept per user, so callers change the live object. New
  // ids start from the user's number: user 7 begins at 701.
  return ctx.state.store(`patients:${user.userId}`, () =>
    user.freshAccount ? { nextId: user.userId * 100 + 1, patients: [] } : samplePatients(user),
  );
}

export function ordersOf(ctx: Pick<ApiContext, "state" | "now">, user: StandinUser): OrderBook {
  return ctx.state.store(`orders:${user.userId}`, () =>
    user.freshAccount
      ? { nextSeq: 1, orders: [] }
      : sampleOrders(user, patientsOf(ctx, user).patients, ctx.now),
  );
}

export function collectionsOf(ctx: Pick<ApiContext, "state" | "now">, user: StandinUser): CollectionBook {
  return ctx.state.store(`collections:${user.userId}`, () =>
    user.freshAccount ? { nextId: user.userId * 1000 + 1, entries: [] } : sampleCollections(user, ctx.now),
  );
}

/** Routes that need a login are only called with one (the server checks it first). */
function signedIn(handle: (ctx: ApiContext, user: StandinUser) => Envelope): ApiRoute["handle"] {
  return (ctx) => (ctx.user ? handle(ctx, ctx.user) : refuse(100003, "登录已过期，请重新登录"));
}

// A patient's SMS code has 4 digits: the one the SMS route sent to that mobile for a patient.
function patientCodeMatches(ctx: ApiContext, mobile: string, code: string): boolean {
  // A code really sent to this mobile wins over the fixed one, which is cut to the 4 digits a
  // patient code has. With neither, no code matches.
  const sent = ctx.state.smsCodes.get(smsCodeKey(mobile, true)) ?? ctx.state.fixedSmsCode?.slice(0, 4);
  return sent !== undefined && code.length === 4 && sent === code;
}

function addPatient(ctx: ApiContext, user: StandinUser): Envelope {
  const { body } = ctx;
  const name = textOf(body.patientName).trim();
  const mobile = textOf(body.mobile);
  // An id number may end in x. Upper case here and in createOrder makes both spellings find the
  // same patient.
  const idNo = textOf(body.patientIdNo).toUpperCase();
  const code = textOf(body.code);
  if (name === "" || name.length > 20) return refuse(400, "请填写正确的就诊人姓名");
  if (!isValidIdNumber(idNo)) return refuse(400, "身份证号不正确");
  if (!mobilePattern.test(mobile)) return refuse(400, "手机号格式不正确");
  if (textOf(body.codeType) !== "patient" || !patientCodeMatches(ctx, mobile, code))
    return refuse(400, "验证码错误");
  const book = patientsOf(ctx, user);
  if (book.patients.some((p) => p.patientIdNo === idNo)) return refuse(400, "该就诊人已添加，请勿重复添加");
  // With 7 patients the eighth is still accepted; from 8 on the request is refused.
  if (book.patients.length >= maxPatients) return refuse(400, `最多可添加 ${maxPatients} 位就诊人`);
  // The code is used up only once every check has passed, so a duplicate or a full list does not
  // cost the user the code.
  ctx.state.smsCodes.delete(smsCodeKey(mobile, true));
  // nextId only grows, so a deleted patient's id is not given to a later one.
  book.patients.push(makePatient(book.nextId++, name, idNo, mobile, intOf(body.pType) ?? 1));
  return ok(undefined, "添加成功");
}

function deletePatient(ctx: ApiContext, user: StandinUser): Envelope {
  const id = intOf(ctx.body.patientId);
  const book = patientsOf(ctx, user);
  const index = book.patients.findIndex((p) => p.patientId === id);
  if (id === undefined || index < 0) return refuse(400, "就诊人不存在或已删除");
  book.patients.splice(index, 1);
  return ok(undefined, "删除成功");
}

/**
 * Every check that can refuse comes before the slot is taken; once it is taken the order is always
 * written, so no slot is lost to a refused request.
 */
function createOrder(ctx: ApiContext, user: StandinUser): Envelope {
  const { body, now } = ctx;
  const doctor = sampleDoctorById(intOf(body.doctorId) ?? 0);
  if (!doctor) return refuse(400, "医生不存在");
  const idNo = textOf(body.patientIdNo).toUpperCase();
  const patient = patientsOf(ctx, user).patients.find((p) => p.patientIdNo === idNo);
  if (!patient) return refuse(400, "就诊人不存在，请先添加就诊人");
  const dutyDate = textOf(body.dutyDate).trim();
  const dutyType = intOf(body.dutyCode) ?? 0;
  const word = periodWords[dutyType];
  // The word lookup doubles as the check of dutyCode: a missing code becomes 0, which has no word
  // and is refused like a malformed date.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dutyDate) || !word) return refuse(400, "就诊时间不正确");
  const hosId = intOf(body.hosId) ?? doctor.hosId;
  const book = ordersOf(ctx, user);
  const duplicate = book.orders.some(
    (o) => o.status === 1 && o.doctorId === doctor.doctorId && o.dutyDate === dutyDate && o.pIdNo === idNo,
  );
  if (duplicate) return refuse(400, "该就诊人已预约此医生当天的号源，请勿重复挂号");
  // Not just a question: this call takes the slot, and a false result means that none was left.
  if (!bookScheduleSlot(ctx.state, doctor.doctorId, hosId, `${dutyDate} ${word}`, now)) {
    return refuse(400, "该时段号源已约满，请选择其他时段");
  }
  // A schedule names the hospital's own department id (hosId × 10000 + the tree's id).
  const facId = intOf(body.facId) ?? 0;
  // For example 120104 % 10000 = 104, the tree's id. When the request names the doctor's own
  // hospital department, no override is passed to the order.
  const department = facId === doctor.hosFacultyId ? undefined : sampleDepartmentById(facId % 10000);
  // Put in front, so the list route returns the newest booking first.
  book.orders.unshift(
    orderJson({
      user,
      seq: book.nextSeq++,
      patient,
      doctor,
      hosId,
      facultyId: department?.id,
      facultyName: department?.name,
      dutyDate,
      dutyType,
      status: 1,
      disContent: textOf(body.disContent),
      bookedOn: now,
    }),
  );
  return ok(undefined, "预约成功");
}

function findOrder(ctx: ApiContext, user: StandinUser): JsonMap | undefined {
  const orderId = textOf(ctx.body.orderId);
  // The empty string stands for a missing orderId and must never match an order.
  return ordersOf(ctx, user).orders.find((o) => o.orderId === orderId && orderId !== "");
}

function cancelOrder(ctx: ApiContext, user: StandinUser): Envelope {
  const order = findOrder(ctx, user);
  if (!order) return refuse(400, "订单不存在");
  if (order.status !== 1) return refuse(400, "该订单当前状态不可取消");
  const reason = textOf(ctx.body.cancelText);
  if (reason === "") return refuse(400, "请填写取消原因");
  // The order is the live record in the user's book, so the change shows in the next list. Only
  // status 1 gets here, which also stops a second cancel from releasing the slot twice.
  order.status = 2;
  order.cancelText = reason;
  const word = periodWords[intOf(order.dutyType) ?? 0];
  if (word) {
    releaseScheduleSlot(
      ctx.state,
      intOf(order.doctorId) ?? 0,
      intOf(order.hosId) ?? 0,
      `${order.dutyDate} ${word}`,
    );
  }
  return ok(undefined, "取消成功");
}

function commentOrder(ctx: ApiContext, user: StandinUser): Envelope {
  const order = findOrder(ctx, user);
  if (!order) return refuse(400, "订单不存在");
  // Rating moves an order from 3 to 4, so a second rating of the same order is refused here.
  if (order.status !== 3) return refuse(400, "该订单暂不可评价");
  const star = intOf(ctx.body.star);
  if (star === undefined || star < 1 || star > 5) return refuse(400, "请选择评分");
  order.status = 4;
  order.opFeedback = textOf(ctx.body.content).trim();
  addSubmittedReview(ctx.state, order, { content: order.opFeedback, star, tags: ctx.body.tags }, ctx.now);
  return ok(undefined, "评价成功");
}

function collectionKind(body: JsonMap): number | undefined {
  const collType = intOf(body.collType);
  return collType === 1 || collType === 2 ? collType : undefined;
}

function listCollections(ctx: ApiContext, user: StandinUser): Envelope {
  const collType = collectionKind(ctx.body);
  if (collType === undefined) return refuse(400, "收藏类型不正确");
  const entries = collectionsOf(ctx, user).entries.filter((e) => e.collType === collType);
  const page = intOf(ctx.body.page);
  const pageSize = intOf(ctx.body.pageSize);
  // Without both page and pageSize the whole list is returned, so paging is optional for the
  // caller.
  if (page === undefined || pageSize === undefined) return ok(entries.map((e) => ({ ...e })));
  const size = Math.min(Math.max(pageSize, 1), 50);
  // Pages count from 1: page 2 of size 10 starts at index 10. Page 0 or below is read as 1, and
  // sizes are held between 1 and 50.
  const start = (Math.max(page, 1) - 1) * size;
  return ok(entries.slice(start, start + size).map((e) => ({ ...e })));
}

function collectionRef(body: JsonMap): { collId: number; collType: number } | undefined {
  const collType = collectionKind(body);
  const collId = intOf(body.collId);
  // An entry is identified by type and id together, since a doctor and another subject may share a
  // number. Ids of 0 or less are refused.
  return collType !== undefined && collId !== undefined && collId > 0 ? { collId, collType } : undefined;
}

function checkCollection(ctx: ApiContext, user: StandinUser): Envelope {
  const ref = collectionRef(ctx.body);
  if (!ref) return refuse(400, "参数错误");
  const found = collectionsOf(ctx, user).entries.some(
    (e) => e.typeId === ref.collId && e.collType === ref.collType,
  );
  return ok(found);
}

function addCollection(ctx: ApiContext, user: StandinUser): Envelope {
  const ref = collectionRef(ctx.body);
  const content = ctx.body.content;
  if (!ref || typeof content !== "string") return refuse(400, "参数错误");
  const book = collectionsOf(ctx, user);
  const done = ref.collType === 1 ? "关注成功" : "收藏成功";
  // Adding the same thing again reports success and leaves the list unchanged, so a repeated tap
  // makes no duplicate.
  if (book.entries.some((e) => e.typeId === ref.collId && e.collType === ref.collType))
    return ok(undefined, done);
  book.entries.unshift({ Id: book.nextId++, typeId: ref.collId, collType: ref.collType, content });
  return ok(undefined, done);
}

function deleteCollection(ctx: ApiContext, user: StandinUser): Envelope {
  const ref = collectionRef(ctx.body);
  if (!ref) return refuse(400, "参数错误");
  const book = collectionsOf(ctx, user);
  // Replaces the array on the book, so an array taken from it earlier goes stale. Removing
  // something that is not there still succeeds.
  book.entries = book.entries.filter((e) => !(e.typeId === ref.collId && e.collType === ref.collType));
  return ok(undefined, ref.collType === 1 ? "已取消关注" : "已取消收藏");
}

function listArticles(ctx: ApiContext): Envelope {
  // Unlike the collections, articles are always paged: a missing page counts as 1 and a missing
  // pageSize as 10.
  const page = Math.max(intOf(ctx.body.page) ?? 1, 1);
  const size = Math.min(Math.max(intOf(ctx.body.pageSize) ?? 10, 1), 50);
  const start = (page - 1) * size;
  // The list leaves the bodies out; the detail carries them.
  return ok(
    allArticles(ctx.now)
      .slice(start, start + size)
      .map((a) => ({ ...a, content: null })),
  );
}

function articleDetail(ctx: ApiContext): Envelope {
  const id = intOf(ctx.body.newsId);
  const article = allArticles(ctx.now).find((a) => a.id === id);
  return article ? ok(article) : refuse(404, "文章不存在或已下线");
}

/**
 * requiresLogin has the server refuse early, and signedIn supplies the user to the handler, so
 * account routes need both. The article routes have neither and work signed out.
 */
export const bookingRoutes: ApiRoute[] = [
  {
    path: "app/v1/patient/list",
    requiresLogin: true,
    handle: signedIn((ctx, user) => ok(patientsOf(ctx, user).patients.map((p) => ({ ...p })))),
  },
  { path: "app/v1/patient/add", requiresLogin: true, handle: signedIn(addPatient) },
  { path: "app/v1/patient/del", requiresLogin: true, handle: signedIn(deletePatient) },
  {
    path: "app/v1/order/list",
    requiresLogin: true,
    handle: signedIn((ctx, user) => ok(ordersOf(ctx, user).orders.map((o) => ({ ...o })))),
  },
  { path: "app/v1/order/create", requiresLogin: true, handle: signedIn(createOrder) },
  { path: "app/v1/order/cancel", requiresLogin: true, handle: signedIn(cancelOrder) },
  { path: "app/v1/order/comment", requiresLogin: true, handle: signedIn(commentOrder) },
  { path: "app/v1/collect/list", requiresLogin: true, handle: signedIn(listCollections) },
  { path: "app/v1/collect/isCollect", requiresLogin: true, handle: signedIn(checkCollection) },
  { path: "app/v1/collect/add", requiresLogin: true, handle: signedIn(addCollection) },
  { path: "app/v1/collect/del", requiresLogin: true, handle: signedIn(deleteCollection) },
  { path: "app/v1/news/list", handle: listArticles },
  { path: "app/v1/news/detail", handle: articleDetail },
];
