/*
 * Tests the doctor list controller against a fake postApi that answers list and schedule requests
 * from fixtures. A test calls serve with its pages, builds a controller, runs a refresh or a tap,
 * then checks the state and the recorded request bodies. The pages, the fixtures by id and the
 * schedule cache are shared by the whole module, so serve has to come before the first request and
 * the cache is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../core/store/appState";
import { formatLocalDate } from "../../core/store/localDate";
import type { GuideContext } from "../../triage/guideContext";
import { DepartmentPickRequest } from "../departments/departmentPick";
import type { DoctorFilter as Filter } from "./DoctorListController";
import { doctorFromJson } from "./doctor";
import type { DoctorEntry } from "./doctorEntry";
import { doctorScheduleFromJson, parseScheduleSlot, type ScheduleSlot } from "./schedules";

/**
 * Vitest moves vi.mock above the imports, so the function its factory returns has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

/**
 * Loaded after the mock is registered, so the controller gets the fake postApi. The cache is the
 * one from the same module registry, which is why clearing it affects the controller.
 */
const { DoctorFilter, DoctorListController } = await import("./DoctorListController");
const { scheduleCache } = await import("./schedules");

/**
 * Read once, so the day offsets below all count from the same date.
 */
const now = new Date();
/**
 * Offset 0 is today. setDate rolls over the end of a month: 31 January plus 1 gives 1 February.
 */
function dayText(offset: number): string {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  return formatLocalDate(date);
}

/** Doctor fixtures by id: the grade, the city and the schedule (free in n days, "full" or "fail"). */
interface DoctorFixture {
  id: number;
  grade?: string;
  cityName?: string;
  free?: number | "full" | "fail";
  specialTag?: string;
}

/**
 * Entry n - 1 answers page n: an array is a page of doctors, an Error a request that fails, and an
 * object with a code a refusal by the service.
 */
let listAnswers: Array<DoctorFixture[] | Error | { code: number; msg: string }> = [];
let fixtures = new Map<number, DoctorFixture>();

/**
 * Replaces both the pages and the fixtures, so nothing from an earlier call remains. Failing pages
 * add no fixtures, and a repeated id keeps the last one.
 */
function serve(...pages: typeof listAnswers): void {
  listAnswers = pages;
  fixtures = new Map();
  for (const page of pages) if (Array.isArray(page)) for (const d of page) fixtures.set(d.id, d);
}

beforeEach(() => {
  // mockReset also drops the implementation, so it has to come before the one set below.
  postApi.mockReset();
  // Tests reuse the same ids with different schedules, so an answer cached by one test would
  // otherwise decide the order in the next.
  scheduleCache.clear();
  appState.setCity(110000, "北京市", 110000);
  postApi.mockImplementation(async (path: string, body: Record<string, number>) => {
    if (path === "app/v1/doc/list") {
      // Pages count from 1. Asking beyond the last one gives an empty list, not an error.
      const answer = listAnswers[body.page! - 1] ?? [];
      // A thrown Error stands for a request that never got an answer; a refusal is returned
      // normally and has to be recognised by its code.
      if (answer instanceof Error) throw answer;
      if (!Array.isArray(answer)) return answer;
      return {
        code: 200,
        msg: "成功",
        data: answer.map((d) => ({
          doctorId: d.id,
          name: `医生${d.id}`,
          grade: d.grade ?? "主治医师",
          cityName: d.cityName ?? "北京市",
          specialTag: d.specialTag ?? "",
        })),
      };
    }
    if (path === "app/v1/doc/scheduleList3") {
      // Without a free value the doctor is free today. The number ending the text is the count
      // left: "full" gives tomorrow with 0, while 2 gives the day after tomorrow with 3.
      const free = fixtures.get(body.doctorId!)?.free ?? 0;
      if (free === "fail") throw new Error("schedule failed");
      const text = free === "full" ? `${dayText(1)} 上午 0` : `${dayText(free)} 下午 3`;
      return { code: 200, msg: "成功", data: [{ hosId: 1, scheduleList2: [{ am: text }] }] };
    }
    // Rejects any other path, so a request the tests did not expect does not pass as an empty
    // answer.
    throw new Error(`unexpected ${path}`);
  });
});

