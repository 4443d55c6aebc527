import { asJsonMap, type JsonMap, optInt, optText, putPresent } from "../../core/net/strictJson";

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

export function departmentDiseaseEntryToJson(entry: DepartmentDiseaseEntry): JsonMap {
  const map: JsonMap = {};
  putPresent(map, "facultyId", entry.facultyId);
  putPresent(map, "facultyName", entry.facultyName);
  putPresent(map, "disId", entry.disId);
  putPresent(map, "disName", entry.disName);
  map.disIntro = entry.disIntro;
  return map;
}
