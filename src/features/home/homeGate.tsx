import { Capacitor } from "@capacitor/core";
import { navigator } from "../../core/nav/navigator";
import { appStorage, readPrivacyAccepted, storageKeys } from "../../core/store/appStorage";
import { collectDeviceIdentity } from "../../core/store/deviceIdentity";
import type { AgreementTitle } from "../../core/ui/agreement/AgreementText";
import { webHostAddress, webRulePages } from "../../core/ui/webPage/webPageAddress";
import { checkLocatedCity, initHomeCity } from "../city/cityPrompts";
import { checkAppBaseInfo } from "./appBaseInfo";
import { removeDrawnSummary } from "./drawnSummary";
import type { HomeController } from "./HomeController";
import "./home.css";

const agreementPages: Record<AgreementTitle, { title: string; path: string }> = {
  "《用户协议》": webRulePages.userAgreement,
  "《隐私政策》": webRulePages.privacyPolicy,
  "《第三方SDK目录》": webRulePages.thirdPartySdks,
};

/** The home controller's ready step: the privacy gate, the city flow and the start-up check. */
export function startHomeGate(controller: HomeController): void {
  if (readPrivacyAccepted()) {
    removeDrawnSummary();
    void initHomeCity(controller)
      .catch(() => undefined)
      .then(() => checkLocatedCity(controller))
      .catch(() => undefined);
  } else {
    // The home request goes out before consent, without anything that identifies the phone.
    void controller.loadHomeData();
    showGateSummary(controller);
  }
  void checkAppBaseInfo(
    (url) =>
      void import("../../core/ui/webPage/InAppWebPage").then(({ openInAppWebPage }) =>
        openInAppWebPage({ title: "隐私协议", url, canLeave: false }),
      ),
  );
}

function showGateSummary(controller: HomeController): void {
  void showPrivacySummary(
    () => {
      // A browser cannot close its page: the summary stays until it is accepted.
      if (!leaveApp()) queueMicrotask(() => showGateSummary(controller));
    },
    () => void acceptPrivacy(controller),
  );
}

/**
 * The summary of the agreements; only its two buttons close it. Its code (and the dialog's) loads only
 * when it is shown: a returning user's start needs none of it.
 */
export async function showPrivacySummary(onRefuse: () => void, onAccept: () => void): Promise<unknown> {
  let PrivacySummaryDialog: typeof import("./PrivacySummaryDialog").PrivacySummaryDialog;
  try {
    ({ PrivacySummaryDialog } = await import("./PrivacySummaryDialog"));
  } catch (error) {
    // Without its code no summary can be shown: the copy index.html drew must not stand in for it.
    removeDrawnSummary();
    throw error;
  }
  return navigator.showDialog(
    (close) => (
      <PrivacySummaryDialog
        onTitleTap={openAgreementLink}
        onAccept={onAccept}
        onCancel={() => {
          onRefuse();
          close(false);
        }}
      />
    ),
    { dismissible: false },
  );
}

/** An agreement of the summary, above it: leaving it returns to the summary. */
export function openAgreementLink(word: string): void {
  const page = Object.hasOwn(agreementPages, word) ? agreementPages[word as AgreementTitle] : undefined;
  if (!page) return;
  void import("../../core/ui/webPage/InAppWebPage").then(({ InAppWebScreen }) =>
    navigator.showDialog(
      () => (
        <div className="wdr-agreement-sheet" role="dialog" aria-label={page.title}>
          <InAppWebScreen args={{ title: page.title, url: webHostAddress(page.path), canLeave: true }} />
        </div>
      ),
      { dismissible: true },
    ),
  );
}

/** "同意": the consent is stored, then the phone's identity is read, then the city is settled. */
export async function acceptPrivacy(controller: HomeController): Promise<void> {
  navigator.closeDialog(true);
  void appStorage.writeBool(storageKeys.showPrivacy, true);
  try {
    await collectDeviceIdentity();
  } catch {
    // Without the identity the city flow waits for the next start; the home shown before stays.
    return;
  }
  await initHomeCity(controller);
}

/** "不同意并退出": the phone closes the app (answers true); a browser cannot (false). Nothing is stored. */
export function leaveApp(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  void import("@capacitor/app").then(({ App }) => App.exitApp());
  return true;
}