/**
 * Finishes without calling the relocate callback, so switching to nearby causes no second refresh
 * here. The mocks are shared and keep their call counts between tests, so the test that counts
 * calls builds its own.
 */
const noLocation = {
  ensureLocationForDistanceSort: vi.fn(async () => {}),
  updateCurrentLocation: vi.fn(async () => false),
};

const guideOf = (fields: Partial<GuideContext> = {}): GuideContext => ({
  facultyId: 101,
  facultyName: "心内科",
  matchTerms: [],
  ...fields,
});

/**
 * Leaves out the schedule requests, which go through the same postApi and would distort the
 * counts.
 */
function listBodies(): Array<Record<string, unknown>> {
  return postApi.mock.calls.filter(([path]) => path === "app/v1/doc/list").map(([, body]) => body);
}

const ids = (entries: DoctorEntry[]) => entries.map((entry) => entry.doctor.doctorId);

/**
 * Builds an entry directly, without any request. Leaving out slotInDays means a known schedule
 * with no free slot; the cast relies on the text being in the format the parser accepts.
 */
function entry(grade: string, slotInDays?: number): DoctorEntry {
  const slot =
    slotInDays === undefined
      ? undefined
      : (parseScheduleSlot(`${dayText(slotInDays)} 上午 2`, doctorScheduleFromJson({})) as ScheduleSlot);
  return { doctor: doctorFromJson({ grade }), firstSlot: slot, scheduleKnown: true };
}

/**
 * Consecutive ids: page(9, 2) gives 9 and 10, both with the same extra fields.
 */
const page = (from: number, count: number, extra: Partial<DoctorFixture> = {}) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, ...extra }));

describe("doctorPassesFilters", () => {
  // 副主任医师 contains 主任医师, so its row fails if the grade is matched as a substring. The three day
  // rows fix the limit: offsets 0 and 1 pass and 2 does not. The last row shows that the other two
  // filters reject nobody here.
  it.each<[string, Filter[], DoctorEntry, boolean]>([
    ["主任医师 passes 主任医师", ["chief"], entry("主任医师", 5), true],
    ["副主任医师 fails 主任医师", ["chief"], entry("副主任医师", 0), false],
    ["today passes 明天能看", ["tomorrow"], entry("主治医师", 0), true],
    ["tomorrow passes 明天能看", ["tomorrow"], entry("主治医师", 1), true],
    ["the day after fails 明天能看", ["tomorrow"], entry("主治医师", 2), false],
    ["no slot fails 明天能看", ["tomorrow"], entry("主治医师"), false],
    ["no slot passes without it", ["availableFirst", "nearby"], entry("主治医师"), true],
  ])("%s", (_name, filters, candidate, passes) => {
    const controller = new DoctorListController(guideOf(), noLocation);
    controller.filters = new Set(filters);
    expect(controller.doctorPassesFilters(candidate)).toBe(passes);
  });
});

describe("the list's requests", () => {
  // Nearby decides sortType whether or not a department is set; otherwise it depends on the
  // department. A missing guide is sent as facultyId 0.
  it.each<[string, GuideContext | undefined, Filter[], number]>([
    ["all departments", undefined, ["availableFirst"], 33],
    ["a department", guideOf(), ["availableFirst"], 0],
    ["near me, all departments", undefined, ["nearby"], 2],
    ["near me, a department", guideOf(), ["availableFirst", "nearby"], 2],
  ])("%s: sortType %s", async (_name, guide, filters, sortType) => {
    serve([]);
    const controller = new DoctorListController(guide, noLocation);
    controller.filters = new Set(filters);
    await controller.refreshList();
    expect(listBodies()[0]).toMatchObject({
      facultyId: guide?.facultyId ?? 0,
      page: 1,
      pageSize: 10,
      sortType,
      cityId: 110000,
      disId: null,
      disName: null,
    });
    expect(controller.viewState).toBe("empty");
  });

  it("keeps only the current city's doctors and puts bookable ones first, unknown before full", async () => {
    serve([
      { id: 1, free: "full" },
      { id: 2, free: "fail" },
      { id: 3, free: 2 },
      { id: 4, cityName: "天津市", free: 0 },
      { id: 5, free: 0 },
    ]);
    const controller = new DoctorListController(guideOf(), noLocation);
    await controller.refreshList();
    // Doctor 4 is dropped for its city. Today (5) comes before two days ahead (3), then the failed
    // schedule (2), then the full one (1). Only the full one is folded, because a failed schedule
    // does not prove that nothing is free.
    expect(ids(controller.items)).toEqual([5, 3, 2, 1]);
    expect(ids(controller.visibleDoctorEntries())).toEqual([5, 3, 2]);
    expect(controller.foldedDoctorCount()).toBe(1);
  });

  it.each<[string, unknown]>([
    ["a refusal", { code: 500, msg: "系统繁忙" }],
    ["a failed request", new Error("offline")],
  ])("%s of the first page shows the error view, not an empty department", async (_name, answer) => {
    // The cast just satisfies the types; the first row really passes a plain refusal object.
    serve(answer as Error);
    const controller = new DoctorListController(guideOf(), noLocation);
    await controller.refreshList();
    expect(controller.viewState).toBe("error");
  });

  it("a refused later page fails the footer and keeps what is listed", async () => {
    // The first page holds 10 doctors, matching the requested page size, so the refusal meets a
    // list that already has content.
    serve(page(1, 10), { code: 500, msg: "系统繁忙" });
    const controller = new DoctorListController(guideOf(), noLocation);
    await controller.refreshList();
    await controller.loadMoreList();
    expect(controller.refreshControl.footer).toBe("failed");
    expect(controller.items).toHaveLength(10);
  });
});

