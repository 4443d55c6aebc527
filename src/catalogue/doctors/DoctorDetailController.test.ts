/*
 * Runs a real DoctorDetailController against a service faked at postApi, with the login and the
 * toast replaced as well. Requests go through a table of handlers by path, which beforeEach
 * refills and a test may change while its page is open. Most tests open a page with openPage,
 * which returns once the first load has ended, then call the controller and check its fields and
 * the recorded requests. Tests about late answers hold a promise open and release it after a
 * reload or a change of login. The opened pages are closed after each test, because the app state
 * they listen to is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../core/store/appState";
import { formatLocalDate } from "../../core/store/localDate";
import { emptyProfile, UserProfile } from "../../core/store/userProfile";
import { hospitalFromJson } from "../hospitals/hospital";
import { doctorFromJson } from "./doctor";
import { type DoctorSchedule, doctorScheduleFromJson } from "./schedules";

/**
 * vi.mock calls are moved above the imports, so their factories can only use variables that exist
 * by then; vi.hoisted creates these three early enough.
 */
const postApi = vi.hoisted(() => vi.fn());
const startOneTapLogin = vi.hoisted(() => vi.fn(async () => {}));
const showToast = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../../core/net/postApi", () => ({ postApi }));
vi.mock("../../login/oneTapLogin", () => ({ startOneTapLogin }));
vi.mock("../../core/ui/toast/showToast", () => ({ showToast }));

/**
 * Loaded after the mocks are registered, so the controller and the modules it pulls in get the
 * replaced request, login and toast functions.
 */
const { DoctorDetailController, compareSchedulesByFirstFreeDate, readDoctorPageArguments } = await import(
  "./DoctorDetailController"
);
const { scheduleCache } = await import("./schedules");

/**
 * A local date counted from today, so the fixtures do not age. setDate carries over the end of a
 * month: day 31 plus 1 becomes the first of the next month.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return formatLocalDate(date);
};

type Handler = (body: Record<string, unknown>) => unknown;
/**
 * The fake service looks a path up here at the time of the request, so a handler replaced in the
 * middle of a test takes effect from the next request on.
 */
let handlers: Record<string, Handler> = {};

/**
 * Serves reviews in pages of ten with running numbers. With a total of 15, page 1 holds 10, page 2
 * holds min(10, 15 - 10) = 5, and page 3 would give -5, which is raised to 0. The count is the
 * total, not the size of the page.
 */
function reviewsAnswer(total: number): Handler {
  return (body) => {
    const page = body.page as number;
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    return {
      code: 200,
      msg: "成功",
      count: total,
      data: Array.from({ length: count }, (_, i) => ({ content: `评价${(page - 1) * 10 + i + 1}` })),
    };
  };
}

/**
 * The service's order is the wrong one for the page: the first hospital is free from day 3, the
 * second from day 2, since its slot on day 1 has 0 places left. A sort by first date alone,
 * without regard to places, would give the second hospital day 1.
 */
const twoHospitals = () => ({
  code: 200,
  msg: "成功",
  data: [
    { hosId: 1, hosName: "第一医院", scheduleList2: [{ am: `${day(3)} 上午 2`, pm: `${day(4)} 下午 5` }] },
    { hosId: 2, hosName: "第二医院", scheduleList2: [{ am: `${day(1)} 上午 0`, pm: `${day(2)} 下午 4` }] },
  ],
});

