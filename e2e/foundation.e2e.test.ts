import type { Page, Route } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openApp, type SentRequest, screenshot, standin, withBrowser } from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/**
 * The type names are those `typeOf` returns, which is stricter than JavaScript's `typeof`:
 * "number" here means a value with a fraction. A longitude of 120.5 passes, while exactly 120 is
 * reported as "integer" and fails.
 */
const commonFieldTypes: Record<string, "string" | "integer" | "number"> = {
  platform: "string",
  token: "string",
  loc: "string",
  appName: "string",
  channel: "string",
  city: "string",
  cityId: "integer",
  provinceId: "integer",
  longitude: "number",
  latitude: "number",
};

/**
 * A missing field gives "undefined" and a null one gives "object", so neither can match an entry
 * of `commonFieldTypes`.
 */
function typeOf(value: unknown): string {
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "number";
  return typeof value;
}

/**
 * Polls up to 100 times with 100 ms between tries, so it gives up after roughly ten seconds plus
 * the time of the calls. The count is a minimum: the whole list is returned and may be longer.
 */
async function waitForRequests(count: number): Promise<SentRequest[]> {
  for (let i = 0; i < 100; i++) {
    const requests = await standin.requests();
    if (requests.length >= count) return requests;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the app sent fewer than ${count} requests`);
}

/**
 * The optional chaining matters because polling can begin before the app has put its object on the
 * window; until then the condition is simply false.
 */
function waitForShell(page: Page) {
  return page.waitForFunction(
    () =>
      (window as never as Partial<WendaroWindow>).__wendaro?.navigator.currentRoute === "/application_wdr",
  );
}

describe("the app frame", () => {
  /** Opens the app with every built file held back until `release` is called. */
  async function openWithFilesHeld(options: { privacyAccepted: boolean }) {
    const held: Route[] = [];
    let holding = true;
    // Waiting for the load event would hang here, since the held scripts and style sheets delay
    // it; "commit" returns as soon as the page's answer arrives.
    const opened = await openApp({
      ...options,
      waitUntil: "commit",
      beforeStart: (c) =>
        c.route(/\/assets\//, (route) => {
          if (holding) held.push(route);
          else void route.continue();
        }),
    });
    // With everything under /assets/ held, content painted at this point can't depend on those
    // files.
    await opened.page.waitForFunction(
      () => performance.getEntriesByName("first-contentful-paint").length > 0,
      null,
      { timeout: 5000 },
    );
    // The flag drops before the queue is drained, so a file requested during the loop goes
    // straight through instead of joining a queue nobody empties again. `splice(0)` takes the
    // routes out, so a second call continues none of them twice.
    const release = async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    };
    return { ...opened, release };
  }

  it("paints its frame from the page alone, before any script or style sheet has arrived, then starts", async () => {
    const { page, context, release } = await openWithFilesHeld({ privacyAccepted: true });
    await screenshot(page, "frame-before-scripts");
    expect(await page.getByText("就医助手", { exact: true }).isVisible()).toBe(true);
    // The first page's header is there from the first paint, where the app draws its own.
    const heading = page.locator(".wdr-home-title", { hasText: "哪里不舒服？" });
    const entry = page.getByText("说出症状，帮你找对科室和医生");
    expect([await heading.isVisible(), await entry.isVisible()]).toEqual([true, true]);
    // The heading's box ends where the city begins, which the frame leaves out: its start and height count.
    const place = async () => {
      const title = await heading.boundingBox();
      return [title && { x: title.x, y: title.y, height: title.height }, await entry.boundingBox()];
    };
    // Measured before the release, while the page's own frame is still what the locators find.
    const drawn = await place();
    // A returning user's frame carries no summary.
    expect(await page.getByText("用户协议及隐私政策概要").isVisible()).toBe(false);
    await release();
    await waitForShell(page);
    await page.locator(".wdr-home-city-name").filter({ hasText: /\S/ }).waitFor();
    // The locators match by class and text, and Playwright rejects a measurement when several
    // elements match, so the frame has to be gone before `place` runs again.
    await expect(page.locator(".wdr-boot").count()).resolves.toBe(0);
    expect(await place()).toEqual(drawn);
    await context.close();
  });

  it("on a first visit shows the privacy summary from the first paint; the app's own takes its place", async () => {
    const { page, context, release } = await openWithFilesHeld({ privacyAccepted: false });
    // A locator is resolved anew at each use, so this one finds the page's copy first and the
    // app's dialog after the swap.
    const summary = page.getByRole("dialog", { name: "用户协议及隐私政策概要" });
    await expect(summary.isVisible()).resolves.toBe(true);
    await expect(page.getByText(/^感谢您的信任并使用我们的产品/).isVisible()).resolves.toBe(true);
    await screenshot(page, "summary-before-scripts");
    const drawn = await summary.boundingBox();
    await release();
    await page.locator("#wdr-boot-summary").waitFor({ state: "detached" });
    await expect(summary.count()).resolves.toBe(1);
    // The app's summary stands where the page's stood.
    expect(await summary.boundingBox()).toEqual(drawn);
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await summary.waitFor({ state: "detached" });
    // Polled because the stored value may appear later than the dialog's removal; "b:true" is the
    // form `stored.bool(true)` produces.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.show_privacy")))
      .toBe("b:true");
    await context.close();
  });

  it("drops the page's copy of the summary when the summary's code cannot be loaded", async () => {
    const { page, context } = await openApp({
      privacyAccepted: false,
      beforeStart: (c) => c.route(/PrivacySummaryDialog-.*\.js$/, (route) => route.abort()),
    });
    await waitForShell(page);
    await page.locator("#wdr-boot-summary").waitFor({ state: "detached" });
    await expect(page.getByText("用户协议及隐私政策概要").count()).resolves.toBe(0);
    await context.close();
  });

  it("starts into the tab shell with the title Wendaro", async () => {
    const { page, context } = await openApp();
    await waitForShell(page);
    expect(await page.title()).toBe("Wendaro");
    await page.getByText("就医助手", { exact: true }).filter({ visible: true }).waitFor();
    await context.close();
  });

  it("sends every request with the common fields, Bearer null and a fresh encrypted marker", async () => {
    const { page, context } = await openApp();
    // The first start's request has to be recorded before the reload, or the reload could cut it
    // off.
    await waitForRequests(1);
    await page.reload();
    const requests = await waitForRequests(2);
    const [first, second] = requests;
    for (const request of [first!, second!]) {
      expect(request.method).toBe("POST");
      expect(request.headers.authorization).toBe("Bearer null");
      expect(request.headers.token).toBeUndefined();
      expect(request.headers["content-type"]?.toLowerCase()).toBe("application/json; charset=utf-8");
      expect(request.ext).toBe("WDR1");
      // Comparing pairs makes a failure name the field as well as the wrong type.
      for (const [field, type] of Object.entries(commonFieldTypes)) {
        expect([field, typeOf(request.body[field])]).toEqual([field, type]);
      }
      expect(request.body).toMatchObject({
        platform: "android",
        appName: "Wendaro",
        channel: "HUAWEI",
        token: "",
      });
    }
    expect(first!.headers.ext).not.toBe(second!.headers.ext);
    await context.close();
  });

  it("signs a signed-in user out on an injected 401 and opens the login page once", async () => {
    await standin.fault("app/v1/common/baseInfo", { kind: "http401" });
    const { page, context, token } = await openApp({ signedIn: true });
    await page.getByRole("heading", { name: "登录" }).waitFor();
    const sent = await waitForRequests(1);
    expect(sent[0]!.headers.token).toBe(token);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_profile"))).toBeNull();
    // Comparing the whole stack, not just the top route, shows that the login page was pushed once
    // and the shell is still beneath it.
    const routes = await page.evaluate(() =>
      (window as never as WendaroWindow).__wendaro.navigator.stack.map((entry) => entry.name),
    );
    expect(routes).toEqual(["/application_wdr", "/login_wdr"]);
    await context.close();
  });

  it("leaves someone who never signed in on the shell when the start-up check answers 401", async () => {
    await standin.fault("app/v1/common/baseInfo", { kind: "http401" });
    const { page, context } = await openApp();
    await waitForShell(page);
    await waitForRequests(1);
    // A redirect that should not happen can't be waited for, so this pause gives a wrong one time
    // to show up.
    await page.waitForTimeout(300);
    const routes = await page.evaluate(() =>
      (window as never as WendaroWindow).__wendaro.navigator.stack.map((entry) => entry.name),
    );
    expect(routes).toEqual(["/application_wdr"]);
    await context.close();
  });

  it("pops pages with the browser's back button and keeps a controller per doctor page", async () => {
    const { page, context } = await openApp();
    await waitForShell(page);
    await page.evaluate(() => {
      const w = (window as never as WendaroWindow).__wendaro;
      const doctor = { doctorId: 7, name: "李明" };
      // The promises are not awaited, so both openings are requested in one go; the stack length
      // of 3 (shell plus two pages) tells when they are done.
      void w.openDoctorPage(doctor);
      void w.openDoctorPage(doctor);
    });
    await page.waitForFunction(
      () => (window as never as WendaroWindow).__wendaro.navigator.stack.length === 3,
    );
    const tags = await page.evaluate(() =>
      (window as never as WendaroWindow).__wendaro.navigator.stack.map((entry) => entry.tag ?? ""),
    );
    expect(tags).toHaveLength(3);
    expect(tags[1]).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(tags[1]).not.toBe(tags[2]);
    // The controller type is loaded inside the browser, where the registry lives; the tags go in
    // as an argument because the callback can't see the test's variables.
    const controllers = await page.evaluate(
      async (t) => {
        const w = (window as never as WendaroWindow).__wendaro;
        const type = await w.loadDoctorController();
        return t.map((tag) => w.registry.isCreated(type, tag));
      },
      [tags[1]!, tags[2]!],
    );
    expect(controllers).toEqual([true, true]);
    await page.goBack();
    // Waiting for 2 before going back again keeps the steps apart: 3 entries, then 2, then the
    // shell alone.
    await expect
      .poll(() => page.evaluate(() => (window as never as WendaroWindow).__wendaro.navigator.stack.length))
      .toBe(2);
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => (window as never as WendaroWindow).__wendaro.navigator.currentRoute))
      .toBe("/application_wdr");
    await context.close();
  });
});

/**
 * Describes just the parts of the window object used here; it exists for type checking, so the
 * callbacks run in the browser can cast to it freely.
 */
interface WendaroWindow {
  __wendaro: {
    navigator: { currentRoute: string; stack: Array<{ name: string; tag?: string }> };
    registry: { isCreated(type: unknown, tag?: string): boolean };
    loadDoctorController(): Promise<unknown>;
    openDoctorPage(doctor: unknown): Promise<unknown>;
  };
}
