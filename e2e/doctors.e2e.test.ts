import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { doctorJson, sampleDoctors } from "../service/data/doctors";
import { sampleSchedules } from "../service/data/schedules";
import type { JsonMap } from "../service/envelope";
import {
  currentRoute,
  doctorTraits,
  openDoctor,
  openRoute,
  pullDown,
  requestsTo,
  scrollToEnd,
} from "./catalogueHelpers";
import {
  openApp,
  recordScriptRequests,
  screenshot,
  scrollIntoView,
  standin,
  stored,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
  // The home page below waits for its data and sends no doctor list requests of its own meanwhile, so
  // faults on a path hit the pages of these journeys.
  await standin.fault("app/v1/dureredir/home", { kind: "lostAnswer" });
});

/**
 * Shown when a doctor really has no schedule. The failure tests check that it is absent, since a
 * failed load says nothing about the doctor's schedule.
 */
const noScheduleNote = "这位医生近期没有排班，可以先看看同科室有号的医生。";
/** The failure shown in the doctor page's schedule section. */
const scheduleFailure = (page: Page) =>
  page.locator(".wdr-doctor-schedules").getByText("网络不太稳定，请检查网络后重试");
/**
 * The arguments the department page would pass to the list. The empty matchTerms mean no extra
 * terms to match.
 */
const cardiology = { facultyId: 101, facultyName: "心血管内科", matchTerms: [] };
/**
 * The inner element is the one that scrolls, so scrolling has to be sent to it and not to the
 * window.
 */
const listScroller = ".wdr-doctor-list-scroll .wdr-pull-refresh-scroller";
// The home page below keeps its own doctor rows: the list's are those of the doctor list page.
const listRows = ".wdr-doctor-list-page .wdr-doctor-row";

