import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, openRoute, standin, waitForRoute, withBrowser } from "./harness";

withBrowser();
// The tests change what the service does, such as the fault set on the hospital list, so each one
// begins with a reset.
beforeEach(async () => {
  await standin.reset();
});

/**
 * An ES module has no `require` of its own; the created one finds axe through Node's usual module
 * lookup. The source is read once and injected into each page that lacks it.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * The parts of an axe result used here. `target` is a list of selector parts, joined with spaces
 * to find or print the element.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/**
 * Rules left out on exactly the elements where the app's own fixed colours or texts cause them
 * (each with the reason). Nothing else is ever excluded.
 */
const fixedByDesign: { rule: string; selector: string; why: string }[] = [
  {
    rule: "color-contrast",
    selector: ".wdr-order-stamp",
    why: "the order's stamp is drawn in #0B7A66 at 0.7 or #66726E at 0.35 opacity, as the order page fixes it",
  },
  {
    rule: "label-content-name-mismatch",
    selector: ".wdr-home-entry",
    why: "the home symptom entry is announced as 输入症状，开始导诊, as the home page fixes it, beside its hint",
  },
  {
    rule: "label-content-name-mismatch",
    selector: ".wdr-hospital-list-search",
    why: "the hospital list's search box is announced as 搜索医院、医生、疾病, as the list fixes it, beside its hint 搜医院…",
  },
];

/** Runs axe on what the page shows now; answers the violations of impact serious or critical. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated by the test driver, so the page's script policy does not stand in the way.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  // The callback runs inside the page and cannot see this module's variables, so the exceptions
  // travel as its argument.
  const violations = (await page.evaluate(async (exceptions) => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(
      // Pages under the top one stay in the document, inert; they are checked when they are on top.
      { exclude: [["[aria-hidden='true']"], ["[inert]"]] },
      { resultTypes: ["violations"] },
    )) as { violations: Violation[] };
    // Exceptions apply to single elements, not to a whole rule: one is dropped only if the rule
    // matches and the element or an ancestor of it matches the selector. An element that can't be
    // found again stays reported.
    return result.violations.map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          !exceptions.some(
            (exception) =>
              exception.rule === violation.id &&
              document.querySelector(node.target.join(" "))?.closest(exception.selector),
          ),
      ),
    }));
  }, fixedByDesign)) as Violation[];
  // A violation whose elements were all excepted still arrives with an empty list, so the length
  // check is what removes it. Moderate and minor findings are ignored.
  return violations
    .filter((v) => (v.impact === "serious" || v.impact === "critical") && v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * After the network falls quiet, 400 ms more let transitions end; colours caught halfway through a
 * fade could be reported as low contrast.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(400);
}

/**
 * Counts across all tests of the file, so that no screenshot overwrites another from the same run.
 */
let shots = 0;

/** Checks the page as it is now; a failure names the step and lets the journey go on. */
async function check(page: Page, step: string): Promise<void> {
  await settle(page);
  if (process.env.A11Y_SHOTS) await page.screenshot({ path: `e2e/screens/a11y-${++shots}.png` });
  expect.soft(await seriousViolations(page), step).toEqual([]);
}

/**
 * Returns with the home tab on top, signed in, and with an 8-second limit on the page's waits. The
 * caller must close the context.
 */
async function signedInApp() {
  const app = await openApp({ signedIn: true });
  app.page.setDefaultTimeout(8000);
  await waitForRoute(app.page, "/application_wdr");
  return app;
}

/**
 * `:not([inert] *)` skips elements inside an inert ancestor. Without it `first()` could pick a row
 * of a page lying under the top one.
 */
const visible = (page: Page, selector: string) =>
  page.locator(`${selector}:not([inert] *)`).filter({ visible: true });

interface AppWindow {
  __wendaro: { navigator: { currentRoute: string; back(): void } };
}

/** The app bar's back, as the page on top offers it. */
async function back(page: Page, to: string): Promise<void> {
  // Calls the navigator directly instead of tapping; waiting for `to` keeps the next step off the
  // page being left.
  await page.evaluate(() => (window as never as AppWindow).__wendaro.navigator.back());
  await waitForRoute(page, to);
}

/**
 * Names match by substring unless `exact` is set: in the sign-out dialog, 退出 would also find 退出登录.
 */
function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true });
}

/** A department of 北京市 whose doctors have free slots in the sample data. */
const cardiology = { facultyId: 101, facultyName: "心血管内科", matchTerms: [] };

