// The service keeps Beijing time, whatever the time zone of the machine it runs on: its calendar (today,
// the schedules' days, order dates) is read in Asia/Shanghai. China keeps UTC+8 all year.
const beijingOffsetMs = 8 * 3_600_000;
const dayMs = 86_400_000;

/** An instant's wall-clock fields in Beijing. */
export interface BeijingTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 for Sunday, as `Date.getDay`. */
  weekday: number;
}

export function beijingTime(instant: Date): BeijingTime {
  const shifted = new Date(instant.getTime() + beijingOffsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    weekday: shifted.getUTCDay(),
  };
}

/** The instant of a Beijing wall-clock time; fields past their range roll over as `Date.UTC` does. */
export function beijingInstant(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes) - beijingOffsetMs);
}

/** Midnight in Beijing of the day `offsetDays` after the one `instant` falls on. */
export function beijingDayStart(instant: Date, offsetDays = 0): Date {
  const start = Math.floor((instant.getTime() + beijingOffsetMs) / dayMs) * dayMs - beijingOffsetMs;
  return new Date(start + offsetDays * dayMs);
}

const two = (n: number) => String(n).padStart(2, "0");

/** "2027-01-05", the Beijing date of an instant. */
export function beijingDateText(instant: Date): string {
  const t = beijingTime(instant);
  return `${t.year}-${two(t.month)}-${two(t.day)}`;
}

/** "2027-01-05 09:30:00", the Beijing date and time of an instant. */
export function beijingDateTimeText(instant: Date): string {
  const t = beijingTime(instant);
  return `${beijingDateText(instant)} ${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
}

/**
 * The service's clock: the real time, or one set to an instant that runs on from there (so that a page's
 * own timers keep going as the browser's clock does). `startAt` sets it for the whole run: a reset
 * returns to that clock, not to the real time.
 */
export class StandinClock {
  private readonly defaultOffsetMs: number;
  private offsetMs: number;

  constructor(startAt?: Date) {
    this.defaultOffsetMs = startAt ? startAt.getTime() - Date.now() : 0;
    this.offsetMs = this.defaultOffsetMs;
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  /** How far the clock runs ahead of the real time (behind, when negative). */
  get offset(): number {
    return this.offsetMs;
  }

  /** Sets the clock to `instant` from now on; none goes back to the run's own clock. */
  set(instant: Date | undefined): void {
    this.offsetMs = instant ? instant.getTime() - Date.now() : this.defaultOffsetMs;
  }
}