describe("folding fully booked doctors", () => {
  it("counts them across pages, shows them in place once opened and folds again on a department change", async () => {
    const navigator = { toNamed: vi.fn(async () => ({ id: 202, name: "骨科" })) };
    // Page one has 8 free and 2 full doctors and page two has 2 more full ones, so 4 are folded
    // and 8 visible until the fold is opened.
    serve([...page(1, 8, { free: 0 }), ...page(9, 2, { free: "full" })], [...page(11, 2, { free: "full" })]);
    const controller = new DoctorListController(guideOf(), noLocation, navigator as never);
    await controller.refreshList();
    await controller.loadMoreList();
    expect(controller.foldedDoctorCount()).toBe(4);
    expect(controller.visibleDoctorEntries()).toHaveLength(8);
    controller.expandFoldedDoctors();
    expect(controller.foldedDoctorCount()).toBe(0);
    expect(ids(controller.visibleDoctorEntries())).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Switching the filter on and off again leaves the fold open, so the closing checked below
    // comes from the department change alone.
    controller.toggleDoctorFilter(DoctorFilter.tomorrow);
    expect(controller.expanded).toBe(true);
    controller.toggleDoctorFilter(DoctorFilter.tomorrow);
    await controller.chooseDoctorListDepartment();
    expect(controller.expanded).toBe(false);
    // The new department starts again at page one, where doctors 9 and 10 are the full ones.
    expect(controller.foldedDoctorCount()).toBe(2);
  });

  it("turning 有号优先 off reloads in the service's order with nothing folded", async () => {
    serve([
      { id: 1, free: "full" },
      { id: 2, free: 0 },
    ]);
    const controller = new DoctorListController(guideOf(), noLocation);
    await controller.refreshList();
    expect(ids(controller.visibleDoctorEntries())).toEqual([2]);
    controller.toggleDoctorFilter(DoctorFilter.availableFirst);
    // Checked before anything is awaited. It also makes the wait below meaningful, since the old
    // content state can no longer satisfy it.
    expect(controller.viewState).toBe("loading");
    await vi.waitFor(() => expect(controller.viewState).toBe("content"));
    expect(ids(controller.visibleDoctorEntries())).toEqual([1, 2]);
    expect(controller.foldedDoctorCount()).toBe(0);
  });
});

