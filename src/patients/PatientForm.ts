import { action, makeObservable, observable, runInAction } from "mobx";
import type { ApiStatus } from "../core/net/apiStatus";
import { encryptForServer } from "../core/net/encryption";
import { isValidMobile, postSendCode, type SendCodeRequest } from "../login/sendCode";
import { isValidIdNumber } from "./idNumber";
import type { PatientFormTexts } from "./patientCalls";
import { PatientFieldText } from "./patientFieldText";

export const codeCountdownSeconds = 60;

export interface PatientFormOptions {
  /** Shows a short message to the user. */
  toast: (message: string) => void;
  sendCode?: (request: SendCodeRequest) => Promise<ApiStatus>;
  encrypt?: (text: string) => string;
}

/**
 * The state of one new-patient form with its SMS-code button. Its owner (the booking or the patients
 * controller) creates it on first use and disposes it with itself; the count-down keeps running while
 * the owner lives, also when the form is off screen.
 */
export class PatientForm implements PatientFormTexts {
  nameInput = "";
  idNumberInput = "";
  mobileInput = "";
  codeInput = "";
  /** Seconds until a new code may be asked for; 0 when it may. */
  codeCountdown = 0;
  sendingCode = false;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private texts: Record<"name" | "idNumber" | "mobile" | "code", PatientFieldText> | undefined;
  /** Set once the owner is gone: a code answer arriving later starts no timer that nobody would stop. */
  private disposed = false;
  private readonly toast: (message: string) => void;
  private readonly sendCode: (request: SendCodeRequest) => Promise<ApiStatus>;
  private readonly encrypt: (text: string) => string;

  constructor(options: PatientFormOptions) {
    this.toast = options.toast;
    this.sendCode = options.sendCode ?? postSendCode;
    this.encrypt = options.encrypt ?? encryptForServer;
    makeObservable<PatientForm, "tickPatientCodeCountdown">(this, {
      nameInput: observable,
      idNumberInput: observable,
      mobileInput: observable,
      codeInput: observable,
      codeCountdown: observable,
      sendingCode: observable,
      setName: action,
      setIdNumber: action,
      setMobile: action,
      setCode: action,
      clearPatientForm: action,
      startPatientCodeCountdown: action,
      tickPatientCodeCountdown: action,
    });
  }

  /** What the form's rows edit: the texts stay in the form, each row's cursor with its field. */
  get fieldTexts(): Record<"name" | "idNumber" | "mobile" | "code", PatientFieldText> {
    this.texts ??= {
      name: new PatientFieldText(this, "nameInput"),
      idNumber: new PatientFieldText(this, "idNumberInput"),
      mobile: new PatientFieldText(this, "mobileInput"),
      code: new PatientFieldText(this, "codeInput"),
    };
    return this.texts;
  }

  setName(text: string): void {
    this.nameInput = text;
  }

  setIdNumber(text: string): void {
    this.idNumberInput = text;
  }

  setMobile(text: string): void {
    this.mobileInput = text;
  }

  setCode(text: string): void {
    this.codeInput = text;
  }

  get codeButtonEnabled(): boolean {
    return this.codeCountdown === 0 && !this.sendingCode;
  }

  get patientCodeButtonLabel(): string {
    if (this.sendingCode) return "发送中…";
    if (this.codeCountdown < 1) return "获取验证码";
    return `${this.codeCountdown}s 后重发`;
  }

  /** Empties the four inputs; a running count-down goes on. */
  clearPatientForm(): void {
    this.nameInput = "";
    this.idNumberInput = "";
    this.mobileInput = "";
    this.codeInput = "";
  }

  disposePatientForm(): void {
    this.disposed = true;
    this.stopTimer();
  }

  async sendPatientCode(): Promise<void> {
    if (!this.codeButtonEnabled) return;
    const mobile = this.mobileInput;
    if (!isValidMobile(mobile)) {
      this.toast("请先填写正确的手机号");
      return;
    }
    runInAction(() => {
      this.sendingCode = true;
    });
    try {
      const status = await this.sendCode({ mobile, ext: this.encrypt(mobile), codeType: "patient" });
      this.toast(status.msg);
      if (status.code === 200) this.startPatientCodeCountdown();
    } catch {
      this.toast("验证码发送失败，请稍后重试");
    } finally {
      runInAction(() => {
        this.sendingCode = false;
      });
    }
  }

  startPatientCodeCountdown(): void {
    if (this.disposed) return;
    this.codeCountdown = codeCountdownSeconds;
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tickPatientCodeCountdown(), 1000);
  }

  private tickPatientCodeCountdown(): void {
    this.codeCountdown -= 1;
    if (this.codeCountdown <= 0) {
      this.stopTimer();
      this.codeCountdown = 0;
    }
  }

  private stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}

/** The first failing check of the form, or undefined when it may be saved. */
export function validatePatientForm(form: PatientFormTexts): string | undefined {
  if (form.nameInput.trim() === "") return "请填写就诊人姓名";
  if (!isValidIdNumber(form.idNumberInput)) return "身份证号不正确";
  if (!isValidMobile(form.mobileInput)) return "手机号不正确";
  if (form.codeInput.length !== 4) return "请输入 4 位验证码";
  return undefined;
}
