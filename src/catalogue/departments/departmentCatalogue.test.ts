/*
 * Checks the shared department loads: how a pending or finished load is reused, how a failed one
 * is forgotten, and how the disease list and the department tree are turned into rankings and
 * name-to-id maps. Only postApi is mocked, so a request passes through the real fetching, parsing
 * and caching code before a test sees its result. The slots and the alias map live at module level
 * and outlast a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { initAppStorage } from "../../core/store/appStorage";

/**
 * vi.mock is moved above the imports, and its factory needs this function; vi.hoisted creates it
 * early enough.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

/**
 * Imported dynamically, after the mock is registered, so that the catalogue and the modules below
 * it get the mocked postApi.
 */
const {
  loadDepartmentDiseaseEntries,
  loadDepartmentTree,
  loadFacultyIdsByName,
  loadTopDiseasesByFaculty,
  resetDepartmentCatalogue,
  shareLoadingFuture,
} = await import("./departmentCatalogue");
const { builtInFacultyAliasMap, facultyAliasMap, replaceFacultyAliasMap } = await import("./facultyAliasMap");

// The disease list notes in the console when it serves its stored copy; that note is not this file's subject.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a successful answer from rows of id, department and disease; undefined stands for a field
 * the service left out, and disId counts up from 1.
 */
const diseaseList = (...rows: [number | undefined, string | undefined, string | undefined][]) => ({
  code: 200,
  msg: "成功",
  data: rows.map(([facultyId, facultyName, disName], i) => ({
    facultyId,
    facultyName,
    disId: i + 1,
    disName,
    disIntro: "",
  })),
});
/**
 * The second parent has no children field at all, so each tree built here also covers that case,
 * and its length is 2 whatever children are passed.
 */
const tree = (...children: [number | undefined, string | undefined][]) => ({
  code: 200,
  data: [
    {
      parent: { parentFacId: 1, parentFacName: "内科" },
      children: children.map(([secondFacId, secondFacName]) => ({ secondFacId, secondFacName })),
    },
    { parent: { parentFacId: 2, parentFacName: "空" } },
  ],
});