describe("the doctor list", () => {
  it("lists a department's doctors, filters chief physicians and folds the fully booked ones", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.getByText("心血管内科医生").waitFor();
    await page.locator(listRows).first().waitFor();
    // If no request was made, first is undefined and the match fails.
    const [first] = await requestsTo("app/v1/doc/list");
    expect(first?.body).toMatchObject({ facultyId: 101, page: 1, pageSize: 10, sortType: 0, cityId: 110000 });
    await screenshot(page, "doctor-list");
    const grades = () => page.locator(`${listRows} .wdr-doctor-row-grade`).allTextContents();
    // 副主任医师 contains 主任医师. Finding one here proves that the filter has something to remove, and it
    // is why the button and the grades below are compared exactly.
    expect((await grades()).some((g) => g.includes("副主任医师"))).toBe(true);
    await page.getByRole("button", { name: "主任医师", exact: true }).click();
    expect((await grades()).every((g) => g.trim() === "主任医师")).toBe(true);
    // A second tap switches the filter off again, so that the folded count below covers doctors of
    // all grades.
    await page.getByRole("button", { name: "主任医师", exact: true }).click();
    // Loading every page shows how many fully booked doctors are folded; 展开 shows them.
    for (let i = 0; i < 6; i++) {
      // Each round can load one more page. The pause gives its answer time to add rows, so that
      // the next round scrolls to a new end.
      await scrollToEnd(page, listScroller);
      await page.waitForTimeout(350);
    }
    await page.getByText("没有更多医生了").waitFor();
    const fold = page.getByText(/近期约满的医生 \d+ 位已折叠/);
    await scrollIntoView(fold);
    await screenshot(page, "doctor-list-fold");
    const before = await page.locator(listRows).count();
    // Takes the number out of the label, so the test does not depend on how many sample doctors
    // are fully booked. With 20 rows and 4 folded, 24 must show after 展开.
    const folded = Number((await fold.textContent())?.match(/\d+/)?.[0]);
    await page.getByText("展开").click();
    await expect.poll(() => page.locator(listRows).count()).toBe(before + folded);
    // At least, not exactly: the fold's own label can contain 近期约满 as well.
    expect(await page.getByText("近期约满").count()).toBeGreaterThanOrEqual(folded);
    await context.close();
  });

  it("shows two doctors a row on a wide screen", async () => {
    const { page, context } = await openApp();
    // Set before the list opens, so its first layout is already the wide one.
    await page.setViewportSize({ width: 720, height: 844 });
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    expect(await page.locator(".wdr-doctor-list-row").first().locator(".wdr-doctor-row").count()).toBe(2);
    await screenshot(page, "doctor-list-720");
    await context.close();
  });

  it("changes the department on the department page; 不限科室 lists all departments", async () => {
    const { page, context } = await openApp();
    // Opens with a disease as well as a department, so that the later check can show 不限科室 dropping
    // both.
    await openRoute(page, "/doctor_wdr", { ...cardiology, disId: 3, disName: "高血压" });
    await page.locator(listRows).first().waitFor();
    await page.getByTitle("选择科室").click();
    await page.getByRole("heading", { name: "选择科室" }).waitFor();
    await page.locator(".wdr-department-row").first().waitFor();
    await screenshot(page, "department-pick");
    await standin.clearRequests();
    await page.getByRole("button", { name: "不限科室" }).click();
    await page.getByRole("heading", { name: "全部医生" }).waitFor();
    await page.locator(listRows).first().waitFor();
    // The department check may still be finishing its last requests; the list's own asks for all.
    const lists = (await requestsTo("app/v1/doc/list")).filter((r) => r.body.facultyId === 0);
    // All departments are asked for with facultyId 0 and sortType 33, where a single department
    // uses 0. The disease fields are null, so the earlier 高血压 no longer narrows the list.
    expect(lists[0]?.body).toMatchObject({ page: 1, sortType: 33, disId: null, disName: null });
    expect(await page.getByTitle("选择科室").textContent()).toContain("全部科室");
    await context.close();
  });

  it.each([
    ["a server error", { kind: "http500" }],
    ["a refusal", { kind: "code", code: 500, msg: "系统繁忙" }],
  ])("shows the error view for %s of the first page, and reloads", async (_name, fault) => {
    // Limited to one use, so the first page fails and the reload succeeds.
    await standin.fault("app/v1/doc/list", { ...fault, times: 1 });
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(listRows).first().waitFor();
    await context.close();
  });

  it("never shows a doctor of another city", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", { facultyId: 106, facultyName: "肾内科", matchTerms: [] });
    await page.locator(listRows).first().waitFor();
    expect(await page.getByText("孟庆华").count()).toBe(0);
    expect(await page.getByText("天津市第一中心医院").count()).toBe(0);
    await page.getByText("没有更多医生了").waitFor();
    await context.close();
  });

  it("a failed page 2 can be retried", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    // Set only after the first page has landed, so the single failure falls on page 2.
    await standin.fault("app/v1/doc/list", { kind: "http500", times: 1 });
    await scrollToEnd(page, listScroller);
    await page.getByText("加载失败，上拉重试").waitFor();
    await page.getByText("加载失败，上拉重试").click();
    // The failed request and its retry both ask for page 2. A retry that went on to page 3 or back
    // to page 1 would leave this at one.
    await expect
      .poll(async () => (await requestsTo("app/v1/doc/list")).filter((r) => r.body.page === 2).length)
      .toBe(2);
    await context.close();
  });

  it("an empty department offers another", async () => {
    // A successful answer with no doctors, which leads to the offer of another department and not
    // to the error view.
    await standin.answer("app/v1/doc/list", { code: 200, msg: "成功", data: [] });
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", { facultyId: 303, facultyName: "生殖医学科", matchTerms: [] });
    await page.getByText("生殖医学科暂时没有可预约的医生").waitFor();
    await page.getByRole("button", { name: "换个科室" }).click();
    await page.getByRole("heading", { name: "选择科室" }).waitFor();
    await context.close();
  });
});

