/*
 * Checks the hospital page's controller against stubbed service calls: the tabs built from the
 * detail, the paged doctor lists with their failures and late answers, and the effects of tab
 * changes and scrolling. `setUp` builds a controller whose calls succeed unless a test replaces
 * them, and `shown` goes on to load the detail and start the first doctors request. The controller
 * does not await that request when the detail arrives, so tests let pending promises settle before
 * they read the doctors. Stubbed doctor ids are derived from a base number, so the ids in a list
 * tell which answer it came from.
 */
import { describe, expect, it, vi } from "vitest";
import { Doctor } from "../doctors/doctor";
import { type HospitalDetailCalls, HospitalDetailController } from "./HospitalDetailController";
import { Hospital } from "./hospital";
import type { HospitalDepartment, HospitalDetailResponse, HospitalDoctorsResponse } from "./hospitalDetail";

/**
 * A promise settled from outside, so a test can answer requests in another order than they were
 * sent.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Consecutive ids: doctors(100, 3) gives 100, 101 and 102. The controller's page loader is keyed
 * by doctorId, so pages meant to add up need separate ranges.
 */
function doctors(from: number, count: number): Doctor[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new Doctor(), { doctorId: from + i }));
}

/**
 * The two ids differ on purpose: facId goes out as hosFacId and secondFacId as facultyId, so
 * mixing them up would show in the request body.
 */
const paediatrics: HospitalDepartment = { facId: 20010401, facName: "儿科", secondFacId: 401, icon: "" };
const cardiology: HospitalDepartment = { facId: 20010101, facName: "心血管内科", secondFacId: 101, icon: "" };

/**
 * By default cardiology becomes tab 1 and paediatrics tab 2, behind the "推荐" tab at 0.
 */
const detailAnswer = (depts: HospitalDepartment[] = [cardiology, paediatrics]): HospitalDetailResponse => ({
  code: 200,
  data: { hospital: { hosId: 7, address: "东城区帅府园1号", latitude: 39.9, longitude: 116.4 }, depts },
  msg: "成功",
});

/**
 * Own doctors count from `from`, the others from `from + 50`: doctorsAnswer(2, 3) gives 100 and
 * 101, then 150 to 152. The two ranges stay apart as long as `own` is at most 50.
 */
const doctorsAnswer = (own: number, others: number, from = 100): HospitalDoctorsResponse => ({
  code: 200,
  data: { docList: doctors(from, own), recDocList: doctors(from + 50, others) },
  msg: "成功",
});

/**
 * Receives the request body, so a stub can answer by page number.
 */
type DoctorsCall = (body: Record<string, unknown>) => Promise<HospitalDoctorsResponse>;

function setUp(
  options: {
    facultyName?: string;
    argument?: unknown;
    detail?: () => Promise<HospitalDetailResponse>;
    doctors?: DoctorsCall;
  } = {},
) {
  // The slot lookup answers an empty map, so these tests run without any schedule request.
  const calls: HospitalDetailCalls = {
    postHospitalDetail: vi.fn(options.detail ?? (async () => detailAnswer())),
    postHospitalDoctors: vi.fn(options.doctors ?? (async () => doctorsAnswer(2, 3))),
    fetchFirstSlots: vi.fn(async () => new Map()),
  };
  // Tested with `in` rather than for undefined, so a test can also pass an explicit undefined as
  // the argument.
  const argument = "argument" in options ? options.argument : Object.assign(new Hospital(), { hosId: 7 });
  const controller = new HospitalDetailController({ facultyName: options.facultyName, argument }, calls);
  // Each recorded call is an argument list, so doctorBodies()[0]?.[0] is the body of the first
  // request.
  return { controller, calls, doctorBodies: () => vi.mocked(calls.postHospitalDoctors).mock.calls };
}

