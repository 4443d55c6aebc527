// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../core/store/appState";
import { appStorage } from "../../core/store/appStorage";
import { type RunningStandin, startStandin } from "../../core/testing/standin";
import {
  loadDepartmentDiseaseEntries,
  loadDepartmentTree,
  loadFacultyIdsByName,
  loadTopDiseasesByFaculty,
  resetDepartmentCatalogue,
} from "../departments/departmentCatalogue";
import { buildDepartmentGroups } from "../departments/departmentGroups";
import {
  builtInFacultyAliasMap,
  facultyAliasMap,
  replaceFacultyAliasMap,
} from "../departments/facultyAliasMap";
import { facultyDoctorsCacheKey } from "../departments/facultyDoctorsCache";
import { checkFacultiesHaveDoctors } from "../departments/facultyDoctorsCheck";
import {
  clearDiseaseDetailCache,
  fetchDiseaseDetailCached,
  fetchDiseaseDoctors,
  readDiseaseDetail,
} from "../diseases/diseaseDetail";
import { diseaseListCacheKey, fetchCommonDiseases, loadDiseaseListCached } from "../diseases/diseaseList";
import { doctorFromJson } from "../doctors/doctor";
import { isDoctorInCurrentCity } from "../doctors/doctorList";
import { hospitalFromJson } from "../hospitals/hospital";
import { decodeSearchContent, fetchSearchResults, searchBody } from "./searchResults";
import { SearchScope } from "./searchScope";
import { fetchSearchTips } from "./searchTips";

/**
 * One server serves every test here, so its state carries over from test to test unless beforeEach
 * resets it.
 */
let standin: RunningStandin;
/**
 * Counts over the whole request log, which beforeEach does not clear. A test must therefore
 * compare with a count taken at its own start.
 */
const requestsTo = (path: string) => standin.state.requests.filter((request) => request.path === path).length;

