/*
 * Draws two folding cards for the service's answer: the warning signs to tick and the visit
 * guidance. Whether a card is open is its own `useState`, so it starts folded again when React
 * mounts it anew. The ticks are not kept here: they come in as `selectedIds`, and a tap only
 * reports the id through `onToggle`.
 */
import { useState } from "react";
import { CheckBoxIcon, CheckBoxOutlineIcon } from "../core/ui/icons";
import { SectionHeader } from "../core/ui/menu/SectionHeader";
import { visibleRedFlags } from "./guideBody";
import type { RedFlag } from "./remoteTriage";
import "./guide.css";

export interface RedFlagQuestionsProps {
  flags: readonly RedFlag[];
  /**
   * Owned by the controller in tap order; the card just tests whether an id is in it.
   */
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
}

/** Warning signs the service asks about; a tap asks again with the sign ticked or cleared. */
export function RedFlagQuestions({ flags, selectedIds, onToggle }: RedFlagQuestionsProps) {
  // Unfolding belongs to the card while it stays in its place; once open it stays open.
  const [isExpanded, setExpanded] = useState(false);
  // `more` is the number of signs still hidden. At 0 the button gives way to an empty end piece.
  const { shown, more } = visibleRedFlags(flags, isExpanded);
  return (
    <div className="wdr-guide-section">
      <SectionHeader title="有没有下面这些情况？" />
      <p className="wdr-guide-small-muted">有的话点一下，这些情况可能要先去急诊。</p>
      <div className="wdr-guide-flags">
        {shown.map((flag) => {
          // Read from the props, so the box changes when the controller's selection does, not by
          // the tap itself.
          const ticked = selectedIds.includes(flag.id);
          return (
            <button
              key={flag.id}
              type="button"
              aria-pressed={ticked}
              className="wdr-guide-flag"
              onClick={() => onToggle(flag.id)}
            >
              {ticked ? (
                <CheckBoxIcon size={22} color="#0B7A66" />
              ) : (
                <CheckBoxOutlineIcon size={22} color="#0B7A66" />
              )}
              <span className="wdr-guide-flag-text">{flag.text}</span>
            </button>
          );
        })}
      </div>
      {more > 0 ? (
        <button type="button" className="wdr-guide-flags-more" onClick={() => setExpanded(true)}>
          {`还有 ${more} 条 ›`}
        </button>
      ) : (
        <div className="wdr-guide-flags-end" />
      )}
    </div>
  );
}

/** The service's visit guidance for the suggested department, folded to 3 lines. */
export function GuidanceCard({ guidance }: { guidance: string }) {
  // Unlike the warning signs, this card folds back on a second tap. The full text is in the page
  // in both states; `data-folded` leaves the shortening to the stylesheet.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <button
      type="button"
      className="wdr-guide-guidance"
      aria-expanded={isExpanded}
      onClick={() => setExpanded((open) => !open)}
    >
      <span className="wdr-guide-guidance-head">
        <span className="wdr-guide-guidance-title">就诊指引</span>
        <span className="wdr-guide-guidance-toggle">{isExpanded ? "收起" : "展开"}</span>
      </span>
      <span className="wdr-guide-guidance-text" data-folded={!isExpanded || undefined}>
        {guidance}
      </span>
    </button>
  );
}
