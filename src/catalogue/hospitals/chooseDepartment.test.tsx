/*
 * Checks the department chooser from its helper functions up to the rendered sheet. One small tree
 * and one disease map serve nearly all cases, and their entries are picked to produce repeated
 * names, renamed departments and untrimmed parents. The helpers are tested with plain values; the
 * sheet is rendered with the same data and a mock that records each choice.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { DepartmentTreeNode } from "../departments/departmentTree";
import { ChooseDepartmentPage } from "./ChooseDepartmentPage";
import {
  departmentChoice,
  departmentSheetHeight,
  initialParentIndex,
  searchDepartmentsAndDiseases,
  searchHitSubtitle,
} from "./chooseDepartment";

/**
 * Ids and names may be undefined, as in the tree's own optional fields.
 */
const node = (id: number, name: string, children: Array<[number | undefined, string | undefined]>) => ({
  parent: { parentFacId: id, parentFacName: name },
  children: children.map(([secondFacId, secondFacName]) => ({ secondFacId, secondFacName })),
});

/**
 * 心血管内科 appears under two parents to exercise the one-listing rule, and the spaces around 妇产科 show
 * that parent names are trimmed.
 */
const tree: DepartmentTreeNode[] = [
  node(100, "内科", [
    [101, "心血管内科"],
    [109, "感染科"],
  ]),
  node(300, " 妇产科 ", [
    [301, "妇科"],
    [302, "产科"],
  ]),
  node(700, "精神心理科", [[701, "精神心理科"]]),
  node(900, "其他科室", [
    [101, "心血管内科"],
    [1001, "康复科"],
  ]),
];

/**
 * Keyed by canonical department names: the tree's 精神心理科 reaches the entry 精神科 only after
 * canonicalFacultyName has mapped it.
 */
const topDiseases = new Map([
  ["妇科", ["痛经", "多囊卵巢综合征"]],
  ["产科", ["妊娠期高血压"]],
  ["心血管内科", ["高血压", "冠心病"]],
  ["精神科", ["焦虑症", "抑郁症"]],
  ["康复科", ["腰痛", "颈椎病康复"]],
]);

/**
 * Reduces a hit to its name and subtitle, so one comparison covers order, parent and matching
 * disease.
 */
const shown = (query: string) =>
  searchDepartmentsAndDiseases(tree, topDiseases, query).map((hit) => [
    hit.department.secondFacName,
    searchHitSubtitle(hit),
  ]);

describe("searching departments and diseases", () => {
  // For 高血压 no department name matches, so both hits come from diseases and keep tree order: 内科
  // stands before 妇产科. For 康复 the name itself matches, so the disease 颈椎病康复 is not consulted and
  // the subtitle is the parent alone.
  it.each<[string, string, string[][]]>([
    ["a blank query finds nothing", "  ", []],
    ["one disease hit with its parent", "痛经", [["妇科", "妇产科 · 常看痛经"]]],
    [
      "name hits come before every disease hit",
      "高血压",
      [
        ["心血管内科", "内科 · 常看高血压"],
        ["产科", "妇产科 · 常看妊娠期高血压"],
      ],
    ],
    ["a name under two parents is listed once, under the first", "心血管", [["心血管内科", "内科"]]],
    ["a child named 精神心理科 finds 精神科's diseases", "焦虑", [["精神心理科", "精神心理科 · 常看焦虑症"]]],
    ["a name hit later in the tree still leads", "康复", [["康复科", "其他科室"]]],
  ])("%s", (_, query, hits) => {
    expect(shown(query)).toEqual(hits);
  });

  it("a name without a hit stays free for a later occurrence", () => {
    // Both parents hold the same department. With the disease map the first occurrence takes the
    // name, giving 甲; with an empty map neither occurrence matches.
    const twice = [node(1, "甲", [[5, "康复科"]]), node(2, "乙", [[5, "康复科"]])];
    const diseases = new Map([["康复科", ["颈椎病康复"]]]);
    expect(searchDepartmentsAndDiseases(twice, diseases, "颈椎")[0]?.parentName).toBe("甲");
    expect(searchDepartmentsAndDiseases(twice, new Map(), "颈椎")).toEqual([]);
  });
});

describe("the sheet's start and size", () => {
  // Department 302 sits under the second parent, hence index 1. For 0 and 4242 the lookup gives
  // -1, which is raised to 0.
  it.each([
    [302, 1],
    [1001, 3],
    [0, 0],
    [4242, 0],
  ])("the filter %i starts on parent %i", (id, index) => {
    expect(initialParentIndex(tree, id)).toBe(index);
  });

  // The first case is 70 % of 844, as the free space of 820 is larger. A keyboard of 300 leaves
  // 844 - 300 - 24 = 520, the inset takes 40 more, and the last case would be -264 without the
  // floor at 0.
  it.each([
    [844, 0, 0, 590.8],
    [844, 300, 0, 520],
    [844, 300, 40, 480],
    [100, 300, 40, 0],
  ])(
    "a screen of %i with a keyboard of %i and a top inset of %i gives %f",
    (screen, keyboard, top, height) => {
      expect(departmentSheetHeight(screen, keyboard, top)).toBeCloseTo(height);
    },
  );

  it('a department without id or name chooses (0, "")', () => {
    expect(departmentChoice({})).toEqual({ id: 0, name: "" });
  });
});

describe("the choose-department sheet", () => {
  // The default 301 is 妇科 under the second parent. Diseases arrive through a promise, so tests
  // that search wait with findByText.
  const open = (selectedFacultyId = 301) => {
    const onChoose = vi.fn();
    render(
      <ChooseDepartmentPage
        tree={tree}
        selectedFacultyId={selectedFacultyId}
        onChoose={onChoose}
        loadTopDiseases={async () => topDiseases}
      />,
    );
    return onChoose;
  };

  it("opens on the parent of the current filter with its department marked", () => {
    open();
    expect(screen.getByRole("tab", { name: "妇产科" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("button", { name: /妇科/ })).toHaveAttribute("data-marked");
  });

  it('chooses a department found by a disease, and 不限科室 as (0, "")', async () => {
    const onChoose = open(0);
    await userEvent.type(screen.getByRole("searchbox"), "痛经");
    expect(await screen.findByText("妇产科 · 常看痛经")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /妇科/ }));
    expect(onChoose).toHaveBeenLastCalledWith({ id: 301, name: "妇科" });
    // The mock does not close the sheet, so a second choice can be made in the same render.
    await userEvent.click(screen.getByRole("button", { name: "不限科室" }));
    expect(onChoose).toHaveBeenLastCalledWith({ id: 0, name: "" });
  });

  it("says when nothing matches, and the clear button brings the parents back", async () => {
    open();
    await userEvent.type(screen.getByRole("searchbox"), "牙疼");
    expect(await screen.findByText("没有找到对应的科室，换个关键词试试")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "清空" }));
    // The parent tabs being present again shows that the sheet has left its search results.
    expect(screen.getByRole("tab", { name: "内科" })).toBeInTheDocument();
    expect(screen.getByRole("searchbox")).toHaveValue("");
  });
});
