/*
 * Drives the department page's controller through loading, the doctor check, group selection,
 * search and opening a department, with fakes standing in for the loads and the check. A test
 * takes its services from fakeServices, hands them to a controller and mostly waits through
 * started until the load and the check behind it have settled. The has-doctors reader stays the
 * real one, so answers known beforehand are written through appStorage under the city's key.
 * Storage and city are process-wide, which is why both are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { appStorage, initAppStorage } from "../../core/store/appStorage";
import { DepartmentPageController, type DepartmentPageServices } from "./DepartmentPageController";
import { DepartmentPickRequest } from "./departmentPick";
import type { DepartmentTreeNode } from "./departmentTree";
import { facultyDoctorsCacheKey, readFacultyDoctorsCache } from "./facultyDoctorsCache";

const tree = (groups: Record<string, Array<[number, string]>>): DepartmentTreeNode[] =>
  Object.entries(groups).map(([parentFacName, children]) => ({
    parent: { parentFacName },
    children: children.map(([secondFacId, secondFacName]) => ({ secondFacId, secondFacName })),
  }));

/**
 * 妇科 sits under two parents with the same id 5, so the tests can see that it is checked once and
 * found once by a search, yet shown in both groups.
 */
const sampleTree = tree({
  内科: [
    [1, "心内科"],
    [2, "消化内科"],
  ],
  外科: [
    [3, "骨科"],
    [4, "普外科"],
  ],
  妇产科: [[5, "妇科"]],
  中医科: [[5, "妇科"]],
});

function fakeServices(overrides: Partial<DepartmentPageServices> = {}) {
  // Holds the ids of each call to the default check, in call order. A test that overrides
  // checkFacultiesHaveDoctors gets nothing recorded here unless its own fake records or delegates.
  const checked: number[][] = [];
  const services: DepartmentPageServices = {
    loadDepartmentTree: vi.fn(async () => sampleTree),
    loadTopDiseasesByFaculty: vi.fn(
      async () =>
        new Map([
          ["妇科", ["痛经", "月经不调"]],
          ["消化内科", ["胃炎", "胃溃疡", "便秘", "脂肪肝", "肠炎", "痔疮"]],
        ]),
    ),
    checkFacultiesHaveDoctors: vi.fn(async (ids: readonly number[]) => {
      checked.push([...ids]);
      // Id 4 alone has no doctors, so 普外科 is what the default check hides.
      return new Map(ids.map((id) => [id, id !== 4] as const));
    }),
    readFacultyDoctorsCache,
    ...overrides,
  };
  return { services, checked };
}

async function started(controller: DepartmentPageController) {
  controller.start();
  // checking is also false before the load, so waiting for it alone would pass at once. The
  // controller sets viewState to content and checking to true in one synchronous run, so the
  // second wait covers the whole check.
  await vi.waitFor(() => expect(controller.viewState).not.toBe("loading"));
  await vi.waitFor(() => expect(controller.checking).toBe(false));
  return controller;
}

const names = (controller: DepartmentPageController) => controller.departmentListItems().map((d) => d.name);

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  appState.setCity(110000, "北京市", 110000);
});

