/*
 * Holds the state of the login form and runs its two requests, asking for an SMS code and logging
 * in with it. A tap is first checked against the fields and the consent; then a busy flag is set,
 * the request goes out and its result ends in a toast, a count-down or a sign-in. onCreated must
 * run when the page opens and onClosed when it goes, because answers can arrive after the page has
 * closed. The effects go through replaceable dependencies, except for appState and the one-tap
 * attachment, which are used directly.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { ApiStatus } from "../core/net/apiStatus";
import { encryptForServer } from "../core/net/encryption";
import { appState } from "../core/store/appState";
import { saveLoginProfile } from "../core/store/session";
import type { UserProfile } from "../core/store/userProfile";
import { dismissKeyboard } from "../core/ui/form/dismissKeyboard";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import { showToast } from "../core/ui/toast/showToast";
import { leaveLoginPage } from "./leaveLoginPage";
import { type LoginRequest, type LoginResponse, loginSuccessProfile, postLogin } from "./loginCalls";
import { attachOneTapLoginPage, launchOneTapLogin } from "./oneTapLogin";
import { isValidMobile, postSendCode, type SendCodeRequest } from "./sendCode";

export const loginCodeCountdownSeconds = 60;

export interface LoginControllerDeps {
  toast: (message: string) => void;
  sendCode: (request: SendCodeRequest) => Promise<ApiStatus>;
  login: (request: LoginRequest) => Promise<LoginResponse>;
  encrypt: (text: string) => string;
  signIn: (profile: UserProfile) => void;
  leaveLoginPage: () => void;
  launchOneTapLogin: () => void;
  dismissKeyboard: () => void;
}

const defaultDeps: LoginControllerDeps = {
  toast: (message) => void showToast(message),
  sendCode: postSendCode,
  login: postLogin,
  encrypt: encryptForServer,
  signIn: saveLoginProfile,
  leaveLoginPage: () => leaveLoginPage(),
  launchOneTapLogin: () => void launchOneTapLogin(),
  dismissKeyboard,
};

/** The login page's controller: the SMS-code form, its count-down, and the one-tap button. */
export class LoginController {
  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  agreed = false;
  /** The carriers' page was shown once: the page offers a second way into it. */
  oneTapPageShown = false;
  loggingIn = false;
  codeCountdown = 0;
  sendingCode = false;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  /**
   * Set before the page is left, since leaving closes the page and onClosed reads this flag to
   * decide whether the remembered route is dropped.
   */
  private signedIn = false;
  private detachOneTap: (() => void) | undefined;
  private readonly deps: LoginControllerDeps;

  constructor(deps: Partial<LoginControllerDeps> = {}) {
    // Given dependencies win over the defaults. A key passed explicitly as undefined would replace
    // its default too.
    this.deps = { ...defaultDeps, ...deps };
    // The type argument names tickCodeCountdown because it is private and the annotations would
    // not accept it otherwise.
    makeObservable<LoginController, "tickCodeCountdown">(this, {
      agreed: observable,
      oneTapPageShown: observable,
      loggingIn: observable,
      codeCountdown: observable,
      sendingCode: observable,
      toggleAgreed: action,
      setOneTapPageShown: action,
      startCodeCountdown: action,
      tickCodeCountdown: action,
    });
  }

  onCreated(): void {
    this.detachOneTap = attachOneTapLoginPage(this);
    // The carriers' page opens over this one at once when the phone offers it.
    this.deps.launchOneTapLogin();
  }

