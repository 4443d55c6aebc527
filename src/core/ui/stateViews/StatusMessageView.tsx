import type { ReactNode } from "react";
import "./stateViews.css";

export interface StatusMessageViewProps {
  /** One of the symbols of ui/icons; drawn 34 wide in #66726E. */
  icon: ReactNode;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A centred message with its icon and, when both label and action are given, one outlined button. */
export function StatusMessageView({ icon, message, actionLabel, onAction }: StatusMessageViewProps) {
  return (
    <div className="wdr-status-view">
      <div className="wdr-status-column">
        <div className="wdr-status-icon">{icon}</div>
        <p className="wdr-status-message">{message}</p>
        {actionLabel !== undefined && onAction !== undefined && (
          <button type="button" className="wdr-status-action" onClick={onAction}>
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
