// Dates of schedules and orders are local calendar dates. JavaScript's Date reads "2027-01-05" as UTC
// midnight, which is the previous evening west of Greenwich, so dates are read here, strictly.

const datePattern = /^(\d{4})-?(\d{2})-?(\d{2})$/;
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function localDate(y: number, m: number, d: number, hh = 0, mm = 0, ss = 0, ms = 0): Date | undefined {
  const date = new Date(y, m - 1, d, hh, mm, ss, ms);
  const valid =
    date.getFullYear() === y &&
    date.getMonth() === m - 1 &&
    date.getDate() === d &&
    date.getHours() === hh &&
    date.getMinutes() === mm &&
    date.getSeconds() === ss;
  return valid ? date : undefined;
}

/** "2027-01-05" or "20270105" as local midnight; anything else (or 2027-02-30) is undefined. */
export function parseLocalDate(text: string): Date | undefined {
  const match = datePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, m, d] = match;
  const dashes = (text.trim().match(/-/g) ?? []).length;
  if (dashes !== 0 && dashes !== 2) return undefined;
  return localDate(Number(y), Number(m), Number(d));
}

/** "yyyy-MM-dd HH:mm:ss" (optionally with a fraction) as a local time. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac] = match;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  return localDate(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s), ms);
}

const two = (n: number) => String(n).padStart(2, "0");

export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Local midnight of the day of `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole calendar days from the day of `from` to the day of `to` (daylight saving safe). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}
