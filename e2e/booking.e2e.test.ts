/*
 * End-to-end tests that drive the app in a real browser through booking, cancelling and reviewing
 * a visit, with `standin` answering as the hospital service. A slot is computed from the sample
 * data, handed to the app by clicks or through the `__wendaro` global, and the outcome is checked
 * twice: in what the page shows and in the requests `standin` recorded. Request counts cover what
 * came since the last `clearRequests`, so that call belongs right before the action being counted.
 * The expected tab numbers build on the seeded account, which has 2 pending, 4 completed and 1
 * cancelled order.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { makePatient, orderJson } from "../service/data/bookingSamples";
import { doctorJson, sampleDoctors } from "../service/data/doctors";
import { sampleSchedules } from "../service/data/schedules";
import type { JsonMap } from "../service/envelope";
import { beijingDayText, monthDayLabel, standinNow } from "./calendar";
import { openDoctor } from "./catalogueHelpers";
import {
  openApp,
  openRoute,
  type SentRequest,
  screenshot,
  standin,
  stored,
  topPage,
  waitForRoute,
  withBrowser,
} from "./harness";

withBrowser();
// Tests leave bookings, cancellations and fixed list answers behind. The tab counts and request
// counts below hold only if the next test starts from the seeded state again.
beforeEach(async () => {
  await standin.reset();
});

/**
 * Typing for code that runs inside `page.evaluate`. It exists at compile time only, and the `as
 * never as E2eWindow` casts bypass checking, so a change to the app's global shows up as a runtime
 * failure here.
 */
interface E2eWindow {
  __wendaro: {
    navigator: {
      currentRoute: string;
      stack: readonly { name: string }[];
      toNamed(name: string, args?: unknown): unknown;
      back(): void;
    };
    openBookingForSlot(doctor: JsonMap, schedule: JsonMap, dutyDate: string, guide?: unknown): unknown;
    openRouteRequiringLogin(name: string, args?: unknown): unknown;
  };
}

/**
 * Put into the app's storage under `last_guide` before the journey starts. Its `disName` is what
 * the order page later cites as "依据：高血压 · 疾病库".
 */
const seededGuide = {
  query: "头晕头痛",
  disId: 1001,
  disName: "高血压",
  facultyId: 101,
  facultyName: "心血管内科",
};

/** A doctor of 北京市 with a free slot tomorrow, as the doctor page would hand it over. */
function tomorrowsSlot(skip = 0) {
  // One `now` serves both the date text and the schedules, so the two agree on which day is
  // tomorrow.
  const now = standinNow();
  const tomorrow = beijingDayText(1, now);
  // A slot text reads date, period, number left, separated by spaces. The test for " 0" includes
  // the space, so a text ending in " 10" is kept while one ending in " 0" is dropped. Matches come
  // out by doctor, then schedule, day and period, and `skip` indexes that flat list, so `skip` 1
  // may still be the same doctor as `skip` 0.
  const found = sampleDoctors()
    .filter((d) => d.cityId === 110000)
    .flatMap((d) => sampleSchedules(d.doctorId, now).map((s) => ({ d, s })))
    .flatMap(({ d, s }) =>
      (s.scheduleList2 as JsonMap[]).flatMap((day) =>
        [day.am, day.pm, day.night]
          .filter(
            (t): t is string => typeof t === "string" && t.startsWith(`${tomorrow} `) && !t.endsWith(" 0"),
          )
          .map((text) => ({ doctor: doctorJson(d) as JsonMap, schedule: s, text, name: d.name })),
      ),
    );
  // An index past the last match gives undefined, so the test stops here with a clear cause
  // instead of failing later inside the page.
  const slot = found[skip];
  if (!slot) throw new Error("the sample data has no free slot tomorrow");
  return slot;
}

/** A doctor's morning and afternoon slots of tomorrow at one hospital, both free. */
function tomorrowsMorningAndAfternoon() {
  const now = standinNow();
  const tomorrow = beijingDayText(1, now);
  // The same rule as in `tomorrowsSlot`. The type guard also rejects a period that is not a
  // string.
  const free = (t: unknown): t is string =>
    typeof t === "string" && t.startsWith(`${tomorrow} `) && !t.endsWith(" 0");
  for (const d of sampleDoctors().filter((doc) => doc.cityId === 110000)) {
    for (const s of sampleSchedules(d.doctorId, now)) {
      // `free` pins both texts to tomorrow's date, so the day found has its morning and afternoon
      // open at one hospital. The first such doctor in sample order wins.
      const day = (s.scheduleList2 as JsonMap[]).find((x) => free(x.am) && free(x.pm));
      if (!day) continue;
      // Carries the raw sample doctor besides its JSON form, because `orderJson` takes the former
      // and the app's booking call the latter.
      const slot = (text: string) => ({
        doctor: doctorJson(d) as JsonMap,
        sample: d,
        schedule: s,
        text,
        name: d.name,
      });
      // The narrowing done by `free` inside the `find` callback does not reach `day` out here,
      // hence the casts.
      return { am: slot(day.am as string), pm: slot(day.pm as string) };
    }
  }
  throw new Error("the sample data has no doctor free both periods tomorrow");
}

