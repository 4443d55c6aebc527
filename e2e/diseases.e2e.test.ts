import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  currentPage,
  openApp,
  openRoute,
  screenshot,
  scrollIntoView,
  standin,
  topPage,
  waitForRoute,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/**
 * Pages lower on the stack can stay in the document with the same text, so hidden matches are
 * filtered out. Playwright would refuse an action on several matches.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Returns the opened app with its context, which the caller closes. Faults that should hit the
 * first load have to be set before this call.
 */
async function openLibrary() {
  const app = await openApp();
  await openRoute(app.page, "/disease_wdr");
  await visible(app.page, "疾病库").waitFor();
  return app;
}

async function typeQuery(page: Page, text: string) {
  const field = page.getByRole("searchbox", { name: "搜疾病名或拼音，如：痛经、gxy" });
  await field.fill(text);
}

/** Looks a disease up in the library and taps its row, as a person would. */
async function tapDisease(page: Page, name: string) {
  await typeQuery(page, name);
  // Anchored at the start, so that a row merely mentioning the name further on is not tapped. The
  // name goes into the pattern unescaped and must hold no pattern characters.
  await page
    .locator(".wdr-disease-row", { hasText: new RegExp(`^${name}`) })
    .first()
    .click();
}

/** The names of the disease rows shown, in order. */
function rowNames(page: Page) {
  return page.locator(".wdr-disease-row-name").filter({ visible: true }).allInnerTexts();
}

describe("the disease library", () => {
  it("opens on 常见 with the service's common diseases and shows a department's diseases on a tap", async () => {
    const { page, context } = await openLibrary();
    // The locator is looked up anew on each poll, so the same constant follows the selection from
    // 常见 to 神经内科.
    const selected = page.locator(".wdr-disease-section-item[data-selected]");
    await expect.poll(() => selected.innerText()).toBe("常见");
    await visible(page, "高血压").first().waitFor();
    // In 常见 every row names its department.
    await page.locator(".wdr-disease-row-faculty").first().waitFor();
    await screenshot(page, "disease-library-panes");

    await page.getByRole("button", { name: "神经内科", exact: true }).click();
    await expect.poll(() => selected.innerText()).toBe("神经内科");
    await expect.poll(async () => (await rowNames(page)).includes("偏头痛")).toBe(true);
    // Within one department the rows leave out the department name, which the section already
    // gives.
    expect(await page.locator(".wdr-disease-row-faculty").filter({ visible: true }).count()).toBe(0);
    await context.close();
  });

  it("ranks name matches, finds pinyin, leads to triage when nothing matches and clears back to the panes", async () => {
    const { page, context } = await openLibrary();
    await visible(page, "高血压").first().waitFor();
    await typeQuery(page, "痛");
    // Both names begin with 痛, and their order between themselves is left open: the first two are
    // sorted, as is the expected pair.
    await expect.poll(async () => (await rowNames(page)).slice(0, 2).sort()).toEqual(["痛经", "痛风"].sort());
    const names = await rowNames(page);
    // Above 1 means after the two names that begin with the query. It also proves the row is
    // there, since indexOf gives -1 for a missing one.
    expect(names.indexOf("头痛")).toBeGreaterThan(1);
    expect(names.indexOf("偏头痛")).toBeGreaterThan(names.indexOf("头痛"));
    await screenshot(page, "disease-library-query");

    await typeQuery(page, "gxy");
    // The abbreviation matches the first letters of the pinyin gao xue ya.
    await expect.poll(async () => (await rowNames(page))[0]).toBe("高血压");

    await typeQuery(page, "zzz");
    await page.getByText("疾病库里没有「zzz」").waitFor();
    await page.getByText("可以直接描述症状，让导诊帮你选科室").waitFor();
    await screenshot(page, "disease-library-no-match");

    await page.getByRole("button", { name: "清空" }).click();
    await expect
      .poll(() => page.locator(".wdr-disease-section-item[data-selected]").innerText())
      .toBe("常见");

    // The query was cleared above, so it is typed again to bring 去导诊 back.
    await typeQuery(page, "zzz");
    await page.getByRole("button", { name: "去导诊" }).click();
    await waitForRoute(page, "/guide_wdr");
    // The typed text travels along as the route's argument, so the user need not enter it again.
    expect(await currentPage(page)).toEqual({ name: "/guide_wdr", args: { query: "zzz" } });
    await context.close();
  });

  it("shows the network error without a stored list, and recovers on 重新加载", async () => {
    // Has no limit of uses: the service keeps failing until the fault is taken away by null, just
    // before the reload.
    await standin.fault("app/v1/dis/list", { kind: "http500" });
    const { page, context } = await openLibrary();
    await visible(page, "网络不太稳定，请检查网络后重试").waitFor();
    await standin.fault("app/v1/dis/list", null);
    await page.getByRole("button", { name: "重新加载" }).click();
    await visible(page, "高血压").first().waitFor();
    await context.close();
  });
});

