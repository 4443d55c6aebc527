/*
 * Runs the real search controller against doubles for its network calls, triage and navigation,
 * while storage and app state stay real on a memory backend. Before a test the defaults are
 * answers without hits, doctors or diseases, and a test overrides just the answer it cares about.
 * Most tests create the controller through a helper that opens it and lets its first requests
 * finish. They then look at rows, view states, history and the recorded calls. Late answers are
 * played out with promises that a test settles by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { appStorage, initAppStorage } from "../../core/store/appStorage";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import { doctorFromJson } from "../doctors/doctor";
import type { SearchResponse } from "./searchResults";
import type { SearchRow } from "./searchRow";

/**
 * vi.mock factories are moved above the imports, so the doubles they use must be created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const fetchSearchResults = vi.hoisted(() => vi.fn());
const fetchSearchTips = vi.hoisted(() => vi.fn());
const fetchDoctorList = vi.hoisted(() => vi.fn());
const fetchDiseaseDoctors = vi.hoisted(() => vi.fn());
const fetchFirstSlots = vi.hoisted(() => vi.fn());
const loadDepartmentDiseaseEntries = vi.hoisted(() => vi.fn());
const runLocalTriage = vi.hoisted(() => vi.fn());
const toNamed = vi.hoisted(() => vi.fn());
// Spreading the original keeps the module's other exports, such as the request body builder and
// the hit decoder, so the tests run those for real and replace just the request.
vi.mock("./searchResults", async (original) => ({ ...(await original<object>()), fetchSearchResults }));
vi.mock("./searchTips", async (original) => ({ ...(await original<object>()), fetchSearchTips }));
vi.mock("../doctors/doctorList", async (original) => ({ ...(await original<object>()), fetchDoctorList }));
vi.mock("../diseases/diseaseDetail", async (original) => ({
  ...(await original<object>()),
  fetchDiseaseDoctors,
}));
// Here the whole module is replaced: an export the factory does not list does not exist for the
// controller.
vi.mock("../doctors/schedules", () => ({ fetchFirstSlots }));
vi.mock("../departments/departmentCatalogue", () => ({ loadDepartmentDiseaseEntries }));
vi.mock("../../triage/localTriage", () => ({ runLocalTriage }));
vi.mock("../../core/nav/navigator", () => ({ navigator: { toNamed } }));
vi.mock("../doctors/openDoctorPage", () => ({ openDoctorPage: vi.fn() }));
vi.mock("../../booking/openBookingPage", () => ({ openBookingPage: vi.fn() }));

/**
 * Imported after the doubles are set up, so the controller module binds to them instead of the
 * real requests.
 */
const { SearchController, splitSearchTips } = await import("./SearchController");

/**
 * A hit carries its payload as JSON text inside content, which the controller has to decode item
 * by item.
 */
const hit = (value: Record<string, unknown>) => ({ type: 1, content: JSON.stringify(value) });
const doctorHit = (doctorId: number) => hit({ doctorId, name: `医生${doctorId}`, cityName: "北京市" });
const hospitalHit = (hosId: number) => hit({ hosId, hosName: `医院${hosId}` });
const diseaseHit = (disId: number, disName: string) => hit({ disId, disName, facultyName: "神经内科" });
/**
 * Lists a test leaves out are empty. The code is separate from the lists, so a refusal can be
 * built with empty lists as well as with none.
 */
const answer = (
  lists: Partial<Record<"docList" | "hosList" | "disList", { type?: number; content?: string }[]>>,
  code = 200,
): SearchResponse => ({
  code,
  msg: "",
  data: { docList: [], hosList: [], disList: [], ...lists },
});
/**
 * Turns rows into short texts so that order and section titles can be compared in one assertion.
 * After the three checks the remaining kind is a disease.
 */
function rowText(rows: readonly SearchRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === "section") return row.title;
    if (row.kind === "doctor") return `doctor ${row.doctor.doctorId}`;
    if (row.kind === "hospital") return `hospital ${row.hospital.hosId}`;
    return `disease ${row.disease.disName}`;
  });
}

