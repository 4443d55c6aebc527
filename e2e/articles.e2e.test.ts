import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { hostileArticleBodies } from "../service/data/articleHtmlCorpus";
import {
  baseUrl,
  featureControl,
  openApp,
  openRoute,
  screenshot,
  scrollIntoView,
  standin,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

const longTitle = "糖尿病患者的一天：从早餐到睡前的血糖管理";
const hospitalTitle = "血压忽高忽低，日常测量要注意这几点";

async function sentTo(path: string) {
  return (await standin.requests()).filter((request) => request.path === path);
}

/** Scrolls the list to its end until its end text shows. */
async function scrollToEnd(page: Page, endText: string) {
  // Makes at most ten rounds, each jumping to the current bottom and giving the next page 400 ms
  // to arrive. The loop itself never fails; if the text is still missing, the wait after it does.
  const end = page.getByText(endText, { exact: true });
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await page.locator(".wdr-load-more-scroll").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
  await end.waitFor();
}

async function openArticleList(page: Page) {
  await openRoute(page, "/article_wdr");
  await page.getByRole("heading", { name: "健康科普", exact: true }).waitFor();
}

async function openArticle(page: Page, title: string) {
  await openArticleList(page);
  // The button's name goes on after the title, so only its start is matched. The title enters the
  // pattern unescaped, so one with characters such as "?" or "(" would have to be escaped first.
  const row = page.getByRole("button", { name: new RegExp(`^${title}`) });
  // count() does not wait, so without a first row on screen the loop would use up its rounds
  // scrolling an empty list.
  await page.locator(".wdr-article-row").first().waitFor();
  // Later pages come as the list is scrolled to its end.
  for (let i = 0; i < 6 && (await row.count()) === 0; i++) {
    await page.locator(".wdr-load-more-scroll").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(500);
  }
  await scrollIntoView(row);
  await row.click();
  await page.locator(".wdr-article-title", { hasText: title }).waitFor();
}

describe("health articles", () => {
  it("pages the list to its end", async () => {
    const { page, context } = await openApp();
    await openArticleList(page);
    await page.getByText(hospitalTitle).waitFor();
    await screenshot(page, "article-list");
    await scrollToEnd(page, "没有更多文章了");
    // Pages must be asked for in order and once each; a scroll that fired the same load twice
    // would show up as a repeated number.
    expect((await sentTo("app/v1/news/list")).map((r) => r.body.page)).toEqual([1, 2, 3]);
    expect(await page.locator(".wdr-article-row").count()).toBe(24);
    await context.close();
  });

  it("an article with a hospital shows its tile and the department's doctors; one without its source", async () => {
    const { page, context } = await openApp();
    await openArticle(page, hospitalTitle);
    await page.getByText("来源医院", { exact: true }).waitFor();
    await page.getByText("心血管内科医生", { exact: true }).waitFor();
    await page.getByRole("button", { name: "全部", exact: true }).waitFor();
    // Absence is read once without waiting. It means something only because the hospital tile and
    // the doctors have already appeared.
    await expect(page.getByText(/^来源：/).count()).resolves.toBe(0);
    // Reads the computed style, so it shows that the app's paragraph spacing really reaches the
    // markup inserted from the article.
    const margin = await page
      .locator(".wdr-article-body p")
      .first()
      .evaluate((p) => getComputedStyle(p).marginBottom);
    expect(margin).toBe("12px");
    await screenshot(page, "article-detail");

    await page.getByRole("button", { name: "返回" }).first().click();
    await openArticle(page, "换季时节，全家人的健康小贴士");
    await page.getByText("来源：健康科普编辑部", { exact: true }).waitFor();
    await expect(page.getByText("来源医院", { exact: true }).count()).resolves.toBe(0);
    await context.close();
  });

  it("collects the long article with a copy of its first 2,000 characters", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openArticle(page, longTitle);
    const collect = page.getByRole("button", { name: "收藏", exact: true });
    await collect.waitFor();
    // Slows the first add by 600 ms so that the "收藏中..." label can be caught before the button
    // turns into its opposite.
    await standin.fault("app/v1/collect/add", { kind: "delay", ms: 600, times: 1 });
    await collect.click();
    await page.getByText("收藏中...", { exact: true }).waitFor();
    await page.getByRole("button", { name: "取消收藏", exact: true }).waitFor();
    const [add] = await sentTo("app/v1/collect/add");
    // Articles are collected under type 2; the followed doctors further down use type 1.
    expect(add?.body.collType).toBe(2);
    const detail = (await (await fetch(`${baseUrl()}/__control/requests`)).json()) as unknown[];
    expect(detail.length).toBeGreaterThan(0);
    // The copy travels as JSON text inside the JSON body, so it needs a second parse.
    const copy = JSON.parse(add?.body.content as string) as { content: string; title: string };
    expect(copy.title).toBe(longTitle);
    expect(copy.content).toHaveLength(2000);
    const shown = await page.locator(".wdr-article-body").innerText();
    // A loose lower bound: it shows that the page renders the article at length, without tying the
    // test to its exact text.
    expect(shown.length).toBeGreaterThan(1500);
    await context.close();
  });

  it("collect while signed out opens the login and posts nothing", async () => {
    const { page, context } = await openApp();
    await openArticle(page, hospitalTitle);
    await page.getByRole("button", { name: "收藏", exact: true }).click();
    await page.waitForFunction(
      () =>
        (window as never as { __wendaro: { navigator: { currentRoute: string } } }).__wendaro.navigator
          .currentRoute === "/login_wdr",
    );
    // The prefix covers add, del and list alike, so no collection request of any sort may have
    // gone out.
    expect((await standin.requests()).filter((r) => r.path.startsWith("app/v1/collect/"))).toEqual([]);
    await context.close();
  });

  it("keeps every hostile body inert", async () => {
    const { page, context } = await openApp();
    // Both lists gather events over the whole loop and are checked after it, so the listeners must
    // be in place before the first body is opened.
    const dialogs: string[] = [];
    const foreign: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright leaves dialogs to it, and an open dialog would
      // block the page until dismissed.
      void dialog.dismiss();
    });
    page.on("request", (request) => {
      const url = request.url();
      if (!url.startsWith(baseUrl()) && !url.startsWith("data:")) foreign.push(url);
    });
    await openArticleList(page);
    for (const [index, body] of hostileArticleBodies.entries()) {
      // The fixed answer serves each body in turn, whichever article is tapped, so the same row
      // can be used every time. The index in the title, for example "测试2" with id 9002 for the
      // third body, proves that the new article is showing and not the one before.
      await standin.answer("app/v1/news/detail", {
        code: 200,
        msg: "成功",
        data: { id: 9000 + index, title: `测试${index}`, facultyId: 0, content: body },
      });
      await page.getByRole("button", { name: new RegExp(`^${hospitalTitle}`) }).click();
      await page.locator(".wdr-article-title", { hasText: `测试${index}` }).waitFor();
      const links = page.locator(".wdr-article-body a");
      // Forced, because a body may hide or cover its own links, and each should be clicked all the
      // same.
      for (let i = 0; i < (await links.count()); i++) await links.nth(i).click({ force: true });
      // There is no event to wait for when nothing happens, so effects of the clicks get a short
      // while to appear.
      await page.waitForTimeout(100);
      // Nothing covers the bar: its back button still takes the tap.
      const top = await page.evaluate(() => {
        // Pages below may keep their bars in the document, so the last one is taken.
        // elementFromPoint tells what a tap 20 pixels from the left edge, halfway down the bar,
        // would hit; an element of the article lying over that spot would be returned instead, and
        // contains would give false.
        const bars = document.querySelectorAll<HTMLElement>(".wdr-app-bar");
        const bar = bars[bars.length - 1] as HTMLElement;
        const box = bar.getBoundingClientRect();
        return bar.contains(document.elementFromPoint(box.left + 20, box.top + box.height / 2));
      });
      // The second argument of expect is the failure message, so a failing check prints the body
      // that caused it.
      expect(top, body).toBe(true);
      expect(
        await page.evaluate(() => (window as never as { __pwned?: unknown }).__pwned),
        body,
      ).toBeUndefined();
      expect(
        await page
          .locator(".wdr-article-body")
          .locator("script, style, iframe, object, embed, form, base, meta")
          .count(),
        body,
      ).toBe(0);
      const unsafe = await page
        .locator(".wdr-article-body")
        .evaluate((box) =>
          [...box.querySelectorAll("*")].flatMap((element) =>
            [...element.attributes]
              .filter(
                (a) =>
                  /^on/i.test(a.name) ||
                  (["href", "src", "action", "formaction", "xlink:href"].includes(a.name) &&
                    !/^https?:\/\//i.test(a.value)),
              )
              .map((a) => `${element.tagName} ${a.name}=${a.value}`),
          ),
        );
      expect(unsafe, body).toEqual([]);
      await page.getByRole("button", { name: "返回" }).first().click();
      // The old title has to be gone before the next round taps the row in the list again.
      await page.locator(".wdr-article-title").waitFor({ state: "detached" });
    }
    expect(page.url().startsWith(baseUrl())).toBe(true);
    expect(dialogs).toEqual([]);
    expect(foreign).toEqual([]);
    await context.close();
  });

  it("a failed detail and a refused list show the network view; an empty list its own", async () => {
    const { page, context } = await openApp();
    await openArticleList(page);
    // Fails one request only, so the reload button then gets the real article.
    await standin.fault("app/v1/news/detail", { kind: "http500", times: 1 });
    await page.getByRole("button", { name: new RegExp(`^${hospitalTitle}`) }).click();
    await page.getByText("网络不太稳定，请检查网络后重试", { exact: true }).waitFor();
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(".wdr-article-title", { hasText: hospitalTitle }).waitFor();
    await page.getByRole("button", { name: "返回" }).first().click();
    // The first tap leaves the article, this one the list, so that the list opened next has to ask
    // the service again.
    await page.getByRole("button", { name: "返回" }).first().click();

    // A refusal inside the reply must look the same to the user as a failed request, while the
    // empty but successful list below gets a view of its own.
    await standin.answer("app/v1/news/list", { code: 500, msg: "服务繁忙" });
    await openArticleList(page);
    await page.getByText("网络不太稳定，请检查网络后重试", { exact: true }).waitFor();
    await page.getByRole("button", { name: "返回" }).first().click();

    await standin.answer("app/v1/news/list", { code: 200, msg: "成功", data: [] });
    await openArticleList(page);
    await page.getByText("暂时没有科普文章", { exact: true }).waitFor();
    await page.getByRole("button", { name: "刷新", exact: true }).waitFor();
    await context.close();
  });
});

