/*
 * Checks the one-tap login from plug-in set-up to signing in, with a scripted plug-in and a
 * hand-moved clock in place of the real ones. Each test builds an `OneTapLoginSetup` through
 * `makeSetup`, then starts a login, feeds it a result event or hands it a token, and reads the
 * outcome from the mocks and the plug-in's recorded calls. The last accepted start and the
 * attached login page live at module level, outside the set-up object, so they carry over from one
 * set-up to the next until they are reset.
 */
import { isOneTapUnavailable, OneTapLoginWeb } from "../core/platform/oneTapLogin";
import { ScriptedOneTapLogin } from "../core/platform/scriptedOneTapLogin";
import { UserProfile } from "../core/store/userProfile";
import type { LoginResponse } from "./loginCalls";
import {
  attachOneTapLoginPage,
  buildOneTapSdkConfig,
  type OneTapLoginDeps,
  OneTapLoginSetup,
  resetOneTapLoginForTests,
} from "./oneTapLogin";

/**
 * Overrides replace single dependencies. The returned `plugin` is still the scripted one when
 * `overrides` names another, so such tests look at `deps` instead.
 */
function makeSetup(overrides: Partial<OneTapLoginDeps> = {}) {
  const plugin = new ScriptedOneTapLogin();
  // Must not start at 0: the start guard reads a last start of 0 as "none yet", so a first start
  // at time 0 would not block a second one.
  let clock = 1_000_000;
  const deps = {
    plugin,
    now: () => clock,
    screenHeight: () => 800,
    secrets: () => ({ ios: "ios-secret", android: "android-secret" }),
    exchange: vi.fn<(body: { verifyToken: string }) => Promise<LoginResponse>>(),
    signIn: vi.fn(),
    leaveLoginPage: vi.fn(),
    toast: vi.fn(),
    currentRoute: () => "/login_wdr",
    openLoginPage: vi.fn(),
    ...overrides,
  };
  const setup = new OneTapLoginSetup(deps);
  return { setup, plugin, deps, advance: (ms: number) => (clock += ms) };
}

const logins = (plugin: ScriptedOneTapLogin) => plugin.calls.filter((call) => call.method === "login");

// Every set-up's clock begins at 1,000,000 again. Without the reset, a start accepted in one test
// would make the first start of the next look 0 ms old, and it would be dropped.
beforeEach(() => resetOneTapLoginForTests());

describe("the one-tap set-up", () => {
  it("registers the result handler and initialises once with the configuration", async () => {
    const { plugin } = makeSetup();
    // The constructor also adds a listener, but the scripted plug-in records only the `initialise`
    // call here. The listener is proved below by emitting an event.
    expect(plugin.calls).toHaveLength(1);
    expect(plugin.calls[0]?.method).toBe("initialise");
    // 700000 makes the handler close the carriers' page, so the extra recorded call shows that the
    // event reached the set-up.
    plugin.emit({ resultCode: "700000" });
    expect(plugin.calls.at(-1)?.method).toBe("closeLoginPage");
  });

  it("builds the map in its order without the unset entries, offsets from the screen height", () => {
    // The host ends in a slash while the expected addresses have a single one before `web_rule`,
    // so the join must not double it.
    const config = buildOneTapSdkConfig(800, { ios: "I", android: "A" }, "https://web.example.cn/");
    // String keys keep their insertion order, so comparing the key list pins both the order and
    // the absence of further entries. The match below would notice neither.
    expect(Object.keys(config)).toEqual([
      "iosSdk",
      "androidSdk",
      "enableLog",
      "authUIStyle",
      "prefersStatusBarHidden",
      "navIsHidden",
      "logoIsHidden",
      "logoImage",
      "logoWidth",
      "logoHeight",
      "logoFrameOffsetY",
      "numberColor",
      "numberFontSize",
      "loginBtnText",
      "loginBtnTextColor",
      "loginBtnNormalImage",
      "loginBtnUnableImage",
      "loginBtnPressedImage",
      "loginBtnFrameOffsetY",
      "loginBtnWidth",
      "changeBtnIsHidden",
      "changeBtnTitle",
      "changeBtnTextSize",
      "checkBoxIsHidden",
      "privacyOneName",
      "privacyOneUrl",
      "privacyTwoName",
      "privacyTwoUrl",
      "privacyFrameOffsetY",
    ]);
    // The offsets are fractions of the height 800: 0.4 gives 320 and 0.55 gives 440. They are
    // compared approximately because the products are floating-point numbers.
    expect(config).toMatchObject({
      iosSdk: "I",
      androidSdk: "A",
      enableLog: false,
      authUIStyle: 0,
      prefersStatusBarHidden: true,
      logoImage: "assets/images/ic_launcher.png",
      numberFontSize: 30,
      loginBtnText: "本机号码一键登录",
      loginBtnPressedImage: "assets/images/wdr_logBtn.png",
      loginBtnFrameOffsetY: expect.closeTo(320),
      loginBtnWidth: 259,
      changeBtnTitle: "验证码登录",
      changeBtnTextSize: 18,
      privacyOneName: "《用户协议》",
      privacyOneUrl: "https://web.example.cn/web_rule/user_wdr.html",
      privacyTwoUrl: "https://web.example.cn/web_rule/privacy_wdr.html",
      privacyFrameOffsetY: expect.closeTo(440),
    });
  });
});

