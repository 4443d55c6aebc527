/*
 * Shows one order in full and offers the actions its status allows. The page takes the selected
 * order from OrdersController and the one-time facts, a fresh booking and a triage guide, from the
 * navigation arguments, then hands both to OrderDetailBody. That body derives its sections from
 * the order alone, so a status change rearranges banner, notes and buttons together. Cancelling
 * runs through a sheet whose input and button state live in the same controller.
 */
import { Popup } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { formatMonthDay, relativeDayLabel, weekdayLabel } from "../catalogue/doctors/labels";
import { useController, useNavigator, usePageArgs } from "../core/nav/hooks";
import { buildTitledAppBar } from "../core/ui/appBar/AppBar";
import { OrderStatusStamp } from "../core/ui/booking/OrderStatusStamp";
import { LoadingButton } from "../core/ui/buttons/LoadingButton";
import { FormTextArea } from "../core/ui/form/FormTextArea";
import { InboxIcon } from "../core/ui/icons/symbols";
import { PageScaffold, SectionGap } from "../core/ui/layout/PageScaffold";
import { StatusMessageView } from "../core/ui/stateViews/StatusMessageView";
import { palette } from "../core/ui/theme/theme";
import { type GuideContext, isGuideContext } from "../triage/guideContext";
import { PreVisitNotesCard } from "../triage/PreVisitNotesCard";
import { maskPhone } from "./maskMiddle";
import { cancelReasonChips, cancelReasonMaxLength, OrdersController } from "./OrdersController";
import { dutyTypeLabel, isPendingOrder, type Order, orderStampWord, visitDate } from "./order";
import { openOrderDoctor, openOrderNavigation, openReviewPage } from "./orderActions";
import "./orderPages.css";

/**
 * What the opener may pass besides the order itself.
 */
interface DetailArgs {
  justBooked: boolean;
  guide: GuideContext | undefined;
}

function readDetailArgs(args: unknown): DetailArgs {
  // typeof null is also "object", hence the second test. Arguments that are no object count as an
  // empty map, so the page opens with no banner and no guide.
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  // The strict comparison lets just the boolean through; a 1 or the text "true" gives no banner.
  return { justBooked: map.justBooked === true, guide: isGuideContext(map.guide) ? map.guide : undefined };
}

/** "挂号单": one order with its state, the notes for the visit and the actions that fit. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const controller = useController(OrdersController);
  const navigator = useNavigator();
  const rawArgs = usePageArgs<unknown>();
  // The initializer runs once per mount, so later redraws keep the banner flag and guide the page
  // was opened with.
  const [{ justBooked, guide }] = useState(() => readDetailArgs(rawArgs));
  // Read so that the page draws again when the shared order changed in place.
  void controller.revision;
  const order = controller.selectedOrder;
  return (
    <PageScaffold
      appBar={buildTitledAppBar("挂号单", () => navigator.back(), false)}
      body={
        order ? (
          <OrderDetailBody controller={controller} order={order} justBooked={justBooked} guide={guide} />
        ) : (
          // Opened without an order (an outdated link): say so rather than show an empty page.
          <StatusMessageView icon={<InboxIcon size={34} />} message="未找到这张挂号单" />
        )
      }
    />
  );
});

/**
 * A plain component on purpose of the data flow: the order changes in place, so its props stay
 * identical across redraws. Wrapping this in memo or observer would skip those redraws unless it
 * read controller.revision itself.
 */
