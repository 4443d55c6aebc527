import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  currentPage,
  openApp,
  openRoute,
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

const searchPath = "app/v1/common/search";
/**
 * Counts visible matches only: the same text in a hidden part of the document neither satisfies a
 * wait nor makes the locator ambiguous.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const field = (page: Page) => page.getByRole("searchbox", { name: "搜医院、医生、疾病" });

/**
 * The storage goes in with the app's opening, before the route opens, so the search page finds it
 * there. Without `args` the page shows its start view; with a `key` it searches at once.
 */
async function openSearch(args?: unknown, storage?: Record<string, string>) {
  const app = await openApp({ storage });
  await openRoute(app.page, "/search_wdr", args);
  return app;
}

/**
 * Covers the requests since the last reset or `clearRequests`, in recorded order; the tab test
 * relies on that order when it takes the last one.
 */
async function searches(): Promise<SentRequest[]> {
  return (await standin.requests()).filter((request) => request.path.endsWith(searchPath));
}

function storedHistory(page: Page) {
  return page.evaluate(() => localStorage.getItem("CapacitorStorage.search_history"));
}

describe("the search page", () => {
  it("starts with history, suggested words and recommended doctors; a pause searches, Enter also remembers", async () => {
    const { page, context } = await openSearch(undefined, { search_history: stored.json(["咳嗽"]) });
    await visible(page, "搜索记录").waitFor();
    await visible(page, "大家都在搜").waitFor();
    await visible(page, "推荐医生").waitFor();
    await page.locator(".wdr-search-page .wdr-doctor-row").first().waitFor();
    // Polled, because the focus may come after the page is drawn.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("type"))).toBe("search");
    await screenshot(page, "search-start");
    // The doctors scroll inside the list, below the fixed search bar.
    const scroller = page.locator(".wdr-search-page .wdr-pull-refresh-scroller");
    expect(await scroller.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

    // Drops the requests of the opening, so the count below starts with the typing.
    await standin.clearRequests();
    // Two characters 30 ms apart must lead to one search. Had the first one been searched for on
    // its own, the first recorded key would be 头, not 头痛.
    await field(page).pressSequentially("头痛", { delay: 30 });
    await visible(page, "综合").waitFor();
    await page.locator(".wdr-search-row").first().waitFor();
    await expect.poll(async () => (await searches()).length).toBe(1);
    const [sent] = await searches();
    expect(sent?.body).toMatchObject({ key: "头痛", type: 0, page: 1, pageSize: 10 });
    // `toMatchObject` ignores order and extra keys, so the order of the first four keys is checked
    // separately.
    expect(Object.keys(sent?.body ?? {}).slice(0, 4)).toEqual(["key", "type", "page", "pageSize"]);
    expect(sent?.headers.ext).toBeTruthy();
    expect(sent?.ext).toBe("WDR1");
    // The pause has searched by now, yet the history still holds just 咳嗽. After Enter the new word
    // stands in front of it.
    expect(await storedHistory(page)).toBe(stored.json(["咳嗽"]));
    await screenshot(page, "search-results");

    await field(page).press("Enter");
    await expect.poll(() => storedHistory(page)).toBe(stored.json(["头痛", "咳嗽"]));
    await context.close();
  });

  it("sends each tab's type and names the scope when nothing is found", async () => {
    const { page, context } = await openSearch({ key: "头痛" });
    await page.locator(".wdr-search-row").first().waitFor();
    await expect(field(page).inputValue()).resolves.toBe("头痛");
    for (const [label, type] of [
      ["医生", 1],
      ["医院", 2],
      ["疾病", 3],
    ] as const) {
      await page.getByRole("tab", { name: label }).click();
      // Each click has to send a search of its own; the last recorded one carries the tab's type,
      // such as 1 for 医生.
      await expect.poll(async () => (await searches()).at(-1)?.body.type).toBe(type);
    }
    // The loop ended on 疾病, so the hospital tab is chosen again before its empty text is awaited.
    await page.getByRole("tab", { name: "医院" }).click();
    await page.getByText("没找到「头痛」相关的医院").waitFor();
    await page.getByText("说说症状，导诊帮你找科室").waitFor();
    await screenshot(page, "search-empty");
    await context.close();
  });

  it("shows the doctors of the likely diseases when a doctor search by symptoms finds no doctor", async () => {
    const { page, context } = await openSearch({ key: "晚上睡不着" });
    await page.getByRole("tab", { name: "医生" }).click();
    // The middle of the pattern is open, so further diseases may be named after 失眠.
    await page.getByText(/^可能与「失眠」.*有关的医生$/).waitFor();
    await page.locator(".wdr-search-page .wdr-doctor-row").first().waitFor();
    await context.close();
  });

  it("shows only the spinner after a clear until the new keyword's rows come", async () => {
    const { page, context } = await openSearch();
    // Holds back the first answer long enough to clear the field while it is still on its way.
    await standin.fault(searchPath, { kind: "delay", ms: 1500, times: 1 });
    await field(page).fill("头痛");
    await field(page).press("Enter");
    await visible(page, "综合").waitFor();
    await page.getByRole("button", { name: "清空", exact: true }).click();
    await visible(page, "推荐医生").waitFor();
    await standin.fault(searchPath, { kind: "delay", ms: 2500, times: 1 });
    await field(page).fill("失眠");
    await field(page).press("Enter");
    // Past the old answer's arrival, the old keyword's rows never show as the new one's.
    await page.waitForTimeout(1800);
    // The first answer, held 1500 ms and asked for earlier, is due by now; the second, held 2500
    // ms, still has about 700 ms to go. Rows at this moment could only be the old keyword's.
    expect(await page.locator(".wdr-search-row").count()).toBe(0);
    expect(await page.locator(".wdr-search-page .wdr-state-loading").count()).toBe(1);
    await page.locator(".wdr-search-row").first().waitFor();
    // The hint names 失眠, which ties the rows to the new keyword.
    expect(await page.getByText("不知道挂哪个科？看看「失眠」该挂什么科").count()).toBe(1);
    await context.close();
  });

  it("leads from a disease hit to triage and to the disease page", async () => {
    const { page, context } = await openSearch({ key: "偏头痛" });
    await page.getByRole("tab", { name: "疾病" }).click();
    const row = page.locator(".wdr-search-disease").first();
    await row.getByText(/^建议挂 .+ ›$/).waitFor();
    await row.locator(".wdr-search-disease-main").click();
    await waitForRoute(page, "/guide_wdr");
    expect(await currentPage(page)).toEqual({ name: "/guide_wdr", args: { query: "偏头痛" } });
    await page.goBack();
    await waitForRoute(page, "/search_wdr");
    // Clicked without another search: coming back must find the disease tab and its hits as they
    // were.
    await page.getByRole("button", { name: "偏头痛 疾病百科" }).click();
    await waitForRoute(page, "/disease_detail_wdr");
    await visible(page, "疾病详情").waitFor();
    await visible(page, "偏头痛").first().waitFor();
    await context.close();
  });

  it("focuses the field and sends nothing for a key of spaces", async () => {
    const { page, context } = await openSearch({ key: "  " });
    await visible(page, "推荐医生").waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("type"))).toBe("search");
    // Read after the start view and the focus have settled, so a search sent on opening would be
    // in the record.
    expect(await searches()).toHaveLength(0);
    await context.close();
  });

  it.each([
    ["an HTTP 500", { kind: "http500" }],
    ["a refusal", { kind: "code", code: 500 }],
    ["a time-out", { kind: "timeout" }],
  ])("shows %s as the network error with its reload", async (_, fault) => {
    // One failure only, so the reload's search gets a normal answer and rows can appear.
    await standin.fault(searchPath, { ...fault, times: 1 });
    const { page, context } = await openSearch({ key: "头痛" });
    // The long limit leaves room for the case where the request has to time out before the error
    // shows.
    await visible(page, "网络不太稳定，请检查网络后重试").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(".wdr-search-row").first().waitFor();
    await context.close();
  });

  it("shows a page with an unreadable hit as the network error", async () => {
    // The envelope reports success, but the hit holds nothing besides its type; the page must show
    // an error rather than an empty result.
    await standin.answer(searchPath, { code: 200, msg: "成功", data: { docList: [{ type: 2 }] } });
    const { page, context } = await openSearch({ key: "头痛" });
    await visible(page, "网络不太稳定，请检查网络后重试").waitFor();
    await context.close();
  });

  it("says so when no doctor is recommended", async () => {
    await standin.answer("app/v1/doc/list", { code: 200, msg: "成功", data: [] });
    const { page, context } = await openSearch();
    await visible(page, "暂时没有推荐医生").waitFor();
    await context.close();
  });
});

describe("the disease page opened from search", () => {
  it.each([
    ["a failed detail shows the network error", { kind: "http500" }, "网络不太稳定，请检查网络后重试"],
    ["a detail without data shows that there is none", null, "暂时没有这个疾病的资料"],
  ])("%s", async (_, fault, text) => {
    if (fault) await standin.fault("app/v1/dis/detailById", fault);
    else await standin.answer("app/v1/dis/detailById", { code: 200, msg: "成功" });
    const { page, context } = await openSearch({ key: "偏头痛" });
    await page.getByRole("tab", { name: "疾病" }).click();
    await page.getByRole("button", { name: "偏头痛 疾病百科" }).click();
    await visible(page, text).waitFor();
    await context.close();
  });
});