describe("loading and checking", () => {
  it("checks group after group, skips groups known from the store and hides departments without doctors", async () => {
    // Ids 1 and 2 make up the whole first group, and an answer of false counts as known just as
    // true does; that is what lets the check skip 内科.
    await appStorage.writeJson(facultyDoctorsCacheKey(110000), {
      "1": [true, Date.now()],
      "2": [false, Date.now()],
    });
    const { services, checked } = fakeServices();
    const controller = await started(new DepartmentPageController(undefined, services));
    // The fourth group gets no call of its own: its one id, 5, was answered with the third group.
    expect(checked).toEqual([[3, 4], [5]]);
    expect(
      controller.visibleDepartmentGroups().map((g) => [g.parentName, g.departments.map((d) => d.name)]),
    ).toEqual([
      ["内科", ["心内科"]],
      ["外科", ["骨科"]],
      ["妇产科", ["妇科"]],
      ["中医科", ["妇科"]],
    ]);
    // The labels stop at topDiseaseLabelCount while the search keeps the full list, hence 5
    // against 6 for the same department.
    expect(controller.topDiseaseLabels.get("消化内科")).toHaveLength(5);
    expect(controller.topDiseases.get("消化内科")).toHaveLength(6);
  });

  it("fails open: what a cut-short check could not ask is shown unverified", async () => {
    // For [3, 4] only 3 is answered, which is how the controller recognises a check that was cut
    // short.
    const { services } = fakeServices({
      checkFacultiesHaveDoctors: vi.fn(async (ids: readonly number[]) =>
        ids.includes(3) ? new Map([[3, true]]) : new Map(ids.map((id) => [id, true] as const)),
      ),
    });
    const controller = await started(new DepartmentPageController(undefined, services));
    // 4 is the id left out of the answer; 5 belongs to later groups that are not asked any more.
    // Id 5 occurs in two groups but the set holds it once.
    expect([...controller.uncheckedShownIds].sort()).toEqual([4, 5]);
    expect(controller.visibleDepartmentGroups().map((g) => g.parentName)).toEqual([
      "内科",
      "外科",
      "妇产科",
      "中医科",
    ]);
  });

  it("an unreadable has-doctors store is read as empty and replaced by the check", async () => {
    await appStorage.writeString(facultyDoctorsCacheKey(110000), "{not json");
    const { services } = fakeServices({
      checkFacultiesHaveDoctors: vi.fn(
        async (ids: readonly number[]) => new Map(ids.map((id) => [id, true] as const)),
      ),
    });
    const controller = await started(new DepartmentPageController(undefined, services));
    expect(controller.viewState).toBe("content");
    // With nothing known from the store the check asks for all ids, and the fake says yes to each,
    // so no group is hidden.
    expect(controller.visibleDepartmentGroups()).toHaveLength(4);
  });

  it.each<[string, Partial<DepartmentPageServices>, string]>([
    [
      "a failed tree",
      { loadDepartmentTree: vi.fn(async () => Promise.reject(new Error("offline"))) },
      "error",
    ],
    ["an empty tree", { loadDepartmentTree: vi.fn(async () => []) }, "empty"],
  ])("%s: %s and no check", async (_name, overrides, state) => {
    const { services, checked } = fakeServices(overrides);
    const controller = await started(new DepartmentPageController(undefined, services));
    expect(controller.viewState).toBe(state);
    // The check starts only from the content state, so neither error nor empty may lead to a call.
    expect(checked).toEqual([]);
  });

  it("stops the check when the city changes, and reloads for the new city from the first group", async () => {
    // The promise executor runs synchronously, so release is the real resolve before anything
    // calls it; the no-op only satisfies the compiler.
    let release: () => void = () => {};
    const first = new Promise<void>((resolve) => (release = resolve));
    const { services, checked } = fakeServices();
    const check = services.checkFacultiesHaveDoctors;
    // Holds back the first call alone, so that the city changes while its answer is pending. Later
    // calls go to the default fake, which records them and answers false for 4.
    services.checkFacultiesHaveDoctors = vi.fn(async (ids: readonly number[]) => {
      if (checked.length === 0) {
        checked.push([...ids]);
        await first;
        return new Map(ids.map((id) => [id, true] as const));
      }
      return check(ids);
    });
    const controller = new DepartmentPageController(undefined, services);
    controller.start();
    await vi.waitFor(() => expect(checked).toHaveLength(1));
    controller.selectedParent = "外科";
    appState.setCity(310000, "上海市", 310000);
    release();
    // The superseded check returns without resetting checking, so this wait ends only when the new
    // city's check has run through all groups.
    await vi.waitFor(() => expect(controller.checking).toBe(false));
    expect(controller.selectedParent).toBeUndefined();
    // Id 4 is in the second group, so an answer for it proves that the reload got past the group
    // where the old check stopped.
    expect(controller.hasDoctors.get(4)).toBe(false);
    controller.close();
  });

  it("stops the check when the page closes", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { services } = fakeServices();
    services.checkFacultiesHaveDoctors = vi.fn(async (ids: readonly number[]) => {
      await gate;
      return new Map(ids.map((id) => [id, true] as const));
    });
    const controller = new DepartmentPageController(undefined, services);
    controller.start();
    await vi.waitFor(() => expect(services.checkFacultiesHaveDoctors).toHaveBeenCalledTimes(1));
    controller.close();
    release();
    // A zero timeout lets the pending promise callbacks run first; a check that had not stopped
    // would have asked for the second group by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.checkFacultiesHaveDoctors).toHaveBeenCalledTimes(1);
    // The answer that arrived after closing is dropped, not merged.
    expect(controller.hasDoctors.size).toBe(0);
  });

  it("disposes the search box's text when the page closes", () => {
    const { services } = fakeServices();
    const controller = new DepartmentPageController(undefined, services);
    controller.start();
    controller.searchController.setText("皮肤");
    controller.searchController.setComposing(true);
    controller.close();
    expect(controller.searchController.text).toBe("");
    expect(controller.searchController.composing).toBe(false);
  });
});

