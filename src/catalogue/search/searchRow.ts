import type { DiseaseDetail } from "../diseases/diseaseDetail";
import type { Doctor } from "../doctors/doctor";
import type { Hospital } from "../hospitals/hospital";

/** What a row of the search results shows. */
export const SearchItemKind = {
  section: "section",
  hospital: "hospital",
  doctor: "doctor",
  disease: "disease",
} as const;
export type SearchItemKind = (typeof SearchItemKind)[keyof typeof SearchItemKind];

export const searchItemKinds: readonly SearchItemKind[] = [
  SearchItemKind.section,
  SearchItemKind.hospital,
  SearchItemKind.doctor,
  SearchItemKind.disease,
];

/** One row of the result list; exactly the field of its kind is set. */
export type SearchRow =
  | { kind: typeof SearchItemKind.section; title: string }
  | { kind: typeof SearchItemKind.hospital; hospital: Hospital }
  | { kind: typeof SearchItemKind.doctor; doctor: Doctor }
  | { kind: typeof SearchItemKind.disease; disease: DiseaseDetail };

/** The fixed section titles of the mixed result list. */
export const searchSectionTitles = { doctor: "医生", hospital: "医院", disease: "疾病" } as const;

export function sectionRow(title: string): SearchRow {
  return { kind: SearchItemKind.section, title };
}

export function hospitalRow(hospital: Hospital): SearchRow {
  return { kind: SearchItemKind.hospital, hospital };
}

export function doctorRow(doctor: Doctor): SearchRow {
  return { kind: SearchItemKind.doctor, doctor };
}

export function diseaseRow(disease: DiseaseDetail): SearchRow {
  return { kind: SearchItemKind.disease, disease };
}
