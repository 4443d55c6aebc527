/*
 * Holds the feedback form's two fields and sends them. submitFeedback trims both, stops with a
 * toast when one is empty, and goes back after code 200. The submitting flag bars a second send,
 * and onClosed sets closed so that a late answer does not navigate.
 */
import { makeAutoObservable } from "mobx";
import { navigator } from "../core/nav/navigator";
import { dismissKeyboard } from "../core/ui/form/dismissKeyboard";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import { showToast } from "../core/ui/toast/showToast";
import { postFeedback } from "./accountCalls";

export const feedbackContentLimit = 500;
export const feedbackContactLimit = 50;

/** The feedback form: a description and a contact, sent also while signed out. */
export class FeedbackController {
  readonly contentInput = new TextFieldController();
  readonly contactInput = new TextFieldController();
  submitting = false;
  private closed = false;

  constructor() {
    makeAutoObservable<FeedbackController, "closed">(
      this,
      { contentInput: false, contactInput: false, closed: false },
      { autoBind: true },
    );
  }

  async submitFeedback(): Promise<void> {
    if (this.submitting) return;
    dismissKeyboard();
    const contact = this.contactInput.text.trim();
    const content = this.contentInput.text.trim();
    if (content === "") {
      void showToast("请描述你遇到的问题或建议");
      return;
    }
    if (contact === "") {
      void showToast("请留下手机号或邮箱，方便我们回复");
      return;
    }
    this.submitting = true;
    try {
      const status = await postFeedback({ contact, content });
      void showToast(status.msg);
      if (status.code === 200) {
        if (!this.closed) void navigator.back();
        return;
      }
    } catch {
      void showToast("网络错误，请重新再试");
    }
    // Reached after a refusal or a failure, to let the user try again with the text kept. A
    // success returns earlier with submitting still true, so nothing is sent twice while the page
    // leaves.
    if (!this.closed) this.setSubmitting(false);
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  onClosed(): void {
    this.closed = true;
  }
}
