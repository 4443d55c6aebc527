import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type SentRequest, screenshot, standin, stored, waitForRoute, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

const beijingStored = {
  user_current_city_id: stored.text("110000"),
  user_current_city: stored.text("北京市"),
};

async function openCityPage(page: Page) {
  await page.locator(".wdr-home-city").click();
  await waitForRoute(page, "/city_wdr");
}

async function homeRequests(): Promise<SentRequest[]> {
  return (await standin.requests()).filter((r) => r.path === "app/v1/dureredir/home");
}

describe("the city page", () => {
  it("asks for the location once, lists all cities and searches them by name and pinyin", async () => {
    // show_location is left out of the storage here, which is what makes the consent dialog
    // appear.
    const { page } = await openApp({ storage: beijingStored });
    await openCityPage(page);
    await page.getByText("获取位置权限").waitFor();
    await screenshot(page, "city-location-consent");
    await page.getByRole("button", { name: "不同意" }).click();
    await page.getByText("获取位置权限").waitFor({ state: "detached" });

    await page.locator(".wdr-city-row", { hasText: "延边" }).first().waitFor();
    expect(await page.locator(".wdr-city-row", { hasText: "大兴安岭" }).count()).toBe(1);
    expect(await page.getByText("行政区划").count()).toBe(0);
    expect(await page.locator(".wdr-hot-city[data-current]").textContent()).toBe("北京市");
    await screenshot(page, "city-list");
    await page.locator(".wdr-city-index-tag", { hasText: "Y" }).click();
    await page.locator(".wdr-city-pinned", { hasText: "Y" }).waitFor();

    const search = page.getByRole("searchbox", { name: "搜索城市名或拼音" });
    // Capitals and a space in the pinyin must still find 北京市.
    await search.fill("Bei Jing");
    await page.locator(".wdr-city-results .wdr-city-row", { hasText: "北京市" }).waitFor();
    await screenshot(page, "city-search");
    await search.fill("zzzz");
    await page.getByText("没有找到相关城市，换个名称或拼音试试").waitFor();
    await page.getByRole("button", { name: "清除" }).click();
    await page.locator(".wdr-hot-cities").waitFor();

    await page.goBack();
    await waitForRoute(page, "/application_wdr");
    await openCityPage(page);
    await page.locator(".wdr-hot-city").first().waitFor();
    // Gives a second consent dialog time to appear before its absence is checked.
    await page.waitForTimeout(300);
    expect(await page.getByText("获取位置权限").count()).toBe(0);
  });

  it("choosing 上海市 closes the page and reloads home for it", async () => {
    const { page } = await openApp({ storage: { ...beijingStored, show_location: stored.bool(true) } });
    await openCityPage(page);
    await page.locator(".wdr-hot-city", { hasText: "上海市" }).click();
    await waitForRoute(page, "/application_wdr");
    await page.locator(".wdr-home-city-name", { hasText: "上海市" }).waitFor();
    // The name on the page can change before the request is recorded, so the requests are read
    // again until one carries the new city.
    await expect.poll(async () => (await homeRequests()).some((r) => r.body.city === "上海市")).toBe(true);
  });

  it.each([
    ["a failed request", () => standin.fault("app/v1/common/hotCity", { kind: "http500", times: 1 })],
    [
      "an answer with one group",
      () => standin.answer("app/v1/common/hotCity", { code: 200, msg: "", data: [{ id: 0, children: [] }] }),
    ],
  ])("%s shows the error view; 重新加载 tries again", async (_, breakIt) => {
    // Must come before the app opens, or the city page could load a good answer first.
    await breakIt();
    const { page } = await openApp({ storage: { ...beijingStored, show_location: stored.bool(true) } });
    await openCityPage(page);
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    // A fixed answer stays until it is taken away, while the http500 fault ends after one use. In
    // the fault case this line changes nothing.
    await standin.answer("app/v1/common/hotCity", undefined);
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(".wdr-hot-city").first().waitFor();
  });

  it("重新定位 closes the page", async () => {
    const { page } = await openApp({ storage: { ...beijingStored, show_location: stored.bool(true) } });
    await openCityPage(page);
    await page.getByRole("button", { name: "重新定位" }).click();
    await waitForRoute(page, "/application_wdr");
  });
});
