/*
 * Shows the e-mail form of the data export and leaves the decisions to
 * PersonalInfoExportController. As an observer it redraws when the text, the focus or the
 * submitting flag changes, which makes the clear button, the suggestion rows and the button label
 * appear or change. The keyboard's send key and the button below both end in submitExportRequest.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormInputRow } from "../core/ui/form/FormInputRow";
import { CancelIcon } from "../core/ui/icons";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { LeadNote, MenuGroup } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { PersonalInfoExportController } from "./PersonalInfoExportController";
import { emailLimit } from "./personalInfoExport";
import "./account.css";

/** "导出个人信息": the address the account's personal data is sent to. */
export const PersonalInfoExportPage = observer(function PersonalInfoExportPage() {
  const controller = useController(PersonalInfoExportController);
  // maxLength uses the same emailLimit as the suggestions, so an offered address always fits the
  // field. The clear button depends on the trimmed text, so a field holding only spaces does not
  // show it. attach hands the input element to the focus node, through which the controller moves
  // the focus.
  const rows = [
    <FormInputRow
      key="email"
      label="邮箱"
      controller={controller.email}
      hint="接收文件的邮箱地址"
      maxLength={emailLimit}
      keyboardType="email"
      autofillHints={["email"]}
      inputAction="send"
      inputRef={controller.emailFocus.attach}
      onSubmitted={() => void controller.submitExportRequest()}
      trailing={
        controller.trimmedEmail === "" ? undefined : (
          <button
            type="button"
            className="wdr-export-clear"
            title="清除"
            aria-label="清除"
            // The field keeps the focus: the keyboard stays for the new address.
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => controller.clearExportEmail()}
          >
            <CancelIcon size={18} color="#66726E" />
          </button>
        )
      }
    />,
  ];
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>导出个人信息</h1> })}
      body={
        <DismissKeyboardArea className="wdr-export-list">
          <div className="wdr-export-note-wrap">
            <LeadNote lead="说明：" text="手机号等个人信息将整理成文件，发送到你填写的邮箱" />
          </div>
          <MenuGroup
            rows={[
              <div key="field">
                {rows}
                {controller.showsEmailSuggestions &&
                  controller.emailSuggestions.map(({ domain, address }) => (
                    <button
                      key={domain}
                      type="button"
                      className="wdr-export-suggestion"
                      // The field must not lose the focus before the tap lands, or the rows vanish under it.
                      onPointerDown={(event) => event.preventDefault()}
                      onMouseDown={(event) => event.preventDefault()}
                      onClick={() => controller.applyEmailSuggestion(domain)}
                    >
                      {address}
                    </button>
                  ))}
              </div>,
            ]}
          />
          <p className="wdr-export-hint">信息整理和发送可能需要 1–3 天，请留意邮箱</p>
          <div className="wdr-account-button">
            <AppButton
              label={controller.submittingExport ? "正在提交…" : "提交申请"}
              tone={ButtonTone.jade}
              height={46}
              onPressed={
                controller.submittingExport ? undefined : () => void controller.submitExportRequest()
              }
            />
          </div>
        </DismissKeyboardArea>
      }
    />
  );
});
