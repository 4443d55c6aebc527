/*
 * Tests `TriageController` through fakes: `setup` builds a controller on mocked services, a test
 * types or submits a text, then reads the controller's fields or the recorded calls. Promises from
 * `deferred` are settled by hand, so a test can let an older answer arrive after a newer query,
 * and `flush` lets the controller's continuations run. Tests of the typing pause and the time
 * limit use fake timers, which `afterEach` takes back. Remote triage starts switched on, so tests
 * of the local result alone call `switchRemoteOff` before they submit.
 */
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import type { DiseaseDetail } from "../catalogue/diseases/diseaseDetail";
import { type Doctor, doctorFromJson } from "../catalogue/doctors/doctor";
import type { ScheduleSlot } from "../catalogue/doctors/schedules";
import { GuideAudience } from "./guideContext";
import { emptyLocalTriageResult, type LocalTriageResult, type ScoredDisease } from "./localTriage";
import { readTriageResult, type TriageResult } from "./remoteTriage";
import {
  orderDoctorRows,
  splitOtherDepartments,
  TriageController,
  type TriageDoctorRow,
} from "./TriageController";
import type { TriageServices } from "./triageServices";

// Fixtures: a local result per text, service answers the test releases by hand.

function entry(
  disName: string,
  facultyName: string,
  facultyId?: number,
  disId?: number,
): DepartmentDiseaseEntry {
  // Ids that are not passed stay undefined, which lets a test make a disease without an id.
  return { disName, facultyName, facultyId, disId, disIntro: "" };
}

function scored(e: DepartmentDiseaseEntry, score = 80): ScoredDisease {
  return { entry: e, score };
}

const gastritis = entry("慢性胃炎", "消化内科", 3, 21);
const coronary = entry("冠心病", "心血管内科", 5, 11);

function localOf(text: string, extra: Partial<LocalTriageResult> = {}): LocalTriageResult {
  // Starts from the empty result, so a test names just the fields it is about. The text is
  // trimmed, as `setup` trims it to find the entry in `locals`.
  return { ...emptyLocalTriageResult, text: text.trim(), ...extra };
}

function answer(query: string, data: Record<string, unknown> = {}): TriageResult {
  // Goes through the real reader, so the fixtures have the shape of the service's data and fields
  // left out get the reader's defaults.
  return readTriageResult(query, data);
}

function doctor(id: number, extra: Record<string, unknown> = {}): Doctor {
  // `extra` is spread last and can override the defaults. No city is given, and such a doctor
  // passes the city check in `setup`.
  return doctorFromJson({ doctorId: id, name: `医生${id}`, facultyId: 3, facultyName: "消化内科", ...extra });
}

/**
 * The cast allows a slot with just these fields. Months count from 0, so `new Date(2027, 0, 2)` is
 * 2 January, the day in the text.
 */
const slot = { remaining: 3, text: "2027-01-02 上午", period: 0, date: new Date(2027, 0, 2) } as ScheduleSlot;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // A promise runs its executor at once, so both functions are set before `deferred` returns.
  // TypeScript can't see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function flush(): Promise<void> {
  // One turn is not enough: a pass awaits the understanding, then the doctors, then the first
  // slots, and each continuation needs its own turn. Ten leaves room for that; a longer chain in
  // the controller may need more. No timer is involved, so this also works under fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(
  options: {
    locals?: Record<string, Partial<LocalTriageResult>>;
    services?: Partial<TriageServices>;
    isTab?: boolean;
    args?: unknown;
  } = {},
) {
  // These three have no default and return undefined until the test gives them a value. The other
  // mocks resolve to an empty outcome, so a test can ignore them.
  const understand = vi.fn<TriageServices["fetchTriageUnderstanding"]>();
  const doctors = vi.fn<TriageServices["fetchTriageDoctors"]>();
  const firstSlots = vi.fn<TriageServices["fetchFirstSlots"]>();
  const detail = vi.fn<TriageServices["fetchDiseaseDetailCached"]>(async () => undefined);
  const openRoute = vi.fn<TriageServices["openRoute"]>(async () => undefined);
  const openDoctorPage = vi.fn<TriageServices["openDoctorPage"]>(async () => undefined);
  const openBookingPage = vi.fn<TriageServices["openBookingPage"]>(async () => undefined);
  const storeLastGuide = vi.fn<TriageServices["storeLastGuide"]>();
  const facultyIds = vi.fn<TriageServices["loadFacultyIdsByName"]>(async () => new Map<string, number>());
  // A variable read at call time, so `switchRemoteOff` also works in the middle of a test, after
  // an answer has come in.
  let remoteEnabled = true;
  // `options.services` is spread last and replaces the defaults. When a test overrides a mocked
  // service, the mock returned by `setup` is no longer the one the controller calls.
  const services: Partial<TriageServices> = {
    loadEntries: async () => [],
    // A text without an entry in `locals` gives the empty local result.
    runLocalTriage: (text) => localOf(text, options.locals?.[text.trim()] ?? {}),
    relatedDiseases: () => [],
    // Returns the text unchanged, so the summaries expected below equal the raw symptom text.
    typicalSymptomLine: (text) => text,
    fetchTriageUnderstanding: understand,
    fetchTriageDoctors: doctors,
    fetchFirstSlots: firstSlots,
    fetchDiseaseDetailCached: detail,
    isRemoteTriageEnabled: () => remoteEnabled,
    // An empty city counts as the current one; a doctor with "上海市" is filtered out.
    isDoctorInCurrentCity: (d) => d.cityName === "" || d.cityName === "北京市",
    currentCityId: () => 110000,
    loadFacultyIdsByName: facultyIds,
    storeLastGuide,
    openRoute,
    openDoctorPage,
    openBookingPage,
    ...options.services,
  };
  // The controller is a tab unless told otherwise, and a tab ignores `args`. A test of page
  // arguments must pass `isTab: false`.
  const controller = new TriageController({ isTab: options.isTab ?? true, args: options.args, services });
  return {
    controller,
    understand,
    doctors,
    firstSlots,
    detail,
    openRoute,
    openDoctorPage,
    openBookingPage,
    storeLastGuide,
    facultyIds,
    switchRemoteOff: () => {
      remoteEnabled = false;
    },
  };
}

