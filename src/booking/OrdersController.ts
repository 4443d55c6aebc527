import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from "mobx";
import type { ReactNode } from "react";
import { navigator } from "../core/nav/navigator";
import type { OpenRoute } from "../core/nav/routeNames";
import type { ApiStatus } from "../core/net/apiStatus";
import { isOutcomeUnknown } from "../core/net/networkError";
import { serviceData } from "../core/net/serviceAnswer";
import type { JsonMap } from "../core/net/strictJson";
import { announceAccountChange, listenAccountChanges } from "../core/store/accountChanges";
import { whileListCurrent } from "../core/store/lateAnswerGuard";
import { LoadingButtonControl } from "../core/ui/buttons/loadingButtonControl";
import { dismissKeyboard } from "../core/ui/form/dismissKeyboard";
import { clearTextField, TextFieldController } from "../core/ui/form/TextFieldController";
import { RefreshControl } from "../core/ui/pagedList/refreshControl";
import type { ViewState } from "../core/ui/pagedList/viewState";
import { showToast } from "../core/ui/toast/showToast";
import { orderDetailRoute } from "./bookingNavigation";
import { fetchOrderList, isPendingOrder, type Order, type OrderListResponse } from "./order";
import { postCancelOrder } from "./orderCalls";

export const cancelReasonMaxLength = 200;
export const cancelReasonChips = ["时间冲突", "挂错科室", "症状已缓解", "已在别处就诊"] as const;
export const emptyReasonMessage = "请输入取消原因";
export const cancelFailedMessage = "网络错误，请稍后重试";
/** Told when the cancel's answer was lost but the order reads as cancelled. */
export const cancelledMessage = "取消成功";
/** How long the check mark shows before the sheet closes. */
export const sheetCloseDelayMs = 1000;

export const orderTabLabels = ["待就诊", "已完成", "已取消"] as const;

/** Whether the order belongs under the tab: 待就诊 1, 已完成 3 and above, 已取消 2; below 1 under none. */
export function orderMatchesTab(order: Order, tabIndex: number): boolean {
  if (tabIndex === 0) return order.status === 1;
  if (tabIndex === 1) return order.status >= 3;
  if (tabIndex === 2) return order.status === 2;
  return false;
}

/** The orders of a tab as a new list; the pending ones latest first. */
export function ordersForTab(orders: readonly Order[], tabIndex: number): Order[] {
  const shown = orders.filter((order) => orderMatchesTab(order, tabIndex));
  return tabIndex === 0 ? shown.reverse() : shown;
}

/** The tab choice of one orders page. */
export class OrderTabState {
  tabIndex = 0;
  initialTabPicked = false;

  constructor() {
    makeObservable(this, { tabIndex: observable, initialTabPicked: observable, selectTab: action });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** Once, when orders first arrive: without a pending one the page starts on 已完成. */
  pickInitialOrderTab(orders: readonly Order[]): void {
    if (this.initialTabPicked || orders.length === 0) return;
    runInAction(() => {
      this.initialTabPicked = true;
      if (!orders.some(isPendingOrder)) this.tabIndex = 1;
    });
  }
}

/** Whether a route argument is an order record. */
export function isOrder(value: unknown): value is Order {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.orderId === "string" && typeof v.status === "number" && typeof v.dutyDate === "string";
}

/** A sheet standing on the page, and a way to close it. */
export interface SheetHandle {
  close(): void;
  closed: Promise<unknown>;
}

export interface OrdersControllerOptions {
  args?: unknown;
  fetchOrderList?: () => Promise<OrderListResponse>;
  postCancelOrder?: (body: JsonMap) => Promise<ApiStatus>;
  toast?: (message: string) => void;
  hideKeyboard?: () => void;
  openRoute?: OpenRoute;
  showSheet?: (render: (close: () => void) => ReactNode) => SheetHandle;
}

/** Shows a sheet through the navigator, so that back closes it. */
export function showSheetOnPage(render: (close: () => void) => ReactNode): SheetHandle {
  let closeNow: (() => void) | undefined;
  let open = true;
  const closed = navigator
    .showDialog((close) => {
      closeNow = () => close(undefined);
      return render(closeNow);
    })
    .finally(() => {
      open = false;
    });
  return {
    close: () => {
      if (open) closeNow?.();
    },
    closed,
  };
}

/** The orders page and the order detail: all orders of the user, the selected one, its cancellation. */
export class OrdersController {
  readonly cancelButtonControl = new LoadingButtonControl();
  readonly cancelReasonInput = new TextFieldController();
  readonly refreshControl = new RefreshControl();
  orders: Order[] = [];
  selectedOrder: Order | undefined = undefined;
  selectedIndex = -1;
  viewState: ViewState = "content";
  /** Bumped whenever a shared order changed in place, so the pages draw it again. */
  revision = 0;
  private sheet: SheetHandle | undefined;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private initialRefreshStarted = false;
  private closed = false;
  private readonly options: OrdersControllerOptions;
  private stopListening: (() => void) | undefined;

