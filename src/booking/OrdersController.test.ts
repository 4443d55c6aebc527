/*
 * Runs the orders controller and its tab helpers with local functions in place of the service, the
 * sheet, the toast and the navigation. `setUp` builds the controller over spies and seven sample
 * orders, and a test overrides the options it is about. Cancel tests go through `openOn`, which
 * loads, selects and opens the sheet in that order, because a cancel works on the selected order
 * and later closes the sheet held at that moment. Work that a test cannot await directly is let
 * through with `settle`, or by advancing fake timers.
 */
import type { ApiStatus } from "../core/net/apiStatus";
import { HttpError } from "../core/net/httpClient";
import type { JsonMap } from "../core/net/strictJson";
import { listenAccountChanges } from "../core/store/accountChanges";
import {
  OrdersController,
  type OrdersControllerOptions,
  OrderTabState,
  orderMatchesTab,
  ordersForTab,
  type SheetHandle,
} from "./OrdersController";
import { type Order, type OrderListResponse, orderFromJson } from "./order";

/**
 * `extra` is spread last, so a test can override even the fixed date.
 */
const order = (orderId: string, status: number, extra: JsonMap = {}): Order =>
  orderFromJson({ orderId, status, dutyDate: "2027-01-05", ...extra });

/**
 * A function, because cancelling writes status 2 into the order object itself; a shared array
 * would carry that into the next test. Two orders have status 1, so the reversal in the first tab
 * can be seen.
 */
const sample = () => [
  order("A", 1),
  order("B", 3),
  order("C", 1),
  order("D", 2),
  order("E", 4),
  order("F", 0),
  order("G", 5),
];

const ids = (orders: readonly Order[]) => orders.map((o) => o.orderId);

/** A sheet the test opens and closes by hand. */
function fakeSheets() {
  // Sheets in the order they were shown; `opened[0]` is the one `openOn` put up.
  const opened: Array<SheetHandle & { isOpen: boolean; dismiss(): void }> = [];
  const showSheet = () => {
    // The placeholder is gone by the time `dismiss` can be called: a promise runs its executor
    // synchronously, so `resolve` is the real one once `sheet` exists.
    let resolve: () => void = () => {};
    const sheet = {
      isOpen: true,
      closed: new Promise<unknown>((r) => {
        resolve = () => r(undefined);
      }),
      close: vi.fn(() => sheet.dismiss()),
      // Stands for the user closing the sheet. The controller's way is `close`, which ends here
      // too, so `isOpen` alone does not tell who closed it; the `close` spy does.
      dismiss() {
        sheet.isOpen = false;
        // The controller forgets its sheet when `closed` resolves, so this has to happen together
        // with `isOpen` turning false.
        resolve();
      },
    };
    opened.push(sheet);
    return sheet;
  };
  return { opened, showSheet };
}

const stopListening: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so a listener is stopped once
  // and does not count the next test's changes.
  for (const stop of stopListening.splice(0)) stop();
});

/**
 * `options` comes last in the controller's options and wins. A test that passes its own
 * `postCancelOrder` therefore leaves the returned `cancel` spy unused.
 */
function setUp(options: OrdersControllerOptions = {}) {
  const toast = vi.fn();
  const openRoute = vi.fn();
  const refreshMine = vi.fn();
  // Plays another page that listens for account changes. `onCreated` is not called here, so the
  // controller itself does not listen, and a status change seen on an order comes from the cancel
  // path alone.
  stopListening.push(listenAccountChanges(refreshMine));
  const cancel = vi.fn(async (_body: JsonMap): Promise<ApiStatus> => ({ code: 200, msg: "取消成功" }));
  const sheets = fakeSheets();
  const controller = new OrdersController({
    toast,
    openRoute,
    hideKeyboard: () => {},
    postCancelOrder: cancel,
    showSheet: sheets.showSheet,
    fetchOrderList: async () => ({ code: 200, msg: "", data: sample() }),
    ...options,
  });
  return { controller, toast, openRoute, refreshMine, cancel, sheets };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of settled answers
 * gets through first. Under fake timers it would hang; those tests advance the clock by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the tabs", () => {
  // In the sample A stands before C, both pending, so the first tab turns them round. The second
  // tab takes status 3 and above: B (3), E (4) and G (5).
  it.each([
    [0, ["C", "A"]],
    [1, ["B", "E", "G"]],
    [2, ["D"]],
  ])("tab %i lists %j (pending ones latest first; status 0 nowhere)", (tab, listed) => {
    expect(ids(ordersForTab(sample(), tab))).toEqual(listed);
    expect(sample().filter((o) => orderMatchesTab(o, tab))).toHaveLength(listed.length);
  });

  it.each([
    ["no pending order: 已完成", [order("B", 3), order("D", 2)], 1],
    ["one pending order: 待就诊", [order("B", 3), order("A", 1)], 0],
  ])("the first tab: %s", (_case, orders, tab) => {
    const state = new OrderTabState();
    // An empty list must not use up the one pick, or an account whose orders arrive later would
    // stay on the first tab.
    state.pickInitialOrderTab([]);
    expect(state.initialTabPicked).toBe(false);
    state.pickInitialOrderTab(orders);
    expect(state.tabIndex).toBe(tab);
  });

  it("is picked once: a later load never moves the tab, a tab chosen during the first load is overruled", () => {
    const state = new OrderTabState();
    // With a single order of status 3 nothing is pending, so the pick moves the tab from 2 to 1.
    // The second pick returns early because `initialTabPicked` is set, and the tab stays at 2.
    state.selectTab(2);
    state.pickInitialOrderTab([order("B", 3)]);
    expect(state.tabIndex).toBe(1);
    state.selectTab(2);
    state.pickInitialOrderTab([order("B", 3)]);
    expect(state.tabIndex).toBe(2);
  });
});

