/*
 * Checks the disease page's controller: the values it derives, the states it passes through while
 * loading, how it ranks doctors, and what it stores and passes on when a doctor or a doctor list
 * opens. Requests, navigation and page openers are replaced by fakes, while storage, city state
 * and the readers of diseases and doctors are real. Doctors load after the detail without being
 * awaited by it, so tests that depend on them wait separately. Every test begins with an empty
 * store, a known city and harmless default answers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { appStorage, initAppStorage } from "../../core/store/appStorage";
import { doctorFromJson } from "../doctors/doctor";
import type { ScheduleSlot } from "../doctors/scheduleSlots";
import { makeDisBean } from "./disBean";
import { type DiseaseDetail, readDiseaseDetail } from "./diseaseDetail";

const fetchDiseaseDetailCached = vi.hoisted(() => vi.fn());
const fetchDiseaseDoctors = vi.hoisted(() => vi.fn());
const loadFacultyIdsByName = vi.hoisted(() => vi.fn());
const fetchFirstSlots = vi.hoisted(() => vi.fn());
const toNamed = vi.hoisted(() => vi.fn());
const openDoctorPage = vi.hoisted(() => vi.fn());
const openBookingPage = vi.hoisted(() => vi.fn());
// Only the two fetching functions are replaced; the rest of the module stays real, including the
// reader that builds the test details.
vi.mock("./diseaseDetail", async (original) => ({
  ...(await original<object>()),
  fetchDiseaseDetailCached,
  fetchDiseaseDoctors,
}));
vi.mock("../departments/departmentCatalogue", () => ({ loadFacultyIdsByName }));
vi.mock("../doctors/schedules", () => ({ fetchFirstSlots }));
vi.mock("../../core/nav/navigator", () => ({ navigator: { toNamed } }));
vi.mock("../doctors/openDoctorPage", () => ({ openDoctorPage }));
vi.mock("../../booking/openBookingPage", () => ({ openBookingPage }));

const { DiseaseDetailController } = await import("./DiseaseDetailController");

/**
 * Fields are raw response keys and override the defaults, so each test names only what it changes.
 */
const detail = (fields: Record<string, unknown> = {}): DiseaseDetail =>
  readDiseaseDetail({ disName: "偏头痛", disId: 12, facultyId: 104, facultyName: "神经内科", ...fields });
/**
 * Its department id 9 differs from the 104 of the detail and the catalogue, which shows where a
 * value was taken from. Its intro is enough to show the page without a detail.
 */
const fromLibrary = makeDisBean(12, "偏头痛", {
  content: "反复发作的头痛。",
  facId: 9,
  facultyName: "神经内科",
});
/**
 * Carries neither intro nor department, so the page has nothing to show until a detail arrives.
 */
const fromSearch = makeDisBean(12, "偏头痛");

/**
 * The slots differ only by their day in January, which is what the ranking test compares.
 */
