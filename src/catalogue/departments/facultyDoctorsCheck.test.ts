/*
 * Checks the doctor check from the store through the two workers to the saved result, with only
 * the network call replaced. Each test decides what the fake request answers per department, then
 * compares the returned map, the departments asked and the stored entries. The store, the fake and
 * the current city are reset before each test, because the check reads all three.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appState } from "../../core/store/appState";
import { appStorage, initAppStorage } from "../../core/store/appStorage";

/**
 * vi.mock is moved above the imports, so the function its factory hands out has to come from
 * vi.hoisted to exist by then.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

const { checkFacultiesHaveDoctors } = await import("./facultyDoctorsCheck");
const { facultyDoctorsCacheKey, readFacultyDoctorsCache } = await import("./facultyDoctorsCache");

/**
 * Each city name makes one doctor, with ids counted from 1; no names make a successful answer with
 * an empty list.
 */
const doctors = (...cities: string[]) => ({
  code: 200,
  msg: "成功",
  data: cities.map((cityName, i) => ({ doctorId: i + 1, name: "李明", cityName })),
});

/** Answers per asked department id. */
function answerByFaculty(answers: Record<number, unknown>): void {
  postApi.mockImplementation(async (_path: string, body: { facultyId: number }) => {
    const value = answers[body.facultyId];
    // An Error in the table plays a failed request, while any other value is the answer body.
    if (value instanceof Error) throw value;
    return value;
  });
}

const askedIds = () => postApi.mock.calls.map(([, body]) => (body as { facultyId: number }).facultyId);

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  postApi.mockReset();
  appState.setCity(110000, "北京市", 110000);
});

describe("checkFacultiesHaveDoctors", () => {
  it("asks each unknown department once with the city's first doctor page and stores the answers", async () => {
    await appStorage.writeJson(facultyDoctorsCacheKey(110000), { "1": [true, Date.now()] });
    // A doctor without a city name counts as local, so 2 is true despite its doctor in 上海市. The
    // empty list makes 4 false.
    answerByFaculty({ 2: doctors("上海市", ""), 3: doctors("上海市"), 4: doctors() });
    const result = await checkFacultiesHaveDoctors([1, 2, 3, 2, 4]);
    expect(result).toEqual(
      new Map([
        [1, true],
        [2, true],
        [3, false],
        [4, false],
      ]),
    );
    // Id 1 is answered by the store and the repeated 2 is queued once. Sorting keeps the check
    // independent of which worker asks first.
    expect(askedIds().sort()).toEqual([2, 3, 4]);
    expect(postApi.mock.calls[0]).toEqual([
      "app/v1/doc/list",
      expect.objectContaining({ page: 1, pageSize: 10, sortType: 0, cityId: 110000, disId: 0, disName: "" }),
    ]);
    expect(readFacultyDoctorsCache(110000)).toEqual(result);
  });

  it("answers from the store alone when every department is known", async () => {
    await appStorage.writeJson(facultyDoctorsCacheKey(110000), { "1": [false, Date.now()] });
    await expect(checkFacultiesHaveDoctors([1])).resolves.toEqual(new Map([[1, false]]));
    expect(postApi).not.toHaveBeenCalled();
  });

  it("runs two requests at a time over one queue", async () => {
    let running = 0;
    let most = 0;
    postApi.mockImplementation(async () => {
      running += 1;
      most = Math.max(most, running);
      // The pause keeps a request open while the other worker starts its own; without an overlap
      // the highest count could not reach 2.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      return doctors("北京市");
    });
    const result = await checkFacultiesHaveDoctors([1, 2, 3, 4, 5]);
    expect(result.size).toBe(5);
    expect(most).toBe(2);
  });

  it("stops both workers at the first failed request and does not fail itself", async () => {
    answerByFaculty({
      1: new Error("offline"),
      2: doctors("北京市"),
      3: doctors("北京市"),
      4: doctors("北京市"),
    });
    const result = await checkFacultiesHaveDoctors([1, 2, 3, 4]);
    // The workers take 1 and 2 before either answer arrives. The failure of 1 sets the shared stop
    // flag, but the answer for 2 is already under way and is still recorded, while 3 and 4 stay in
    // the queue.
    expect(result).toEqual(new Map([[2, true]]));
    expect(askedIds()).toEqual([1, 2]);
  });

  it("takes a refused answer as a failed request: the department stays unknown and nothing of it is stored", async () => {
    answerByFaculty({ 1: doctors("北京市"), 2: { code: 500, msg: "服务繁忙" }, 3: doctors("北京市") });
    const result = await checkFacultiesHaveDoctors([1, 2, 3]);
    expect(result.has(2)).toBe(false);
    expect(result.get(1)).toBe(true);
    expect(readFacultyDoctorsCache(110000).has(2)).toBe(false);
  });

  it("drops answers that arrive after the city changed and saves nothing for the new city", async () => {
    // The city changes while a request is open, so the guard taken for 110000 no longer holds when
    // the answer arrives. With no answers collected the save is skipped, and neither city gets an
    // entry.
    postApi.mockImplementation(async () => {
      appState.setCity(310000, "上海市", 310000);
      return doctors("北京市");
    });
    const result = await checkFacultiesHaveDoctors([1, 2, 3]);
    expect(result).toEqual(new Map());
    expect(appStorage.readJson(facultyDoctorsCacheKey(110000))).toBeUndefined();
    expect(appStorage.readJson(facultyDoctorsCacheKey(310000))).toBeUndefined();
  });

  it("asks again over an unreadable store instead of failing", async () => {
    await appStorage.writeString(facultyDoctorsCacheKey(110000), "{oops");
    answerByFaculty({ 1: doctors("北京市") });
    await expect(checkFacultiesHaveDoctors([1])).resolves.toEqual(new Map([[1, true]]));
  });
});
