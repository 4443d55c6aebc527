import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { dateText } from "../service/data/bookingSamples";
import { doctorJson, sampleDoctors } from "../service/data/doctors";
import { sampleSchedules } from "../service/data/schedules";
import type { JsonMap } from "../service/envelope";
import { openApp, type SentRequest, screenshot, standin, stored, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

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

const seededGuide = {
  query: "头晕头痛",
  disId: 1001,
  disName: "高血压",
  facultyId: 101,
  facultyName: "心血管内科",
};

/** A doctor of 北京市 with a free slot tomorrow, as the doctor page would hand it over. */
function tomorrowsSlot(skip = 0) {
  const now = new Date();
  const tomorrow = dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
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
  const slot = found[skip];
  if (!slot) throw new Error("the sample data has no free slot tomorrow");
  return slot;
}

function route(page: Page) {
  return page.evaluate(() => (window as never as E2eWindow).__wendaro.navigator.currentRoute);
}

async function waitForRoute(page: Page, name: string) {
  await page.waitForFunction(
    (n) => (window as never as E2eWindow).__wendaro?.navigator.currentRoute === n,
    name,
  );
}

async function sent(path: string): Promise<SentRequest[]> {
  return (await standin.requests()).filter((r) => r.path === path);
}

async function openBooking(page: Page, slot: ReturnType<typeof tomorrowsSlot>, guide?: unknown) {
  await waitForRoute(page, "/application_wdr");
  const input = { d: slot.doctor, s: slot.schedule, t: slot.text, g: guide ?? null };
  await page.evaluate((a: { d: JsonMap; s: JsonMap; t: string; g: unknown }) => {
    void (window as never as E2eWindow).__wendaro.openBookingForSlot(a.d, a.s, a.t, a.g ?? undefined);
  }, input as never);
}

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true });
}

function text(page: Page, value: string | RegExp) {
  return page.getByText(value).filter({ visible: true }).first();
}

/** Pulls the list down past the trigger with the finger, as a person refreshes it. */
async function pullDown(page: Page, selector: string) {
  const point = await page.locator(selector).first().boundingBox();
  if (!point) throw new Error(`no ${selector}`);
  const x = point.x + point.width / 2;
  const fire = (type: string, y: number) =>
    page.evaluate(
      (a: { sel: string; t: string; px: number; py: number }) => {
        const element = document.querySelector(a.sel) as Element;
        const target = document.elementFromPoint(a.px, a.py) ?? element;
        const touch = new Touch({ identifier: 1, target, clientX: a.px, clientY: a.py });
        const touches = a.t === "touchend" ? [] : [touch];
        target.dispatchEvent(
          new TouchEvent(a.t, { bubbles: true, cancelable: true, touches, changedTouches: [touch] }),
        );
      },
      { sel: selector, t: type, px: x, py: y },
    );
  const top = point.y + 20;
  await fire("touchstart", top);
  for (const step of [40, 80, 140, 200, 240]) {
    await fire("touchmove", top + step);
    await page.waitForTimeout(30);
  }
  await fire("touchend", top + 240);
}

