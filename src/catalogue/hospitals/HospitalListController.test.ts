/*
 * Tests the hospital list controller with its network, location, sheet and toast replaced by
 * fakes. setUp builds a controller on those fakes and gives access to the request bodies sent,
 * which most checks compare. Many controller methods start a reload without returning its promise,
 * so the tests wait with settle before looking. The position lives in the shared appState and is
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import type { DepartmentTreeResponse } from "../departments/departmentTree";
import { HospitalListController, type HospitalListServices } from "./HospitalListController";
import { Hospital } from "./hospital";
import type { HospitalListResponse } from "./hospitalList";

/**
 * The ids count up from 2001, so hospitals(3) has 2001, 2002 and 2003. They must differ because
 * the controller uses hosId as the key of an item.
 */
const hospitals = (count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new Hospital(), { hosId: 2001 + i }));

/**
 * The smallest tree that counts as loaded: one parent with one child. The controller treats a tree
 * without nodes as not loaded.
 */
const tree: DepartmentTreeResponse = {
  code: 200,
  data: [
    {
      parent: { parentFacId: 400, parentFacName: "儿科" },
      children: [{ secondFacId: 401, secondFacName: "儿科" }],
    },
  ],
};

/**
 * The given services are spread last and replace the defaults. By default requests succeed with
 * three hospitals, locating fails and the sheet is dismissed, so a test overrides just the part it
 * is about.
 */
function setUp(services: Partial<HospitalListServices> = {}) {
  const all: HospitalListServices = {
    postHospitalList: vi.fn(
      async (): Promise<HospitalListResponse> => ({ code: 200, data: hospitals(3), msg: "" }),
    ),
    fetchDepartmentTree: vi.fn(async () => tree),
    updateCurrentLocation: vi.fn(async () => false),
    ensureLocationForDistanceSort: vi.fn(async () => {}),
    showDepartmentSheet: vi.fn(async () => undefined),
    showToast: vi.fn(),
    ...services,
  };
  const controller = new HospitalListController(all);
  return {
    controller,
    services: all,
    // A function and not a snapshot, so it shows the calls made up to the moment it is called. It
    // needs the default mock of postHospitalList; a test that puts a plain function in its place
    // can't use it.
    bodies: () => vi.mocked(all.postHospitalList).mock.calls.map(([b]) => b),
  };
}

