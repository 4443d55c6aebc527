/*
 * Tests the export form's controller and its e-mail pattern with the network call, the toast and
 * the navigator replaced by mocks. The cases follow the form's own path: which addresses pass,
 * when suggestions appear and fit, what is sent, and what happens after a success, a refusal, a
 * failure or a closed page. The mocks are shared by all tests and cleaned before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the rest of the module, so the mocks its factories use must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const postApi = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn(async () => {}));
const back = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../core/net/postApi", () => ({ postApi }));
vi.mock("../core/ui/toast/showToast", () => ({ showToast }));
vi.mock("../core/nav/navigator", () => ({ navigator: { back } }));

/**
 * Loaded after the mocks are registered, so the controller picks up the replaced modules.
 */
const { PersonalInfoExportController } = await import("./PersonalInfoExportController");
const { emailPattern } = await import("./personalInfoExport");

/**
 * Builds a fresh controller with the field already filled. Focus is on unless a test turns it off,
 * because suggestions need it.
 */
function controllerWith(text: string, focused = true) {
  const controller = new PersonalInfoExportController();
  controller.email.setText(text);
  controller.emailFocus.setHasFocus(focused);
  return controller;
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left unused cannot leak into the next test.
  // The other two mocks only forget their calls and keep returning a promise.
  postApi.mockReset();
  showToast.mockClear();
  back.mockClear();
});

describe("emailPattern", () => {
  // A match needs exactly one "@" with text before it, a dot later on with text on both sides, and
  // no spaces: "a@bc" fails for the missing dot, "a@b." for the missing ending.
  it.each([
    ["a@b.c", true],
    ["li.ming@mail.example.cn", true],
    ["a@bc", false],
    ["a b@c.d", false],
    ["a@b c.d", false],
    ["@b.c", false],
    ["a@@b.c", false],
    ["a@b.", false],
  ])("%j matches: %s", (text, matches) => {
    expect(emailPattern.test(text)).toBe(matches);
  });
});

describe("showsEmailSuggestions", () => {
  // Columns are the typed text, the focus and the expected visibility. Spaces around a name do not
  // matter, but spaces alone count as empty.
  it.each([
    ["wdr", true, true],
    ["  wdr ", true, true],
    ["wdr@", true, false],
    ["", true, false],
    ["   ", true, false],
    ["wdr", false, false],
  ])("%j with focus %s: %s", (text, focused, shown) => {
    expect(controllerWith(text, focused).showsEmailSuggestions).toBe(shown);
  });

  it("offers the trimmed name at the five domains in order; a tap fills the field and drops the focus", () => {
    const controller = controllerWith(" wdr ");
    expect(controller.emailSuggestions.map((s) => s.address)).toEqual([
      "wdr@qq.com",
      "wdr@163.com",
      "wdr@126.com",
      "wdr@sina.com",
      "wdr@outlook.com",
    ]);
    controller.applyEmailSuggestion("163.com");
    expect(controller.email.text).toBe("wdr@163.com");
    // The caret must land behind the filled-in address, here at 11.
    expect(controller.email.selectionStart).toBe("wdr@163.com".length);
    expect(controller.showsEmailSuggestions).toBe(false);
  });
});

describe("suggestions within the field's 64 characters", () => {
  // The length is name plus "@" plus domain. With 56 characters, "163.com" gives 56 + 1 + 7 = 64
  // and just fits, while "sina.com" gives 65 and drops out. With 52, "outlook.com" also reaches
  // exactly 64.
  it.each([
    [56, ["qq.com", "163.com", "126.com"]],
    [52, ["qq.com", "163.com", "126.com", "sina.com", "outlook.com"]],
    [53, ["qq.com", "163.com", "126.com", "sina.com"]],
    [60, []],
  ])("a name of %i characters is offered at %j", (length, domains) => {
    const controller = controllerWith("a".repeat(length));
    expect(controller.emailSuggestions.map((s) => s.domain)).toEqual(domains);
    for (const { address } of controller.emailSuggestions) expect(address.length).toBeLessThanOrEqual(64);
    expect(controller.showsEmailSuggestions).toBe(domains.length > 0);
  });

  it("a domain that would not fit leaves the field as typed", () => {
    const name = "a".repeat(60);
    const controller = controllerWith(name);
    // 60 + 1 + 11 is 72, over the limit, so the call must change nothing even when made directly
    // rather than from a visible row.
    controller.applyEmailSuggestion("outlook.com");
    expect(controller.email.text).toBe(name);
  });
});

describe("submitExportRequest", () => {
  it.each([
    ["", "请输入邮箱地址"],
    ["  ", "请输入邮箱地址"],
    ["a@bc", "请输入正确的邮箱地址"],
    ["a b@c.d", "请输入正确的邮箱地址"],
  ])("%j is refused with %s and sends nothing", async (text, toast) => {
    // Starts without focus, so the last expectation proves that the refusal itself moved the focus
    // to the field.
    const controller = controllerWith(text, false);
    await controller.submitExportRequest();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(postApi).not.toHaveBeenCalled();
    expect(controller.emailFocus.hasFocus).toBe(true);
  });

  it("posts the trimmed address once, holds the button while it runs and leaves on 200", async () => {
    // The promise's executor runs at once, so answer is set before it is used. Holding it back
    // keeps the first request open while the second call is tried.
    let answer!: (value: unknown) => void;
    postApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const controller = controllerWith(" a@b.c ");
    const first = controller.submitExportRequest();
    expect(controller.submittingExport).toBe(true);
    expect(controller.emailFocus.hasFocus).toBe(false);
    await controller.submitExportRequest();
    expect(postApi).toHaveBeenCalledTimes(1);
    expect(postApi).toHaveBeenCalledWith("app/v1/user/exportInfo", { email: "a@b.c" });
    answer({ code: 200, msg: "成功" });
    await first;
    expect(showToast).toHaveBeenCalledWith("申请已提交，个人信息将发送到你的邮箱", 2);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each row queues its own answer before the form is submitted. The answer without a msg ends in
  // the failure text although its code is 200, and the typed address survives in each case so that
  // the user can retry.
  it.each([
    [
      "a refusal toasts its msg",
      () => postApi.mockResolvedValueOnce({ code: 500, msg: "今日申请次数已达上限" }),
      "今日申请次数已达上限",
    ],
    ["a failure", () => postApi.mockRejectedValueOnce(new Error("Network Error")), "提交失败，请稍后重试"],
    ["an unreadable answer", () => postApi.mockResolvedValueOnce({ code: 200 }), "提交失败，请稍后重试"],
  ])("%s and enables the button again", async (_name, arrange, toast) => {
    arrange();
    const controller = controllerWith("a@b.c");
    await controller.submitExportRequest();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(controller.submittingExport).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(controller.email.text).toBe("a@b.c");
  });

  it("an answer after the page closed neither leaves nor redraws", async () => {
    let answer!: (value: unknown) => void;
    postApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const controller = controllerWith("a@b.c");
    const pending = controller.submitExportRequest();
    controller.onClosed();
    answer({ code: 200, msg: "成功" });
    await pending;
    expect(back).not.toHaveBeenCalled();

    // The second half covers a failure after closing: the flag staying true shows that the
    // controller no longer wrote to its state.
    postApi.mockRejectedValueOnce(new Error("Network Error"));
    const other = controllerWith("a@b.c");
    const failing = other.submitExportRequest();
    other.onClosed();
    await failing;
    expect(other.submittingExport).toBe(true);
  });
});
