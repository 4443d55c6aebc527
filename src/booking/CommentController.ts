/*
 * Holds the state of the review form for one visited order and sends it to the service. The order
 * comes in through the constructor's args; the page then changes stars and tags through the two
 * actions and the text through reviewText. submitReview turns that state into a request body, and
 * on code 200 it marks the order as reviewed, announces the change and leaves the page. A failed
 * attempt keeps the input and frees the form for another try.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import { navigator } from "../core/nav/navigator";
import type { ApiStatus } from "../core/net/apiStatus";
import type { JsonMap } from "../core/net/strictJson";
import { announceAccountChange } from "../core/store/accountChanges";
import { dismissKeyboard } from "../core/ui/form/dismissKeyboard";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import { showToast } from "../core/ui/toast/showToast";
import { isOrder } from "./OrdersController";
import type { Order } from "./order";
import { postOrderComment } from "./orderCalls";

export const reviewTextMaxLength = 180;
export const starLabels = ["不满意", "一般", "满意", "很满意", "非常满意"] as const;
export const reviewTagOptions = [
  "耐心细心认真",
  "亲切",
  "技术精湛",
  "经验丰富",
  "责任心强",
  "为病人着想",
  "药到病除",
  "热情贴心",
  "服务周到",
] as const;
export const reviewThanksMessage = "感谢你的评价";
export const reviewFailedMessage = "网络错误，请稍后重试";

export interface CommentControllerOptions {
  args?: unknown;
  postOrderComment?: (body: JsonMap) => Promise<ApiStatus>;
  toast?: (message: string) => void;
  /** Leaves the review page with its result. */
  goBack?: (result: unknown) => void;
  dismissKeyboard?: () => void;
}

/** The review of a visited order: stars, impression tags and a short text. */
export class CommentController {
  reviewedOrder: Order | undefined = undefined;
  readonly reviewText = new TextFieldController();
  /**
   * 0 means not rated yet; the setter accepts 1 to 5, so 0 exists just until the first tap.
   */
  stars = 0;
  /** In the order they were chosen. */
  tags: string[] = [];
  submitting = false;
  /**
   * Not observable, because nothing is drawn from it; submitReview checks it after its await.
   */
  private closed = false;
  private readonly options: CommentControllerOptions;

  constructor(options: CommentControllerOptions = {}) {
    this.options = options;
    // observableRef follows replacement of the order, not changes to its fields, so setting
    // order.status redraws nothing by itself. starLabel and canSubmit are plain getters, yet
    // observers that read them still follow the observables inside.
    makeObservable(this, {
      reviewedOrder: observableRef,
      stars: observable,
      tags: observableShallow,
      submitting: observable,
      setReviewStars: action,
      toggleReviewTag: action,
    });
    // Needs this.options, so it must come after that assignment.
    this.initReviewFromArguments();
  }

  initReviewFromArguments(): void {
    // Anything but an order leaves reviewedOrder undefined, which keeps canSubmit false. The same
    // object is kept, not a copy, so a later status change reaches others who hold it.
    if (isOrder(this.options.args)) this.reviewedOrder = this.options.args;
  }

  onClosed(): void {
    this.closed = true;
  }

  /** 1 to 5; a rating once given is never taken back to none. */
  setReviewStars(n: number): void {
    if (!Number.isInteger(n) || n < 1 || n > 5) return;
    this.stars = n;
  }

  toggleReviewTag(tag: string): void {
    const at = this.tags.indexOf(tag);
    // Removing keeps the order of the rest: with A, B, C chosen, tapping B leaves A, C, and
    // tapping it again gives A, C, B.
    if (at >= 0) this.tags.splice(at, 1);
    else this.tags.push(tag);
  }

  get starLabel(): string | undefined {
    // Ratings start at 1 and the array at 0: 3 stars read index 2, "满意".
    return this.stars > 0 ? starLabels[this.stars - 1] : undefined;
  }

  get canSubmit(): boolean {
    return this.stars > 0 && !this.submitting && this.reviewedOrder !== undefined;
  }

  /** The review body, keys in the service's order. */
  commentBody(order: Order): JsonMap {
    // The text is optional, so content may be an empty string. Tags travel as one string: "亲切" and
    // then "技术精湛" become "亲切 技术精湛". A tag containing a space could not be told apart from two.
    return {
      hosId: order.hosId,
      hosName: order.hosName,
      doctorId: order.doctorId,
      doctorName: order.doctorName,
      facId: order.facultyId,
      facName: order.facultyName,
      patientId: order.pid,
      patientName: order.pName,
      orderId: order.orderId,
      content: this.reviewText.text.trim(),
      star: this.stars,
      is_anonymous: 0,
      tags: this.tags.join(" "),
    };
  }

  async submitReview(): Promise<void> {
    const order = this.reviewedOrder;
    // This check and setSubmitting(true) both run before the first await, so a second tap during
    // the request stops here.
    if (!this.canSubmit || !order) return;
    (this.options.dismissKeyboard ?? dismissKeyboard)();
    const body = this.commentBody(order);
    this.setSubmitting(true);
    try {
      const status = await (this.options.postOrderComment ?? postOrderComment)(body);
      // The status must be set before the announcement, which reads it from the order. This path
      // returns with submitting still true, so the same review cannot be sent again while the page
      // is closing.
      if (status.code === 200) {
        order.status = 4;
        updateOrderAfterReview(order);
        this.toast(reviewThanksMessage);
        (this.options.goBack ?? ((result) => navigator.back(result)))(true);
        return;
      }
      this.toast(status.msg);
    } catch {
      this.toast(reviewFailedMessage);
    }
    // Reached after a refusal or an exception. Once onClosed has run, the state is left alone.
    if (!this.closed) this.setSubmitting(false);
  }

  private setSubmitting(value: boolean): void {
    // The release after the await runs outside the original call, so the write needs its own
    // action.
    runInAction(() => {
      this.submitting = value;
    });
  }

  private toast(message: string): void {
    if (this.options.toast) this.options.toast(message);
    else void showToast(message);
  }
}

/** The reviewed order shows its new state on every open orders page and order detail. */
export function updateOrderAfterReview(order: Order): void {
  announceAccountChange({ kind: "orders", orderId: order.orderId, status: order.status });
}