const slot = (day: number) => ({ date: new Date(2027, 0, day), period: 0 }) as unknown as ScheduleSlot;
/**
 * A zero timeout fires after the promise callbacks already pending, which gives work that was
 * started but not awaited time to finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps implementations, so the default answers are set
  // again below.
  vi.clearAllMocks();
  await initAppStorage(memoryBackend());
  appState.setCity(110000, "北京市", 110000);
  loadFacultyIdsByName.mockResolvedValue(new Map([["神经内科", 104]]));
  fetchDiseaseDoctors.mockResolvedValue({ code: 200, data: [], msg: "成功" });
  fetchFirstSlots.mockResolvedValue(new Map());
});

describe("the disease's derived values", () => {
  it("fall back from the detail to the opener's record, then to nothing", () => {
    const controller = new DiseaseDetailController(fromLibrary);
    expect([controller.diseaseName, controller.diseaseIntro, controller.diseaseId]).toEqual([
      "偏头痛",
      "反复发作的头痛。",
      12,
    ]);
    expect([controller.diseaseFacultyName, controller.diseaseFacultyId]).toEqual(["神经内科", 9]);
    expect(controller.diseaseSections).toEqual([]);

    // A plain object is not accepted as a disease record, so even its id 12 is ignored and the
    // values fall back to empty text and 0.
    const bare = new DiseaseDetailController({ disId: 12 });
    expect(bare.bean).toBeUndefined();
    expect([bare.diseaseName, bare.diseaseIntro, bare.diseaseId, bare.diseaseFacultyId]).toEqual([
      "",
      "",
      0,
      0,
    ]);
  });

  it("lists the other departments as the catalogue names them, without the main one or repeats", () => {
    const controller = new DiseaseDetailController(fromSearch);
    // The ASCII comma, the full-width comma and 、 all separate names. Both mentions of the main
    // department drop out, 精神心理科 is renamed through the built-in alias, and the empty piece
    // between two commas is skipped.
    controller.detail = detail({ facultyList: "神经内科，神经内科、精神心理科,,头痛门诊" });
    expect(controller.otherFaculties).toEqual(["精神科", "头痛门诊"]);
    // Four names qualify here but only the first three are kept, so 中医科 is left out.
    controller.detail = detail({ facultyList: "精神科、疼痛科，康复科,中医科" });
    expect(controller.otherFaculties).toEqual(["精神科", "疼痛科", "康复科"]);
  });

  it("keeps the text sections that are not blank, in their order", () => {
    const controller = new DiseaseDetailController(fromSearch);
    controller.detail = detail({
      symptomsTxt: "头痛",
      causesTxt: "遗传",
      checkTxt: "  ",
      treatmentTxt: "药物",
      prognosisTxt: "",
      preventTxt: "作息",
    });
    // Six texts give four sections, since the check text made of spaces counts as blank just like
    // the empty prognosis.
    expect(controller.diseaseSections.map((section) => section.title)).toEqual([
      "症状",
      "病因",
      "治疗",
      "预防",
    ]);
  });
});

describe("loadDiseaseDetail", () => {
  // When no detail arrives, the opener's intro decides: with one the page still shows content,
  // without one a missing answer gives empty and a failure gives error.
  it.each([
    ["an answer", "content", fromSearch, () => fetchDiseaseDetailCached.mockResolvedValue(detail())],
    [
      "no data, with an intro",
      "content",
      fromLibrary,
      () => fetchDiseaseDetailCached.mockResolvedValue(undefined),
    ],
    [
      "no data, without an intro",
      "empty",
      fromSearch,
      () => fetchDiseaseDetailCached.mockResolvedValue(undefined),
    ],
    [
      "a failure, with an intro",
      "content",
      fromLibrary,
      () => fetchDiseaseDetailCached.mockRejectedValue(new Error("500")),
    ],
    [
      "a failure, without an intro",
      "error",
      fromSearch,
      () => fetchDiseaseDetailCached.mockRejectedValue(new Error("500")),
    ],
  ])("after %s shows %s", async (_, state, bean, arrange) => {
    arrange();
    const controller = new DiseaseDetailController(bean);
    const load = controller.loadDiseaseDetail();
    // Read before the load is awaited, so the loading state has to be set before the first pause.
    expect(controller.viewState).toBe("loading");
    await load;
    expect(controller.viewState).toBe(state);
    expect(fetchDiseaseDetailCached).toHaveBeenCalledWith(12);
    // The catalogue's ids are loaded only when there is content to show; the empty and error
    // states do not ask for them.
    expect(loadFacultyIdsByName).toHaveBeenCalledTimes(state === "content" ? 1 : 0);
  });

  it("keeps a held detail through a failed retry, without passing through loading", async () => {
    fetchDiseaseDetailCached.mockResolvedValueOnce(detail()).mockRejectedValueOnce(new Error("timeout"));
    const controller = new DiseaseDetailController(fromSearch);
    await controller.loadDiseaseDetail();
    // Left unawaited so that the next check sees the state during the retry: a held detail stays
    // on screen instead of giving way to loading.
    const retry = controller.loadDiseaseDetail();
    expect(controller.viewState).toBe("content");
    await retry;
    expect(controller.viewState).toBe("content");
    expect(controller.detail?.disName).toBe("偏头痛");
  });
});

describe("the disease's doctors", () => {
  const doctor = (doctorId: number, cityName: string, specialTag = "") =>
    doctorFromJson({ doctorId, cityName, specialTag, name: `医生${doctorId}` });

  it("keeps the current city's, bookable and matching ones first, and shows 3", async () => {
    fetchDiseaseDetailCached.mockResolvedValue(detail());
    fetchDiseaseDoctors.mockResolvedValue({
      code: 200,
      data: [
        doctor(1, "上海市"),
        doctor(2, "北京市"),
        doctor(3, "上海市"),
        doctor(4, "北京市"),
        doctor(5, "上海市"),
        doctor(6, "北京市", "头痛,偏头痛"),
        doctor(7, "上海市"),
        doctor(8, ""),
        doctor(9, "北京市"),
        doctor(10, "北京市"),
      ],
    });
    // 2 fully booked, 4 and 9 free later, 6 free later but good at the disease, 8 and 10 unknown.
    fetchFirstSlots.mockResolvedValue(
      new Map<number, ScheduleSlot | undefined>([
        [2, undefined],
        [4, slot(8)],
        [6, slot(9)],
        [9, slot(5)],
      ]),
    );
    const controller = new DiseaseDetailController(fromSearch);
    await controller.loadDiseaseDetail();
    // The detail load resolves before the doctors are ranked, so the list has to be waited for.
    await vi.waitFor(() => expect(controller.doctors).toHaveLength(3));
    // Doctors 1, 3, 5 and 7 belong to another city and are not asked about. Doctor 8 is, because a
    // missing city name counts as the current city.
    expect(fetchFirstSlots).toHaveBeenCalledWith([2, 4, 6, 8, 9, 10]);
    // Doctor 6 leads because its tag names the disease, although its slot on the 9th is the
    // latest. Then 9, free on the 5th, comes before 4, free on the 8th. The fully booked 2 and the
    // unknown 8 and 10 fall outside the three shown.
    expect(controller.doctors.map((entry) => entry.doctor.doctorId)).toEqual([6, 9, 4]);
    expect(fetchDiseaseDoctors.mock.lastCall?.[0]).toMatchObject({
      disId: 12,
      disName: "偏头痛",
      cityId: 110000,
      page: 1,
      pageSize: 10,
    });
  });

  it("shows none after a refusal or a failure", async () => {
    fetchDiseaseDetailCached.mockResolvedValue(detail());
    // A refusal resolves normally and differs only by its code, so it has to be recognised before
    // any slots are requested.
    fetchDiseaseDoctors.mockResolvedValueOnce({ code: 500, data: [], msg: "服务繁忙" });
    const controller = new DiseaseDetailController(fromSearch);
    await controller.loadDiseaseDetail();
    await settled();
    expect(controller.doctors).toEqual([]);
    expect(fetchFirstSlots).not.toHaveBeenCalled();
  });
});

describe("opening doctors from the disease", () => {
  it("stores the last guide before the department's doctor list opens", async () => {
    fetchDiseaseDetailCached.mockResolvedValue(detail({ facultyList: "头痛门诊" }));
    const controller = new DiseaseDetailController(fromSearch);
    await controller.loadDiseaseDetail();
    await settled();
    // Checking inside the navigation call proves the order: the guide must already be stored at
    // the moment the page opens.
    toNamed.mockImplementation(() => {
      expect(appStorage.readJson("last_guide")).toEqual({
        query: "偏头痛",
        disId: 12,
        disName: "偏头痛",
        facultyId: 104,
        facultyName: "神经内科",
      });
    });
    // Loading the detail already asked the catalogue once; forgetting that call lets the next
    // check show that the main department's id comes from the detail without another lookup.
    loadFacultyIdsByName.mockClear();
    await controller.openDiseaseFacultyDoctors("神经内科");
    expect(loadFacultyIdsByName).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledWith("/doctor_wdr", {
      facultyId: 104,
      facultyName: "神经内科",
      disId: 12,
      disName: "偏头痛",
      matchTerms: [],
    });

    // Removes the implementation along with its check, which expects the guide of 神经内科 and would
    // fail for the next department.
    toNamed.mockReset();
    await controller.openDiseaseFacultyDoctors("头痛门诊");
    // The catalogue map holds only 神经内科, so this department opens with id 0 and is identified by
    // its name alone.
    expect(toNamed.mock.lastCall?.[1]).toMatchObject({ facultyId: 0, facultyName: "头痛门诊" });
  });

  it("opens a doctor and a booking with the disease as guide, after storing it", async () => {
    fetchDiseaseDetailCached.mockResolvedValue(detail());
    const controller = new DiseaseDetailController(fromSearch);
    await controller.loadDiseaseDetail();
    await settled();
    const entry = { doctor: doctorFromJson({ doctorId: 3 }), firstSlot: slot(8), scheduleKnown: true };
    controller.openDiseaseDoctor(entry);
    expect(openDoctorPage).toHaveBeenCalledWith(entry.doctor, {
      guide: { facultyId: 104, facultyName: "神经内科", disId: 12, disName: "偏头痛", matchTerms: [] },
    });
    controller.bookDiseaseDoctor(entry);
    // Booking takes the slot and the guide as separate arguments, whereas the doctor page receives
    // the guide inside an options object.
    expect(openBookingPage).toHaveBeenCalledWith(
      entry.doctor,
      entry.firstSlot,
      controller.diseaseGuideContext,
    );
    expect(appStorage.readJson("last_guide")).toMatchObject({ facultyId: 104, disName: "偏头痛" });
  });
});
