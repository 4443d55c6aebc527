import { boldTextStyle } from "../text/textStyles";
import "./menu.css";

export interface SectionHeaderProps {
  title: string;
  actionText?: string;
  onAction?: (() => void) | undefined;
}

/** The title of a section, with a small teal text button at its end when an action text is given. */
export function SectionHeader({ title, actionText, onAction }: SectionHeaderProps) {
  return (
    <div className="wdr-section-header">
      <h2 className="wdr-section-title" style={boldTextStyle(17)}>
        {title}
      </h2>
      {actionText !== undefined && (
        <button
          type="button"
          className="wdr-section-action"
          disabled={onAction === undefined}
          onClick={onAction}
        >
          {actionText}
        </button>
      )}
    </div>
  );
}