function detailOf(extra: Partial<DiseaseDetail>): DiseaseDetail {
  // All texts start empty, so a test's `extra` shows exactly what the summary or the further
  // departments can come from.
  return {
    disName: "",
    facultyName: "",
    facultyList: "",
    disIntro: "",
    causesTxt: "",
    symptomsTxt: "",
    preventTxt: "",
    checkTxt: "",
    treatmentTxt: "",
    prognosisTxt: "",
    fromPlatform: "",
    fromUrl: "",
    ...extra,
  };
}

afterEach(() => {
  // Runs after failed tests too, so a fake clock does not leak into the next test.
  vi.useRealTimers();
});

describe("typing", () => {
  it("runs one pass per 450 ms pause, in typing mode, for the last text", async () => {
    vi.useFakeTimers();
    const { controller, understand } = setup();
    // A promise that never settles keeps the request open, which is why the loading flag is still
    // up at the end.
    understand.mockReturnValue(new Promise(() => {}));
    controller.onGuideTextChanged("头");
    // The second text comes at 300 ms and restarts the pause, so the pass is due at 750 ms. At 749
    // ms nothing has been sent; the last millisecond triggers the one call, for "头疼" alone. The
    // final argument `true` stands for typing mode.
    vi.advanceTimersByTime(300);
    controller.onGuideTextChanged("头疼");
    vi.advanceTimersByTime(449);
    expect(understand).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(understand).toHaveBeenCalledTimes(1);
    expect(understand).toHaveBeenCalledWith("头疼", GuideAudience.self, [], true);
    expect(controller.remoteLoading).toBe(true);
  });

  it("runs a chosen text at once, not in typing mode, and cancels the pending pause", async () => {
    vi.useFakeTimers();
    const { controller, understand } = setup();
    understand.mockReturnValue(new Promise(() => {}));
    controller.onGuideTextChanged("最近");
    controller.submitGuideQuery("最近总是睡不着，还头疼");
    // Far beyond the pause that "最近" began, so a timer left running would show up as a second
    // call.
    vi.advanceTimersByTime(1000);
    expect(understand).toHaveBeenCalledTimes(1);
    expect(understand).toHaveBeenCalledWith("最近总是睡不着，还头疼", GuideAudience.self, [], false);
    expect(controller.input.text).toBe("最近总是睡不着，还头疼");
  });

  it("clears the answer, the loading flags and the doctors at once for the empty text, without a request", async () => {
    const { controller, understand, doctors, firstSlots } = setup();
    understand.mockResolvedValue(
      answer("胃疼", {
        faculties: [{ facultyId: 3, facultyName: "消化内科", bookable: true, doctorCount: 4 }],
      }),
    );
    doctors.mockResolvedValue({ matches: [{ doctor: doctor(1), matched: [] }] });
    firstSlots.mockResolvedValue(new Map([[1, slot]]));
    // Fills the answer and a doctor row first, so that the empty text has something to clear.
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(controller.doctorRows).toHaveLength(1);
    // Forgets the recorded calls but keeps the resolved value, so the last check counts requests
    // made for the empty text only.
    understand.mockClear();
    controller.submitGuideQuery("");
    // No `flush` comes before these checks: the clearing has to be finished when
    // `submitGuideQuery` returns.
    expect(controller.remote).toBeUndefined();
    expect(controller.remoteLoading).toBe(false);
    expect(controller.doctorRows).toEqual([]);
    expect(controller.doctorsLoading).toBe(false);
    expect(understand).not.toHaveBeenCalled();
  });
});

