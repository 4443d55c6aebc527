import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, screenshot, standin, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

interface AppWindow {
  __wendaro: {
    navigator: { currentRoute: string; toNamed(name: string, args?: unknown): Promise<unknown> };
  };
}

async function openRoute(page: Page, name: string, args?: unknown) {
  await page.waitForFunction(() => (window as never as Partial<AppWindow>).__wendaro !== undefined);
  await page.evaluate(
    ([routeName, routeArgs]) =>
      void (window as never as AppWindow).__wendaro.navigator.toNamed(routeName as string, routeArgs),
    [name, args] as const,
  );
}

const cardiology = { facultyId: 101, facultyName: "心血管内科", matchTerms: [] };

describe("the doctor list", () => {
  it("lists a department's doctors with their first slots", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/doctor_wdr", cardiology);
    await page.getByText("心血管内科医生").waitFor();
    await page.locator(".wdr-doctor-row").first().waitFor();
    await screenshot(page, "doctor-list");
    await page.locator(".wdr-doctor-row-name").first().click();
    await page.getByText("出诊医院与时段").waitFor();
    await page.getByText("挂这个号").waitFor();
    await screenshot(page, "doctor-page-top");
    await page.getByText("查看完整简介与擅长").click();
    await page.getByText("医生擅长").waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, "doctor-intro-sheet");
    await context.close();
  });
});
