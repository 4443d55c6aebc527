import { canonicalFacultyName } from "../../triage/textPrimitives";
import type { DepartmentTreeNode, SecondFaculty } from "../departments/departmentTree";

/** One row of the sheet's search: a department by its name, or by one of its common diseases. */
export interface DepartmentSearchHit {
  /** The disease that matched; none for a hit on the department's name. */
  disease?: string;
  department: SecondFaculty;
  /** The trimmed name of the department's parent; "" when it has none. */
  parentName: string;
}

/**
 * Departments whose name contains the query, then departments one of whose diseases does, each in tree
 * order. A name is listed once, under its first hit; a name without a hit stays free for a later one.
 */
export function searchDepartmentsAndDiseases(
  tree: readonly DepartmentTreeNode[],
  topDiseases: ReadonlyMap<string, readonly string[]>,
  query: string,
): DepartmentSearchHit[] {
  const wanted = query.trim();
  if (wanted === "") return [];
  const taken = new Set<string>();
  const byName: DepartmentSearchHit[] = [];
  const byDisease: DepartmentSearchHit[] = [];
  for (const node of tree) {
    const parentName = node.parent?.parentFacName?.trim() ?? "";
    for (const department of node.children ?? []) {
      const name = department.secondFacName ?? "";
      if (name === "" || taken.has(name)) continue;
      if (name.includes(wanted)) {
        taken.add(name);
        byName.push({ department, parentName });
        continue;
      }
      const disease = topDiseases.get(canonicalFacultyName(name))?.find((d) => d.includes(wanted));
      if (disease === undefined) continue;
      taken.add(name);
      byDisease.push({ disease, department, parentName });
    }
  }
  return [...byName, ...byDisease];
}

/** The parent listed first: the one holding the current filter, else the first. */
export function initialParentIndex(tree: readonly DepartmentTreeNode[], selectedFacultyId: number): number {
  const index = tree.findIndex((node) =>
    (node.children ?? []).some((child) => child.secondFacId === selectedFacultyId),
  );
  return Math.max(index, 0);
}

/** 70 % of the screen, but clear of the keyboard and the top inset with 24 to spare; never below 0. */
export function departmentSheetHeight(
  screenHeight: number,
  keyboardHeight: number,
  topInset: number,
): number {
  return Math.max(0, Math.min(screenHeight * 0.7, screenHeight - keyboardHeight - topInset - 24));
}

/** A hit's second line: its parent, and the disease that found it ("妇产科 · 常看痛经"). */
export function searchHitSubtitle(hit: DepartmentSearchHit): string {
  return hit.disease === undefined ? hit.parentName : `${hit.parentName} · 常看${hit.disease}`;
}

/** What a department row chooses: its id and name, 0 and "" when it has none. */
export function departmentChoice(department: SecondFaculty): { id: number; name: string } {
  return { id: department.secondFacId ?? 0, name: department.secondFacName ?? "" };
}
