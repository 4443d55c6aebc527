/*
 * Checks how disease details are read, written and cached, with postApi replaced by a mock so that
 * each test decides the service's answer. The cache belongs to the imported module and outlives a
 * single test, so it is cleared together with the mock before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock above the file's other code, so the mock its factory returns must be
 * created in vi.hoisted to exist by then.
 */
const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

const {
  clearDiseaseDetailCache,
  diseaseDetailResponseToJson,
  fetchDiseaseDetailCached,
  fetchDiseaseDoctors,
  readDiseaseDetail,
  readDiseaseDetailResponse,
} = await import("./diseaseDetail");

const detail = {
  disId: 1001,
  disName: "偏头痛",
  facultyId: 104,
  facultyName: "神经内科",
  fromUrl: "https://example.cn/1",
};

beforeEach(() => {
  // Resetting also drops one-time answers a test left unused. Several tests ask for id 1001, so
  // without clearing the cache a later one would get an earlier test's detail and send no request.
  postApi.mockReset();
  clearDiseaseDetailCache();
});

describe("DiseaseDetail", () => {
  it("reads absent texts as empty and keeps every key through its JSON form", () => {
    // checkTxt is null and causesTxt is missing altogether; both must read as "".
    const read = readDiseaseDetail({ ...detail, checkTxt: null, diseaseId: 61001 });
    expect(read).toMatchObject({
      disName: "偏头痛",
      checkTxt: "",
      causesTxt: "",
      diseaseId: 61001,
      facultyList: "",
    });
    const response = { code: 200, data: read, msg: "成功" };
    expect(readDiseaseDetailResponse(diseaseDetailResponseToJson(response))).toEqual(response);
    // Without data the key is left out, while an absent msg is written as null.
    expect(diseaseDetailResponseToJson({ code: 200 })).toEqual({ code: 200, msg: null });
  });

  it.each([
    ["a text sent as a number", { disName: 12 }],
    ["an id with a fraction", { disId: 10.5 }],
    ["an id sent as text", { facultyId: "104" }],
  ])("fails on %s", (_, wrong) => {
    expect(() => readDiseaseDetail({ ...detail, ...wrong })).toThrow();
  });
});

describe("fetchDiseaseDetailCached", () => {
  it("shares one request per disease and keeps the answer for the run", async () => {
    postApi.mockResolvedValue({ code: 200, msg: "成功", data: detail });
    // Both calls start before any answer is in, so the second finds the first one's pending
    // promise. toBe then shows that they got the very same object.
    const [a, b] = await Promise.all([fetchDiseaseDetailCached(1001), fetchDiseaseDetailCached(1001)]);
    expect(a).toBe(b);
    await fetchDiseaseDetailCached(1001);
    expect(postApi).toHaveBeenCalledTimes(1);
    expect(postApi).toHaveBeenCalledWith("/app/v1/dis/detailById", expect.objectContaining({ disId: 1001 }));
  });

  it("answers none for an answer without data, and keeps that too", async () => {
    postApi.mockResolvedValue({ code: 200, msg: "成功" });
    await expect(fetchDiseaseDetailCached(1)).resolves.toBeUndefined();
    // The cache holds promises, so an answer of undefined still counts as held and no second
    // request goes out.
    await fetchDiseaseDetailCached(1);
    expect(postApi).toHaveBeenCalledTimes(1);
  });

  // Each case is a function, so its one-time answer is queued inside the test, after beforeEach
  // has reset the mock.
  it.each([
    ["a failed request", () => postApi.mockRejectedValueOnce(new Error("offline"))],
    ["a refusal", () => postApi.mockResolvedValueOnce({ code: 500, msg: "服务繁忙" })],
    ["an answer without code", () => postApi.mockResolvedValueOnce({ data: detail })],
    ["an unreadable answer", () => postApi.mockResolvedValueOnce({ code: 200, data: { disId: "x" } })],
  ])("fails on %s and forgets it, so the next call asks again", async (_, fail) => {
    fail();
    // The cache attaches its own catch before it returns the promise, so the entry is already gone
    // when this await ends and the next call sends a new request.
    await expect(fetchDiseaseDetailCached(1001)).rejects.toThrow();
    postApi.mockResolvedValueOnce({ code: 200, msg: "成功", data: detail });
    await expect(fetchDiseaseDetailCached(1001)).resolves.toMatchObject({ disName: "偏头痛" });
    expect(postApi).toHaveBeenCalledTimes(2);
  });
});

describe("fetchDiseaseDoctors", () => {
  it("reads the doctors of a disease like the doctor list", async () => {
    postApi.mockResolvedValueOnce({ code: 200, msg: "成功", data: [{ doctorId: 20001, name: "王芳" }] });
    const answer = await fetchDiseaseDoctors({ disId: 1001, disName: "偏头痛", page: 1, pageSize: 10 });
    expect(answer.data.map((doctor) => doctor.name)).toEqual(["王芳"]);
    expect(postApi.mock.calls[0]?.[0]).toBe("/app/v1/dis/recList");
  });
});
