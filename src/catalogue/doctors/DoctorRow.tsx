import { type KeyboardEvent, type MouseEvent, memo, type ReactNode } from "react";
import { AvatarImage } from "../../core/ui/images/NetworkImage";
import { numberTextStyle } from "../../core/ui/text/textStyles";
import { palette } from "../../core/ui/theme/theme";
import type { DoctorEntry } from "./doctorEntry";
import {
  DoctorRowStyle,
  doctorAssistantStatsText,
  doctorFeeText,
  doctorHospitalLine,
  doctorRowSpecialities,
  doctorSlotExtraText,
  doctorSlotParts,
  doctorTagText,
} from "./doctorRowText";
import "./doctorRow.css";

export { DoctorRowStyle } from "./doctorRowText";

export interface DoctorRowProps {
  entry: DoctorEntry;
  /** The user's words the doctor's specialities are matched against (may be empty). */
  matchTerms: readonly string[];
  onTap: () => void;
  /** The "挂号" button, shown only when the entry has a free slot. */
  onBook: () => void;
  /** A control at the end of the first line (the followed-doctors page's star). */
  action?: ReactNode;
  /** Words shown first and highlighted among the specialities (the triage screen's). */
  pinnedTerms?: readonly string[];
  style?: DoctorRowStyle;
}

const noTerms: readonly string[] = [];

function stop(event: MouseEvent | KeyboardEvent) {
  event.stopPropagation();
}

function Fee({ text }: { text: string }) {
  return (
    <span className="wdr-doctor-row-fee" style={numberTextStyle(15, { color: palette.textSecondary })}>
      {text}
    </span>
  );
}

/** The doctor row of every doctor list: portrait, name and title, hospital, specialities, first slot. */
export const DoctorRow = memo(function DoctorRow({
  entry,
  matchTerms,
  onTap,
  onBook,
  action,
  pinnedTerms = noTerms,
  style = DoctorRowStyle.normal,
}: DoctorRowProps) {
  const { doctor, firstSlot } = entry;
  const tag = doctorTagText(doctor);
  const specialities = doctorRowSpecialities(doctor, matchTerms, pinnedTerms);
  const hits = specialities.shown.slice(0, specialities.highlighted).join(" · ");
  const rest = specialities.shown.slice(specialities.highlighted).join(" · ");
  const extra = doctorSlotExtraText(doctor, style);
  const fee = doctorFeeText(doctor);
  const [slotLead, slotRest] = doctorSlotParts(entry);
  const assistant = style === DoctorRowStyle.assistant;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // A tap anywhere on the row opens the doctor; keyboards and screen readers reach that through the
    // doctor's name, since a control may not hold the row's own buttons (book, follow).
    // biome-ignore lint/a11y/noStaticElementInteractions: pointer taps only, see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name below takes the keys
    <div className="wdr-doctor-row" onClick={onTap}>
      <div className="wdr-doctor-row-avatar">
        <AvatarImage path={doctor.headImg} size={48} />
      </div>
      <div className="wdr-doctor-row-main">
        <div className="wdr-doctor-row-line">
          {/* biome-ignore lint/a11y/useSemanticElements: a <button> would break the title's one-line ellipsis */}
          <span className="wdr-doctor-row-title" role="button" tabIndex={0} onKeyDown={onKeyDown}>
            <span className="wdr-doctor-row-name">{doctor.name}</span>
            {doctor.grade !== "" && <span className="wdr-doctor-row-grade">{`  ${doctor.grade}`}</span>}
          </span>
          {tag !== "" && <span className="wdr-doctor-tag-pill">{tag}</span>}
          {!assistant && <Fee text={fee} />}
          {action !== undefined && (
            // biome-ignore lint/a11y/noStaticElementInteractions: keeps the action's taps off the row
            <span className="wdr-doctor-row-action" onClick={stop} onKeyDown={stop}>
              {action}
            </span>
          )}
        </div>
        <div className="wdr-doctor-row-hospital">{doctorHospitalLine(doctor)}</div>
        {specialities.shown.length > 0 && (
          <div className="wdr-doctor-row-specialities">
            <span style={{ color: palette.textMuted }}>擅长 </span>
            {hits !== "" && <span className="wdr-doctor-row-hit">{hits}</span>}
            {rest !== "" && (hits !== "" ? ` · ${rest}` : rest)}
          </div>
        )}
        {assistant && (
          <div className="wdr-doctor-row-stats">
            <span className="wdr-doctor-row-stats-text">{doctorAssistantStatsText(doctor)}</span>
            <Fee text={fee} />
          </div>
        )}
        <div className="wdr-doctor-row-slot-line">
          <span className="wdr-doctor-slot-text">
            {firstSlot ? (
              <>
                <span style={{ fontWeight: 600 }}>{slotLead}</span>
                {slotRest}
              </>
            ) : (
              <span style={{ color: palette.textMuted }}>{slotLead}</span>
            )}
            {extra !== "" && <span style={{ color: palette.textMuted }}>{`  ${extra}`}</span>}
          </span>
          {firstSlot && (
            <button
              type="button"
              className="wdr-doctor-row-book"
              onClick={(event) => {
                event.stopPropagation();
                onBook();
              }}
              onKeyDown={stop}
            >
              挂号
            </button>
          )}
        </div>
      </div>
    </div>
  );
});