describe("reselectDepartmentGroup", () => {
  it("keeps the selected parent when an earlier group appears, and falls back to the first when it goes", async () => {
    const { services } = fakeServices();
    const controller = await started(new DepartmentPageController(undefined, services));
    // Replaces the settled answers, leaving 外科, 妇产科 and 中医科 visible at 0, 1 and 2.
    controller.hasDoctors = new Map([
      [3, true],
      [5, true],
    ]);
    controller.selectDepartmentGroup(1);
    expect(controller.selectedParent).toBe("妇产科");
    // 内科 becomes visible in front, which moves 妇产科 from 1 to 2. The parent's name, not the index,
    // carries the selection across.
    controller.hasDoctors = new Map([...controller.hasDoctors, [1, true]]);
    controller.reselectDepartmentGroup();
    expect(controller.selectedIndex).toBe(2);
    expect(names(controller)).toEqual(["妇科"]);
    // 妇产科 has no visible department left, so the name is forgotten too and will not be picked
    // again if the group returns.
    controller.hasDoctors = new Map([[1, true]]);
    controller.reselectDepartmentGroup();
    expect([controller.selectedIndex, controller.selectedParent]).toEqual([0, undefined]);
  });
});

describe("departmentListItems", () => {
  it.each([
    ["", ["心内科", "消化内科"]],
    ["科", ["心内科", "消化内科", "骨科", "普外科", "妇科"]],
    ["痛经", ["妇科"]],
    ["便秘", ["消化内科"]],
    ["多囊", []],
  ])("the search %j finds %j, each name once", async (query, expected) => {
    // Each id has doctors here, so 普外科 can be found as well.
    const { services } = fakeServices({
      checkFacultiesHaveDoctors: vi.fn(
        async (ids: readonly number[]) => new Map(ids.map((id) => [id, true] as const)),
      ),
    });
    const controller = await started(new DepartmentPageController(undefined, services));
    // The padding checks the trimming: an empty query arrives as three spaces and must still list
    // the selected group, the first one, instead of searching.
    controller.setQuery(`  ${query} `);
    expect(names(controller)).toEqual(expected);
  });
});

describe("opening a department", () => {
  it("browsing opens its doctors; picking hands it back, 不限科室 hands back 0", async () => {
    const navigator = { toNamed: vi.fn(async () => undefined), back: vi.fn() };
    // Neither controller is started: opening a department needs just the pick mode, set in the
    // constructor, and the navigator.
    const browse = new DepartmentPageController(undefined, fakeServices().services, navigator as never);
    browse.openDepartment({ id: 3, name: "骨科" });
    expect(navigator.toNamed).toHaveBeenCalledWith("/doctor_wdr", {
      facultyId: 3,
      facultyName: "骨科",
      matchTerms: [],
    });
    const pick = new DepartmentPageController(
      DepartmentPickRequest,
      fakeServices().services,
      navigator as never,
    );
    expect(pick.pickMode).toBe(true);
    pick.openDepartment({ id: 3, name: "骨科" });
    pick.pickAnyDepartment();
    // The shared navigator also shows that browsing did not go back, since its call would come
    // first in this list.
    expect(navigator.back.mock.calls).toEqual([[{ id: 3, name: "骨科" }], [{ id: 0, name: "" }]]);
  });
});