/** Lets every pending promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the hospital page's detail", () => {
  // "儿科" is the second department, hence index 2 behind "推荐". An unknown name, an empty one or a
  // missing department gives a findIndex of -1, which the controller raises to 0.
  it.each([
    ["儿科", [cardiology, paediatrics], 2],
    ["眼科", [cardiology, paediatrics], 0],
    ["", [cardiology, paediatrics], 0],
    ["儿科", [], 0],
  ])("opened on %j with %j tabs selects tab %i", async (facultyName, depts, index) => {
    const { controller } = setUp({ facultyName, detail: async () => detailAnswer(depts) });
    await controller.loadHospitalDetail();
    expect(controller.tabs[0]?.facName).toBe("推荐");
    expect(controller.tabs).toHaveLength(depts.length + 1);
    expect(controller.selectedIndex).toBe(index);
    expect(controller.detailState).toBe("content");
  });

  it("completes the hospital from the detail and loads the doctors of the selected tab", async () => {
    const { controller, doctorBodies } = setUp({ facultyName: "儿科" });
    await controller.loadHospitalDetail();
    // Loading the detail starts the doctors request without waiting for it, so its answer needs
    // this extra turn.
    await settle();
    expect(controller.hospital.address).toBe("东城区帅府园1号");
    expect(doctorBodies()[0]?.[0]).toEqual({
      hosFacId: 20010401,
      facultyId: 401,
      page: 1,
      pageSize: 10,
      hosId: 7,
    });
    expect(controller.doctorsState).toBe("content");
  });

  // The last column counts tabs: none are built on an error, a success without data has only "推荐",
  // and the refusal that brings the hospital has "推荐" plus two departments. What counts is whether
  // there is something to show, not the code alone.
  it.each<[string, () => Promise<HospitalDetailResponse>, string, number]>([
    ["a refusal without data", async () => ({ code: 500, msg: "系统繁忙" }), "error", 0],
    ["a failed request", () => Promise.reject(new Error("timeout")), "error", 0],
    ["a success without data", async () => ({ code: 200, msg: "成功" }), "content", 1],
    [
      "a refusal that still brings the hospital",
      async () => ({ ...detailAnswer(), code: 201 }),
      "content",
      3,
    ],
  ])("%s ends in %s", async (_, detail, state, tabs) => {
    const { controller } = setUp({ detail });
    await controller.loadHospitalDetail();
    expect(controller.detailState).toBe(state);
    expect(controller.tabs).toHaveLength(tabs);
  });

  // A plain object with a hosId is still refused, because the controller tests for an instance of
  // Hospital.
  it("shows the error view, without a request, when opened with something that is not a hospital", async () => {
    const { controller, calls } = setUp({ argument: { hosId: 7 } });
    await controller.loadHospitalDetail();
    expect(controller.detailState).toBe("error");
    expect(calls.postHospitalDetail).not.toHaveBeenCalled();
  });

  // The first pull finds the error state and posts the detail a second time. The next one finds
  // content, so the detail count stays at 2 while the doctors count reaches 2: one request after
  // the detail, one from the pull.
  it("pulled down: doctors again when the detail is shown, else the detail again", async () => {
    const { controller, calls } = setUp({ detail: () => Promise.reject(new Error("offline")) });
    await controller.loadHospitalDetail();
    vi.mocked(calls.postHospitalDetail).mockImplementation(async () => detailAnswer());
    await controller.refreshHospitalDetail();
    expect(controller.refreshControl.header).not.toBe("refreshing");
    expect(calls.postHospitalDetail).toHaveBeenCalledTimes(2);
    await settle();
    await controller.refreshHospitalDetail();
    expect(calls.postHospitalDetail).toHaveBeenCalledTimes(2);
    expect(calls.postHospitalDoctors).toHaveBeenCalledTimes(2);
  });
});

/**
 * With a stub that does not answer, this still returns, leaving the first doctors request pending;
 * the late-answer test relies on that.
 */
async function shown(doctorsCall: DoctorsCall, facultyName = "") {
  const test = setUp({ facultyName, doctors: doctorsCall });
  await test.controller.loadHospitalDetail();
  await settle();
  return test;
}

