/*
 * Covers the path from schedule text to slot, the order of slots, the reading of service records,
 * and the fetching built on them. Requests go to a mocked `postApi`, so each test decides what the
 * service answers and when. The fetch tests share `scheduleCache` and that mock, and both are
 * cleared before each test; otherwise an answer cached for one doctor id would satisfy the next
 * test without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  collectScheduleSlots,
  type DoctorSchedule,
  doctorScheduleFromJson,
  fetchDoctorSchedules,
  fetchFirstSlots,
  firstAvailableSlot,
  parseScheduleSlot,
  SlotPeriod,
  scheduleCache,
  scheduleListResponseFromJson,
} from "./schedules";

// Vitest hoists this call above the imports, so the module under test receives the mock as well;
// the import below then picks up that same function for the tests to control.
vi.mock("../../core/net/postApi", () => ({ postApi: vi.fn() }));
const { postApi } = await import("../../core/net/postApi");
const post = vi.mocked(postApi);

const schedule = (days: { am?: string; pm?: string; night?: string }[] = []): DoctorSchedule =>
  doctorScheduleFromJson({ scheduleList2: days });

describe("parseScheduleSlot", () => {
  const owner = schedule();

  // Parts between the date and the count are ignored, and a text naming neither 上午 nor 下午 is
  // night. A zone is converted to an instant: 08:30 at +08:00 is 510 - 480 = 30 minutes past
  // midnight UTC. Without a zone the time is local.
  it.each([
    ["2024-05-20 上午 5", new Date(2024, 4, 20), SlotPeriod.am, 5],
    ["  2024-05-20   下午    0", new Date(2024, 4, 20), SlotPeriod.pm, 0],
    ["20240520 上午 3", new Date(2024, 4, 20), SlotPeriod.am, 3],
    ["2024-05-20 晚上 2", new Date(2024, 4, 20), SlotPeriod.night, 2],
    ["2024-05-20 夜间 2", new Date(2024, 4, 20), SlotPeriod.night, 2],
    ["2024-05-20T08:30 上午 +4", new Date(2024, 4, 20, 8, 30), SlotPeriod.am, 4],
    ["2024-05-20 专家 下午 号 -1", new Date(2024, 4, 20), SlotPeriod.pm, -1],
    ["2024-05-20T08 上午 2", new Date(2024, 4, 20, 8), SlotPeriod.am, 2],
    ["2024-05-20T08:30:00Z 下午 2", new Date(Date.UTC(2024, 4, 20, 8, 30)), SlotPeriod.pm, 2],
    ["20240520T0830+08:00 上午 1", new Date(Date.UTC(2024, 4, 20, 0, 30)), SlotPeriod.am, 1],
  ])("reads %j", (text, date, period, remaining) => {
    const slot = parseScheduleSlot(text, owner);
    // `text` must come back untouched, including the extra spaces of the second case, although
    // parsing works on a trimmed copy.
    expect(slot).toEqual({ date, period, remaining, text, schedule: owner });
  });

  // Each text breaks one condition of the parser. Hours stop at 23, so 24:00 is refused, and a
  // zone offset must stay below 1440 minutes, so +24:00 is too.
  it.each([
    ["two parts", "2024-05-20 5"],
    ["no date", "明天 上午 3"],
    ["a count that is not an integer", "2024-05-20 夜间 余5"],
    ["a fractional count", "2024-05-20 上午 2.5"],
    ["a date without leading zeros", "2024-5-20 上午 3"],
    ["an impossible date", "2024-02-30 上午 3"],
    ["an impossible time", "2024-05-20T24:00 上午 3"],
    ["an impossible zone", "2024-05-20T08:00+24:00 上午 3"],
    ["a time that is no time", "2024-05-20T8点 上午 3"],
    ["an empty text", "   "],
  ])("gives nothing for %s", (_, text) => {
    expect(parseScheduleSlot(text, owner)).toBeUndefined();
  });

  it("takes the period from the text, not from the field it came from", () => {
    const slots = collectScheduleSlots([schedule([{ pm: "2024-05-21 上午 1" }])]);
    expect(slots.map((s) => [s.date.getDate(), s.period])).toEqual([[21, SlotPeriod.am]]);
  });
});

describe("slot order and first free slot", () => {
  it("orders by date, then morning, afternoon, night", () => {
    // The input is deliberately out of order across days, fields and schedules. The empty text and
    // "bad" are dropped without disturbing the other slots, which leaves four.
    const slots = collectScheduleSlots([
      schedule([{ night: "2024-05-21 夜间 1" }, { pm: "2024-05-20 下午 1", am: "2024-05-20 上午 1" }]),
      schedule([{ night: "2024-05-20 夜间 1", am: "", pm: "bad" }]),
    ]);
    expect(slots.map((s) => `${s.date.getDate()}/${s.period}`)).toEqual(["20/0", "20/1", "20/2", "21/2"]);
  });

  it("skips slots without places", () => {
    // A count of zero or below parses as a valid slot, so it is the search for places that passes
    // over it, not the parser.
    const full = schedule([{ am: "2024-05-20 上午 0", pm: "2024-05-20 下午 -2" }]);
    expect(firstAvailableSlot([full])).toBeUndefined();
    expect(firstAvailableSlot([])).toBeUndefined();
    const open = schedule([{ am: "2024-05-22 上午 3" }]);
    expect(firstAvailableSlot([full, open])?.text).toBe("2024-05-22 上午 3");
  });
});

describe("schedule records", () => {
  it("ignores a hosData that is not an object and reads the fees leniently", () => {
    const read = doctorScheduleFromJson({ hosData: "医院", disCost: "25", cost: null });
    expect([read.hosData, read.disCost, read.cost, read.scheduleList2]).toEqual([undefined, 25, 0, []]);
    expect(doctorScheduleFromJson({ hosData: { hosId: 3, hosName: "仁和" } }).hosData?.hosName).toBe("仁和");
  });

  // Ids, `hosData` and day texts are read strictly, unlike the fees, and one bad record makes the
  // whole answer throw rather than being skipped.
  it.each([
    ["a doctorId sent as a text", { doctorId: "12" }],
    ["a fractional facId", { facId: 1.5 }],
    ["a hosData without hosId", { hosData: { hosName: "仁和" } }],
    ["a day that is not an object", { scheduleList2: ["2024-05-20 上午 1"] }],
    ["a day text that is a number", { scheduleList2: [{ am: 5 }] }],
  ])("makes the answer unreadable with %s", (_, item) => {
    expect(() => scheduleListResponseFromJson({ code: 200, data: [item] })).toThrow();
  });

  it("keeps a missing data absent", () => {
    expect(scheduleListResponseFromJson({ code: 200, msg: "成功" }).data).toBeUndefined();
  });
});

/** A schedule answer the test settles by hand. */
function deferredAnswer() {
  // The assertions hold because a promise runs its executor synchronously, so both functions are
  // set before the return.
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each text becomes the `am` field of a day of its own; the period still comes from the text.
 */
const answerWith = (...texts: string[]) => ({
  code: 200,
  msg: "成功",
  data: [{ scheduleList2: texts.map((am) => ({ am })) }],
});

describe("fetchDoctorSchedules", () => {
  beforeEach(() => {
    scheduleCache.clear();
    post.mockReset();
    // Only the date is faked, so cache age can be set exactly while promises settle as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2027, 0, 5, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("shares one request for 2 minutes from when it was sent, also while pending", async () => {
    const pending = deferredAnswer();
    post.mockReturnValueOnce(pending.promise as Promise<unknown>);
    const first = fetchDoctorSchedules(7);
    const second = fetchDoctorSchedules(7);
    // Identity is compared, not content: the second caller gets the very promise that is still
    // pending.
    expect(second).toBe(first);
    pending.resolve(answerWith("2027-01-06 上午 2"));
    expect((await first)[0]?.scheduleList2).toHaveLength(1);
    expect(post).toHaveBeenCalledWith("app/v1/doc/scheduleList3", { doctorId: 7, hosId: 0 });

    // The age counts from sending at 9:00:00. At 119 seconds the answer is reused; at exactly 120
    // it has expired and a second request goes out.
    vi.setSystemTime(new Date(2027, 0, 5, 9, 1, 59));
    await fetchDoctorSchedules(7);
    expect(post).toHaveBeenCalledTimes(1);

    post.mockResolvedValue(answerWith());
    vi.setSystemTime(new Date(2027, 0, 5, 9, 2, 0));
    await fetchDoctorSchedules(7);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("always asks anew when forced, and the forced answer then serves the others", async () => {
    post.mockResolvedValue(answerWith());
    await fetchDoctorSchedules(7);
    const forced = fetchDoctorSchedules(7, true);
    // The forced request replaces the cached entry at once, so a plain call made while it is
    // pending joins it and the total stays at two.
    expect(fetchDoctorSchedules(7)).toBe(forced);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("treats an answer without data as an empty list", async () => {
    post.mockResolvedValue({ code: 200, msg: "成功" });
    expect(await fetchDoctorSchedules(3)).toEqual([]);
  });

  // The three failures differ in kind: no answer, a `code` of the wrong type, and a well-formed
  // answer whose code reports a refusal. The empty `data` of the last must not pass for a doctor
  // without schedules.
  it.each([
    ["a failed request", () => post.mockRejectedValueOnce(new Error("network"))],
    ["an unreadable answer", () => post.mockResolvedValueOnce({ code: "200", data: [] })],
    ["a refusal of the service", () => post.mockResolvedValueOnce({ code: 500, msg: "服务繁忙", data: [] })],
  ])("after %s fails every caller and keeps no entry", async (_, arrange) => {
    arrange();
    await expect(fetchDoctorSchedules(7)).rejects.toBeDefined();
    expect(scheduleCache.get(7)).toBeUndefined();
    // The failure was queued for one call, so this answer is reached only if the failed entry has
    // left the cache.
    post.mockResolvedValueOnce(answerWith("2027-01-06 上午 2"));
    expect(await fetchDoctorSchedules(7)).toHaveLength(1);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it("leaves a refused doctor out of the first slots, so the schedule stays unknown", async () => {
    post.mockImplementation(async (_path, body) =>
      body?.doctorId === 1 ? { code: 401, msg: "请稍后再试", data: [] } : answerWith("2027-01-06 上午 0"),
    );
    const slots = await fetchFirstSlots([1, 2]);
    expect(slots.has(1)).toBe(false);
    // A key with an undefined value means the schedule is known but has no free place, whereas an
    // absent key means it is unknown. Callers have to use `has` to tell them apart.
    expect([slots.has(2), slots.get(2)]).toEqual([true, undefined]);
  });
});

describe("fetchFirstSlots", () => {
  beforeEach(() => {
    scheduleCache.clear();
    post.mockReset();
  });

  it("asks for distinct ids four at a time, each batch finished before the next", async () => {
    const answers: { id: number; settle: () => void }[] = [];
    post.mockImplementation(
      (_path, body) =>
        new Promise((resolve) => {
          const id = body?.doctorId as number;
          // The day is `id % 9 + 1`, which stays a single digit so the date remains valid, and the
          // places are `id % 3`: id 4 gets 1, id 3 gets 0.
          answers.push({ id, settle: () => resolve(answerWith(`2027-01-0${(id % 9) + 1} 上午 ${id % 3}`)) });
        }),
    );
    // The repeated 1 and 2 are dropped, leaving nine ids in batches of four, four and one.
    const result = fetchFirstSlots([1, 2, 2, 3, 4, 5, 6, 7, 8, 9, 1]);
    // A zero timeout runs after the queued promise callbacks, so by then any batch that could
    // start has sent its requests.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    await flush();
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    // Three of the batch answering is not enough to start the next one.
    for (const a of answers.slice(0, 3)) a.settle();
    await flush();
    expect(answers).toHaveLength(4);
    answers[3]?.settle();
    await flush();
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    for (const a of answers.slice(4)) a.settle();
    await flush();
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The ninth id forms the last batch alone, and the result resolves once it is answered.
    answers[8]?.settle();
    const slots = await result;
    expect(slots.size).toBe(9);
    // 3, 6 and 9 have 0 places: known, without a slot.
    expect([slots.get(3), slots.get(4)?.remaining]).toEqual([undefined, 1]);
  });

  it("never fails: a doctor whose request fails is only missing", async () => {
    // Both ids are in the same batch, so this also shows that one rejection does not discard its
    // neighbour's answer.
    post.mockImplementation(async (_path, body) => {
      if (body?.doctorId === 2) throw new Error("timeout");
      return answerWith("2027-01-06 上午 4");
    });
    const slots = await fetchFirstSlots([1, 2]);
    expect([...slots.keys()]).toEqual([1]);
    expect(slots.get(1)?.remaining).toBe(4);
  });
});
