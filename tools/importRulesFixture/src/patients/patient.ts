// Two cycles, each closed by a type-only import (one of each form): allowed.
import { namesOf } from "./patientNames";
import { phoneOf } from "./patientPhones";

export interface Patient {
  name: string;
  phone: string;
}

export function patientCard(patients: Patient[]): string {
  return `${namesOf(patients)[0] ?? ""} ${phoneOf(patients.map((patient) => patient.phone))}`;
}