describe("loading the orders", () => {
  // A row gives the second load's answer, then the view state and the orders expected after it.
  // Data decides before the code does: a list under 500 is still shown, while 500 without one is
  // an error.
  it.each<[string, () => Promise<OrderListResponse>, string, string[]]>([
    ["a list", async () => ({ code: 200, msg: "", data: [order("A", 1)] }), "content", ["A"]],
    [
      "a list under another code",
      async () => ({ code: 500, msg: "", data: [order("A", 1)] }),
      "content",
      ["A"],
    ],
    ["an empty list", async () => ({ code: 200, msg: "", data: [] }), "empty", []],
    [
      "200 without data keeps what was shown",
      async () => ({ code: 200, msg: "", data: undefined }),
      "content",
      ["B"],
    ],
    [
      "a refusal without data fails",
      async () => ({ code: 500, msg: "系统繁忙", data: undefined }),
      "error",
      [],
    ],
    ["a failed call", async () => Promise.reject(new Error("offline")), "error", []],
  ])("%s", async (_case, fetch, state, listed) => {
    // The first load brings B, so the second shows whether the old list is kept (200 without data)
    // or emptied (a failure).
    let first = true;
    const { controller } = setUp({
      fetchOrderList: () => {
        if (!first) return fetch();
        first = false;
        return Promise.resolve({ code: 200, msg: "", data: [order("B", 3)] });
      },
    });
    await controller.loadOrders();
    await controller.loadOrders();
    expect(controller.viewState).toBe(state);
    expect(ids(controller.orders)).toEqual(listed);
    // Holds for the failing rows too: the header must be released whatever the answer was, or it
    // would go on spinning.
    expect(controller.refreshControl.header).toBe("completed");
  });

  it("the first load runs once with the refresh header; retry goes through loading", async () => {
    let answer: (r: OrderListResponse) => void = () => {};
    const fetchOrderList = vi.fn(() => new Promise<OrderListResponse>((resolve) => (answer = resolve)));
    const { controller } = setUp({ fetchOrderList });
    // The load runs synchronously up to the fetch, so `answer` is already the real resolver below.
    // The second call returns at the flag.
    controller.startInitialRefresh();
    controller.startInitialRefresh();
    expect(controller.viewState).toBe("content");
    expect(controller.refreshControl.header).toBe("refreshing");
    answer({ code: 200, msg: "", data: [] });
    // `startInitialRefresh` returns nothing to await.
    await settle();
    expect(controller.viewState).toBe("empty");
    const retry = controller.retryOrders();
    expect(controller.viewState).toBe("loading");
    answer({ code: 200, msg: "", data: [order("A", 1)] });
    await retry;
    expect(controller.viewState).toBe("content");
    // One fetch for the two starts, one for the retry.
    expect(fetchOrderList).toHaveBeenCalledTimes(2);
  });

  it("an older load's late answer is dropped", async () => {
    const answers: Array<(r: OrderListResponse) => void> = [];
    const { controller } = setUp({
      fetchOrderList: () => new Promise<OrderListResponse>((resolve) => answers.push(resolve)),
    });
    const older = controller.loadOrders();
    const newer = controller.loadOrders();
    // Answers arrive in reverse. The newer load raised the generation, so the older one returns
    // before it touches the orders or the view state.
    answers[1]!({ code: 200, msg: "", data: [order("new", 1)] });
    await newer;
    answers[0]!({ code: 200, msg: "", data: [order("old", 1)] });
    await older;
    expect(ids(controller.orders)).toEqual(["new"]);
  });

  it("a tap opens the detail with the order's first position", async () => {
    const { controller, openRoute } = setUp();
    await controller.loadOrders();
    // This is C, first in the pending tab but at index 2 of the whole list. The index passed on is
    // the one in `orders`, which `replaceSelectedOrder` later writes to.
    const tapped = controller.orders[2]!;
    controller.openOrderFromList(tapped);
    expect(controller.selectedOrder).toBe(tapped);
    expect(openRoute).toHaveBeenCalledWith("/order_detail_wdr", { order: tapped, index: 2 });
  });

  it("takes the order and index of its arguments", () => {
    const shown = order("A", 1);
    const { controller } = setUp({ args: { order: shown, index: -1, justBooked: true } });
    expect(controller.selectedOrder).toBe(shown);
    expect(controller.selectedIndex).toBe(-1);
  });
});

