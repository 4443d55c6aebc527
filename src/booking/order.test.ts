/*
 * Checks how order answers become Order records, how those are written back, and how their codes
 * and dates turn into what screens show. One complete sample order feeds the round trip and, with
 * single fields overridden, the failure cases; the label and date tests read almost empty maps and
 * rely on defaults for the rest. The cases mark the line between a loose form, which is converted,
 * and a wrong kind of value, which throws.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, RecordReadError } from "../core/net/strictJson";
import {
  dutyTypeLabel,
  orderFromJson,
  orderListResponseFromJson,
  orderListResponseToJson,
  orderStampWord,
  orderStatusLabel,
  orderToJson,
  visitDate,
} from "./order";

/**
 * Key order matters here: the round trip compares it with the order in which orderToJson writes
 * its keys.
 */
const answerOrder = {
  address: "北京市东城区帅府园1号",
  latitude: 39.912,
  longitude: 116.417,
  tel: "010-69156114",
  uid: 10001,
  pid: 52,
  pName: "王建国",
  pIdNo: "110101199003076536",
  pMobile: "13800138000",
  orderId: "WD202701050001",
  regCode: "A012",
  dutyDate: "2027-01-05",
  dutyType: 1,
  hosId: 1001,
  hosName: "北京协和医院",
  facultyId: 101,
  facultyName: "心血管内科",
  doctorId: 20001,
  doctorName: "李明",
  doctorTitle: "主任医师",
  orderCost: 50,
  status: 1,
  opFeedback: "",
  disContent: "胸闷两周",
  cancelText: "",
};

describe("Order", () => {
  it("writes back the 25 keys in order", () => {
    const json = orderToJson(orderFromJson(answerOrder));
    // Comparing the key arrays checks their order, which toEqual on the objects below ignores.
    expect(Object.keys(json)).toEqual(Object.keys(answerOrder));
    expect(json).toEqual(answerOrder);
  });

  it("reads loose forms and absent values as the service means them", () => {
    const order = orderFromJson({
      status: "3",
      latitude: "39.5",
      longitude: null,
      dutyType: 1.9,
      hosId: "1001.5",
      orderId: 202701050001,
      pid: "",
    });
    expect(order.status).toBe(3);
    expect(order.latitude).toBe(39.5);
    expect(order.longitude).toBe(0);
    // A fractional number is cut to its whole part, so 1.9 gives 1, while the text "1001.5" below
    // is no whole number and falls back to 0.
    expect(order.dutyType).toBe(1);
    expect(order.hosId).toBe(0);
    expect(order.orderId).toBe("202701050001");
    expect(order.pid).toBe(0);
    expect(order.address).toBe("");
    expect(order.orderCost).toBe(0);
  });

  it.each<[string, JsonMap]>([
    ["a word for the status", { status: "待就诊" }],
    ["a truth value for a text", { doctorName: true }],
    ["an object for a text", { doctorName: { name: "李明" } }],
    ["a list for an id", { orderId: ["WD1"] }],
    ["an object for a coordinate", { latitude: { lat: 39.5 } }],
  ])("an order with %s cannot be read, and neither can its list", (_name, fields) => {
    expect(() => orderFromJson({ ...answerOrder, ...fields })).toThrow(RecordReadError);
    // The bad order follows a good one, so this shows that a single unreadable entry fails the
    // whole list instead of being dropped.
    const answer = { code: 200, msg: "成功", data: [answerOrder, { ...answerOrder, ...fields }] };
    expect(() => orderListResponseFromJson(answer)).toThrow(RecordReadError);
  });

  it.each([
    [1, "待就诊", "已预约"],
    [2, "已取消", "已取消"],
    [3, "待评价", "已就诊"],
    [4, "已评价", "已评价"],
    [0, "已评价", "已评价"],
    [7, "已评价", "已评价"],
  ])("status %i is labelled %s and stamped %s", (status, label, stamp) => {
    // 0 and 7 take the default branch of both switches, so a missing status, read as 0, also shows
    // as reviewed.
    expect(orderStatusLabel(orderFromJson({ status }))).toBe(label);
    expect(orderStampWord(status)).toBe(stamp);
  });

  it("an order without status reads as 0", () => {
    expect(orderFromJson({}).status).toBe(0);
  });

  it.each([
    [1, "上午"],
    [2, "下午"],
    [0, "夜间"],
    [3, "夜间"],
  ])("dutyType %i is %s", (dutyType, label) => {
    expect(dutyTypeLabel(dutyType)).toBe(label);
  });
});

