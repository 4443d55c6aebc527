import { hasRealPosition } from "../../core/store/appState";
import { calendarDaysBetween, startOfLocalDay } from "../../core/store/localDate";
import type { Doctor } from "./doctor";
import type { ScheduleSlot, SlotPeriod } from "./scheduleSlots";

const periodLabels = ["上午", "下午", "夜间"] as const;
const weekdayLabels = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;
const relativeDayWords = ["今天", "明天", "后天"] as const;

/** Local midnight of the date's calendar day. */
export function dateOnly(date: Date): Date {
  return startOfLocalDay(date);
}

/** 5/20 for 20 May. */
export function formatMonthDay(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}`;
}

export function weekdayLabel(date: Date): string {
  return weekdayLabels[date.getDay()] ?? "";
}

/** 今天, 明天, 后天 for 0 to 2 calendar days ahead; any other day as "5/25 周六". */
export function relativeDayLabel(date: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(now, date);
  const word = relativeDayWords[days];
  if (days >= 0 && word !== undefined) return word;
  return `${formatMonthDay(date)} ${weekdayLabel(date)}`;
}

export function periodLabel(period: SlotPeriod): string {
  return periodLabels[period];
}

/** The one-line name of a slot: "明天 5/21 上午", or "5/25 周六 下午" beyond the day after tomorrow. */
export function slotLabel(slot: ScheduleSlot, now: Date = new Date()): string {
  const day = relativeDayLabel(slot.date, now);
  if (day.length > 2) return `${day} ${periodLabel(slot.period)}`;
  return `${day} ${formatMonthDay(slot.date)} ${periodLabel(slot.period)}`;
}

/** One decimal, cut rather than rounded, without ".0": 12.34 gives 12.3, 25.0 gives 25. */
export function formatOneDecimal(x: number): string {
  // The small addition absorbs binary rounding such as 2.3 × 10 = 22.999999999999996.
  const tenths = Math.trunc(x * 10 + 1e-9);
  const digit = tenths % 10;
  const whole = Math.trunc(tenths / 10);
  return digit === 0 ? String(whole) : `${whole}.${digit}`;
}

/** The user's position counts only when it is not the built-in default and has no coordinate 0. */
export function hasKnownPosition(): boolean {
  return hasRealPosition();
}

/** "3.2km", or nothing when the user's position is unknown or the service gave no distance. */
export function distanceLabel(distance: string): string {
  return hasKnownPosition() && distance !== "" ? `${distance}km` : "";
}

/** "评分 9.6" for 96. */
export function ratingText(favRate: number): string {
  return `评分 ${(favRate / 10).toFixed(1)}`;
}

/** "已预约 120 · 评分 9.6 · 3.2km", leaving out what is not known. */
export function doctorStatsLine(doctor: Doctor): string {
  const pieces = [
    doctor.regAmount > 0 ? `已预约 ${doctor.regAmount}` : "",
    doctor.favRate > 0 ? ratingText(doctor.favRate) : "",
    doctor.distance !== "" ? distanceLabel(doctor.distance) : "",
  ];
  return pieces.filter((piece) => piece !== "").join(" · ");
}

/** The day of a doctor row's first slot: 今天, 明天, 后天, the weekday up to 6 days ahead, else "5/20". */
export function shortDayLabel(date: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(now, date);
  const word = relativeDayWords[days];
  if (days >= 0 && word !== undefined) return word;
  if (days >= 3 && days <= 6) return weekdayLabel(date);
  return formatMonthDay(date);
}
