/*
 * Tests the collection lists through their two concrete controllers, collected articles and
 * followed doctors, with the network, toasts, dialogs and schedule lookup replaced by mocks. A
 * test queues answers on postApi, which are used up in call order whatever the path, then drives
 * the controller and checks its state and the bodies sent. The mocks are shared by all tests, so
 * beforeEach puts them back to a known start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be created by
 * vi.hoisted.
 */
const postApi = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn(async () => {}));
/**
 * Steers the dialog mock: next is whether the user confirms, and messages collects the questions
 * asked.
 */
const confirmAnswers = vi.hoisted(() => ({ next: true, messages: [] as string[] }));
const fetchFirstSlots = vi.hoisted(() => vi.fn());
vi.mock("../core/net/postApi", () => ({ postApi }));
vi.mock("../core/ui/toast/showToast", () => ({ showToast }));
vi.mock("../core/ui/dialogs/DialogFrame", () => ({
  showAppDialog: vi.fn(async (render: () => { props: { message: string } }) => {
    // The dialog is built but not mounted; its message is read straight from the element's props.
    // Declining gives undefined, as only a result of true counts as a yes.
    confirmAnswers.messages.push(render().props.message);
    return confirmAnswers.next ? true : undefined;
  }),
}));
vi.mock("../catalogue/doctors/schedules", () => ({ fetchFirstSlots }));

/**
 * Loaded after the mocks are in place, so the controllers pick up the mocked modules.
 */
const { CollectedArticlesController } = await import("../articles/CollectedArticlesController");
const { FollowedDoctorsController } = await import("../catalogue/doctors/FollowedDoctorsController");
const { listenAccountChanges } = await import("../core/store/accountChanges");

function articleEntry(
  typeId: number,
  content: string = JSON.stringify({ id: typeId, title: `文章${typeId}` }),
) {
  // Id is kept 1000 above typeId so that the two cannot be confused: the entry with typeId 3002
  // has Id 4002, and a removal sent with the wrong one fails the test.
  return { Id: typeId + 1000, typeId, collType: 2, content };
}

function doctorEntry(
  typeId: number,
  content: string = JSON.stringify({ doctorId: typeId, name: `医生${typeId}` }),
) {
  return { Id: typeId + 1000, typeId, collType: 1, content };
}

const ok = (data: unknown[] = []) => ({ code: 200, msg: "成功", data });

/**
 * Uses up one queued answer for the first page. onCreated is not called, so the controller does
 * not yet listen for account changes.
 */
async function loaded(entries: ReturnType<typeof articleEntry>[]) {
  postApi.mockResolvedValueOnce(ok(entries));
  const controller = new CollectedArticlesController();
  await controller.refreshList();
  return controller;
}

/**
 * The bodies posted to one path, in call order.
 */
function sent(path: string) {
  return postApi.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
}

beforeEach(() => {
  // A reset also drops queued answers a test left unused, which would otherwise reach the next
  // test. showToast is only cleared, to keep its async implementation.
  postApi.mockReset();
  showToast.mockClear();
  fetchFirstSlots.mockReset().mockResolvedValue(new Map());
  confirmAnswers.next = true;
  confirmAnswers.messages = [];
});

describe("collection pages", () => {
  // The page size is 10, so 10 entries may have a successor while 9 must be the last page.
  it.each([
    [10, "idle"],
    [9, "noMore"],
  ])("a page of %i entries leaves the footer %s", async (count, footer) => {
    const controller = await loaded(Array.from({ length: count }, (_, i) => articleEntry(i + 1)));
    expect(controller.refreshControl.footer).toBe(footer);
    expect(sent("app/v1/collect/list")[0]).toEqual({ page: 1, pageSize: 10, collType: 2 });
  });

  // The refusal carries no data. Without the check of the code it would read as an empty list and
  // show "empty".
  it("a refusal fails the page instead of showing the empty view", async () => {
    postApi.mockResolvedValueOnce({ code: 500, msg: "服务繁忙" });
    const controller = new CollectedArticlesController();
    await controller.refreshList();
    expect(controller.viewState).toBe("error");
  });
});

