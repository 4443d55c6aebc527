import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type AppOptions,
  openApp,
  openRoute,
  type SentRequest,
  screenshot,
  scrollIntoView,
  standin,
  stored,
  waitForRoute,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/** A position in 北京市 (not the app's default one). */
const beijing = { latitude: 39.9087, longitude: 116.3975 };

const bare = (path: string) => path.replace(/^\/+/, "");

async function sent(path: string): Promise<SentRequest[]> {
  return (await standin.requests()).filter((r) => bare(r.path) === bare(path));
}

/** Waits until `count` requests of the path have arrived, and answers them. */
async function waitForSent(path: string, count: number): Promise<SentRequest[]> {
  for (let i = 0; i < 100; i++) {
    const found = await sent(path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`fewer than ${count} requests of ${path}`);
}

async function openHospitalList(options: AppOptions = {}) {
  const app = await openApp(options);
  app.page.setDefaultTimeout(8000);
  await waitForRoute(app.page, "/application_wdr");
  await openRoute(app.page, "/hospital_wdr");
  await app.page.locator(".wdr-hospital-list-header").getByText("找医院", { exact: true }).waitFor();
  return app;
}

const listPath = "/app/v1/hos/list";
const detailPath = "/app/v1/hos/detail";
const doctorsPath = "app/v1/hos/docList";
const treePath = "/app/v1/common/deptList2";
const doctorDetailPath = "app/v1/doc/detail";

function hospitalRows(page: Page) {
  return page.locator(".wdr-hospital-list-page .wdr-hospital-row");
}

/** Scrolls the list to its end until its footer says so. */
async function scrollToEnd(page: Page, endText: string) {
  for (let i = 0; i < 20; i++) {
    if (await page.getByText(endText).isVisible()) return;
    await page
      .locator(".wdr-hospital-list-page .wdr-pull-refresh-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await page.getByText(endText).waitFor();
}

describe("the hospital list", () => {
  it("lists the city's hospitals, then its neighbours', and sorts them", async () => {
    const { page } = await openHospitalList({
      geolocation: beijing,
      storage: { show_location: stored.bool(true) },
    });
    await expect.poll(() => page.locator(".wdr-hospital-list-header").textContent()).toContain("北京市");
    const [first, second] = await waitForSent(listPath, 2);
    expect(first?.body).toMatchObject({ page: 1, pageSize: 10, sortType: 0, facultyId: 0, cityId: 110000 });
    expect(second?.body.latitude).toBeCloseTo(beijing.latitude, 3);
    await hospitalRows(page).first().waitFor();
    await scrollToEnd(page, "没有更多医院了");
    await expect.poll(() => page.getByText("以下为北京周边城市的医院").isVisible()).toBe(true);
    expect(await page.locator(".wdr-city-tag", { hasText: "天津" }).count()).toBeGreaterThan(0);
    await scrollIntoView(page.getByText("以下为北京周边城市的医院"));
    await screenshot(page, "hospital-list-notice");

    await standin.clearRequests();
    await page.getByRole("button", { name: "离我近", exact: true }).click();
    expect((await waitForSent(listPath, 1))[0]?.body.sortType).toBe(1);
    await page.getByRole("button", { name: "医保", exact: true }).click();
    await expect.poll(async () => (await sent(listPath)).map((r) => r.body.sortType)).toContain(2);
    const count = (await sent(listPath)).length;
    await page.getByRole("button", { name: "医保", exact: true }).click();
    await page.waitForTimeout(400);
    expect(await sent(listPath)).toHaveLength(count);
  });

  it("in a city without hospitals opens with the neighbouring city's notice", async () => {
    const { page } = await openHospitalList({
      storage: {
        user_current_city_id: stored.text("131000"),
        user_current_city: stored.text("廊坊市"),
        user_current_province_id: stored.text("130000"),
      },
    });
    const firstRow = page.locator(".wdr-hospital-list-rows > *").first();
    await expect.poll(() => firstRow.textContent()).toBe("廊坊暂时没有相关医院，以下为周边城市的医院");
    expect((await sent(listPath))[0]?.body.cityId).toBe(131000);
  });

  it.each([
    ["a server error", { kind: "http500" }],
    ["a refusal", { kind: "code", code: 500, msg: "系统繁忙" }],
  ])("shows %s of the first page as the network error with its reload", async (_, fault) => {
    await standin.fault(listPath, fault);
    const { page } = await openHospitalList();
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await standin.fault(listPath, null);
    await page.getByRole("button", { name: "重新加载" }).click();
    await hospitalRows(page).first().waitFor();
  });
});

describe("the department sheet", () => {
  it("finds a department by a disease, filters by it, and keeps the tree for the next time", async () => {
    const { page } = await openHospitalList();
    await hospitalRows(page).first().waitFor();
    await page.getByRole("button", { name: "全部科室" }).click();
    await page.getByText("选择科室").waitFor();
    await page.getByRole("tab", { name: "妇产科" }).click();
    await screenshot(page, "hospital-sheet-browse");
    await page.getByRole("searchbox").fill("痛经");
    await page.getByText("妇产科 · 常看痛经").waitFor();
    await screenshot(page, "hospital-sheet-search");
    await standin.clearRequests();
    await page.locator(".wdr-choose-row", { hasText: "妇产科 · 常看痛经" }).click();
    await page.getByText("选择科室").waitFor({ state: "hidden" });
    await page.getByRole("button", { name: "妇科", exact: true }).waitFor();
    expect((await waitForSent(listPath, 1))[0]?.body.facultyId).toBe(301);

    await standin.clearRequests();
    await page.getByRole("button", { name: "妇科", exact: true }).click();
    await page.getByText("选择科室").waitFor();
    await page.mouse.click(195, 60);
    await page.getByText("选择科室").waitFor({ state: "hidden" });
    await page.waitForTimeout(300);
    expect(await standin.requests()).toHaveLength(0);
  });

  it("says when no hospital has the department, and 不限科室 lifts the filter", async () => {
    const { page } = await openHospitalList();
    await page.getByRole("button", { name: "全部科室" }).click();
    await page.getByRole("searchbox").fill("高压氧");
    await page.locator(".wdr-choose-row", { hasText: "高压氧科" }).click();
    await page.getByText("暂时没有开设高压氧科的医院").waitFor();
    await standin.clearRequests();
    await page.getByRole("button", { name: "不限科室" }).click();
    expect((await waitForSent(listPath, 1))[0]?.body.facultyId).toBe(0);
    await hospitalRows(page).first().waitFor();
  });

  it("a failed tree says so and opens no sheet", async () => {
    await standin.fault(treePath, { kind: "http500" });
    const { page } = await openHospitalList();
    await page.getByRole("button", { name: "全部科室" }).click();
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    expect(await page.getByText("选择科室").count()).toBe(0);
  });
});

interface StackWindow {
  __wendaro: { navigator: { stack: readonly { name: string; args: unknown }[] } };
}

/** The page on top of the stack: its route name and arguments. */
function topPage(page: Page) {
  return page.evaluate(() => {
    const stack = (window as never as StackWindow).__wendaro.navigator.stack;
    const top = stack[stack.length - 1];
    return { name: top?.name, args: JSON.parse(JSON.stringify(top?.args ?? null)) };
  });
}

/** Scrolls the list until the hospital's row is there, then taps it. */
async function openHospitalRow(page: Page, name: string) {
  const row = hospitalRows(page).filter({ hasText: name });
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
    await page
      .locator(".wdr-hospital-list-page .wdr-pull-refresh-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await row.first().click();
  await page.locator(".wdr-hospital-header").waitFor();
}

/** window.open records the link instead of leaving the page. */
async function recordOpenedLinks(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
}

const openedLinks = (page: Page) => page.evaluate(() => (window as never as { __opened: string[] }).__opened);

/** The hospital page on top (pages below stay in the document, inert). */
function hospitalPage(page: Page) {
  return page.locator(".wdr-hospital-detail-page").last();
}

function tab(page: Page, name: string) {
  return page.locator(".wdr-department-tab", { hasText: new RegExp(`^${name}(特色)?$`) });
}

describe("the hospital page", () => {
  it("opens on the filter's tab with the hospital's card, its address and navigation", async () => {
    const { page } = await openHospitalList({
      geolocation: beijing,
      storage: { show_location: stored.bool(true) },
      permissions: ["clipboard-read", "clipboard-write"],
    });
    await page.getByRole("button", { name: "全部科室" }).click();
    await page.getByRole("tab", { name: "儿科" }).click();
    await page.locator(".wdr-choose-row", { hasText: /^儿科$/ }).click();
    await page.getByRole("button", { name: "儿科", exact: true }).waitFor();
    await standin.clearRequests();
    await openHospitalRow(page, "首都仁和医院");
    await expect.poll(async () => tab(page, "儿科").getAttribute("aria-pressed")).toBe("true");
    const [doctors] = await waitForSent(doctorsPath, 1);
    expect(doctors?.body).toMatchObject({
      hosFacId: 20010401,
      facultyId: 401,
      page: 1,
      pageSize: 10,
      hosId: 2001,
    });
    const shown = hospitalPage(page);
    await shown.getByText(/^距你 [\d.]+km$/).waitFor();
    await shown.getByText("北京市东城区东单北大街41号").waitFor();
    await page.getByText("本院仅开放多点执业医生的号源，也可在下方看其它医院有号医生").waitFor();
    await shown.locator(".wdr-doctor-row").first().waitFor();
    await screenshot(page, "hospital-page-top");

    await page.getByRole("button", { name: "复制地址" }).click();
    await page.getByText("地址已复制").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("北京市东城区东单北大街41号");

    await recordOpenedLinks(page);
    await page.locator(".wdr-hospital-address-row").getByRole("button", { name: "导航" }).click();
    await page.getByText("请选择地图导航").waitFor();
    for (const name of ["高德地图", "百度地图", "腾讯地图"]) await page.getByText(name).waitFor();
    await page.getByText("高德地图").click();
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    expect(link).toMatch(/^amapuri:\/\/route\/plan\/\?dlat=39\.9138&dlon=116\.4172&dname=/);
    expect(link).toContain(`dname=${encodeURIComponent("北京市东城区东单北大街41号")}&`);
  });

  it("without a known position shows no distance; it fills the address from the detail", async () => {
    await standin.fault(detailPath, { kind: "delay", ms: 800, times: 1 });
    const { page } = await openHospitalList();
    await openHospitalRow(page, "北京石景山安华医院");
    const shown = hospitalPage(page);
    await shown.getByText("地址加载中").waitFor();
    expect(await shown.getByRole("button", { name: "复制地址" }).count()).toBe(0);
    await shown.getByText(/^北京市石景山区/).waitFor();
    expect(await shown.getByText(/^距你/).count()).toBe(0);
    expect(await shown.getByRole("button", { name: "复制地址" }).count()).toBe(1);
  });

  it.each([
    ["a hospital without an ownership type or a position", "北京顺义光明社区卫生服务中心", false],
    ["a private hospital", "北京大兴博仁医院", false],
  ])("%s shows no ownership note", async (_, name, note) => {
    const { page } = await openHospitalList();
    await openHospitalRow(page, name);
    await page.locator(".wdr-department-tabs").waitFor();
    expect(await page.getByText(/^本院仅开放多点执业医生的号源/).count()).toBe(note ? 1 : 0);
    if (name === "北京顺义光明社区卫生服务中心") {
      await page.locator(".wdr-hospital-address-row").getByRole("button", { name: "导航" }).click();
      await page.getByText("医院位置加载中，请稍候").waitFor();
      expect(await page.getByText("请选择地图导航").count()).toBe(0);
    }
  });

  it.each([
    ["a refusal", { kind: "code", code: 500, msg: "系统繁忙" }],
    ["a time-out", { kind: "timeout" }],
  ])(
    "shows %s of the detail as the error view",
    async (_, fault) => {
      const { page } = await openHospitalList();
      await hospitalRows(page).first().waitFor();
      await standin.fault(detailPath, fault);
      await openHospitalRow(page, "首都仁和医院");
      await page.getByText("网络不太稳定，请检查网络后重试").waitFor({ timeout: 15_000 });
      expect(await page.locator(".wdr-department-tabs").count()).toBe(0);
      await standin.fault(detailPath, null);
      await page.getByRole("button", { name: "重新加载" }).click();
      await page.locator(".wdr-department-tabs").waitFor();
    },
    30_000,
  );
});

/** Scrolls the hospital page's list to its end (pulling up the next page when there is one). */
async function scrollHospitalPage(page: Page, top?: number) {
  await hospitalPage(page)
    .locator(".wdr-pull-refresh-scroller")
    .evaluate((el, to) => el.scrollTo(0, to ?? el.scrollHeight), top);
  await page.waitForTimeout(300);
}

describe("the hospital page's tabs and doctors", () => {
  it("loads each tab's doctors, pages the other hospitals' and opens doctor pages", async () => {
    const { page } = await openHospitalList();
    await standin.clearRequests();
    await openHospitalRow(page, "首都仁和医院");
    const shown = hospitalPage(page);
    expect(await shown.locator(".wdr-department-tab").first().textContent()).toBe("推荐");
    const [recommend] = await waitForSent(doctorsPath, 1);
    expect(recommend?.body).toMatchObject({ hosFacId: 0, facultyId: null, page: 1 });

    await tab(page, "心血管内科").click();
    const [, cardiology] = await waitForSent(doctorsPath, 2);
    expect(cardiology?.body).toMatchObject({ hosFacId: 20010101, facultyId: 101, page: 1, hosId: 2001 });
    await shown.locator(".wdr-doctor-row").first().waitFor();
    const own = shown.locator(".wdr-doctor-row", { hasText: "首都仁和医院 ·" });
    const ownRows = await own.count();
    expect(ownRows).toBeGreaterThan(0);

    // Own doctors come with the first page only; the pull-up pages the other hospitals' doctors.
    for (let i = 0; i < 10 && !(await shown.getByText("没有更多医生了").isVisible()); i++)
      await scrollHospitalPage(page);
    await shown.getByText("没有更多医生了").waitFor();
    expect((await sent(doctorsPath)).map((r) => r.body.page)).toContain(2);
    expect(await own.count()).toBe(ownRows);
    await expect
      .poll(() => page.locator(".wdr-hospital-detail-bar-title").evaluate((e) => getComputedStyle(e).opacity))
      .toBe("1");
    await screenshot(page, "hospital-page-scrolled");

    await standin.clearRequests();
    await own.first().click();
    await expect.poll(async () => (await topPage(page)).name).toBe("/doctor_detail_wdr");
    expect((await waitForSent(doctorDetailPath, 1))[0]?.body.hosId).toBe(2001);
    await page.goBack();
    await expect.poll(async () => (await topPage(page)).name).toBe("/hospital_detail_wdr");
    await standin.clearRequests();
    await shown.locator(".wdr-doctor-row", { hasNotText: "首都仁和医院 ·" }).first().click();
    await expect.poll(async () => (await topPage(page)).name).toBe("/doctor_detail_wdr");
    expect((await waitForSent(doctorDetailPath, 1))[0]?.body.hosId).toBe(0);
  });

  it("a tab tapped deep in the list keeps the tab strip pinned while loading and after", async () => {
    const { page } = await openHospitalList();
    await openHospitalRow(page, "首都仁和医院");
    const shown = hospitalPage(page);
    await shown.locator(".wdr-doctor-row").first().waitFor();
    const scroller = shown.locator(".wdr-pull-refresh-scroller");
    const offsets = () =>
      scroller.evaluate((el) => {
        const header = el.querySelector<HTMLElement>(".wdr-hospital-header");
        const strip = el.querySelector<HTMLElement>(".wdr-department-tabs");
        return {
          offset: el.scrollTop,
          header: header?.offsetHeight ?? -1,
          stripTop: (strip?.getBoundingClientRect().top ?? -1) - el.getBoundingClientRect().top,
        };
      });
    await scrollHospitalPage(page, 1600);
    expect((await offsets()).offset).toBe(1600);

    await standin.fault(doctorsPath, { kind: "delay", ms: 1500, times: 1 });
    await tab(page, "心血管内科").click();
    await shown.locator(".wdr-hospital-state .wdr-state-loading").waitFor();
    const loading = await offsets();
    expect(loading.header).toBeGreaterThan(100);
    expect(loading.offset).toBe(loading.header);
    expect(loading.stripTop).toBe(0);
    await screenshot(page, "hospital-page-tab-loading");

    await shown.locator(".wdr-doctor-row").first().waitFor();
    const arrived = await offsets();
    expect(arrived.offset).toBe(arrived.header);
    expect(arrived.stripTop).toBe(0);

    // A tap while the header still shows does not scroll.
    await scrollHospitalPage(page, 40);
    await tab(page, "呼吸内科").click();
    await shown.locator(".wdr-doctor-row").first().waitFor();
    expect((await offsets()).offset).toBe(40);
  });

  it("without own doctors names the department and the other hospitals' doctors", async () => {
    const { page } = await openHospitalList();
    await openHospitalRow(page, "北京安和儿童医院");
    await tab(page, "康复科").click();
    const shown = hospitalPage(page);
    await shown.getByText("本院康复科暂无可预约医生，看看下方其它医院的").waitFor();
    await shown.getByText("其它医院「康复科」有号医生").waitFor();
    await screenshot(page, "hospital-page-no-doctors");
  });

  it("shows the last tapped tab's doctors when the first answer comes late", async () => {
    const { page } = await openHospitalList();
    await openHospitalRow(page, "首都仁和医院");
    const shown = hospitalPage(page);
    await shown.locator(".wdr-doctor-row").first().waitFor();
    await standin.fault(doctorsPath, { kind: "delay", ms: 1200, times: 1 });
    await tab(page, "心血管内科").click();
    await tab(page, "呼吸内科").click();
    await shown.locator(".wdr-doctor-row").first().waitFor();
    await page.waitForTimeout(1500);
    const departments = await shown.locator(".wdr-doctor-row-hospital, .wdr-doctor-row").allTextContents();
    expect(departments.join()).toContain("呼吸内科");
    expect(departments.join()).not.toContain("心血管内科");
  });

  it("a failed first page shows the doctors' error view, a failed next page its footer", async () => {
    const { page } = await openHospitalList();
    await openHospitalRow(page, "首都仁和医院");
    const shown = hospitalPage(page);
    await shown.locator(".wdr-doctor-row").first().waitFor();
    await standin.fault(doctorsPath, { kind: "http500", times: 1 });
    await tab(page, "儿科").click();
    await shown.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await shown.locator(".wdr-department-tab").first().waitFor();
    await shown.getByRole("button", { name: "重新加载" }).click();
    await shown.locator(".wdr-doctor-row").first().waitFor();

    await tab(page, "心血管内科").click();
    await shown.locator(".wdr-doctor-row").first().waitFor();
    await standin.clearRequests();
    await standin.fault(doctorsPath, { kind: "http500", times: 1 });
    await scrollHospitalPage(page);
    await shown.getByText("加载失败，上拉重试").waitFor();
    await shown.getByText("加载失败，上拉重试").click();
    await expect.poll(async () => (await sent(doctorsPath)).map((r) => r.body.page)).toEqual([2, 2]);
  });
});

describe("the hospital introduction", () => {
  it("shows address, telephones, featured departments, introduction and routes, and goes back", async () => {
    const { page } = await openHospitalList({ permissions: ["clipboard-read", "clipboard-write"] });
    await openHospitalRow(page, "首都仁和医院");
    await hospitalPage(page)
      .getByRole("button", { name: /^医院简介 / })
      .click();
    const intro = page.locator(".wdr-intro");
    await page.getByRole("heading", { name: "医院简介" }).waitFor();
    for (const title of ["地址", "电话", "特色科室", "医院介绍", "乘车路线"])
      await intro.getByRole("heading", { name: title, exact: true }).waitFor();
    await intro.getByText("心血管内科 · 消化内科 · 风湿免疫科").waitFor();
    expect(await intro.getByRole("button", { name: "导航" }).isEnabled()).toBe(true);
    await screenshot(page, "hospital-intro");
    await intro.getByRole("button", { name: "复制" }).first().click();
    await page.getByText("电话已复制").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^010-\d{8}$/);
    await page.getByRole("button", { name: "选科室，看有号医生" }).click();
    await expect.poll(async () => (await topPage(page)).name).toBe("/hospital_detail_wdr");
  });

  it("copies bare numbers, splits two addresses and says when there is no introduction", async () => {
    const { page } = await openHospitalList({ permissions: ["clipboard-read", "clipboard-write"] });
    await openHospitalRow(page, "北京德诚口腔医院");
    const entry = hospitalPage(page).getByRole("button", { name: /^医院简介 / });
    expect(await entry.textContent()).toContain("地址、电话、乘车路线");
    await entry.click();
    const intro = page.locator(".wdr-intro");
    await intro.getByText("暂无介绍").waitFor();
    expect(await intro.locator(".wdr-intro-address").allTextContents()).toEqual([
      "北京市东城区天坛西里4号",
      "北京市东城区天坛东路8号（东院）",
    ]);
    expect(await intro.getByRole("heading", { name: "乘车路线" }).count()).toBe(0);
    const phones = intro.getByRole("button", { name: "复制" });
    expect(await phones.allTextContents()).toEqual(["010-65001234(总机)", "（急诊）010-65005678"]);
    await phones.nth(1).click();
    await page.getByText("电话已复制").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("010-65005678");
    await phones.nth(0).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("010-65001234");
  });
});
