import { appConfig } from "../core/config/appConfig";
import { navigator } from "../core/nav/navigator";
import {
  isOneTapUnavailable,
  type OneTapConfigMap,
  type OneTapLoginPlugin,
  type OneTapResultEvent,
  oneTapLoginPlugin,
  oneTapResultEvent,
  onOneTapLoginPluginReplaced,
} from "../core/platform/oneTapLogin";
import { appState } from "../core/store/appState";
import { saveLoginProfile } from "../core/store/session";
import type { UserProfile } from "../core/store/userProfile";
import { showToast } from "../core/ui/toast/showToast";
import { webHostAddress, webRulePages } from "../core/ui/webPage/webPageAddress";
import { leaveLoginPage } from "./leaveLoginPage";
import { type LoginResponse, loginSuccessProfile, postOneTapLogin } from "./loginCalls";
import { loginRoute } from "./loginRoute";

/** A second start this soon after the last accepted one is a double tap, or the page opening meanwhile. */
export const oneTapStartGuardMs = 500;
/** What the plug-in is told to wait for the carriers. */
export const oneTapLoginTimeout = 5;

export interface OneTapSecrets {
  ios: string;
  android: string;
}

/** The set-up of the carriers' login page, in the order the plug-in reads it; unset entries are left out. */
export function buildOneTapSdkConfig(
  screenHeight: number,
  secrets: OneTapSecrets,
  webHost?: string,
): OneTapConfigMap {
  const buttonImage = "assets/images/wdr_logBtn.png";
  return {
    iosSdk: secrets.ios,
    androidSdk: secrets.android,
    enableLog: false,
    authUIStyle: 0,
    prefersStatusBarHidden: true,
    navIsHidden: false,
    logoIsHidden: false,
    logoImage: "assets/images/ic_launcher.png",
    logoWidth: 80.0,
    logoHeight: 80.0,
    logoFrameOffsetY: 0.0,
    numberColor: "#000000",
    numberFontSize: 30,
    loginBtnText: "本机号码一键登录",
    loginBtnTextColor: "#FFFFFF",
    loginBtnNormalImage: buttonImage,
    loginBtnUnableImage: buttonImage,
    loginBtnPressedImage: buttonImage,
    loginBtnFrameOffsetY: screenHeight * 0.4,
    loginBtnWidth: 259.0,
    changeBtnIsHidden: false,
    changeBtnTitle: "验证码登录",
    changeBtnTextSize: 18,
    checkBoxIsHidden: false,
    privacyOneName: "《用户协议》",
    privacyOneUrl: webHostAddress(webRulePages.userAgreement.path, webHost),
    privacyTwoName: "《隐私政策》",
    privacyTwoUrl: webHostAddress(webRulePages.privacyPolicy.path, webHost),
    privacyFrameOffsetY: screenHeight * 0.55,
  };
}

/** The part of the login page the one-tap results talk to. */
export interface OneTapLoginPageTarget {
  setOneTapPageShown(shown: boolean): void;
}

let loginPageTarget: OneTapLoginPageTarget | undefined;

/** The open login page's controller takes the results that show or hide its one-tap button. */
export function attachOneTapLoginPage(target: OneTapLoginPageTarget): () => void {
  loginPageTarget = target;
  return () => {
    if (loginPageTarget === target) loginPageTarget = undefined;
  };
}

const hideButtonCodes = new Set([
  "600004",
  "600007",
  "600008",
  "600010",
  "600011",
  "600012",
  "600013",
  "600014",
  "600015",
  "600017",
  "600025",
  "600030",
  "600031",
  "600032",
  "600033",
  "600034",
  "600035",
  "600036",
]);

export interface OneTapLoginDeps {
  plugin: OneTapLoginPlugin;
  now: () => number;
  screenHeight: () => number;
  secrets: () => OneTapSecrets;
  exchange: (body: { verifyToken: string }) => Promise<LoginResponse>;
  signIn: (profile: UserProfile) => void;
  leaveLoginPage: () => void;
  toast: (message: string) => void;
  /** Where the user is: the SMS login page takes over when the phone has no one-tap service. */
  currentRoute: () => string;
  openLoginPage: () => void;
}

