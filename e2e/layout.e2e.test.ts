import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, openRoute, screenshot, standin, topPage, waitForRoute, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/**
 * Turns Playwright's origin and size into four edges, so that tests can compare sides directly. An
 * element without a box makes it throw, so a missing element cannot pass as a measurement.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/** How many characters the last line of an element's text holds. */
function lastLineLength(locator: Locator): Promise<number> {
  // This callback runs inside the browser page, so it can use `element` and DOM globals but no
  // helper or variable from the test file.
  return locator.evaluate((element) => {
    const tops: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // Characters that take no width, such as collapsed white space, are left out, since they
        // would inflate the count of what a reader sees.
        if (rect.width > 0) tops.push(Math.round(rect.top));
      }
    }
    // Tops of 100, 100 and 122 give a last line at 122 holding one character. The tolerance of 4
    // keeps glyphs with slightly different tops on one line. Text without visible characters
    // yields 0.
    const last = Math.max(...tops);
    return tops.filter((top) => Math.abs(top - last) < 4).length;
  });
}

async function settle(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(400);
}

describe("what the pages show at 390 × 844", () => {
  it("home comes to rest with the audience choice wholly shown or wholly under the header", async () => {
    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await page.locator(".wdr-home-tile").first().waitFor();
    await settle(page);
    const header = await box(page.locator(".wdr-home-header"));
    const self = page.getByRole("radio", { name: "自己" }).or(page.locator(".wdr-audience-segment").first());
    const list = page.locator(".wdr-home-list .wdr-pull-refresh-scroller");
    for (const by of [12, 30, 60]) {
      await list.evaluate((element) => element.scrollTo(0, 0));
      // Wheel events go to whatever lies under the pointer, so it is first placed at mid-width,
      // over the list.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, by);
      await page.waitForTimeout(600);
      const shown = await box(self.first());
      // With the header ending at 100, a choice spanning 90–130 is cut and fails, while 40–80 is
      // wholly hidden and 100–140 wholly shown.
      const partly = shown.top < header.bottom && shown.bottom > header.bottom;
      expect(partly, `after a scroll of ${by}: the choice spans ${shown.top}–${shown.bottom}`).toBe(false);
      if (by === 30) await screenshot(page, "layout-home-scrolled");
    }
    await context.close();
  });

  it("the doctor list from a triage result keeps its step bar 16 from the edges, as triage does", async () => {
    const { page, context } = await openApp();
    page.setDefaultTimeout(8000);
    await waitForRoute(page, "/application_wdr");
    await page.getByRole("tab", { name: "就医助手" }).click();
    const field = page.getByRole("textbox", { name: "描述症状" }).locator("visible=true");
    await field.fill("头痛三天");
    await field.press("Enter");
    const go = page.getByRole("button", { name: "看神经内科有号医生" });
    await go.waitFor();
    const triageSteps = page.locator(".wdr-progress-step").locator("visible=true");
    expect((await box(triageSteps.first())).left).toBe(16);
    // The right edge mirrors the left margin: 390 − 16 = 374.
    expect((await box(triageSteps.last())).right).toBe(374);
    await go.click();
    await waitForRoute(page, "/doctor_wdr");
    const steps = topPage(page).locator(".wdr-progress-step");
    await steps.first().waitFor();
    await settle(page);
    expect(await steps.allInnerTexts()).toEqual(["症状 ✓", "科室 ✓", "医生", "挂号"]);
    expect((await box(steps.first())).left).toBe(16);
    expect((await box(steps.last())).right).toBe(374);
    await screenshot(page, "layout-doctor-list-steps");
    await context.close();
  });

  it("the patient list shows each masked ID whole", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForRoute(page, "/application_wdr");
    await openRoute(page, "/patient_wdr");
    const rows = page.locator(".wdr-patient-row");
    await rows.nth(1).waitFor();
    await settle(page);
    for (const row of await rows.all()) {
      const ids = row.locator(".wdr-patient-ids");
      const text = (await ids.innerText()).replace(/\s+/g, " ");
      expect(text).toMatch(/身份证 \d{4}\*{10}[\dX]{4}$/);
      // Content wider than its box means the text is clipped or ellipsized, which the text match
      // above cannot notice because `innerText` still returns the whole string.
      expect(await ids.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      const id = await box(ids.getByText(/^身份证/));
      expect(id.right).toBeLessThanOrEqual((await box(row.getByRole("button"))).left);
    }
    await screenshot(page, "layout-patients");
    await context.close();
  });

  it("a long title leaves no single character on its last line", async () => {
    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await openRoute(page, "/article_wdr");
    const row = page.locator(".wdr-article-row", { hasText: "警惕急性心肌梗死" });
    await row.waitFor();
    await settle(page);
    for (const title of await page.locator(".wdr-article-row-title").all()) {
      // Dividing by 21.75 gives the line count: a height of 44 gives 2.02, rounded to 2. Titles on
      // one line are skipped, as they have no wrapped remainder to judge.
      const lines = await title.evaluate((element) => Math.round(element.scrollHeight / 21.75));
      if (lines > 1) expect(await lastLineLength(title), await title.innerText()).toBeGreaterThan(1);
    }
    await screenshot(page, "layout-article-titles");
    await row.click();
    const heading = page.locator(".wdr-article-title");
    await heading.waitFor();
    await settle(page);
    // The height check comes first because a heading on a single line would pass the next check
    // without having wrapped at all.
    expect((await box(heading)).bottom - (await box(heading)).top).toBeGreaterThan(40);
    expect(await lastLineLength(heading)).toBeGreaterThan(1);
    await screenshot(page, "layout-article-title");
    await context.close();
  });
});