describe("visitDate", () => {
  // Only dutyDate is set; visitDate looks at no other field.
  const dayOf = (dutyDate: string) => visitDate(orderFromJson({ dutyDate }));

  it("reads a date as local midnight, not UTC", () => {
    const date = dayOf("2027-01-05");
    expect(date?.getFullYear()).toBe(2027);
    // Months count from 0 in Date, so 0 is January.
    expect(date?.getMonth()).toBe(0);
    expect(date?.getDate()).toBe(5);
    expect(date?.getHours()).toBe(0);
    expect(dayOf("20270105")?.getTime()).toBe(date?.getTime());
  });

  it("accepts a time after a blank or T", () => {
    expect(dayOf("2027-01-05 08:30:00")?.getHours()).toBe(8);
    expect(dayOf("2027-01-05T14:05")?.getMinutes()).toBe(5);
  });

  it.each([
    ["2027-01-05 08", 8, 0],
    ["2027-01-05T0830", 8, 30],
    ["20270105 083015", 8, 30],
    ["2027-01-05 08:30:15,5", 8, 30],
  ])("reads the time forms of ISO 8601: %j", (text, hours, minutes) => {
    // Left-out parts count as zero: "08" alone becomes 08:00:00.
    const date = dayOf(text);
    expect(date?.getDate()).toBe(5);
    expect(date?.getHours()).toBe(hours);
    expect(date?.getMinutes()).toBe(minutes);
  });

  it("a time with a zone names that instant", () => {
    expect(dayOf("2027-01-05T00:30:00Z")?.getTime()).toBe(Date.UTC(2027, 0, 5, 0, 30));
    // The offset is subtracted from the wall time: 08:30 minus 8 hours is 00:30 UTC. Below, minus
    // 01:30 adds 90 minutes and gives 10:00 UTC.
    expect(dayOf("2027-01-05 08:30+08:00")?.getTime()).toBe(Date.UTC(2027, 0, 5, 0, 30));
    expect(dayOf("2027-01-05T08:30:00-0130")?.getTime()).toBe(Date.UTC(2027, 0, 5, 10, 0));
  });

  it.each([
    "星期三",
    "",
    "2027-02-30",
    "2027/01/05",
    "2027-01-05 上午",
    "2027-01-05 24:00",
    "2027-01-05 8:30",
    "2027-01-05T08:30+0860",
  ])("%j is no visit date", (text) => {
    // Failures come from different steps: "8:30" misses the pattern's two-digit hour, while
    // "+0860" matches it and is refused afterwards because its zone minutes exceed 59.
    expect(dayOf(text)).toBeUndefined();
  });
});

describe("OrderListResponse", () => {
  it("reads an answer without data, or with null data, as no list", () => {
    expect(orderListResponseFromJson({ code: 200, msg: "成功" }).data).toBeUndefined();
    expect(orderListResponseFromJson({ code: 200, msg: "成功", data: null }).data).toBeUndefined();
  });

  it("keeps the orders in the answer's order and writes them back", () => {
    const answer = {
      code: 200,
      data: [answerOrder, { ...answerOrder, orderId: "2", status: 2 }],
      msg: "成功",
    };
    const response = orderListResponseFromJson(answer);
    expect(response.data?.map((o) => o.orderId)).toEqual(["WD202701050001", "2"]);
    expect(orderListResponseToJson(response)).toEqual(answer);
    // Undefined data is written as null, so the key stays in the JSON and reads back as no list.
    expect(orderListResponseToJson({ code: 0, data: undefined, msg: "" }).data).toBeNull();
  });

  it.each([
    [{ code: "200", msg: "成功", data: [] }],
    [{ code: 200.5, msg: "成功", data: [] }],
    [{ code: 200, data: [] }],
    [{ code: 200, msg: "成功", data: [answerOrder, null] }],
  ])("fails on %j", (answer) => {
    // The envelope is stricter than an order's fields: the text "200" is refused as a code, though
    // a status of "3" is read as 3. A null entry fails the list too.
    expect(() => orderListResponseFromJson(answer)).toThrow();
  });
});
