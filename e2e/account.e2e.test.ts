import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { standinOriginText, standinSettings } from "../service/standinSettings";
import { encryptForServer, parsePublicKeyPem } from "../src/core/net/encryption";
import {
  baseUrl,
  featureControl,
  openApp,
  openRoute,
  recordScriptRequests,
  screenshot,
  standin,
  waitForPrefetchDone,
  waitForRoute,
  withBrowser,
} from "./harness";

withBrowser();
beforeEach(async () => {
  await standin.reset();
});

/**
 * Parsed once when the module loads, then used for the ext header of every direct call.
 */
const serviceKey = parsePublicKeyPem(standinSettings.serverPublicKey);

/** A call to the stand-in as the app would send it, with the given login. */
async function callService(token: string, path: string, body: object = {}) {
  // The token goes out twice, in the header and in the body. The caller's fields are spread last,
  // so { collType: 1 } adds a field, while a name already in the list would replace the common
  // value in the body only.
  const response = await fetch(`${baseUrl()}/${path}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ext: encryptForServer(standinOriginText, serviceKey),
      token,
    },
    body: JSON.stringify({
      platform: "android",
      token,
      loc: "",
      appName: "Wendaro",
      channel: "HUAWEI",
      city: "北京市",
      cityId: 110000,
      provinceId: 110000,
      longitude: 116.541433,
      latitude: 39.932905,
      ...body,
    }),
  });
  // The HTTP status is not looked at: callers judge by the code inside the JSON, and a reply that
  // is not JSON rejects here. The cast checks nothing at run time.
  return (await response.json()) as { code: number; msg: string; data?: unknown };
}

/**
 * Asks the app's own navigator for the route instead of reading the URL. The inner function runs
 * inside the page, so it can't use variables or imports of this module.
 */
function currentRoute(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      (window as never as { __wendaro: { navigator: { currentRoute: string } } }).__wendaro.navigator
        .currentRoute,
  );
}

/**
 * Gives null when the key is absent, which the tests take as the mark of being signed out.
 */
function storedProfile(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("CapacitorStorage.user_profile"));
}

/**
 * Matches the whole path, not a prefix, and returns what has been recorded so far, in the order of
 * the record. It does not wait, so call it after the page has shown the outcome.
 */
async function sentTo(path: string) {
  return (await standin.requests()).filter((request) => request.path === path);
}

/** From the mine tab's settings button, as a user gets there. */
async function openAccountPage(page: Page) {
  await waitForRoute(page, "/application_wdr");
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await page.getByRole("button", { name: "账号设置", exact: true }).click();
  await page.getByRole("heading", { name: "账号与安全", exact: true }).waitFor();
}

describe("account and security", () => {
  it("shows its rows and the version; signing out asks first and sends nothing", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openAccountPage(page);
    for (const text of ["导出个人信息", "整理后发送到你的邮箱", "退出登录", "注销账号", "账号注销须知"])
      await page.getByText(text, { exact: true }).waitFor();
    // The pattern is anchored at the start only: "Wendaro1.2.3" passes with or without something
    // after it, "Wendaro1.2" does not.
    await expect(page.locator(".wdr-account-version").textContent()).resolves.toMatch(
      /^Wendaro\d+\.\d+\.\d+/,
    );
    await screenshot(page, "account");

    // Requests from starting the app and opening the page are dropped here, so the check at the
    // end covers signing out alone.
    await standin.clearRequests();
    await page.getByText("退出登录", { exact: true }).click();
    await page.getByText("确定退出当前账号？", { exact: true }).waitFor();
    await page.getByRole("button", { name: "取消", exact: true }).click();
    // The dialog must be gone before the row beneath is tapped again, and only then does the
    // stored profile say what cancelling did.
    await page.getByText("确定退出当前账号？").waitFor({ state: "detached" });
    expect(await storedProfile(page)).not.toBeNull();

    await page.getByText("退出登录", { exact: true }).click();
    // The exact name matters, since "退出" is also the beginning of the row's own text "退出登录".
    await page.getByRole("button", { name: "退出", exact: true }).click();
    // Polled inside the page, because the profile is removed some time after the tap.
    await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.user_profile") === null);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_account_exit"))).toBe(
      "b:true",
    );
    await waitForRoute(page, "/application_wdr");
    // The prefix takes in both logout and exportInfo, so a sign-out that called the closing
    // endpoint by mistake would fail here.
    const sent = (await standin.requests()).filter((r) => r.path.startsWith("app/v1/user/"));
    expect(sent).toEqual([]);
    await context.close();
  });

  it("closing the account posts only the common fields, signs out and leaves the mobile empty", async () => {
    const { page, context, token } = await openApp({ signedIn: true });
    await openAccountPage(page);
    await page.getByText("注销账号", { exact: true }).click();
    await page.getByText("注销后，你在平台上的所有数据都不会保留，且无法恢复，请谨慎操作").waitFor();
    await page.getByRole("button", { name: "确认注销", exact: true }).click();
    await page.getByText("账号已注销", { exact: true }).waitFor();
    await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.user_profile") === null);
    // If nothing was sent, close is undefined and the fallback to an empty object makes the
    // comparison fail with a readable list of missing keys.
    const [close] = await sentTo("app/v1/user/logout");
    // The ten named fields must all be there. The five device fields are optional: those found in
    // the body are copied into the expected list, so they match whether sent or not. Another key,
    // say email, would stand only on the actual side and fail. Both sides are sorted, so order
    // plays no part.
    expect(Object.keys(close?.body ?? {}).sort()).toEqual(
      [
        "platform",
        "token",
        "loc",
        "appName",
        "channel",
        "city",
        "cityId",
        "provinceId",
        "longitude",
        "latitude",
        ...Object.keys(close?.body ?? {}).filter((key) =>
          ["deviceInfo", "deviceVendor", "appVersion", "androidId", "oaid"].includes(key),
        ),
      ].sort(),
    );

    // The old login is gone; a new login of that mobile finds an empty account.
    expect((await callService(token ?? "", "app/v1/patient/list")).code).toBe(100003);
    const fresh = await standin.signIn();
    expect((await callService(fresh.token, "app/v1/patient/list")).data).toEqual([]);
    expect((await callService(fresh.token, "app/v1/order/list")).data).toEqual([]);
    for (const collType of [1, 2])
      expect((await callService(fresh.token, "app/v1/collect/list", { collType })).data).toEqual([]);
    await context.close();
  });

  // Two ways to fail: a reply that refuses, and no reply in time. Each has its own toast, yet both
  // must leave the login and the page as they were.
  it.each([
    ["a refusal without msg", { kind: "code", code: 500, msg: "" }, "注销失败，请稍后重试"],
    ["a time-out", { kind: "timeout" }, "网络错误，请稍后重试"],
  ])("%s toasts %s and keeps the user signed in", async (_name, fault, toast) => {
    const { page, context } = await openApp({ signedIn: true });
    await standin.fault("app/v1/user/logout", fault);
    await openAccountPage(page);
    await page.getByText("注销账号", { exact: true }).click();
    await page.getByRole("button", { name: "确认注销", exact: true }).click();
    // In the time-out case the toast can only come once the app has stopped waiting for the reply,
    // hence the 15 seconds.
    await page.getByText(toast, { exact: true }).waitFor({ timeout: 15_000 });
    expect(await storedProfile(page)).not.toBeNull();
    expect(await currentRoute(page)).toBe("/account_wdr");
    await context.close();
  });

  it("signed out, the route opens the login page", async () => {
    const { page, context } = await openApp();
    // openApp without signedIn starts without a login, so asking for the account page has to end
    // at the login route.
    await openRoute(page, "/account_wdr");
    await waitForRoute(page, "/login_wdr");
    await context.close();
  });
});

describe("export of personal data", () => {
  async function openExport(page: Page) {
    await openAccountPage(page);
    await page.getByText("导出个人信息", { exact: true }).click();
    await page.getByText("说明：", { exact: true }).waitFor();
  }

  it("checks the address, offers five addresses, submits once and closes", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openExport(page);
    const field = page.getByLabel("邮箱", { exact: true });
    const submit = page.getByRole("button", { name: "提交申请" });
    await submit.click();
    await page.getByText("请输入邮箱地址", { exact: true }).waitFor();
    // This address has an @ but no dot after it, so a check for the @ alone would let it through.
    await field.fill("a@bc");
    await submit.click();
    await page.getByText("请输入正确的邮箱地址", { exact: true }).waitFor();
    expect(await sentTo("app/v1/user/exportInfo")).toEqual([]);
    // Waits for the message to leave, so it does not show in the screenshot further down.
    await page.getByText("请输入正确的邮箱地址", { exact: true }).waitFor({ state: "detached" });

    await field.fill("");
    // Types key by key, so the suggestions react to each character as they do for a user. It adds
    // to what is there, hence the emptying before.
    await field.pressSequentially("wdr");
    const rows = page.locator(".wdr-export-suggestion");
    // allTextContents does not wait for rows, so the count has to settle at five before the texts
    // are read.
    await expect.poll(() => rows.count()).toBe(5);
    await expect(rows.allTextContents()).resolves.toEqual([
      "wdr@qq.com",
      "wdr@163.com",
      "wdr@126.com",
      "wdr@sina.com",
      "wdr@outlook.com",
    ]);
    await screenshot(page, "export-suggestions");
    await rows.nth(1).tap();
    await expect.poll(() => field.inputValue()).toBe("wdr@163.com");
    await expect.poll(() => rows.count()).toBe(0);

    // Holds the reply for 800 ms, long enough to see the busy label and tap a second time while
    // the request is open.
    await standin.fault("app/v1/user/exportInfo", { kind: "delay", ms: 800 });
    await submit.click();
    const busy = page.getByRole("button", { name: "正在提交…" });
    await busy.waitFor();
    // The forced click skips Playwright's wait for an enabled button, which could otherwise block
    // until the time-out. The single request counted below shows that this second tap sent
    // nothing.
    await busy.click({ force: true });
    await page.getByText("申请已提交，个人信息将发送到你的邮箱", { exact: true }).waitFor();
    await waitForRoute(page, "/account_wdr");
    expect(await sentTo("app/v1/user/exportInfo")).toHaveLength(1);
    const outbox = (await featureControl("export-outbox")) as {
      email: string;
      mobile: string;
      export: object;
    }[];
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toMatchObject({ email: "wdr@163.com", mobile: "13800138000" });
    // Comparing arrays makes the order of the sections part of the check, not just their names.
    expect(Object.keys(outbox[0]!.export)).toEqual([
      "mobile",
      "patients",
      "orders",
      "collections",
      "address",
    ]);
    await context.close();
  });

  it("offers only addresses that fit the field's 64 characters, and sends the one tapped whole", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openExport(page);
    const field = page.getByLabel("邮箱", { exact: true });
    const rows = page.locator(".wdr-export-suggestion");
    await field.fill("a".repeat(60));
    // A count of 0 would also be true before the page has reacted to the input, so the clear
    // button is awaited first as the sign that it has.
    await page.getByRole("button", { name: "清除" }).waitFor();
    expect(await rows.count()).toBe(0);

    const name = "a".repeat(56);
    await field.fill(name);
    await expect
      .poll(() => rows.allTextContents())
      .toEqual([`${name}@qq.com`, `${name}@163.com`, `${name}@126.com`]);
    await screenshot(page, "export-suggestions-long-name");
    await rows.nth(2).tap();
    await expect.poll(() => field.inputValue()).toBe(`${name}@126.com`);
    await page.getByRole("button", { name: "提交申请" }).click();
    await page.getByText("申请已提交，个人信息将发送到你的邮箱", { exact: true }).waitFor();
    const sent = await sentTo("app/v1/user/exportInfo");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body.email).toBe(`${name}@126.com`);
    expect(String(sent[0]?.body.email)).toHaveLength(64);
    await context.close();
  });

  it("a refusal of the service keeps the page with the address", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await openExport(page);
    await standin.fault("app/v1/user/exportInfo", { kind: "http500" });
    // The blanks around the address are deliberate: the field must keep them as typed, while the
    // request carries the trimmed address.
    await page.getByLabel("邮箱", { exact: true }).fill(" li@example.cn ");
    await page.getByRole("button", { name: "提交申请" }).click();
    await page.getByText("提交失败，请稍后重试", { exact: true }).waitFor();
    // The button has its normal name again, so the busy state has ended and the user can retry.
    await page.getByRole("button", { name: "提交申请" }).waitFor();
    await expect(page.getByLabel("邮箱", { exact: true }).inputValue()).resolves.toBe(" li@example.cn ");
    expect((await sentTo("app/v1/user/exportInfo"))[0]?.body.email).toBe("li@example.cn");
    await context.close();
  });
});

describe("about and feedback", () => {
  it("the recommendation switch starts on and stays off after reopening", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/about_wdr");
    await page.getByRole("heading", { name: "关于Wendaro", exact: true }).waitFor();
    await page.getByText("从症状出发，找对科室、找对医生", { exact: true }).waitFor();
    const toggle = page.getByRole("switch");
    await expect(toggle.getAttribute("aria-checked")).resolves.toBe("true");
    await screenshot(page, "about");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.push"))).toBe("b:false");
    await page.getByRole("button", { name: "返回" }).click();
    // Without this wait the old page's switch could still be the one found, and it would say
    // nothing about the stored value.
    await page.getByRole("heading", { name: "关于Wendaro", exact: true }).waitFor({ state: "detached" });
    await openRoute(page, "/about_wdr");
    await expect.poll(() => page.getByRole("switch").getAttribute("aria-checked")).toBe("false");
    await context.close();
  });

  it("checks the feedback, keeps 500 characters of a paste and sends the trimmed texts signed out", async () => {
    const { page, context } = await openApp();
    await openRoute(page, "/feedback_wdr");
    await page.getByText("问题或建议", { exact: true }).first().waitFor();
    const submit = page.getByRole("button", { name: "提交反馈" });
    await submit.click();
    await page.getByText("请描述你遇到的问题或建议", { exact: true }).waitFor();
    const content = page.getByLabel("问题或建议", { exact: true });
    await content.focus();
    // Inserted at once, as a paste is.
    await page.keyboard.insertText("长".repeat(600));
    // Each of the 600 characters is one UTF-16 unit, so length counts characters here: 500 are
    // kept and 100 dropped.
    await expect.poll(async () => (await content.inputValue()).length).toBe(500);
    await page.getByText("500/500", { exact: true }).waitFor();
    await submit.click();
    await page.getByText("请留下手机号或邮箱，方便我们回复", { exact: true }).waitFor();
    await page.getByLabel("联系方式", { exact: true }).fill("  a@b.c ");
    await screenshot(page, "feedback");

    // The fault holds for one request only, so the first submit fails and the second, with nothing
    // retyped, gets through.
    await standin.fault("app/v1/common/feedback", { kind: "http500", times: 1 });
    await submit.click();
    await page.getByText("网络错误，请重新再试", { exact: true }).waitFor();
    await expect(page.getByLabel("联系方式", { exact: true }).inputValue()).resolves.toBe("  a@b.c ");
    await expect.poll(async () => (await content.inputValue()).length).toBe(500);

    await submit.click();
    await page.getByText("感谢你的反馈", { exact: true }).waitFor();
    const sent = await sentTo("app/v1/common/feedback");
    // The failed attempt is recorded too, so index 1 is the one that succeeded.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.body).toMatchObject({ contact: "a@b.c", content: "长".repeat(500) });
    expect(sent[1]?.headers.authorization).toBe("Bearer null");
    await context.close();
  });
});

describe("the patient list", () => {
  it("asks before a deletion with the page's own code, not the whole screen kit", async () => {
    const { page, context } = await openApp({ signedIn: true });
    await waitForRoute(page, "/application_wdr");
    await openRoute(page, "/patient_wdr");
    const row = page.locator(".wdr-patient-row").first();
    await row.waitFor();
    // Scripts still being prefetched in the background would otherwise be counted as requests of
    // the tap, so recording starts only after they are done.
    await waitForPrefetchDone(page);
    const scripts = recordScriptRequests(page);
    await row.getByRole("button", { name: /^删除就诊人/ }).click();
    await page.getByText("删除就诊人", { exact: true }).waitFor();
    // A request that never comes can't be waited for, so a late one gets 400 ms to show up in the
    // record.
    await page.waitForTimeout(400);
    await screenshot(page, "patients-delete-confirm");
    // The dialog's code came with the page: the tap asks for none (not the forty-odd of every screen element).
    expect(scripts).toEqual([]);
    await context.close();
  });
});