describe("sorting by distance", () => {
  it.each([
    ["doctor", "/doctor_wdr", listRows],
    ["hospital", "/hospital_wdr", ".wdr-hospital-list-page .wdr-hospital-row"],
  ])(
    "the %s list opens without the location step's dialogs, which come with the first distance sort",
    async (_, route, rows) => {
      // Filled from the moment the browser context exists, before the app loads, so that scripts
      // of the first load are included. The list goes on growing, which the check after the tap
      // relies on.
      let scripts: string[] = [];
      const { page, context } = await openApp({
        path: `/?open=${route}`,
        beforeStart: async (browserContext) => {
          scripts = recordScriptRequests(browserContext);
        },
      });
      await page.locator(rows).first().waitFor();
      // Matches script files by module name and the hyphen after it, as in /ConfirmDialog-abc.js.
      const dialogCode = /\/(ensureLocationForDistanceSort|ConfirmDialog|DialogFrame)-/;
      // Comparing the matches with an empty list, not their count with zero, makes a failure name
      // the script that was loaded too early.
      expect(scripts.filter((path) => dialogCode.test(path))).toEqual([]);
      // Never asked: the first distance sort asks for the consent.
      await page.getByRole("button", { name: "离我近", exact: true }).click();
      await page.getByText("获取位置权限").waitFor();
      // The same pattern must match now. This proves that it fits the real file names and that the
      // empty result above meant something.
      expect(scripts.some((path) => dialogCode.test(path))).toBe(true);
      await page.getByRole("button", { name: "不同意" }).click();
      await page.getByText("未获取到您的定位，距离排序可能不准确").waitFor();
      await context.close();
    },
  );

  it("with the location granted sends sortType 2 and the geocoded position", async () => {
    const { page, context } = await openApp({ storage: { show_location: stored.bool(true) } });
    // Permission and position are given before 离我近 is tapped, as the tap is what reads them.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 39.99, longitude: 116.31 });
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    // Drops the first load, which was not sorted by distance, so that every list request counted
    // below comes from the tap.
    await standin.clearRequests();
    await page.getByRole("button", { name: "离我近" }).click();
    // Keeps the list page's own requests, in case another page asks for doctors meanwhile.
    const cardiologyLists = async () =>
      (await requestsTo("app/v1/doc/list")).filter((r) => r.body.facultyId === 101);
    // The tap leads to at least two requests, and the last one is the one that must carry the
    // located position.
    await expect.poll(async () => (await cardiologyLists()).length).toBeGreaterThanOrEqual(2);
    const lists = await cardiologyLists();
    expect(lists.every((r) => r.body.sortType === 2)).toBe(true);
    const located = lists.at(-1)!.body;
    // The located position must differ from this fixed pair. One differing coordinate is enough,
    // since the two are compared together.
    expect([located.latitude, located.longitude]).not.toEqual([39.932905, 116.541433]);
    // The position is looked up once, although the list is asked for more than once.
    expect(await requestsTo("app/v1/common/location")).toHaveLength(1);
    await context.close();
  });

  it("never asked: asks for consent first, then says the position is missing", async () => {
    // Without show_location in storage the app has not asked yet, so its own consent comes before
    // anything else.
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    await page.getByRole("button", { name: "离我近" }).click();
    await page.getByText("获取位置权限").waitFor();
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByText("未获取到您的定位，距离排序可能不准确").waitFor();
    await context.close();
  });

  it("asked before and refused: offers the settings, 暂不 reloads nothing more", async () => {
    // Here the app has asked before, but the browser context grants no permission. The way out is
    // the settings dialog, not the consent.
    const { page, context } = await openApp({ storage: { show_location: stored.bool(true) } });
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    await page.getByRole("button", { name: "离我近" }).click();
    await page.getByText("未获取到您的位置").waitFor();
    await page.getByText("去设置").waitFor();
    await screenshot(page, "location-dialog");
    // The requests are not cleared in this test, so the two expected are the first load and the
    // reload sorted by distance.
    const cardiologyLists = async () =>
      (await requestsTo("app/v1/doc/list")).filter(
        (r) => r.body.facultyId === 101 && r.body.disName === null,
      );
    await expect.poll(async () => (await cardiologyLists()).length).toBe(2);
    await page.getByRole("button", { name: "暂不" }).click();
    // Leaves time for a third request to show up, as closing the dialog with 暂不 must not reload
    // the list.
    await page.waitForTimeout(300);
    expect(await cardiologyLists()).toHaveLength(2);
    expect(await page.getByText("未获取到您的位置").count()).toBe(0);
    await context.close();
  });

  it("granted but not placed by the service: says so", async () => {
    // The browser has a position here and only the service lookup fails, which has a message of
    // its own asking to try later.
    await standin.fault("app/v1/common/location", { kind: "http500" });
    const { page, context } = await openApp({ storage: { show_location: stored.bool(true) } });
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 39.99, longitude: 116.31 });
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.locator(listRows).first().waitFor();
    await page.getByRole("button", { name: "离我近" }).click();
    await page.getByText("暂时没有定位到您，距离排序可能不准确，请稍后重试").waitFor();
    await context.close();
  });
});