describe("the service's answers", () => {
  it("drops an older text's answer and keeps the older result shown until the newer arrives", async () => {
    const { controller, understand } = setup();
    const first = deferred<TriageResult>();
    const second = deferred<TriageResult>();
    // The first submit gets the first promise and the second submit the second, so the test can
    // settle them apart.
    understand.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    controller.submitGuideQuery("头疼");
    const headache = answer("头疼");
    controller.submitGuideQuery("胃疼");
    // The older answer arrives while the newer request is open. It must neither be shown nor lower
    // the loading flag, which now belongs to the newer pass.
    first.resolve(headache);
    await flush();
    expect(controller.remote).toBeUndefined();
    expect(controller.remoteLoading).toBe(true);
    second.resolve(answer("胃疼"));
    await flush();
    expect(controller.remote?.query).toBe("胃疼");
    expect(controller.remoteLoading).toBe(false);
  });

  it("keeps the previous answer while the next request runs", async () => {
    const { controller, understand } = setup();
    understand.mockResolvedValueOnce(answer("头疼")).mockReturnValueOnce(new Promise(() => {}));
    controller.submitGuideQuery("头疼");
    await flush();
    controller.submitGuideQuery("胃疼");
    // `remote` still holds the answer for "头疼" so the screen does not go blank, while
    // `currentRemoteResult` is undefined because that answer is not for the text now asked.
    expect(controller.remote?.query).toBe("头疼");
    expect(controller.currentRemoteResult).toBeUndefined();
    expect(controller.remoteLoading).toBe(true);
  });

  it("gives up after 6 s: the local result only, no doctor request, and the late answer is dropped", async () => {
    vi.useFakeTimers();
    const { controller, understand, doctors } = setup();
    const late = deferred<TriageResult>();
    understand.mockReturnValue(late.promise);
    controller.submitGuideQuery("胃疼");
    // The async form also runs promise callbacks between timers. 5999 ms is the last moment of
    // waiting; one more reaches the limit of 6 s.
    await vi.advanceTimersByTimeAsync(5999);
    expect(controller.remoteLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.remoteLoading).toBe(false);
    expect(controller.remote).toBeUndefined();
    // This answer has a bookable department with 4 doctors, so accepting it would start a doctor
    // search. The untouched `doctors` mock shows that it was dropped as a whole.
    late.resolve(
      answer("胃疼", {
        faculties: [{ facultyId: 3, facultyName: "消化内科", bookable: true, doctorCount: 4 }],
      }),
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.remote).toBeUndefined();
    expect(doctors).not.toHaveBeenCalled();
  });

  it("sends nothing once remote triage is off and shows the local result alone", async () => {
    const { controller, understand, switchRemoteOff } = setup();
    understand.mockResolvedValue(answer("头疼"));
    controller.submitGuideQuery("头疼");
    await flush();
    // Switched off with an answer already on screen, so the next submit has to remove the answer
    // for "头疼" as well as send nothing. The single call counted below is that first request.
    switchRemoteOff();
    controller.submitGuideQuery("胃疼");
    expect(controller.remoteLoading).toBe(false);
    expect(controller.remote).toBeUndefined();
    expect(understand).toHaveBeenCalledTimes(1);
  });

  it("clears the answer and the doctors when the request fails", async () => {
    const { controller, understand } = setup();
    // The first request succeeds and the second fails, so the check that `remote` is undefined
    // covers the removal of an earlier answer.
    understand.mockResolvedValueOnce(answer("头疼")).mockRejectedValueOnce(new Error("500"));
    controller.submitGuideQuery("头疼");
    await flush();
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(controller.remote).toBeUndefined();
    expect(controller.remoteLoading).toBe(false);
  });
});

describe("red flags and the audience", () => {
  it("keeps the selection in tap order on toggles only, and sends it", async () => {
    const { controller, understand } = setup();
    understand.mockResolvedValue(answer("胸痛"));
    controller.submitGuideQuery("胸痛");
    // The selection goes from [7] to [7, 3], then 7 is cleared and [3] is left. Each tap sends the
    // same text again, not in typing mode. The calls are recorded synchronously, so no `flush` is
    // needed.
    controller.toggleRedFlag(7);
    controller.toggleRedFlag(3);
    expect(understand).toHaveBeenLastCalledWith("胸痛", GuideAudience.self, [7, 3], false);
    controller.toggleRedFlag(7);
    expect(understand).toHaveBeenLastCalledWith("胸痛", GuideAudience.self, [3], false);
    // A new text empties the selection before its request goes out, so ticks made for one
    // complaint are not sent with another.
    controller.submitGuideQuery("胸痛两天");
    expect(understand).toHaveBeenLastCalledWith("胸痛两天", GuideAudience.self, [], false);
    expect(controller.selectedRedFlags).toEqual([]);
  });

  it("runs again for another audience only", async () => {
    const { controller, understand } = setup();
    understand.mockResolvedValue(answer("发烧"));
    controller.submitGuideQuery("发烧");
    // Choosing the audience already set sends nothing, so the count stays at 1.
    controller.setGuideAudience(GuideAudience.self);
    expect(understand).toHaveBeenCalledTimes(1);
    controller.setGuideAudience(GuideAudience.child);
    expect(understand).toHaveBeenCalledTimes(2);
    expect(understand).toHaveBeenLastCalledWith("发烧", GuideAudience.child, [], false);
  });
});