describe("collections", () => {
  async function openCollected(page: Page) {
    await openRoute(page, "/collection_wdr");
    await page.getByRole("heading", { name: "收藏的科普", exact: true }).waitFor();
  }

  it("removes collected articles by their entry's id, a broken one too, down to the empty view", async () => {
    // Seeds one normal article and one entry whose content can't be parsed as JSON. The broken one
    // must still get a row, or the user could never remove it.
    await featureControl("collections", {
      mobile: "13800138000",
      articles: 1,
      extra: [{ typeId: 3010, collType: 2, content: "not json" }],
    });
    const { page, context } = await openApp({ signedIn: true });
    await openCollected(page);
    const removes = page.getByRole("button", { name: "取消收藏", exact: true });
    await expect.poll(() => removes.count()).toBe(2);
    await screenshot(page, "collected-articles");

    await removes.first().click();
    await page.getByText("取消收藏这篇科普？", { exact: true }).waitFor();
    await page.getByRole("button", { name: "再想想", exact: true }).click();
    await page.getByText("取消收藏这篇科普？").waitFor({ state: "detached" });
    // Backing out of the question must not have sent a deletion.
    expect(await sentTo("app/v1/collect/del")).toEqual([]);

    // Waits for the count to fall from 2 to 1 and then to 0 before going on, so a tap never lands
    // on a row that is just being removed.
    for (let left = 2; left > 0; left--) {
      await removes.first().click();
      await page.locator(".wdr-caution-ok").click();
      await expect.poll(() => removes.count()).toBe(left - 1);
    }
    // The requests also show the order on screen: the broken entry, 3010, stood at the top and
    // went first.
    expect((await sentTo("app/v1/collect/del")).map((r) => [r.body.collId, r.body.collType])).toEqual([
      [3010, 2],
      [3001, 2],
    ]);
    await page.getByText("还没有收藏的科普", { exact: false }).waitFor();
    await page.getByRole("button", { name: "去看健康科普" }).waitFor();
    await page.getByText("已取消收藏", { exact: true }).waitFor({ state: "detached" });
    await screenshot(page, "collected-articles-empty");
    await context.close();
  });

  // Tests both sides of the page size: ten entries fill a page, so more may follow, while nine
  // fall short and must be the end.
  it.each([
    [10, "上拉加载更多"],
    [9, "没有更多了"],
  ])("%i entries show %s", async (count, footer) => {
    await featureControl("collections", { mobile: "13800138000", articles: count });
    const { page, context } = await openApp({ signedIn: true });
    await openCollected(page);
    await expect.poll(() => page.locator(".wdr-article-row").count()).toBe(count);
    await page.locator(".wdr-load-more-scroll").evaluate((element) => {
      // Stops 80 pixels before the end, where the footer can be read but the next page is not yet
      // asked for. With a height of 1,500 and 700 visible, the end is at 800 and this scrolls to
      // 720.
      element.scrollTop = element.scrollHeight - element.clientHeight - 80;
    });
    await page.getByText(footer, { exact: true }).waitFor();
    // The mine page counts the whole collection without paging; the list asks page by page.
    const pages = (await sentTo("app/v1/collect/list")).filter((r) => r.body.page !== undefined);
    expect(pages.map((r) => r.body.page)).toEqual([1]);
    await context.close();
  });

  it("followed doctors fill in their slots after the rows and unfollow down to the empty view", async () => {
    await featureControl("collections", { mobile: "13800138000", doctors: 2 });
    const { page, context } = await openApp({ signedIn: true });
    // Holds the slot replies back for 1.2 seconds, so both rows can be seen with their placeholder
    // before the slots replace it.
    await standin.fault("app/v1/doc/scheduleList3", { kind: "delay", ms: 1200, times: 2 });
    await openRoute(page, "/follow_wdr");
    await page.getByRole("heading", { name: "关注的医生", exact: true }).waitFor();
    const stars = page.getByRole("button", { name: "取消关注", exact: true });
    await expect.poll(() => stars.count()).toBe(2);
    // Read once, as it has to be true while the replies are still held back; the next line then
    // polls until both placeholders are gone.
    await expect(page.getByText("号源见详情").count()).resolves.toBe(2);
    await expect.poll(() => page.getByText("号源见详情").count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, "followed-doctors");

    // Refuses one deletion with a message, which must reach the user word for word while both rows
    // stay.
    await standin.fault("app/v1/collect/del", { kind: "code", code: 500, msg: "操作太频繁", times: 1 });
    await stars.first().click();
    await page.getByText(/^不再关注.+医生？$/).waitFor();
    await page.locator(".wdr-caution-ok").click();
    await page.getByText("操作太频繁", { exact: true }).waitFor();
    await expect(stars.count()).resolves.toBe(2);

    for (let left = 2; left > 0; left--) {
      await stars.first().click();
      await page.locator(".wdr-caution-ok").click();
      await expect.poll(() => stars.count()).toBe(left - 1);
    }
    await page.getByText("还没有关注的医生", { exact: false }).waitFor();
    await page.getByRole("button", { name: "去导诊" }).waitFor();
    // The toast is waited out so that the screenshot shows the empty view alone.
    await page.getByText("已取消关注", { exact: true }).waitFor({ state: "detached" });
    await screenshot(page, "followed-doctors-empty");
    const removed = await sentTo("app/v1/collect/del");
    expect(removed.every((r) => r.body.collType === 1)).toBe(true);
    await context.close();
  });
});