/**
 * Reads the app's own navigator at this instant and does not wait. Call it after something on the
 * page has shown that the step is over.
 */
function route(page: Page) {
  return page.evaluate(() => (window as never as E2eWindow).__wendaro.navigator.currentRoute);
}

/**
 * Paths are compared exactly and have no leading slash. This is a snapshot too: an expected
 * request may need polling, and an expected absence means something only after the page has
 * reacted.
 */
async function sent(path: string): Promise<SentRequest[]> {
  return (await standin.requests()).filter((r) => r.path === path);
}

/**
 * Skips the doctor page and passes the slot straight to the app. It returns before the booking
 * page is up, so callers wait for "/reserve_wdr" themselves.
 */
async function openBooking(page: Page, slot: ReturnType<typeof tomorrowsSlot>, guide?: unknown) {
  await waitForRoute(page, "/application_wdr");
  const input = { d: slot.doctor, s: slot.schedule, t: slot.text, g: guide ?? null };
  await page.evaluate((a: { d: JsonMap; s: JsonMap; t: string; g: unknown }) => {
    // The null that carried an absent guide turns back into undefined here. As the callback
    // returns nothing, `evaluate` does not wait for the result of `openBookingForSlot`.
    void (window as never as E2eWindow).__wendaro.openBookingForSlot(a.d, a.s, a.t, a.g ?? undefined);
  }, input as never);
}

/** The order rows of the page on top (the mine tab below has rows of its own). */
function visibleCards(page: Page, options: { hasText: string | RegExp }) {
  // Playwright counts an element as visible even when another page covers it, so the visibility
  // filter alone is not enough. The selector also drops cards that have an inert ancestor.
  return page.locator(".wdr-order-card:not([inert] *)", options).filter({ visible: true });
}

/** Signs in on the login page with the stand-in's SMS code. */
async function logIn(page: Page) {
  await waitForRoute(page, "/login_wdr");
  await page.getByRole("textbox", { name: "手机号" }).fill("13800138000");
  // The agreement is accepted before a code is requested, and the code is typed only once the
  // resend countdown is showing.
  await page.getByRole("button", { name: "已阅读并同意用户协议和隐私政策" }).click();
  await page.getByRole("button", { name: "获取验证码" }).click();
  await page.getByText(/s 后重发$/).waitFor();
  await page.getByRole("textbox", { name: "验证码" }).fill("123456");
  // Names match by substring unless `exact` is set, so a longer label containing "登录" would match
  // as well.
  await page.getByRole("button", { name: "登录", exact: true }).click();
}

/**
 * Several visible matches make a click or a wait fail, since no `first()` is applied. That is
 * deliberate strictness compared with `text`, and `count()` on the result can prove a button is
 * gone.
 */
function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true });
}

/**
 * A plain string matches as a substring, and the first visible hit wins, even one on a page
 * underneath. Use an anchored pattern or a request check where that could pass too early.
 */
function text(page: Page, value: string | RegExp) {
  return page.getByText(value).filter({ visible: true }).first();
}