/** An answer the test hands over when it wants. */
function deferred<T>() {
  // The two empty functions satisfy the compiler. The Promise executor runs synchronously, so both
  // are replaced before the object is returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires after the queued promise callbacks, so chains of already resolved doubles
 * have run by then. It needs real timers: under fake ones it would wait until the clock is
 * advanced.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens the controller directly instead of through the page's lifecycle, then waits for the tips,
 * the recommended doctors and a possible first search.
 */
async function opened(args?: unknown) {
  const controller = new SearchController(args);
  controller.openSearchController();
  await settled();
  return controller;
}

// Clearing the mocks wipes recorded calls; the defaults are then set again because a test may have
// replaced them with a lasting answer. The fresh memory backend keeps one test's history out of
// the next.
beforeEach(async () => {
  vi.clearAllMocks();
  await initAppStorage(memoryBackend());
  // The city id 110000 comes back in the expected request bodies, and the name 北京市 decides which
  // doctors count as local.
  appState.setCity(110000, "北京市", 110000);
  fetchSearchResults.mockResolvedValue(answer({}));
  fetchSearchTips.mockResolvedValue({ code: 200, data: "头痛  失眠\n\n 高血压 " });
  fetchDoctorList.mockResolvedValue({ code: 200, data: [], msg: "" });
  fetchDiseaseDoctors.mockResolvedValue({ code: 200, data: [], msg: "" });
  fetchFirstSlots.mockResolvedValue(new Map());
  loadDepartmentDiseaseEntries.mockResolvedValue([]);
  runLocalTriage.mockReturnValue({ scoredDiseases: [] });
});

// Without this, a test that failed or ended under fake timers would leave the next one waiting
// forever in its settling helper.
afterEach(() => {
  vi.useRealTimers();
});

describe("the search's start", () => {
  it("searches the route's key at once, with the field showing it", async () => {
    const controller = await opened({ key: " 头痛 " });
    expect(controller.keyword).toBe("头痛");
    expect(controller.searchController.text).toBe("头痛");
    // The caret stands after the two characters of the trimmed word, not after the four of the
    // route's key.
    expect(controller.searchController.selectionStart).toBe(2);
    expect(fetchSearchResults).toHaveBeenCalledWith({ key: "头痛", type: 0, page: 1, pageSize: 10 });
    expect(controller.history).toEqual(["头痛"]);
  });

  // The input is attached before opening, because the focus is requested while the controller
  // opens.
  it("searches nothing for a key of spaces and focuses the field instead", async () => {
    const controller = new SearchController({ key: "  " });
    const input = document.createElement("input");
    document.body.append(input);
    controller.focusNode.attach(input);
    controller.openSearchController();
    await settled();
    expect(document.activeElement).toBe(input);
    expect(fetchSearchResults).not.toHaveBeenCalled();
    expect(controller.keyword).toBe("");
    input.remove();
  });

  it("splits the suggested words on any white space and reads an unreadable history as empty", async () => {
    await appStorage.writeString("search_history", "{not json");
    const controller = await opened();
    expect(controller.tips).toEqual(["头痛", "失眠", "高血压"]);
    expect(controller.history).toEqual([]);
    // One item that is not a text makes the whole stored list unusable; 咳嗽 is not rescued from it.
    await appStorage.writeJson("search_history", ["咳嗽", 3]);
    expect((await opened()).history).toEqual([]);
    expect(splitSearchTips(undefined)).toEqual([]);
  });
});

describe("keywords and history", () => {
  it("puts a submitted keyword first without repeats, keeps 10 and ignores blanks", async () => {
    await appStorage.writeJson("search_history", ["咳嗽", "头痛", "失眠"]);
    const controller = await opened();
    // 头痛 moves from second place to first instead of appearing twice, so the list stays at three
    // words.
    controller.submitSearchKeyword(" 头痛 ");
    expect(controller.history).toEqual(["头痛", "咳嗽", "失眠"]);
    expect(appStorage.readJson("search_history")).toEqual(["头痛", "咳嗽", "失眠"]);

    // Eight new words on top of three make eleven. The cut to 10 drops 失眠, which leaves 咳嗽 last,
    // and the next word pushes that out too.
    for (const word of ["一", "二", "三", "四", "五", "六", "七", "八"]) controller.submitSearchKeyword(word);
    expect(controller.history).toHaveLength(10);
    expect(controller.history.at(-1)).toBe("咳嗽");
    controller.submitSearchKeyword("九");
    expect(controller.history).not.toContain("咳嗽");

    // Earlier submits have already searched, so the number of calls is compared with its value
    // just before the blank one.
    const before = fetchSearchResults.mock.calls.length;
    controller.submitSearchKeyword("   ");
    expect(fetchSearchResults.mock.calls.length).toBe(before);
    expect(controller.keyword).toBe("九");

    controller.clearSearchHistory();
    expect(controller.history).toEqual([]);
    // The key is removed from storage rather than overwritten with an empty list, hence undefined.
    expect(appStorage.readJson("search_history")).toBeUndefined();
  });

  it("searches what is typed after a pause of 350 ms, without adding it to the history", async () => {
    const controller = await opened();
    // Fake timers start after opening, since the opening helper waits on a real timeout.
    vi.useFakeTimers();
    controller.searchTextChanged("头");
    // The second change comes 200 ms into the first wait and starts a new one. At 349 ms after it
    // nothing has been asked; one more millisecond fires a single search, for the latest text.
    vi.advanceTimersByTime(200);
    controller.searchTextChanged("头痛");
    vi.advanceTimersByTime(349);
    expect(fetchSearchResults).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fetchSearchResults).toHaveBeenCalledTimes(1);
    expect(fetchSearchResults).toHaveBeenCalledWith({ key: "头痛", type: 0, page: 1, pageSize: 10 });
    expect(controller.history).toEqual([]);
    expect(appStorage.readJson("search_history")).toBeUndefined();

    // Emptying the field cancels a pending search and returns to the start view.
    controller.searchTextChanged("失眠");
    controller.searchTextChanged("");
    vi.advanceTimersByTime(1000);
    expect(fetchSearchResults).toHaveBeenCalledTimes(1);
    expect(controller.keyword).toBe("");
    controller.searchTextChanged("失眠");
    // Closing also cancels a pending search, so the total stays at one call after the pause has
    // run out.
    controller.closeSearchController();
    vi.advanceTimersByTime(1000);
    expect(fetchSearchResults).toHaveBeenCalledTimes(1);
  });

  it("disposes the search box's text when the page closes", async () => {
    const controller = await opened({ key: "头痛" });
    expect(controller.searchController.text).toBe("头痛");
    controller.closeSearchController();
    expect(controller.searchController.text).toBe("");
  });

  it("asks nothing when the selected scope is tapped again, and the scope's type otherwise", async () => {
    const controller = await opened({ key: "头痛" });
    // The controller starts in the scope "all", so this tap changes nothing and the single call is
    // the one from opening.
    controller.selectSearchScope("all");
    expect(fetchSearchResults).toHaveBeenCalledTimes(1);
    controller.selectSearchScope("hospital");
    // Both the loading state and the new request are there at once, before anything is awaited.
    expect(controller.resultsState).toBe("loading");
    expect(fetchSearchResults.mock.lastCall?.[0]).toEqual({ key: "头痛", type: 2, page: 1, pageSize: 10 });
  });
});

