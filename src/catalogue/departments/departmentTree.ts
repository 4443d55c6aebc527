import { postApi } from "../../core/net/postApi";
import {
  asJsonMap,
  itemMap,
  type JsonMap,
  optInt,
  optList,
  optMap,
  optText,
} from "../../core/net/strictJson";

export const departmentTreePath = "/app/v1/common/deptList2";

/** A parent department of the tree. */
export interface ParentFaculty {
  parentFacId?: number;
  parentFacName?: string;
}

/** A bookable department; its `secondFacId` is the `facultyId` of every other call. */
export interface SecondFaculty {
  secondFacId?: number;
  secondFacName?: string;
}

export interface DepartmentTreeNode {
  parent?: ParentFaculty;
  children?: SecondFaculty[];
}

export interface DepartmentTreeResponse {
  code?: number;
  msg?: string;
  data?: DepartmentTreeNode[];
}

// Strict reading: absent or null leaves a field absent, a value of another JSON type fails the answer.

export function parentFacultyFromJson(value: unknown): ParentFaculty {
  const map = asJsonMap(value, "parent department");
  return { parentFacId: optInt(map, "parentFacId"), parentFacName: optText(map, "parentFacName") };
}

export function secondFacultyFromJson(value: unknown): SecondFaculty {
  const map = asJsonMap(value, "department");
  return { secondFacId: optInt(map, "secondFacId"), secondFacName: optText(map, "secondFacName") };
}

export function departmentTreeNodeFromJson(value: unknown): DepartmentTreeNode {
  const map = asJsonMap(value, "department tree node");
  const parent = optMap(map, "parent");
  return {
    parent: parent === undefined ? undefined : parentFacultyFromJson(parent),
    children: optList(map, "children", (item, index) => secondFacultyFromJson(itemMap(item, index))),
  };
}

export function departmentTreeResponseFromJson(value: unknown): DepartmentTreeResponse {
  const map = asJsonMap(value);
  return {
    code: optInt(map, "code"),
    msg: optText(map, "msg"),
    data: optList(map, "data", (item, index) => departmentTreeNodeFromJson(itemMap(item, index))),
  };
}

// Writers: scalars always (null when absent), lists and nested records only when present.

export function parentFacultyToJson(parent: ParentFaculty): JsonMap {
  return { parentFacId: parent.parentFacId ?? null, parentFacName: parent.parentFacName ?? null };
}

export function secondFacultyToJson(child: SecondFaculty): JsonMap {
  return { secondFacId: child.secondFacId ?? null, secondFacName: child.secondFacName ?? null };
}

export function departmentTreeNodeToJson(node: DepartmentTreeNode): JsonMap {
  const map: JsonMap = {};
  if (node.parent !== undefined) map.parent = parentFacultyToJson(node.parent);
  if (node.children !== undefined) map.children = node.children.map(secondFacultyToJson);
  return map;
}

export function departmentTreeResponseToJson(response: DepartmentTreeResponse): JsonMap {
  const map: JsonMap = { code: response.code ?? null, msg: response.msg ?? null };
  if (response.data !== undefined) map.data = response.data.map(departmentTreeNodeToJson);
  return map;
}

/** Posts the department tree; a failed request or an unreadable answer fails the call. */
export async function fetchDepartmentTree(): Promise<DepartmentTreeResponse> {
  return departmentTreeResponseFromJson(await postApi(departmentTreePath));
}