describe("doctor matches", () => {
  // Bookable itself and with doctors, so the controller picks it for the search.
  const bookable = { facultyId: 3, facultyName: "消化内科", bookable: true, doctorCount: 12 };

  it("searches the picked department and shows bookable doctors first, at most 3, of the current city", async () => {
    const { controller, understand, doctors, firstSlots } = setup();
    // Only the disease marked as mentioned goes into the search: 21 is sent, 22 is not. The
    // symptom ids and match terms are passed on as they came.
    understand.mockResolvedValue(
      answer("胃疼", {
        faculties: [bookable],
        diseases: [
          { disId: 21, disName: "慢性胃炎", mentioned: true },
          { disId: 22, disName: "胃溃疡", mentioned: false },
        ],
        symptomIds: [4],
        matchTerms: ["胃痛"],
      }),
    );
    // Doctor 6 is in another city and is removed before the slots are asked for, so `firstSlots`
    // gets the ids 1 to 5.
    doctors.mockResolvedValue({
      matches: [1, 2, 3, 4, 5, 6].map((id) => ({
        doctor: doctor(id, id === 6 ? { cityName: "上海市" } : {}),
        matched: [],
      })),
    });
    // 1 and 2 fully booked, 5 unknown: rows 3, 4, 5.
    firstSlots.mockResolvedValue(
      new Map<number, ScheduleSlot | undefined>([
        [1, undefined],
        [2, undefined],
        [3, slot],
        [4, slot],
      ]),
    );
    // In the map above, a key with undefined means a schedule without a free slot, and a missing
    // key means a schedule not known. Ordering gives 3, 4, 5, 1, 2 and the cut to 3 comes after
    // it. Cutting first would leave 3, 1, 2 and hide two doctors who can be booked.
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(doctors).toHaveBeenCalledWith([21], 3, [4], ["胃痛"]);
    expect(firstSlots).toHaveBeenCalledWith([1, 2, 3, 4, 5]);
    expect(controller.doctorRows.map((row) => row.entry.doctor.doctorId)).toEqual([3, 4, 5]);
    expect(controller.doctorsLoading).toBe(false);
  });

  it("a city change during the doctor search ends it: no rows of the old city, no spinner left", async () => {
    // Read through a function, so the city can change between two calls of the service.
    let cityId = 110000;
    const { controller, understand, doctors } = setup({ services: { currentCityId: () => cityId } });
    understand.mockResolvedValue(answer("胃疼", { faculties: [bookable] }));
    const pending = deferred<{ matches: { doctor: ReturnType<typeof doctor>; matched: string[] }[] }>();
    doctors.mockReturnValue(pending.promise);
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(controller.doctorsLoading).toBe(true);
    // The text stays the same here, so comparing queries would not notice the change. No newer
    // pass has taken over either, so this pass has to lower the loading flag itself.
    cityId = 310000;
    pending.resolve({ matches: [{ doctor: doctor(1), matched: [] }] });
    await flush();
    expect(controller.doctorRows).toEqual([]);
    expect(controller.doctorsLoading).toBe(false);
  });

  it("makes no search without a department to book", async () => {
    const { controller, understand, doctors } = setup();
    // The suggestion can't be booked and its one alternative has 0 doctors, so no department is
    // left to search in.
    understand.mockResolvedValue(
      answer("胃疼", {
        faculties: [{ ...bookable, bookable: false, alternatives: [{ facultyId: 7, doctorCount: 0 }] }],
      }),
    );
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(doctors).not.toHaveBeenCalled();
    expect(controller.doctorsLoading).toBe(false);
  });

  it.each([
    ["the doctor search", "doctors"],
    ["the first slots", "slots"],
  ] as const)("drops %s of an older pass and leaves the loading flag to the newer one", async (_, stage) => {
    const { controller, understand, doctors, firstSlots } = setup();
    const doctorAnswer = deferred<{ matches: { doctor: Doctor; matched: string[] }[] }>();
    const slotAnswer = deferred<Map<number, ScheduleSlot | undefined>>();
    // The second understanding never settles, which keeps the newer pass open to the end of the
    // test.
    understand
      .mockResolvedValueOnce(answer("胃疼", { faculties: [bookable] }))
      .mockReturnValueOnce(new Promise(() => {}));
    doctors.mockReturnValueOnce(doctorAnswer.promise);
    firstSlots.mockReturnValueOnce(slotAnswer.promise);
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(controller.doctorsLoading).toBe(true);
    // For the slots case the doctors are answered first, so the older pass is already waiting for
    // its slots when the new text comes.
    if (stage === "slots") {
      doctorAnswer.resolve({ matches: [{ doctor: doctor(1), matched: [] }] });
      await flush();
      expect(firstSlots).toHaveBeenCalled();
    }
    // From here the first pass is outdated, and whatever it still receives must change nothing.
    controller.submitGuideQuery("胃疼反酸");
    if (stage === "doctors") doctorAnswer.resolve({ matches: [{ doctor: doctor(1), matched: [] }] });
    slotAnswer.resolve(new Map([[1, slot]]));
    await flush();
    expect(controller.doctorRows).toEqual([]);
    // Still true, because the newer pass is waiting for its answer. An older pass that lowered the
    // flag on its way out would hide the spinner too early.
    expect(controller.doctorsLoading).toBe(true);
    // An outdated pass stops right after the doctor search and does not go on to ask for slots.
    if (stage === "doctors") expect(firstSlots).not.toHaveBeenCalled();
  });

  it("shows no rows when the search fails", async () => {
    const { controller, understand, doctors } = setup();
    understand.mockResolvedValue(answer("胃疼", { faculties: [bookable] }));
    // The understanding succeeds and only the later step fails; that failure has to end in an
    // empty list with the flag lowered, not in an unhandled rejection.
    doctors.mockRejectedValue(new Error("network"));
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(controller.doctorRows).toEqual([]);
    expect(controller.doctorsLoading).toBe(false);
  });
});

