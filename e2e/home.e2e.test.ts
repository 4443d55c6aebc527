import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  baseUrl,
  currentPage,
  featureControl,
  openApp,
  type SentRequest,
  screenshot,
  standin,
  stored,
  waitForRoute,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

const deviceKeys = ["deviceInfo", "deviceVendor", "appVersion", "androidId", "oaid"] as const;

function keyValue(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

function sent(requests: SentRequest[], path: string) {
  return requests.filter((r) => r.path === path);
}

async function waitForRequest(path: string, accept: (r: SentRequest) => boolean = () => true) {
  for (let i = 0; i < 100; i++) {
    const found = sent(await standin.requests(), path).filter(accept);
    if (found.length > 0) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request to ${path}`);
}

const summaryTitle = "用户协议及隐私政策概要";

describe("the privacy gate", () => {
  it("sends nothing identifying before 同意; after it every request carries the phone's identity", async () => {
    const { page } = await openApp({ privacyAccepted: false });
    await page.getByText(summaryTitle).waitFor();
    await waitForRequest("app/v1/dureredir/home");
    await waitForRequest("app/v1/common/baseInfo");
    const before = await standin.requests();
    expect(before.length).toBeGreaterThan(0);
    for (const request of before) {
      expect(request.body.platform).toBe("android");
      for (const key of deviceKeys) expect(request.body).not.toHaveProperty(key);
    }
    expect(await page.evaluate(() => localStorage.getItem("_capuid"))).toBeNull();

    // Neither back nor a tap beside it closes the summary.
    await page.goBack();
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    expect(await page.getByText(summaryTitle).isVisible()).toBe(true);
    await screenshot(page, "home-privacy-summary");

    await page.getByRole("button", { name: "《隐私政策》" }).first().click();
    const agreement = page.locator(".wdr-agreement-sheet");
    await agreement.getByRole("heading", { name: "隐私政策" }).waitFor();
    await agreement.getByRole("button", { name: "返回" }).click();
    await agreement.waitFor({ state: "detached" });
    expect(await page.getByText(summaryTitle).isVisible()).toBe(true);

    await standin.clearRequests();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByText(summaryTitle).waitFor({ state: "detached" });
    expect(await keyValue(page, "show_privacy")).toBe(stored.bool(true));
    const [location] = await waitForRequest("app/v1/common/location");
    expect(location?.body).not.toHaveProperty("lat");
    expect(location?.body).not.toHaveProperty("lng");
    const capuid = await page.evaluate(() => localStorage.getItem("_capuid"));
    expect(capuid).toBeTruthy();
    const [home] = await waitForRequest("app/v1/dureredir/home");
    for (const request of [location, home]) {
      for (const key of deviceKeys) expect(request?.body).toHaveProperty(key);
      expect(request?.body.oaid).toBe("unknown");
      expect(request?.body.androidId).toBe(capuid);
    }
  });

  it("不同意并退出 stores nothing, and the next start shows the summary again", async () => {
    const { page } = await openApp({ privacyAccepted: false });
    await page.getByRole("button", { name: "不同意并退出" }).click();
    await page.waitForTimeout(300);
    expect(await keyValue(page, "show_privacy")).toBeNull();
    expect(await page.getByText(summaryTitle).isVisible()).toBe(true);
    await page.reload();
    await page.getByText(summaryTitle).waitFor();
  });
});

describe("the forced page of the start-up check", () => {
  const baseInfo = (data: object, code = 200) =>
    standin.answer("app/v1/common/baseInfo", { code, msg: "", data });

  it("forceJump 1 opens 隐私协议, which has no way back", async () => {
    await baseInfo({ forceJump: 1, jumpUrl: "/web_rule/privacy_wdr.html" });
    const { page } = await openApp();
    await waitForRoute(page, "/web_page_wdr");
    await page.getByRole("heading", { name: "隐私协议" }).waitFor();
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    await page.goBack();
    await page.waitForTimeout(300);
    expect((await currentPage(page)).name).toBe("/web_page_wdr");
  });

  it.each([
    "javascript:alert(1)",
    "intent://open#Intent;scheme=x;end",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "http://elsewhere.example/p.html",
    "https://user:secret@elsewhere.example/p.html",
  ])("refuses %s with its error view", async (jumpUrl) => {
    await baseInfo({ forceJump: 1, jumpUrl });
    const { page } = await openApp();
    await waitForRoute(page, "/web_page_wdr");
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    if (jumpUrl.startsWith("javascript")) await screenshot(page, "home-forced-page-error");
  });

  it.each([
    [{ forceJump: "1", jumpUrl: "/web_rule/privacy_wdr.html" }, 200],
    [{ forceJump: 1, jumpUrl: "/web_rule/privacy_wdr.html" }, 0],
  ])("%j with code %d opens nothing", async (data, code) => {
    await baseInfo(data, code);
    const { page } = await openApp();
    await waitForRequest("app/v1/common/baseInfo");
    await page.getByText("哪里不舒服？").waitFor();
    await page.waitForTimeout(300);
    expect((await currentPage(page)).name).toBe("/application_wdr");
  });
});

describe("the home city", () => {
  it("takes over the city the service places the caller in", async () => {
    await featureControl("ip-city", { city: "上海" });
    const { page } = await openApp();
    await page.locator(".wdr-home-city-name", { hasText: "上海市" }).waitFor();
    expect(await keyValue(page, "user_current_city_id")).toBe(stored.text("310000"));
    expect(await keyValue(page, "user_current_province_id")).toBe(stored.text("310000"));
    const homes = await waitForRequest("app/v1/dureredir/home", (r) => r.body.city === "上海市");
    expect(homes[0]?.body.cityId).toBe(310000);
  });

  it("without an answer within 3 s stays in 北京市", async () => {
    await standin.fault("app/v1/common/location", { kind: "lostAnswer" });
    const { page } = await openApp();
    await page.waitForTimeout(3300);
    await waitForRequest("app/v1/dureredir/home");
    expect(await page.locator(".wdr-home-city-name").textContent()).toBe("北京市");
    expect(await keyValue(page, "user_current_city_id")).toBeNull();
  });

  it("with 北京市 chosen offers 上海市 once", async () => {
    await featureControl("ip-city", { city: "上海" });
    const storage = { user_current_city_id: stored.text("110000"), user_current_city: stored.text("北京市") };
    const { page } = await openApp({ storage });
    await page.getByText("你当前在上海市").waitFor();
    await page.getByRole("button", { name: "切换到上海市" }).waitFor();
    await screenshot(page, "home-ip-city-prompt");
    await page.getByRole("button", { name: "继续浏览北京市" }).click();
    expect(await keyValue(page, "ip_city_asked")).toBe(stored.text("310000"));
    expect(await keyValue(page, "user_current_city_id")).toBe(stored.text("110000"));
    await standin.clearRequests();
    await page.reload();
    await waitForRequest("app/v1/common/location");
    await page.waitForTimeout(500);
    expect(await page.getByText("你当前在上海市").count()).toBe(0);
  });

  it.each([
    ["切换到广州市", ["440100", "440000", "广州市", "23.129", "113.264"]],
    ["继续浏览北京市", ["110000", null, "北京市", "23.129", "113.264"]],
  ])("located in Guangzhou, %s writes the keys it should", async (button, values) => {
    const storage = {
      user_current_city_id: stored.text("110000"),
      user_current_city: stored.text("北京市"),
      show_location: stored.bool(true),
    };
    const { page } = await openApp({ storage, geolocation: { latitude: 23.129, longitude: 113.264 } });
    await page.getByText("定位显示你在广州市").waitFor();
    if (button.startsWith("切换")) await screenshot(page, "home-located-city-prompt");
    await page.getByRole("button", { name: button }).click();
    await page.getByText("定位显示你在广州市").waitFor({ state: "detached" });
    const keys = [
      "user_current_city_id",
      "user_current_province_id",
      "user_current_city",
      "user_current_latitude",
      "user_current_longitude",
    ];
    const read = await Promise.all(keys.map((key) => keyValue(page, key)));
    expect(read).toEqual(values.map((v) => (v === null ? null : stored.text(v))));
  });
});

const pendingOrders = {
  code: 200,
  msg: "成功",
  data: [
    {
      orderId: "B2",
      dutyDate: "2030-05-03",
      dutyType: 1,
      status: 1,
      doctorName: "王医生",
      facultyName: "消化内科",
      hosName: "北京协和医院",
    },
    {
      orderId: "B1",
      dutyDate: "2030-04-30",
      dutyType: 3,
      status: 1,
      doctorName: "李医生",
      facultyName: "心血管内科",
      hosName: "北京大学第一医院",
    },
    {
      orderId: "B0",
      dutyDate: "2030-04-01",
      dutyType: 1,
      status: 2,
      doctorName: "赵医生",
      facultyName: "骨科",
      hosName: "北京积水潭医院",
    },
  ],
};

/** Pulls the home page's list down by touch, as a thumb does. */
async function pullHomeDown(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const target = document.querySelector(".wdr-home-guide") as HTMLElement;
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 200, clientY: y });
    const send = (type: string, y: number, list = true) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: list ? [touch(y)] : [],
          changedTouches: [touch(y)],
        }),
      );
    send("touchstart", 200);
    for (let y = 220; y <= 400; y += 30) {
      send("touchmove", y);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    send("touchend", 400, false);
  });
}

describe("the home page", () => {
  it("nothing moves while its parts arrive on a slow network: the departments, the next visit and the suggestion", async () => {
    await standin.answer("app/v1/order/list", pendingOrders);
    const { context } = await openApp({
      signedIn: true,
      path: "/favicon.png",
      storage: { user_current_city_id: stored.text("110000") },
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const store = window as unknown as { __shifts: { value: number; at: number }[] };
      store.__shifts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; startTime: number }[])
          store.__shifts.push({ value: entry.value, at: Math.round(entry.startTime) });
      }).observe({ type: "layout-shift", buffered: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(baseUrl());
    await page.getByText("待就诊 · 李医生 · 心血管内科").waitFor({ timeout: 20000 });
    await page.locator(".wdr-home-doctors").waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    await screenshot(page, "home-slow-network");
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts);
    expect(shifts).toEqual([]);
  });

  it("shows the departments, the next visit and the suggestion, and leads to their pages", async () => {
    await standin.answer("app/v1/order/list", pendingOrders);
    const { page } = await openApp({
      signedIn: true,
      storage: { user_current_city_id: stored.text("110000") },
    });
    const tiles = page.locator(".wdr-home-tile");
    await tiles.first().waitFor();
    await page.getByText("待就诊 · 李医生 · 心血管内科").waitFor();
    expect(await tiles.count()).toBeLessThanOrEqual(10);
    const tops = await tiles.evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().top)),
    );
    expect(tops.filter((top) => top === tops[0]).length).toBe(5);
    await page.locator(".wdr-department-icon-fallback", { hasText: "皮" }).waitFor();
    await page
      .locator(".wdr-home-doctors .wdr-doctor-row, .wdr-home-doctors [class*=doctor-row]")
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    await screenshot(page, "home-signed-in");

    await page.getByText("待就诊 · 李医生 · 心血管内科").click();
    await waitForRoute(page, "/order_detail_wdr");
    const orderPage = await currentPage(page);
    expect((orderPage.args as { index: number; order: { orderId: string } }).index).toBe(-1);
    expect((orderPage.args as { order: { orderId: string } }).order.orderId).toBe("B1");
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    const first = page.locator(".wdr-home-tile").first();
    const label = await first.locator(".wdr-home-tile-label").textContent();
    await first.click();
    await waitForRoute(page, "/doctor_wdr");
    const doctorArgs = (await currentPage(page)).args as {
      facultyId: number;
      facultyName: string;
      matchTerms: [];
    };
    expect(doctorArgs.facultyId).toBeGreaterThan(0);
    expect(doctorArgs.matchTerms).toEqual([]);
    expect(label).toBeTruthy();
    await page.goBack();
    await waitForRoute(page, "/application_wdr");

    await page.getByRole("button", { name: "全部科室" }).click();
    await waitForRoute(page, "/doctor_wdr");
    expect(((await currentPage(page)).args as { facultyId: number }).facultyId).toBe(0);
  });

  it("asks the icon host once for each department's icon, and draws it", async () => {
    const { page } = await openApp();
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/icon-host/")) asked.push(new URL(request.url()).pathname);
    });
    await page.reload();
    const drawn = page.locator(".wdr-home-tile .wdr-department-icon");
    await drawn.nth(8).waitFor();
    await page.locator(".wdr-department-icon-fallback", { hasText: "皮" }).waitFor();
    await page.waitForTimeout(500);
    const icons = await drawn.count();
    // Nine icons drawn, the missing one shows its letter; each address asked for once.
    expect(icons).toBe(9);
    expect(asked.length).toBe(icons + 1);
    expect(new Set(asked).size).toBe(asked.length);
  });

  it("chips and the entry open triage with the word or nothing, for the chosen audience", async () => {
    const { page } = await openApp();
    await page.getByRole("button", { name: "孩子" }).click();
    await page.getByRole("button", { name: "输入症状，开始导诊" }).click();
    await waitForRoute(page, "/guide_wdr");
    expect((await currentPage(page)).args).toEqual({ query: "", audience: "child" });
    await page.goBack();
    await waitForRoute(page, "/application_wdr");
    const chip = page.locator(".wdr-home-chip").first();
    const word = await chip.textContent();
    await chip.click();
    await waitForRoute(page, "/guide_wdr");
    expect((await currentPage(page)).args).toEqual({ query: word, audience: "child" });
  });

  it("换一个 tries at most 4 words", async () => {
    const { page } = await openApp();
    const button = page.getByRole("button", { name: "换一个" });
    await button.waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await standin.clearRequests();
    await button.click();
    await page.waitForFunction(
      () => !(document.querySelector(".wdr-home-switch") as HTMLButtonElement | null)?.disabled,
    );
    await page.waitForTimeout(300);
    const lists = sent(await standin.requests(), "app/v1/doc/list");
    expect(lists.length).toBeGreaterThanOrEqual(1);
    expect(lists.length).toBeLessThanOrEqual(4);
  });

  it("pulling the list down reloads the home page", async () => {
    const { page } = await openApp({ storage: { user_current_city_id: stored.text("110000") } });
    await page.locator(".wdr-home-tile").first().waitFor();
    await page.waitForTimeout(500);
    await standin.clearRequests();
    await pullHomeDown(page);
    await page.getByText("刷新完成").waitFor();
    await waitForRequest("app/v1/dureredir/home");
  });

  it("a refusal with empty lists keeps the service's complaint words and the next visit", async () => {
    await standin.answer("app/v1/order/list", pendingOrders);
    const { page } = await openApp({
      signedIn: true,
      storage: { user_current_city_id: stored.text("110000") },
    });
    await page.getByText("待就诊 · 李医生 · 心血管内科").waitFor();
    await page.locator(".wdr-home-chip").first().waitFor();
    await page.waitForTimeout(500);
    const words = await page.locator(".wdr-home-chip").allTextContents();
    expect(words).toHaveLength(8);
    const refused = { code: 500, msg: "服务繁忙", data: [] };
    await standin.answer("app/v1/dis/commonList", refused);
    await standin.answer("app/v1/order/list", refused);
    await standin.clearRequests();
    await pullHomeDown(page);
    await waitForRequest("app/v1/dis/commonList");
    await waitForRequest("app/v1/order/list");
    await page.waitForTimeout(500);
    expect(await page.locator(".wdr-home-chip").allTextContents()).toEqual(words);
    await page.getByText("待就诊 · 李医生 · 心血管内科").waitFor();
  });

  it("a failed home request shows 科室加载失败; 重试 loads again", async () => {
    await standin.fault("app/v1/dureredir/home", { kind: "http500", times: 1 });
    const { page } = await openApp();
    await page.getByText("科室加载失败").waitFor();
    await page.getByRole("button", { name: "重试" }).click();
    await page.locator(".wdr-home-tile").first().waitFor();
  });

  it("a visit asked for before a sign-out does not come back afterwards", async () => {
    await standin.answer("app/v1/order/list", pendingOrders);
    await standin.fault("app/v1/order/list", { kind: "delay", ms: 2500, times: 1 });
    await standin.fault("app/v1/dis/commonList", { kind: "http401", times: 1 });
    const { page } = await openApp({
      signedIn: true,
      storage: { user_current_city_id: stored.text("110000") },
    });
    await waitForRoute(page, "/login_wdr");
    await waitForRequest("app/v1/order/list", (r) => r.body.token !== "");
    await page.waitForTimeout(3000);
    await page.goBack();
    await waitForRoute(page, "/application_wdr");
    await page.locator(".wdr-home-tile").first().waitFor();
    expect(await page.locator(".wdr-home-order").count()).toBe(0);
  });

  it("the old city's late home answer does not replace the new city's departments", async () => {
    await standin.fault("app/v1/dureredir/home", { kind: "delay", ms: 2500, times: 1 });
    const { page } = await openApp({ storage: { user_current_city_id: stored.text("110000") } });
    await waitForRequest("app/v1/dureredir/home");
    await page.locator(".wdr-home-city").click();
    await waitForRoute(page, "/city_wdr");
    // The city page's first opening asks for the location consent; its dialog comes once its code has.
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByText("获取位置权限").waitFor({ state: "detached" });
    await page.locator(".wdr-hot-city", { hasText: "上海市" }).click();
    await waitForRoute(page, "/application_wdr");
    // Departments only Beijing's answer has: they must never come back once 上海市 is shown.
    const beijingOnly = ["神经内科", "耳鼻喉", "口腔科", "内分泌", "中医", "泌尿科", "肾内科", "呼吸科"];
    const shownLabels = () => page.locator(".wdr-home-tile-label").allTextContents();
    await page.locator(".wdr-home-city-name", { hasText: "上海市" }).waitFor();
    await page.locator(".wdr-home-tile").first().waitFor();
    await page.waitForTimeout(2800);
    const labels = await shownLabels();
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.filter((label) => beijingOnly.includes(label))).toEqual([]);
  });
});
