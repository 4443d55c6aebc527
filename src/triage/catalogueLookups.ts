import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";

/** The disease and department lookups of one catalogue: first entry per name, first id per department. */
export function buildLookups(entries: readonly DepartmentDiseaseEntry[]): {
  byName: Map<string, DepartmentDiseaseEntry>;
  facultyIds: Map<string, number>;
} {
  const byName = new Map<string, DepartmentDiseaseEntry>();
  const facultyIds = new Map<string, number>();
  for (const entry of entries) {
    const name = entry.disName ?? "";
    if (name !== "" && !byName.has(name)) byName.set(name, entry);
    const faculty = (entry.facultyName ?? "").trim();
    const id = entry.facultyId;
    if (faculty !== "" && id !== undefined && id > 0 && !facultyIds.has(faculty)) facultyIds.set(faculty, id);
  }
  return { byName, facultyIds };
}

/**
 * The city's spelling of a department name: the name itself when the catalogue has it, else the
 * first catalogue department whose core name contains it or is contained in it. An internal
 * department never becomes the surgical one of the same organ, nor the other way round.
 */
export function mapFacultyToCityName(name: string, facultyIds: ReadonlyMap<string, number>): string {
  if (facultyIds.has(name)) return name;
  const core = stripDepartmentSuffix(name);
  if (core.length < 2) return name;
  const side = departmentSide(name);
  for (const key of facultyIds.keys()) {
    const keyCore = stripDepartmentSuffix(key);
    if (keyCore.length < 2 || !(keyCore.includes(core) || core.includes(keyCore))) continue;
    const keySide = departmentSide(key);
    if (side !== undefined && keySide !== undefined && side !== keySide) continue;
    return key;
  }
  return name;
}

function departmentSide(name: string): "内" | "外" | undefined {
  if (name.endsWith("内科")) return "内";
  if (name.endsWith("外科")) return "外";
  return undefined;
}

/** Drops a final "科" with one "内" or "外" before it: "心血管内科" -> "心血管", "骨科" -> "骨". */
export function stripDepartmentSuffix(name: string): string {
  if (!name.endsWith("科")) return name;
  const rest = name.slice(0, -1);
  return rest.endsWith("内") || rest.endsWith("外") ? rest.slice(0, -1) : rest;
}
