/*
 * Draws the mine page from one MineController, which the header and the orders card receive as a
 * prop. The components that read its fields are observers, so a finished load redraws them without
 * any local state here. Taps either change the order tab in the controller or open another page.
 * Entries that belong to an account go through openRouteRequiringLogin, while general ones such as
 * articles and feedback use the navigator directly and open for guests too. Pulling down runs the
 * same refresh that the controller starts by itself.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { maskPhone } from "../booking/maskMiddle";
import { OrderCard } from "../booking/OrderCard";
import { useController, useNavigator } from "../core/nav/hooks";
import { appState } from "../core/store/appState";
import { isSignedIn } from "../core/store/session";
import {
  BookmarkOutlineIcon,
  ChevronRightIcon,
  OpenBookIcon,
  PeopleIcon,
  PersonIcon,
  SettingsIcon,
  StarOutlineIcon,
} from "../core/ui/icons";
import { SectionGap } from "../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../core/ui/pullRefresh/PullToRefresh";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { palette } from "../core/ui/theme/theme";
import { openWebPage } from "../core/ui/webPage/InAppWebPage";
import { webHostAddress, webRulePages } from "../core/ui/webPage/webPageAddress";
import { openRouteRequiringLogin } from "../login/loginRoute";
import { MineController } from "./MineController";
import "./mine.css";
import { Routes } from "../core/nav/routeNames";

/**
 * A label's position is the index passed to selectMineOrderTab, so this order must match the cases
 * of ordersOfMineTab: 0 for pending orders, 1 for status 3 and above, 2 for status 2.
 */
const orderTabLabels = ["待就诊", "已完成", "已取消"] as const;

/**
 * Both states share the avatar but differ in what can be tapped. Signed out, the whole row is one
 * button to the login page; signed in, the row is plain text and only the settings icon reacts.
 * The controller's header text passes through maskPhone, so the full number is not drawn.
 */
const MineHeader = observer(function MineHeader({ controller }: { controller: MineController }) {
  const navigator = useNavigator();
  const avatar = (
    <span className="wdr-mine-avatar" aria-hidden>
      <PersonIcon size={30} color={palette.primary} />
    </span>
  );
  if (!isSignedIn()) {
    return (
      <div className="wdr-mine-header">
        <button type="button" className="wdr-mine-login" onClick={() => void navigator.toNamed(Routes.login)}>
          {avatar}
          <span className="wdr-mine-header-text">
            <span style={boldTextStyle(20)}>登录 / 注册</span>
            <span className="wdr-mine-header-lead">登录后可挂号、管理就诊人</span>
          </span>
        </button>
      </div>
    );
  }
  return (
    <div className="wdr-mine-header">
      {avatar}
      <span className="wdr-mine-header-text">
        <span style={boldTextStyle(20)}>{maskPhone(controller.headerText)}</span>
        <span className="wdr-mine-header-lead">挂号、就诊人和关注都在这里</span>
      </span>
      <button
        type="button"
        className="wdr-mine-settings"
        title="账号设置"
        aria-label="账号设置"
        onClick={() => void openRouteRequiringLogin(Routes.account)}
      >
        <SettingsIcon size={24} color={palette.textSecondary} />
      </button>
    </div>
  );
});

const MineOrdersCard = observer(function MineOrdersCard({ controller }: { controller: MineController }) {
  const navigator = useNavigator();
  const signedIn = isSignedIn();
  // Counted over all loaded orders, whatever tab is open, so the number on the first chip stays
  // while the user looks at another tab.
  const pending = controller.pendingMineOrderCount();
  const shown = controller.ordersOfMineTab();
  let body: ReactNode;
  // The signed-out case comes first: a guest's list is empty as well and would otherwise be told
  // that there are no orders. With a list, at most three cards are drawn. Of five pending orders
  // these are the three earliest, because ordersOfMineTab has already put them in that order. An
  // order with an empty orderId takes its position as the key, so two such orders do not share
  // one.
  if (!signedIn) body = <p className="wdr-mine-orders-note">登录后查看你的挂号单</p>;
  else if (shown.length === 0)
    body = (
      <p className="wdr-mine-orders-note">
        {controller.mineOrderTab === 0 ? "暂时没有待就诊的挂号单" : "这里还没有记录"}
      </p>
    );
  else
    body = shown.slice(0, 3).map((order, index) => (
      <div key={order.orderId || `order-${index}`}>
        {index > 0 && <div className="wdr-mine-order-divider" />}
        <OrderCard
          order={order}
          onTap={() => void navigator.toNamed(Routes.orderDetail, { order, index: -1 })}
        />
      </div>
    ));
  // A chip only filters orders already loaded; it starts no request. With two pending orders the
  // first chip reads "待就诊 2", and with none just "待就诊". data-selected becomes undefined when not
  // selected, because React would write false out as the text "false" and a selector on the
  // attribute's presence would still match. The button at the bottom counts every loaded order,
  // not the open tab: two pending and five completed give 7.
  return (
    <section className="wdr-mine-orders">
      <div className="wdr-mine-orders-bar">
        <h2 className="wdr-mine-orders-title" style={boldTextStyle(17)}>
          我的挂号单
        </h2>
        <div className="wdr-mine-chips" role="tablist" aria-label="我的挂号单">
          {orderTabLabels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={controller.mineOrderTab === index}
              className="wdr-mine-chip"
              data-selected={controller.mineOrderTab === index || undefined}
              onClick={() => controller.selectMineOrderTab(index)}
            >
              {index === 0 && pending >= 1 ? `${label} ${pending}` : label}
            </button>
          ))}
        </div>
      </div>
      {body}
      {signedIn && controller.mineOrders.length > 0 && (
        <>
          <div className="wdr-mine-orders-divider" />
          <button
            type="button"
            className="wdr-mine-all-orders"
            onClick={() => void openRouteRequiringLogin(Routes.orders)}
          >
            {`全部挂号单（${controller.mineOrders.length}）`}
          </button>
        </>
      )}
    </section>
  );
});

