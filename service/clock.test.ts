// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { beijingDateText, beijingDayStart, beijingTime, StandinClock } from "./clock";
import { sampleDoctors } from "./data/doctors";
import { bookScheduleSlot, sampleSchedules } from "./data/schedules";
import type { JsonMap } from "./envelope";
import { StandinState } from "./state";
import { serveStandinForTests } from "./testing";

const machineZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = machineZone;
});

/** The schedule texts of one day of a schedule, by period key. */
function dayTexts(schedule: JsonMap, index: number): Record<"am" | "pm" | "night", unknown> {
  const day = (schedule.scheduleList2 as JsonMap[])[index]!;
  return { am: day.am, pm: day.pm, night: day.night };
}

/**
 * The free places are the number after the last space, so a text ending in " 3" gives 3. A period
 * without a text gives undefined.
 */
const places = (text: unknown) => (typeof text === "string" ? Number(text.split(" ").pop()) : undefined);

/** A 北京市 doctor who works all three periods of the Beijing day of `at`, each with free places at 08:00. */
function doctorWorkingAllDay(at: Date) {
  // Beijing midnight plus 8 h. The earliest period ends at 12:00, so at this hour none is closed
  // merely for being over.
  const morning = new Date(beijingDayStart(at).getTime() + 8 * 3_600_000);
  for (const doctor of sampleDoctors()) {
    if (doctor.cityId !== 110000) continue;
    const [schedule] = sampleSchedules(doctor.doctorId, morning);
    // Some doctors have no schedule at all. For the others only the first one is looked at, which
    // is also the one the period tests read.
    if (!schedule) continue;
    const today = dayTexts(schedule, 0);
    if ([today.am, today.pm, today.night].every((t) => (places(t) ?? 0) > 0)) return doctor;
  }
  throw new Error("no doctor works all day");
}

describe("the service's calendar keeps Beijing time", () => {
  it.each(["UTC", "America/Los_Angeles", "Asia/Shanghai"])("whatever the machine's zone (%s)", (zone) => {
    // The zone governs the local getters of Date, such as getHours. The clock's functions add 8 h
    // and read the UTC getters instead, so the same values must come out under each zone.
    process.env.TZ = zone;
    // 16:30 UTC on 5 January is half past midnight of 6 January in Beijing.
    const at = new Date("2027-01-05T16:30:00Z");
    expect(beijingTime(at)).toMatchObject({
      year: 2027,
      month: 1,
      day: 6,
      hours: 0,
      minutes: 30,
      weekday: 3,
    });
    // One day after 6 January. Counted from the UTC date, the 5th, it would be 2027-01-06.
    expect(beijingDateText(beijingDayStart(at, 1))).toBe("2027-01-07");
    // Midnight of 6 January at UTC+8 is 16:00 UTC on the 5th, 30 minutes before `at`.
    expect(beijingDayStart(at).toISOString()).toBe("2027-01-05T16:00:00.000Z");
    const [schedule] = sampleSchedules(sampleDoctors().find((d) => d.scheduleKind === "open")!.doctorId, at);
    const days = schedule!.scheduleList2 as JsonMap[];
    expect(days[0]!.week).toBe("周三");
    expect(days).toHaveLength(7);
    // Seven days from 6 January end on the 12th, so neither the day before nor the eighth day may
    // occur anywhere in the schedule.
    expect(JSON.stringify(schedule)).not.toContain("2027-01-05");
    expect(JSON.stringify(schedule)).not.toContain("2027-01-13");
  });

  it("rolls over to the next year on Beijing's New Year, not the machine's", () => {
    process.env.TZ = "America/Los_Angeles";
    // 16:00 UTC is exactly midnight of 1 January in Beijing, while Los Angeles is still at 08:00
    // on 31 December. One second less stays in the old year.
    expect(beijingDateText(new Date("2026-12-31T16:00:00Z"))).toBe("2027-01-01");
    expect(beijingDateText(new Date("2026-12-31T15:59:59Z"))).toBe("2026-12-31");
  });
});