describe("clearing the search", () => {
  // The same test runs with the old request answering and with it failing, because a late failure
  // could spoil the view state just as a late answer could spoil the rows.
  it.each([
    [
      "answer",
      (pending: ReturnType<typeof deferred<SearchResponse>>) =>
        pending.resolve(answer({ docList: [doctorHit(1)] })),
    ],
    [
      "failure",
      (pending: ReturnType<typeof deferred<SearchResponse>>) => pending.reject(new Error("timeout")),
    ],
  ])("lets no late %s of the old keyword reach the rows or the state", async (_, settle) => {
    const controller = await opened();
    const old = deferred<SearchResponse>();
    const fresh = deferred<SearchResponse>();
    // The first search gets the old promise and the second the fresh one; later calls fall back to
    // the default answer.
    fetchSearchResults.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    controller.submitSearchKeyword("头痛");
    // The clear happens while the old request is open, so its outcome belongs to an outdated epoch
    // and is dropped.
    controller.clearSearch();
    settle(old);
    await settled();
    expect(controller.rows).toEqual([]);
    expect(controller.resultsState).toBe("loading");

    controller.submitSearchKeyword("失眠");
    // The second search is still waiting here. Rows at this point could only have come from the
    // old keyword.
    await settled();
    expect(controller.rows).toEqual([]);
    expect(controller.resultsState).toBe("loading");
    fresh.resolve(answer({ hosList: [hospitalHit(7)] }));
    // The answer still passes through decoding, the slot lookup and the pager, so the rows are
    // polled for rather than expected at once.
    await vi.waitFor(() => expect(rowText(controller.rows)).toEqual(["医院", "hospital 7"]));
    expect(controller.resultsState).toBe("content");
  });
});