describe("uncollectItem", () => {
  it("removing the last entry posts its typeId, toasts the msg and shows the empty view", async () => {
    const controller = await loaded([articleEntry(3002)]);
    postApi.mockResolvedValueOnce({ code: 200, msg: "已取消收藏" });
    await controller.uncollectItem(3002);
    expect(sent("app/v1/collect/del")).toEqual([{ collId: 3002, collType: 2 }]);
    expect(showToast).toHaveBeenCalledWith("已取消收藏");
    expect(controller.items).toHaveLength(0);
    expect(controller.viewState).toBe("empty");
    expect(controller.uncollectBusy).toBe(false);
  });

  it("a second removal while one runs is ignored", async () => {
    const controller = await loaded([articleEntry(1), articleEntry(2)]);
    // The promise's executor runs at once, so answer is set before it is used, though TypeScript
    // cannot see that.
    let answer!: (value: unknown) => void;
    postApi.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = controller.uncollectItem(1);
    // The flag is set before the first await, so it already blocks a second call made in the same
    // turn.
    expect(controller.uncollectBusy).toBe(true);
    await controller.uncollectItem(2);
    answer({ code: 200, msg: "已取消收藏" });
    await first;
    expect(sent("app/v1/collect/del")).toEqual([{ collId: 1, collType: 2 }]);
    expect(controller.items.map((item) => item.typeId)).toEqual([2]);
  });

  // The third answer has code 200 but no msg; it is treated as a failure, so the row stays.
  it.each([
    [
      "a refusal toasts its msg",
      () => postApi.mockResolvedValueOnce({ code: 500, msg: "操作太频繁" }),
      "操作太频繁",
    ],
    [
      "a failure toasts the network text",
      () => postApi.mockRejectedValueOnce(new Error("Network Error")),
      "操作失败，请检查网络",
    ],
    ["an unreadable answer too", () => postApi.mockResolvedValueOnce({ code: 200 }), "操作失败，请检查网络"],
  ])("%s and keeps the row", async (_name, arrange, toast) => {
    const controller = await loaded([articleEntry(1)]);
    arrange();
    await controller.uncollectItem(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(controller.items).toHaveLength(1);
    expect(controller.uncollectBusy).toBe(false);
  });

  // The removal of 99 succeeds but matches no row, so the list is fetched again and takes the
  // second queued answer, leaving only entry 5.
  it("an id the list does not hold reloads it from page 1", async () => {
    const controller = await loaded([articleEntry(1)]);
    postApi
      .mockResolvedValueOnce({ code: 200, msg: "已取消收藏" })
      .mockResolvedValueOnce(ok([articleEntry(5)]));
    await controller.uncollectItem(99);
    expect(sent("app/v1/collect/list")).toEqual([
      { page: 1, pageSize: 10, collType: 2 },
      { page: 1, pageSize: 10, collType: 2 },
    ]);
    expect(controller.items.map((item) => item.typeId)).toEqual([5]);
  });

  it("tells the other pages, but not itself, that the collection changed", async () => {
    const changes = vi.fn();
    // This listener has no owner, so it hears the announcement. The controller passes itself both
    // when listening and when announcing, which is how it skips its own change.
    const stop = listenAccountChanges(changes);
    try {
      const controller = await loaded([articleEntry(1)]);
      // Starts the controller's own listening; without it the check on reloadList would pass for
      // no reason.
      controller.onCreated();
      const reload = vi.spyOn(controller, "reloadList");
      postApi.mockResolvedValueOnce({ code: 200, msg: "已取消收藏" });
      await controller.uncollectItem(1);
      expect(changes).toHaveBeenCalledExactlyOnceWith({ kind: "collections" });
      expect(reload).not.toHaveBeenCalled();
      controller.onClosed();
    } finally {
      // Stops the listener even after a failed expectation, so it does not hear the changes of
      // later tests.
      stop();
    }
  });
});

describe("rows remove by their entry's typeId", () => {
  // The typeId stands outside the content, so a row can be removed even when its content cannot be
  // parsed or names no id.
  it.each([
    ["content that is not JSON", "not json"],
    ["content without an id", JSON.stringify({ title: "无编号" })],
    ["a well-formed copy", JSON.stringify({ id: 3001, title: "血压" })],
  ])("an article with %s", async (_name, content) => {
    const controller = await loaded([articleEntry(3001, content)]);
    postApi.mockResolvedValueOnce({ code: 200, msg: "已取消收藏" });
    await controller.confirmUncollectArticle(controller.items[0]!);
    expect(confirmAnswers.messages).toEqual(["取消收藏这篇科普？"]);
    expect(sent("app/v1/collect/del")).toEqual([{ collId: 3001, collType: 2 }]);
    expect(controller.viewState).toBe("empty");
  });

  it("再想想 sends nothing", async () => {
    const controller = await loaded([articleEntry(3001)]);
    confirmAnswers.next = false;
    await controller.confirmUncollectArticle(controller.items[0]!);
    expect(sent("app/v1/collect/del")).toEqual([]);
    expect(controller.items).toHaveLength(1);
  });

  // The name in the question still comes from the content, while the id sent is the entry's typeId
  // 20001.
  it("a followed doctor whose content lacks its doctorId is unfollowed by its typeId", async () => {
    postApi.mockResolvedValueOnce(ok([doctorEntry(20001, JSON.stringify({ name: "李明" }))]));
    const controller = new FollowedDoctorsController();
    await controller.refreshList();
    postApi.mockResolvedValueOnce({ code: 200, msg: "已取消关注" });
    await controller.confirmUnfollow(controller.items[0]!);
    expect(confirmAnswers.messages).toEqual(["不再关注李明医生？"]);
    expect(sent("app/v1/collect/del")).toEqual([{ collId: 20001, collType: 1 }]);
    expect(controller.viewState).toBe("empty");
  });
});

describe("followed doctors' slots", () => {
  // Doctor 2 first gets a key with the value undefined, so the size is already 2. The second load
  // overwrites only key 2, and doctor 1 keeps its slot.
  it("merges each page's first slots into slotsById and keeps the earlier ones", async () => {
    const slot = { text: "2026-01-02 上午" } as never;
    fetchFirstSlots.mockResolvedValueOnce(
      new Map([
        [1, slot],
        [2, undefined],
      ]),
    );
    postApi.mockResolvedValueOnce(ok([doctorEntry(1), doctorEntry(2)]));
    const controller = new FollowedDoctorsController();
    await controller.refreshList();
    // Polls because the slots may land after refreshList has resolved.
    await vi.waitFor(() => expect(controller.slotsById.size).toBe(2));
    expect(fetchFirstSlots).toHaveBeenCalledWith([1, 2]);
    fetchFirstSlots.mockResolvedValueOnce(new Map([[2, slot]]));
    await controller.loadFollowedDoctorSlots([2]);
    expect([...controller.slotsById]).toEqual([
      [1, slot],
      [2, slot],
    ]);
    const entry = controller.followedEntry(controller.items[0]!.doctor);
    expect([entry.firstSlot, entry.scheduleKnown]).toEqual([slot, true]);
    // Doctor 9 was never asked for and has no key, so nothing is known of its schedule.
    expect(controller.followedEntry({ doctorId: 9 } as never).scheduleKnown).toBe(false);
  });

  // The content "{}" gives doctorId 0, and the entry's typeId 5 does not stand in for it in the
  // lookup.
  it("asks for doctorId 0 for content without one, and drops slots that arrive after closing", async () => {
    let answer!: (value: Map<number, undefined>) => void;
    fetchFirstSlots.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    postApi.mockResolvedValueOnce(ok([doctorEntry(5, "{}")]));
    const controller = new FollowedDoctorsController();
    await controller.refreshList();
    expect(fetchFirstSlots).toHaveBeenCalledWith([0]);
    controller.onClosed();
    answer(new Map([[0, undefined]]));
    await Promise.resolve();
    expect(controller.slotsById.size).toBe(0);
  });
});