/** Answers by path, so the order of the shared loads does not matter. */
function answerWith(answers: Record<string, unknown>): void {
  // An Error in the table becomes a rejected request, and a path not listed resolves to undefined.
  // A later call replaces the whole table, which is how a test changes the service's answer
  // between loads.
  postApi.mockImplementation(async (path: string) => {
    const value = answers[path];
    if (value instanceof Error) throw value;
    return value;
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  postApi.mockReset();
  resetDepartmentCatalogue();
  replaceFacultyAliasMap(builtInFacultyAliasMap());
});

describe("shareLoadingFuture", () => {
  it("shares a pending load, keeps a success and forgets a failure", async () => {
    let slot: Promise<number> | undefined;
    const store = (load: Promise<number> | undefined) => {
      slot = load;
    };
    const first = deferred<number>();
    const fetch = vi.fn(() => first.promise);
    const a = shareLoadingFuture(fetch, store, () => slot);
    const b = shareLoadingFuture(fetch, store, () => slot);
    expect(b).toBe(a);
    first.reject(new Error("offline"));
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    // The handler that empties the slot was attached when the load began, before these awaits, so
    // it has already run here.
    expect(slot).toBeUndefined();

    fetch.mockImplementation(() => Promise.resolve(7));
    await expect(shareLoadingFuture(fetch, store, () => slot)).resolves.toBe(7);
    await expect(shareLoadingFuture(fetch, store, () => slot)).resolves.toBe(7);
    // One call failed and one succeeded; the last request was served from the slot.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("loadDepartmentDiseaseEntries", () => {
  it("sends one request for callers who ask while it is pending and gives them the same list", async () => {
    const answer = deferred<unknown>();
    postApi.mockReturnValueOnce(answer.promise);
    const a = loadDepartmentDiseaseEntries();
    const b = loadDepartmentDiseaseEntries();
    answer.resolve(diseaseList([7, "A", "x"]));
    expect(await a).toBe(await b);
    // Asking after the load has settled still yields the same array, so callers share one list and
    // a change made by one is seen by the others.
    expect(await loadDepartmentDiseaseEntries()).toBe(await a);
    expect(postApi).toHaveBeenCalledTimes(1);
  });

  it("reconciles the department names and makes their aliases the process-wide map", async () => {
    // Id 7 comes with two names. A is both first and more frequent, so this case does not show
    // which of the two decides. The names are changed in the entries themselves, as the loader
    // returns the list it passed to normaliseFacultyNames.
    answerWith({ "/app/v1/dis/list": diseaseList([7, "A", "x"], [7, "B", "y"], [7, "A", "z"]) });
    const entries = await loadDepartmentDiseaseEntries();
    expect(entries.map((e) => e.facultyName)).toEqual(["A", "A", "A"]);
    expect(facultyAliasMap().get("B")).toBe("A");
  });

  it("hands a failure to every waiting caller, keeps the alias map and asks again on the next call", async () => {
    // A map set beforehand makes a wrong overwrite visible: the loader replaces it only after the
    // list has arrived, so a rejection must leave this entry alone.
    replaceFacultyAliasMap(new Map([["B", "A"]]));
    answerWith({ "/app/v1/dis/list": new Error("offline") });
    const a = loadDepartmentDiseaseEntries();
    const b = loadDepartmentDiseaseEntries();
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect([...facultyAliasMap()]).toEqual([["B", "A"]]);

    answerWith({ "/app/v1/dis/list": diseaseList([7, "A", "x"]) });
    await expect(loadDepartmentDiseaseEntries()).resolves.toHaveLength(1);
    // Two waiting callers shared the one failed request; the second request belongs to the retry.
    expect(postApi).toHaveBeenCalledTimes(2);
  });
});

describe("loadDepartmentTree", () => {
  it("yields the tree's data, or an empty list when the answer has none", async () => {
    answerWith({ "/app/v1/common/deptList2": { code: 200, msg: "成功" } });
    await expect(loadDepartmentTree()).resolves.toEqual([]);
  });

  it("fails on a refusal and forgets it, so that the next load asks again", async () => {
    // The request itself succeeds here; it is the code in the answer that turns it into a
    // rejection, and only a rejection empties the slot.
    answerWith({ "/app/v1/common/deptList2": { code: 500, msg: "服务繁忙" } });
    await expect(loadDepartmentTree()).rejects.toThrow("服务繁忙");
    answerWith({ "/app/v1/common/deptList2": tree([12, "眼科"]) });
    await expect(loadDepartmentTree()).resolves.toHaveLength(2);
  });

  it("fails on an unreadable answer and forgets it", async () => {
    // The id is a string where a number is expected, and the error must name that field.
    answerWith({ "/app/v1/common/deptList2": { code: 200, data: [{ children: [{ secondFacId: "12" }] }] } });
    await expect(loadDepartmentTree()).rejects.toThrow(/secondFacId/);
    answerWith({ "/app/v1/common/deptList2": tree([12, "眼科"]) });
    await expect(loadDepartmentTree()).resolves.toHaveLength(2);
  });
});

describe("loadTopDiseasesByFaculty", () => {
  it("lists each department's diseases common and short first, skipping entries without a department", async () => {
    answerWith({
      "/app/v1/dis/list": diseaseList(
        [104, "神经内科", "甲状腺结节"],
        [301, "妇科", "痛经"],
        [104, "神经内科", "偏头痛"],
        [undefined, undefined, "头痛"],
        [301, "妇科", "宫颈炎"],
        [104, "神经内科", undefined],
        [301, "妇科", "痛经"],
      ),
    });
    const top = await loadTopDiseasesByFaculty(2);
    // With a limit of 2, 偏头痛 moves ahead of the longer 甲状腺结节, and 宫颈炎 is cut off because 痛经 is
    // listed twice and duplicates are kept. Departments stay in the order of their first usable
    // entry.
    expect([...top]).toEqual([
      ["神经内科", ["偏头痛", "甲状腺结节"]],
      ["妇科", ["痛经", "痛经"]],
    ]);
  });
});

describe("loadFacultyIdsByName", () => {
  it("takes the disease list's ids and adds the tree's departments without diseases under their canonical names", async () => {
    // 眼科 has no id in the disease list, so it is not entered there and the tree may still supply
    // one.
    answerWith({
      "/app/v1/dis/list": diseaseList([104, "神经内科", "偏头痛"], [undefined, "眼科", "近视"]),
      "/app/v1/common/deptList2": tree(
        [999, "神经内科"],
        [701, " 精神心理科 "],
        [702, "精神科"],
        [undefined, "眼科"],
        [501, "眼科"],
      ),
    });
    const ids = await loadFacultyIdsByName();
    // 104 beats the tree's 999 because the disease list is read first. 精神心理科 becomes 精神科 and takes
    // 701, so the later 702 is ignored; 眼科 skips the child without an id and gets 501.
    expect([...ids]).toEqual([
      ["神经内科", 104],
      ["精神科", 701],
      ["眼科", 501],
    ]);
  });

  it("fails when either list fails", async () => {
    // The disease list alone would give a usable id, yet no partial map is returned when the tree
    // cannot be loaded.
    answerWith({
      "/app/v1/dis/list": diseaseList([104, "神经内科", "偏头痛"]),
      "/app/v1/common/deptList2": new Error("offline"),
    });
    await expect(loadFacultyIdsByName()).rejects.toThrow("offline");
  });
});
