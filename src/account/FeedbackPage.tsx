/*
 * Draws the feedback form over a FeedbackController: a text area for the problem, one row for the
 * contact and a submit button. The typed text lives in the controller's two field controllers, not
 * in the component, and the controller reads it from there on submit. As an observer the page
 * redraws when submitting changes, which switches the button's label and disables it.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormInputRow } from "../core/ui/form/FormInputRow";
import { FormTextArea } from "../core/ui/form/FormTextArea";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { MenuCaption, MenuGroup } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { FeedbackController, feedbackContactLimit, feedbackContentLimit } from "./FeedbackController";
import "./account.css";

/** "意见反馈": a description of the problem and a contact; open to signed-out users too. */
export const FeedbackPage = observer(function FeedbackPage() {
  // Both the button and the send key of the contact row call submitFeedback. The button loses its
  // handler while a send runs, but the key does not, so the guard inside submitFeedback is what
  // stops a second send from there. The limits of 500 and 50 are applied by the inputs alone; the
  // controller checks only for empty text.
  const controller = useController(FeedbackController);
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>意见反馈</h1> })}
      body={
        <DismissKeyboardArea className="wdr-feedback-list">
          <MenuCaption text="问题或建议" />
          <FormTextArea
            controller={controller.contentInput}
            label="问题或建议"
            hint="如：搜不到某家医院、挂号时遇到报错，越具体越好"
            maxLength={feedbackContentLimit}
            minRows={6}
            maxRows={12}
            showCounter
            className="wdr-textarea--section"
          />
          <div className="wdr-feedback-gap" />
          <MenuGroup
            rows={[
              <FormInputRow
                key="contact"
                label="联系方式"
                controller={controller.contactInput}
                hint="手机号或邮箱，方便回复你"
                maxLength={feedbackContactLimit}
                keyboardType="email"
                autofillHints={["telephoneNumber", "email"]}
                inputAction="send"
                onSubmitted={() => void controller.submitFeedback()}
              />,
            ]}
          />
          <div className="wdr-account-button">
            <AppButton
              label={controller.submitting ? "正在提交…" : "提交反馈"}
              tone={ButtonTone.jade}
              height={46}
              onPressed={controller.submitting ? undefined : () => void controller.submitFeedback()}
            />
          </div>
        </DismissKeyboardArea>
      }
    />
  );
});
