import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  type AppOptions,
  baseUrl,
  openApp as openHarnessApp,
  screenshot,
  standin,
  withBrowser,
} from "./harness";

withBrowser();

/** The app, with waits that fail well inside the test's own time limit, so that the step is named. */
async function openApp(options: AppOptions = {}) {
  const opened = await openHarnessApp(options);
  // This covers waits and actions that name no limit of their own. A call with its own `timeout`,
  // such as the 20-second wait for the login to give up, overrides it.
  opened.page.setDefaultTimeout(8000);
  return opened;
}

/** The values at the end of the counter rows (the about row's version is not one). */
const counterValues = (page: Page) =>
  page
    .locator(".wdr-mine-row", { hasText: /就诊人|关注的医生|收藏的科普/ })
    .locator(".wdr-mine-row-value")
    .count();

interface OneTapCall {
  method: string;
  options?: { timeout?: number };
}

/**
 * Types the handles that tests reach on the page's `window`. The casts through `never` switch off
 * checking against the real app, so a renamed member there shows up as a failure at run time, not
 * as a type error.
 */
interface LoginWindow {
  __wendaro: {
    navigator: {
      currentRoute: string;
      stack: readonly { name: string }[];
      toNamed: (name: string, args?: unknown) => Promise<unknown>;
      back: () => void;
    };
    openRouteRequiringLogin: (name: string, args?: unknown) => Promise<unknown>;
    startOneTapLogin: () => Promise<void>;
    installScriptedOneTapLogin: () => unknown;
  };
  /**
   * Optional, and read with `?.` by the one-tap helpers: without the scripted bridge, `calls`
   * gives undefined and `emit` silently does nothing.
   */
  __wendaroOneTap?: { calls: OneTapCall[]; emit: (event: Record<string, string>) => void };
}

const route = (page: Page) =>
  page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.currentRoute);
/**
 * Names run from the bottom page to the top one, and only plain strings are returned because the
 * result has to be serialized out of the browser.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.stack.map((entry) => entry.name));

/**
 * Polls inside the page. The handle may not exist while the app is still starting, so `Partial`
 * and `?.` turn that phase into "not yet" instead of an error. The name is passed as an argument
 * because the callback cannot see the test's variables.
 */
async function waitForRoute(page: Page, name: string) {
  await page.waitForFunction(
    (target) => (window as never as Partial<LoginWindow>).__wendaro?.navigator.currentRoute === target,
    name,
  );
}

/**
 * Paths are compared whole and carry no leading slash. The result covers what the log holds at
 * that moment, so wait for a visible effect of the request before counting.
 */
const requestsTo = async (path: string) =>
  (await standin.requests()).filter((request) => request.path === path);