describe("the disease page", () => {
  it("shows the disease from the library, stores the last guide before its doctors open, and asks once", async () => {
    const { page, context } = await openLibrary();
    await tapDisease(page, "高血压");
    await waitForRoute(page, "/disease_detail_wdr");
    await visible(page, "疾病详情").waitFor();
    await visible(page, "建议挂").waitFor();
    const button = page.getByRole("button", { name: "看心血管内科有号医生" });
    await button.waitFor();
    await page.getByRole("heading", { name: "擅长「高血压」的医生" }).waitFor();
    expect(await page.locator(".wdr-disease-detail .wdr-doctor-row").count()).toBeLessThanOrEqual(3);
    await visible(
      page,
      "本内容仅供健康科普，不能作为诊断及治疗依据。症状加重或突发不适请及时就医。",
    ).waitFor();
    // The first text section is open, the others folded.
    await expect.poll(() => page.locator("[aria-expanded='true']").first().innerText()).toContain("症状");
    await screenshot(page, "disease-detail");
    await scrollIntoView(page.getByRole("heading", { name: "擅长「高血压」的医生" }));
    await screenshot(page, "disease-detail-doctors");

    await button.click();
    await waitForRoute(page, "/doctor_wdr");
    // Read straight after the route changes, so the guide must have been stored before the doctor
    // list opened.
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.last_guide"));
    // The stored text carries an "s:" mark that has to go before parsing. A missing entry becomes
    // null, and Object.keys then throws, which fails the test.
    const guide = JSON.parse(stored?.replace(/^s:/, "") ?? "null");
    // Comparing the key list pins the order of the keys as well as their names, and rules out
    // extra ones.
    expect(Object.keys(guide)).toEqual(["query", "disId", "disName", "facultyId", "facultyName"]);
    expect(guide).toMatchObject({
      query: "高血压",
      disName: "高血压",
      facultyId: 101,
      facultyName: "心血管内科",
    });
    expect(guide.disId).toBeGreaterThan(0);
    // Two steps back: from the doctor list to the disease page, then to the library.
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, "/disease_wdr");
    // The row is tapped without typing again, for a second visit to the same disease.
    await page
      .locator(".wdr-disease-row", { hasText: /^高血压/ })
      .first()
      .click();
    await visible(page, "看心血管内科有号医生").waitFor();
    const detailRequests = (await standin.requests()).filter((r) => r.path.endsWith("dis/detailById"));
    // One request over two visits: the second visit reuses the detail of the first.
    expect(detailRequests).toHaveLength(1);
    await context.close();
  });

  it("shows the intro without sections when the detail fails", async () => {
    // The detail fails for the whole journey, so the page has only what the library's row brought
    // along.
    await standin.fault("app/v1/dis/detailById", { kind: "http500" });
    const { page, context } = await openLibrary();
    await tapDisease(page, "高血压");
    await visible(page, "看心血管内科有号医生").waitFor();
    expect(await page.getByText("症状", { exact: true }).count()).toBe(0);
    await context.close();
  });

  it("without a department lists the disease's doctors under a header without an action", async () => {
    // A facultyId of 0 with an empty name stands for no department. The common list and the detail
    // share these fields, so the page sees the same disease before and after the detail arrives.
    const disease = { disId: 1066, disName: "偏头痛", facultyId: 0, facultyName: "" };
    await standin.answer("app/v1/dis/commonList", {
      code: 200,
      msg: "成功",
      data: [{ ...disease, disIntro: "偏头痛是一种常见的慢性神经血管性疾病。", icon: "" }],
    });
    await standin.answer("app/v1/dis/detailById", {
      code: 200,
      msg: "成功",
      data: {
        ...disease,
        disIntro: "偏头痛是一种常见的慢性神经血管性疾病。",
        symptomsTxt: "单侧搏动性头痛。",
      },
    });
    const { page, context } = await openLibrary();
    page.setDefaultTimeout(8000);
    await page
      .locator(".wdr-disease-row", { hasText: /^偏头痛/ })
      .first()
      .click();
    await waitForRoute(page, "/disease_detail_wdr");
    const header = page.locator(".wdr-disease-doctors-header");
    await header.getByRole("heading", { name: "擅长「偏头痛」的医生" }).waitFor();
    await page.locator(".wdr-disease-detail .wdr-doctor-row").first().waitFor();
    // With no department there is no doctor list to lead to, so the header has no button.
    expect(await header.getByRole("button").count()).toBe(0);
    await context.close();
  });

  it("lists the other departments as the catalogue names them", async () => {
    // The list mixes three separators and splits into 神经内科 twice, 精神心理科, an empty part and 头痛门诊.
    // The disease's own department and the empty part go, 精神心理科 appears under the catalogue's name
    // 精神科, and 头痛门诊 keeps its own, which leaves two.
    await standin.answer("app/v1/dis/detailById", {
      code: 200,
      msg: "成功",
      data: {
        disId: 1066,
        disName: "偏头痛",
        facultyId: 104,
        facultyName: "神经内科",
        facultyList: "神经内科，神经内科、精神心理科,,头痛门诊",
        disIntro: "偏头痛是一种常见的慢性神经血管性疾病。",
        symptomsTxt: "单侧搏动性头痛。",
      },
    });
    const { page, context } = await openLibrary();
    await tapDisease(page, "偏头痛");
    await visible(page, "也可挂").waitFor();
    expect(await page.locator(".wdr-disease-other-faculty").allInnerTexts()).toEqual(["精神科", "头痛门诊"]);
    await context.close();
  });
});