describe("the hospital page's doctors", () => {
  // The page size is 10, and only the other hospitals' doctors count towards it: 9 others and 2
  // own make 11, yet the list has ended.
  it.each([
    [10, "idle"],
    [9, "noMore"],
  ])("a page of %i other doctors leaves the footer %s", async (others, footer) => {
    const { controller } = await shown(async () => doctorsAnswer(2, others));
    expect(controller.refreshControl.footer).toBe(footer);
  });

  // The stub sends three own doctors with every page, so 2000 to 2002 would turn up if page 2 were
  // not ignored for them. The others are 1050 to 1059 and then 2050 to 2059.
  it("takes own doctors from page 1 only and appends the others page by page", async () => {
    const { controller } = await shown(async (body) => doctorsAnswer(3, 10, (body.page as number) * 1000));
    expect(controller.ownEntries).toHaveLength(3);
    await controller.loadMoreHospitalDoctors();
    expect(controller.ownEntries.map((e) => e.doctor.doctorId)).toEqual([1000, 1001, 1002]);
    expect(controller.otherEntries).toHaveLength(20);
    expect(controller.page).toBe(2);
  });

  it("a failed page 3 keeps page 2 and asks for page 3 again", async () => {
    // Read when the stub is called, so flipping it changes the next request without replacing the
    // stub.
    let failNext = false;
    const { controller, doctorBodies } = await shown(async (body) => {
      if (failNext) throw new Error("500");
      return doctorsAnswer(1, 10, (body.page as number) * 1000);
    });
    await controller.loadMoreHospitalDoctors();
    failNext = true;
    await controller.loadMoreHospitalDoctors();
    expect(controller.refreshControl.footer).toBe("failed");
    expect(controller.page).toBe(2);
    failNext = false;
    await controller.loadMoreHospitalDoctors();
    // The failure does not advance the page, so 3 is asked for twice; the second answer brings the
    // others to three pages of 10.
    expect(doctorBodies().map(([body]) => body.page)).toEqual([1, 2, 3, 3]);
    expect(controller.otherEntries).toHaveLength(30);
  });

  it.each([
    ["without entries", false, "error"],
    ["with entries shown", true, "content"],
  ])("a failed page 1 %s leaves the doctors %s", async (_, withEntries, state) => {
    // Without entries the very first load fails too; with entries it succeeds, and only the later
    // pull-down fails.
    let fail = !withEntries;
    const { controller } = await shown(async () => {
      if (fail) throw new Error("500");
      return doctorsAnswer(1, 2);
    });
    fail = true;
    // The detail is shown in both cases, so this reloads page 1 of the doctors only. A failure
    // replaces the view by an error only when both lists are empty.
    await controller.refreshHospitalDetail();
    expect(controller.refreshControl.header).toBe("failed");
    expect(controller.doctorsState).toBe(state);
  });

  // The same rule as for the detail: a refusal counts as a failure only when it brings no doctors,
  // and a success without data is an honest empty list.
  it.each<[string, HospitalDoctorsResponse, string, number]>([
    ["a refusal without data is a failure", { code: 500, msg: "系统繁忙" }, "error", 0],
    ["a success without data is an empty list", { code: 200, msg: "成功" }, "content", 0],
    ["a refusal with doctors keeps them", { ...doctorsAnswer(2, 1), code: 201 }, "content", 2],
  ])("%s", async (_, answer, state, own) => {
    const { controller } = await shown(async () => answer);
    expect(controller.doctorsState).toBe(state);
    expect(controller.ownEntries).toHaveLength(own);
  });

  // `pending` is filled in the order of sending: 0 the first load, 1 and 2 the two tabs, 3 page 2,
  // 4 the pull-down, 5 the last page request. Entries are used right after the call, so each
  // request must go out synchronously within it.
  it("drops late answers of an earlier tab, of page 2 after a pull-down, and after closing", async () => {
    const pending: Array<ReturnType<typeof deferred<HospitalDoctorsResponse>>> = [];
    const { controller } = await shown(() => {
      const answer = deferred<HospitalDoctorsResponse>();
      pending.push(answer);
      return answer.promise;
    });
    pending[0]!.resolve(doctorsAnswer(1, 10, 100));
    await settle();

    const first = controller.selectDepartmentTab(1);
    const second = controller.selectDepartmentTab(2);
    // The newer tab answers first; the older tab's 200 must then not replace 300.
    pending[2]!.resolve(doctorsAnswer(1, 10, 300));
    await second;
    pending[1]!.resolve(doctorsAnswer(1, 1, 200));
    await first;
    expect(controller.ownEntries.map((e) => e.doctor.doctorId)).toEqual([300]);

    // Page 2 is under way when the pull-down starts over. Its late others, 450 to 459, must not
    // join the fresh 550 to 559.
    const more = controller.loadMoreHospitalDoctors();
    const refresh = controller.refreshHospitalDetail();
    pending[4]!.resolve(doctorsAnswer(1, 10, 500));
    await refresh;
    pending[3]!.resolve(doctorsAnswer(0, 10, 400));
    await more;
    expect(controller.otherEntries.map((e) => e.doctor.doctorId)).toEqual(
      Array.from({ length: 10 }, (_, i) => 550 + i),
    );

    // The page closes with a request under way, and the rejection must not mark the footer as
    // failed afterwards.
    const late = controller.loadMoreHospitalDoctors();
    controller.onClosed();
    pending[5]!.reject(new Error("late"));
    await late;
    expect(controller.refreshControl.footer).not.toBe("failed");
  });
});