/** Pulls the list down past the trigger with the finger, as a person refreshes it. */
async function pullDown(page: Page, selector: string) {
  const point = await page.locator(selector).first().boundingBox();
  if (!point) throw new Error(`no ${selector}`);
  const x = point.x + point.width / 2;
  // Playwright's touchscreen offers taps but no drag, so the touch events are built and dispatched
  // inside the page.
  const fire = (type: string, y: number) =>
    page.evaluate(
      (a: { sel: string; t: string; px: number; py: number }) => {
        const element = document.querySelector(a.sel) as Element;
        const target = document.elementFromPoint(a.px, a.py) ?? element;
        const touch = new Touch({ identifier: 1, target, clientX: a.px, clientY: a.py });
        // On touchend no finger remains on the screen, so `touches` is empty while
        // `changedTouches` still names the lifted one.
        const touches = a.t === "touchend" ? [] : [touch];
        target.dispatchEvent(
          new TouchEvent(a.t, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
        );
      },
      { sel: selector, t: type, px: x, py: y },
    );
  // The finger lands 20 px inside the list's top edge. The last move is 240 px further, so it
  // lifts 260 px below that edge, at the same height as the final touchmove.
  const top = point.y + 20;
  await fire("touchstart", top);
  // Growing distances with 30 ms between them let the page handle each move as part of one drag
  // instead of seeing a single jump.
  for (const step of [40, 80, 140, 200, 240]) {
    await fire("touchmove", top + step);
    await page.waitForTimeout(30);
  }
  await fire("touchend", top + 240);
}

describe("the booking journey", () => {
  it("books tomorrow's slot for a saved patient, cancels it and reviews a visit", async () => {
    const slot = tomorrowsSlot();
    const { page, context } = await openApp({ storage: { last_guide: stored.json(seededGuide) } });
    page.setDefaultTimeout(8000);
    // Signed out on the doctor's page: tomorrow's slot, "挂这个号", then the login page.
    await openDoctor(page, slot.doctor);
    // The second word of the slot text is the period. The button is then found by date and period
    // together, because one day can offer morning, afternoon and night.
    const [, period = ""] = slot.text.split(" ");
    await page
      .locator(".wdr-slot-grid > button", { hasText: `明天 ${monthDayLabel(1)}` })
      .filter({ hasText: `${period} 余` })
      .first()
      .click();
    await button(page, "挂这个号").click();
    await logIn(page);
    await waitForRoute(page, "/reserve_wdr");
    await text(page, "确认挂号单").waitFor();
    await page.getByRole("img", { name: "挂号进度：第 4 步，共 4 步" }).waitFor();
    await text(page, "明天").waitFor();
    await text(page, new RegExp(`^${slot.name} · `)).waitFor();
    await text(page, /^¥[\d.]+ {2}由医院收取$/).waitFor();

    await button(page, "选已保存的就诊人 ›").click();
    const first = page.getByRole("radio").first();
    // The first saved patient is already chosen when the list opens, so no radio has to be clicked
    // before confirming.
    expect(await first.getAttribute("aria-checked")).toBe("true");
    await page.getByRole("textbox", { name: "病情简述" }).fill("最近头晕头痛，晚上更明显");
    // The login page's notice has gone before the picture is taken.
    await page.getByText("验证码已发送").waitFor({ state: "hidden" });
    await screenshot(page, "booking-saved-patient");

    // Holding the answer back for a second keeps the order in flight, so "正在提交…" can be seen and
    // the second half of the double click lands during the submission.
    await standin.fault("app/v1/order/create", { kind: "delay", ms: 1000, times: 1 });
    await standin.clearRequests();
    const confirm = button(page, "确认挂号");
    // Two clicks must lead to one order; the request count below checks it.
    await confirm.dblclick();
    await text(page, "正在提交…").waitFor();

    await waitForRoute(page, "/order_detail_wdr");
    const creates = await sent("app/v1/order/create");
    expect(creates).toHaveLength(1);
    // Array equality is sensitive to order, and parsed JSON keeps the order of its keys, so this
    // pins the sequence in which the first 12 fields are sent. Fields after the twelfth are not
    // checked.
    expect(Object.keys(creates[0]!.body).slice(0, 12)).toEqual([
      "patientIdNo",
      "patientName",
      "mobile",
      "pType",
      "disContent",
      "dutyDate",
      "dutyCode",
      "doctorId",
      "doctorTitle",
      "facId",
      "hosId",
      "cityId",
    ]);
    expect(creates[0]!.body).toMatchObject({
      dutyDate: slot.text.split(" ")[0],
      disContent: "最近头晕头痛，晚上更明显",
    });

    await text(page, "挂号单").waitFor();
    await text(page, "预约成功，短信将发送至 138****8000").waitFor();
    await text(page, "已预约").waitFor();
    await text(page, "就诊前须知").waitFor();
    await text(page, "依据：高血压 · 疾病库").waitFor();
    expect(await page.getByText(/^可能会做/).count()).toBe(3);
    await text(page, "带上就诊人身份证、医保卡，以及以往的检查单和病历").waitFor();
    await text(page, "如需取消，请在就诊前取消，以免影响下次预约").waitFor();
    await screenshot(page, "booking-just-booked");

    // One step back reaches the shell and not the booking form, so a finished booking does not
    // lead back to its own confirm button.
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    await page.getByRole("tab", { name: "我的", exact: true }).click();
    // Two seeded pending orders plus the new one make 3. With 4 completed and 1 cancelled, that
    // gives the 8 on the button below.
    await page.getByRole("tab", { name: "待就诊 3" }).filter({ visible: true }).waitFor();
    await button(page, "全部挂号单（8）").click();
    await waitForRoute(page, "/order_wdr");
    await text(page, "我的挂号单").waitFor();
    await page.getByRole("tab", { name: "待就诊 3" }).filter({ visible: true }).waitFor();
    await page.getByRole("tab", { name: "已完成 4" }).waitFor();
    await page.getByRole("tab", { name: "已取消 1" }).waitFor();
    await screenshot(page, "orders");

    // Matched by doctor and status together, since the same doctor may also appear in an order
    // with another status.
    await visibleCards(page, { hasText: slot.name }).filter({ hasText: "待就诊" }).first().click();
    await waitForRoute(page, "/order_detail_wdr");
    await button(page, "取消预约").click();
    await text(page, "号源会释放给其他患者，取消后如需就诊要重新挂号。").waitFor();
    // Confirming without a reason has to end in the prompt with nothing sent. Clearing first makes
    // the zero below speak for this click alone.
    await standin.clearRequests();
    await button(page, "确定取消").click();
    await text(page, "请输入取消原因").waitFor();
    expect(await sent("app/v1/order/cancel")).toHaveLength(0);

    await button(page, "时间冲突").click();
    await screenshot(page, "booking-cancel-sheet");
    await button(page, "确定取消").click();
    // "已取消" also stands on the order list below: wait for the request itself.
    await expect.poll(async () => (await sent("app/v1/order/cancel")).length).toBe(1);
    await text(page, "已取消").waitFor();
    const cancels = await sent("app/v1/order/cancel");
    expect(cancels).toHaveLength(1);
    expect(cancels[0]!.body).toMatchObject({ cancelText: "时间冲突" });
    expect(cancels[0]!.body.orderId).toEqual(expect.any(String));
    // The sheet outlives the answer for a moment. The counts that follow are instant readings, so
    // they must come after it has left the page.
    await page.getByRole("dialog", { name: "取消预约" }).waitFor({ state: "detached", timeout: 3000 });
    expect(await button(page, "取消预约").count()).toBe(0);
    expect(await button(page, "去评价").count()).toBe(0);
    await button(page, "查看医生").waitFor();
    await screenshot(page, "booking-cancelled");

    // The list must show the cancellation without loading again: the tab goes from 1 to 2 while no
    // list request is recorded.
    await standin.clearRequests();
    await page.goBack();
    await waitForRoute(page, "/order_wdr");
    await page.getByRole("tab", { name: "已取消 2" }).waitFor();
    expect(await sent("app/v1/order/list")).toHaveLength(0);

    await page.getByRole("tab", { name: "已取消 2" }).click();
    // A pull does load the list, exactly once. The cancelled order and its reason must still be
    // there afterwards, now coming from the service.
    await pullDown(page, ".wdr-orders-list");
    // Checked inside the page on animation frames, which suits a notice that stays only briefly.
    await page.waitForFunction(() => document.body.textContent?.includes("刷新完成"));
    expect(await sent("app/v1/order/list")).toHaveLength(1);
    await visibleCards(page, { hasText: slot.name }).first().click();
    await text(page, "取消原因").waitFor();
    await text(page, "时间冲突").waitFor();
    await page.goBack();
    await waitForRoute(page, "/order_wdr");

    await page.getByRole("tab", { name: /^已完成/ }).click();
    const toReview = visibleCards(page, { hasText: "待评价" }).first();
    // Read the name before going on: `toReview` is looked up anew at each use, and once the review
    // is saved this row no longer says "待评价". The title starts with the doctor's name, followed by
    // " · ".
    const reviewedDoctor = (await toReview.locator(".wdr-order-title").innerText()).split(" · ")[0]!;
    await toReview.click();
    await button(page, "去评价").click();
    await waitForRoute(page, "/user_comment_wdr");
    const submit = page.getByRole("button", { name: "提交评价" });
    // Without a star rating the review cannot be submitted.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "4 星，很满意" }).click();
    await text(page, "很满意").waitFor();
    // Each click toggles a tag. "亲切" goes on, "技术精湛" goes on, "亲切" goes off and then on again,
    // which moves it to the end, so the request carries "技术精湛 亲切".
    for (const tag of ["亲切", "技术精湛", "亲切", "亲切"]) await button(page, tag).click();
    // Blanks alone count as no text: the request is expected to carry an empty `content`.
    await page.getByRole("textbox", { name: "评价内容" }).fill("   ");
    await screenshot(page, "booking-review");
    await standin.clearRequests();
    await submit.click();
    await text(page, "感谢你的评价").waitFor();
    await waitForRoute(page, "/order_detail_wdr");
    const comments = await sent("app/v1/order/comment");
    expect(comments).toHaveLength(1);
    expect(comments[0]!.body).toMatchObject({ content: "", star: 4, is_anonymous: 0, tags: "技术精湛 亲切" });
    // As with the order, the sequence of the first 13 keys is part of what is checked.
    expect(Object.keys(comments[0]!.body).slice(0, 13)).toEqual([
      "hosId",
      "hosName",
      "doctorId",
      "doctorName",
      "facId",
      "facName",
      "patientId",
      "patientName",
      "orderId",
      "content",
      "star",
      "is_anonymous",
      "tags",
    ]);
    await text(page, "已评价").waitFor();
    expect(await button(page, "去评价").count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, "/order_wdr");
    // Back on the list, the row must have changed to "已评价", which ties the review page's result to
    // the list below it.
    const reviewedRow = visibleCards(page, { hasText: reviewedDoctor }).filter({ hasText: "已评价" });
    expect(await reviewedRow.count()).toBeGreaterThan(0);
    expect(await route(page)).toBe("/order_wdr");
    await context.close();
  }, 90_000);
});

async function openOrders(page: Page) {
  await openRoute(page, "/order_wdr");
  await waitForRoute(page, "/order_wdr");
}

/** Opens the first pending order of the orders page, cancels it and comes back to the list. */
async function cancelFirstPending(page: Page) {
  // Needs the orders page on top with at least one pending order in view.
  await visibleCards(page, { hasText: "待就诊" }).first().click();
  await waitForRoute(page, "/order_detail_wdr");
  await button(page, "取消预约").click();
  await button(page, "时间冲突").click();
  // The journeys here cancel more than once. Without clearing, an earlier cancel would satisfy the
  // poll before this one was sent.
  await standin.clearRequests();
  await button(page, "确定取消").click();
  await expect.poll(async () => (await sent("app/v1/order/cancel")).length).toBe(1);
  await page.getByRole("dialog", { name: "取消预约" }).waitFor({ state: "detached" });
  await button(page, "查看医生").waitFor();
  expect(await button(page, "取消预约").count()).toBe(0);
  await page.goBack();
  await waitForRoute(page, "/order_wdr");
}

describe("the orders page's first tab", () => {
  it("is picked once by the first load: 已完成 without pending orders, and a later cancel keeps the tab", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    // The account starts with two pending orders; one is cancelled on a first visit.
    await openOrders(page);
    // Name and `selected` are matched together, so this checks both the count and which tab the
    // page opened on. Through the two cancels below, pending goes 2, 1, 0 and cancelled 1, 2, 3.
    await page.getByRole("tab", { name: "待就诊 2", selected: true }).waitFor();
    await cancelFirstPending(page);
    await page.getByRole("tab", { name: "待就诊 1", selected: true }).waitFor();
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    // One pending order: the page opens on 待就诊 and stays there after it is cancelled.
    await openOrders(page);
    await page.getByRole("tab", { name: "待就诊 1", selected: true }).waitFor();
    await cancelFirstPending(page);
    await page.getByRole("tab", { name: "已取消 3" }).waitFor();
    await text(page, "暂时没有待就诊的挂号单").waitFor();
    // The name matches as a substring, so the tab is found whether or not it shows a number at
    // zero.
    expect(await page.getByRole("tab", { name: "待就诊", selected: true }).count()).toBe(1);
    await screenshot(page, "orders-after-last-cancel");
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    // Nothing pending: the page opens on 已完成.
    await openOrders(page);
    // With nothing pending, a newly opened page picks another tab. The visit before it kept its
    // tab because the choice is made at the first load only.
    await page.getByRole("tab", { name: "已完成 4", selected: true }).waitFor();
    await visibleCards(page, { hasText: "待评价" }).first().waitFor();
    expect(await page.getByText("暂时没有待就诊的挂号单").filter({ visible: true }).count()).toBe(0);
    await text(page, "刷新完成").waitFor({ state: "hidden" });
    await screenshot(page, "orders-nothing-pending");
    await context.close();
  }, 60_000);
});