function defaultDeps(): OneTapLoginDeps {
  return {
    plugin: oneTapLoginPlugin(),
    now: () => Date.now(),
    screenHeight: () => window.innerHeight,
    secrets: () => ({ ios: appConfig.oneTapSecretIos, android: appConfig.oneTapSecretAndroid }),
    exchange: postOneTapLogin,
    signIn: saveLoginProfile,
    leaveLoginPage: () => leaveLoginPage(),
    toast: (message) => void showToast(message),
    currentRoute: () => navigator.currentRoute,
    openLoginPage: () => {
      // Started from another page: the SMS login returns the user there, signed in.
      appState.update({ pendingLoginRoute: undefined });
      void navigator.toNamed(loginRoute);
    },
  };
}

/** The time of the last accepted start, for the whole run. */
let lastAcceptedStartMs = 0;

/** The one-tap login of the run: set up once, then started from the login page, articles and doctors. */
export class OneTapLoginSetup {
  private readonly deps: OneTapLoginDeps;

  constructor(deps: Partial<OneTapLoginDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    const { plugin } = this.deps;
    void plugin.addListener(oneTapResultEvent, (event) => this.handleOneTapResult(event)).catch(() => {});
    const config = buildOneTapSdkConfig(this.deps.screenHeight(), this.deps.secrets());
    // The answer (a success flag) tells nothing the app acts on.
    void plugin.initialise({ config }).catch(() => {});
  }

  async startOneTapLogin(): Promise<void> {
    const now = this.deps.now();
    if (lastAcceptedStartMs !== 0 && now - lastAcceptedStartMs < oneTapStartGuardMs) return;
    lastAcceptedStartMs = now;
    try {
      await this.deps.plugin.login({ timeout: oneTapLoginTimeout });
    } catch (error) {
      // Other failures of the call leave the user where they are; without the service at all, the SMS
      // login takes over when it is not already shown.
      if (isOneTapUnavailable(error) && this.deps.currentRoute() !== loginRoute) this.deps.openLoginPage();
    }
  }

  handleOneTapResult(event: OneTapResultEvent): void {
    const code = event.resultCode ?? "";
    if (code === "600000") {
      const token = event.token;
      if (typeof token === "string" && token !== "") void this.loginWithOneTapToken(token);
    } else if (code === "600001") {
      loginPageTarget?.setOneTapPageShown(true);
    } else if (hideButtonCodes.has(code)) {
      loginPageTarget?.setOneTapPageShown(false);
    } else if (code === "700000" || code === "700001") {
      void this.deps.plugin.closeLoginPage().catch(() => {});
    }
  }

  async loginWithOneTapToken(token: string): Promise<void> {
    let answer: LoginResponse;
    try {
      answer = await this.deps.exchange({ verifyToken: token });
    } catch {
      this.deps.toast("网络错误，请使用验证码登录");
      return;
    }
    const profile = loginSuccessProfile(answer);
    if (profile) {
      this.deps.signIn(profile);
      this.deps.leaveLoginPage();
      return;
    }
    this.deps.toast(answer.msg ?? "登录失败，请使用验证码登录");
  }
}

let setup: OneTapLoginSetup | undefined;

onOneTapLoginPluginReplaced(() => {
  // A scripted service (development builds) is set up afresh on its next use.
  setup = undefined;
});

/** The run's one `OneTapLoginSetup`, set up the first time anything needs it. */
export function oneTapLoginSetup(): OneTapLoginSetup {
  setup ??= new OneTapLoginSetup();
  return setup;
}

/** Opens the carriers' login page; a second start within 500 ms is dropped. */
export function startOneTapLogin(): Promise<void> {
  return oneTapLoginSetup().startOneTapLogin();
}

/** The login page's way in: its start and its one-tap button. */
export function launchOneTapLogin(): Promise<void> {
  return startOneTapLogin();
}

/** Tests: a fresh run. */
export function resetOneTapLoginForTests(): void {
  setup = undefined;
  lastAcceptedStartMs = 0;
  loginPageTarget = undefined;
}
