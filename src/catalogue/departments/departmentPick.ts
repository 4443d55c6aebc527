import type { DepartmentRef } from "./departmentGroups";

/** The argument that opens the department page to pick a department and hand it back. */
export const DepartmentPickRequest: Readonly<{ kind: "departmentPick" }> = Object.freeze({
  kind: "departmentPick",
});

export function isDepartmentPickRequest(value: unknown): boolean {
  return value === DepartmentPickRequest;
}

/** The department page's answer in pick mode: an id (0 for any department) and a name. */
export function readDepartmentChoice(value: unknown): DepartmentRef | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, name } = value as Record<string, unknown>;
  if (typeof id !== "number" || !Number.isInteger(id) || typeof name !== "string") return undefined;
  return { id, name };
}

declare module "../../core/nav/routeNames" {
  interface RouteArgs {
    /** Browsing without an argument; picking a department for another page with the request. */
    "/dept_wdr": typeof DepartmentPickRequest | undefined;
  }
}
