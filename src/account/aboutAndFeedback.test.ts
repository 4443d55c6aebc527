/*
 * Checks the push switch of the about page and the submit of the feedback form through their
 * controllers, without rendering a page. Network calls, toasts and navigation are mocked, while
 * storage is the real one over an in-memory backend. The feedback tests follow a submit through
 * the local checks and the request to its end: a toast and the way back on success, or a toast and
 * an untouched form otherwise.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { appStorage, initAppStorage } from "../core/store/appStorage";

/**
 * Vitest moves vi.mock above the rest of the file, so its factories can rely only on variables
 * made with vi.hoisted; a plain const would not be initialised yet.
 */
const postApi = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn(async () => {}));
const back = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../core/net/postApi", () => ({ postApi }));
vi.mock("../core/ui/toast/showToast", () => ({ showToast }));
vi.mock("../core/nav/navigator", () => ({ navigator: { back } }));

const { AboutController } = await import("./AboutController");
const { FeedbackController } = await import("./FeedbackController");

beforeEach(() => {
  // A reset also drops answers queued with the Once helpers; the other two mocks lose only their
  // recorded calls.
  postApi.mockReset();
  showToast.mockClear();
  back.mockClear();
});

describe("readPushSetting", () => {
  // Stored values carry a type prefix: "b:false" reads as off, while a missing entry or the text
  // entry "s:no" falls back to on.
  it.each([
    ["unset", {}, true],
    ["on", { push: "b:true" }, true],
    ["off", { push: "b:false" }, false],
    ["unreadable", { push: "s:no" }, true],
  ])("%s reads as %s", async (_name, stored, on) => {
    await initAppStorage(memoryBackend(stored));
    expect(new AboutController().pushEnabled).toBe(on);
  });

  it("a switch turned off stays off for the next about page", async () => {
    await initAppStorage(memoryBackend());
    new AboutController().setPushEnabled(false);
    expect(appStorage.readBool("push")).toBe(false);
    expect(new AboutController().pushEnabled).toBe(false);
  });
});

function feedbackWith(content: string, contact: string) {
  const controller = new FeedbackController();
  controller.contentInput.setText(content);
  controller.contactInput.setText(contact);
  return controller;
}

describe("submitFeedback", () => {
  // The first row lacks both fields yet expects the content's toast alone, so content is checked
  // before contact. Blanks count as empty.
  it.each([
    ["", "", "请描述你遇到的问题或建议"],
    ["   ", "13800138000", "请描述你遇到的问题或建议"],
    ["搜不到医院", "  ", "请留下手机号或邮箱，方便我们回复"],
  ])("content %j, contact %j: %s, nothing sent", async (content, contact, toast) => {
    await feedbackWith(content, contact).submitFeedback();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(postApi).not.toHaveBeenCalled();
  });

  it("sends the trimmed contact and content once and leaves on 200", async () => {
    // The answer is held back so that the second submit arrives while the first is still waiting.
    let answer!: (value: unknown) => void;
    postApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const controller = feedbackWith("  挂号时报错 ", " a@b.c ");
    const first = controller.submitFeedback();
    expect(controller.submitting).toBe(true);
    await controller.submitFeedback();
    expect(postApi).toHaveBeenCalledTimes(1);
    expect(postApi).toHaveBeenCalledWith("app/v1/common/feedback", {
      contact: "a@b.c",
      content: "挂号时报错",
    });
    // toEqual ignores the order of object keys, so the order contact, content needs its own check.
    expect(Object.keys(postApi.mock.calls[0]?.[1] as object)).toEqual(["contact", "content"]);
    answer({ code: 200, msg: "感谢你的反馈" });
    await first;
    expect(showToast).toHaveBeenCalledWith("感谢你的反馈");
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refusal", () => postApi.mockResolvedValueOnce({ code: 500, msg: "内容过长" }), "内容过长"],
    ["a failure", () => postApi.mockRejectedValueOnce(new Error("Network Error")), "网络错误，请重新再试"],
  ])("%s keeps the inputs and enables the button", async (_name, arrange, toast) => {
    arrange();
    const controller = feedbackWith("挂号时报错", "a@b.c");
    await controller.submitFeedback();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(controller.submitting).toBe(false);
    expect([controller.contentInput.text, controller.contactInput.text]).toEqual(["挂号时报错", "a@b.c"]);
    expect(back).not.toHaveBeenCalled();
  });
});
