import { asJsonMap, type JsonMap, optInt, optText } from "../../core/net/strictJson";

/** One disease with its department: the items of the disease list and of the common diseases. */
export interface DepartmentDiseaseEntry {
  facultyId?: number;
  facultyName?: string;
  disId?: number;
  disName?: string;
  disIntro: string;
}

/** Strict: a listed key of another JSON type makes the answer unreadable. `icon` is checked, not kept. */
export function departmentDiseaseEntryFromJson(value: unknown): DepartmentDiseaseEntry {
  const map = asJsonMap(value, "disease entry");
  optText(map, "icon");
  return {
    facultyId: optInt(map, "facultyId"),
    facultyName: optText(map, "facultyName"),
    disId: optInt(map, "disId"),
    disName: optText(map, "disName"),
    disIntro: optText(map, "disIntro") ?? "",
  };
}

/** Writes every key in reading order; an absent id or name is written as null. */
export function departmentDiseaseEntryToJson(entry: DepartmentDiseaseEntry): JsonMap {
  return {
    facultyId: entry.facultyId ?? null,
    facultyName: entry.facultyName ?? null,
    disId: entry.disId ?? null,
    disName: entry.disName ?? null,
    disIntro: entry.disIntro,
  };
}