beforeEach(() => {
  postApi.mockReset();
  startOneTapLogin.mockClear();
  showToast.mockClear();
  // The cache belongs to the module and the tests share doctor 7, so schedules kept from one test
  // could otherwise reach the next.
  scheduleCache.clear();
  // Recommended doctors are filtered by the current city, so of the two in recList below only
  // doctor 8 remains.
  appState.setCity(110000, "北京市", 110000);
  handlers = {
    "app/v1/doc/detail": (body) => ({
      code: 200,
      msg: "成功",
      data: { doctorId: body.doctorId, name: "<FONT color='red'>王医生</font>" },
    }),
    "app/v1/doc/scheduleList3": twoHospitals,
    "app/v1/doc/evaluateList": reviewsAnswer(3),
    "app/v1/doc/recList": () => ({
      code: 200,
      msg: "成功",
      data: [
        { doctorId: 8, cityName: "北京市" },
        { doctorId: 9, cityName: "天津市" },
      ],
    }),
    "app/v1/collect/isCollect": () => ({ code: 200, msg: "成功", data: true }),
    "app/v1/collect/add": () => ({ code: 200, msg: "关注成功" }),
    "app/v1/collect/del": () => ({ code: 200, msg: "已取消关注" }),
  };
  postApi.mockImplementation(async (path: string, body: Record<string, unknown>) => {
    // A path without a handler rejects like a failed request. The controller catches many
    // failures, so a forgotten handler may show up as a failed state rather than as this message.
    const handler = handlers[path];
    if (!handler) throw new Error(`unexpected ${path}`);
    const answer = await handler(body);
    // Lets a table of cases hold a failed request as a plain Error value next to refused answers.
    if (answer instanceof Error) throw answer;
    return answer;
  });
});

const opened: Array<{ onClosed(): void }> = [];

afterEach(() => {
  // Closing stops the page's login listener; a page left open would react to logins in later tests
  // and send requests of its own. splice(0) empties the list while handing it over, so no page is
  // closed again after the next test.
  for (const controller of opened.splice(0)) controller.onClosed();
  appState.setProfile(emptyProfile);
});

const doctor = (fields: Record<string, unknown> = {}) =>
  doctorFromJson({ doctorId: 7, name: "王医生", ...fields });

/**
 * onReady does not hand back its promise, so the end of the load is read from the header, which
 * turns completed after the detail, the schedules and the first reviews have settled. The follow
 * state is not part of that wait; tests that need it wait for it themselves.
 */
async function openPage(args: unknown = { doctor: doctor() }) {
  const controller = new DoctorDetailController({ argument: args });
  opened.push(controller);
  controller.onCreated();
  controller.onReady();
  await vi.waitFor(() => expect(controller.refreshControl.header).toBe("completed"));
  return controller;
}

const calls = (path: string) => postApi.mock.calls.filter(([p]) => p === path).map(([, body]) => body);

describe("readDoctorPageArguments", () => {
  const passed = doctor({ name: "<font color=red>李</FONT>明" });
  const hospital = hospitalFromJson({ hosId: 3, hosName: "协和" });
  const guide = { facultyId: 1, facultyName: "心内科", matchTerms: [] };
  // The kinds are checked by class or shape, not by key: in the second row a plain object with a
  // name is no Doctor instance, so nothing is taken over. The unknown key in the first row is left
  // behind.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a map",
      { doctor: passed, hosData: hospital, guide, other: 1 },
      { doctor: passed, hosData: hospital, guide },
    ],
    ["a map of wrong kinds", { doctor: { name: "x" }, hosData: "协和", guide: { facultyId: "1" } }, {}],
    ["a bare doctor", passed, { doctor: passed }],
    ["anything else", "doctor", {}],
  ])("%s", (_name, args, expected) => {
    expect(readDoctorPageArguments(args)).toEqual(expected);
  });

  it("strips font tags from the passed doctor", () => {
    expect(readDoctorPageArguments(doctor({ name: "<font color='red'>王医生</FONT>" })).doctor?.name).toBe(
      "王医生",
    );
  });
});

describe("compareSchedulesByFirstFreeDate", () => {
  const [a, b, c] = [1, 2, 3].map((hosId) => doctorScheduleFromJson({ hosId })) as [
    DoctorSchedule,
    DoctorSchedule,
    DoctorSchedule,
  ];
  // Months count from 0, so these are 22 and 21 May. The third schedule has no free date and must
  // come after both.
  const dates = new Map<DoctorSchedule, Date | undefined>([
    [a, new Date(2024, 4, 22)],
    [b, new Date(2024, 4, 21)],
    [c, undefined],
  ]);
  it.each<[DoctorSchedule, DoctorSchedule, number]>([
    [a, b, 1],
    [b, a, -1],
    [a, a, 0],
    [c, a, 1],
    [a, c, -1],
    [c, c, 0],
  ])("orders the schedules", (x, y, sign) => {
    // The comparator returns a difference in milliseconds for two dates but 1 or -1 when one is
    // absent, so only the sign is compared.
    expect(Math.sign(compareSchedulesByFirstFreeDate(dates)(x, y))).toBe(sign);
  });
});