beforeAll(async () => {
  standin = await startStandin();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterAll(async () => {
  vi.restoreAllMocks();
  await standin.close();
});

// The city, the caches, the alias map and the stored disease list live outside the tests and would
// leak from one to the next. With a list left in storage, for example, the test that expects
// exactly one request would count none.
beforeEach(async () => {
  standin.state.faults.clear();
  appState.setCity(110000, "北京市", 110000);
  resetDepartmentCatalogue();
  clearDiseaseDetailCache();
  // Every test starts from the built-in aliases, so a map changed during one test cannot alter the
  // names seen by another.
  replaceFacultyAliasMap(builtInFacultyAliasMap());
  await appStorage.removeKey(diseaseListCacheKey);
  await appStorage.removeKey("/app/v1/dis/list");
});

describe("departments and diseases against the stand-in", () => {
  it("reads the department tree and groups it once the disease names are reconciled", async () => {
    const tree = await loadDepartmentTree();
    // Sizes are checked as lower bounds, so more data on the server does not break the test; exact
    // values are kept for a few named entries.
    expect(tree.length).toBeGreaterThanOrEqual(8);
    expect(tree.flatMap((node) => node.children ?? []).length).toBeGreaterThanOrEqual(40);

    const entries = await loadDepartmentDiseaseEntries();
    expect(entries.length).toBeGreaterThanOrEqual(300);
    expect(entries.every((entry) => entry.facultyId !== undefined && entry.facultyName !== undefined)).toBe(
      true,
    );
    expect(entries.some((entry) => entry.disIntro.includes("又称："))).toBe(true);
    // The psychiatric diseases listed as 精神心理科 join 精神科.
    expect(facultyAliasMap().get("精神心理科")).toBe("精神科");
    expect(entries.some((entry) => entry.facultyName === "精神心理科")).toBe(false);

    const groups = buildDepartmentGroups(tree);
    // The group still carries 精神心理科 as its parent name, although no disease entry is filed under
    // that name any more. Its first department is 精神科 with id 701, the same id the name lookup
    // gives further down.
    const psychiatry = groups.find((group) => group.parentName === "精神心理科");
    expect(psychiatry?.departments[0]).toEqual({ id: 701, name: "精神科" });
    expect(groups.flatMap((group) => group.departments).length).toBeGreaterThanOrEqual(40);
  });

  it("stores the disease list and serves it without a second request", async () => {
    // The first load accounts for the single new request; the second must give an equal list
    // without adding one.
    const before = requestsTo("app/v1/dis/list");
    const first = await loadDiseaseListCached();
    const second = await loadDiseaseListCached();
    expect(second).toEqual(first);
    expect(requestsTo("app/v1/dis/list")).toBe(before + 1);
  });

  it("does not store a refused disease list", async () => {
    // The fault is used up by one request, so the second load below gets a proper answer.
    standin.state.faults.set("app/v1/dis/list", { kind: "code", code: 500, msg: "服务繁忙", times: 1 });
    await expect(loadDepartmentDiseaseEntries()).rejects.toThrow("服务繁忙");
    // A stored refusal would be served to later loads, so the key must still be absent after the
    // failure.
    expect(appStorage.readJson(diseaseListCacheKey)).toBeUndefined();
    await expect(loadDepartmentDiseaseEntries()).resolves.not.toHaveLength(0);
  });

  it("derives the top diseases and the department ids", async () => {
    // The argument shows up as the number of names per department, here five for 神经内科.
    const top = await loadTopDiseasesByFaculty(5);
    expect(top.get("神经内科")).toHaveLength(5);
    expect(top.get("精神科")?.[0]).toBe("失眠");
    const ids = await loadFacultyIdsByName();
    expect(ids.get("精神科")).toBe(701);
    // The ids are keyed by the canonical name. A caller holding 精神心理科 finds nothing and must
    // translate it to 精神科 first.
    expect(ids.get("精神心理科")).toBeUndefined();
    expect(ids.get("眼科")).toBe(501);
  });

  it("reads the common diseases", async () => {
    const common = await fetchCommonDiseases();
    expect(common.code).toBe(200);
    expect(common.data?.map((entry) => entry.disName)).toContain("高血压");
  });

  it("reads a disease's detail, none for an unknown id, and asks again after a refusal", async () => {
    const detail = await fetchDiseaseDetailCached(1001);
    expect(detail?.disName).toBe("高血压");
    for (const text of [detail?.disIntro, detail?.symptomsTxt, detail?.causesTxt, detail?.checkTxt]) {
      // A missing text fails here as well, because undefined cannot pass a numeric comparison.
      expect(text?.length).toBeGreaterThan(10);
    }
    // An unknown id resolves to undefined instead of rejecting, so callers can tell "no such
    // disease" from a failed call.
    await expect(fetchDiseaseDetailCached(999_999)).resolves.toBeUndefined();

    // Uses an id not fetched before: 1001 was read above and could be answered from the cache
    // without meeting the fault. The retry then shows that the refusal was not kept as the answer
    // for 1002.
    standin.state.faults.set("app/v1/dis/detailById", { kind: "code", code: 500, msg: "服务繁忙", times: 1 });
    await expect(fetchDiseaseDetailCached(1002)).rejects.toThrow("服务繁忙");
    await expect(fetchDiseaseDetailCached(1002)).resolves.toMatchObject({ disName: "冠心病" });
  });

  it("lists doctors good at a disease in the current city", async () => {
    const answer = await fetchDiseaseDoctors({ disId: 1001, disName: "高血压", page: 1, pageSize: 10 });
    expect(answer.code).toBe(200);
    // Needed before the next check, because every() is true for an empty list.
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every(isDoctorInCurrentCity)).toBe(true);
  });

  it("checks which departments have doctors and keeps the answers for the city", async () => {
    // Each of the three ids must get an entry, whatever its answer, so the result has size 3.
    const result = await checkFacultiesHaveDoctors([101, 104, 702]);
    expect(result.get(101)).toBe(true);
    expect(result.size).toBe(3);
    // The storage key is built from the city code, so this reads the answers kept for 110000, the
    // city set in beforeEach.
    expect(Object.keys(appStorage.readJson(facultyDoctorsCacheKey(110000)) as object)).toHaveLength(3);
  });
});

describe("search against the stand-in", () => {
  it("decodes every kind of hit of a mixed search", async () => {
    const answer = await fetchSearchResults(searchBody("医院", SearchScope.all, 1, 10));
    // The hits of each list carry their content as JSON text, so the list a hit came from decides
    // which reader decodes it.
    const lists = answer.data!;
    const doctors = lists.docList.map((item) => decodeSearchContent(item, doctorFromJson));
    const hospitals = lists.hosList.map((item) => decodeSearchContent(item, hospitalFromJson));
    // Ten is the page size asked for, so the hospitals fill the whole page.
    expect(hospitals.length).toBe(10);
    // A "<" left in a name would mean that the tags marking the keyword had survived decoding.
    expect(
      hospitals.every((hospital) => hospital.hosName.includes("医院") && !hospital.hosName.includes("<")),
    ).toBe(true);
    expect(doctors.length).toBeGreaterThan(0);

    const diseases = await fetchSearchResults(searchBody("头痛", SearchScope.disease, 1, 10));
    const names = diseases.data!.disList.map((item) => decodeSearchContent(item, readDiseaseDetail).disName);
    expect(names).toContain("偏头痛");
    // The disease of exactly that name comes first, then the names that begin with it.
    expect(names[0]).toBe("头痛");
    // A search limited to diseases still has the doctor list, as an empty array, so it can be
    // mapped without a check.
    expect(diseases.data!.docList).toEqual([]);
  });

  it("pages the hits", async () => {
    const page1 = await fetchSearchResults(searchBody("医院", SearchScope.hospital, 1, 10));
    const page2 = await fetchSearchResults(searchBody("医院", SearchScope.hospital, 2, 10));
    const ids = (answer: typeof page1) =>
      answer.data!.hosList.map((item) => decodeSearchContent(item, hospitalFromJson).hosId);
    // A page shorter than the page size is the last one, so this also pins where the hits for 医院
    // end.
    expect(ids(page2).length).toBeLessThan(10);
    expect(ids(page1).filter((id) => ids(page2).includes(id))).toEqual([]);
  });

  it("reads the tips", async () => {
    const tips = await fetchSearchTips();
    // The tips come as one text separated by white space, not as a list.
    expect(tips.data?.split(/\s+/)).toContain("高血压");
  });

  it.each([
    [110000, "北京市"],
    [310000, "上海市"],
  ])("offers a hospital of %i among the tips, which a search in %s finds", async (cityId, city) => {
    // Replaces the city from beforeEach. Neither the tips call nor the search body is given a
    // city, so both must follow the one in appState.
    appState.setCity(cityId, city, cityId);
    const tips = (await fetchSearchTips()).data?.split(/\s+/) ?? [];
    const hospitalTips = tips.filter((tip) => tip.endsWith("医院"));
    // With exactly one such tip, index 0 below is certain to be the hospital.
    expect(hospitalTips).toHaveLength(1);
    // The tip is searched word for word, just as the start page submits a tapped tip as the
    // keyword.
    const found = await fetchSearchResults(searchBody(hospitalTips[0]!, SearchScope.all, 1, 10));
    const names = found.data!.hosList.map((item) => decodeSearchContent(item, hospitalFromJson).hosName);
    expect(names).toContain(hospitalTips[0]);
  });
});