describe("cancelling", () => {
  // Index 0 is A, status 1. The load must finish first, since `selectOrder` reads `orders[index]`.
  // The fake sheet does not call the render function, so null will do.
  async function openOn(options: OrdersControllerOptions = {}, index = 0) {
    const set = setUp(options);
    await set.controller.loadOrders();
    set.controller.selectOrder(index);
    set.controller.showCancelOrderSheet(() => null);
    return set;
  }

  it("an empty reason: the toast, nothing sent, the sheet open; blanks are sent as they are", async () => {
    const { controller, toast, cancel, sheets } = await openOn();
    controller.confirmCancel();
    await settle();
    expect(toast).toHaveBeenCalledWith("请输入取消原因");
    expect(cancel).not.toHaveBeenCalled();
    expect(controller.cancelButtonControl.state).toBe("idle");
    expect(sheets.opened[0]!.isOpen).toBe(true);

    // Text is not trimmed: the controller refuses just the empty string, so two blanks count as a
    // reason.
    controller.cancelReasonInput.setText("  ");
    controller.confirmCancel();
    await settle();
    expect(cancel).toHaveBeenCalledWith({ orderId: "A", cancelText: "  " });
  });

  it("a chip replaces what was typed, caret at its end", async () => {
    const { controller } = await openOn();
    controller.cancelReasonInput.setText("改天再来吧");
    controller.fillCancelReason("时间冲突");
    expect(controller.cancelReasonInput.text).toBe("时间冲突");
    // `fillCancelReason` passes the text's length as the caret, here 4.
    expect(controller.cancelReasonInput.selectionStart).toBe(4);
  });

  it("success: status 2 in place and in the list, the counters, the tick, then the sheet closes after 1 s", async () => {
    // Faked before the cancel starts, so the timer that closes the sheet is a fake one as well.
    vi.useFakeTimers();
    try {
      const { controller, toast, refreshMine, sheets } = await openOn();
      const shown = controller.selectedOrder!;
      const revision = controller.revision;
      controller.fillCancelReason("时间冲突");
      controller.confirmCancel();
      // Ignored, as the button left idle with the first tap; the single announcement below proves
      // it.
      controller.confirmCancel();
      // Lets the answer through while the clock stands still, so the sheet's timer is set but has
      // not fired.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown.status).toBe(2);
      // The same object, changed in place. Since its reference stays the same, `revision` has to
      // rise for the pages to draw it again.
      expect(controller.orders[0]).toBe(shown);
      expect(ids(ordersForTab(controller.orders, 2))).toEqual(["A", "D"]);
      expect(controller.revision).toBeGreaterThan(revision);
      expect(refreshMine).toHaveBeenCalledExactlyOnceWith({
        kind: "orders",
        orderId: shown.orderId,
        status: 2,
      });
      expect(controller.cancelButtonControl.state).toBe("success");
      expect(controller.cancelReasonInput.text).toBe("");
      // The typed reason is not copied into the order; a cancel changes its status alone.
      expect(shown.cancelText).toBe("");
      expect(toast).toHaveBeenCalledWith("取消成功");
      expect(sheets.opened[0]!.isOpen).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(sheets.opened[0]!.close).toHaveBeenCalledTimes(1);
      expect(sheets.opened[0]!.isOpen).toBe(false);
    } finally {
      // Needed even after a failed expectation, or a later `settle` would wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it("a sheet the user closed before the second passed is not closed again", async () => {
    vi.useFakeTimers();
    try {
      const { controller, sheets } = await openOn();
      controller.fillCancelReason("时间冲突");
      controller.confirmCancel();
      await vi.advanceTimersByTimeAsync(0);
      // Resolving `closed` clears the controller's sheet. When the timer fires it compares the
      // sheet it captured with the current one, finds them different and leaves the page stack
      // alone.
      sheets.opened[0]!.dismiss();
      await vi.advanceTimersByTimeAsync(1000);
      expect(sheets.opened[0]!.close).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it("a refusal: its text, the reason cleared, the sheet closed at once, the order unchanged", async () => {
    const { controller, toast, sheets } = await openOn({
      postCancelOrder: async () => ({ code: 400, msg: "该订单当前状态不可取消" }),
    });
    controller.fillCancelReason("时间冲突");
    controller.confirmCancel();
    await settle();
    expect(toast).toHaveBeenCalledWith("该订单当前状态不可取消");
    expect(controller.cancelReasonInput.text).toBe("");
    expect(controller.cancelButtonControl.state).toBe("idle");
    // No delay here: the one second is for the check mark, which a refusal does not show.
    expect(sheets.opened[0]!.isOpen).toBe(false);
    expect(controller.selectedOrder!.status).toBe(1);
  });

  it("a failed call: the sheet stays open with the reason", async () => {
    const { controller, toast, sheets } = await openOn({
      postCancelOrder: () => Promise.reject(new Error("500")),
    });
    controller.fillCancelReason("时间冲突");
    controller.confirmCancel();
    await settle();
    expect(toast).toHaveBeenCalledWith("网络错误，请稍后重试");
    // Input and sheet are left as they were, so the user can send the same reason again.
    expect(controller.cancelReasonInput.text).toBe("时间冲突");
    expect(controller.cancelButtonControl.state).toBe("idle");
    expect(sheets.opened[0]!.isOpen).toBe(true);
    expect(controller.selectedOrder!.status).toBe(1);
  });

  // `now` is what the second read says of order A; the last column is the status the shown order
  // must end with.
  it.each<[string, number | "unreadable", string, number]>([
    ["cancelled after all: the cancelled order", 2, "取消成功", 2],
    ["still booked: the failure, the order as it was", 1, "网络错误，请稍后重试", 1],
    ["the order cannot be read: the failure", "unreadable", "网络错误，请稍后重试", 1],
  ])("a cancel whose answer was lost, the order read again %s", async (_case, now, message, status) => {
    // A timeout leaves open whether the service cancelled the order, so the controller reads the
    // list again before it tells the user.
    const lost = new HttpError("timeout of 10000ms exceeded", HttpError.ECONNABORTED);
    let reads = 0;
    const { controller, toast, refreshMine } = await openOn({
      postCancelOrder: () => Promise.reject(lost),
      fetchOrderList: async () => {
        // Read 1 is the load in `openOn`, read 2 the check after the lost answer.
        reads += 1;
        if (reads > 1 && now === "unreadable") throw new Error("offline");
        return {
          code: 200,
          msg: "",
          data: sample().map((o) => (o.orderId === "A" && reads > 1 ? order("A", now as number) : o)),
        };
      },
    });
    const shown = controller.orders.find((o) => o.orderId === "A")!;
    controller.selectOrder(controller.orders.indexOf(shown));
    controller.fillCancelReason("时间冲突");
    controller.confirmCancel();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(reads).toBe(2);
    // The second read builds new order objects, yet the controller takes just the status from
    // them, so `shown` is still the object on the page.
    expect(shown.status).toBe(status);
    // Others are told only of a confirmed cancellation. In the still-booked row the status read,
    // 1, equals the one held, so nothing changes.
    expect(refreshMine).toHaveBeenCalledTimes(status === 2 ? 1 : 0);
  });

  it("an order from elsewhere (index -1) replaces no list entry, yet shows its new state", async () => {
    const elsewhere = order("A", 1);
    const { controller } = setUp({ args: { order: elsewhere, index: -1 } });
    await controller.loadOrders();
    const listed = controller.orders[0]!;
    controller.showCancelOrderSheet(() => null);
    controller.fillCancelReason("挂错科室");
    // Passes -1 to `cancelOrder`, which keeps the selected order instead of picking one from the
    // list.
    controller.confirmCancel();
    await settle();
    expect(elsewhere.status).toBe(2);
    // Both objects have the id A, but index -1 is out of range for `replaceSelectedOrder`, so the
    // list keeps its own entry at status 1.
    expect(controller.orders[0]).toBe(listed);
    expect(listed.status).toBe(1);
  });
});