describe("loading the page", () => {
  it("shows the passed doctor at once, asks the detail with hosId 0 and drops font tags of the answer", async () => {
    // Built without openPage, because the passed doctor must be visible before any answer has
    // arrived. onCreated is not called, so there is no login listener to stop afterwards.
    const controller = new DoctorDetailController({ argument: { doctor: doctor() } });
    controller.onReady();
    expect(controller.viewState).toBe("content");
    expect(controller.doctor?.name).toBe("王医生");
    await vi.waitFor(() => expect(controller.refreshControl.header).toBe("completed"));
    expect(calls("app/v1/doc/detail")).toEqual([{ doctorId: 7, hosId: 0 }]);
    expect(controller.doctor?.name).toBe("王医生");
  });

  it.each<[string, unknown]>([
    ["fails", new Error("timeout")],
    ["is refused without a doctor", { code: 500, msg: "系统繁忙" }],
  ])(
    "keeps a passed doctor when the detail %s, and shows the error view without one",
    async (_name, answer) => {
      handlers["app/v1/doc/detail"] = () => answer;
      const withDoctor = await openPage();
      expect(withDoctor.viewState).toBe("content");
      // Without a doctor the schedule and review loads end at once without a request, so the
      // header still completes and openPage returns.
      const without = await openPage({});
      expect(without.viewState).toBe("error");
    },
  );

  it("lists the hospital with the earliest free slot first and selects that slot", async () => {
    const controller = await openPage();
    expect(controller.schedules?.map((s) => s.hosName)).toEqual(["第二医院", "第一医院"]);
    // The morning slot of day 1 is full, so the choice falls on the afternoon of day 2.
    expect(controller.selectedSlot?.text).toBe(`${day(2)} 下午 4`);
    expect(controller.selectedSlotHospitalName()).toBe("第二医院");
    expect(calls("app/v1/doc/recList")).toHaveLength(0);
  });

  it("selectSlot ignores a slot without places; a reload selects the earliest again", async () => {
    const controller = await openPage();
    // The second hospital shown is 第一医院, and its second free slot is the afternoon of day 4.
    const later = controller.freeSlotsOf(controller.schedules![1]!)[1]!;
    // A copy with the same text and schedule, so the number of places is the one thing that can
    // make selectSlot refuse it.
    const full = { ...later, remaining: 0 };
    controller.selectSlot(full);
    expect(controller.selectedSlot?.text).toBe(`${day(2)} 下午 4`);
    controller.selectSlot(later);
    expect(controller.isSlotSelected(later)).toBe(true);
    // A reload brings new schedules and picks the first free slot again, so the user's own choice
    // does not survive it.
    await controller.loadDoctorDetail();
    expect(controller.selectedSlot?.text).toBe(`${day(2)} 下午 4`);
  });

  it("a fully booked doctor selects nothing and loads same-department doctors of the city", async () => {
    handlers["app/v1/doc/scheduleList3"] = () => ({
      code: 200,
      msg: "成功",
      data: [{ hosId: 1, scheduleList2: [{ am: `${day(1)} 上午 0` }] }],
    });
    const controller = await openPage();
    expect(controller.selectedSlot).toBeUndefined();
    expect(controller.anyScheduleHasFreeSlot()).toBe(false);
    // The load of recommended doctors is awaited inside the schedule load, so it has ended by the
    // time openPage returns.
    expect(calls("app/v1/doc/recList")).toEqual([{ doctorId: 7, facultyId: 0 }]);
    expect(controller.recommendedDoctors.map((d) => d.doctorId)).toEqual([8]);
  });

  it("a failed schedule reload clears the selection with the schedules", async () => {
    const controller = await openPage();
    expect(controller.selectedSlot).toBeDefined();
    handlers["app/v1/doc/scheduleList3"] = () => ({ code: 500, msg: "系统繁忙" });
    await controller.loadDoctorDetail();
    expect(controller.schedules).toEqual([]);
    expect(controller.selectedSlot).toBeUndefined();
  });

  // The second row carries a list, so it would pass for a doctor without schedules if the code
  // were not looked at.
  it.each<[string, unknown]>([
    ["a refusal", { code: 500, msg: "系统繁忙" }],
    ["a refusal with an empty list", { code: 500, msg: "系统繁忙", data: [] }],
    ["an answer of the wrong shape", { code: "200", msg: 7, data: "not what you expected" }],
    ["a failed request", new Error("timeout of 10000ms exceeded")],
  ])(
    "%s is a failed schedule load, not a doctor without schedules; the retry loads them",
    async (_name, answer) => {
      handlers["app/v1/doc/scheduleList3"] = () => answer;
      const controller = await openPage();
      expect([controller.schedulesFailed, controller.schedules]).toEqual([true, []]);
      // The failure leaves the schedule load before the check for free slots, so no other doctors
      // are offered for a state that is not known.
      expect(calls("app/v1/doc/recList")).toHaveLength(0);
      handlers["app/v1/doc/scheduleList3"] = twoHospitals;
      // Not awaited yet: the next line checks what is set before the first answer, where undefined
      // schedules mean loading and an empty list means loaded.
      const retried = controller.retrySchedules();
      expect([controller.schedulesFailed, controller.schedules]).toEqual([false, undefined]);
      await retried;
      expect(controller.schedules?.map((s) => s.hosId)).toEqual([2, 1]);
      expect(controller.schedulesFailed).toBe(false);
      expect(controller.selectedSlot).toBeDefined();
    },
  );

  it("a doctor without schedules is no failure", async () => {
    handlers["app/v1/doc/scheduleList3"] = () => ({ code: 200, msg: "成功", data: [] });
    const controller = await openPage();
    expect([controller.schedulesFailed, controller.schedules]).toEqual([false, []]);
  });
});

