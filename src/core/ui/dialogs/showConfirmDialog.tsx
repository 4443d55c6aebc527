import type { Navigator } from "../../nav/navigator";
import { ConfirmDialog } from "./ConfirmDialog";
import { showAppDialog } from "./DialogFrame";

/**
 * Asks the user to confirm an action: the title, the message centred, "取消" and the confirm label.
 * A tap outside dismisses it like "取消". Confirm closes the dialog first, then runs the action.
 * Returns at once; the action runs later, if at all.
 */
export function showConfirmDialog(
  action: () => void,
  confirmText: string,
  message: string,
  title: string,
  options: { navigator?: Navigator } = {},
): void {
  void showAppDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title={title}
        contentView={<p className="wdr-confirm-message">{message}</p>}
        confirmLabel={confirmText}
        onConfirm={() => close(true)}
        cancelLabel="取消"
      />
    ),
    { navigator: options.navigator },
  ).then((confirmed) => {
    if (confirmed === true) action();
  });
}