describe("orderDoctorRows", () => {
  // `scheduleKnown` tells two kinds of missing slot apart: true means fully booked, false means
  // the schedule was not fetched.
  const row = (id: number, firstSlot: ScheduleSlot | undefined, scheduleKnown: boolean): TriageDoctorRow => ({
    entry: { doctor: doctor(id), firstSlot, scheduleKnown },
    matched: [],
  });
  // Rows that may be bookable move ahead of full ones, and the given order is kept inside each
  // group. In the second case 2 is unknown and 3 has a slot, so both pass 1, giving 2, 3, 1. Full
  // rows are not dropped, they fill the places left over; in the first case three bookable rows
  // leave no place for 1 and 2.
  it.each([
    [
      "the first 2 fully booked",
      [
        row(1, undefined, true),
        row(2, undefined, true),
        row(3, slot, true),
        row(4, slot, true),
        row(5, slot, true),
      ],
      [3, 4, 5],
    ],
    [
      "an unfetched schedule counts as bookable",
      [row(1, undefined, true), row(2, undefined, false), row(3, slot, true)],
      [2, 3, 1],
    ],
    ["all fully booked, in their order", [row(1, undefined, true), row(2, undefined, true)], [1, 2]],
  ])("%s", (_, rows, ids) => {
    expect(orderDoctorRows(rows).map((r) => r.entry.doctor.doctorId)).toEqual(ids);
  });
});

