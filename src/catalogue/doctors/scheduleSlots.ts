import { parseLocalDate } from "../../core/store/localDate";
import type { DoctorSchedule } from "./schedules";

/** The part of a day of a slot; the value is its index, which orders the periods of one day. */
export const SlotPeriod = { am: 0, pm: 1, night: 2 } as const;
export type SlotPeriod = (typeof SlotPeriod)[keyof typeof SlotPeriod];

/** One bookable period of a doctor, read from a schedule text such as "2027-01-05 上午 5". */
export interface ScheduleSlot {
  /** Local date (midnight unless the text gives a time). */
  date: Date;
  period: SlotPeriod;
  /** Registrations still free. */
  remaining: number;
  /** The schedule text exactly as received; the booking page reads it again. */
  text: string;
  schedule: DoctorSchedule;
}

const timePattern =
  /^T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * A date in the ISO form the service sends: 2027-01-05 or 20270105, optionally followed by a time
 * ("T08", "T08:30", "T083000", "T08:30:00.5"), itself optionally followed by a zone ("Z", "+08:00").
 * A date or time without a zone is local: a date-only text is local midnight.
 */
function parseSlotDate(part: string): Date | undefined {
  const split = part.indexOf("T");
  const day = parseLocalDate(split < 0 ? part : part.slice(0, split));
  if (day === undefined || split < 0) return day;
  const time = timePattern.exec(part.slice(split));
  if (!time) return undefined;
  const [, hh, mm, ss, frac, utc, sign, zoneHours, zoneMinutes] = time;
  const hours = Number(hh);
  const minutes = Number(mm ?? "0");
  const seconds = Number(ss ?? "0");
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (utc === undefined && sign === undefined) {
    day.setHours(hours, minutes, seconds, ms);
    return day;
  }
  const offsetMinutes = sign === undefined ? 0 : Number(zoneHours) * 60 + Number(zoneMinutes ?? "0");
  if (offsetMinutes >= 24 * 60) return undefined;
  const asUtc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds, ms);
  return new Date(asUtc - (sign === "-" ? -offsetMinutes : offsetMinutes) * 60_000);
}

const countPattern = /^[+-]?\d+$/;

/**
 * A slot from one schedule text: at least three parts, a date first, a whole count last; the period is
 * named anywhere in the text ("上午", else "下午", else night). Anything else is not a slot.
 */
export function parseScheduleSlot(text: string, schedule: DoctorSchedule): ScheduleSlot | undefined {
  const parts = text.trim().split(/\s+/);
  if (parts.length < 3) return undefined;
  const date = parseSlotDate(parts[0] ?? "");
  const last = parts[parts.length - 1] ?? "";
  if (date === undefined || !countPattern.test(last)) return undefined;
  const remaining = Number.parseInt(last, 10);
  const period = text.includes("上午")
    ? SlotPeriod.am
    : text.includes("下午")
      ? SlotPeriod.pm
      : SlotPeriod.night;
  return { date, period, remaining, text, schedule };
}

/** Earlier date first, then morning, afternoon, night. */
export function compareSlots(a: ScheduleSlot, b: ScheduleSlot): number {
  const byDate = a.date.getTime() - b.date.getTime();
  if (byDate !== 0) return byDate;
  return a.period - b.period;
}

/** Every slot of the schedules' day texts, in slot order. */
export function collectScheduleSlots(schedules: Iterable<DoctorSchedule>): ScheduleSlot[] {
  const slots: ScheduleSlot[] = [];
  for (const schedule of schedules) {
    for (const day of schedule.scheduleList2) {
      for (const text of [day.am, day.pm, day.night]) {
        if (text === undefined || text === "") continue;
        const slot = parseScheduleSlot(text, schedule);
        if (slot) slots.push(slot);
      }
    }
  }
  return slots.sort(compareSlots);
}

/** The first slot with places left over all the schedules, or undefined. */
export function firstAvailableSlot(schedules: Iterable<DoctorSchedule>): ScheduleSlot | undefined {
  return collectScheduleSlots(schedules).find((slot) => slot.remaining > 0);
}