describe("today's periods", () => {
  const day = new Date("2027-01-05T00:00:00+08:00");
  // Looked up once, while the tests are being collected. All three periods have places at 08:00,
  // so a false in the table below comes from the hour and not from a full or absent period.
  const doctor = doctorWorkingAllDay(day);
  const at = (time: string) => new Date(`2027-01-05T${time}:00+08:00`);

  // The pairs 11:59/12:00 and 16:59/17:00 show that a period is closed from its ending minute on.
  // By 21:00 the night is closed as well.
  it.each([
    ["11:59", { am: true, pm: true, night: true }],
    ["12:00", { am: false, pm: true, night: true }],
    ["16:59", { am: false, pm: true, night: true }],
    ["17:00", { am: false, pm: false, night: true }],
    ["21:00", { am: false, pm: false, night: false }],
    ["23:50", { am: false, pm: false, night: false }],
  ])("at %s Beijing time, only the periods not yet over can be booked", (time, open) => {
    // Noon in Beijing is 04:00 in UTC, so a limit read from the machine's own hours would leave
    // the morning open at 12:00.
    process.env.TZ = "UTC";
    const [schedule] = sampleSchedules(doctor.doctorId, at(time));
    const today = dayTexts(schedule!, 0);
    expect({
      am: places(today.am)! > 0,
      pm: places(today.pm)! > 0,
      night: places(today.night)! > 0,
    }).toEqual(open);
    // Tomorrow is untouched by today's hour.
    expect(dayTexts(schedule!, 1)).toEqual(dayTexts(sampleSchedules(doctor.doctorId, at("08:00"))[0]!, 1));
  });

  it("refuses to book a period that has ended and books one that has not", () => {
    const state = new StandinState(true, undefined);
    // The slot is named by date and period, and 12:30 is passed as the current time: past the
    // morning's end at 12:00, before the afternoon's at 17:00.
    expect(bookScheduleSlot(state, doctor.doctorId, doctor.hosId, "2027-01-05 上午", at("12:30"))).toBe(
      false,
    );
    expect(bookScheduleSlot(state, doctor.doctorId, doctor.hosId, "2027-01-05 下午", at("12:30"))).toBe(true);
  });
});

describe("the stand-in's clock", () => {
  it("runs on from the instant it was set to, and goes back to the run's clock", async () => {
    const runClock = new StandinClock(new Date("2027-03-01T09:00:00+08:00"));
    runClock.set(new Date("2027-01-05T23:50:00+08:00"));
    // A clock frozen at the set instant would read 0 ms later. The floor of 25 leaves room for a
    // timer that fires slightly early, the ceiling of 1000 for a slow machine.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const later = runClock.now().getTime() - new Date("2027-01-05T23:50:00+08:00").getTime();
    expect(later).toBeGreaterThanOrEqual(25);
    expect(later).toBeLessThan(1000);
    // This restores the offset fixed in the constructor, so the clock is back in March 2027 and
    // not at the real time.
    runClock.set(undefined);
    expect(Math.abs(runClock.now().getTime() - new Date("2027-03-01T09:00:00+08:00").getTime())).toBeLessThan(
      1000,
    );
    const real = new StandinClock();
    expect(real.offset).toBe(0);
  });
});

describe("the clock control", () => {
  const standin = serveStandinForTests();

  it("sets the service's time, which its schedules follow, until reset or set back", async () => {
    const set = await standin.control<{ now: string; offsetMs: number }>("clock", {
      now: "2027-01-05T23:50:00+08:00",
    });
    // 23:50 at UTC+8 is 15:50 UTC. The clock runs on after being set, hence a tolerance instead of
    // equality.
    expect(Math.abs(Date.parse(set.now) - Date.parse("2027-01-05T15:50:00Z"))).toBeLessThan(1000);
    const doctor = sampleDoctors().find((d) => d.scheduleKind === "open")!;
    const answer = await standin.post<{ data: JsonMap[] }>("app/v1/doc/scheduleList3", {
      doctorId: doctor.doctorId,
    });
    // 5 January 2027 is a Tuesday. It stays the first day of the schedule at 23:50, although its
    // periods are over by then.
    expect((answer.body.data[0]!.scheduleList2 as JsonMap[])[0]!.week).toBe("周二");
    expect(JSON.stringify(answer.body.data)).toContain("2027-01-05 ");

    expect((await standin.control<{ offsetMs: number }>("clock", {})).offsetMs).toBe(0);
    // Set anew because the empty body above already returned the clock; otherwise the reset would
    // have nothing to undo.
    await standin.control("clock", { now: "2027-01-05T23:50:00+08:00" });
    await standin.control("reset");
    // Read with GET, since a POST with an empty body would itself set the clock back and hide
    // whether the reset did.
    const read = (await (await fetch(`${standin.base()}/__control/clock`)).json()) as { offsetMs: number };
    expect(read.offsetMs).toBe(0);
  });

  it.each([{ now: "tomorrow" }, { now: 5 }])("refuses a time it cannot read (%o)", async (body) => {
    const response = await fetch(`${standin.base()}/__control/clock`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