  constructor(options: OrdersControllerOptions = {}) {
    this.options = options;
    makeObservable<OrdersController, "redraw">(this, {
      orders: observableShallow,
      selectedOrder: observableRef,
      selectedIndex: observable,
      viewState: observable,
      revision: observable,
      selectOrder: action,
      replaceSelectedOrder: action,
      redraw: action,
    });
    this.initOrderFromArguments();
  }

  onCreated(): void {
    // An order cancelled or reviewed on another page shows its new state here too.
    this.stopListening = listenAccountChanges((change) => {
      if (change.kind === "orders" && change.orderId !== undefined && change.status !== undefined)
        this.updateOrderState(change.orderId, change.status);
    }, this);
  }

  /** Sets the state of every copy of the order this controller holds, and draws them again. */
  updateOrderState(orderId: string, status: number): void {
    for (const order of [...this.orders, this.selectedOrder]) {
      if (order?.orderId === orderId) order.status = status;
    }
    this.redraw();
  }

  initOrderFromArguments(): void {
    const args = this.options.args;
    if (typeof args !== "object" || args === null) return;
    const map = args as Record<string, unknown>;
    if (isOrder(map.order)) this.selectedOrder = map.order;
    if (typeof map.index === "number" && Number.isInteger(map.index)) this.selectedIndex = map.index;
  }

  onClosed(): void {
    this.closed = true;
    this.stopListening?.();
    clearTimeout(this.sheetTimer);
    this.refreshControl.dispose();
  }

  /** The list's first load, with the refresh header showing; once per controller. */
  startInitialRefresh(): void {
    if (this.initialRefreshStarted) return;
    this.initialRefreshStarted = true;
    this.refreshControl.startRefresh();
    void this.loadOrders();
  }

  async loadOrders(): Promise<void> {
    ++this.generation;
    const guard = whileListCurrent(
      () => this.closed,
      () => this.generation,
    );
    let failed = false;
    let answer: OrderListResponse | undefined;
    try {
      answer = await (this.options.fetchOrderList ?? fetchOrderList)();
      // A refusal that brings no list is a failed load, not an empty history.
      serviceData(answer);
    } catch {
      failed = true;
    }
    if (!guard.stillHolds()) return;
    runInAction(() => {
      if (failed) {
        this.orders = [];
        this.viewState = "error";
      } else {
        if (answer?.data !== undefined) this.orders = answer.data;
        this.viewState = this.orders.length > 0 ? "content" : "empty";
      }
    });
    this.refreshControl.refreshCompleted(true);
  }

  /** The error view's button. */
  retryOrders(): Promise<void> {
    runInAction(() => {
      this.viewState = "loading";
    });
    return this.loadOrders();
  }

  selectOrder(index: number): void {
    this.selectedIndex = index;
    this.selectedOrder = this.orders[index];
  }

