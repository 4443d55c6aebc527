/*
 * Lays out the login form and binds it to LoginController, which holds the field texts, the
 * consent and the busy flags. The page keeps no state of its own: as a MobX observer it redraws
 * when a value it has read changes, and taps go straight to the controller's methods. The
 * navigator's stack decides whether a back arrow is drawn.
 */
import { observer } from "mobx-react-lite";
import { useController, useNavigator, usePageEntry } from "../core/nav/hooks";
import { AppBackButton } from "../core/ui/appBar/AppBar";
import { AppButton } from "../core/ui/buttons/AppButton";
import { SmallOutlinedButton } from "../core/ui/buttons/SmallOutlinedButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormInputRow } from "../core/ui/form/FormInputRow";
import { digitsOnlyFilter } from "../core/ui/form/textLimits";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { MenuGroup } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { palette } from "../core/ui/theme/theme";
import { AgreementConsentRow } from "./AgreementConsentRow";
import { LoginController } from "./LoginController";
import "./login.css";

/**
 * Kept outside the component so that each render passes the same array.
 */
const digitsOnly = [digitsOnlyFilter];

function LoginHeader() {
  return (
    <div className="wdr-login-header">
      <h1 className="wdr-login-title" style={boldTextStyle(22)}>
        登录Wendaro
      </h1>
      <p className="wdr-login-lead">登录后可挂号、管理就诊人和查看挂号单</p>
    </div>
  );
}

/** The SMS-code login, with the way back into the one-tap login once the phone offered it. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const navigator = useNavigator();
  const entry = usePageEntry();
  // Index 0 is the bottom page, which has nothing to go back to. An entry no longer on the stack
  // gives -1 and shows no arrow either.
  const hasPageBeneath = navigator.stack.indexOf(entry) > 0;
  // Without onPressed the button takes no taps while a code is being sent or the count-down runs.
  // sendLoginCode tests the same condition again.
  const codeButton = (
    <SmallOutlinedButton
      label={controller.codeButtonLabel()}
      onPressed={controller.codeButtonEnabled ? () => void controller.sendLoginCode() : undefined}
    />
  );
  // The "done" key of the code field calls submitLogin directly, past the disabled login button,
  // so the controller's own loggingIn check is what stops a second login there. The limits of 11
  // and 6 digits bound only what can be typed: the controller checks the mobile again, but of the
  // code it asks only that it is not empty, so a code of 3 digits would be sent.
  return (
    <PageScaffold
      extendBodyBehindAppBar
      appBar={<div className="wdr-login-bar">{hasPageBeneath && <AppBackButton />}</div>}
      body={
        <DismissKeyboardArea className="wdr-login-body">
          <LoginHeader />
          <div className="wdr-login-form">
            <MenuGroup
              rows={[
                <FormInputRow
                  key="mobile"
                  label="手机号"
                  hint="请输入手机号"
                  controller={controller.phoneInput}
                  maxLength={11}
                  keyboardType="phone"
                  autofillHints={["telephoneNumber"]}
                  inputFormatters={digitsOnly}
                  inputAction="next"
                />,
                <FormInputRow
                  key="code"
                  label="验证码"
                  hint="短信验证码"
                  controller={controller.codeInput}
                  maxLength={6}
                  keyboardType="number"
                  autofillHints={["oneTimeCode"]}
                  inputFormatters={digitsOnly}
                  inputAction="done"
                  onSubmitted={() => controller.submitLogin()}
                  trailing={codeButton}
                />,
              ]}
            />
            <p className="wdr-login-note">未注册的手机号验证后将自动创建账号</p>
            <AgreementConsentRow agreed={controller.agreed} onChanged={() => controller.toggleAgreed()} />
            <div className="wdr-login-button">
              <AppButton
                label={controller.loggingIn ? "正在登录…" : "登录"}
                height={46}
                onPressed={controller.loggingIn ? undefined : () => controller.submitLogin()}
              />
            </div>
            {controller.oneTapPageShown && (
              <button
                type="button"
                className="wdr-login-one-tap"
                style={{ color: palette.text }}
                onClick={() => controller.openOneTapLogin()}
              >
                本机号码一键登录
              </button>
            )}
          </div>
        </DismissKeyboardArea>
      }
    />
  );
});
