/*
 * Turns decoded JSON into patient records and the patient list answer, and turns both back into
 * JSON maps. The list reader sends each item of the data list through the single-patient reader,
 * so a lone record and a listed one get the same defaults. Missing record fields become empty
 * texts or zeros, while an answer without a code or msg throws and gives no partial result.
 */
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optText,
  RecordReadError,
} from "../core/net/strictJson";

/** A saved patient (就诊人) of the account. */
export interface Patient {
  birthday: string;
  /** 1 male, 2 female, 0 not given. */
  gender: number;
  pType: number;
  /** The service's id; undefined when the answer had none, so such a patient can never name another's record. */
  patientId: number | undefined;
  patientIdNo: string;
  patientName: string;
  mobile: string;
}

export function patientFromJson(value: unknown): Patient {
  const map = asJsonMap(value, "patient");
  return {
    birthday: optText(map, "birthday") ?? "",
    gender: optInt(map, "gender") ?? 0,
    pType: optInt(map, "pType") ?? 0,
    patientId: optInt(map, "patientId"),
    patientIdNo: optText(map, "patientIdNo") ?? "",
    patientName: optText(map, "patientName") ?? "",
    mobile: optText(map, "mobile") ?? "",
  };
}

/**
 * A missing id is written as null, because JSON.stringify would drop a key whose value is
 * undefined.
 */
export function patientToJson(patient: Patient): JsonMap {
  return {
    birthday: patient.birthday,
    gender: patient.gender,
    pType: patient.pType,
    patientId: patient.patientId ?? null,
    patientIdNo: patient.patientIdNo,
    patientName: patient.patientName,
    mobile: patient.mobile,
  };
}

export interface PatientListResponse {
  code: number;
  data: Patient[];
  msg: string;
}

export function patientListResponseFromJson(value: unknown): PatientListResponse {
  const map = asJsonMap(value);
  const code = optInt(map, "code");
  const msg = optText(map, "msg");
  // Only undefined is refused here, so a code of 0 and an empty msg both pass.
  if (code === undefined) throw new RecordReadError("the patient list answer has no code");
  if (msg === undefined) throw new RecordReadError("the patient list answer has no msg");
  // An absent list becomes an empty array, so callers can map over data unchecked.
  const data = optList(map, "data", (item, index) => patientFromJson(itemMap(item, index))) ?? [];
  return { code, data, msg };
}

export function patientListResponseToJson(response: PatientListResponse): JsonMap {
  return { code: response.code, data: response.data.map(patientToJson), msg: response.msg };
}
