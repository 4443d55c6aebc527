/*
 * Draws one schedule slot as a button with the day on the first line and the period with the
 * remaining count on the second. The chip holds no state: its parent passes the selection in and
 * reacts to the tap, and the day text is worked out against the current time on each render.
 */
import type { CSSProperties } from "react";
import { palette } from "../../core/ui/theme/theme";
import { formatMonthDay, periodLabel, relativeDayLabel, weekdayLabel } from "./labels";
import type { ScheduleSlot } from "./scheduleSlots";

export interface SlotChipProps {
  slot: ScheduleSlot;
  selected: boolean;
  onTap: () => void;
}

/** "今天 5/20", or the weekday beyond the day after tomorrow ("周六 5/25"). */
export function slotChipDayText(slot: ScheduleSlot, now: Date = new Date()): string {
  const day = relativeDayLabel(slot.date, now);
  // The length of the label decides: two characters such as 今天 are kept, anything longer gives way
  // to the weekday. Rewording the relative labels can therefore change which days show a weekday.
  return `${day.length > 2 ? weekdayLabel(slot.date) : day} ${formatMonthDay(slot.date)}`;
}

/** The selectable tile of one schedule slot on the doctor page. */
export function SlotChip({ slot, selected, onTap }: SlotChipProps) {
  const style: CSSProperties = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
    padding: "7px 8px",
    borderRadius: 8,
    background: selected ? palette.primaryPale : "#FFFFFF",
    border: selected ? `1.5px solid ${palette.primary}` : `1px solid ${palette.lineStrong}`,
    transition: "background-color 200ms, border-color 200ms, border-width 200ms",
    cursor: "pointer",
    font: "inherit",
  };
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} style={style}>
      <span style={{ fontSize: 13, color: palette.text, fontWeight: selected ? 600 : 400 }}>
        {slotChipDayText(slot)}
      </span>
      <span style={{ fontSize: 12, color: palette.primary }}>
        {periodLabel(slot.period)} 余{slot.remaining}
      </span>
    </button>
  );
}
