// A page of the shared screen elements for the browser tests' screenshots (served by the dev server only).
import { createRoot } from "react-dom/client";
import "../app.css";
import { NavigatorHost } from "../../core/nav/NavigatorHost";
import { navigator } from "../../core/nav/navigator";
import { AgreementText } from "../../core/ui/agreement/AgreementText";
import { buildTitledAppBar } from "../../core/ui/appBar/AppBar";
import { BookingProgressBar } from "../../core/ui/booking/BookingProgressBar";
import { AppButton, ButtonTone } from "../../core/ui/buttons/AppButton";
import { SmallOutlinedButton } from "../../core/ui/buttons/SmallOutlinedButton";
import { ConfirmDialog } from "../../core/ui/dialogs/ConfirmDialog";
import { showAppDialog } from "../../core/ui/dialogs/DialogFrame";
import { FormInputRow } from "../../core/ui/form/FormInputRow";
import { TextFieldController } from "../../core/ui/form/TextFieldController";
import { PageScaffold, SectionGap } from "../../core/ui/layout/PageScaffold";
import { LoadMoreFooter } from "../../core/ui/loadMore/LoadMoreFooter";
import { MenuCaption, MenuGroup, MenuRow } from "../../core/ui/menu/MenuGroup";
import { SectionHeader } from "../../core/ui/menu/SectionHeader";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { registerUiKitTheme } from "../../core/ui/theme/theme";
import { showToast } from "../../core/ui/toast/showToast";
import { AudienceSelector } from "../../triage/AudienceSelector";

/**
 * The `show` query parameter picks the screenshot: `?show=error` and `?show=empty` replace the
 * whole page with that state, `dialog` and `toast` lay their element over the elements page, and
 * any other value, or no parameter, draws the elements page alone.
 */
const show = new URLSearchParams(location.search).get("show") ?? "elements";
/**
 * Made once outside the component, so each render of ElementsPage hands the input row the same
 * controller and not a new one.
 */
const mobile = new TextFieldController("");

function ElementsPage() {
  // Comparing with the two literals also narrows the type of `show`, so it can be passed on as the
  // switcher's state. There is no content in either case, hence the null `contentView`.
  if (show === "error" || show === "empty") {
    return (
      <PageScaffold
        appBar={buildTitledAppBar("医生列表", () => {}, false)}
        body={<ViewStateSwitcher state={show} contentView={null} onRetry={() => {}} />}
      />
    );
  }
  // The samples differ by the props they get: the last button has no `onPressed` while the two
  // above it do, and the footer stands here twice to show its idle and failed states side by side.
  // The callbacks do nothing, because the page is only looked at.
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

// The theme and the route table are set up before the first render, so NavigatorHost is not drawn
// ahead of either.
registerUiKitTheme();
// The table's one route is also the start route, so the page needs no navigation to appear.
navigator.configure([{ name: "/preview", page: ElementsPage }], "/preview");
const root = document.getElementById("root");
// Without a root element nothing is rendered, but the dialog and toast branches below still run.
if (root) createRoot(root).render(<NavigatorHost />);

// The answer ends up in the DOM, where a browser test can read it: the confirm button closes with
// true and gives `data-dialog-answer="true"`, the cancel button gives "false". Until the dialog's
// promise resolves the attribute is not set.
if (show === "dialog") {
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
// Runs after the render call above; the result is dropped with `void`, as nothing here waits for
// the toast to end.
if (show === "toast") void showToast("已复制到剪贴板", 3);
