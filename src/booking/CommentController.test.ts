/*
 * Checks the review controller without a page or a network: each test builds one through setUp,
 * fills in stars, tags and text, and submits to a mock. The cases cover what blocks sending, the
 * exact request body, and what changes after success, refusal or failure. One test also runs a
 * live OrdersController to show that a review reaches an orders list that is already open.
 */
import type { ApiStatus } from "../core/net/apiStatus";
import type { JsonMap } from "../core/net/strictJson";
import { CommentController, type CommentControllerOptions } from "./CommentController";
import { OrdersController } from "./OrdersController";
import { orderFromJson } from "./order";

/**
 * A function rather than a constant, because a successful review writes status 4 into the order
 * itself; a shared object would carry that into later tests.
 */
const visited = () =>
  orderFromJson({
    orderId: "WD202612280003",
    status: 3,
    pid: 1000101,
    pName: "王建国",
    hosId: 1001,
    hosName: "北京协和医院",
    doctorId: 20001,
    doctorName: "李明",
    facultyId: 101,
    facultyName: "心血管内科",
    dutyDate: "2026-12-28",
  });

/**
 * The options are spread last, so a test can replace any default. The returned post and order are
 * the defaults made here, and they are not the ones in use when a test passes its own
 * postOrderComment or args.
 */
function setUp(options: CommentControllerOptions = {}) {
  const toast = vi.fn();
  const goBack = vi.fn();
  const post = vi.fn(async (_body: JsonMap): Promise<ApiStatus> => ({ code: 200, msg: "评价成功" }));
  const order = visited();
  const controller = new CommentController({
    args: order,
    toast,
    goBack,
    dismissKeyboard: () => {},
    postOrderComment: post,
    ...options,
  });
  return { controller, toast, goBack, post, order };
}

describe("CommentController", () => {
  // Tags and text alone leave canSubmit false; the 4 stars make it true. The later 0 is ignored,
  // so the rating stays at 4.
  it("cannot send without stars, whatever else is filled in; stars never go back to none", () => {
    const { controller } = setUp();
    controller.toggleReviewTag("亲切");
    controller.reviewText.setText("很耐心");
    expect(controller.canSubmit).toBe(false);
    expect(controller.starLabel).toBeUndefined();
    controller.setReviewStars(4);
    expect(controller.starLabel).toBe("很满意");
    controller.setReviewStars(0);
    expect(controller.stars).toBe(4);
    expect(controller.canSubmit).toBe(true);
  });

  it("without an order in its argument it never sends", async () => {
    // The controller expects the order itself as its argument, so one wrapped in an object is not
    // recognised, unlike the arguments OrdersController gets below.
    const { controller, post } = setUp({ args: { order: visited() } });
    controller.setReviewStars(5);
    expect(controller.reviewedOrder).toBeUndefined();
    await controller.submitReview();
    expect(post).not.toHaveBeenCalled();
  });

  it("sends the 13 keys in order: tags in the order chosen, a blank text as empty", async () => {
    const { controller, post } = setUp();
    controller.setReviewStars(4);
    // The first tag goes on, the second goes on, then the first goes off and on again. It rejoins
    // at the end, hence the reversed order in the expected tags text.
    for (const tag of ["亲切", "技术精湛", "亲切", "亲切"]) controller.toggleReviewTag(tag);
    controller.reviewText.setText("   ");
    await controller.submitReview();
    const body = post.mock.calls[0]![0];
    // Key order is compared separately because toEqual on two objects ignores it.
    expect(Object.keys(body)).toEqual([
      "hosId",
      "hosName",
      "doctorId",
      "doctorName",
      "facId",
      "facName",
      "patientId",
      "patientName",
      "orderId",
      "content",
      "star",
      "is_anonymous",
      "tags",
    ]);
    expect(body).toEqual({
      hosId: 1001,
      hosName: "北京协和医院",
      doctorId: 20001,
      doctorName: "李明",
      facId: 101,
      facName: "心血管内科",
      patientId: 1000101,
      patientName: "王建国",
      orderId: "WD202612280003",
      content: "",
      star: 4,
      is_anonymous: 0,
      tags: "技术精湛 亲切",
    });
  });

  it("success: status 4 in place and in the list, the thanks, back with true", async () => {
    const order = visited();
    const orders = new OrdersController({ args: { order, index: 1 } });
    // These are new objects with the same order id as the reviewed one, so a status change seen in
    // the list can't come from a shared reference.
    orders.orders = [visited(), visited()];
    orders.onCreated();
    const { controller, toast, goBack } = setUp({ args: order });
    controller.setReviewStars(5);
    await controller.submitReview();
    expect(order.status).toBe(4);
    // Every open orders page shows it reviewed.
    expect(orders.orders[1]!.status).toBe(4);
    expect(orders.revision).toBe(1);
    orders.onClosed();
    expect(toast).toHaveBeenCalledWith("感谢你的评价");
    expect(goBack).toHaveBeenCalledWith(true);
    // The flag stays set after success, unlike after a refusal or failure, where it is cleared so
    // the user can try again.
    expect(controller.submitting).toBe(true);
  });

  // Each row gives the case name, the replaced call and the expected toast. A refusal shows the
  // service's own message, while a thrown error shows a fixed text and not its "timeout".
  it.each<[string, CommentControllerOptions["postOrderComment"], string]>([
    ["a refusal", async () => ({ code: 400, msg: "该订单暂不可评价" }), "该订单暂不可评价"],
    ["a failed call", async () => Promise.reject(new Error("timeout")), "网络错误，请稍后重试"],
  ])("%s keeps the input for another try", async (_case, postOrderComment, message) => {
    const { controller, toast, goBack, order } = setUp({ postOrderComment });
    controller.setReviewStars(2);
    controller.toggleReviewTag("亲切");
    controller.reviewText.setText("排队太久");
    await controller.submitReview();
    expect(toast).toHaveBeenCalledWith(message);
    expect(goBack).not.toHaveBeenCalled();
    expect([controller.stars, [...controller.tags], controller.reviewText.text]).toEqual([
      2,
      ["亲切"],
      "排队太久",
    ]);
    expect(controller.submitting).toBe(false);
    expect(order.status).toBe(3);
  });

  it("a second tap while the review is sent does nothing", async () => {
    let answer: (s: ApiStatus) => void = () => {};
    const post = vi.fn(() => new Promise<ApiStatus>((resolve) => (answer = resolve)));
    const { controller } = setUp({ postOrderComment: post });
    controller.setReviewStars(3);
    // Not awaited here, because the call can finish only once answer is invoked further down.
    const first = controller.submitReview();
    // Already false before anything is awaited, so the sending state is set synchronously inside
    // submitReview.
    expect(controller.canSubmit).toBe(false);
    await controller.submitReview();
    answer({ code: 200, msg: "" });
    await first;
    expect(post).toHaveBeenCalledTimes(1);
  });
});
