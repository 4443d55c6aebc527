/*
 * Shows the form for a new patient and hands saving to `PatientsController`. The texts live in the
 * controller's `patientForm`; the rows edit them there, and the page redraws as an observer when a
 * value it reads changes. The save button and the code field's done key both end in `savePatient`.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { AppButton } from "../core/ui/buttons/AppButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { LeadNote, MenuGroup } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { PatientsController } from "./PatientsController";
import { patientFormRows } from "./patientFormRows";
import "./patients.css";

/** Adds a patient to the account after an SMS-code check of the patient's mobile. */
export const AddPatientPage = observer(function AddPatientPage() {
  const controller = useController(PatientsController);
  // The form belongs to the controller and can outlive this page, so the clean-up below empties it
  // on leaving. Otherwise the next visit could start with the last patient's data.
  const form = controller.patientForm;
  // Every visit starts with an empty form.
  useEffect(() => () => controller.resetAddPatientForm(), [controller]);
  // `saving` is read during rendering: while it is true the button changes its label and gets no
  // handler, so a second tap does nothing.
  return (
    <PageScaffold
      backgroundColor="#F4F6F3"
      appBar={buildAppBar({
        title: (
          <h1 className="wdr-app-bar-heading" style={boldTextStyle(17)}>
            添加就诊人
          </h1>
        ),
      })}
      body={
        <DismissKeyboardArea className="wdr-add-patient">
          <div className="wdr-add-patient-lead">
            <LeadNote lead="请如实填写：" text="信息需与就诊人身份证一致，保存后不可修改" />
          </div>
          <MenuGroup
            rows={patientFormRows(form, {
              filterAsTyped: true,
              showGender: true,
              // The done key takes the same path as the save button; nothing here waits for the
              // result.
              onCodeSubmitted: () => void controller.savePatient(),
            })}
          />
          <p className="wdr-add-patient-note">性别根据身份证自动识别；信息仅用于医院实名挂号</p>
          <div className="wdr-add-patient-save">
            <AppButton
              label={controller.saving ? "正在保存…" : "保存就诊人"}
              height={46}
              onPressed={controller.saving ? undefined : () => void controller.savePatient()}
            />
          </div>
        </DismissKeyboardArea>
      }
    />
  );
});
