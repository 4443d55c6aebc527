import { ServiceRefusalError, successCode } from "../../core/net/serviceRefusal";
import { canonicalFacultyName } from "../../triage/textPrimitives";
import { loadDiseaseListCached } from "../diseases/diseaseList";
import { rankDiseaseNames } from "../diseases/diseaseRanking";
import type { DepartmentDiseaseEntry } from "./departmentDiseaseEntry";
import { type DepartmentTreeNode, fetchDepartmentTree } from "./departmentTree";
import { replaceFacultyAliasMap } from "./facultyAliasMap";
import { normaliseFacultyNames } from "./normaliseFacultyNames";

/**
 * Returns the load held by the slot (`cached`), or starts one with `fetch`, holds it (`store`) and
 * empties the slot when it fails. Callers get the load itself, with its own result or failure.
 */
export function shareLoadingFuture<T>(
  fetch: () => Promise<T>,
  store: (load: Promise<T> | undefined) => void,
  cached: () => Promise<T> | undefined,
): Promise<T> {
  const held = cached();
  if (held !== undefined) return held;
  const load = fetch();
  store(load);
  load.catch(() => {
    // Only the load that failed leaves the slot; a newer one may already be there.
    if (cached() === load) store(undefined);
  });
  return load;
}

let treeSlot: Promise<DepartmentTreeNode[]> | undefined;
let entriesSlot: Promise<DepartmentDiseaseEntry[]> | undefined;

/** The department tree, loaded once per run and shared; a failed or refused load is forgotten. */
export function loadDepartmentTree(): Promise<DepartmentTreeNode[]> {
  return shareLoadingFuture(
    async () => {
      const answer = await fetchDepartmentTree();
      // A refusal would otherwise leave an empty tree in the slot for the whole run.
      if (answer.code !== successCode) throw new ServiceRefusalError(answer.code, answer.msg);
      return answer.data ?? [];
    },
    (load) => {
      treeSlot = load;
    },
    () => treeSlot,
  );
}

/**
 * The disease list behind the shared entries: reads it, reconciles the department names and makes the
 * result the alias map, so that once the entries are known the map matches them. A failure leaves the
 * alias map as it was.
 */
export async function loadDepartmentDiseaseEntriesFetch(): Promise<DepartmentDiseaseEntry[]> {
  const entries = (await loadDiseaseListCached()).data ?? [];
  replaceFacultyAliasMap(normaliseFacultyNames(entries));
  return entries;
}

/** Every disease with its department, loaded once per run and shared; a failed load is forgotten. */
export function loadDepartmentDiseaseEntries(): Promise<DepartmentDiseaseEntry[]> {
  return shareLoadingFuture(
    loadDepartmentDiseaseEntriesFetch,
    (load) => {
      entriesSlot = load;
    },
    () => entriesSlot,
  );
}

/** Department name → its disease names, common and short names first, at most `limit` each. */
export async function loadTopDiseasesByFaculty(limit: number): Promise<Map<string, string[]>> {
  const entries = await loadDepartmentDiseaseEntries();
  const byFaculty = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.facultyName === undefined || entry.disName === undefined) continue;
    let names = byFaculty.get(entry.facultyName);
    if (!names) {
      names = [];
      byFaculty.set(entry.facultyName, names);
    }
    names.push(entry.disName);
  }
  for (const [faculty, names] of byFaculty) byFaculty.set(faculty, rankDiseaseNames(names, limit));
  return byFaculty;
}

/** Department name → id: the disease list's names first, then the tree's departments without diseases. */
export async function loadFacultyIdsByName(): Promise<Map<string, number>> {
  const entries = await loadDepartmentDiseaseEntries();
  const ids = new Map<string, number>();
  for (const entry of entries) {
    if (entry.facultyName !== undefined && entry.facultyId !== undefined)
      ids.set(entry.facultyName, entry.facultyId);
  }
  const tree = await loadDepartmentTree();
  for (const node of tree) {
    for (const child of node.children ?? []) {
      if (child.secondFacName === undefined || child.secondFacId === undefined) continue;
      const name = canonicalFacultyName(child.secondFacName);
      if (!ids.has(name)) ids.set(name, child.secondFacId);
    }
  }
  return ids;
}

/** Empties both shared loads (tests, and a fresh start of the catalogue). */
export function resetDepartmentCatalogue(): void {
  treeSlot = undefined;
  entriesSlot = undefined;
}
