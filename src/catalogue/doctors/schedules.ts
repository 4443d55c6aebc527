import { jsonDouble } from "../../core/net/jsonReaders";
import { postApi } from "../../core/net/postApi";
import { ServiceRefusalError, successCode } from "../../core/net/serviceRefusal";
import {
  asJsonMap,
  isJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  putPresent,
} from "../../core/net/strictJson";
import { type Hospital, hospitalFromJson, hospitalToJson } from "../hospitals/hospital";
import { firstAvailableSlot, type ScheduleSlot } from "./scheduleSlots";

export {
  collectScheduleSlots,
  compareSlots,
  firstAvailableSlot,
  parseScheduleSlot,
  type ScheduleSlot,
  SlotPeriod,
} from "./scheduleSlots";

export const scheduleListPath = "app/v1/doc/scheduleList3";

/** One item of `scheduleList`. */
export interface ScheduleOption {
  value?: string;
  label?: string;
}

/** One day of `scheduleList2`: the texts of its morning, afternoon and night periods. */
export interface WeekSchedule {
  am?: string;
  night?: string;
  pm?: string;
  week?: string;
}

/** A doctor's schedule at one hospital. */
export interface DoctorSchedule {
  doctorName: string;
  doctorId: number;
  facId: number;
  /** The department's name at that hospital. */
  facName: string;
  hosId: number;
  disCost: number;
  cost: number;
  remark: string;
  hosName: string;
  tips: string;
  scheduleList: ScheduleOption[];
  scheduleList2: WeekSchedule[];
  hosData?: Hospital;
}

/** The answer of "app/v1/doc/scheduleList3". */
export interface ScheduleListResponse {
  code?: number;
  data?: DoctorSchedule[];
  msg?: string;
}

export function scheduleOptionFromJson(value: unknown): ScheduleOption {
  const map = asJsonMap(value, "schedule option");
  return { value: optText(map, "value"), label: optText(map, "label") };
}

export function weekScheduleFromJson(value: unknown): WeekSchedule {
  const map = asJsonMap(value, "schedule day");
  return {
    am: optText(map, "am"),
    night: optText(map, "night"),
    pm: optText(map, "pm"),
    week: optText(map, "week"),
  };
}

/** Strict but for the fees, which the service sends as numbers or texts. */
export function doctorScheduleFromJson(value: unknown): DoctorSchedule {
  const map = asJsonMap(value, "schedule");
  return {
    doctorName: optText(map, "doctorName") ?? "",
    doctorId: optInt(map, "doctorId") ?? 0,
    facId: optInt(map, "facId") ?? 0,
    facName: optText(map, "facName") ?? "",
    hosId: optInt(map, "hosId") ?? 0,
    disCost: jsonDouble(map.disCost),
    cost: jsonDouble(map.cost),
    remark: optText(map, "remark") ?? "",
    hosName: optText(map, "hosName") ?? "",
    tips: optText(map, "tips") ?? "",
    scheduleList: optList(map, "scheduleList", (item, i) => scheduleOptionFromJson(itemMap(item, i))) ?? [],
    scheduleList2: optList(map, "scheduleList2", (item, i) => weekScheduleFromJson(itemMap(item, i))) ?? [],
    hosData: isJsonMap(map.hosData) ? hospitalFromJson(map.hosData) : undefined,
  };
}

export function doctorScheduleToJson(schedule: DoctorSchedule): JsonMap {
  return {
    doctorName: schedule.doctorName,
    doctorId: schedule.doctorId,
    facId: schedule.facId,
    facName: schedule.facName,
    hosId: schedule.hosId,
    cost: schedule.cost,
    disCost: schedule.disCost,
    tips: schedule.tips,
    remark: schedule.remark,
    hosName: schedule.hosName,
    hosData: schedule.hosData ? hospitalToJson(schedule.hosData) : null,
    scheduleList: schedule.scheduleList.map((o) => ({ value: o.value, label: o.label })),
    scheduleList2: schedule.scheduleList2.map((d) => ({ am: d.am, night: d.night, pm: d.pm, week: d.week })),
  };
}

export function scheduleListResponseFromJson(value: unknown): ScheduleListResponse {
  const map = asJsonMap(value);
  return {
    code: optInt(map, "code"),
    data: optList(map, "data", (item, i) => doctorScheduleFromJson(itemMap(item, i))),
    msg: optText(map, "msg"),
  };
}

export function scheduleListResponseToJson(response: ScheduleListResponse): JsonMap {
  const json: JsonMap = { code: response.code };
  putPresent(json, "data", response.data?.map(doctorScheduleToJson));
  json.msg = response.msg;
  return json;
}

/** Posts "app/v1/doc/scheduleList3"; the body is {doctorId, hosId: 0}. */
export async function postScheduleList(body: JsonMap): Promise<ScheduleListResponse> {
  return scheduleListResponseFromJson(await postApi(scheduleListPath, body));
}

export const scheduleCacheLifetimeMs = 120_000;

interface ScheduleCacheEntry {
  /** When the request was sent (ms since the epoch). */
  fetchedAt: number;
  data: Promise<DoctorSchedule[]>;
}

/**
 * The schedule requests of the run, per doctor id. A request is reused for 2 minutes from when it was
 * sent, also while it is still pending, so a doctor shown in several lists costs one request.
 */
export class ScheduleCache {
  private readonly entries = new Map<number, ScheduleCacheEntry>();

  get(doctorId: number): ScheduleCacheEntry | undefined {
    return this.entries.get(doctorId);
  }

  set(doctorId: number, entry: ScheduleCacheEntry): void {
    this.entries.set(doctorId, entry);
  }

  delete(doctorId: number): void {
    this.entries.delete(doctorId);
  }

  clear(): void {
    this.entries.clear();
  }
}

export const scheduleCache = new ScheduleCache();

/**
 * The doctor's schedules, from the 2-minute cache unless `force`. A failed request, or one the service
 * refused, leaves no entry behind and fails every caller sharing it: a refusal must not read as a doctor
 * without free places.
 */
export function fetchDoctorSchedules(doctorId: number, force = false): Promise<DoctorSchedule[]> {
  const now = Date.now();
  const cached = scheduleCache.get(doctorId);
  // A clock set back gives a negative age, which still counts as fresh.
  if (!force && cached && now - cached.fetchedAt < scheduleCacheLifetimeMs) return cached.data;
  const data = postScheduleList({ doctorId, hosId: 0 }).then((answer) => {
    if (answer.code !== successCode) throw new ServiceRefusalError(answer.code, answer.msg);
    return answer.data ?? [];
  });
  scheduleCache.set(doctorId, { fetchedAt: now, data });
  data.catch(() => scheduleCache.delete(doctorId));
  return data;
}

/** How many schedule requests one first-slot lookup keeps outstanding. */
export const firstSlotBatchSize = 4;

/**
 * Each doctor's first free slot, four doctors at a time (each batch finished before the next). A doctor
 * whose schedule fails is left out of the map; one without free places maps to undefined.
 */
export async function fetchFirstSlots(
  doctorIds: Iterable<number>,
): Promise<Map<number, ScheduleSlot | undefined>> {
  const ids = [...new Set(doctorIds)];
  const slots = new Map<number, ScheduleSlot | undefined>();
  for (let start = 0; start < ids.length; start += firstSlotBatchSize) {
    const batch = ids.slice(start, start + firstSlotBatchSize);
    await Promise.all(
      batch.map(async (id) => {
        try {
          slots.set(id, firstAvailableSlot(await fetchDoctorSchedules(id)));
        } catch {
          // The doctor's schedule stays unknown.
        }
      }),
    );
  }
  return slots;
}