/**
 * A zero timeout runs after the pending microtasks, so chains of promises that are already
 * resolved have finished by then. A fake that waited on a real timer would need more than this.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A new controller copies the position from appState when it is built, so one left over from a
// test would turn up in the next test's requests.
afterEach(() => appState.setPosition(defaultLatitude, defaultLongitude));

describe("the hospital list's pages", () => {
  it("asks for a page with the sort's index, the filter, the position and the current city", async () => {
    appState.setCity(110000, "北京市", 110000);
    const { controller, bodies } = setUp();
    // Calls the page loader directly with page 2, so the body shows that page and size are passed
    // through and not fixed. Sort and department are still at their starting values, hence 0 and
    // 0.
    expect(await controller.loadHospitalListPage(2, 10)).toHaveLength(3);
    expect(bodies()[0]).toEqual({
      page: 2,
      pageSize: 10,
      longitude: defaultLongitude,
      latitude: defaultLatitude,
      sortType: 0,
      facultyId: 0,
      cityId: 110000,
    });
  });

  // With no hospitals the code decides: 500 is an error, 200 an empty list. With hospitals the
  // list wins, even though 201 is not the success code.
  it.each<[string, HospitalListResponse, string]>([
    ["a refusal without hospitals is a failure", { code: 500, data: [], msg: "系统繁忙" }, "error"],
    ["a success without hospitals is an empty city", { code: 200, data: [], msg: "" }, "empty"],
    ["a refusal that still lists hospitals is shown", { code: 201, data: hospitals(2), msg: "" }, "content"],
  ])("%s", async (_, answer, state) => {
    const { controller } = setUp({ postHospitalList: async () => answer });
    await controller.refreshList();
    expect(controller.viewState).toBe(state);
  });

  it("the same sort or department again sends nothing; another reloads", async () => {
    const { controller, services, bodies } = setUp();
    // "overall" and department 0 are what the controller starts with, so both calls return before
    // a request is made.
    controller.setHospitalSort("overall");
    controller.applyHospitalDepartmentFilter(0, "");
    expect(bodies()).toHaveLength(0);
    controller.setHospitalSort("insurance");
    controller.applyHospitalDepartmentFilter(401, "儿科");
    await settle();
    // Two changes, two requests. The first body was built before the department changed and so
    // still has 0; the second carries the sort chosen earlier along with the new department.
    expect(bodies().map((b) => [b.sortType, b.facultyId])).toEqual([
      [2, 0],
      [2, 401],
    ]);
    expect(controller.facultyName).toBe("儿科");
    expect(services.ensureLocationForDistanceSort).not.toHaveBeenCalled();
  });

  it("the distance sort asks for the position and reloads with it while the page is open", async () => {
    // Stays false until the fake below has asked for the position, so a relocation before that
    // would not reload.
    let located = false;
    const { controller, services, bodies } = setUp({
      updateCurrentLocation: async () => {
        appState.setPosition(39.91, 116.41);
        return located;
      },
      ensureLocationForDistanceSort: async (isClosed, action) => {
        located = true;
        // Follows the contract of the real service: the action runs only while the page is open.
        // Here the action is relocateAndReload, which finds located true and copies the new
        // position.
        if (!isClosed()) await action();
      },
    });
    controller.setHospitalSort("distance");
    await settle();
    // The first request goes out at once with the old position, so the user need not wait for
    // locating; the second follows with 39.91 and 116.41.
    expect(services.postHospitalList).toHaveBeenCalledTimes(2);
    expect(bodies()[1]).toMatchObject({ sortType: 1, latitude: 39.91, longitude: 116.41 });
  });
});

describe("relocation at ready", () => {
  // onReady asks for the list straight away and locates alongside. A located position adds a
  // second request, a failed one leaves it at the first.
  it.each([
    ["succeeds", true, 2],
    ["fails", false, 1],
  ])("when locating %s the list is asked for %i times", async (_, located, times) => {
    const { controller, bodies } = setUp({
      updateCurrentLocation: async () => {
        if (located) appState.setPosition(31.2, 121.4);
        return located;
      },
    });
    controller.onReady();
    await settle();
    expect(bodies()).toHaveLength(times);
    if (located) expect(bodies()[1]).toMatchObject({ latitude: 31.2, longitude: 121.4 });
  });

  // The first request hangs until release is called, while the second, sent after locating, is
  // answered with four hospitals at once.
  it("a later first answer is dropped for the relocated one", async () => {
    let release!: () => void;
    // The executor of a promise runs synchronously, so release is set before it is used further
    // down.
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    const { controller } = setUp({
      updateCurrentLocation: async () => true,
      postHospitalList: async () => {
        calls += 1;
        if (calls === 1) {
          await late;
          return { code: 200, data: hospitals(1), msg: "" };
        }
        return { code: 200, data: hospitals(4), msg: "" };
      },
    });
    controller.onReady();
    await settle();
    // By now the relocated list is in place. The old answer with its single hospital arrives last
    // and must not replace it, so four items remain.
    release();
    await settle();
    expect(controller.items).toHaveLength(4);
  });

  it("does not reload after the page closed", async () => {
    // Locating succeeds here, so the closed page is the one thing that holds the reload back.
    const { controller, bodies } = setUp({ updateCurrentLocation: async () => true });
    controller.onClosed();
    await controller.relocateAndReload();
    expect(bodies()).toHaveLength(0);
  });
});

describe("the department filter", () => {
  it("loads the tree once, shows the sheet and applies its choice", async () => {
    const { controller, services, bodies } = setUp({
      showDepartmentSheet: vi.fn(async () => ({ id: 401, name: "儿科" })),
    });
    // The second round picks 401 again. The tree comes from the kept options, and the filter
    // returns early because the department is unchanged, so one fetch and one list request are
    // expected after two sheets.
    await controller.chooseHospitalDepartment();
    await controller.chooseHospitalDepartment();
    expect(services.fetchDepartmentTree).toHaveBeenCalledTimes(1);
    // Matches the first sheet, opened while no department was chosen; the second is given 401 as
    // the selected one.
    expect(services.showDepartmentSheet).toHaveBeenCalledWith(tree.data, 0);
    await settle();
    expect(bodies().map((b) => b.facultyId)).toEqual([401]);
  });

  // The rows hold functions, so the rejected promise is created when the controller asks and not
  // while the tests are being collected, where nobody would handle it.
  it.each<[string, () => Promise<DepartmentTreeResponse>]>([
    ["a failed request", () => Promise.reject(new Error("500"))],
    ["a refusal", async () => ({ code: 500, msg: "系统繁忙" })],
  ])("after %s says so, shows no sheet, and asks again next time", async (_, failure) => {
    const fetchDepartmentTree = vi.fn(failure);
    const { controller, services } = setUp({ fetchDepartmentTree });
    await controller.chooseHospitalDepartment();
    expect(services.showToast).toHaveBeenCalledWith("网络不太稳定，请检查网络后重试");
    // Changes the answer on the same mock, so its count goes on: one failed call and one good one
    // make two, while the sheet is shown just for the good one.
    fetchDepartmentTree.mockImplementation(async () => tree);
    await controller.chooseHospitalDepartment();
    expect(fetchDepartmentTree).toHaveBeenCalledTimes(2);
    expect(services.showDepartmentSheet).toHaveBeenCalledTimes(1);
  });

  // Each row fails one half of the guard before the sheet: a closed page with a full tree, then an
  // open page with an empty one.
  it.each<[string, boolean, DepartmentTreeResponse]>([
    ["after the page closed", true, tree],
    ["for an empty tree", false, { code: 200, data: [] }],
  ])("shows no sheet %s", async (_, closed, answer) => {
    const { controller, services } = setUp({ fetchDepartmentTree: async () => answer });
    if (closed) controller.onClosed();
    await controller.chooseHospitalDepartment();
    expect(services.showDepartmentSheet).not.toHaveBeenCalled();
  });

  it("a second tap while the tree loads opens no second sheet", async () => {
    const { controller, services } = setUp();
    // Both calls start before either has finished. The first sets the choosing flag before its
    // first await, so the second sees it and returns at once.
    await Promise.all([controller.chooseHospitalDepartment(), controller.chooseHospitalDepartment()]);
    expect(services.fetchDepartmentTree).toHaveBeenCalledTimes(1);
    expect(services.showDepartmentSheet).toHaveBeenCalledTimes(1);
  });

  it("a dismissed sheet keeps the filter", async () => {
    // The default sheet resolves to undefined, which is how a dismissal looks to the controller;
    // no filter is applied and no list is requested.
    const { controller, bodies } = setUp();
    await controller.chooseHospitalDepartment();
    expect(controller.facultyId).toBe(0);
    expect(bodies()).toHaveLength(0);
  });
});