describe("disease summaries", () => {
  // Seven, one more than the number of details asked for.
  const candidates = [1, 2, 3, 4, 5, 6, 7].map((id) => scored(entry(`病${id}`, "消化内科", 3, id)));

  it("asks for the first 6 candidates; a failed one leaves the others on their own ids", async () => {
    // Six candidates are scored by the local engine, and the seventh comes in as a related
    // disease.
    const { controller, detail, switchRemoteOff } = setup({
      locals: { 胃疼: { scoredDiseases: candidates.slice(0, 6) } },
      services: { relatedDiseases: () => [candidates[6]!] },
    });
    // With the service off, `understand` needs no answer and the pass consists of the local result
    // and its details.
    switchRemoteOff();
    detail.mockImplementation(async (id) => {
      // The summaries are kept by disease id, so the failure leaves a gap at 2 while 3 keeps its
      // own text. Kept by position, the later lines would move to the wrong disease.
      if (id === 2) throw new Error("network");
      return detailOf({ symptomsTxt: `症状${id}` });
    });
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(detail.mock.calls.map(([id]) => id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect([...controller.diseaseSummaries.entries()]).toEqual([
      [1, "症状1"],
      [3, "症状3"],
      [4, "症状4"],
      [5, "症状5"],
      [6, "症状6"],
    ]);
  });

  it("takes the introduction when a detail has no symptoms, and no line when both are empty", async () => {
    const { controller, detail, switchRemoteOff } = setup({
      locals: { 胃疼: { scoredDiseases: candidates.slice(0, 2) } },
    });
    switchRemoteOff();
    // Disease 1 has just an introduction, disease 2 has no text at all. The map then has no entry
    // for 2, rather than an empty one.
    detail.mockImplementation(async (id) => detailOf(id === 1 ? { disIntro: "简介1" } : {}));
    controller.submitGuideQuery("胃疼");
    await flush();
    expect([...controller.diseaseSummaries.entries()]).toEqual([[1, "简介1"]]);
  });

  it("never asks for a candidate without an id, nor stores a line under 0", async () => {
    // Covers both ways to lack an id, undefined and 0. Such diseases share the lookup key 0 in the
    // list, so a line stored there would appear under all of them.
    const idless = [scored(entry("甲病", "消化内科", 3)), scored(entry("乙病", "消化内科", 3, 0))];
    const { controller, detail, switchRemoteOff } = setup({
      locals: { 胃疼: { scoredDiseases: [...idless, candidates[0]!] } },
    });
    switchRemoteOff();
    // The detail that does arrive names "普外科", but it belongs to the third candidate, so that
    // department must not be offered as an alternative to the first one's.
    detail.mockImplementation(async (id) => detailOf({ symptomsTxt: `症状${id}`, facultyList: "普外科" }));
    controller.submitGuideQuery("胃疼");
    await flush();
    expect(detail.mock.calls.map(([id]) => id)).toEqual([1]);
    expect([...controller.diseaseSummaries.entries()]).toEqual([[1, "症状1"]]);
    // The further departments belong to the first candidate, which has no detail.
    expect(controller.otherDepartments).toEqual([]);
  });

  it("takes the first candidate's further departments, and drops the details of an older pass", async () => {
    const first = deferred<DiseaseDetail | undefined>();
    const { controller, detail, switchRemoteOff } = setup({
      locals: { 胃疼: { scoredDiseases: [candidates[0]!] }, 胃胀: { scoredDiseases: [candidates[1]!] } },
    });
    switchRemoteOff();
    // The two submits below ask for one detail each, in order: the first gets the open promise,
    // the second a finished detail.
    detail
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(detailOf({ facultyList: "普外科，肝胆外科" }));
    controller.submitGuideQuery("胃疼");
    controller.submitGuideQuery("胃胀");
    // The older detail arrives after the newer text was submitted. Neither its summary under id 1
    // nor "儿科" may show up.
    first.resolve(detailOf({ symptomsTxt: "旧的", facultyList: "儿科" }));
    await flush();
    expect(controller.diseaseSummaries.has(1)).toBe(false);
    expect(controller.otherDepartments).toEqual(["普外科", "肝胆外科"]);
  });

  it.each([
    ["普外科,肝胆外科、胃肠外科，普外科", "消化内科", ["普外科", "肝胆外科", "胃肠外科"]],
    ["消化内科、 普外科 ,,肿瘤科,感染科", "消化内科", ["普外科", "肿瘤科", "感染科"]],
    ["一科,二科,三科,四科", "消化内科", ["一科", "二科", "三科"]],
    ["", "消化内科", []],
  ])("splits %s, not the top disease's %s", (list, top, names) => {
    // The first case mixes three separators and names 普外科 twice, which gives it once. The second
    // leaves out the top disease's own department, trims the spaces and skips the empty piece
    // between two commas. The third is cut to three names.
    expect(splitOtherDepartments(list, top)).toEqual(names);
  });
});

describe("leaving the screen", () => {
  it("opens the doctor list with the disease's department, the given id, or the id looked up by name", async () => {
    const { controller, openRoute, facultyIds } = setup();
    // The map knows a single department, so the calls below take four different ways. Id 0 counts
    // as not given and is looked up as 3; 8 is used as it is; 精神科 is not in the map and becomes 0;
    // for the last one the disease's own id 5 wins over the given 9.
    facultyIds.mockResolvedValue(new Map([["消化内科", 3]]));
    await controller.openFacultyDoctors("消化内科", { facultyId: 0 });
    await controller.openFacultyDoctors("呼吸内科", { facultyId: 8 });
    await controller.openFacultyDoctors("精神科");
    await controller.openFacultyDoctors("心血管内科", { facultyId: 9, disease: scored(coronary) });
    expect(
      openRoute.mock.calls.map(([name, guide]) => [
        name,
        (guide as { facultyId: number } | undefined)?.facultyId,
      ]),
    ).toEqual([
      ["/doctor_wdr", 3],
      ["/doctor_wdr", 8],
      ["/doctor_wdr", 0],
      ["/doctor_wdr", 5],
    ]);
    // Just the first and third calls lack a usable id, so a given id or a disease costs no lookup.
    expect(facultyIds).toHaveBeenCalledTimes(2);
  });

  it("opens the doctor list with id 0 when the lookup fails", async () => {
    const { controller, openRoute, facultyIds } = setup();
    // The lookup is a help, not a condition: the list still opens by name, and the caller sees no
    // error.
    facultyIds.mockRejectedValue(new Error("network"));
    await controller.openFacultyDoctors("消化内科");
    expect(openRoute).toHaveBeenCalledWith("/doctor_wdr", expect.objectContaining({ facultyId: 0 }));
  });

  it("books a matched doctor's first slot with its own department, and does nothing without a slot", async () => {
    const { controller, understand, openBookingPage, storeLastGuide } = setup();
    // The answer names no department at all, so the id and name in the guide can only come from
    // the doctor's own record.
    understand.mockResolvedValue(
      answer("胃疼", {
        diseases: [{ disId: 21, disName: "慢性胃炎", mentioned: true }],
        matchTerms: ["胃痛"],
      }),
    );
    controller.submitGuideQuery("胃疼");
    await flush();
    // A known schedule without a slot: booking returns before it stores a guide or opens a page.
    const full: TriageDoctorRow = {
      entry: { doctor: doctor(1), firstSlot: undefined, scheduleKnown: true },
      matched: [],
    };
    controller.bookMatchedDoctorSlot(full);
    expect(openBookingPage).not.toHaveBeenCalled();
    expect(storeLastGuide).not.toHaveBeenCalled();
    const open: TriageDoctorRow = {
      entry: { doctor: doctor(2), firstSlot: slot, scheduleKnown: true },
      matched: [],
    };
    controller.bookMatchedDoctorSlot(open);
    const guide = {
      facultyId: 3,
      facultyName: "消化内科",
      disId: 21,
      disName: "慢性胃炎",
      query: "胃疼",
      matchTerms: ["胃痛"],
    };
    expect(openBookingPage).toHaveBeenCalledWith(open.entry.doctor, slot, guide);
    // The stored guide leaves out the match terms, which go only to the booking page.
    expect(storeLastGuide).toHaveBeenCalledWith({
      query: "胃疼",
      disId: 21,
      disName: "慢性胃炎",
      facultyId: 3,
      facultyName: "消化内科",
    });
    // Opening a doctor's page stores nothing, so the count stays at the one call made by the
    // booking.
    controller.openMatchedDoctor(full);
    expect(storeLastGuide).toHaveBeenCalledTimes(1);
  });

  it("opens the search with the current text", () => {
    const { controller, openRoute, switchRemoteOff } = setup();
    switchRemoteOff();
    // The spaces around the text show that the search gets it trimmed.
    controller.submitGuideQuery(" 胃反流 ");
    controller.openGuideSearch();
    expect(openRoute).toHaveBeenCalledWith("/search_wdr", { key: "胃反流" });
  });
});

describe("the guide handed on and the last guide stored", () => {
  // The best-scored disease belongs to department 5 while the suggested faculty is 3. "First
  // disease" and "first disease of this department" therefore give different results in the tests
  // below.
  const local = {
    faculties: [{ name: "消化内科", facultyId: 3, reasons: "胃胀", score: 60 }],
    scoredDiseases: [scored(coronary, 90), scored(gastritis, 70)],
  };

  // Returns the fixture once the pass for "t" has settled. Without an argument the service is off;
  // with one it gives that answer beside the same local result.
  async function ready(remote?: Record<string, unknown>) {
    const fixture = setup({ locals: { t: local } });
    if (remote === undefined) fixture.switchRemoteOff();
    else fixture.understand.mockResolvedValue(answer("t", remote));
    fixture.controller.submitGuideQuery("t");
    await flush();
    return fixture;
  }

  it("takes a given disease alone, even without an id", async () => {
    // The answer mentions 冠心病, yet a disease passed in has to win completely. Its missing id must
    // not be filled with 11, which would join one disease's name to another's id.
    const { controller, storeLastGuide } = await ready({
      diseases: [{ disId: 11, disName: "冠心病", mentioned: true }],
      matchTerms: ["胸闷"],
    });
    const idless = scored(entry("功能性消化不良", "消化内科", 3));
    expect(controller.buildGuideContext(3, "消化内科", idless)).toEqual({
      facultyId: 3,
      facultyName: "消化内科",
      disName: "功能性消化不良",
      query: "t",
      matchTerms: ["胸闷"],
    });
    // Storing needs an id, so the disease without one is skipped, while the guide above still
    // carried its name.
    controller.saveLastGuide(3, "消化内科", idless);
    expect(storeLastGuide).not.toHaveBeenCalled();
    controller.saveLastGuide(3, "消化内科", scored(gastritis));
    expect(storeLastGuide).toHaveBeenCalledWith({
      query: "t",
      disId: 21,
      disName: "慢性胃炎",
      facultyId: 3,
      facultyName: "消化内科",
    });
  });

  it("takes the first mentioned disease of the answer, or none when the answer mentions none", async () => {
    // The first disease listed is not mentioned and is passed over for the second.
    const withMention = await ready({
      diseases: [
        { disId: 30, disName: "胃溃疡", mentioned: false },
        { disId: 11, disName: "冠心病", mentioned: true },
      ],
    });
    expect(withMention.controller.buildGuideContext(3, "消化内科")).toMatchObject({
      disId: 11,
      disName: "冠心病",
    });
    // An answer that mentions no disease is final: 慢性胃炎 would fit this department locally, but it
    // is not used as a fallback, and nothing is stored.
    const without = await ready({ diseases: [{ disId: 30, disName: "胃溃疡", mentioned: false }] });
    const guide = without.controller.buildGuideContext(3, "消化内科");
    expect(guide).not.toHaveProperty("disId");
    expect(guide).not.toHaveProperty("disName");
    without.controller.saveLastGuide(3, "消化内科");
    expect(without.storeLastGuide).not.toHaveBeenCalled();
  });

  it("without an answer takes the first local disease of the department opened, its name only in the guide", async () => {
    // 冠心病 scores higher but belongs elsewhere, so 慢性胃炎 is taken for 消化内科. The guide gets the name
    // without the id, while the stored guide holds both.
    const { controller, storeLastGuide } = await ready();
    expect(controller.buildGuideContext(3, "消化内科")).toEqual({
      facultyId: 3,
      facultyName: "消化内科",
      disName: "慢性胃炎",
      query: "t",
      matchTerms: [],
    });
    controller.saveLastGuide(3, "消化内科");
    expect(storeLastGuide).toHaveBeenCalledWith({
      query: "t",
      disId: 21,
      disName: "慢性胃炎",
      facultyId: 3,
      facultyName: "消化内科",
    });
    // Matched by id when the names differ.
    expect(controller.buildGuideContext(5, "心内科")).toMatchObject({ disName: "冠心病" });
    // Clears the earlier call so that the last check speaks only of a department without a local
    // disease.
    storeLastGuide.mockClear();
    const none = controller.buildGuideContext(8, "呼吸内科");
    expect(none).not.toHaveProperty("disName");
    controller.saveLastGuide(8, "呼吸内科");
    expect(storeLastGuide).not.toHaveBeenCalled();
  });

  it("opens the doctor list of the suggested department with its own disease stored", async () => {
    // Runs the two halves tested above as one step: the guide goes to the route and the last guide
    // is stored.
    const { controller, openRoute, storeLastGuide } = await ready();
    await controller.openFacultyDoctors("消化内科", { facultyId: 3 });
    expect(openRoute).toHaveBeenCalledWith("/doctor_wdr", {
      facultyId: 3,
      facultyName: "消化内科",
      disName: "慢性胃炎",
      query: "t",
      matchTerms: [],
    });
    expect(storeLastGuide).toHaveBeenCalledWith(expect.objectContaining({ disName: "慢性胃炎", disId: 21 }));
  });
});

describe("start-up", () => {
  it("reads the pushed page's text and audience, runs the text once the catalogue is in", async () => {
    const { controller, understand } = setup({
      isTab: false,
      args: { query: "孩子发烧", audience: "child" },
    });
    // The request stays open, since this test is about what is sent, not about an answer.
    understand.mockReturnValue(new Promise(() => {}));
    controller.onReady();
    // The catalogue loads asynchronously, so the text runs only after this. It counts as a chosen
    // text, not as typing.
    await flush();
    expect(controller.viewState).toBe("content");
    expect(controller.audience).toBe(GuideAudience.child);
    expect(controller.input.text).toBe("孩子发烧");
    expect(understand).toHaveBeenCalledWith("孩子发烧", GuideAudience.child, [], false);
    // A page that arrives with a text does not ask for the keyboard focus.
    expect(controller.focusRequests).toBe(0);
  });

  it.each([
    ["no arguments", undefined, false, 1],
    ["an unknown audience", { audience: "GuideAudience.child", query: 5 }, false, 1],
    ["the tab, which takes no arguments", { query: "头疼", audience: "child" }, true, 0],
  ])("%s: empty field, own audience", async (_, args, isTab, focus) => {
    // A query that is not a string and an audience that is not a known value are both ignored. The
    // tab ignores even valid arguments. A pushed page with an empty field asks for the focus once,
    // the tab does not.
    const { controller, understand } = setup({ isTab, args });
    controller.onReady();
    await flush();
    expect(controller.input.text).toBe("");
    expect(controller.audience).toBe(GuideAudience.self);
    expect(understand).not.toHaveBeenCalled();
    expect(controller.focusRequests).toBe(focus);
  });

  it("shows the error view when the catalogue fails, and loads again on retry", async () => {
    // Fails once and then succeeds, so the same controller goes through the error and the retry.
    const loadEntries = vi.fn<TriageServices["loadEntries"]>().mockRejectedValueOnce(new Error("network"));
    loadEntries.mockResolvedValueOnce([gastritis]);
    const { controller } = setup({ services: { loadEntries } });
    controller.onReady();
    await flush();
    expect(controller.viewState).toBe("error");
    // Not awaited at first, so the loading state can be seen before the catalogue arrives.
    const retry = controller.loadTriageScreen();
    expect(controller.viewState).toBe("loading");
    await retry;
    expect(controller.viewState).toBe("content");
    expect(controller.entries).toEqual([gastritis]);
  });

  it("drops answers after the page closed", async () => {
    const { controller, understand } = setup();
    const late = deferred<TriageResult>();
    understand.mockReturnValue(late.promise);
    controller.submitGuideQuery("头疼");
    // Closing comes between the request and its answer; the late answer then has to leave the
    // controller unchanged.
    controller.onClosed();
    late.resolve(answer("头疼"));
    await flush();
    expect(controller.remote).toBeUndefined();
  });
});
