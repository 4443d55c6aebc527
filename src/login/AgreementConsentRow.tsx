/*
 * Draws the consent line of a form without keeping any state: the box and the sentence both call
 * onChanged, and the parent hands back the new agreed value. The two agreement names are buttons
 * inside the clickable sentence, so each has to keep its click to itself before it opens its web
 * page.
 */
import { CheckCircleIcon, CircleOutlineIcon } from "../core/ui/icons";
import { palette } from "../core/ui/theme/theme";
import { openWebPage } from "../core/ui/webPage/InAppWebPage";
import { webHostAddress, webRulePages } from "../core/ui/webPage/webPageAddress";
import "./login.css";

function openRulePage(page: (typeof webRulePages)["userAgreement" | "privacyPolicy"]) {
  void openWebPage(page.title, webHostAddress(page.path));
}

/** The consent to the user agreement and the privacy policy, with links to both. */
export function AgreementConsentRow({ agreed, onChanged }: { agreed: boolean; onChanged: () => void }) {
  return (
    <div className="wdr-consent-row">
      <button
        type="button"
        aria-pressed={agreed}
        aria-label="已阅读并同意用户协议和隐私政策"
        title={agreed ? "取消同意" : "同意协议"}
        className="wdr-consent-box"
        onClick={onChanged}
      >
        {agreed ? (
          <CheckCircleIcon size={20} color={palette.primary} />
        ) : (
          <CircleOutlineIcon size={20} color={palette.textMuted} />
        )}
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box beside it is the control for keyboards */}
      <p className="wdr-consent-text" onClick={onChanged}>
        我已阅读并同意
        <button
          type="button"
          className="wdr-consent-link"
          onClick={(event) => {
            // Without this the click would bubble to the paragraph's onClick and flip the consent
            // as the agreement opens.
            event.stopPropagation();
            openRulePage(webRulePages.userAgreement);
          }}
        >
          《用户协议》
        </button>
        和
        <button
          type="button"
          className="wdr-consent-link"
          onClick={(event) => {
            // Stopped for the same reason as above: reading the policy must not change the
            // consent.
            event.stopPropagation();
            openRulePage(webRulePages.privacyPolicy);
          }}
        >
          《隐私政策》
        </button>
      </p>
    </div>
  );
}
