// The tests' own dates, in Beijing time as the stand-in and the app keep them, never the machine's zone.
import { inject } from "vitest";
import { beijingDateText, beijingDayStart, beijingTime } from "../service/clock";

/** The stand-in's time now (the real time, or the run's clock that WDR_E2E_NOW sets). */
export function standinNow(): Date {
  return new Date(Date.now() + inject("clockOffsetMs"));
}

/** Midnight of the Beijing day `offsetDays` after the stand-in's today (or after `from`'s day). */
export function beijingDay(offsetDays = 0, from: Date = standinNow()): Date {
  return beijingDayStart(from, offsetDays);
}

/** "2027-01-05" of that day. */
export function beijingDayText(offsetDays = 0, from?: Date): string {
  return beijingDateText(beijingDay(offsetDays, from));
}

/** "1/5", the month and day of that day as the slot chips write them. */
export function monthDayLabel(offsetDays = 0, from?: Date): string {
  const { month, day } = beijingTime(beijingDay(offsetDays, from));
  return `${month}/${day}`;
}
