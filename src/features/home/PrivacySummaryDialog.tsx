import { useEffect, useLayoutEffect } from "react";
import type { AgreementTitle } from "../../core/ui/agreement/AgreementText";
import { AgreementText } from "../../core/ui/agreement/AgreementText";
import { ConfirmDialog } from "../../core/ui/dialogs/ConfirmDialog";
import { removeDrawnSummary } from "./drawnSummary";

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

/** Before the next paint in a browser; the build's static rendering of the markup runs no effect. */
const useBeforePaint = typeof document === "undefined" ? useEffect : useLayoutEffect;

export interface PrivacySummaryDialogProps {
  onTitleTap: (title: AgreementTitle) => void;
  onAccept: () => void;
  onCancel: () => void;
}

/**
 * The summary of the agreements in its dialog. The built index.html draws the same markup on a first
 * visit before any script; once this one is on the page, that copy goes, before the next paint.
 */
export function PrivacySummaryDialog({ onTitleTap, onAccept, onCancel }: PrivacySummaryDialogProps) {
  useBeforePaint(removeDrawnSummary, []);
  return (
    <ConfirmDialog
      title="用户协议及隐私政策概要"
      // The summary is what a first start opens with: it stands at once, like the first page.
      still
      contentView={
        <div className="wdr-privacy-summary">
          <AgreementText text={privacySummaryText} onTitleTap={onTitleTap} />
        </div>
      }
      confirmLabel="同意"
      onConfirm={onAccept}
      cancelLabel="不同意并退出"
      onCancel={onCancel}
    />
  );
}