describe("a new patient", () => {
  it("is saved once: after a refused order the second confirm books without adding again, ID in upper case", async () => {
    const slot = tomorrowsSlot(1);
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await openBooking(page, slot);
    await waitForRoute(page, "/reserve_wdr");
    await text(page, "就诊人信息").waitFor();
    await page.getByRole("textbox", { name: "姓名" }).fill("刘芳芳");
    // Typed with a small x on purpose: the requests below must carry it as a capital.
    await page.getByRole("textbox", { name: "身份证" }).fill("11010519491231002x");
    await page.getByRole("textbox", { name: "手机号" }).fill("13912345678");
    // The last clearing in this test, so the counts of added patients and orders at the end span
    // both confirms.
    await standin.clearRequests();
    await button(page, "获取验证码").click();
    await text(page, /s 后重发$/).waitFor();
    const codes = await sent("app/v1/user/code");
    expect(codes).toHaveLength(1);
    expect(codes[0]!.body).toMatchObject({ mobile: "13912345678", codeType: "patient" });
    await page.getByRole("textbox", { name: "验证码" }).fill("1234");
    await screenshot(page, "booking-new-patient");

    // Refuses one order. By then the patient has already been added, which is the state the second
    // confirm has to cope with.
    await standin.fault("app/v1/order/create", {
      kind: "code",
      code: 400,
      msg: "号源紧张，请稍后再试",
      times: 1,
    });
    await button(page, "确认挂号").click();
    await text(page, "号源紧张，请稍后再试").waitFor();
    await button(page, "确认挂号").waitFor();
    expect(await button(page, "确认挂号").isEnabled()).toBe(true);
    // The saved list now holds the new patient.
    await text(page, "选已保存的就诊人 ›").waitFor();

    await button(page, "确认挂号").click();
    await waitForRoute(page, "/order_detail_wdr");
    const adds = await sent("app/v1/patient/add");
    const creates = await sent("app/v1/order/create");
    // Over two confirms, the patient is added once and the order sent twice: the first was
    // refused, the second booked with the patient already saved.
    expect(adds).toHaveLength(1);
    expect(creates).toHaveLength(2);
    expect(adds[0]!.body.patientIdNo).toBe("11010519491231002X");
    for (const create of creates) expect(create.body.patientIdNo).toBe("11010519491231002X");
    // The masked number is the one entered for the patient: 13912345678 becomes 139****5678.
    await text(page, "预约成功，短信将发送至 139****5678").waitFor();
    await context.close();
  }, 60_000);
});

