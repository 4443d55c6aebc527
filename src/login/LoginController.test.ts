/*
 * Drives the login controller without a page, with mocks in place of its network calls, toasts,
 * sign-in and navigation. Each test builds its own controller, fills the fields through the real
 * text controllers, and then checks which mocks were called and what state is left. The count-down
 * tests run on fake timers and hold the server's answer back, so that they can look at the
 * controller while a request is still open. appState is shared by the tests and is reset after
 * each one.
 */
import { appState } from "../core/store/appState";
import { UserProfile } from "../core/store/userProfile";
import { LoginController, type LoginControllerDeps } from "./LoginController";
import type { LoginResponse } from "./loginCalls";

/**
 * The overrides are spread last, so a test replaces just the mocks it names. onCreated has already
 * run when this returns, so the one-tap launch is already counted once. The login mock reads
 * profile, which is declared further down; that works because the mock runs only after the module
 * has been evaluated.
 */
function makeController(overrides: Partial<LoginControllerDeps> = {}) {
  const deps = {
    toast: vi.fn(),
    sendCode: vi.fn(async () => ({ code: 200, msg: "验证码已发送" })),
    login: vi.fn(async (): Promise<LoginResponse> => ({ code: 200, msg: "登录成功", data: profile })),
    encrypt: vi.fn((text: string) => `enc(${text})`),
    signIn: vi.fn(),
    leaveLoginPage: vi.fn(),
    launchOneTapLogin: vi.fn(),
    dismissKeyboard: vi.fn(),
    ...overrides,
  };
  const controller = new LoginController(deps);
  controller.onCreated();
  return { controller, deps };
}

const profile = new UserProfile("token-1", "13800138000");

/**
 * The consent can only be toggled, so it is flipped just when it differs from the wanted value. A
 * new controller starts with false.
 */
function fill(controller: LoginController, mobile: string, code: string, agreed: boolean) {
  controller.phoneInput.setText(mobile);
  controller.codeInput.setText(code);
  if (agreed !== controller.agreed) controller.toggleAgreed();
}

// Runs after a failed test too, so fake timers or a remembered route do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  appState.update({ pendingLoginRoute: undefined });
});