export function OrderDetailBody({
  controller,
  order,
  justBooked,
  guide,
}: {
  controller: OrdersController;
  order: Order;
  justBooked: boolean;
  guide: GuideContext | undefined;
}) {
  // Decides the banner, the pre-visit notes and the cancel button together, so all three go once
  // the order is cancelled, even right after booking.
  const pending = isPendingOrder(order);
  // Status picks the rest: 2 shows the reason if there is one, 3 offers the review, and 4 leaves
  // just the doctor button. showCancelOrderSheet supplies the close function that the sheet is
  // built with.
  return (
    <div className="wdr-order-detail">
      {justBooked && pending && (
        <div className="wdr-order-banner" role="status">
          <CheckCircleIcon />
          <span>预约成功，短信将发送至 {maskPhone(order.pMobile)}</span>
        </div>
      )}
      <OrderSummaryCard order={order} stampWord={orderStampWord(order.status)} />
      <SectionGap />
      {pending && <PreVisitNotesCard order={order} guide={guide} />}
      {order.status === 2 && order.cancelText !== "" && (
        <TitledTextSection title="取消原因" text={order.cancelText} />
      )}
      {order.disContent !== "" && (
        <>
          <div className="wdr-order-divider" />
          <TitledTextSection title="病情简述" text={order.disContent} />
        </>
      )}
      <SectionGap />
      <div className="wdr-order-actions">
        <OutlineActionButton label="查看医生" onPressed={() => openOrderDoctor(order)} />
        {pending && (
          <OutlineActionButton
            label="取消预约"
            onPressed={() =>
              controller.showCancelOrderSheet((close) => (
                <CancelOrderSheet controller={controller} close={close} />
              ))
            }
          />
        )}
        {order.status === 3 && <OutlineActionButton label="去评价" onPressed={() => openReviewPage(order)} />}
      </div>
      <p className="wdr-order-footnote">医事服务费由医院自行设定并直接收取，本平台不收取任何费用。</p>
    </div>
  );
}

/** The head card: when, with whom, for whom, where, and the state as a stamp. */
export function OrderSummaryCard({ order, stampWord }: { order: Order; stampWord: string }) {
  const pending = isPendingOrder(order);
  const date = visitDate(order);
  // A readable date gives, for example, "1/6 周三 上午". Otherwise the service's own text stands
  // alone, without the period.
  const visitTime = date
    ? `${formatMonthDay(date)} ${weekdayLabel(date)} ${dutyTypeLabel(order.dutyType)}`
    : order.dutyDate;
  // Empty for an unreadable date, which also rules out the advice below.
  const day = date ? relativeDayLabel(date) : "";
  // The length test stands for nearness: "今天" and "后天" have two characters and pass, while longer
  // labels do not. Rewording relativeDayLabel can therefore switch the advice on or off.
  const advice = pending && day.length <= 2 && day !== "";
  // Without a title the separator is dropped as well. The row below checks doctorName itself, so a
  // title without a name shows nothing.
  const doctor = order.doctorTitle === "" ? order.doctorName : `${order.doctorName} · ${order.doctorTitle}`;
  // The hospital's name stands in for a missing address, so it can appear twice on the card.
  const destination = order.address === "" ? order.hosName : order.address;
  // Rows are passed without checks because OrderInfoRow drops empty values. A coordinate of 0
  // counts as not given, so both must be non-zero before the navigation button is offered.
  return (
    <section className="wdr-order-summary" aria-label="挂号信息">
      <div className="wdr-order-summary-main">
        <div className="wdr-order-caption">就诊时间</div>
        <div
          className="wdr-order-time"
          style={{ color: pending ? palette.primaryDark : palette.textSecondary }}
        >
          {visitTime}
        </div>
        {advice && <div className="wdr-order-advice">{day} · 建议提前 30 分钟到院取号</div>}
        <div className="wdr-order-rows">
          <OrderInfoRow label="医生" value={order.doctorName === "" ? "" : doctor} bold />
          <OrderInfoRow label="科室" value={order.facultyName} />
          <OrderInfoRow label="就诊人" value={order.pName} />
          <OrderInfoRow label="医院" value={order.hosName} />
          <OrderInfoRow label="预约号" value={order.regCode} />
        </div>
        <div className="wdr-order-stamp" style={{ opacity: pending ? 0.7 : 0.35 }}>
          <OrderStatusStamp
            size={68}
            word={stampWord}
            color={pending ? palette.primary : palette.textMuted}
          />
        </div>
      </div>
      <div className="wdr-order-divider" />
      <div className="wdr-order-place">
        <div className="wdr-order-place-text">
          <div className="wdr-order-destination">{destination}</div>
          {order.tel !== "" && <div className="wdr-order-tel">医院电话 {order.tel}</div>}
        </div>
        {order.latitude !== 0 && order.longitude !== 0 && (
          <button
            type="button"
            className="wdr-order-navigate"
            onClick={() => void openOrderNavigation(order)}
          >
            <NavigationArrowIcon />
            导航
          </button>
        )}
      </div>
    </section>
  );
}

