/*
 * Tests the disease library's controller with the catalogue, the common list and the navigator
 * mocked, while the section building, ranking and pinyin code run for real. The cases cover
 * loading and its failure states, the selected section across reloads, queries before and after
 * the pinyin converter arrives, and the arguments given to navigation. The mocks are shared by all
 * cases and set up again before each.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import { DisBean } from "./disBean";
import { loadPinyinConverter, type PinyinConverter } from "./pinyinConverter";

/**
 * vi.mock factories are moved above the imports, so the functions they use must be created through
 * vi.hoisted to exist by then.
 */
const loadDepartmentDiseaseEntries = vi.hoisted(() => vi.fn());
const fetchCommonDiseases = vi.hoisted(() => vi.fn());
const toNamed = vi.hoisted(() => vi.fn());
vi.mock("../departments/departmentCatalogue", () => ({ loadDepartmentDiseaseEntries }));
vi.mock("./diseaseList", () => ({ fetchCommonDiseases }));
vi.mock("../../core/nav/navigator", () => ({ navigator: { toNamed } }));

/**
 * Imported after the mocks are declared, so that the controller's module picks them up.
 */
const { DiseaseLibraryController } = await import("./DiseaseLibraryController");

/**
 * The id is the length of the name, so "高血压" gets 3, which the navigation case expects. Ids are
 * not unique: "偏头痛" also has 3.
 */
const entry = (disName: string, facultyName: string, disIntro = ""): DepartmentDiseaseEntry => ({
  facultyId: facultyName === "神经内科" ? 104 : 201,
  facultyName,
  disId: disName.length,
  disName,
  disIntro,
});
/**
 * "偏头痛" stands before "头痛" on purpose for the ranking case: the expected result has them the other
 * way round, so catalogue order alone would fail it.
 */
const catalogue = [
  entry("偏头痛", "神经内科"),
  entry("头痛", "神经内科"),
  entry("高血压", "心血管内科", "高血压是以体循环动脉血压增高为主要特征的疾病。"),
];
const names = (entries: readonly DepartmentDiseaseEntry[]) => entries.map((item) => item.disName);

/** A converter that arrives when the test lets it. */
function heldConverter() {
  // The Promise constructor runs its callback synchronously, so this empty function is already
  // replaced by resolve when the helper returns.
  let release: (converter: PinyinConverter) => void = () => {};
  const promise = new Promise<PinyinConverter>((resolve) => {
    release = resolve;
  });
  // Releasing loads the real converter first, so the awaited call ends only after the held promise
  // has been resolved.
  return { load: () => promise, release: async () => release(await loadPinyinConverter()) };
}

beforeEach(() => {
  // Clears the recorded calls; the default answers are then set again because a case may have
  // replaced them.
  vi.clearAllMocks();
  loadDepartmentDiseaseEntries.mockResolvedValue(catalogue);
  fetchCommonDiseases.mockResolvedValue({ code: 200, data: [entry("高血压", "心血管内科")] });
});

describe("loadDiseaseLibrary", () => {
  it("shows 常见 first, then departments, and the common list's failure only empties 常见", async () => {
    const controller = new DiseaseLibraryController(loadPinyinConverter);
    await controller.loadDiseaseLibrary();
    expect(controller.viewState).toBe("content");
    expect(controller.sections.map((section) => section.title)).toEqual(["常见", "神经内科", "心血管内科"]);
    expect(controller.showsDepartment).toBe(true);

    // Only the next call fails, so the reload below meets the failure while the catalogue still
    // answers.
    fetchCommonDiseases.mockRejectedValueOnce(new Error("timeout"));
    await controller.loadDiseaseLibrary();
    // 高血压 is one of the common names, so 常见 is made from the catalogue.
    expect(names(controller.sections[0]!.diseases)).toEqual(["高血压"]);
  });

  it.each([
    [
      "a failed disease list",
      () => loadDepartmentDiseaseEntries.mockRejectedValueOnce(new Error("500")),
      "error",
    ],
    ["no diseases", () => loadDepartmentDiseaseEntries.mockResolvedValueOnce([]), "empty"],
  ])("sets the state for %s", async (_, arrange, state) => {
    // With the common list empty too, nothing but the arranged answer decides the resulting state.
    fetchCommonDiseases.mockResolvedValue({ code: 200, data: [] });
    arrange();
    const controller = new DiseaseLibraryController(loadPinyinConverter);
    // Not awaited yet: the loading state is set synchronously, before the first await, and is
    // checked in between.
    const load = controller.loadDiseaseLibrary();
    expect(controller.viewState).toBe("loading");
    await load;
    expect(controller.viewState).toBe(state);
  });

  it("keeps the selected section on reload, clamped to the sections there are", async () => {
    const controller = new DiseaseLibraryController(loadPinyinConverter);
    await controller.loadDiseaseLibrary();
    // Index 2 is "心血管内科", after "常见" and "神经内科".
    controller.selectDiseaseSection(2);
    expect(names(controller.shownDiseases)).toEqual(["高血压"]);
    expect(controller.showsDepartment).toBe(false);

    // Two sections remain after this reload, so the selected index 2 is clamped to 1.
    loadDepartmentDiseaseEntries.mockResolvedValueOnce([entry("头痛", "神经内科")]);
    await controller.loadDiseaseLibrary();
    expect(controller.selectedIndex).toBe(1);
  });
});