describe("the order opened as just booked", () => {
  it("is the booked patient's and period's, not another patient's order of that doctor and day", async () => {
    const { am, pm } = tomorrowsMorningAndAfternoon();
    const user = { mobile: "13800138000", userId: 1 };
    // `dutyType` is 1 for the morning order and 2 for the afternoon one, matching the slot passed
    // in; `seq` keeps the two orders apart.
    const order = (patient: JsonMap, slot: typeof am, dutyType: number, seq: number) =>
      orderJson({
        user,
        seq,
        patient,
        doctor: slot.sample,
        hosId: slot.schedule.hosId as number,
        dutyDate: slot.text.split(" ")[0]!,
        dutyType,
        status: 1,
        disContent: "",
        bookedOn: standinNow(),
      });
    const family = makePatient(1, "王建国", "110105196803120019", "13800138000");
    const booked = makePatient(2, "刘芳芳", "11010519491231002X", "13912345678");
    // The service lists the orders by visit time: the family member's morning comes first.
    await standin.answer("app/v1/order/list", {
      code: 200,
      msg: "成功",
      data: [order(family, am, 1, 1), order(booked, pm, 2, 2)],
    });
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await openBooking(page, pm);
    await waitForRoute(page, "/reserve_wdr");
    await text(page, "就诊人信息").waitFor();
    await page.getByRole("textbox", { name: "姓名" }).fill("刘芳芳");
    // The small x differs from the capital in the listed order, so the booked order must be found
    // despite the difference in case.
    await page.getByRole("textbox", { name: "身份证" }).fill("11010519491231002x");
    await page.getByRole("textbox", { name: "手机号" }).fill("13912345678");
    await button(page, "获取验证码").click();
    await text(page, /s 后重发$/).waitFor();
    await page.getByRole("textbox", { name: "验证码" }).fill("1234");
    await button(page, "确认挂号").click();
    await waitForRoute(page, "/order_detail_wdr");
    await text(page, "预约成功，短信将发送至 139****5678").waitFor();
    await text(page, "刘芳芳").waitFor();
    await text(page, /下午$/).waitFor();
    await page.getByText("验证码已发送").waitFor({ state: "hidden" });
    await screenshot(page, "booking-just-booked-family");
    // Checks the wrong outcome directly: the other patient's name must not be on view.
    expect(await page.getByText("王建国").filter({ visible: true }).count()).toBe(0);
    await context.close();
  }, 60_000);
});

