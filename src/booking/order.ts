import { readJsonDouble, readJsonInt, readJsonText } from "../core/net/jsonReaders";
import { postApi } from "../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  RecordReadError,
} from "../core/net/strictJson";
import { formatLocalDate, parseLocalDate, parseLocalDateTime } from "../core/store/localDate";
import { palette } from "../core/ui/theme/theme";

/**
 * A registration order (挂号单). Read leniently as to form (a number as a text, an absent value as its
 * default), but an entry with values of the wrong kind fails the list: it is no order the user has.
 * Shared by reference between pages; only `status` changes after reading (cancel, review).
 */
export interface Order {
  address: string;
  latitude: number;
  longitude: number;
  tel: string;
  uid: number;
  /** The patient's id. */
  pid: number;
  pName: string;
  pIdNo: string;
  pMobile: string;
  orderId: string;
  regCode: string;
  dutyDate: string;
  /** 1 morning, 2 afternoon, anything else night. */
  dutyType: number;
  hosId: number;
  hosName: string;
  facultyId: number;
  facultyName: string;
  doctorId: number;
  doctorName: string;
  doctorTitle: string;
  orderCost: number;
  /** 1 pending, 2 cancelled, 3 visited and not reviewed, 4 reviewed. */
  status: number;
  opFeedback: string;
  disContent: string;
  cancelText: string;
}

export function orderFromJson(map: JsonMap): Order {
  return {
    address: readJsonText(map.address, "address"),
    latitude: readJsonDouble(map.latitude, "latitude"),
    longitude: readJsonDouble(map.longitude, "longitude"),
    tel: readJsonText(map.tel, "tel"),
    uid: readJsonInt(map.uid, "uid"),
    pid: readJsonInt(map.pid, "pid"),
    pName: readJsonText(map.pName, "pName"),
    pIdNo: readJsonText(map.pIdNo, "pIdNo"),
    pMobile: readJsonText(map.pMobile, "pMobile"),
    orderId: readJsonText(map.orderId, "orderId"),
    regCode: readJsonText(map.regCode, "regCode"),
    dutyDate: readJsonText(map.dutyDate, "dutyDate"),
    dutyType: readJsonInt(map.dutyType, "dutyType"),
    hosId: readJsonInt(map.hosId, "hosId"),
    hosName: readJsonText(map.hosName, "hosName"),
    facultyId: readJsonInt(map.facultyId, "facultyId"),
    facultyName: readJsonText(map.facultyName, "facultyName"),
    doctorId: readJsonInt(map.doctorId, "doctorId"),
    doctorName: readJsonText(map.doctorName, "doctorName"),
    doctorTitle: readJsonText(map.doctorTitle, "doctorTitle"),
    orderCost: readJsonDouble(map.orderCost, "orderCost"),
    status: readJsonInt(map.status, "status"),
    opFeedback: readJsonText(map.opFeedback, "opFeedback"),
    disContent: readJsonText(map.disContent, "disContent"),
    cancelText: readJsonText(map.cancelText, "cancelText"),
  };
}

export function orderToJson(order: Order): JsonMap {
  return {
    address: order.address,
    latitude: order.latitude,
    longitude: order.longitude,
    tel: order.tel,
    uid: order.uid,
    pid: order.pid,
    pName: order.pName,
    pIdNo: order.pIdNo,
    pMobile: order.pMobile,
    orderId: order.orderId,
    regCode: order.regCode,
    dutyDate: order.dutyDate,
    dutyType: order.dutyType,
    hosId: order.hosId,
    hosName: order.hosName,
    facultyId: order.facultyId,
    facultyName: order.facultyName,
    doctorId: order.doctorId,
    doctorName: order.doctorName,
    doctorTitle: order.doctorTitle,
    orderCost: order.orderCost,
    status: order.status,
    opFeedback: order.opFeedback,
    disContent: order.disContent,
    cancelText: order.cancelText,
  };
}

export interface OrderListResponse {
  code: number;
  /** Undefined when the answer had no list (callers then keep what they show). */
  data: Order[] | undefined;
  msg: string;
}

export function orderListResponseFromJson(value: unknown): OrderListResponse {
  const map = asJsonMap(value);
  const code = optInt(map, "code");
  const msg = optText(map, "msg");
  if (code === undefined) throw new RecordReadError("the order list answer has no code");
  if (msg === undefined) throw new RecordReadError("the order list answer has no msg");
  const data = optList(map, "data", (item, index) => orderFromJson(itemMap(item, index)));
  return { code, data, msg };
}

export function orderListResponseToJson(response: OrderListResponse): JsonMap {
  return { code: response.code, data: response.data?.map(orderToJson) ?? null, msg: response.msg };
}

/** Every order of the signed-in user in one answer, whatever its code; a failure reaches the caller. */
export async function fetchOrderList(): Promise<OrderListResponse> {
  return orderListResponseFromJson(await postApi("app/v1/order/list"));
}

export function isPendingOrder(order: Order): boolean {
  return order.status === 1;
}

export function orderStatusLabel(order: Order): string {
  switch (order.status) {
    case 1:
      return "待就诊";
    case 2:
      return "已取消";
    case 3:
      return "待评价";
    default:
      return "已评价";
  }
}

/** The colour of an order's list label. */
export function orderStatusColour(order: Order): string {
  switch (order.status) {
    case 1:
      return palette.primary;
    case 3:
      return palette.textSecondary;
    default:
      return palette.textMuted;
  }
}

export function orderStampWord(status: number): string {
  switch (status) {
    case 1:
      return "已预约";
    case 2:
      return "已取消";
    case 3:
      return "已就诊";
    default:
      return "已评价";
  }
}

export function dutyTypeLabel(dutyType: number): string {
  if (dutyType === 1) return "上午";
  if (dutyType === 2) return "下午";
  return "夜间";
}

// An ISO 8601 time after the date: hours, then optional minutes and seconds (with or without colons), an
// optional fraction and an optional zone ("Z", "+08:00", "+0800", "+08").
const dateWithTimePattern =
  /^(\d{4}-\d{2}-\d{2}|\d{8})[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([-+])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The visit day of an order as a local date ("2027-01-05", "20270105", optionally with a time after a
 * blank or "T"); undefined when `dutyDate` is no date, and screens then show the text as it stands.
 * A time with a zone names that instant; a time without one is local.
 */
export function visitDate(order: Order): Date | undefined {
  const text = order.dutyDate.trim();
  const day = parseLocalDate(text);
  if (day) return day;
  const match = dateWithTimePattern.exec(text);
  if (!match) return undefined;
  const [, datePart = "", hh = "", mm = "00", ss = "00", fraction = "", utc, sign, zoneHours, zoneMinutes] =
    match;
  const date = parseLocalDate(datePart);
  if (!date) return undefined;
  const ms = fraction === "" ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (!utc && !sign) {
    const local = parseLocalDateTime(`${formatLocalDate(date)} ${hh}:${mm}:${ss}`);
    return local && new Date(local.getTime() + ms);
  }
  const [h, mi, se, zh, zm] = [hh, mm, ss, zoneHours ?? "0", zoneMinutes ?? "0"].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (h > 23 || mi > 59 || se > 59 || zh > 23 || zm > 59) return undefined;
  const offsetMinutes = (sign === "-" ? -1 : 1) * (zh * 60 + zm);
  const wall = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), h, mi, se, ms);
  return new Date(wall - offsetMinutes * 60_000);
}