describe("reviews", () => {
  // The end is recognised by a short page, not by the count: 9 reviews end the list, while exactly
  // 10 fill the page and leave the footer idle until page 2 is asked for.
  it.each<[number, string, number]>([
    [0, "noMore", 0],
    [9, "noMore", 9],
    [10, "idle", 10],
    [15, "idle", 10],
  ])("%s reviews: the footer is %s after the first page", async (total, footer, loaded) => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(total);
    const controller = await openPage();
    expect(controller.refreshControl.footer).toBe(footer);
    expect(controller.reviews).toHaveLength(loaded);
    expect(controller.reviewCount).toBe(total);
  });

  // With 10 reviews page 2 comes back empty, with 15 it brings the remaining 5; both are short of
  // a full page and end the list.
  it.each<[number, number]>([
    [10, 10],
    [15, 15],
  ])("%s reviews: page 2 ends the list", async (total, loaded) => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(total);
    const controller = await openPage();
    await controller.loadMoreReviews();
    expect(controller.reviews).toHaveLength(loaded);
    expect(controller.refreshControl.footer).toBe("noMore");
    expect(calls("app/v1/doc/evaluateList").map((b) => b.page)).toEqual([1, 2]);
  });

  it.each<[string, unknown]>([
    ["fails", new Error("offline")],
    ["is refused", { code: 500, msg: "系统繁忙" }],
  ])("a page 2 that %s marks the footer failed and is asked again", async (_name, answer) => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(25);
    const controller = await openPage();
    const good = handlers["app/v1/doc/evaluateList"];
    handlers["app/v1/doc/evaluateList"] = () => answer;
    await controller.loadMoreReviews();
    expect(controller.refreshControl.footer).toBe("failed");
    expect(controller.reviewPage).toBe(1);
    handlers["app/v1/doc/evaluateList"] = good!;
    await controller.loadMoreReviews();
    // The failed page is not counted as shown, so the next call asks for page 2 again rather than
    // page 3, and 10 + 10 reviews are on the page.
    expect(calls("app/v1/doc/evaluateList").map((b) => b.page)).toEqual([1, 2, 2]);
    expect(controller.reviews).toHaveLength(20);
  });

  it("a refused first page on a pull-down keeps the reviews shown", async () => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(15);
    const controller = await openPage();
    handlers["app/v1/doc/evaluateList"] = () => ({ code: 500, msg: "系统繁忙" });
    await controller.loadDoctorDetail();
    expect(controller.reviews).toHaveLength(10);
  });

  it.each<[string, unknown]>([
    ["fails", new Error("offline")],
    ["is refused", { code: 500, msg: "系统繁忙" }],
  ])("a pull-down whose page 1 %s keeps every page shown and the end of the list", async (_name, answer) => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(15);
    const controller = await openPage();
    await controller.loadMoreReviews();
    expect(controller.refreshControl.footer).toBe("noMore");
    handlers["app/v1/doc/evaluateList"] = () => (answer instanceof Error ? Promise.reject(answer) : answer);
    await controller.loadDoctorDetail();
    expect(controller.reviews).toHaveLength(15);
    expect(controller.reviewPage).toBe(2);
    // The reload resets the footer and then marks the end again, because the failed page 1 left
    // the loader's state as it was.
    expect(controller.refreshControl.footer).toBe("noMore");
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(15);
    await controller.loadMoreReviews();
    // The last 1 is the failed pull-down. The list is still at its end, so the loadMoreReviews
    // just before sent nothing.
    expect(calls("app/v1/doc/evaluateList").map((b) => b.page)).toEqual([1, 2, 1]);
    // Distinct contents are counted, so a page appended twice would not pass unnoticed.
    expect(new Set(controller.reviews?.map((r) => r.content)).size).toBe(15);
  });

  it("a page 2 that lands after a pull-down's first page is dropped", async () => {
    handlers["app/v1/doc/evaluateList"] = reviewsAnswer(25);
    const controller = await openPage();
    let release: () => void = () => {};
    // Holds page 2 back until release is called. The promise runs its function at once, so release
    // is the real one before it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = reviewsAnswer(25);
    handlers["app/v1/doc/evaluateList"] = async (body) => {
      if (body.page === 2) await gate;
      return answer(body);
    };
    const more = controller.loadMoreReviews();
    // Page 1 of the pull-down is answered while the older page 2 still waits. It starts a new
    // generation, which is why the late page must not be appended.
    await controller.loadDoctorDetail();
    release();
    await more;
    expect(controller.reviews?.map((r) => r.content)).toEqual(
      Array.from({ length: 10 }, (_, i) => `评价${i + 1}`),
    );
    expect(controller.reviewPage).toBe(1);
    // The dropped page was not counted either, so page 2 is asked for again and brings reviews 11
    // to 20 without repeats.
    await controller.loadMoreReviews();
    expect(controller.reviews).toHaveLength(20);
    expect(new Set(controller.reviews?.map((r) => r.content)).size).toBe(20);
  });
});