async function control(name: string, body: unknown) {
  const response = await fetch(`${baseUrl()}/__control/${name}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
}

async function openMine(page: Page) {
  await waitForRoute(page, "/application_wdr");
  // The exact match keeps a tab whose name merely contains these characters from being chosen.
  await page.getByRole("tab", { name: "我的", exact: true }).click();
}

const toast = (page: Page, text: string) =>
  page.locator(".adm-toast-main").getByText(text, { exact: true }).waitFor();

/** A finger pulling the list down from its top and letting go. */
async function pullDown(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen can tap but not drag, so the gesture is sent through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  // Ten moves of 25 pixels carry the finger 250 pixels down from its start, 40 pixels below the
  // element's top. Small steps let the page see a drag in progress instead of one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Leaving out `code` keeps the code field untouched, whereas passing an empty string would clear
 * it.
 */
async function fillLoginForm(page: Page, mobile: string, code?: string) {
  await page.getByLabel("手机号").fill(mobile);
  if (code !== undefined) await page.getByLabel("验证码").fill(code);
}

/**
 * Each newly opened login page needs this click again before a code can be requested, so the tests
 * repeat it after reopening the page.
 */
const consent = (page: Page) => page.getByRole("button", { name: "已阅读并同意用户协议和隐私政策" });

// Tests rely on the same starting data, such as two patients, although some of them add or delete
// patients and others leave faults set.
beforeEach(async () => {
  await standin.reset();
});

describe("the mine page signed out", () => {
  it("offers the login, shows no values, sends nothing on a pull, and its header opens the login", async () => {
    const { page, context } = await openApp();
    await openMine(page);
    await page.getByText("登录 / 注册").waitFor();
    await page.getByText("登录后查看你的挂号单").waitFor();
    expect(await page.getByText("全部挂号单", { exact: false }).count()).toBe(0);
    expect(await counterValues(page)).toBe(0);
    await screenshot(page, "mine-signed-out");
    // Requests from start-up are dropped here, so that what is found later can only come after
    // this point.
    await standin.clearRequests();
    await pullDown(page, ".wdr-mine-pull");
    // A request that should not happen offers nothing to wait for, so the test allows half a
    // second for a wrong one to reach the log.
    await page.waitForTimeout(500);
    const counterPaths = ["app/v1/collect/list", "app/v1/order/list", "app/v1/patient/list"];
    expect((await standin.requests()).filter((request) => counterPaths.includes(request.path))).toEqual([]);
    await page.getByText("登录 / 注册").click();
    await page.getByRole("heading", { name: "登录Wendaro" }).waitFor();
    expect(await route(page)).toBe("/login_wdr");
    await screenshot(page, "login-plain");
    await context.close();
  });
});

describe("SMS-code login", () => {
  it("checks the number and the consent, sends one code, counts down, logs in and fills 我的", async () => {
    const { page, context } = await openApp();
    await openMine(page);
    await page.getByText("登录 / 注册").click();
    await waitForRoute(page, "/login_wdr");
    // Ten digits, one short of a mobile number. Consent is still missing too, so the toast that
    // follows also shows that the number is checked before the consent.
    await fillLoginForm(page, "1380013800");
    await page.getByRole("button", { name: "获取验证码" }).click();
    await toast(page, "请先填写正确的手机号");
    await fillLoginForm(page, "13800138000");
    await page.getByRole("button", { name: "获取验证码" }).click();
    await toast(page, "请先阅读并同意用户协议与隐私政策");
    await consent(page).click();
    await standin.clearRequests();
    // The second click of the pair must not send another code, which is why exactly one request is
    // expected below.
    await page.getByRole("button", { name: "获取验证码" }).dblclick();
    await page.getByRole("button", { name: "60s 后重发" }).waitFor();
    await page.getByRole("button", { name: "59s 后重发" }).waitFor({ timeout: 3000 });
    const codes = await requestsTo("app/v1/user/code");
    expect(codes).toHaveLength(1);
    const body = codes[0]?.body ?? {};
    expect(body).toMatchObject({ mobile: "13800138000", code: null, platform: "android", codeType: null });
    expect(typeof body.ext).toBe("string");
    // The bare number would itself match the Base64 pattern on the next line, since digits belong
    // to that alphabet. This check is what rules out sending it unchanged.
    expect(body.ext).not.toBe("13800138000");
    expect(body.ext).toMatch(/^[A-Za-z0-9+/]+=*$/);

    await page.getByLabel("验证码").fill("123456");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await waitForRoute(page, "/application_wdr");
    const logins = await requestsTo("app/v1/user/login");
    expect(logins).toHaveLength(1);
    expect(logins[0]?.body).toMatchObject({ mobile: "13800138000", code: "123456", app: null });
    await page.getByText("138****8000").waitFor();
    await page.getByText("2 人").waitFor();
    await page.getByText("全部挂号单（7）").waitFor();
    await page.getByRole("tab", { name: "待就诊 2" }).waitFor();
    const value = (title: string) =>
      page.locator(".wdr-mine-row", { hasText: title }).locator(".wdr-mine-row-value").textContent();
    expect(await value("关注的医生")).toBe("3");
    expect(await value("收藏的科普")).toBe("2");
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_profile"));
    // The stored text has a two-character prefix before its JSON, which `slice(2)` removes. If
    // nothing was stored, "s:null" becomes "null", so the test fails on the comparison and not on
    // parsing.
    expect(JSON.parse((stored ?? "s:null").slice(2))).toMatchObject({ mobile: "13800138000" });
    await screenshot(page, "mine-signed-in");
    await context.close();
  });

  it("shows the service's refusals and the fixed failure texts", async () => {
    const { page, context } = await openApp({ path: "/" });
    await waitForRoute(page, "/application_wdr");
    // `evaluate` waits for a promise that its callback returns. `void` discards the one from
    // `toNamed`, so the test goes on without depending on when it settles.
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/login_wdr"),
    );
    await waitForRoute(page, "/login_wdr");
    await consent(page).click();

    await fillLoginForm(page, "13800138000", "000000");
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await toast(page, "验证码错误");

    await standin.fault("app/v1/user/code", {
      kind: "code",
      code: 400,
      msg: "该号码暂不能接收短信",
      times: 1,
    });
    await page.getByRole("button", { name: "获取验证码" }).click();
    await toast(page, "该号码暂不能接收短信");
    // The button has its first label again instead of a countdown: a refused send must leave the
    // user free to try at once. The next step depends on that.
    await page.getByRole("button", { name: "获取验证码" }).waitFor();

    await standin.fault("app/v1/user/code", { kind: "http500", times: 1 });
    await page.getByRole("button", { name: "获取验证码" }).click();
    await toast(page, "验证码发送失败，请稍后重试");
    await page.getByRole("button", { name: "获取验证码" }).waitFor();

    await standin.fault("app/v1/user/login", { kind: "timeout", times: 1 });
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await page.getByRole("button", { name: "正在登录…" }).waitFor();
    // The app's own time limit ends the request.
    await page.locator(".adm-toast-main").getByText("网络错误，请重新再试").waitFor({ timeout: 20_000 });
    await page.getByRole("button", { name: "登录", exact: true }).waitFor();

    // A code now, then the page closed and opened again: the service holds the next code back.
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("button", { name: "60s 后重发" }).waitFor();
    await page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.back());
    await waitForRoute(page, "/application_wdr");
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/login_wdr"),
    );
    await waitForRoute(page, "/login_wdr");
    await consent(page).click();
    await fillLoginForm(page, "13800138000");
    // The reopened page has lost its countdown, so the button can be pressed and the refusal has
    // to come from the service.
    await page.getByRole("button", { name: "获取验证码" }).click();
    await toast(page, "发送过于频繁，请稍后再试");
    await page.getByRole("button", { name: "获取验证码" }).waitFor();
    await context.close();
  });
});

describe("pages behind the login", () => {
  // Expects that something has already led to the login page. It does not wait for the page that
  // follows, because the callers end on different ones.
  async function logIn(page: Page) {
    await waitForRoute(page, "/login_wdr");
    await consent(page).click();
    await fillLoginForm(page, "13800138000", "123456");
    await page.getByRole("button", { name: "登录", exact: true }).click();
  }

  it("就诊人 leads to the login, then to the patients page in its place; back lands on 我的", async () => {
    const { page, context } = await openApp();
    await openMine(page);
    await page.getByText("就诊人", { exact: true }).click();
    await logIn(page);
    await waitForRoute(page, "/patient_wdr");
    // The patients page has taken the login's place. Were the login still beneath it, going back
    // would land there and not on the first page.
    expect(await stackNames(page)).toEqual(["/application_wdr", "/patient_wdr"]);
    await page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.back());
    await waitForRoute(page, "/application_wdr");
    await page.getByText("138****8000").waitFor();
    await context.close();
  });

  it("a page opened by name returns to the page beneath after the login", async () => {
    const { page, context } = await openApp();
    await openMine(page);
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/order_wdr"),
    );
    await logIn(page);
    await waitForRoute(page, "/application_wdr");
    // Unlike the row on 我的, opening the route by name does not resume it: after the login neither
    // the login nor the order page is left on the stack.
    expect(await stackNames(page)).toEqual(["/application_wdr"]);
    await context.close();
  });
});

describe("one-tap login", () => {
  // The scripted bridge is installed before any login page opens, because that page starts the
  // one-tap login by itself when it appears.
  async function openScripted() {
    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await page.evaluate(() => void (window as never as LoginWindow).__wendaro.installScriptedOneTapLogin());
    return { page, context };
  }
  const calls = (page: Page) =>
    page.evaluate(() =>
      (window as never as LoginWindow).__wendaroOneTap?.calls.filter((c) => c.method === "login"),
    );
  const emit = (page: Page, event: Record<string, string>) =>
    page.evaluate((e) => (window as never as LoginWindow).__wendaroOneTap?.emit(e), event);
  const secondButton = (page: Page) => page.getByRole("button", { name: "本机号码一键登录" });

  it("opens with the login page, shows and hides its button, and exchanges a token for the remembered page", async () => {
    const { page, context } = await openScripted();
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.openRouteRequiringLogin("/patient_wdr"),
    );
    await waitForRoute(page, "/login_wdr");
    // Polled because the call may follow the route change with a delay. Comparing the whole list
    // also proves that the login was started once, not twice.
    await expect.poll(() => calls(page)).toEqual([{ method: "login", options: { timeout: 5 } }]);
    expect(await secondButton(page).count()).toBe(0);
    await emit(page, { resultCode: "600001" });
    await secondButton(page).waitFor();
    await screenshot(page, "login-one-tap");
    // The button follows the events: 600001 made it appear and 600008 must take it away, here
    // checked as removed from the DOM and not merely hidden.
    await emit(page, { resultCode: "600008" });
    await secondButton(page).waitFor({ state: "detached" });

    // A token that the service never issued makes the exchange fail. The user has to stay on the
    // login page, where the SMS form remains available.
    await emit(page, { resultCode: "600000", token: "not-minted" });
    await toast(page, "本机号码校验失败，请使用验证码登录");
    expect(await route(page)).toBe("/login_wdr");

    const { token } = await control("one-tap-token", { mobile: "13800138000" });
    // The failed exchange is already in the log. Clearing it makes entry `[0]` below the one that
    // carries the valid token.
    await standin.clearRequests();
    await emit(page, { resultCode: "600000", token: token ?? "" });
    await waitForRoute(page, "/patient_wdr");
    expect((await requestsTo("app/v1/user/oneKeyLoginByAli"))[0]?.body).toMatchObject({ verifyToken: token });
    await page.getByText("还没有就诊人").or(page.locator(".wdr-patient-row").first()).waitFor();
    await context.close();
  });

  it("in a plain browser: no second button, no toast, no exchange; started elsewhere it opens the SMS login", async () => {
    const { page, context } = await openApp();
    await waitForRoute(page, "/application_wdr");
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/login_wdr"),
    );
    await waitForRoute(page, "/login_wdr");
    await page.getByRole("heading", { name: "登录Wendaro" }).waitFor();
    // Time for an unwanted button or toast to show up, since the two counts below do not wait.
    await page.waitForTimeout(500);
    expect(await secondButton(page).count()).toBe(0);
    expect(await page.locator(".adm-toast-main").count()).toBe(0);
    await page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.back());
    await waitForRoute(page, "/application_wdr");
    await page.waitForTimeout(600);
    // Started from outside the login page and without a scripted bridge, the one-tap login has to
    // fall back to opening the SMS login.
    await page.evaluate(() => void (window as never as LoginWindow).__wendaro.startOneTapLogin());
    await waitForRoute(page, "/login_wdr");
    expect(await requestsTo("app/v1/user/oneKeyLoginByAli")).toEqual([]);
    await context.close();
  });
});

describe("the patients pages", () => {
  // Reads whatever rows exist at that instant without waiting, so callers first wait for a row to
  // appear.
  const rowTexts = (page: Page) => page.locator(".wdr-patient-ids").allTextContents();

  it("lists the patients masked, adds one after the checks, and 我的 counts it", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openMine(page);
    await page.getByText("2 人").waitFor();
    await page.getByText("就诊人", { exact: true }).click();
    await waitForRoute(page, "/patient_wdr");
    await page.locator(".wdr-patient-row").nth(1).waitFor();
    for (const text of await rowTexts(page))
      expect(text).toMatch(/^手机 1\d{2}\*{4}\d{4} · 身份证 \d{4}\*{10}[\dX]{4}$/);
    expect((await rowTexts(page))[0]).toContain("手机 138****8000 · 身份证 ");
    await screenshot(page, "patients");

    await page.getByRole("button", { name: "添加" }).click();
    await waitForRoute(page, "/add_patient_wdr");
    await page.getByLabel("姓名").fill("王芳");
    // Wrong only in its last character. The weighted sum of the first 17 digits is 167, and 167
    // mod 11 = 2, which calls for the check character X, not 1.
    await page.getByLabel("身份证").fill("110105194912310021");
    await page.getByLabel("手机号").fill("13800138000");
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("button", { name: "60s 后重发" }).waitFor();
    await page.getByLabel("验证码").fill("1234");
    await standin.clearRequests();
    await page.getByRole("button", { name: "保存就诊人" }).click();
    await toast(page, "身份证号不正确");
    // The log was cleared just before saving, so an empty result shows that the bad number was
    // stopped in the app and never sent.
    expect(await requestsTo("app/v1/patient/add")).toEqual([]);

    // The lower-case x is typed on purpose: the field itself has to turn it into the capital that
    // is later sent.
    await page.getByLabel("身份证").fill("11010519491231002x");
    expect(await page.getByLabel("身份证").inputValue()).toBe("11010519491231002X");
    // The gender is never entered by hand. It comes from the ID's 17th digit, here 2, where an
    // even digit means female; the request below accordingly carries `sex: 2`.
    await page.locator(".wdr-add-patient-gender", { hasText: "女" }).waitFor();
    await screenshot(page, "add-patient");
    // Enter in the code field has to submit the form just as the save button does. The code typed
    // before the rejected attempt is still in place.
    await page.getByLabel("验证码").press("Enter");
    await toast(page, "已添加就诊人");
    await waitForRoute(page, "/patient_wdr");
    await page.getByText("王芳").waitFor();
    const added = await requestsTo("app/v1/patient/add");
    expect(added).toHaveLength(1);
    expect(added[0]?.body).toMatchObject({
      patientName: "王芳",
      mobile: "13800138000",
      pType: 1,
      sex: 2,
      patientIdNo: "11010519491231002X",
      codeType: "patient",
      code: "1234",
    });
    await page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.back());
    // The count rises from 2 to 3 on return, without a pull to refresh.
    await page.getByText("3 人").waitFor();
    await context.close();
  });

  it("deletes every patient to the empty view", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForRoute(page, "/application_wdr");
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/patient_wdr"),
    );
    await page.locator(".wdr-patient-row").first().waitFor();
    // The count is read afresh on each pass, and the poll at the end waits for exactly one row
    // fewer. Without that wait, the next pass could click a row that is about to vanish.
    while ((await page.locator(".wdr-patient-row").count()) > 0) {
      const before = await page.locator(".wdr-patient-row").count();
      await page.locator(".wdr-patient-delete").first().click();
      await page.getByRole("dialog").getByText("删除就诊人").waitFor();
      await page.getByRole("dialog").getByRole("button", { name: "删除", exact: true }).click();
      await toast(page, "已删除");
      await expect.poll(() => page.locator(".wdr-patient-row").count()).toBe(before - 1);
    }
    await page.getByText("还没有就诊人").waitFor();
    await page.getByRole("button", { name: "添加就诊人" }).waitFor();
    // The exact name keeps the empty view's own button, 添加就诊人, from being counted as the shorter
    // one, which must be gone.
    expect(await page.getByRole("button", { name: "添加", exact: true }).count()).toBe(0);
    await screenshot(page, "patients-empty");
    await context.close();
  });

  it("a delete confirmed after a reload removes the patient from the reloaded rows", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForRoute(page, "/application_wdr");
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/patient_wdr"),
    );
    // A locator is resolved again at each use, so after the reload `rows` refers to the new rows
    // and not to the ones first seen.
    const rows = page.locator(".wdr-patient-row");
    await rows.nth(1).waitFor();
    const name = (await rows.first().locator(".wdr-patient-name").textContent()) ?? "";
    // The pull's answer lands while the delete is being confirmed: the rows on screen are then new ones.
    await standin.clearRequests();
    await standin.fault("app/v1/patient/list", { kind: "delay", ms: 1500, times: 1 });
    await pullDown(page, ".wdr-patient-list");
    await rows.first().locator(".wdr-patient-delete").click();
    await page.getByRole("dialog").getByText("删除就诊人").waitFor();
    await expect
      .poll(
        async () => ((await requestsTo("app/v1/patient/list"))[0] as { answeredAt?: number })?.answeredAt,
        {
          timeout: 5000,
        },
      )
      .toBeDefined();
    await page.waitForTimeout(400);
    await page.getByRole("dialog").getByRole("button", { name: "删除", exact: true }).click();
    await toast(page, "已删除");
    await expect.poll(() => rows.count()).toBe(1);
    expect(await page.locator(".wdr-patient-name").getByText(name, { exact: true }).count()).toBe(0);
    await screenshot(page, "patients-deleted-after-reload");
    expect(await requestsTo("app/v1/patient/del")).toHaveLength(1);
    await context.close();
  });

  it("a failed first load shows the error view; a failed pull keeps the rows", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForRoute(page, "/application_wdr");
    // The mine counters' own start-up load comes first.
    await expect.poll(async () => (await requestsTo("app/v1/patient/list")).length).toBe(1);
    // The fault works once. Had it been set before the counters' load finished, that load could
    // have used it up and the patients page would have loaded normally.
    await standin.fault("app/v1/patient/list", { kind: "http500", times: 1 });
    await page.evaluate(
      () => void (window as never as LoginWindow).__wendaro.navigator.toNamed("/patient_wdr"),
    );
    await page.getByText("网络不太稳定，请检查网络后重试").waitFor();
    await page.getByRole("button", { name: "重新加载" }).click();
    await page.locator(".wdr-patient-row").first().waitFor();
    // Set again because the first fault was spent on the failed load. This time rows are already
    // on screen, so a toast is expected in place of the error view.
    await standin.fault("app/v1/patient/list", { kind: "http500", times: 1 });
    await pullDown(page, ".wdr-patient-list");
    await toast(page, "刷新失败，请检查网络");
    expect(await page.locator(".wdr-patient-row").count()).toBe(2);
    await context.close();
  });
});

describe("the mine counters", () => {
  it("answers of a refresh under a login that expired meanwhile never come back", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openMine(page);
    await page.getByText("2 人").waitFor();
    // Sets up the race: the order answer and two collect answers are held back for two seconds
    // while the patient request gets its 401 at once, so the login ends with the others still
    // under way.
    await standin.fault("app/v1/order/list", { kind: "delay", ms: 2000, times: 1 });
    await standin.fault("app/v1/collect/list", { kind: "delay", ms: 2000, times: 2 });
    await standin.fault("app/v1/patient/list", { kind: "http401", times: 1 });
    await pullDown(page, ".wdr-mine-pull");
    await waitForRoute(page, "/login_wdr");
    // Longer than the 2000 ms delay, so the late answers have arrived before the page is checked.
    // A shorter wait would pass without testing them.
    await page.waitForTimeout(2600);
    await page.evaluate(() => (window as never as LoginWindow).__wendaro.navigator.back());
    await waitForRoute(page, "/application_wdr");
    await page.getByText("登录 / 注册").waitFor();
    expect(await counterValues(page)).toBe(0);
    // The exact name has no number after it. A late answer that was wrongly applied would show as
    // a tab such as "待就诊 2" and bring this count to 0.
    expect(await page.getByRole("tab", { name: "待就诊", exact: true }).count()).toBe(1);
    expect(await page.getByText("全部挂号单", { exact: false }).count()).toBe(0);
    await context.close();
  });
});