describe("LoginController", () => {
  it("starts the one-tap login as it is created", () => {
    const { deps } = makeController();
    expect(deps.launchOneTapLogin).toHaveBeenCalledTimes(1);
  });

  // The first row has all three faults and gets the message about the mobile, which fixes the
  // order of the checks: mobile, code, consent. The second row shows that the field text is not
  // trimmed before it is checked.
  it.each([
    ["1380013800", "", false, "请输入正确的手机号"],
    [" 13800138000", "123456", true, "请输入正确的手机号"],
    ["13800138000", "", false, "请输入验证码"],
    ["13800138000", "123456", false, "请先阅读并同意用户协议与隐私政策"],
  ])("submit with %j, code %j, consent %s says %s and sends nothing", (mobile, code, agreed, message) => {
    const { controller, deps } = makeController();
    fill(controller, mobile, code, agreed);
    controller.submitLogin();
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(deps.login).not.toHaveBeenCalled();
    // The keyboard goes before the checks run, so a refused submit closes it as well.
    expect(deps.dismissKeyboard).toHaveBeenCalled();
  });

  // The second row has two faults, and the mobile is reported before the missing consent. An empty
  // code does not matter here.
  it.each([
    ["1380013800", true, "请先填写正确的手机号"],
    ["1380013800", false, "请先填写正确的手机号"],
    ["13800138000", false, "请先阅读并同意用户协议与隐私政策"],
  ])("asking a code with %j, consent %s says %s and sends nothing", async (mobile, agreed, message) => {
    const { controller, deps } = makeController();
    fill(controller, mobile, "", agreed);
    await controller.sendLoginCode();
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(deps.sendCode).not.toHaveBeenCalled();
  });

  it("sends the code with the encrypted mobile, counts down 60 s, and ignores taps meanwhile", async () => {
    vi.useFakeTimers();
    // Holds the promise's resolve function, so the test decides when the server answers. The "!"
    // is needed because the assignment happens inside a callback, where the compiler does not see
    // it.
    let answer!: (status: { code: number; msg: string }) => void;
    const sendCode = vi.fn(() => new Promise<{ code: number; msg: string }>((resolve) => (answer = resolve)));
    const { controller, deps } = makeController({ sendCode });
    fill(controller, "13800138000", "", true);
    // Not awaited: sendingCode is set before the first await inside, so the label has already
    // changed when the call returns its promise.
    const sending = controller.sendLoginCode();
    expect(controller.codeButtonLabel()).toBe("发送中…");
    // Returns at once because a request is open; if it sent a second one, this await would hang on
    // an answer that is not given yet.
    await controller.sendLoginCode();
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledWith({ mobile: "13800138000", ext: "enc(13800138000)" });
    answer({ code: 200, msg: "验证码已发送" });
    await sending;
    expect(deps.toast).toHaveBeenCalledWith("验证码已发送");
    expect(controller.codeButtonLabel()).toBe("60s 后重发");
    // The request is over by now, so this tap is stopped by the count-down and no longer by
    // sendingCode.
    await controller.sendLoginCode();
    expect(sendCode).toHaveBeenCalledTimes(1);
    // One tick takes 60 to 59, the next 58 ticks lead to 1, and the sixtieth ends the count and
    // frees the button.
    vi.advanceTimersByTime(1000);
    expect(controller.codeButtonLabel()).toBe("59s 后重发");
    vi.advanceTimersByTime(58_000);
    expect(controller.codeButtonLabel()).toBe("1s 后重发");
    vi.advanceTimersByTime(1000);
    expect(controller.codeButtonLabel()).toBe("获取验证码");
    expect(controller.codeCountdown).toBe(0);
  });

  it.each<[string, () => Promise<{ code: number; msg: string }>, string]>([
    [
      "a refusal shows its msg",
      async () => ({ code: 400, msg: "发送过于频繁，请稍后再试" }),
      "发送过于频繁，请稍后再试",
    ],
    [
      "a failure shows the fixed text",
      async () => {
        throw new Error("HTTP 500");
      },
      "验证码发送失败，请稍后重试",
    ],
  ])("asking a code: %s and starts no count-down", async (_name, sendCode, message) => {
    const { controller, deps } = makeController({ sendCode });
    fill(controller, "13800138000", "", true);
    await controller.sendLoginCode();
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(controller.codeCountdown).toBe(0);
    // The flag is cleared on both paths, so the user can ask again at once.
    expect(controller.sendingCode).toBe(false);
  });

  it("logs in: signs in, leaves the page, and stays busy while it goes", async () => {
    const { controller, deps } = makeController();
    fill(controller, "13800138000", "123456", true);
    controller.submitLogin();
    // The first call sets loggingIn before it waits for the server, so this second tap sends
    // nothing.
    controller.submitLogin();
    // submitLogin gives back no promise, so the test polls until the login has run through.
    await vi.waitFor(() => expect(deps.leaveLoginPage).toHaveBeenCalledTimes(1));
    expect(deps.login).toHaveBeenCalledTimes(1);
    expect(deps.login).toHaveBeenCalledWith({ mobile: "13800138000", code: "123456" });
    expect(deps.signIn).toHaveBeenCalledWith(profile);
    expect(controller.loggingIn).toBe(true);
  });

  // The first row shows that code 200 alone is no success: without a profile it counts as refused,
  // and the missing msg is replaced by the fixed text.
  it.each<[string, () => Promise<LoginResponse>, string]>([
    [
      "200 without data, msg null",
      async () => ({ code: 200, msg: undefined, data: undefined }),
      "登录失败，请重试",
    ],
    ["a refusal", async () => ({ code: 400, msg: "验证码错误", data: undefined }), "验证码错误"],
    [
      "a failed request",
      async () => {
        throw new Error("timeout");
      },
      "网络错误，请重新再试",
    ],
  ])("a login answered by %s is refused with %s, the fields kept", async (_name, login, message) => {
    const { controller, deps } = makeController({ login });
    fill(controller, "13800138000", "123456", true);
    // Called directly rather than through submitLogin, because this promise can be awaited.
    await controller.loginWithCode("13800138000", "123456");
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(controller.loggingIn).toBe(false);
    expect(controller.codeInput.text).toBe("123456");
  });

  it("closing forgets the remembered page and stops the count-down; a later code answer starts none", async () => {
    vi.useFakeTimers();
    let answer!: (status: { code: number; msg: string }) => void;
    const sendCode = vi.fn(() => new Promise<{ code: number; msg: string }>((resolve) => (answer = resolve)));
    const { controller } = makeController({ sendCode });
    appState.update({ pendingLoginRoute: { name: "/order_wdr" } });
    fill(controller, "13800138000", "", true);
    const sending = controller.sendLoginCode();
    // Closes the page while the code request is still open, so the answer below arrives at a
    // closed controller.
    controller.onClosed();
    expect(appState.pendingLoginRoute).toBeUndefined();
    answer({ code: 200, msg: "验证码已发送" });
    await sending;
    expect(controller.codeCountdown).toBe(0);
    // Shows that no interval was left running, which a count of 0 alone would not prove.
    expect(vi.getTimerCount()).toBe(0);
  });
});