describe("clearing the search during a load of more results", () => {
  it("keeps the next page of the old keyword out of the rows", async () => {
    // Ten hits fill a page of 10, so there is a next page to ask for.
    const full = answer({ docList: Array.from({ length: 10 }, (_, i) => doctorHit(i + 1)) });
    fetchSearchResults.mockResolvedValue(full);
    const controller = await opened({ key: "头痛" });
    controller.selectSearchScope("doctor");
    await settled();
    // In the scope "all" the same answer also had a section title; in the doctor scope the ten
    // doctors stand alone.
    expect(controller.rows).toHaveLength(10);

    const more = deferred<SearchResponse>();
    fetchSearchResults.mockReturnValueOnce(more.promise);
    const loading = controller.loadMoreSearchResults();
    controller.clearSearch();
    more.resolve(answer({ docList: [doctorHit(11)] }));
    await loading;
    expect(controller.rows).toEqual([]);
    expect(controller.resultsState).toBe("loading");
    // A page dropped because of the clear must not look like a failed load in the footer either.
    expect(controller.resultsRefresh.footer).not.toBe("failed");
  });
});

describe("a page of results", () => {
  it("adds section rows only on page 1 of 综合, in the order doctors, hospitals, diseases", async () => {
    // The answer names diseases first, so the order of the rows is shown to come from the
    // controller and not from the response.
    fetchSearchResults.mockResolvedValue(
      answer({
        disList: [diseaseHit(3, "偏头痛")],
        docList: [doctorHit(1), doctorHit(2)],
        hosList: [hospitalHit(7)],
      }),
    );
    const controller = await opened({ key: "头痛" });
    expect(rowText(controller.rows)).toEqual([
      "医生",
      "doctor 1",
      "doctor 2",
      "医院",
      "hospital 7",
      "疾病",
      "disease 偏头痛",
    ]);
    // The double gives the same answer for page 2, so the missing titles are due to the page
    // number alone.
    expect(rowText(await controller.loadSearchPage(2, 10))).toEqual([
      "doctor 1",
      "doctor 2",
      "hospital 7",
      "disease 偏头痛",
    ]);
    // The double ignores the requested type and still returns three kinds of hit; outside "all"
    // they appear without titles.
    controller.selectSearchScope("disease");
    await settled();
    expect(rowText(controller.rows)).toEqual(["doctor 1", "doctor 2", "hospital 7", "disease 偏头痛"]);
  });

  // A refusal is an error with or without empty lists, while a success with nothing in it is
  // empty. One hit that cannot be decoded fails the whole page.
  it.each([
    ["a refusal without data", "error", { code: 500, msg: "服务繁忙" }],
    ["a refusal with empty lists", "error", answer({}, 500)],
    ["a success without hits", "empty", answer({})],
    ["a success without data", "empty", { code: 200, msg: "成功" }],
    ["a hit without content", "error", answer({ docList: [{ type: 1 }] })],
  ])("shows %s as %s", async (_, state, response) => {
    fetchSearchResults.mockResolvedValue(response);
    const controller = await opened({ key: "头痛" });
    expect(controller.resultsState).toBe(state);
  });

  it("orders the doctors by free slots and keeps them for the rows", async () => {
    fetchSearchResults.mockResolvedValue(answer({ docList: [doctorHit(1), doctorHit(2)] }));
    // Doctor 2 has a free slot. Doctor 1 was looked up and has none, which the map records as a
    // key with the value undefined.
    fetchFirstSlots.mockResolvedValue(
      new Map([
        [2, { date: new Date(2027, 0, 6), period: 0 }],
        [1, undefined],
      ]),
    );
    const controller = await opened({ key: "头痛" });
    expect(rowText(controller.rows)).toEqual(["医生", "doctor 2", "doctor 1"]);
    // A key holding undefined means the schedule is known and has nothing free; doctor 5 has no
    // key at all, so the schedule is unknown.
    const entry = controller.makeDoctorEntry(doctorFromJson({ doctorId: 1 }));
    expect([entry.firstSlot, entry.scheduleKnown]).toEqual([undefined, true]);
    expect(controller.makeDoctorEntry(doctorFromJson({ doctorId: 5 })).scheduleKnown).toBe(false);
  });
});

