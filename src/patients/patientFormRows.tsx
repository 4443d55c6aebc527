import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { SmallOutlinedButton } from "../core/ui/buttons/SmallOutlinedButton";
import { FormInputRow } from "../core/ui/form/FormInputRow";
import { allowCharactersFilter, digitsOnlyFilter, type InputFilter } from "../core/ui/form/textLimits";
import { genderLabelFromIdNumber } from "./idNumber";
import type { PatientForm } from "./PatientForm";

/** Ideographs U+4E00 to U+9FA5, ASCII letters and the middle dot; the row waits while an input method composes. */
export const patternAllowName: InputFilter = allowCharactersFilter(/[\u4e00-\u9fa5a-zA-Z\u00b7]/);
export const idNumberCharacters: InputFilter = allowCharactersFilter(/[0-9xX]/);
export const upperCaseInput: InputFilter = (next) => next.toUpperCase();
export const nameInputFilters: readonly InputFilter[] = [patternAllowName];
export const idNumberInputFilters: readonly InputFilter[] = [idNumberCharacters, upperCaseInput];
export const digitInputFilters: readonly InputFilter[] = [digitsOnlyFilter];

export const patientNameLimit = 20;

export interface PatientFormRowsOptions {
  /**
   * The add-patient page's typing: the name keeps only ideographs, letters and "·" (at most 20) and the ID
   * turns upper case as typed. Without it both are taken as typed; the ID is upper-cased when it is sent.
   */
  filterAsTyped?: boolean;
  /** The gender a valid ID gives, at the end of the ID row. */
  showGender?: boolean;
  /** The keyboard's done key in the code row. */
  onCodeSubmitted?: () => void;
  labelWidth?: number;
}

/** The rows of a new patient: name, ID number, mobile and the SMS code with its button. */
export function patientFormRows(form: PatientForm, options: PatientFormRowsOptions = {}): ReactElement[] {
  const { filterAsTyped = false, showGender = false, onCodeSubmitted, labelWidth } = options;
  const texts = form.fieldTexts;
  return [
    <FormInputRow
      key="name"
      label="姓名"
      labelWidth={labelWidth}
      hint="与证件一致"
      controller={texts.name}
      maxLength={filterAsTyped ? patientNameLimit : undefined}
      inputFormatters={filterAsTyped ? nameInputFilters : []}
      autofillHints={["name"]}
      inputAction="next"
    />,
    <FormInputRow
      key="id"
      label="身份证"
      labelWidth={labelWidth}
      hint="18 位身份证号"
      controller={texts.idNumber}
      maxLength={18}
      inputFormatters={filterAsTyped ? idNumberInputFilters : [idNumberCharacters]}
      verbatim
      inputAction="next"
      trailing={showGender ? <GenderFromIdNumber form={form} /> : undefined}
    />,
    <FormInputRow
      key="mobile"
      label="手机号"
      labelWidth={labelWidth}
      hint="接收验证码与预约短信"
      controller={texts.mobile}
      maxLength={11}
      keyboardType="phone"
      inputFormatters={digitInputFilters}
      autofillHints={["telephoneNumber"]}
      inputAction="next"
    />,
    <FormInputRow
      key="code"
      label="验证码"
      labelWidth={labelWidth}
      hint="4 位验证码"
      controller={texts.code}
      maxLength={4}
      keyboardType="number"
      inputFormatters={digitInputFilters}
      autofillHints={["oneTimeCode"]}
      inputAction="done"
      onSubmitted={onCodeSubmitted}
      trailing={<PatientCodeButton form={form} />}
    />,
  ];
}

const GenderFromIdNumber = observer(function GenderFromIdNumber({ form }: { form: PatientForm }) {
  const gender = genderLabelFromIdNumber(form.idNumberInput);
  return gender === undefined ? null : <span className="wdr-add-patient-gender">{gender}</span>;
});

const PatientCodeButton = observer(function PatientCodeButton({ form }: { form: PatientForm }) {
  return (
    <SmallOutlinedButton
      label={form.patientCodeButtonLabel}
      onPressed={form.codeButtonEnabled ? () => void form.sendPatientCode() : undefined}
    />
  );
});