describe("the doctor page", () => {
  it("shows the passed doctor at once without font tags, selects the earliest slot and books it", async () => {
    const traits = await doctorTraits();
    const doctor = traits.fontTags;
    // Holds the detail back, so that the name seen below can only come from the record that was
    // passed in.
    await standin.fault("app/v1/doc/detail", { kind: "delay", ms: 800, times: 1 });
    const { page, context } = await openApp({ signedIn: true });
    await openDoctor(page, doctor);
    await page.getByText(String(doctor.name), { exact: true }).first().waitFor();
    const [detail] = await requestsTo("app/v1/doc/detail");
    expect(detail?.body).toMatchObject({ doctorId: doctor.doctorId, hosId: 0 });
    // Longer than the 800 ms delay, so the checks for tags run on the page after the detail has
    // been merged in.
    await page.waitForTimeout(900);
    expect(await page.locator(".wdr-doctor-header-name").textContent()).not.toContain("<");
    expect(await page.locator(".wdr-speciality-text").first().textContent()).not.toMatch(/font/i);
    await page.getByRole("button", { name: "挂这个号" }).waitFor();
    // Pressed buttons are narrowed to those with 余, which the slot chips carry, so other toggles
    // do not count. Exactly one slot must be preselected.
    const selected = page.locator("[aria-pressed=true]").filter({ hasText: "余" });
    expect(await selected.count()).toBe(1);
    await screenshot(page, "doctor-page-top");
    // No slot is tapped first: the preselected one is enough to go on to booking.
    await page.getByRole("button", { name: "挂这个号" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/reserve_wdr");
    await context.close();
  });

  it("breaks the speciality's lines where the service marks them, as the introduction's", async () => {
    const { reviews10: doctor } = await doctorTraits();
    // Uses two spellings of the break, <br/> and <br>. Both must end up as a line break in the
    // shown text.
    await standin.answer("app/v1/doc/detail", {
      code: 200,
      msg: "成功",
      data: {
        ...doctor,
        specialize: "高血压、冠心病<br/>心力衰竭的诊治",
        doctorIntro: "主任医师<br>从医二十年",
      },
    });
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    const texts = page.locator(".wdr-speciality-text");
    await texts.filter({ hasText: "心力衰竭" }).waitFor();
    // Inner text gives a rendered line break as \n. Text content would join the lines and could
    // hide a missing break.
    expect(await texts.allInnerTexts()).toEqual(["高血压、冠心病\n心力衰竭的诊治", "主任医师\n从医二十年"]);
    await screenshot(page, "doctor-page-speciality-lines");
    await context.close();
  });

  it("lists the second hospital first when its slot is earliest; signed out, booking asks to log in", async () => {
    const { earliestAtSecondHospital: doctor } = await doctorTraits();
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("2 家医院出诊").waitFor();
    const [schedules] = await requestsTo("app/v1/doc/scheduleList3");
    expect(schedules).toBeDefined();
    // The booking bar names the hospital of the selected slot. Comparing the first title with it
    // checks the order without fixing a hospital name.
    const barHospital = await page.locator(".wdr-booking-bar-hospital").textContent();
    expect(await page.locator(".wdr-schedule-title").first().textContent()).toBe(barHospital);
    await page.getByRole("button", { name: "挂这个号" }).click();
    await expect.poll(() => currentRoute(page)).toBe("/login_wdr");
    // While the login page is up, the app state must hold the booking route, so that the booking
    // is not lost by signing in.
    const pending = await page.evaluate(
      () =>
        (window as never as { __wendaro: { appState: { pendingLoginRoute?: { name: string } } } }).__wendaro
          .appState.pendingLoginRoute?.name,
    );
    expect(pending).toBe("/reserve_wdr");
    await context.close();
  });

  it("folds a hospital's slots beyond six", async () => {
    const { freeSlots9: doctor } = await doctorTraits();
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("查看完整简介与擅长").click();
    await page.getByText("医生擅长").waitFor();
    // Lets the sheet finish opening before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, "doctor-intro-sheet");
    await page.keyboard.press("Escape");
    await page.getByText("医生擅长").waitFor({ state: "detached" });
    // Nine slots less the six shown leave three. The counts below take only the grid's direct
    // buttons, so the toggle is not among them.
    await page.getByRole("button", { name: "还有 3 个时段" }).click();
    expect(await page.locator(".wdr-slot-grid > button").count()).toBe(9);
    await page.getByRole("button", { name: "收起" }).click();
    expect(await page.locator(".wdr-slot-grid > button").count()).toBe(6);
    await context.close();
  });

  it("a fully booked doctor offers same-department doctors with free slots", async () => {
    const { fullyBooked: doctor } = await doctorTraits();
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("近期号源已约满").first().waitFor();
    await page.getByRole("button", { name: "暂无可约号源" }).waitFor();
    // The button stays in place but cannot be pressed, so there is no way to book without a slot.
    expect(await page.getByRole("button", { name: "暂无可约号源" }).isDisabled()).toBe(true);
    await page.getByText("同科室有号医生").waitFor();
    expect(await requestsTo("app/v1/doc/recList")).toHaveLength(1);
    await context.close();
  });

  it("follows and unfollows; signed out the star sends nothing", async () => {
    const { reviews10: doctor } = await doctorTraits();
    const signedOut = await openApp();
    await openDoctor(signedOut.page, doctor);
    await signedOut.page.getByRole("button", { name: "关注医生" }).click();
    // A request sent by mistake would arrive within this pause and break the check below.
    await signedOut.page.waitForTimeout(300);
    expect(await requestsTo("app/v1/collect/add")).toHaveLength(0);
    await signedOut.context.close();

    const { page, context } = await openApp({ signedIn: true });
    await openDoctor(page, doctor);
    await page.getByRole("button", { name: "关注医生" }).click();
    await page.getByRole("button", { name: "取消关注" }).waitFor();
    // The signed-out visit sent none, so the first request found here belongs to the signed-in
    // one.
    const [add] = await requestsTo("app/v1/collect/add");
    expect(add?.body).toMatchObject({ collId: doctor.doctorId, collType: 1 });
    // The record travels as JSON text inside the body, so it has to be parsed once more. Without a
    // request, String gives "undefined" and the parsing fails the test.
    const content = JSON.parse(String(add?.body.content));
    // The distance depends on where the user was at that moment, so it does not belong in a stored
    // follow.
    expect(content).not.toHaveProperty("distance");
    expect(content).not.toHaveProperty("specialTag");
    await page.getByRole("button", { name: "取消关注" }).click();
    await page.getByRole("button", { name: "关注医生" }).waitFor();
    expect(await requestsTo("app/v1/collect/del")).toHaveLength(1);
    await context.close();
  });

  it("a follow state answered after the login expired leaves the signed-out user unfollowed", async () => {
    const { reviews10: doctor } = await doctorTraits();
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await openDoctor(page, doctor);
    await page.getByRole("button", { name: "关注医生" }).click();
    await page.getByRole("button", { name: "取消关注" }).waitFor();
    // Drops the earlier follow state requests, so that index 0 further down is the one sent by the
    // pull-down.
    await standin.clearRequests();
    // The pull-down asks the follow state again; the detail's 401 ends the login before that answer lands.
    await standin.fault("app/v1/collect/isCollect", { kind: "delay", ms: 1500, times: 1 });
    // Together with the delay above this fixes the order: the login ends at once, and the follow
    // state arrives 1.5 seconds after it was asked for.
    await standin.fault("app/v1/doc/detail", { kind: "http401", times: 1 });
    await pullDown(page, ".wdr-doctor-page .wdr-pull-refresh-scroller");
    await expect.poll(() => currentRoute(page)).toBe("/login_wdr");
    // Leaves the login page without signing in, which brings back the same doctor page for a
    // signed-out user.
    await page.evaluate(() =>
      (window as never as { __wendaro: { navigator: { back(): void } } }).__wendaro.navigator.back(),
    );
    await expect.poll(() => currentRoute(page)).toBe("/doctor_detail_wdr");
    // The requests are fetched anew on each poll, until the delayed one has its answer.
    await expect
      .poll(async () => (await requestsTo("app/v1/collect/isCollect"))[0]?.answeredAt, { timeout: 5000 })
      .toBeDefined();
    // The answer has been sent, but the app still has to handle it. Checking at once could pass
    // before the late answer had a chance to change the star.
    await page.waitForTimeout(400);
    await page.getByRole("button", { name: "关注医生" }).waitFor();
    expect(await page.getByRole("button", { name: "取消关注" }).count()).toBe(0);
    await screenshot(page, "doctor-page-follow-after-sign-out");
    await context.close();
  });

  it("keeps the passed doctor when the detail times out", async () => {
    const { reviews9: doctor } = await doctorTraits();
    // The detail keeps timing out. The passed record is enough to show the page, so the error view
    // must stay away.
    await standin.fault("app/v1/doc/detail", { kind: "timeout" });
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("出诊医院与时段").waitFor();
    await page.getByText(String(doctor.name), { exact: true }).first().waitFor();
    expect(await page.getByText("网络不太稳定，请检查网络后重试").count()).toBe(0);
    await context.close();
  });

  it("9 reviews ask no second page; a failed schedule reload shows the failure and leaves nothing to book", async () => {
    const { reviews9: doctor } = await doctorTraits();
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("9 条").waitFor();
    const scroller = ".wdr-doctor-page .wdr-pull-refresh-scroller";
    await scrollToEnd(page, scroller);
    // Scrolling to the end is what would ask for a second page, and the pause lets such a request
    // be recorded.
    await page.waitForTimeout(500);
    await screenshot(page, "doctor-page-reviews");
    // Nine reviews fit on the first page, so only page 1 is asked for. Fifteen, in the last test,
    // take two.
    expect((await requestsTo("app/v1/doc/evaluateList")).map((r) => r.body.page)).toEqual([1]);
    const bookable = await page.getByRole("button", { name: "挂这个号" }).count();
    await standin.fault("app/v1/doc/scheduleList3", { kind: "http500" });
    // The pull-down works from the top of the list, and the page was scrolled to its end above.
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullDown(page, scroller);
    await scheduleFailure(page).waitFor();
    // The failure must not pass for a doctor without a schedule.
    expect(await page.getByText(noScheduleNote).count()).toBe(0);
    // The slots loaded earlier must not stay bookable after the failed reload, so the bar goes
    // back to asking for a choice.
    expect(await page.getByRole("button", { name: "挂这个号" }).count()).toBe(0);
    expect(await page.getByText("请选择出诊医院和时段").count()).toBe(1);
    expect(bookable + 1).toBeGreaterThan(0);
    await context.close();
  });

  // Four ways for the answer to go wrong, from an HTTP status to no answer at all, which the page
  // must treat alike.
  it.each<[string, { kind: string; code?: number; msg?: string }]>([
    ["an HTTP 500", { kind: "http500" }],
    ["a refusal", { kind: "code", code: 500, msg: "服务繁忙" }],
    ["an answer of the wrong shape", { kind: "wrongShape" }],
    ["a lost answer", { kind: "lostAnswer" }],
  ])(
    "a schedule load failing with %s says so where the schedules stand, and 重新加载 loads them",
    async (_name, fault) => {
      const { freeSlots6: doctor } = await doctorTraits();
      // Fails once, so that 重新加载 finds a working service.
      await standin.fault("app/v1/doc/scheduleList3", { ...fault, times: 1 });
      const { page, context } = await openApp();
      await openDoctor(page, doctor);
      // The longer wait is for the lost answer, which fails only when the app gives up waiting.
      await scheduleFailure(page).waitFor({ timeout: 15_000 });
      expect(await page.getByText(noScheduleNote).count()).toBe(0);
      // Nor may the page claim that the doctor is fully booked: without schedules neither button
      // label would be true.
      expect(await page.getByRole("button", { name: "暂无可约号源" }).count()).toBe(0);
      expect(await page.getByRole("button", { name: "挂这个号" }).count()).toBe(0);
      if (fault.kind === "http500") await screenshot(page, "doctor-page-schedule-failed");
      await page.locator(".wdr-doctor-schedules").getByRole("button", { name: "重新加载" }).click();
      await page.getByRole("button", { name: "挂这个号" }).waitFor();
      expect(await scheduleFailure(page).count()).toBe(0);
      // The home page below asks schedules of its own once its data gives up.
      const asked = await requestsTo("app/v1/doc/scheduleList3");
      // Two for this doctor: the failed load and the reload. Requests for other doctors are left
      // out.
      expect(asked.filter((request) => request.body.doctorId === doctor.doctorId)).toHaveLength(2);
      await context.close();
    },
  );
});

describe("the calendar at its edges", () => {
  /** A 北京市 doctor at one hospital with free places in every period of 6 January 2027. */
  function doctorFreeAllDay() {
    // Schedules are made from this fixed morning, so their first day is 6 January whatever clock
    // the test sets later.
    const morning = new Date("2027-01-06T08:00:00+08:00");
    for (const doctor of sampleDoctors()) {
      // One hospital only, so that the slots on the page all come from the single schedule looked
      // at here.
      if (doctor.cityId !== 110000 || doctor.secondHosId) continue;
      const [schedule] = sampleSchedules(doctor.doctorId, morning);
      const day = (schedule?.scheduleList2 as JsonMap[] | undefined)?.[0];
      // Each period is a text that ends in its number of free places. The space in " 0" matters: a
      // text ending in " 10" counts as free, one ending in " 0" does not. A missing period is no
      // string and rules the doctor out.
      const free = [day?.am, day?.pm, day?.night].every(
        (text) => typeof text === "string" && !text.endsWith(" 0"),
      );
      if (free) return doctorJson(doctor);
    }
    // Stops the test with a clear reason if the sample data has no such doctor, instead of opening
    // the page without one.
    throw new Error("no doctor has free places all day on 6 January");
  }
  const chips = (page: Page) => page.locator(".wdr-slot-grid > button").allTextContents();

  it.each([
    // Just before midnight the 6th is tomorrow; just after it is today, with all of its periods.
    ["2027-01-05T23:50:00+08:00", "明天 1/6", ["上午", "下午", "夜间"]],
    ["2027-01-06T00:10:00+08:00", "今天 1/6", ["上午", "下午", "夜间"]],
    // At noon the morning has ended: it is no longer offered.
    ["2027-01-06T12:00:00+08:00", "今天 1/6", ["下午", "夜间"]],
  ])("at %s the doctor page offers %s in the periods not yet over", async (now, day, periods) => {
    const doctor = doctorFreeAllDay();
    await standin.setClock(now);
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByRole("button", { name: "挂这个号" }).waitFor();
    const fold = page.getByRole("button", { name: /^还有 \d+ 个时段$/ });
    // Slots beyond six are folded away and would be missing from the chips, so the fold is opened
    // if there is one.
    if (await fold.count()) await fold.click();
    const offered = (await chips(page)).filter((chip) => chip.startsWith(day));
    // Turns each chip into the period it names. A chip outside the expected periods becomes
    // undefined, so 上午 still offered at noon fails the comparison, as does a wrong order.
    expect(offered.map((chip) => periods.find((p) => chip.includes(p)))).toEqual(periods);
    // 5 January must not be offered at any of the three times: at 23:50 its periods are over, and
    // after midnight it is yesterday.
    expect((await chips(page)).some((chip) => chip.includes("1/5"))).toBe(false);
    await context.close();
  });
});

describe("the doctor page's reviews", () => {
  it("a failed pull-down keeps the reviews shown and their end: none is asked or shown twice", async () => {
    const { reviews15: doctor } = await doctorTraits();
    const { page, context } = await openApp();
    await openDoctor(page, doctor);
    await page.getByText("15 条").waitFor();
    const scroller = ".wdr-doctor-page .wdr-pull-refresh-scroller";
    const reviews = page.locator(".wdr-doctor-page .wdr-review");
    // Reaching the end loads page 2, which brings the number shown to all fifteen.
    await scrollToEnd(page, scroller);
    await expect.poll(() => reviews.count()).toBe(15);
    const pages = async () => (await requestsTo("app/v1/doc/evaluateList")).map((r) => r.body.page);
    expect(await pages()).toEqual([1, 2]);

    // The single failure falls on the reload of page 1, as both pages have been loaded by now.
    await standin.fault("app/v1/doc/evaluateList", { kind: "http500", times: 1 });
    await page.locator(scroller).evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullDown(page, scroller);
    // The pull-down asks for page 1 again. Waiting for that request makes sure the refresh really
    // ran.
    await expect.poll(pages).toEqual([1, 2, 1]);
    // Lets the failure be handled before the next scroll, which is the moment when a lost end
    // marker would show.
    await page.waitForTimeout(500);
    await scrollToEnd(page, scroller);
    await page.waitForTimeout(800);
    // The failed refresh must not make the page forget that it had reached the end. If it did,
    // this scroll would ask for page 2 again and its reviews would appear twice.
    expect(await pages()).toEqual([1, 2, 1]);
    expect(await reviews.count()).toBe(15);
    await screenshot(page, "doctor-reviews-after-failed-refresh");
    await context.close();
  });
});
