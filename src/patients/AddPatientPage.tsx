import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { AppButton } from "../core/ui/buttons/AppButton";
import { SmallOutlinedButton } from "../core/ui/buttons/SmallOutlinedButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormInputRow } from "../core/ui/form/FormInputRow";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { LeadNote, MenuGroup } from "../core/ui/menu/MenuGroup";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { genderLabelFromIdNumber } from "./idNumber";
import {
  digitInputFilters,
  idNumberInputFilters,
  nameInputFilters,
  PatientsController,
} from "./PatientsController";
import "./patients.css";

/** Adds a patient to the account after an SMS-code check of the patient's mobile. */
export const AddPatientPage = observer(function AddPatientPage() {
  const controller = useController(PatientsController);
  const form = controller.patientForm;
  const fields = controller.formFields;
  // Every visit starts with an empty form.
  useEffect(() => () => controller.resetAddPatientForm(), [controller]);
  const gender = genderLabelFromIdNumber(form.idNumberInput);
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
            rows={[
              <FormInputRow
                key="name"
                label="姓名"
                hint="与证件一致"
                controller={fields.name}
                maxLength={20}
                inputFormatters={nameInputFilters}
                autofillHints={["name"]}
                inputAction="next"
              />,
              <FormInputRow
                key="id"
                label="身份证"
                hint="18 位身份证号"
                controller={fields.idNumber}
                maxLength={18}
                inputFormatters={idNumberInputFilters}
                inputAction="next"
                trailing={gender !== undefined && <span className="wdr-add-patient-gender">{gender}</span>}
              />,
              <FormInputRow
                key="mobile"
                label="手机号"
                hint="接收验证码与预约短信"
                controller={fields.mobile}
                maxLength={11}
                keyboardType="phone"
                inputFormatters={digitInputFilters}
                autofillHints={["telephoneNumber"]}
                inputAction="next"
              />,
              <FormInputRow
                key="code"
                label="验证码"
                hint="4 位验证码"
                controller={fields.code}
                maxLength={4}
                keyboardType="number"
                inputFormatters={digitInputFilters}
                autofillHints={["oneTimeCode"]}
                inputAction="done"
                onSubmitted={() => void controller.savePatient()}
                trailing={
                  <SmallOutlinedButton
                    label={form.patientCodeButtonLabel}
                    onPressed={form.codeButtonEnabled ? () => void form.sendPatientCode() : undefined}
                  />
                }
              />,
            ]}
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
