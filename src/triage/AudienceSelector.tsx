/*
 * Draws one button per audience member and marks the one equal to the audience prop. It keeps no
 * state, so a click only reports the member and the mark moves when the owner passes the new
 * value.
 */
import { type GuideAudience, guideAudienceLabels, guideAudiences } from "./guideContext";
import "./audienceSelector.css";

export interface AudienceSelectorProps {
  audience: GuideAudience;
  onChanged: (audience: GuideAudience) => void;
}

/** "为 [自己|孩子|家人] 挂号": the owner keeps the choice and redraws the selector with it. */
export function AudienceSelector({ audience, onChanged }: AudienceSelectorProps) {
  // For an unselected member data-selected is undefined, not false, so React omits the attribute;
  // aria-pressed is written as true or false on each button.
  return (
    <div className="wdr-audience">
      <span className="wdr-audience-word">为</span>
      <fieldset className="wdr-audience-segments" aria-label="为谁挂号">
        {guideAudiences.map((member) => (
          <button
            key={member}
            type="button"
            aria-pressed={member === audience}
            className="wdr-audience-segment"
            data-selected={member === audience || undefined}
            onClick={() => onChanged(member)}
          >
            {guideAudienceLabels[member]}
          </button>
        ))}
      </fieldset>
      <span className="wdr-audience-word">挂号</span>
    </div>
  );
}