describe("chip taps", () => {
  // The first two chips fetch the list again, while the last two work on the entries already
  // loaded.
  it.each<[Filter, boolean]>([
    ["availableFirst", true],
    ["nearby", true],
    ["tomorrow", false],
    ["chief", false],
  ])("%s reloads: %s", async (filter, reloads) => {
    serve(page(1, 3, { free: 0 }));
    const controller = new DoctorListController(guideOf(), noLocation);
    await controller.refreshList();
    // mockClear forgets the calls but keeps the implementation, so a reload still gets its answer.
    postApi.mockClear();
    controller.toggleDoctorFilter(filter);
    await vi.waitFor(() => expect(controller.viewState).toBe("content"));
    expect(listBodies()).toHaveLength(reloads ? 1 : 0);
  });

  it("switching 离我近 on starts the location step, which relocates and refreshes unless closed", async () => {
    serve([]);
    // This fake runs the relocate callback at once, as if locating had succeeded.
    const location = {
      ensureLocationForDistanceSort: vi.fn(
        async (_closed: () => boolean, relocate: () => Promise<unknown>) => {
          await relocate();
        },
      ),
      updateCurrentLocation: vi.fn(async () => true),
    };
    const controller = new DoctorListController(guideOf(), location);
    controller.toggleDoctorFilter(DoctorFilter.nearby);
    await vi.waitFor(() => expect(location.updateCurrentLocation).toHaveBeenCalled());
    // One request comes from the tap itself and one from the refresh after relocating.
    await vi.waitFor(() => expect(listBodies()).toHaveLength(2));
    // The controller hands over a function, not a value, so a slow location step can ask again
    // later. The same function answers false before onClosed and true after it.
    const [closedTest] = location.ensureLocationForDistanceSort.mock.calls[0]!;
    expect(closedTest()).toBe(false);
    controller.onClosed();
    expect(closedTest()).toBe(true);
    // A closed list sends nothing more, so the count stays at 2.
    await controller.relocateDoctorList();
    expect(listBodies()).toHaveLength(2);
    controller.toggleDoctorFilter(DoctorFilter.nearby);
    expect(location.ensureLocationForDistanceSort).toHaveBeenCalledTimes(1);
  });
});

describe("chooseDoctorListDepartment", () => {
  const withDisease = guideOf({ disId: 9, disName: "高血压", query: "头晕", matchTerms: ["头晕"] });

  // The malformed row has the right shape but a string id, and it is ignored just like going back.
  it.each<[string, unknown, number]>([
    ["the same department", { id: 101, name: "心内科" }, 0],
    ["back without a choice", undefined, 0],
    ["a malformed answer", { id: "202", name: "骨科" }, 0],
    ["another department", { id: 202, name: "骨科" }, 1],
  ])("%s sends %s requests", async (_name, answer, requests) => {
    serve([]);
    const navigator = { toNamed: vi.fn(async () => answer) };
    const controller = new DoctorListController(withDisease, noLocation, navigator as never);
    await controller.chooseDoctorListDepartment();
    expect(navigator.toNamed).toHaveBeenCalledWith("/dept_wdr", DepartmentPickRequest);
    expect(listBodies()).toHaveLength(requests);
    if (requests === 0) {
      // toBe asks for the very same object, so an ignored answer must not even rebuild the guide.
      expect(controller.guide).toBe(withDisease);
      return;
    }
    // The disease belonged to the old department and is dropped, while the query and match terms
    // carry over.
    expect(controller.guide).toEqual({
      facultyId: 202,
      facultyName: "骨科",
      query: "头晕",
      matchTerms: ["头晕"],
    });
    expect(listBodies()[0]).toMatchObject({ facultyId: 202, disId: null, disName: null, sortType: 0 });
  });

  it("「不限科室」 lists all departments", async () => {
    serve([]);
    // Id 0 is a real choice although it is falsy, so it must not be treated like going back.
    const navigator = { toNamed: vi.fn(async () => ({ id: 0, name: "" })) };
    const controller = new DoctorListController(guideOf(), noLocation, navigator as never);
    await controller.chooseDoctorListDepartment();
    expect(listBodies()[0]).toMatchObject({ facultyId: 0, sortType: 33 });
  });

  it("does nothing once the list has closed", async () => {
    serve([]);
    // Keeps the resolver, so the test decides when the department page answers.
    let answer: (value: unknown) => void = () => {};
    const navigator = { toNamed: vi.fn(() => new Promise((resolve) => (answer = resolve))) };
    const controller = new DoctorListController(guideOf(), noLocation, navigator as never);
    // Not awaited yet: the list has to close while the choice is still pending.
    const choosing = controller.chooseDoctorListDepartment();
    controller.onClosed();
    answer({ id: 202, name: "骨科" });
    await choosing;
    expect(listBodies()).toHaveLength(0);
    // The late answer changes neither the requests nor the guide, which keeps its first
    // department.
    expect(controller.guide.facultyId).toBe(101);
  });
});