describe("two disease pages on the stack", () => {
  it("a disease page opened from search shows its own disease, and the one below keeps its own", async () => {
    const { page, context } = await openLibrary();
    await tapDisease(page, "高血压");
    await waitForRoute(page, "/disease_detail_wdr");
    const lower = topPage(page);
    await lower.getByRole("heading", { name: "擅长「高血压」的医生" }).waitFor();

    await openRoute(page, "/search_wdr", { key: "糖尿病" });
    await page.getByRole("tab", { name: "疾病" }).click();
    // Forgets the lower page's detail request, so the count below covers the upper page alone.
    await standin.clearRequests();
    await page.getByRole("button", { name: "糖尿病 疾病百科" }).first().click();
    await waitForRoute(page, "/disease_detail_wdr");
    const upper = topPage(page);
    await upper.getByRole("heading", { name: "擅长「糖尿病」的医生" }).waitFor();
    // The lower page's disease must not show up in the upper one.
    expect(await upper.getByText("高血压", { exact: true }).count()).toBe(0);
    const asked = (await standin.requests()).filter((r) => r.path.endsWith("dis/detailById"));
    expect(asked).toHaveLength(1);
    await screenshot(page, "disease-detail-second");

    // Goes back one page at a time, through the search, to the first disease page, which must
    // still show 高血压 and its department button.
    await page.goBack();
    await waitForRoute(page, "/search_wdr");
    await page.goBack();
    await waitForRoute(page, "/disease_detail_wdr");
    await topPage(page).getByRole("heading", { name: "擅长「高血压」的医生" }).waitFor();
    await topPage(page).getByRole("button", { name: "看心血管内科有号医生" }).waitFor();
    await context.close();
  });
});
