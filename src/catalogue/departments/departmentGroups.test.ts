/*
 * Checks how department tree nodes become groups: parents are merged by trimmed name, incomplete
 * children are skipped, and names pass through the process-wide alias map. A small builder turns
 * id and name pairs into nodes. Because one test replaces the alias map for the whole module, the
 * built-in map is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildDepartmentGroups } from "./departmentGroups";
import type { DepartmentTreeNode } from "./departmentTree";
import { builtInFacultyAliasMap, replaceFacultyAliasMap } from "./facultyAliasMap";

const node = (
  parentFacName: string | undefined,
  children: [number | undefined, string | undefined][],
): DepartmentTreeNode => ({
  parent: parentFacName === undefined ? undefined : { parentFacId: 1, parentFacName },
  children: children.map(([secondFacId, secondFacName]) => ({ secondFacId, secondFacName })),
});

afterEach(() => replaceFacultyAliasMap(builtInFacultyAliasMap()));

describe("buildDepartmentGroups", () => {
  it("joins parents that differ by blanks, skips incomplete children and keeps one department per canonical name", () => {
    const groups = buildDepartmentGroups([
      node("精神心理", [
        [5, "精神心理科"],
        [6, "精神科"],
        [undefined, "心理咨询科"],
        [7, "  "],
      ]),
      node(" 精神心理 ", [[8, " 睡眠医学科 "]]),
      node("内科", [[101, "心血管内科"]]),
    ]);
    // The built-in alias turns 精神心理科 into 精神科, so id 5 takes that name and id 6 is dropped as its
    // duplicate. The padded parent joins the first group, which puts 8 after 5.
    expect(groups).toEqual([
      {
        parentName: "精神心理",
        departments: [
          { id: 5, name: "精神科" },
          { id: 8, name: "睡眠医学科" },
        ],
      },
      { parentName: "内科", departments: [{ id: 101, name: "心血管内科" }] },
    ]);
  });

  it("leaves out nodes without a parent name and groups whose children were all skipped", () => {
    const groups = buildDepartmentGroups([
      node(undefined, [[1, "眼科"]]),
      node("  ", [[2, "口腔科"]]),
      node("外科", [
        [undefined, "骨科"],
        [3, undefined],
      ]),
      { parent: { parentFacName: "儿科" } },
    ]);
    // The four nodes fail differently: no parent, a blank parent name, children lacking an id or a
    // name, and no children list.
    expect(groups).toEqual([]);
  });

  it("names departments through the alias map of the last disease-list load", () => {
    replaceFacultyAliasMap(new Map([["耳鼻咽喉科", "耳鼻喉科"]]));
    expect(buildDepartmentGroups([node("五官科", [[502, "耳鼻咽喉科"]])])).toEqual([
      { parentName: "五官科", departments: [{ id: 502, name: "耳鼻喉科" }] },
    ]);
  });
});
