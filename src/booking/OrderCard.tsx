import { formatMonthDay, weekdayLabel } from "../catalogue/doctors/labels";
import { ChevronRightIcon } from "../core/ui/icons/symbols";
import { numberTextStyle } from "../core/ui/text/textStyles";
import { palette } from "../core/ui/theme/theme";
import {
  dutyTypeLabel,
  isPendingOrder,
  type Order,
  orderStatusColour,
  orderStatusLabel,
  visitDate,
} from "./order";
import "./orderCard.css";

/** The status word of an order in its list colour: teal while pending, grey once visited, muted otherwise. */
export function OrderStatusText({ order }: { order: Order }) {
  return (
    <span className="wdr-order-status" style={{ color: orderStatusColour(order) }}>
      {orderStatusLabel(order)}
    </span>
  );
}

/** The two lines of the date block: "5/20" over "周三上午", or the service's text over the period. */
export function orderDateLines(order: Order): { day: string; dayIsDate: boolean; period: string } {
  const date = visitDate(order);
  const period = dutyTypeLabel(order.dutyType);
  if (!date) return { day: order.dutyDate, dayIsDate: false, period };
  return { day: formatMonthDay(date), dayIsDate: true, period: `${weekdayLabel(date)}${period}` };
}

/** One order as a row of the order lists: the visit day, who and where, and its status. */
export function OrderCard({ order, onTap }: { order: Order; onTap: () => void }) {
  const pending = isPendingOrder(order);
  const { day, dayIsDate, period } = orderDateLines(order);
  const blockText = pending ? palette.white : palette.textSecondary;
  const title = [order.doctorName, order.facultyName].filter((part) => part !== "").join(" · ");
  return (
    <button type="button" className="wdr-order-card" onClick={onTap}>
      <span className="wdr-order-date" data-pending={pending || undefined} style={{ color: blockText }}>
        {dayIsDate ? (
          <span style={numberTextStyle(17, { color: blockText, weight: 600 })}>{day}</span>
        ) : (
          <span className="wdr-order-date-text">{day}</span>
        )}
        <span className="wdr-order-date-period">{period}</span>
      </span>
      <span className="wdr-order-main">
        <span className="wdr-order-title">{title}</span>
        <span className="wdr-order-hospital">{order.hosName}</span>
        <span className="wdr-order-patient">就诊人 {order.pName}</span>
      </span>
      <OrderStatusText order={order} />
      <ChevronRightIcon size={18} color={palette.textMuted} />
    </button>
  );
}