describe("the library's query", () => {
  it("shows Chinese matches at once and pinyin matches once the converter arrives", async () => {
    const converter = heldConverter();
    const controller = new DiseaseLibraryController(converter.load);
    // The load starts but stays pending, which keeps the converter absent until release is called.
    controller.startPinyinLoad();
    await controller.loadDiseaseLibrary();

    // The surrounding spaces check the trimming, and the Chinese query needs no converter.
    controller.setLibraryQuery(" 痛 ");
    expect(controller.query).toBe("痛");
    expect(names(controller.shownDiseases)).toEqual(["头痛", "偏头痛"]);

    // As the page sees it: the shown list is watched, and must follow the keys when they arrive.
    let shown: (string | undefined)[] = [];
    // autorun runs at once and again whenever something it read changes. It would miss the keys if
    // their arrival were not observable.
    const stop = autorun(() => {
      shown = names(controller.shownDiseases);
    });
    controller.setLibraryQuery("gxy");
    expect(shown).toEqual([]);
    expect(controller.awaitingPinyin).toBe(true);
    await converter.release();
    // The controller takes the converter in a promise callback, so the list may follow slightly
    // after release returns.
    await vi.waitFor(() => expect(shown).toEqual(["高血压"]));
    expect(controller.awaitingPinyin).toBe(false);
    stop();

    // With the query gone, the list returns to the selected section, still "常见" at index 0.
    controller.clearLibraryQuery();
    expect(controller.searchController.text).toBe("");
    expect(names(controller.shownDiseases)).toEqual(["高血压"]);
  });

  it("stops waiting for pinyin when the converter cannot load", async () => {
    // Each call rejects, so a further attempt started by the Latin query cannot bring the
    // converter either.
    const controller = new DiseaseLibraryController(() => Promise.reject(new Error("offline")));
    controller.startPinyinLoad();
    await controller.loadDiseaseLibrary();
    controller.setLibraryQuery("zzz");
    await vi.waitFor(() => expect(controller.awaitingPinyin).toBe(false));
  });

  it("opens triage with the query, and a disease's page with what the library knows of it", async () => {
    const controller = new DiseaseLibraryController(loadPinyinConverter);
    await controller.loadDiseaseLibrary();
    // No query has been set, so triage is opened without an argument rather than with an empty
    // query.
    controller.openGuideWithQuery();
    expect(toNamed).toHaveBeenLastCalledWith("/guide_wdr", undefined);
    controller.setLibraryQuery("zzz");
    controller.openGuideWithQuery();
    expect(toNamed).toHaveBeenLastCalledWith("/guide_wdr", { query: "zzz" });

    controller.openDiseaseFromLibrary(catalogue[2]!);
    // The second argument of the latest navigation; it must be a real DisBean, since the detail
    // controller ignores other types.
    const bean = toNamed.mock.lastCall?.[1] as DisBean;
    expect(toNamed.mock.lastCall?.[0]).toBe("/disease_detail_wdr");
    expect(bean).toBeInstanceOf(DisBean);
    expect(bean).toMatchObject({ disId: 3, name: "高血压", facId: 201, facultyName: "心血管内科" });
    expect(bean.content).toContain("体循环");
  });
});