describe("tabs and scrolling", () => {
  it("the selected tab again does nothing; another empties the lists and loads", async () => {
    // A promise that does not settle holds the controller in its loading state, so the emptied
    // lists can be checked.
    const never = new Promise<HospitalDoctorsResponse>(() => {});
    const { controller, calls, doctorBodies } = await shown(async () => doctorsAnswer(1, 1));
    await controller.selectDepartmentTab(0);
    expect(doctorBodies()).toHaveLength(1);
    vi.mocked(calls.postHospitalDoctors).mockImplementation(() => never);
    // Not awaited, as it would not finish; the lists are emptied before the call returns.
    void controller.selectDepartmentTab(1);
    expect([controller.ownEntries, controller.otherEntries]).toEqual([[], []]);
    expect(controller.doctorsState).toBe("loading");
    expect(doctorBodies()[1]?.[0]).toMatchObject({ hosFacId: 20010101, facultyId: 101, page: 1 });
  });

  // Before the detail is loaded there is no selected department, so its facId is undefined rather
  // than 0.
  it("isRecommendTabSelected is false without tabs", () => {
    expect(setUp().controller.isRecommendTabSelected).toBe(false);
  });

  // Offset 500 is past the 300 header and is pulled back to 300, where the new list starts; 200 is
  // still within the header and stays.
  it.each([
    [500, 300, 300],
    [200, 300, 200],
  ])("a tab change at offset %i with a header of %i leaves the view at %i", async (offset, height, after) => {
    const { controller } = await shown(async () => doctorsAnswer(1, 1));
    // Plain objects are enough, as the controller uses only scrollTop and offsetHeight of them.
    controller.scrollView = { scrollTop: offset };
    controller.headerBlock = { offsetHeight: height };
    void controller.selectDepartmentTab(1);
    expect(controller.scrollView.scrollTop).toBe(after);
  });

  // The threshold of 96 must be exceeded: 97 sets the flag and 96 does not. Depth 1 is a nested
  // scroll view, ignored even at 500.
  it.each([
    [0, 97, true],
    [0, 96, false],
    [1, 500, false],
  ])("a scroll of depth %i to %i sets scrolled %s", (depth, offset, scrolled) => {
    const { controller } = setUp();
    controller.updateScrolledFlag(depth, offset);
    expect(controller.scrolled).toBe(scrolled);
  });
});
