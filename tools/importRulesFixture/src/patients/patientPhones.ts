// biome-ignore lint/style/useImportType: the checker must take this form for type-only as well
import { type Patient } from "./patient";

export type PatientPhones = Patient["phone"][];

export function phoneOf(phones: PatientPhones): string {
  return phones[0] ?? "";
}
