/*
 * Runs the form that requests a personal data export. The text and the focus live in their own
 * objects, and the getters derive the trimmed address and the suggestions from them. Submitting
 * checks the address, sends it once and either leaves the page or frees the button for another
 * try. onClosed must be called when the page goes, since a late answer checks its flag.
 */
import { makeAutoObservable } from "mobx";
import { navigator } from "../core/nav/navigator";
import { FocusNode } from "../core/ui/form/focusNode";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import { showToast } from "../core/ui/toast/showToast";
import { emailLimit, emailPattern, emailSuggestionDomains, postExportInfo } from "./personalInfoExport";

export const exportSubmittedText = "申请已提交，个人信息将发送到你的邮箱";
export const exportFailedText = "提交失败，请稍后重试";

/** The export of the account's personal data to an e-mail address. The address is never stored. */
export class PersonalInfoExportController {
  readonly email = new TextFieldController();
  readonly emailFocus = new FocusNode();
  submittingExport = false;
  private closed = false;

  constructor() {
    // closed is left out of tracking because no view depends on it, and the two field objects stay
    // as they are. autoBind lets the methods be passed as bare callbacks.
    makeAutoObservable<PersonalInfoExportController, "closed">(
      this,
      { email: false, emailFocus: false, closed: false },
      { autoBind: true },
    );
  }

  get trimmedEmail(): string {
    return this.email.text.trim();
  }

  /** The rows offering whole addresses: while the field has the focus and a name without "@" is typed. */
  get showsEmailSuggestions(): boolean {
    const text = this.trimmedEmail;
    return this.emailFocus.hasFocus && text !== "" && !text.includes("@") && this.emailSuggestions.length > 0;
  }

  /** The typed name at each domain, in order; an address longer than the field takes is not offered. */
  get emailSuggestions(): { domain: string; address: string }[] {
    const name = this.trimmedEmail;
    return emailSuggestionDomains
      .map((domain) => ({ domain, address: `${name}@${domain}` }))
      .filter(({ address }) => address.length <= emailLimit);
  }

  applyEmailSuggestion(domain: string): void {
    const address = `${this.trimmedEmail}@${domain}`;
    // The same limit as in emailSuggestions, repeated because the domain comes from the caller.
    // The typed name stays when the address would not fit.
    if (address.length > emailLimit) return;
    this.email.setText(address, address.length);
    this.emailFocus.unfocus();
  }

  clearExportEmail(): void {
    this.email.setText("", 0);
    this.emailFocus.requestFocus();
  }

  async submitExportRequest(): Promise<void> {
    if (this.submittingExport) return;
    const email = this.trimmedEmail;
    if (email === "") {
      void showToast("请输入邮箱地址");
      this.emailFocus.requestFocus();
      return;
    }
    if (!emailPattern.test(email)) {
      void showToast("请输入正确的邮箱地址");
      this.emailFocus.requestFocus();
      return;
    }
    this.emailFocus.unfocus();
    // Set before the first await, so a second tap finds it and returns without sending.
    this.submittingExport = true;
    try {
      const status = await postExportInfo({ email });
      if (status.code === 200) {
        void showToast(exportSubmittedText, 2);
        // On 200 the flag stays true, which keeps the button disabled while the page leaves. If
        // the page is already closed, going back would close a different one.
        if (!this.closed) void navigator.back();
        return;
      }
      void showToast(status.msg);
    } catch {
      void showToast(exportFailedText);
    }
    if (!this.closed) this.setSubmitting(false);
  }

  /**
   * A separate method because it runs after an await, where the write needs an action of its own.
   */
  private setSubmitting(value: boolean): void {
    this.submittingExport = value;
  }

  onClosed(): void {
    this.closed = true;
    this.emailFocus.dispose();
  }
}
