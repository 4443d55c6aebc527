import { Capacitor } from "@capacitor/core";
import { navigator } from "../../core/nav/navigator";
import { appStorage, readPrivacyAccepted, storageKeys } from "../../core/store/appStorage";
import { collectDeviceIdentity } from "../../core/store/deviceIdentity";
import type { AgreementTitle } from "../../core/ui/agreement/AgreementText";
import { webHostAddress, webRulePages } from "../../core/ui/webPage/webPageAddress";
import { checkLocatedCity, initHomeCity } from "../city/cityPrompts";
import { checkAppBaseInfo } from "./appBaseInfo";
import type { HomeController } from "./HomeController";
import "./home.css";

export const privacySummaryText = `
感谢您的信任并使用我们的产品！
 
我们依据相关法律法规制定了《用户协议》和《隐私政策》，主要内容如下：
1.设备信息：为保障账号与挂号安全、统计分析和适配不同机型，我们会收集设备品牌、型号、系统版本、IP 地址，以及 Android 的 Android ID、OAID（通过移动安全联盟的 OAID SDK 从手机厂商的系统服务读取）、iOS 的 IDFV。这些信息在您同意后才收集；
2.位置信息：首页城市按 IP 地址确定。您打开选择城市页、或选择按距离排序时，我们才会请求定位权限；经您授权后获取手机定位，用于推荐附近医院、计算距离；不授权也可以手动选择城市、浏览医院和医生。只在您使用 App 的时候定位；
3.挂号信息：登录需要您的手机号；预约挂号需要就诊人的姓名、身份证号和手机号，提供给您预约的医院用于实名就诊；
4.第三方服务：本机号码一键登录使用阿里云号码认证服务，由阿里云和手机运营商核验本机号码。详见《第三方SDK目录》；
5.除上述情形外，未经您同意，我们不会从第三方获取您的信息，也不会向第三方共享或提供您的信息；
6.您可以查询、更正、删除您的个人信息，也可以注销账号。
 
请您仔细阅读并充分理解相关条款，如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，将可能导致您无法继续使用我们的产品和服务。
`.trim();

export const privacySummaryLinks: readonly AgreementTitle[] = [
  "《用户协议》",
  "《隐私政策》",
  "《第三方SDK目录》",
];

const agreementPages: Record<AgreementTitle, { title: string; path: string }> = {
  "《用户协议》": webRulePages.userAgreement,
  "《隐私政策》": webRulePages.privacyPolicy,
  "《第三方SDK目录》": webRulePages.thirdPartySdks,
};

/** The home controller's ready step: the privacy gate, the city flow and the start-up check. */
export function startHomeGate(controller: HomeController): void {
  if (readPrivacyAccepted()) {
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
 * The summary of the agreements; only its two buttons close it. Its code (and the kit's dialog code)
 * loads only when it is shown: a returning user's start needs none of it.
 */
export async function showPrivacySummary(onRefuse: () => void, onAccept: () => void): Promise<unknown> {
  const [{ ConfirmDialog }, { AgreementText }] = await Promise.all([
    import("../../core/ui/dialogs/ConfirmDialog"),
    import("../../core/ui/agreement/AgreementText"),
  ]);
  return navigator.showDialog(
    (close) => (
      <ConfirmDialog
        title="用户协议及隐私政策概要"
        // The summary is what a first start opens with: it stands at once, like the first page.
        still
        contentView={
          <div className="wdr-privacy-summary">
            <AgreementText text={privacySummaryText} onTitleTap={openAgreementLink} />
          </div>
        }
        confirmLabel="同意"
        onConfirm={onAccept}
        cancelLabel="不同意并退出"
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