describe("the booking journey", () => {
  it("books tomorrow's slot for a saved patient, cancels it and reviews a visit", async () => {
    const slot = tomorrowsSlot();
    const { page, context } = await openApp({
      signedIn: true,
      storage: { last_guide: stored.json(seededGuide) },
    });
    page.setDefaultTimeout(8000);
    await openBooking(page, slot);
    await waitForRoute(page, "/reserve_wdr");
    await text(page, "确认挂号单").waitFor();
    await page.getByRole("img", { name: "挂号进度：第 4 步，共 4 步" }).waitFor();
    await text(page, "明天").waitFor();
    await text(page, new RegExp(`^${slot.name} · `)).waitFor();
    await text(page, /^¥[\d.]+ {2}由医院收取$/).waitFor();

    await button(page, "选已保存的就诊人 ›").click();
    const first = page.getByRole("radio").first();
    expect(await first.getAttribute("aria-checked")).toBe("true");
    await page.getByRole("textbox", { name: "病情简述" }).fill("最近头晕头痛，晚上更明显");
    await screenshot(page, "booking-saved-patient");

    await standin.fault("app/v1/order/create", { kind: "delay", ms: 1000, times: 1 });
    await standin.clearRequests();
    const confirm = button(page, "确认挂号");
    await confirm.dblclick();
    await text(page, "正在提交…").waitFor();

    await waitForRoute(page, "/order_detail_wdr");
    const creates = await sent("app/v1/order/create");
    expect(creates).toHaveLength(1);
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

    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    await page.evaluate(() => void (window as never as E2eWindow).__wendaro.navigator.toNamed("/order_wdr"));
    await text(page, "我的挂号单").waitFor();
    await page.getByRole("tab", { name: "待就诊 3" }).waitFor();
    await page.getByRole("tab", { name: "已完成 4" }).waitFor();
    await page.getByRole("tab", { name: "已取消 1" }).waitFor();
    await screenshot(page, "orders");

    await page
      .locator(".wdr-order-card", { hasText: slot.name })
      .filter({ hasText: "待就诊" })
      .first()
      .click();
    await waitForRoute(page, "/order_detail_wdr");
    await button(page, "取消预约").click();
    await text(page, "号源会释放给其他患者，取消后如需就诊要重新挂号。").waitFor();
    await standin.clearRequests();
    await button(page, "确定取消").click();
    await text(page, "请输入取消原因").waitFor();
    expect(await sent("app/v1/order/cancel")).toHaveLength(0);

    await button(page, "时间冲突").click();
    await screenshot(page, "booking-cancel-sheet");
    await button(page, "确定取消").click();
    await text(page, "已取消").waitFor();
    const cancels = await sent("app/v1/order/cancel");
    expect(cancels).toHaveLength(1);
    expect(cancels[0]!.body).toMatchObject({ cancelText: "时间冲突" });
    expect(cancels[0]!.body.orderId).toEqual(expect.any(String));
    await page.getByRole("dialog", { name: "取消预约" }).waitFor({ state: "detached", timeout: 3000 });
    expect(await button(page, "取消预约").count()).toBe(0);
    expect(await button(page, "去评价").count()).toBe(0);
    await button(page, "查看医生").waitFor();
    await screenshot(page, "booking-cancelled");

    await standin.clearRequests();
    await page.goBack();
    await waitForRoute(page, "/order_wdr");
    await page.getByRole("tab", { name: "已取消 2" }).waitFor();
    expect(await sent("app/v1/order/list")).toHaveLength(0);

    await page.getByRole("tab", { name: "已取消 2" }).click();
    await pullDown(page, ".wdr-orders-list");
    await page.waitForFunction(() => document.body.textContent?.includes("刷新完成"));
    expect(await sent("app/v1/order/list")).toHaveLength(1);
    await page.locator(".wdr-order-card", { hasText: slot.name }).first().click();
    await text(page, "取消原因").waitFor();
    await text(page, "时间冲突").waitFor();
    await page.goBack();
    await waitForRoute(page, "/order_wdr");

    await page.getByRole("tab", { name: /^已完成/ }).click();
    const toReview = page.locator(".wdr-order-card", { hasText: "待评价" }).first();
    const reviewedDoctor = (await toReview.locator(".wdr-order-title").innerText()).split(" · ")[0]!;
    await toReview.click();
    await button(page, "去评价").click();
    await waitForRoute(page, "/user_comment_wdr");
    const submit = page.getByRole("button", { name: "提交评价" });
    expect(await submit.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "4 星，很满意" }).click();
    await text(page, "很满意").waitFor();
    for (const tag of ["亲切", "技术精湛", "亲切", "亲切"]) await button(page, tag).click();
    await page.getByRole("textbox", { name: "评价内容" }).fill("   ");
    await screenshot(page, "booking-review");
    await standin.clearRequests();
    await submit.click();
    await text(page, "感谢你的评价").waitFor();
    await waitForRoute(page, "/order_detail_wdr");
    const comments = await sent("app/v1/order/comment");
    expect(comments).toHaveLength(1);
    expect(comments[0]!.body).toMatchObject({ content: "", star: 4, is_anonymous: 0, tags: "技术精湛 亲切" });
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
    const reviewedRow = page
      .locator(".wdr-order-card", { hasText: reviewedDoctor })
      .filter({ hasText: "已评价" });
    expect(await reviewedRow.count()).toBeGreaterThan(0);
    expect(await route(page)).toBe("/order_wdr");
    await context.close();
  }, 90_000);
});