describe("failures", () => {
  it("a failed or timed-out order call says so; one whose answer was lost opens the order it booked", async () => {
    const slot = tomorrowsSlot(2);
    const { page, context } = await openApp({ signedIn: true });
    // More room than the 8 seconds used elsewhere, because some calls in this test get no answer.
    page.setDefaultTimeout(15_000);
    await openBooking(page, slot);
    await waitForRoute(page, "/reserve_wdr");
    // Opening the saved list is enough, as its first patient is already chosen.
    await button(page, "选已保存的就诊人 ›").click();

    // Nothing was booked: the failure, and the page stays for another try.
    for (const kind of ["http500", "timeout"]) {
      await standin.fault("app/v1/order/create", { kind, times: 1 });
      await button(page, "确认挂号").click();
      await text(page, "网络错误，请重新再试").waitFor();
      expect(await route(page)).toBe("/reserve_wdr");
      await button(page, "确认挂号").waitFor();
    }

    // Booked, but the answer never came: the app looks the order up and opens it as booked.
    await standin.fault("app/v1/order/create", { kind: "lostAnswer", times: 1 });
    await button(page, "确认挂号").click();
    await text(page, "正在提交…").waitFor();
    await waitForRoute(page, "/order_detail_wdr");
    await text(page, /^预约成功，短信将发送至/).waitFor();
    expect(await page.getByText("网络错误，请重新再试").count()).toBe(0);
    // The page slides in for 160 ms.
    await page.waitForTimeout(400);
    await screenshot(page, "booking-lost-answer-booked");

    await page.goBack();
    await waitForRoute(page, "/application_wdr");
    await openOrders(page);
    // Two seeded orders and one new: the two failed tries added nothing, and the lost answer did
    // not lead to a second booking.
    await page.getByRole("tab", { name: "待就诊 3" }).waitFor();
    expect(await visibleCards(page, { hasText: slot.name }).filter({ hasText: "待就诊" }).count()).toBe(1);
    await context.close();
  }, 90_000);

  it("unusable arguments: the toast and back", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    // Opens the route directly with a number where a date text belongs and no doctor or schedule,
    // which the booking page must turn down by itself.
    await page.evaluate(
      () =>
        void (window as never as E2eWindow).__wendaro.openRouteRequiringLogin("/reserve_wdr", {
          dutyDate: 5,
        }),
    );
    await text(page, "排班信息已失效，请重新选择").waitFor();
    await waitForRoute(page, "/application_wdr");
    await context.close();
  });

  it("the orders: a failed load and its retry, an empty history, a refusal without data", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    // The shell's own loads (the mine tab's recent orders) come first.
    await page.waitForLoadState("networkidle");
    // The fault is spent on the first list call, so a late load by the shell would use it up and
    // the page would open normally. The retry below then gets a regular answer.
    await standin.fault("app/v1/order/list", { kind: "http500", times: 1 });
    await openOrders(page);
    await text(page, "网络不太稳定，请检查网络后重试").waitFor();
    await button(page, "重新加载").click();
    await page.getByRole("tab", { name: /^待就诊/ }).waitFor();
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    // Unlike a fault with `times`, this answer stays in force until it is replaced or the test
    // ends.
    await standin.answer("app/v1/order/list", { code: 200, msg: "成功", data: [] });
    await openOrders(page);
    await text(page, "还没有挂号记录").waitFor();
    await button(page, "去导诊挂号").click();
    await waitForRoute(page, "/guide_wdr");
    // Two steps back: from the guide to the orders page, then to the shell.
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    // A refusal inside the envelope with no `data`. It must read as a failed load, because the
    // empty text would tell patients they have no orders.
    await standin.answer("app/v1/order/list", { code: 500, msg: "系统繁忙" });
    await openOrders(page);
    await text(page, "网络不太稳定，请检查网络后重试").waitFor();
    expect(await page.getByText("还没有挂号记录").count()).toBe(0);
    await context.close();
  }, 60_000);

  it("orders whose entries cannot be read are a failed load, not an empty history", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    await page.waitForLoadState("networkidle");
    // Every field has the wrong shape: an object as id, text as status, a list as date and a
    // boolean as name. The list is therefore not empty, yet holds nothing that can be shown.
    const unreadable = { orderId: { id: 7 }, status: "待就诊", dutyDate: ["2027-01-06"], doctorName: true };
    await standin.answer("app/v1/order/list", { code: 200, msg: "成功", data: [unreadable, unreadable] });
    await openOrders(page);
    await text(page, "网络不太稳定，请检查网络后重试").waitFor();
    // Limited to the page on top, so text belonging to pages underneath cannot affect the count.
    for (const empty of ["还没有挂号记录", "暂时没有待就诊的挂号单", "这里还没有记录"])
      expect(await topPage(page).getByText(empty).count()).toBe(0);
    await screenshot(page, "orders-unreadable");
    // Undefined lifts the fixed answer, so the retry gets the seeded orders and the cards can be
    // counted.
    await standin.answer("app/v1/order/list", undefined);
    await button(page, "重新加载").click();
    await page.getByRole("tab", { name: /^待就诊/ }).waitFor();
    await screenshot(page, "orders-after-unreadable");
    expect(await topPage(page).locator(".wdr-order-card").count()).toBeGreaterThan(0);
    await context.close();
  });

  it("a refused cancel closes the sheet and keeps the order; a failed one keeps the sheet with its reason", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    await openOrders(page);
    await visibleCards(page, { hasText: "待就诊" }).first().click();
    await waitForRoute(page, "/order_detail_wdr");

    // The service answers and says no, so trying again is pointless: the sheet goes away and the
    // order stays booked.
    await standin.fault("app/v1/order/cancel", {
      kind: "code",
      code: 400,
      msg: "该订单当前状态不可取消",
      times: 1,
    });
    await button(page, "取消预约").click();
    await button(page, "挂错科室").click();
    await button(page, "确定取消").click();
    await text(page, "该订单当前状态不可取消").waitFor();
    await page.getByRole("dialog", { name: "取消预约" }).waitFor({ state: "detached" });
    await text(page, "已预约").waitFor();

    // Here the call itself fails and a second try makes sense, so the sheet must stay open with
    // the typed reason.
    await standin.fault("app/v1/order/cancel", { kind: "http500", times: 1 });
    await button(page, "取消预约").click();
    await page.getByRole("textbox", { name: "取消原因" }).fill("临时出差");
    await button(page, "确定取消").click();
    await text(page, "网络错误，请稍后重试").waitFor();
    // A sheet that closes with a delay would still be there right after the message. Waiting first
    // makes the next check prove that it stays.
    await page.waitForTimeout(1300);
    await page.getByRole("dialog", { name: "取消预约" }).waitFor();
    expect(await page.getByRole("textbox", { name: "取消原因" }).inputValue()).toBe("临时出差");
    await text(page, "已预约").waitFor();

    // Cancelled, but the answer never came: the app reads the order again and shows it cancelled.
    await standin.fault("app/v1/order/cancel", { kind: "lostAnswer", times: 1 });
    // The sheet is still open from the failed try, so confirming is enough and the kept reason is
    // used again.
    await button(page, "确定取消").click();
    // The app first has to give up on the answer and then read the order again, which can take
    // longer than this page's 8 seconds.
    await text(page, "取消成功").waitFor({ timeout: 20_000 });
    await text(page, "已取消").first().waitFor();
    expect(await button(page, "取消预约").count()).toBe(0);
    expect(await page.getByText("网络错误，请稍后重试").count()).toBe(0);
    await context.close();
  }, 60_000);

  it("a refused or failed review keeps its input", async () => {
    const { page, context } = await openApp({ signedIn: true });
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    await openOrders(page);
    await page.getByRole("tab", { name: /^已完成/ }).click();
    await visibleCards(page, { hasText: "待评价" }).first().click();
    await button(page, "去评价").click();
    await waitForRoute(page, "/user_comment_wdr");
    await page.getByRole("button", { name: "5 星，非常满意" }).click();
    await button(page, "经验丰富").click();
    await page.getByRole("textbox", { name: "评价内容" }).fill("讲解清楚");

    // A refusal shows the service's own message, a failed call the app's fixed text. `as const`
    // keeps each pair a tuple, so fault and message have their own types.
    for (const [fault, message] of [
      [{ kind: "code", code: 400, msg: "评价太频繁，请稍后再试", times: 1 }, "评价太频繁，请稍后再试"],
      [{ kind: "http500", times: 1 }, "网络错误，请稍后重试"],
    ] as const) {
      await standin.fault("app/v1/order/comment", fault);
      await button(page, "提交评价").click();
      await text(page, message).waitFor();
      // The button has to be back under its normal name before the inputs are read, and the next
      // round clicks it again.
      await button(page, "提交评价").waitFor();
      expect(await route(page)).toBe("/user_comment_wdr");
      expect(await page.getByRole("textbox", { name: "评价内容" }).inputValue()).toBe("讲解清楚");
      // Stars, tag and text are checked separately, since each could be lost on its own. "非常满意" is
      // the label for five stars.
      expect(await button(page, "经验丰富").getAttribute("aria-pressed")).toBe("true");
      await text(page, "非常满意").waitFor();
    }
    await context.close();
  }, 60_000);
});