describe("accessibility of every page the journeys reach", () => {
  // Tests the check itself. The untouched page must come out empty first, so that whatever is
  // found afterwards comes from the probe.
  it("the check reports a nameless icon button and low contrast outside the listed exceptions", async () => {
    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Adds three faults: a button without a name, grey text on its own, and the same grey inside
    // an order stamp, which must not be reported.
    await page.evaluate(() => {
      const probe = document.createElement("div");
      probe.innerHTML =
        '<button type="button"><svg width="16" height="16"></svg></button>' +
        '<p class="wdr-probe-grey" style="color:#A9B2AE;background:#fff">灰色说明</p>' +
        '<div class="wdr-order-stamp"><p style="color:#A9B2AE;background:#fff">已取消</p></div>';
      document.body.append(probe);
    });
    const found = await seriousViolations(page);
    // This counts violations, not elements, and axe groups both grey texts under one rule. The
    // pattern below therefore allows no comma in the element list: a second element, such as the
    // one in the stamp, would fail it.
    expect(found).toHaveLength(2);
    expect(found).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^button-name \(critical\)/),
        // The grey text inside the stamp is one of the exceptions; the one outside is not.
        expect.stringMatching(/^color-contrast \(serious\).* — [^,]*wdr-probe-grey[^,]*$/),
      ]),
    );
    await context.close();
  });

  it("the three tabs, signed out and in", async () => {
    // Each state gets an app and context of its own, so nothing of the signed-out round carries
    // over.
    for (const signedIn of [false, true]) {
      const { page, context } = await openApp({ signedIn });
      await waitForRoute(page, "/application_wdr");
      for (const tab of ["首页", "就医助手", "我的"]) {
        await page.getByRole("tab", { name: tab, exact: true }).click();
        await check(page, `${tab} (signed ${signedIn ? "in" : "out"})`);
      }
      if (signedIn) {
        await page.getByRole("tab", { name: "就医助手", exact: true }).click();
        // The page can hold more than one such text box, so the locator is narrowed to the visible
        // one. The check waits for the advice to appear, or it would look at the tab before its
        // answer.
        await page.getByRole("textbox", { name: "描述症状" }).locator("visible=true").fill("咳嗽发烧两天");
        await page.getByText("建议首诊挂").filter({ visible: true }).waitFor();
        await check(page, "triage tab with an answer");
      }
      await context.close();
    }
  });

  it("departments, a doctor list, a doctor's page and the booking page", async () => {
    const { page, context } = await signedInApp();
    await openRoute(page, "/dept_wdr");
    await check(page, "departments");
    await openRoute(page, "/doctor_wdr", cardiology);
    // Waiting for a row makes the check see the filled list and not its loading state.
    await visible(page, ".wdr-doctor-row").first().waitFor();
    await check(page, "doctor list");
    // The title opens the doctor's page, while the row's own button, used further down, leads to
    // booking.
    await visible(page, ".wdr-doctor-row-title").first().click();
    await waitForRoute(page, "/doctor_detail_wdr");
    await check(page, "doctor page");
    await back(page, "/doctor_wdr");
    await visible(page, ".wdr-doctor-row-book").first().click();
    await page.waitForFunction(
      () => (window as never as AppWindow).__wendaro.navigator.currentRoute !== "/doctor_wdr",
    );
    await waitForRoute(page, "/reserve_wdr");
    await check(page, "booking");
    await button(page, "选已保存的就诊人 ›").click();
    // The patients appear as radio buttons, so the first one shows that the sheet has its content.
    await page.getByRole("radio").first().waitFor();
    await check(page, "saved patients sheet");
    await context.close();
  });

  it("hospitals, a hospital's page, diseases and a disease's page", async () => {
    const { page, context } = await signedInApp();
    await openRoute(page, "/hospital_wdr");
    await visible(page, ".wdr-hospital-row").first().waitFor();
    await check(page, "hospital list");
    await button(page, "全部科室").click();
    await page.locator(".wdr-choose-row").first().waitFor();
    await check(page, "department sheet of the hospital list");
    // The sheet has to be gone before the next tap, which goes to a row of the list behind it.
    await page.keyboard.press("Escape");
    await visible(page, ".wdr-hospital-row").first().click();
    await page.locator(".wdr-hospital-header").waitFor();
    await check(page, "hospital page");
    await page.locator(".wdr-hospital-address-row").getByRole("button", { name: "导航" }).click();
    await page.getByText("高德地图").waitFor();
    await check(page, "map app sheet");
    await openRoute(page, "/disease_wdr");
    await visible(page, ".wdr-disease-row").first().waitFor();
    await check(page, "disease library");
    await visible(page, ".wdr-disease-row").first().click();
    await waitForRoute(page, "/disease_detail_wdr");
    await check(page, "disease page");
    await context.close();
  });

  it("a list that failed to load, with its reload", async () => {
    // The fault is set before the app opens, so the list's first request already meets it and the
    // reload button appears.
    await standin.fault("/app/v1/hos/list", { kind: "http500" });
    const { page, context } = await signedInApp();
    await openRoute(page, "/hospital_wdr");
    await button(page, "重新加载").waitFor();
    await check(page, "network error view");
    await context.close();
  });

  it("search with results, triage with an answer, articles and an article", async () => {
    const { page, context } = await signedInApp();
    await openRoute(page, "/search_wdr");
    await check(page, "search start");
    const field = page.getByRole("searchbox", { name: "搜医院、医生、疾病" });
    await field.fill("头痛");
    await field.press("Enter");
    await check(page, "search results");
    for (const tab of ["医生", "医院", "疾病"]) {
      await page.getByRole("tab", { name: tab, exact: true }).click();
      await check(page, `search results, ${tab}`);
    }
    // The complaint and the audience are handed over with the route, so the answer comes without
    // typing.
    await openRoute(page, "/guide_wdr", { query: "头痛三天，伴有恶心", audience: "self" });
    await check(page, "triage answer");
    await openRoute(page, "/article_wdr");
    await visible(page, ".wdr-article-row").first().waitFor();
    await check(page, "article list");
    await visible(page, ".wdr-article-row").first().click();
    await page.locator(".wdr-article-title").waitFor();
    await check(page, "article");
    await context.close();
  });

  it("the account's pages, the patients and the orders", async () => {
    const { page, context } = await signedInApp();
    await openRoute(page, "/city_wdr");
    await page.getByRole("searchbox", { name: "搜索城市名或拼音" }).fill("guang");
    await check(page, "city search");
    // These pages are opened by route, not through their entries, and the route doubles as the
    // step's name in a failure.
    for (const route of [
      "/patient_wdr",
      "/add_patient_wdr",
      "/account_wdr",
      "/personal_info_export_wdr",
      "/about_wdr",
      "/feedback_wdr",
      "/follow_wdr",
      "/collection_wdr",
    ]) {
      await openRoute(page, route);
      await check(page, route);
    }
    // The loop leaves another page on top, so the account page is opened again for its dialog.
    await openRoute(page, "/account_wdr");
    // The dialog is only opened and checked; the sign-out is never confirmed.
    await button(page, "退出登录").click();
    await button(page, "退出").waitFor();
    await check(page, "sign-out dialog");
    await context.close();
  });

  it("the orders, an order and its review", async () => {
    const { page, context } = await signedInApp();
    await openRoute(page, "/order_wdr");
    await visible(page, ".wdr-order-card").first().waitFor();
    await check(page, "orders");
    await visible(page, ".wdr-order-card").first().click();
    await waitForRoute(page, "/order_detail_wdr");
    await check(page, "order");
    await button(page, "取消预约").click();
    await page
      .getByText("号源会释放给其他患者，取消后如需就诊要重新挂号。")
      .filter({ visible: true })
      .waitFor();
    await check(page, "cancel dialog");
    // Confirming leads on to the sheet that asks for a reason, recognised by one of its choices.
    await button(page, "确定取消").click();
    await button(page, "时间冲突").waitFor();
    await check(page, "cancel reason sheet");
    // The reload leaves the sheet without choosing a reason. The app starts again on the home tab,
    // so the orders must be reopened.
    await page.reload();
    await waitForRoute(page, "/application_wdr");
    await openRoute(page, "/order_wdr");
    // The pattern fixes only the start of the tab's name, so more text may follow it.
    await page.getByRole("tab", { name: /^已完成/ }).click();
    await visible(page, ".wdr-order-card").first().click();
    await waitForRoute(page, "/order_detail_wdr");
    await button(page, "去评价").click();
    await waitForRoute(page, "/user_comment_wdr");
    await check(page, "review");
    await context.close();
  });

  // Each row gives the title, the page to open, the exact name the button must have and the route
  // a tap must lead to.
  it.each([
    ["the home header's symptom entry", "/application_wdr", "输入症状，开始导诊", "/guide_wdr"],
    ["the hospital list's search box", "/hospital_wdr", "搜索医院、医生、疾病", "/search_wdr"],
  ])("%s is one button with its own name", async (_, route, name, opens) => {
    const { page, context } = await openApp();
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    // The home tab is already on top after the start, so only the other page needs opening.
    if (route !== "/application_wdr") await openRoute(page, route);
    // The search is limited to the top page, because the home tab stays in the document beneath
    // the hospital list.
    const entry = page.locator('.wdr-nav-page[data-state="top"]').getByRole("button", { name, exact: true });
    await entry.waitFor();
    expect(await entry.count()).toBe(1);
    await entry.click();
    await waitForRoute(page, opens);
    await context.close();
  });

  it("the privacy summary of a first start, and the login page", async () => {
    // This start leaves the privacy summary unaccepted, which is what makes it show. The login
    // page is then checked in a separate context, where the summary does not cover it.
    const first = await openApp({ privacyAccepted: false });
    await button(first.page, "同意").waitFor();
    await check(first.page, "privacy summary");
    await first.context.close();

    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await openRoute(page, "/login_wdr");
    await check(page, "login");
    await context.close();
  });
});
