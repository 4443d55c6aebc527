// A page of the shared screen elements for the browser tests' screenshots (served by the dev server only).
import { createRoot } from "react-dom/client";
import "../../../app/app.css";
import { registerUiKitTheme } from "../../../app/theme";
import { NavigatorHost } from "../../nav/NavigatorHost";
import { navigator } from "../../nav/navigator";
import { AgreementText } from "../agreement/AgreementText";
import { buildTitledAppBar } from "../appBar/AppBar";
import { AudienceSelector } from "../booking/AudienceSelector";
import { BookingProgressBar } from "../booking/BookingProgressBar";
import { AppButton, ButtonTone } from "../buttons/AppButton";
import { SmallOutlinedButton } from "../buttons/SmallOutlinedButton";
import { ConfirmDialog } from "../dialogs/ConfirmDialog";
import { showAppDialog } from "../dialogs/DialogFrame";
import { FormInputRow } from "../form/FormInputRow";
import { TextFieldController } from "../form/TextFieldController";
import { PageScaffold, SectionGap } from "../layout/PageScaffold";
import { LoadMoreFooter } from "../loadMore/LoadMoreFooter";
import { MenuCaption, MenuGroup, MenuRow } from "../menu/MenuGroup";
import { SectionHeader } from "../menu/SectionHeader";
import { ViewStateSwitcher } from "../stateViews/ViewStateSwitcher";
import { showToast } from "../toast/showToast";

/**
 * Read once when the module loads: `?show=error` gives "error", and an address without the
 * parameter gives "elements". The same value later decides whether a dialog or a toast is opened.
 */
const show = new URLSearchParams(location.search).get("show") ?? "elements";
/**
 * Created outside the component so that every render hands the same controller to the input row;
 * one made inside would be replaced on each render.
 */
const mobile = new TextFieldController("");

function ElementsPage() {
  // The comparison also narrows the string to the two literals, so it can be passed on as the
  // state. The retry does nothing, but without it the view would have no button to show.
  if (show === "error" || show === "empty") {
    return (
      <PageScaffold
        appBar={buildTitledAppBar("医生列表", () => {}, false)}
        body={<ViewStateSwitcher state={show} contentView={null} onRetry={() => {}} />}
      />
    );
  }
  // Every other value ends here, "dialog" and "toast" included, so those two are opened with the
  // full elements page behind them.
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildTitledAppBar("界面元素", () => {}, true)}
      body={
        <div style={{ paddingTop: 12 }}>
          <div style={{ padding: "0 16px 12px" }}>
            <SectionHeader title="知道挂哪个科？" actionText="全部科室" onAction={() => {}} />
            <BookingProgressBar currentStep={2} />
            <div style={{ height: 12 }} />
            <AudienceSelector audience="child" onChanged={() => {}} />
          </div>
          <MenuCaption text="账号" />
          <MenuGroup
            rows={[
              <MenuRow key="export" title="导出个人信息" subtitle="整理后发送到你的邮箱" onTap={() => {}} />,
              <FormInputRow
                key="mobile"
                label="手机号"
                hint="请输入手机号"
                controller={mobile}
                maxLength={11}
                keyboardType="phone"
                trailing={<SmallOutlinedButton label="获取验证码" />}
              />,
            ]}
          />
          <SectionGap />
          <div style={{ padding: "12px 16px", display: "grid", gap: 10 }}>
            <AppButton label="预约挂号" tone={ButtonTone.seal} height={48} onPressed={() => {}} />
            <AppButton label="确认" height={44} onPressed={() => {}} />
            <AppButton label="提交中…" height={44} />
          </div>
          <LoadMoreFooter state="idle" noMoreText="没有更多了" />
          <LoadMoreFooter state="failed" noMoreText="没有更多了" />
        </div>
      }
    />
  );
}

// Sets the CSS variables before the first render, so the page is never drawn without them.
registerUiKitTheme();
// The route is configured before the host renders, and the second argument repeats the name of the
// single route in the list.
navigator.configure([{ name: "/preview", page: ElementsPage }], "/preview");
const root = document.getElementById("root");
// Without a root element nothing is rendered and no error is thrown; the dialog and toast steps
// below still run.
if (root) createRoot(root).render(<NavigatorHost />);

if (show === "dialog") {
  // Both buttons close the dialog with a boolean. The promise's result is written to the body as
  // text, "true" after agreeing and "false" after declining, where a browser test can read it from
  // the DOM.
  void showAppDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title="用户协议及隐私政策概要"
        contentView={
          <AgreementText
            text="欢迎使用 Wendaro。请您仔细阅读《用户协议》《隐私政策》和《第三方SDK目录》，了解我们如何收集和使用您的信息。"
            onTitleTap={() => {}}
          />
        }
        confirmLabel="同意"
        onConfirm={() => close(true)}
        cancelLabel="不同意并退出"
        onCancel={() => close(false)}
      />
    ),
    { dismissible: false },
  ).then((answer) => document.body.setAttribute("data-dialog-answer", String(answer)));
}
// Three seconds is at or above the two-second limit of toastLength, so this shows the long style.
if (show === "toast") void showToast("已复制到剪贴板", 3);