describe("startOneTapLogin", () => {
  // The guard is 500 ms: a second start after 300 ms is dropped, one after 600 ms goes through.
  it.each([
    [300, 1],
    [600, 2],
  ])("two starts %i ms apart log in %i time(s), with the time-out 5", async (gap, count) => {
    const { setup, plugin, advance } = makeSetup();
    await setup.startOneTapLogin();
    advance(gap);
    await setup.startOneTapLogin();
    expect(logins(plugin)).toHaveLength(count);
    expect(logins(plugin)[0]?.options).toEqual({ timeout: 5 });
  });

  it("ignores a platform error; without any service it opens the SMS login unless that is shown", async () => {
    const failing = new ScriptedOneTapLogin();
    // A plain `Error` is not the "unavailable" kind, so the start swallows it and opens nothing.
    failing.login = async () => {
      throw new Error("carrier failure");
    };
    const onLogin = makeSetup({ plugin: failing });
    await expect(onLogin.setup.startOneTapLogin()).resolves.toBeUndefined();
    expect(onLogin.deps.openLoginPage).not.toHaveBeenCalled();

    // Needed between set-ups within one test too: with the clock back at 1,000,000 the next start
    // would be dropped before it reached the plug-in, and no page would open for the wrong reason.
    resetOneTapLoginForTests();
    const web = new OneTapLoginWeb();
    const onLoginPage = makeSetup({ plugin: web });
    await onLoginPage.setup.startOneTapLogin();
    expect(onLoginPage.deps.openLoginPage).not.toHaveBeenCalled();

    resetOneTapLoginForTests();
    // The same failure away from the login route has to open the SMS login, exactly once.
    const elsewhere = makeSetup({ plugin: web, currentRoute: () => "/doctor_detail_wdr" });
    await elsewhere.setup.startOneTapLogin();
    expect(elsewhere.deps.openLoginPage).toHaveBeenCalledTimes(1);
  });

  it("the browser's implementation answers logging in as unavailable", async () => {
    const web = new OneTapLoginWeb();
    // Turns the rejection into a value, so that the check can look at the error itself.
    const failure = await web.login().catch((error: unknown) => error);
    expect(isOneTapUnavailable(failure)).toBe(true);
    expect(isOneTapUnavailable(new Error("other"))).toBe(false);
  });
});