describe("doctors related to the symptoms of a keyword", () => {
  const disease = (disId: number, disName: string): DepartmentDiseaseEntry => ({
    disId,
    disName,
    disIntro: "",
  });
  const doctorOf = (doctorId: number, cityName = "北京市") => doctorFromJson({ doctorId, cityName });

  // The minimum score of 60 leaves four diseases and the limit of three then drops 神经衰弱, although
  // it scores as much as 抑郁症.
  beforeEach(() => {
    runLocalTriage.mockReturnValue({
      scoredDiseases: [
        { entry: disease(1, "失眠"), score: 92 },
        { entry: disease(2, "焦虑症"), score: 70 },
        { entry: disease(3, "抑郁症"), score: 60 },
        { entry: disease(4, "神经衰弱"), score: 60 },
        { entry: disease(5, "头痛"), score: 59 },
      ],
    });
    // Disease 2 fails, doctor 12 is in another city, and doctor 11 comes back twice, so one run
    // covers a failed request, the city filter and the removal of repeats.
    fetchDiseaseDoctors.mockImplementation(async (body: { disId: number }) => {
      if (body.disId === 2) throw new Error("timeout");
      if (body.disId === 1) return { code: 200, data: [doctorOf(11), doctorOf(12, "上海市")] };
      return { code: 200, data: [doctorOf(11), doctorOf(13)] };
    });
  });

  it("fills a doctor search without doctors from the 3 best diseases, each doctor once", async () => {
    const controller = await opened();
    controller.submitSearchKeyword("晚上睡不着");
    await settled();
    // The submit above searched in the scope "all", where the fallback does not apply; switching
    // to doctors triggers it.
    controller.selectSearchScope("doctor");
    await vi.waitFor(() => expect(controller.resultsState).toBe("content"));
    // Exactly one request per disease also shows that the earlier search in "all" asked for none.
    // 焦虑症 stays in the title below although its request failed.
    expect(fetchDiseaseDoctors.mock.calls.map((call) => call[0].disId)).toEqual([1, 2, 3]);
    expect(fetchDiseaseDoctors.mock.calls[0]?.[0]).toMatchObject({
      disName: "失眠",
      cityId: 110000,
      page: 1,
      pageSize: 10,
    });
    expect(rowText(controller.rows)).toEqual([
      "可能与「失眠」「焦虑症」「抑郁症」有关的医生",
      "doctor 11",
      "doctor 13",
    ]);
  });

  it.each([
    ["on page 2", async (c: InstanceType<typeof SearchController>) => c.loadSearchPage(2, 10)],
    [
      "when no disease scores 60",
      async (c: InstanceType<typeof SearchController>) => {
        runLocalTriage.mockReturnValue({ scoredDiseases: [{ entry: disease(5, "头痛"), score: 59 }] });
        return c.loadSearchPage(1, 10);
      },
    ],
    [
      "when the catalogue fails",
      async (c: InstanceType<typeof SearchController>) => {
        loadDepartmentDiseaseEntries.mockRejectedValue(new Error("500"));
        return c.loadSearchPage(1, 10);
      },
    ],
  ])("shows none %s", async (_, load) => {
    const controller = await opened();
    controller.selectSearchScope("doctor");
    // The keyword is set directly so that one page can be loaded by hand, without a submit
    // starting a search of its own.
    controller.keyword = "晚上睡不着";
    expect(await load(controller)).toEqual([]);
  });
});

