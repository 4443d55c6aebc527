/*
 * Lists the user's orders under tabs, with loading, empty and error states switched by the
 * controller's viewState. Mounting starts the first refresh, and an autorun passes the orders to
 * OrderTabState, which picks the opening tab; its disposer is returned to React, so it stops on
 * unmount. The orders belong to OrdersController and the selected tab to this page.
 * OrderListContent combines the two into the visible rows.
 */
import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useController, useNavigator } from "../core/nav/hooks";
import { buildTitledAppBar } from "../core/ui/appBar/AppBar";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { OrderCard } from "./OrderCard";
import {
  OrdersController,
  OrderTabState,
  orderMatchesTab,
  ordersForTab,
  orderTabLabels,
} from "./OrdersController";
import { openGuideScreen } from "./orderActions";
import "./orderPages.css";

/** "我的挂号单": every order of the user in three tabs. */
export const OrderListPage = observer(function OrderListPage() {
  const controller = useController(OrdersController);
  const navigator = useNavigator();
  // Created once per mount, so redraws keep the selected tab and a newly opened page starts
  // afresh.
  const [tabs] = useState(() => new OrderTabState());
  // The arrow returns what startInitialRefresh returns and React takes that as the cleanup, so the
  // method must return a function or nothing.
  useEffect(() => controller.startInitialRefresh(), [controller]);
  // Follows the controller's orders, not this component's redraws: the first load redraws only the list.
  useEffect(() => autorun(() => tabs.pickInitialOrderTab(controller.orders)), [controller, tabs]);
  // Orders can change in place, which leaves the array itself the same; reading the counter is
  // what makes this component redraw.
  void controller.revision;
  return (
    <PageScaffold
      appBar={buildTitledAppBar("我的挂号单", () => navigator.back(), false)}
      body={
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => void controller.retryOrders()}
          emptyView={
            <StatusMessageView
              icon={<ReceiptIcon />}
              message="还没有挂号记录"
              actionLabel="去导诊挂号"
              onAction={openGuideScreen}
            />
          }
          contentView={<OrderListContent controller={controller} tabs={tabs} />}
        />
      }
    />
  );
});

const OrderListContent = observer(function OrderListContent({
  controller,
  tabs,
}: {
  controller: OrdersController;
  tabs: OrderTabState;
}) {
  // Has to be read here again: observer also memoizes, and with the same controller and tabs a
  // redraw of the page does not reach this component.
  void controller.revision;
  const orders = controller.orders;
  // Just the rows are filtered. The chips count over all orders, so their numbers stay put when
  // another tab is selected.
  const shown = ordersForTab(orders, tabs.tabIndex);
  // Rows with an empty orderId get no key, and React then matches them by position. The divider is
  // skipped at index 0, so lines fall between rows. The short notice needs orders in other tabs:
  // with three orders and none pending, tab 0 shows "暂时没有待就诊的挂号单". It sits inside PullToRefresh,
  // so an empty tab can still be pulled.
  return (
    <div className="wdr-orders">
      <div className="wdr-order-tabs" role="tablist" aria-label="挂号单状态">
        {orderTabLabels.map((label, index) => (
          <OrderTabChip
            key={label}
            label={label}
            count={orders.filter((order) => orderMatchesTab(order, index)).length}
            selected={tabs.tabIndex === index}
            onTap={() => tabs.selectTab(index)}
          />
        ))}
      </div>
      <div className="wdr-order-tabs-divider" />
      <PullToRefresh
        control={controller.refreshControl}
        onRefresh={() => controller.loadOrders()}
        className="wdr-orders-list"
      >
        {shown.length > 0 &&
          shown.map((order, index) => (
            <div key={order.orderId === "" ? undefined : order.orderId}>
              {index > 0 && <div className="wdr-orders-row-divider" />}
              <OrderCard order={order} onTap={() => controller.openOrderFromList(order)} />
            </div>
          ))}
        {shown.length === 0 && orders.length > 0 && (
          <p className="wdr-orders-none">
            {tabs.tabIndex === 0 ? "暂时没有待就诊的挂号单" : "这里还没有记录"}
          </p>
        )}
      </PullToRefresh>
    </div>
  );
});

export function OrderTabChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  // A count of 3 is appended to the label after a space, while 0 leaves the label bare.
  // aria-selected is written out as false, but data-selected is dropped.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="wdr-order-tab"
      data-selected={selected || undefined}
      onClick={onTap}
    >
      {count > 0 ? `${label} ${count}` : label}
    </button>
  );
}

function ReceiptIcon() {
  // The stroke uses currentColor, which the style's own color sets, so the icon stays grey
  // wherever it is placed.
  return (
    <svg
      width={34}
      height={34}
      viewBox="0 0 24 24"
      aria-hidden
      focusable="false"
      style={{ color: "#66726E" }}
    >
      <path
        d="M6 3h12v18l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3L6 21V3Zm3 5h6M9 11h6M9 14h4"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
