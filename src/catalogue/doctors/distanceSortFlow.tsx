import type { AppSettingsPage } from "../../core/platform/appSettings";
import { ConfirmDialog } from "../../core/ui/dialogs/ConfirmDialog";
import { showAppDialog } from "../../core/ui/dialogs/DialogFrame";

/** The location permission as the phone reports it, without ever prompting. */
export type LocationPermission = "granted" | "limited" | "denied";

/** What the distance order's location step needs of the phone, the store and the screen. */
export interface DistanceSortServices {
  /** "show_location": the location consent dialog was shown before. */
  locationConsentAsked(): boolean;
  /** "show_privacy": the privacy summary was accepted. */
  privacyAccepted(): boolean;
  permissionStatus(): Promise<LocationPermission>;
  /** The phone's own permission prompt; answers the status after it. */
  requestPermission(): Promise<LocationPermission>;
  askLocationConsent(): Promise<boolean>;
  isLocationAllowed(): Promise<boolean>;
  /** A real position is known (not the built-in default, no coordinate 0). */
  hasKnownPosition(): boolean;
  toast(message: string, duration: number): void;
  /** The "未获取到您的位置" dialog: true for "去设置". */
  confirmOpenSettings(): Promise<boolean>;
  settingsPage: AppSettingsPage;
}

export const locationNotFoundToast = "暂时没有定位到您，距离排序可能不准确，请稍后重试";
export const locationMissingToast = "未获取到您的定位，距离排序可能不准确";
export const settingsDialogTitle = "未获取到您的位置";
export const settingsDialogMessage =
  "按距离排序需要用到您的位置，您之前没有允许获取位置，现在是按默认位置排的，可能不准确。可以在系统设置中允许“位置”权限，返回后会按与您的距离重新排序。";

function usable(status: LocationPermission): boolean {
  return status === "granted" || status === "limited";
}

/**
 * Whether a position can be had for the distance order: true or false, or undefined when the user has
 * not accepted the privacy summary or refused the consent just now.
 */
export async function requestLocationForSort(services: DistanceSortServices): Promise<boolean | undefined> {
  if (!services.privacyAccepted()) return undefined;
  if (usable(await services.permissionStatus())) return true;
  if (services.locationConsentAsked()) return false;
  if (!(await services.askLocationConsent())) return undefined;
  // Right after the consent only a full grant counts: a limited answer here is the user holding back.
  return (await services.requestPermission()) === "granted";
}

/**
 * Opens the app's system settings and waits for the user to come back; answers whether the location is
 * allowed then. The foreground listener is removed on every way out.
 */
export async function openSettingsAndWaitForReturn(services: DistanceSortServices): Promise<boolean> {
  let finishSettingsReturnWait: () => void = () => {};
  const returned = new Promise<void>((resolve) => {
    let done = false;
    finishSettingsReturnWait = () => {
      if (done) return;
      done = true;
      resolve();
    };
  });
  const removeListener = await services.settingsPage.onReturnToForeground(() => finishSettingsReturnWait());
  try {
    const opened = await services.settingsPage.open().catch(() => false);
    if (!opened) return false;
    await returned;
  } finally {
    removeListener();
  }
  return services.isLocationAllowed();
}

/**
 * Tells the user why the distance order may be off; answers true only when the user went to the system
 * settings and came back with the location allowed.
 */
export async function explainMissingLocation(
  services: DistanceSortServices,
  firstTime: boolean,
): Promise<boolean> {
  if (services.hasKnownPosition()) return false;
  const status = services.privacyAccepted() ? await services.permissionStatus() : undefined;
  if (status !== undefined && usable(status)) {
    services.toast(locationNotFoundToast, 3);
    return false;
  }
  if (status === undefined || firstTime) {
    services.toast(locationMissingToast, 3);
    return false;
  }
  if (!(await services.confirmOpenSettings())) return false;
  return openSettingsAndWaitForReturn(services);
}

/**
 * The location step of sorting a list by distance: gets a position when it can (asking for consent
 * and permission once), reloads with it, and otherwise explains why the order may be off. Every step
 * checks `isClosed` first, so a list that has gone is never reloaded.
 */
export async function runDistanceSortLocation(
  isClosed: () => boolean,
  relocate: () => Promise<unknown>,
  services: DistanceSortServices,
): Promise<void> {
  const consentAskedBefore = services.locationConsentAsked();
  const granted = await requestLocationForSort(services);
  if (isClosed()) return;
  if (granted === true) await relocate();
  if (isClosed() || services.hasKnownPosition()) return;
  const retry = await explainMissingLocation(services, !consentAskedBefore);
  if (retry && !isClosed()) await relocate();
}

/** The "未获取到您的位置" dialog; "暂不" or a dismissal answer false. */
export async function showLocationSettingsDialog(): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <ConfirmDialog
      title={settingsDialogTitle}
      contentView={<p style={{ textAlign: "center", margin: 0 }}>{settingsDialogMessage}</p>}
      confirmLabel="去设置"
      onConfirm={() => close(true)}
      cancelLabel="暂不"
      onCancel={() => close(false)}
    />
  ));
  return answer === true;
}
