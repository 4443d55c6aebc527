/*
 * Lists patients' names in input order; no patients give an empty array.
 */
import type { Patient } from "./patient";

export type PatientNames = string[];

export function namesOf(patients: Patient[]): PatientNames {
  return patients.map((patient) => patient.name);
}