  openOrderFromList(order: Order): void {
    const index = this.orders.indexOf(order);
    this.selectOrder(index);
    const open: OpenRoute = this.options.openRoute ?? ((name, ...args) => navigator.toNamed(name, ...args));
    open(orderDetailRoute, { order, index });
  }

  replaceSelectedOrder(order: Order): void {
    if (this.selectedIndex >= 0 && this.selectedIndex < this.orders.length) {
      this.orders[this.selectedIndex] = order;
    }
  }

  fillCancelReason(text: string): void {
    this.cancelReasonInput.setText(text, text.length);
  }

  get cancelSheetOpen(): boolean {
    return this.sheet !== undefined;
  }

  showCancelOrderSheet(render: (close: () => void) => ReactNode): void {
    if (this.sheet) return;
    if (this.cancelButtonControl.state === "success") this.cancelButtonControl.reset();
    const sheet = (this.options.showSheet ?? showSheetOnPage)(render);
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
  }

  /** The sheet's "确定取消": ignored while a cancellation runs or has just succeeded. */
  confirmCancel(): void {
    if (!this.cancelButtonControl.idle) return;
    this.cancelButtonControl.start();
    void this.cancelOrder(-1);
  }

  async cancelOrder(index: number): Promise<void> {
    if (index >= 0) this.selectOrder(index);
    const order = this.selectedOrder;
    const cancelText = this.cancelReasonInput.text;
    if (!order) {
      this.cancelButtonControl.reset();
      return;
    }
    if (cancelText === "") {
      this.cancelButtonControl.reset();
      this.toast(emptyReasonMessage);
      return;
    }
    (this.options.hideKeyboard ?? dismissKeyboard)();
    let status: ApiStatus;
    try {
      status = await (this.options.postCancelOrder ?? postCancelOrder)({
        orderId: order.orderId,
        cancelText,
      });
    } catch (error) {
      // The service may have cancelled it although its answer never came: read the order before telling.
      const now = isOutcomeUnknown(error) ? await this.readOrderState(order.orderId) : undefined;
      if (now === 2) {
        order.status = 2;
        this.replaceSelectedOrder(order);
        this.afterOrderCancelled();
        this.toast(cancelledMessage);
        return;
      }
      if (now !== undefined && now !== order.status) this.updateOrderState(order.orderId, now);
      this.cancelButtonControl.reset();
      this.toast(cancelFailedMessage);
      return;
    }
    if (status.code === 200) {
      order.status = 2;
      this.replaceSelectedOrder(order);
      this.afterOrderCancelled();
    } else {
      this.cancelButtonControl.reset();
      clearTextField(this.cancelReasonInput);
      this.redraw();
      this.sheet?.close();
    }
    this.toast(status.msg);
  }

  /** The order's state as the service has it now; undefined when it cannot be read. */
  private async readOrderState(orderId: string): Promise<number | undefined> {
    try {
      const answer = await (this.options.fetchOrderList ?? fetchOrderList)();
      return answer.data?.find((order) => order.orderId === orderId)?.status;
    } catch {
      return undefined;
    }
  }

  afterOrderCancelled(): void {
    const cancelled = this.selectedOrder;
    if (cancelled) announceAccountChange({ kind: "orders", orderId: cancelled.orderId, status: 2 }, this);
    this.cancelButtonControl.success();
    clearTextField(this.cancelReasonInput);
    this.redraw();
    const sheet = this.sheet;
    clearTimeout(this.sheetTimer);
    // Only the sheet that is still open goes: a blind close would take the page itself off the stack.
    this.sheetTimer = setTimeout(() => {
      if (sheet && this.sheet === sheet) sheet.close();
    }, sheetCloseDelayMs);
  }

  /** Draws the pages again after a shared order changed in place. */
  redraw(): void {
    this.revision += 1;
  }

  private toast(message: string): void {
    if (this.options.toast) this.options.toast(message);
    else void showToast(message);
  }
}