describe("recommended doctors", () => {
  it("asks for the current city's doctors with free slots and keeps only local ones", async () => {
    // The request already names the city, yet the answer holds a doctor from 上海市, who must be
    // filtered out afterwards.
    fetchDoctorList.mockResolvedValue({
      code: 200,
      data: [
        doctorFromJson({ doctorId: 1, cityName: "北京市" }),
        doctorFromJson({ doctorId: 2, cityName: "上海市" }),
      ],
    });
    const controller = await opened();
    expect(fetchDoctorList.mock.lastCall?.[0]).toMatchObject({
      facultyId: 0,
      page: 1,
      pageSize: 10,
      sortType: 22,
      cityId: 110000,
      disId: 0,
      disName: "",
    });
    expect(controller.doctors.map((doctor) => doctor.doctorId)).toEqual([1]);
    expect(controller.doctorsState).toBe("content");
    // One doctor on a page of 10 means there is nothing further to load.
    expect(controller.doctorsRefresh.footer).toBe("noMore");
  });

  it.each([
    ["a refusal", "error", { code: 500, data: [], msg: "服务繁忙" }],
    ["an empty list", "empty", { code: 200, data: [], msg: "" }],
  ])("shows %s as %s, and keeps shown doctors when a refresh fails", async (_, state, response) => {
    fetchDoctorList.mockResolvedValue(response);
    const controller = await opened();
    expect(controller.doctorsState).toBe(state);

    // This doctor has no city name and still counts as local, otherwise the list would be empty.
    fetchDoctorList.mockResolvedValueOnce({ code: 200, data: [doctorFromJson({ doctorId: 1 })] });
    controller.retryRecommendedDoctors();
    await settled();
    // With a doctor on show, a failed refresh is reported in the header and leaves both the list
    // and its state alone.
    fetchDoctorList.mockRejectedValueOnce(new Error("timeout"));
    await controller.loadSearchRecommendedDoctors();
    expect(controller.doctorsState).toBe("content");
    expect(controller.doctorsRefresh.header).toBe("failed");
    expect(controller.doctors).toHaveLength(1);
  });
});

describe("leaving search for other pages", () => {
  it("opens triage with the keyword or a disease's name, and a disease's page with its id and name", async () => {
    const controller = await opened({ key: "头痛" });
    controller.openGuideWithKeyword();
    expect(toNamed).toHaveBeenLastCalledWith("/guide_wdr", { query: "头痛" });
    // The object has just the two fields these methods read; the cast spares building a full
    // disease.
    const found = { disName: "偏头痛", disId: 3 } as never;
    controller.openGuideForDisease(found);
    expect(toNamed).toHaveBeenLastCalledWith("/guide_wdr", { query: "偏头痛" });
    controller.openDiseaseDetail(found);
    expect(toNamed.mock.lastCall?.[0]).toBe("/disease_detail_wdr");
    // The bean is compared through its text form, which shows the name but not the id.
    expect(String(toNamed.mock.lastCall?.[1])).toBe('DisBean { "name":"偏头痛"}');
  });
});