  onClosed(): void {
    this.closed = true;
    // The optional call covers a controller that is closed without onCreated having run.
    this.detachOneTap?.();
    this.stopTimer();
    this.deps.dismissKeyboard();
    // Leaving without a login forgets the page the user was on the way to.
    if (!this.signedIn) appState.update({ pendingLoginRoute: undefined });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setOneTapPageShown(shown: boolean): void {
    this.oneTapPageShown = shown;
  }

  /** The one-tap button: the carriers' page again. */
  openOneTapLogin(): void {
    this.deps.launchOneTapLogin();
  }

  /**
   * Closed from the tap until the count-down ends: sendingCode covers the open request,
   * codeCountdown the wait after it.
   */
  get codeButtonEnabled(): boolean {
    return this.codeCountdown === 0 && !this.sendingCode;
  }

  codeButtonLabel(): string {
    // Tested first because codeCountdown is still 0 while the request is open, which would give
    // the label of an idle button.
    if (this.sendingCode) return "发送中…";
    if (this.codeCountdown < 1) return "获取验证码";
    return `${this.codeCountdown}s 后重发`;
  }

  submitLogin(): void {
    if (this.loggingIn) return;
    this.deps.dismissKeyboard();
    const mobile = this.phoneInput.text;
    const code = this.codeInput.text;
    let problem: string | undefined;
    // The first fault found is the one shown. The texts are taken as typed, without trimming.
    if (!isValidMobile(mobile)) problem = "请输入正确的手机号";
    else if (code === "") problem = "请输入验证码";
    else if (!this.agreed) problem = "请先阅读并同意用户协议与隐私政策";
    if (problem !== undefined) {
      this.deps.toast(problem);
      return;
    }
    // The promise can be dropped because loginWithCode turns a failed request into a toast itself.
    void this.loginWithCode(mobile, code);
  }

  async sendLoginCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    const mobile = this.phoneInput.text;
    if (!isValidMobile(mobile)) {
      this.deps.toast("请先填写正确的手机号");
      return;
    }
    if (!this.agreed) {
      this.deps.toast("请先阅读并同意用户协议与隐私政策");
      return;
    }
    // An async method is not a MobX action as a whole, so each change of observable state gets its
    // own action.
    runInAction(() => {
      this.sendingCode = true;
    });
    try {
      // The encryption is inside the try, so an error from it also ends in the failure toast and
      // frees the button.
      const status = await this.deps.sendCode({ mobile, ext: this.deps.encrypt(mobile) });
      this.deps.toast(status.msg);
      // Starts the count before the finally block clears sendingCode, so the button is never
      // enabled between the two.
      if (status.code === 200) this.startCodeCountdown();
    } catch {
      this.deps.toast("验证码发送失败，请稍后重试");
    } finally {
      runInAction(() => {
        this.sendingCode = false;
      });
    }
  }

  startCodeCountdown(): void {
    // A code answered after the page closed starts no timer that nobody would stop.
    if (this.closed) return;
    this.codeCountdown = loginCodeCountdownSeconds;
    // Clears an earlier interval first; two of them would count down at double speed.
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tickCodeCountdown(), 1000);
  }

  async loginWithCode(mobile: string, code: string): Promise<void> {
    if (this.loggingIn) return;
    runInAction(() => {
      this.loggingIn = true;
    });
    try {
      const answer = await this.deps.login({ mobile, code });
      const profile = loginSuccessProfile(answer);
      if (profile) {
        // The login counts even when the page has gone meanwhile; the button stays busy as it leaves.
        this.signedIn = true;
        this.deps.signIn(profile);
        this.deps.leaveLoginPage();
        // Skips the reset below, so loggingIn stays true and a second login cannot start while the
        // page leaves.
        return;
      }
      // Only a missing msg is replaced; an empty one would be shown as it is.
      this.deps.toast(answer.msg ?? "登录失败，请重试");
    } catch {
      this.deps.toast("网络错误，请重新再试");
    }
    if (!this.closed) {
      runInAction(() => {
        this.loggingIn = false;
      });
    }
  }

  /**
   * With 60 a tick leaves 59. With 1 it leaves 0 and stops the interval, so the count does not go
   * below zero.
   */
  private tickCodeCountdown(): void {
    const before = this.codeCountdown;
    this.codeCountdown = before - 1;
    if (before <= 1) {
      this.stopTimer();
      this.codeCountdown = 0;
    }
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
