import { ConfirmDialog } from "../../core/ui/dialogs/ConfirmDialog";
import { showAppDialog } from "../../core/ui/dialogs/DialogFrame";
import "./city.css";

export const locationConsentMessage = "我们将获取你的当前位置，用于推荐附近的医院及相关服务，需要你的同意。";

/** The app's own question before the location permission; neither back nor a tap beside it closes it. */
export function showLocationConsentDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title="获取位置权限"
        contentView={<p className="wdr-location-consent">{locationConsentMessage}</p>}
        confirmLabel="同意"
        onConfirm={() => close(true)}
        cancelLabel="不同意"
        onCancel={() => close(false)}
      />
    ),
    { dismissible: false },
  );
}
