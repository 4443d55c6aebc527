/*
 * Drives HomeController and its helper functions with every request and the local triage replaced
 * by spies, while appState and the storage are the real modules on a memory backend. A test queues
 * answers on the spies, calls a load or a pick, and reads the controller's public fields. Much of
 * it concerns timing: deferred promises hold an answer back while the city, the login or another
 * call changes, to show that late answers are dropped. The rest covers how answers are read,
 * filtered and ordered.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Order } from "../../booking/order";
import { doctorFromJson } from "../../catalogue/doctors/doctor";
import type { ScheduleSlot } from "../../catalogue/doctors/scheduleSlots";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { initAppStorage } from "../../core/store/appStorage";
import { emptyProfile, UserProfile } from "../../core/store/userProfile";
import { GuideAudience } from "../../triage/guideContext";
import { HomeController, loadSuggestionDoctors, suggestionGuideForWord } from "./HomeController";
import { homeResponseFromJson, selectShownFaculties } from "./homeData";

/**
 * Created by vi.hoisted because the vi.mock factories below are moved above the imports and need
 * these spies already in place.
 */
const calls = vi.hoisted(() => ({
  postApi: vi.fn(),
  checkFacultiesHaveDoctors: vi.fn(),
  fetchCommonDiseases: vi.fn(),
  loadDepartmentDiseaseEntries: vi.fn(),
  loadFacultyIdsByName: vi.fn(),
  fetchDoctorList: vi.fn(),
  fetchFirstSlots: vi.fn(),
  fetchOrderList: vi.fn(),
  runLocalTriage: vi.fn(),
}));
vi.mock("../../core/net/postApi", () => ({ postApi: calls.postApi }));
vi.mock("../../catalogue/departments/facultyDoctorsCheck", () => ({
  checkFacultiesHaveDoctors: calls.checkFacultiesHaveDoctors,
}));
vi.mock("../../catalogue/diseases/diseaseList", () => ({ fetchCommonDiseases: calls.fetchCommonDiseases }));
vi.mock("../../catalogue/departments/departmentCatalogue", () => ({
  loadDepartmentDiseaseEntries: calls.loadDepartmentDiseaseEntries,
  loadFacultyIdsByName: calls.loadFacultyIdsByName,
}));
// Only the request is replaced. The module's other exports stay real, so code that imports them
// still works.
vi.mock("../../catalogue/doctors/doctorList", async (original) => ({
  ...(await original<object>()),
  fetchDoctorList: calls.fetchDoctorList,
}));
vi.mock("../../catalogue/doctors/schedules", () => ({ fetchFirstSlots: calls.fetchFirstSlots }));
vi.mock("../../booking/order", async (original) => ({
  ...(await original<object>()),
  fetchOrderList: calls.fetchOrderList,
}));
vi.mock("../../triage/localTriage", () => ({ runLocalTriage: calls.runLocalTriage }));
// An empty spy, so that nothing of the real gate runs in these tests.
vi.mock("./homeGate", () => ({ startHomeGate: vi.fn() }));

const faculty = (id: number, shortName = "") => ({ facultyId: id, facultyName: `科${id}`, shortName });
const homeAnswer = (faculties: object[]) => ({
  code: 200,
  msg: "",
  data: { disList: [], faculties, homeAds: [] },
});
/**
 * Without a zone suffix the text is read as local midnight, so the day is the same in whatever
 * time zone the tests run.
 */
const slotOn = (day: string): ScheduleSlot =>
  ({ date: new Date(`${day}T00:00:00`), period: 0, remaining: 3, text: day }) as unknown as ScheduleSlot;
/**
 * The default city is the one beforeEach selects, so a doctor passes the city filter unless a test
 * names another city.
 */
const doctor = (id: number, cityName = "北京市") =>
  doctorFromJson({ doctorId: id, doctorName: `医生${id}`, cityName });
/**
 * Status 1 is a pending visit in these tests; a case passes another status for an order that must
 * be ignored.
 */
const order = (orderId: string, dutyDate: string, status = 1) => ({ orderId, dutyDate, status }) as Order;

