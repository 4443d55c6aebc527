import type { DepartmentTreeNode } from "./departmentTree";
import { facultyAliasMap } from "./facultyAliasMap";

/** A bookable department as the department page lists it. */
export interface DepartmentRef {
  id: number;
  name: string;
}

/** One parent department of the department page with its departments. */
export interface DepartmentGroup {
  parentName: string;
  departments: DepartmentRef[];
}

function canonicalName(name: string): string {
  const trimmed = name.trim();
  return facultyAliasMap().get(trimmed) ?? trimmed;
}

/**
 * One group per trimmed parent name, where it first appears; each canonical department name once per
 * group (the first id wins). Reads the current alias map, so build it after the disease entries loaded.
 */
export function buildDepartmentGroups(nodes: readonly DepartmentTreeNode[]): DepartmentGroup[] {
  const groups = new Map<string, DepartmentGroup>();
  for (const node of nodes) {
    const parentName = (node.parent?.parentFacName ?? "").trim();
    if (parentName === "") continue;
    let group = groups.get(parentName);
    if (!group) {
      group = { parentName, departments: [] };
      groups.set(parentName, group);
    }
    for (const child of node.children ?? []) {
      const name = canonicalName(child.secondFacName ?? "");
      const id = child.secondFacId;
      if (name === "" || id === undefined) continue;
      if (group.departments.some((department) => department.name === name)) continue;
      group.departments.push({ id, name });
    }
  }
  return [...groups.values()].filter((group) => group.departments.length > 0);
}
