import type { ReactNode } from "react";
import { useNavigator } from "../../nav/hooks";
import { closeDialogWithFalse, closeDialogWithTrue } from "../../nav/navigator";
import { boldTextStyle } from "../text/textStyles";
import { DialogFrame } from "./DialogFrame";
import "./dialogs.css";

export { closeDialogWithFalse, closeDialogWithTrue };

export interface ConfirmDialogProps {
  title: string;
  contentView: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  cancelLabel: string;
  /** Without it the cancel button just closes the dialog. */
  onCancel?: () => void;
  /** See `DialogFrame`'s `still`. */
  still?: boolean;
}

/** The two-button question of the app: a title, its content, cancel on the left and confirm on the right. */
export function ConfirmDialog({
  title,
  contentView,
  confirmLabel,
  onConfirm,
  cancelLabel,
  onCancel,
  still,
}: ConfirmDialogProps) {
  const navigator = useNavigator();
  return (
    <DialogFrame label={title} still={still}>
      <div className="wdr-confirm">
        <h2 className="wdr-confirm-title" style={boldTextStyle(17)}>
          {title}
        </h2>
        <div className="wdr-confirm-content">{contentView}</div>
        <div className="wdr-confirm-buttons">
          <button
            type="button"
            className="wdr-confirm-cancel"
            onClick={onCancel ?? (() => navigator.closeDialog())}
          >
            {cancelLabel}
          </button>
          <button type="button" className="wdr-confirm-ok" onClick={onConfirm}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The destructive confirmation: "再想想" closes it with false, the red confirm label with true. */
export function buildCautionConfirmDialog(message: string, confirmLabel: string) {
  return <CautionConfirmDialog message={message} confirmLabel={confirmLabel} />;
}

function CautionConfirmDialog({ message, confirmLabel }: { message: string; confirmLabel: string }) {
  // Closed through the navigator the dialog stands in, so the opener's promise gets the answer.
  const navigator = useNavigator();
  return (
    <DialogFrame radius={14} label={message}>
      <div className="wdr-caution">
        <p className="wdr-caution-message">{message}</p>
        <div className="wdr-caution-buttons">
          <button type="button" className="wdr-caution-cancel" onClick={() => navigator.closeDialog(false)}>
            再想想
          </button>
          <button type="button" className="wdr-caution-ok" onClick={() => navigator.closeDialog(true)}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