// An expected `undefined` means the page is not told anything. That covers 600000 with an empty
// token, codes the handler has no branch for, and 700001, which closes the carriers' page instead.
describe("handleOneTapResult", () => {
  it.each([
    ["600000", "", undefined],
    ["600001", undefined, true],
    ["600008", undefined, false],
    ["600036", undefined, false],
    ["600024", undefined, undefined],
    ["700001", undefined, undefined],
    ["123456", undefined, undefined],
  ])("%s (token %j) sets the one-tap button to %s", (code, token, expected) => {
    const { setup, deps, plugin } = makeSetup();
    const page = { setOneTapPageShown: vi.fn() };
    attachOneTapLoginPage(page);
    setup.handleOneTapResult({ resultCode: code, token });
    if (expected === undefined) expect(page.setOneTapPageShown).not.toHaveBeenCalled();
    else expect(page.setOneTapPageShown).toHaveBeenCalledWith(expected);
    // Can be checked at once: a usable token would reach `exchange` before the handler returned,
    // as nothing is awaited ahead of that call.
    expect(deps.exchange).not.toHaveBeenCalled();
    expect(plugin.calls.some((call) => call.method === "closeLoginPage")).toBe(code === "700001");
  });

  it("changes nothing on a login page that is gone, and a missing code counts as empty", () => {
    const { setup } = makeSetup();
    const page = { setOneTapPageShown: vi.fn() };
    const detach = attachOneTapLoginPage(page);
    // Detaching clears the module's target, so the 600001 that follows finds no page to tell.
    detach();
    setup.handleOneTapResult({ resultCode: "600001" });
    // A missing code becomes "", which matches no branch.
    setup.handleOneTapResult({});
    expect(page.setOneTapPageShown).not.toHaveBeenCalled();
  });

  it("600000 with a token exchanges it", async () => {
    const { setup, deps } = makeSetup();
    vi.mocked(deps.exchange).mockResolvedValue({
      code: 200,
      msg: "ok",
      data: new UserProfile("t1", "13800138000"),
    });
    setup.handleOneTapResult({ resultCode: "600000", token: "carrier-token" });
    // The handler returns without waiting for the exchange. Leaving the page is the last step of a
    // successful login, so waiting for it also covers the steps before.
    await vi.waitFor(() => expect(deps.leaveLoginPage).toHaveBeenCalled());
    expect(deps.exchange).toHaveBeenCalledWith({ verifyToken: "carrier-token" });
  });
});

describe("loginWithOneTapToken", () => {
  const profile = new UserProfile("t1", "13800138000");
  // Each row holds a title, the service's answer and the expected toast; a toast of `undefined`
  // marks the successful login.
  it.each<[string, () => Promise<LoginResponse>, string | undefined]>([
    [
      "signs in and leaves the login page",
      async () => ({ code: 200, msg: "成功", data: profile }),
      undefined,
    ],
    [
      "shows a refusal's msg",
      async () => ({ code: 400, msg: "token 已失效", data: undefined }),
      "token 已失效",
    ],
    [
      "counts 200 without data as refused",
      async () => ({ code: 200, msg: undefined, data: undefined }),
      "登录失败，请使用验证码登录",
    ],
    [
      "shows the fixed text when the request fails",
      async () => {
        throw new Error("timeout");
      },
      "网络错误，请使用验证码登录",
    ],
  ])("%s", async (_name, answer, toast) => {
    const { setup, deps } = makeSetup();
    vi.mocked(deps.exchange).mockImplementation(answer);
    await setup.loginWithOneTapToken("tok");
    // The two outcomes exclude each other: either the profile is stored and the page left without
    // a message, or there is a message and the user stays signed out on the page.
    if (toast === undefined) {
      expect(deps.signIn).toHaveBeenCalledWith(profile);
      expect(deps.leaveLoginPage).toHaveBeenCalledTimes(1);
      expect(deps.toast).not.toHaveBeenCalled();
    } else {
      expect(deps.signIn).not.toHaveBeenCalled();
      expect(deps.leaveLoginPage).not.toHaveBeenCalled();
      expect(deps.toast).toHaveBeenCalledWith(toast);
    }
  });
});