/**
 * One tappable line of a menu. The icon and the value take up no element when they are undefined,
 * so rows without them need no special variant; an empty string as value would still draw its
 * span.
 */
function MineMenuRow({
  icon,
  title,
  value,
  onTap,
}: {
  icon?: ReactNode;
  title: string;
  /**
   * Undefined is spelled out so that the result of countText can be passed straight in, even where
   * the compiler tells a missing property from an undefined one.
   */
  value?: string | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wdr-mine-row" onClick={onTap}>
      {icon !== undefined && <span className="wdr-mine-row-icon">{icon}</span>}
      <span className="wdr-mine-row-title">{title}</span>
      {value !== undefined && <span className="wdr-mine-row-value">{value}</span>}
      <ChevronRightIcon size={20} color={palette.textMuted} />
    </button>
  );
}

/**
 * Puts a divider above each row except the first, so four rows get three. The children are typed
 * as an array, which is why callers pass one array literal in braces instead of bare elements.
 */
function MineMenuGroup({ children }: { children: ReactNode[] }) {
  return (
    <div className="wdr-mine-group">
      {children.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never reorder
        <div key={index}>
          {index > 0 && <div className="wdr-mine-group-divider" />}
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * A count below 1 gives undefined, and the row then shows no value: 3 with " 人" becomes "3 人",
 * while 0 leaves the place empty. A counter that has not loaded yet therefore looks the same as a
 * real zero.
 */
const countText = (count: number, unit = "") => (count >= 1 ? `${count}${unit}` : undefined);

/** "我的": who is signed in, the orders card, the counters and the account's other pages. */
export const MinePage = observer(function MinePage() {
  const controller = useController(MineController);
  const navigator = useNavigator();
  // Gives the icons of the first group one size and colour; a glyph must accept the same props as
  // PeopleIcon.
  const icon = (Glyph: typeof PeopleIcon) => <Glyph size={22} color={palette.primary} />;
  // PullToRefresh and the controller share mineRefreshControl: the pull calls refreshMineCounters,
  // and that method reports completion on the same control, also when nobody is signed in. Both
  // groups are fixed lists, so their rows stay in place while the counters change. The two rule
  // pages open by title and address from webRulePages, outside the named routes used by the other
  // rows.
  return (
    <div className="wdr-mine-page">
      <PullToRefresh
        className="wdr-mine-pull"
        control={controller.mineRefreshControl}
        onRefresh={() => controller.refreshMineCounters()}
      >
        <div className="wdr-mine-content">
          <MineHeader controller={controller} />
          <SectionGap />
          <MineOrdersCard controller={controller} />
          <SectionGap />
          <MineMenuGroup>
            {[
              <MineMenuRow
                key="patients"
                icon={icon(PeopleIcon)}
                title="就诊人"
                value={countText(controller.patientCount, " 人")}
                onTap={() => void openRouteRequiringLogin(Routes.patients)}
              />,
              <MineMenuRow
                key="doctors"
                icon={icon(StarOutlineIcon)}
                title="关注的医生"
                value={countText(controller.followedDoctorCount)}
                onTap={() => void openRouteRequiringLogin(Routes.followedDoctors)}
              />,
              <MineMenuRow
                key="articles"
                icon={icon(BookmarkOutlineIcon)}
                title="收藏的科普"
                value={countText(controller.collectedArticleCount)}
                onTap={() => void openRouteRequiringLogin(Routes.collectedArticles)}
              />,
              <MineMenuRow
                key="health"
                icon={icon(OpenBookIcon)}
                title="健康科普"
                onTap={() => void navigator.toNamed(Routes.articles)}
              />,
            ]}
          </MineMenuGroup>
          <SectionGap />
          <MineMenuGroup>
            {[
              <MineMenuRow
                key="feedback"
                title="意见反馈"
                onTap={() => void navigator.toNamed(Routes.feedback)}
              />,
              <MineMenuRow
                key="agreement"
                title="用户协议"
                onTap={() =>
                  void openWebPage(
                    webRulePages.userAgreement.title,
                    webHostAddress(webRulePages.userAgreement.path),
                  )
                }
              />,
              <MineMenuRow
                key="privacy"
                title="隐私政策"
                onTap={() =>
                  void openWebPage(
                    webRulePages.privacyPolicy.title,
                    webHostAddress(webRulePages.privacyPolicy.path),
                  )
                }
              />,
              <MineMenuRow
                key="about"
                title="关于Wendaro"
                value={appState.packageInfo.version}
                onTap={() => void navigator.toNamed(Routes.about)}
              />,
            ]}
          </MineMenuGroup>
          <div className="wdr-mine-end" />
        </div>
      </PullToRefresh>
    </div>
  );
});