/**
 * Hands out the resolve function, so that a test decides when an answer arrives relative to other
 * steps. The executor runs at once, which is why resolve is set before the return although the
 * compiler cannot see it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// mockReset also removes answers queued with the Once variants, so none leak into the next test.
// The defaults describe a signed-out user in Beijing for whom the side requests succeed with
// nothing. postApi and fetchOrderList get no default, so a test that needs them sets its own
// answer.
beforeEach(async () => {
  for (const fn of Object.values(calls)) fn.mockReset();
  await initAppStorage(memoryBackend());
  appState.setCity(110000, "北京市", 110000);
  appState.setProfile(emptyProfile);
  calls.checkFacultiesHaveDoctors.mockResolvedValue(new Map());
  calls.fetchCommonDiseases.mockResolvedValue({ code: 200, data: [] });
  calls.loadDepartmentDiseaseEntries.mockResolvedValue([]);
  calls.runLocalTriage.mockReturnValue({ scoredDiseases: [] });
});

describe("the home answer", () => {
  // The lists must be present and hold objects, and q_type must not be text. A broken answer
  // throws instead of being shown as an empty home page.
  it.each([
    [
      "q_type as text",
      { ...homeAnswer([]), data: { disList: [], faculties: [], homeAds: [{ q_type: "1" }] } },
    ],
    ["no data", { code: 200, msg: "" }],
    ["faculties null", { code: 200, data: { disList: [], faculties: null, homeAds: [] } }],
    ["a faculty that is no object", { code: 200, data: { disList: [], faculties: [1], homeAds: [] } }],
  ])("with %s fails the read", (_, answer) => {
    expect(() => homeResponseFromJson(answer)).toThrow();
  });

  it("reads q_type absent, and departments leniently", () => {
    const answer = homeResponseFromJson({
      data: {
        disList: [],
        faculties: [{ facultyId: "12", facultyName: "皮肤科" }],
        homeAds: [{ title: "t" }],
      },
    });
    // An absent code reads as 0. In a department, the text "12" is accepted as the id 12 and a
    // missing short name becomes "".
    expect(answer.code).toBe(0);
    expect(answer.data.homeAds[0]?.q_type).toBeUndefined();
    expect(answer.data.faculties[0]).toMatchObject({ facultyId: 12, facultyName: "皮肤科", shortName: "" });
  });
});

describe("selectShownFaculties", () => {
  // Only an explicit false hides a department; one missing from the map has not been checked and
  // stays. Of the 14, number 2 is dropped before the cut to 10, so the list runs on to 11.
  it("drops departments known to have no doctors and keeps the first 10", () => {
    const all = Array.from(
      { length: 14 },
      (_, i) => homeResponseFromJson(homeAnswer([faculty(i + 1)])).data.faculties[0]!,
    );
    const shown = selectShownFaculties(
      all,
      new Map([
        [2, false],
        [3, true],
      ]),
    );
    expect(shown.map((f) => f.facultyId)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe("loadHomeData", () => {
  // The order of the loads matters: the failure after an empty list has nothing to fall back on
  // and shows the error, while the failure after department 1 was loaded leaves it in place.
  it("an empty department list is content; a failure with nothing shown is an error, with departments shown it keeps them", async () => {
    const home = new HomeController();
    calls.postApi.mockResolvedValueOnce(homeAnswer([]));
    await home.loadHomeData();
    expect([home.viewState, home.shownFaculties]).toEqual(["content", []]);

    calls.postApi.mockRejectedValueOnce(new Error("500"));
    await home.loadHomeData();
    expect(home.viewState).toBe("error");

    calls.postApi.mockResolvedValueOnce(homeAnswer([faculty(1)]));
    await home.loadHomeData();
    calls.postApi.mockRejectedValueOnce(new Error("500"));
    await home.loadHomeData();
    expect([home.viewState, home.shownFaculties.length]).toEqual(["content", 1]);
    // The refresh header must finish even though the last request failed, because the page still
    // shows content.
    expect(home.refreshControl.header).toBe("completed");
  });

  it("the background check hides departments without doctors, unless the city changed meanwhile", async () => {
    const home = new HomeController();
    calls.postApi.mockResolvedValue(homeAnswer([faculty(1), faculty(2)]));
    calls.checkFacultiesHaveDoctors.mockResolvedValue(new Map([[2, false]]));
    await home.loadHomeData();
    // loadHomeData does not wait for the doctor check, so the list shrinks some time after the
    // load has resolved.
    await vi.waitFor(() => expect(home.shownFaculties.map((f) => f.facultyId)).toEqual([1]));

    const check = deferred<Map<number, boolean>>();
    calls.checkFacultiesHaveDoctors.mockReturnValue(check.promise);
    calls.postApi.mockResolvedValue(homeAnswer([faculty(1), faculty(2)]));
    await home.loadHomeData();
    // The city changes while the check is still open. Its result, which would hide department 1,
    // belongs to Beijing and must not touch the list.
    appState.setCity(310000, "上海市", 310000);
    check.resolve(new Map([[1, false]]));
    await Promise.resolve();
    expect(home.shownFaculties.map((f) => f.facultyId)).toEqual([1, 2]);
  });

  // A signed-in profile is needed here, since the order list is not requested for a signed-out
  // user. While that answer is held back, the common diseases have already been requested but the
  // department checks have not, and firstLoadPending keeps the places reserved.
  it("keeps the next visit's and the suggestion's places until they answer; only then start the department checks", async () => {
    appState.setProfile(new UserProfile("t1"));
    const home = new HomeController();
    calls.postApi.mockResolvedValue(homeAnswer([faculty(1), faculty(2)]));
    const orders = deferred<unknown>();
    calls.fetchOrderList.mockReturnValue(orders.promise);
    const loading = home.loadHomeData();
    await vi.waitFor(() => expect(calls.fetchOrderList).toHaveBeenCalled());
    expect(calls.fetchCommonDiseases).toHaveBeenCalled();
    expect([home.firstLoadPending, calls.checkFacultiesHaveDoctors.mock.calls.length]).toEqual([true, 0]);
    orders.resolve({ code: 200, msg: "", data: [] });
    await loading;
    expect(home.firstLoadPending).toBe(false);
    expect(calls.checkFacultiesHaveDoctors).toHaveBeenCalledWith([1, 2]);
  });

  it("drops the old city's late home answer and suggestion after a city change; the new city's stay", async () => {
    const home = new HomeController();
    const beijing = deferred<unknown>();
    // Answers are handed out in call order: the first load gets the open Beijing promise, the
    // second the Shanghai list with department 9. Beijing then answers last and must not replace
    // it.
    calls.postApi.mockReturnValueOnce(beijing.promise).mockResolvedValueOnce(homeAnswer([faculty(9)]));
    const first = home.loadHomeData();
    appState.setCity(310000, "上海市", 310000);
    await home.loadHomeData();
    beijing.resolve(homeAnswer([faculty(1), faculty(2)]));
    await first;
    expect(home.shownFaculties.map((f) => f.facultyId)).toEqual([9]);
    // The city is taken when a request starts, so the two bodies differ although both loads use
    // the same controller.
    expect(calls.postApi.mock.calls.map((c) => c[1].city)).toEqual(["北京市", "上海市"]);
  });

  it("a refusal of the common diseases keeps the words; a success without data empties them", async () => {
    const home = new HomeController();
    calls.postApi.mockResolvedValue(homeAnswer([]));
    // Entries with an empty or missing name are skipped, which leaves one word out of three.
    calls.fetchCommonDiseases.mockResolvedValue({
      code: 200,
      data: [{ disName: "胃炎" }, { disName: "" }, {}],
    });
    await home.loadHomeData();
    expect(home.suggestionWords).toEqual(["胃炎"]);
    // A refusal says nothing about the diseases, so the old words stay. A code 200 without data
    // does count as an answer, namely an empty one.
    calls.fetchCommonDiseases.mockResolvedValue({ code: 500, msg: "服务繁忙" });
    await home.loadHomeData();
    expect(home.suggestionWords).toEqual(["胃炎"]);
    calls.fetchCommonDiseases.mockResolvedValue({ code: 200 });
    await home.loadHomeData();
    expect(home.suggestionWords).toEqual([]);
  });
});

describe("pickSuggestion", () => {
  // The disease name is built from the word, so "头痛" becomes "头痛症". The doctor list spy below
  // relies on this to recognise which word a request belongs to.
  const guideFor = (word: string) => ({
    entry: { facultyId: 5, facultyName: "神经内科", disId: 7, disName: `${word}症` },
    score: 1,
  });

  // Every word gets a guide, but only the listed ones get a doctor, and that doctor has a slot and
  // is therefore bookable. An empty list makes every attempt fail.
  function triageGives(wordsWithDoctors: string[]) {
    calls.runLocalTriage.mockImplementation((word: string) => ({ scoredDiseases: [guideFor(word)] }));
    calls.fetchDoctorList.mockImplementation(async (body: { disName: string }) => ({
      code: 200,
      data: wordsWithDoctors.some((w) => body.disName === `${w}症`) ? [doctor(1)] : [],
      msg: "",
    }));
    calls.fetchFirstSlots.mockResolvedValue(new Map([[1, slotOn("2030-01-02")]]));
  }

  it("takes its words from the defaults without common diseases, and tries at most 4", async () => {
    // A fixed random value makes the choice repeatable; 0.99 stays within the range of
    // Math.random, which never reaches 1.
    const home = new HomeController({ random: () => 0.99 });
    triageGives([]);
    await home.pickSuggestion();
    const tried = calls.runLocalTriage.mock.calls.map((c) => c[0]);
    // There are seven default words and none leads to doctors, so the limit of four is what ends
    // the search.
    expect(tried).toHaveLength(4);
    for (const word of tried)
      expect(["失眠", "头痛", "咳嗽", "长痘", "腰痛", "牙疼", "月经不调"]).toContain(word);
    expect([home.suggestionGuide, home.suggestionDoctors]).toEqual([undefined, []]);
  });

  it("换一个 never picks the word shown; when no other word has doctors the suggestion stays", async () => {
    const home = new HomeController({ random: () => 0.5 });
    home.suggestionWords = ["失眠", "头痛"];
    triageGives(["失眠"]);
    await home.pickSuggestion();
    expect(home.suggestionGuide?.query).toBe("失眠");
    // mockClear forgets the calls but keeps the implementation from triageGives; mockReset would
    // remove both.
    calls.runLocalTriage.mockClear();
    await home.switchSuggestion();
    // "失眠" is on display and therefore left out, so "头痛" is the only candidate. It has no doctors,
    // and the old suggestion stays with its doctor.
    expect(calls.runLocalTriage.mock.calls.map((c) => c[0])).toEqual(["头痛"]);
    expect([home.suggestionGuide?.query, home.suggestionDoctors.length, home.suggestionBusy]).toEqual([
      "失眠",
      1,
      false,
    ]);
  });

  it("a failure leaves the suggestion as it was", async () => {
    const home = new HomeController();
    home.suggestionWords = ["失眠"];
    triageGives(["失眠"]);
    await home.pickSuggestion();
    calls.fetchDoctorList.mockRejectedValue(new Error("offline"));
    // The rejection reaches the caller, but the guide chosen before is still there: a failed pick
    // must not clear it first.
    await expect(home.pickSuggestion()).rejects.toThrow("offline");
    expect(home.suggestionGuide?.query).toBe("失眠");
  });

  it("a second 换一个 while one runs does nothing", async () => {
    const home = new HomeController();
    home.suggestionWords = ["失眠", "头痛", "咳嗽"];
    const entries = deferred<never[]>();
    calls.loadDepartmentDiseaseEntries.mockReturnValue(entries.promise);
    const first = home.switchSuggestion();
    // Read without awaiting, so the flag has to be set before the first pause in switchSuggestion.
    // Otherwise a quick second tap would get through.
    expect(home.suggestionBusy).toBe(true);
    // Returns although the entries are still held back, which shows that the second call neither
    // starts a pick nor waits for the first.
    await home.switchSuggestion();
    expect(calls.loadDepartmentDiseaseEntries).toHaveBeenCalledTimes(1);
    entries.resolve([]);
    await first;
    expect(home.suggestionBusy).toBe(false);
  });
});

describe("suggestionGuideForWord", () => {
  // An entry's own faculty id is used unless it is 0, in which case the name is looked up: "皮肤科"
  // gives 8. A name that is not in the map gives no guide, so no request is made for a department
  // 0. A missing disease reads as id 0 and "".
  it.each([
    ["no scored disease", [], new Map(), undefined],
    [
      "an id from the entry",
      [{ entry: { facultyId: 5, facultyName: "神经内科", disId: 7, disName: "偏头痛" } }],
      new Map(),
      { query: "头痛", disId: 7, disName: "偏头痛", facultyId: 5, facultyName: "神经内科" },
    ],
    [
      "id 0 looked up by name",
      [{ entry: { facultyId: 0, facultyName: "皮肤科" } }],
      new Map([["皮肤科", 8]]),
      { query: "头痛", disId: 0, disName: "", facultyId: 8, facultyName: "皮肤科" },
    ],
    ["id 0 and an unknown name", [{ entry: { facultyId: 0, facultyName: "无名科" } }], new Map(), undefined],
  ])("%s", async (_, scored, ids, guide) => {
    calls.runLocalTriage.mockReturnValue({ scoredDiseases: scored });
    calls.loadFacultyIdsByName.mockResolvedValue(ids);
    expect(await suggestionGuideForWord("头痛", GuideAudience.child)).toEqual(guide);
    expect(calls.runLocalTriage).toHaveBeenCalledWith("头痛", [], GuideAudience.child);
  });
});

describe("loadSuggestionDoctors", () => {
  it("asks in the service's key order and keeps at most 3 bookable doctors of the current city", async () => {
    appState.setPosition(39.9, 116.4);
    calls.fetchDoctorList.mockResolvedValue({
      code: 200,
      msg: "",
      data: [doctor(1), doctor(2, "上海市"), doctor(3), doctor(4), doctor(5), doctor(6)],
    });
    calls.fetchFirstSlots.mockResolvedValue(
      new Map([
        [1, slotOn("2030-01-05")],
        [3, undefined],
        [4, slotOn("2030-01-02")],
        [5, slotOn("2030-01-03")],
        [6, slotOn("2030-01-04")],
      ]),
    );
    const entries = await loadSuggestionDoctors({
      query: "头痛",
      disId: 7,
      disName: "偏头痛",
      facultyId: 5,
      facultyName: "",
    });
    // Comparing the key list checks the order too, which comparing the objects would not.
    expect(Object.keys(calls.fetchDoctorList.mock.calls[0]![0])).toEqual([
      "facultyId",
      "page",
      "pageSize",
      "longitude",
      "latitude",
      "sortType",
      "cityId",
      "disId",
      "disName",
    ]);
    // Doctor 2 works in Shanghai and is removed before the slots are requested. Doctor 3 has no
    // slot and drops out afterwards. The others sort by first slot as 4, 5, 6, 1, and the limit of
    // three cuts off doctor 1.
    expect(calls.fetchFirstSlots).toHaveBeenCalledWith([1, 3, 4, 5, 6]);
    expect(entries.map((e) => e.doctor.doctorId)).toEqual([4, 5, 6]);
  });
});

describe("the nearest pending order", () => {
  it("signed out: no request and none shown", async () => {
    const home = new HomeController();
    // Set beforehand to show that a signed-out load clears a visit left on display, and does so
    // without a request.
    home.nearestPendingOrder = order("x", "2024-01-01");
    await home.loadNearestPendingOrder();
    expect([home.nearestPendingOrder, calls.fetchOrderList.mock.calls.length]).toEqual([undefined, 0]);
  });

  it("shows the earliest pending visit; a refusal without a list keeps it; a success without one clears it", async () => {
    appState.setProfile(new UserProfile("t1"));
    const home = new HomeController();
    calls.fetchOrderList.mockResolvedValue({
      code: 200,
      msg: "",
      data: [order("a", "2024-05-03"), order("c", "2024-04-01", 2), order("b", "2024-04-30")],
    });
    await home.loadNearestPendingOrder();
    expect(home.nearestPendingOrder?.orderId).toBe("b");
    calls.fetchOrderList.mockResolvedValue({ code: 500, msg: "服务繁忙", data: undefined });
    await home.loadNearestPendingOrder();
    expect(home.nearestPendingOrder?.orderId).toBe("b");
    calls.fetchOrderList.mockResolvedValue({ code: 200, msg: "", data: undefined });
    await home.loadNearestPendingOrder();
    expect(home.nearestPendingOrder).toBeUndefined();
  });

  it("an answer asked for before a logout does not bring the previous user's visit back", async () => {
    appState.setProfile(new UserProfile("t1"));
    const home = new HomeController();
    // Called before the logout so that the controller is running when the login notifier is
    // bumped.
    home.onCreated();
    const answer = deferred<unknown>();
    calls.fetchOrderList.mockReturnValue(answer.promise);
    const loading = home.loadNearestPendingOrder();
    // The user signs out while the request is open. The answer still arrives with a valid pending
    // order, but it belongs to the previous user and must be discarded.
    appState.setProfile(emptyProfile);
    appState.bumpLoginNotifier();
    answer.resolve({ code: 200, msg: "", data: [order("a", "2024-05-03")] });
    await loading;
    expect(home.nearestPendingOrder).toBeUndefined();
    // appState outlives the test, so the controller opened above is closed again.
    home.onClosed();
  });
});