export function OrderInfoRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  // Hides the label along with the value, so callers can pass a field as it came.
  if (value === "") return null;
  return (
    <div className="wdr-order-info-row">
      <span className="wdr-order-info-label">{label}</span>
      <span className="wdr-order-info-value" data-bold={bold || undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Draws its title even for an empty text, unlike OrderInfoRow, so callers test the text first.
 */
export function TitledTextSection({ title, text }: { title: string; text: string }) {
  return (
    <section className="wdr-order-text-section" aria-label={title}>
      <h2 className="wdr-order-text-title">{title}</h2>
      <p className="wdr-order-text">{text}</p>
    </section>
  );
}

/** The outlined button of the order pages, filling the width it is given. */
export function OutlineActionButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="wdr-outline-action" onClick={onPressed}>
      {label}
    </button>
  );
}

/** The sheet that asks for the reason and cancels the order. */
const CancelOrderSheet = observer(function CancelOrderSheet({
  controller,
  close,
}: {
  controller: OrdersController;
  /**
   * Handed in by showCancelOrderSheet; the sheet has no other means of its own to go away.
   */
  close: () => void;
}) {
  // visible is fixed to true, so the sheet is shown for as long as it is mounted, and a tap on the
  // mask or on "保留预约" goes through close. confirmCancel takes no argument: the reason reaches it
  // through the controller, whose cancelReasonInput the text area edits. The button's progress is
  // likewise kept in cancelButtonControl.
  return (
    <Popup
      visible
      position="bottom"
      onMaskClick={close}
      onClose={close}
      bodyClassName="wdr-cancel-sheet"
      bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <div className="wdr-cancel-sheet-content" role="dialog" aria-label="取消预约">
        <h2 className="wdr-cancel-sheet-title">取消预约</h2>
        <p className="wdr-cancel-sheet-warning">号源会释放给其他患者，取消后如需就诊要重新挂号。</p>
        <div className="wdr-cancel-chips">
          {cancelReasonChips.map((reason) => (
            <button
              key={reason}
              type="button"
              className="wdr-cancel-chip"
              onClick={() => controller.fillCancelReason(reason)}
            >
              {reason}
            </button>
          ))}
        </div>
        <FormTextArea
          label="取消原因"
          controller={controller.cancelReasonInput}
          hint="取消原因（必填），便于我们改进服务"
          maxLength={cancelReasonMaxLength}
          minRows={3}
          maxRows={5}
        />
        <div className="wdr-cancel-sheet-buttons">
          <button type="button" className="wdr-cancel-keep" onClick={close}>
            保留预约
          </button>
          <div className="wdr-cancel-confirm">
            <LoadingButton
              label="确定取消"
              control={controller.cancelButtonControl}
              onPressed={() => controller.confirmCancel()}
              color={palette.danger}
              successColor={palette.primary}
            />
          </div>
        </div>
      </div>
    </Popup>
  );
});

function CheckCircleIcon() {
  // Decoration beside the banner text, so it is hidden from screen readers. flex "none" keeps the
  // circle from being squeezed when the text is long.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden focusable="false" style={{ flex: "none" }}>
      <circle cx={12} cy={12} r={10} fill="#0B7A66" />
      <path d="m7.5 12.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function NavigationArrowIcon() {
  // currentColor takes over the text colour of the surrounding button, so the arrow needs no
  // colour of its own.
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M7 17 17 7M9 7h8v8" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