describe("toggleDoctorFollow", () => {
  const signIn = () => appState.setProfile(new UserProfile("token-1", "13800138000"));

  it("signed out starts the one-tap login and sends nothing", async () => {
    const controller = await openPage();
    // Forgets the requests made while opening the page but keeps the fake answers, so the check
    // below covers the tap alone.
    postApi.mockClear();
    await controller.toggleDoctorFollow();
    expect(startOneTapLogin).toHaveBeenCalledTimes(1);
    expect(postApi).not.toHaveBeenCalled();
  });

  it("follows with the doctor's record without distance and special tags, and unfollows", async () => {
    signIn();
    handlers["app/v1/collect/isCollect"] = () => ({ code: 200, msg: "成功", data: false });
    handlers["app/v1/collect/list"] = () => ({ code: 200, msg: "成功", data: [] });
    const controller = await openPage({ doctor: doctor({ distance: "3.2", specialTag: "高血压" }) });
    // With a login this page also asks for the follow list once. The wait lets that request go out
    // before the switch is tapped.
    await vi.waitFor(() => expect(calls("app/v1/collect/list")).toHaveLength(1));
    await controller.toggleDoctorFollow();
    const [body] = calls("app/v1/collect/add") as Array<{
      collId: number;
      collType: number;
      content: string;
    }>;
    expect(body).toMatchObject({ collId: 7, collType: 1 });
    // The record travels as JSON text inside the body, so it is parsed before its keys are
    // checked.
    const content = JSON.parse(body!.content);
    expect(content).not.toHaveProperty("distance");
    expect(content).not.toHaveProperty("specialTag");
    expect(controller.followed).toBe(true);
    expect(showToast).toHaveBeenLastCalledWith("关注成功");
    await controller.toggleDoctorFollow();
    expect(calls("app/v1/collect/del")).toEqual([{ collId: 7, collType: 1 }]);
    expect(controller.followed).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ["a refusal shows its message", { code: 500, msg: "操作太频繁" }, "操作太频繁"],
    ["a failure shows the network toast", new Error("offline"), "网络错误，请稍后重试"],
  ])("%s and keeps the switch", async (_name, answer, toast) => {
    signIn();
    handlers["app/v1/collect/isCollect"] = () => ({ code: 200, msg: "成功", data: true });
    const controller = await openPage();
    // The tap sends the opposite of the state shown, so the page must be known as followed first;
    // otherwise the request would go to add instead of del.
    await vi.waitFor(() => expect(controller.followed).toBe(true));
    handlers["app/v1/collect/del"] = () => answer;
    await controller.toggleDoctorFollow();
    expect(showToast).toHaveBeenLastCalledWith(toast);
    expect(controller.followed).toBe(true);
    expect(controller.followBusy).toBe(false);
  });

  it("ignores taps while a request runs", async () => {
    signIn();
    const controller = await openPage();
    let release: () => void = () => {};
    handlers["app/v1/collect/del"] = () =>
      new Promise((resolve) => (release = () => resolve({ code: 200, msg: "好" })));
    await vi.waitFor(() => expect(controller.followed).toBe(true));
    const first = controller.toggleDoctorFollow();
    // The first tap sets followBusy before it waits for anything, so this one returns at once
    // without a request.
    await controller.toggleDoctorFollow();
    release();
    await first;
    expect(calls("app/v1/collect/del")).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ["a sign-out", () => appState.setProfile(emptyProfile)],
    ["another login", () => appState.setProfile(new UserProfile("token-2", "13900139000"))],
  ])("a follow state or a follow answered after %s is dropped", async (_name, change) => {
    signIn();
    handlers["app/v1/collect/isCollect"] = () => ({ code: 200, msg: "成功", data: false });
    const controller = await openPage();
    let answerState: () => void = () => {};
    // Replaced after the page has opened, so the first follow state is settled as false and the
    // one asked for next stays pending.
    handlers["app/v1/collect/isCollect"] = () =>
      new Promise((resolve) => (answerState = () => resolve({ code: 200, msg: "成功", data: true })));
    const state = controller.refreshDoctorFollowState();
    let answerFollow: () => void = () => {};
    handlers["app/v1/collect/add"] = () =>
      new Promise((resolve) => (answerFollow = () => resolve({ code: 200, msg: "关注成功" })));
    const follow = controller.toggleDoctorFollow();
    // answerFollow becomes the real function when the handler runs. Called earlier it would do
    // nothing, and the request would never end.
    await vi.waitFor(() => expect(calls("app/v1/collect/add")).toHaveLength(1));
    showToast.mockClear();
    // The login changes while both requests are under way. The second row shows that being signed
    // in is not enough: the answers belong to the earlier login.
    change();
    answerState();
    answerFollow();
    await Promise.all([state, follow]);
    expect(controller.followed).toBe(false);
    // The switch is freed even when the answer is dropped, or the new user could not tap it.
    expect(controller.followBusy).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("follows logins and logouts until the page closes", async () => {
    const controller = await openPage();
    signIn();
    // The listener reads the login state when it is called, so the profile has to be set before
    // the notifier is bumped.
    appState.bumpLoginNotifier();
    await vi.waitFor(() => expect(controller.followed).toBe(true));
    appState.setProfile(emptyProfile);
    appState.bumpLoginNotifier();
    // Needs no wait: a logout clears the switch directly, without asking the service.
    expect(controller.followed).toBe(false);
    controller.onClosed();
    // The number so far is the measure, since the open page has already asked; after closing,
    // another login must not add to it.
    const asked = calls("app/v1/collect/isCollect").length;
    signIn();
    appState.bumpLoginNotifier();
    await Promise.resolve();
    expect(calls("app/v1/collect/isCollect")).toHaveLength(asked);
  });
});
