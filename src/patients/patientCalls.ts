import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";
import type { JsonMap } from "../core/net/strictJson";
import { genderFromIdNumber } from "./idNumber";
import type { Patient, PatientListResponse } from "./patient";
import { patientListResponseFromJson } from "./patient";

/** The answer code of a deletion refused here, before anything was sent. */
export const patientWithoutIdCode = -2;
export const patientWithoutIdMessage = "该就诊人信息不完整，无法删除，请刷新列表后重试";

/** All patients of the signed-in account. The code is not examined: a refusal without data lists none. */
export async function fetchPatientList(): Promise<PatientListResponse> {
  return patientListResponseFromJson(await postApi("app/v1/patient/list"));
}

export async function postAddPatient(body: JsonMap): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/patient/add", body));
}

/**
 * Deletes a saved patient, sending its stored values unchanged. A patient that came without an id is
 * refused here: the service would otherwise be asked to delete a record this patient is not.
 */
export async function postDeletePatient(patient: Patient): Promise<ApiStatus> {
  if (patient.patientId === undefined) return { code: patientWithoutIdCode, msg: patientWithoutIdMessage };
  const body: JsonMap = {
    patientName: patient.patientName,
    mobile: patient.mobile,
    patientIdNo: patient.patientIdNo,
    patientId: patient.patientId,
  };
  return parseApiStatus(await postApi("app/v1/patient/del", body));
}

/** The texts of a new-patient form as the user typed them. */
export interface PatientFormTexts {
  readonly nameInput: string;
  readonly idNumberInput: string;
  readonly mobileInput: string;
  readonly codeInput: string;
}

export function addPatientBody(form: PatientFormTexts): JsonMap {
  return {
    patientName: form.nameInput.trim(),
    mobile: form.mobileInput,
    pType: 1,
    sex: genderFromIdNumber(form.idNumberInput),
    patientIdNo: form.idNumberInput.toUpperCase(),
    codeType: "patient",
    // The SMS code sent to that mobile; the service checks it.
    code: form.codeInput,
  };
}

/** Saves the form as a patient: undefined when saved, else the text to show (the service's own on a refusal). */
export async function addPatient(form: PatientFormTexts): Promise<string | undefined> {
  try {
    const status = await postAddPatient(addPatientBody(form));
    return status.code === 200 ? undefined : status.msg;
  } catch {
    return "网络错误，请重新再试";
  }
}
