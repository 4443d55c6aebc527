/*
 * Checks the stored copy of the disease list, the stamp that says until when it serves, and the
 * reading of list answers. postApi is a mock, storage lives in memory and the clock is set by
 * hand. A typical test writes a stamp and a stored list, queues an answer, and loads through
 * names, then looks at what was served, what was stored and where the stamp now stands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appStorage, initAppStorage } from "../../core/store/appStorage";

const postApi = vi.hoisted(() => vi.fn());
vi.mock("../../core/net/postApi", () => ({ postApi }));

const {
  diseaseListCacheKey,
  diseaseListResponseFromJson,
  diseaseListResponseToJson,
  diseaseListStampKey,
  fetchCommonDiseases,
  loadDiseaseListCached,
} = await import("./diseaseList");
const { ServiceRefusalError } = await import("../../core/net/serviceRefusal");

const entry = (disId: number, disName: string) => ({
  facultyId: 104,
  facultyName: "神经内科",
  disId,
  disName,
  disIntro: "",
});
/**
 * Builds a usable answer: code 200 and one entry per name, with ids counting from 1.
 */
const answer = (...names: string[]) => ({
  code: 200,
  msg: "成功",
  data: names.map((name, i) => entry(i + 1, name)),
});

/**
 * Built from local date parts, where month 0 is January, so the expected stamps hold in whatever
 * time zone the tests run.
 */
const start = new Date(2027, 0, 5, 9, 30, 0);
/**
 * Sets the clock to an offset from start, not from the previous call: at(2001) after at(2000)
 * moves it on by 1 ms.
 */
const at = (ms: number) => vi.setSystemTime(new Date(start.getTime() + ms));
const stamp = () => appStorage.readString(diseaseListStampKey);
/**
 * Loads through the cache and gives only the names. Absent data reads as an empty list, while a
 * failed load still rejects.
 */
const names = async () => ((await loadDiseaseListCached()).data ?? []).map((item) => item.disName);
const dayMs = 86_400_000;

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  postApi.mockReset();
  // Only Date is faked, so real timers keep running and asynchronous work that waits on one can
  // still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  at(0);
  // Keeps the log quiet and also records the calls, which the first test uses to see that the
  // stored list was taken.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("loadDiseaseListCached", () => {
  it("downloads at first start, stamps one day ahead in local time and then serves the stored list", async () => {
    postApi.mockResolvedValueOnce(answer("偏头痛"));
    expect(await names()).toEqual(["偏头痛"]);
    expect(postApi).toHaveBeenCalledWith("/app/v1/dis/list");
    expect(stamp()).toBe("2027-01-06 09:30:00");
    expect(appStorage.readJson(diseaseListCacheKey)).toEqual(answer("偏头痛"));

    // One second before the stamp, so the stored list must still serve.
    at(dayMs - 1000);
    expect(await names()).toEqual(["偏头痛"]);
    expect(postApi).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith("加载本地缓存");
  });

  it("still serves the stored list exactly 2 s after the stamp, and downloads for two days 1 ms later", async () => {
    await appStorage.writeString(diseaseListStampKey, "2027-01-05 09:30:00");
    await appStorage.writeJson(diseaseListCacheKey, answer("旧的"));
    at(2000);
    expect(await names()).toEqual(["旧的"]);
    expect(postApi).not.toHaveBeenCalled();

    // Now 2.001 s past the stamp, so the list has expired. The new stamp is two days after
    // 2027-01-05 09:30:02.001 with the milliseconds dropped; the single day applies at first
    // start, when there is no stamp.
    at(2001);
    postApi.mockResolvedValueOnce(answer("新的"));
    expect(await names()).toEqual(["新的"]);
    expect(stamp()).toBe("2027-01-07 09:30:02");
  });

  it("downloads when the stamp is valid but the stored list is gone, and leaves the stamp", async () => {
    await appStorage.writeString(diseaseListStampKey, "2027-01-06 08:00:00");
    postApi.mockResolvedValueOnce(answer("偏头痛"));
    expect(await names()).toEqual(["偏头痛"]);
    expect(stamp()).toBe("2027-01-06 08:00:00");
  });

  it("keeps the new stamp after a failed request, so the previous list serves until it passes", async () => {
    await appStorage.writeString(diseaseListStampKey, "2027-01-01 00:00:00");
    await appStorage.writeJson(diseaseListCacheKey, answer("旧的"));
    postApi.mockRejectedValueOnce(new Error("timeout"));
    // A failed request rejects even though an older list is stored. The stamp has moved ahead all
    // the same, so the next call serves that older list without a request.
    await expect(loadDiseaseListCached()).rejects.toThrow("timeout");
    expect(stamp()).toBe("2027-01-07 09:30:00");
    expect(await names()).toEqual(["旧的"]);
  });

  // Only code 200 together with data counts as a list: data beside code 401 does not help, nor
  // does data without a code. Unlike a failed request, these answers fall back to the stored list
  // within the same call.
  it.each([
    ["a refusal", { code: 500, msg: "服务繁忙" }],
    ["a refusal with data", { code: 401, msg: "未授权", data: [] }],
    ["a success without data", { code: 200, msg: "成功" }],
    ["an answer without code", { msg: "成功", data: [] }],
  ])("serves the stored list on %s, never stores the answer and keeps the new stamp", async (_, refused) => {
    await appStorage.writeString(diseaseListStampKey, "2027-01-01 00:00:00");
    await appStorage.writeJson(diseaseListCacheKey, answer("旧的"));
    postApi.mockResolvedValueOnce(refused);
    expect(await names()).toEqual(["旧的"]);
    expect(stamp()).toBe("2027-01-07 09:30:00");
    expect(appStorage.readJson(diseaseListCacheKey)).toEqual(answer("旧的"));

    // While the new stamp holds, the stored list serves without asking the refusing service again.
    at(dayMs);
    // The clock now stands at 2027-01-06 09:30, a day short of the stamp.
    expect(await names()).toEqual(["旧的"]);
    expect(postApi).toHaveBeenCalledTimes(1);
  });

  it("fails on a refusal when nothing readable is stored, puts the stamp back and asks again next time", async () => {
    await appStorage.writeString(diseaseListStampKey, "2027-01-01 00:00:00");
    // The stored value is itself a refusal, so there is nothing to fall back on. The old stamp has
    // to return, or the next call would take the list as current for two days.
    await appStorage.writeJson(diseaseListCacheKey, { code: 500, msg: "服务繁忙" });
    postApi.mockResolvedValueOnce({ code: 500, msg: "服务繁忙" });
    await expect(loadDiseaseListCached()).rejects.toBeInstanceOf(ServiceRefusalError);
    expect(stamp()).toBe("2027-01-01 00:00:00");

    postApi.mockResolvedValueOnce(answer("新的"));
    expect(await names()).toEqual(["新的"]);
  });

  it("a refusal at first start leaves no stamp, so the next start downloads again", async () => {
    postApi.mockResolvedValueOnce({ code: 500, msg: "服务繁忙" });
    await expect(loadDiseaseListCached()).rejects.toThrow("服务繁忙");
    // There was no earlier stamp to put back, so it reads as empty text.
    expect(stamp()).toBe("");
    expect(appStorage.readJson(diseaseListCacheKey)).toBeUndefined();
  });

  // One text is no date, one has month 13 and one lacks the time. An unreadable stamp is renewed
  // like an expired one, by two days and not by the one day of a first start.
  it.each(["yesterday", "2027-13-01 00:00:00", "2027-01-06"])(
    "takes the unreadable stamp %j as expired",
    async (text) => {
      await appStorage.writeString(diseaseListStampKey, text);
      await appStorage.writeJson(diseaseListCacheKey, answer("旧的"));
      postApi.mockResolvedValueOnce(answer("新的"));
      expect(await names()).toEqual(["新的"]);
      expect(stamp()).toBe("2027-01-07 09:30:00");
    },
  );

  it("takes a stamp stored as another kind of value as expired, and keeps it expired after a refusal", async () => {
    await appStorage.writeBool(diseaseListStampKey, true);
    postApi.mockResolvedValueOnce({ code: 500, msg: "服务繁忙" });
    await expect(loadDiseaseListCached()).rejects.toThrow("服务繁忙");
    // The earlier value was no text that could be put back, so the stamp becomes the current time.
    expect(stamp()).toBe("2027-01-05 09:30:00");

    // Three seconds on is past the 2 s for which a passed stamp still serves, so the list is
    // downloaded again and stamped two days ahead.
    at(3000);
    postApi.mockResolvedValueOnce(answer("新的"));
    expect(await names()).toEqual(["新的"]);
    expect(stamp()).toBe("2027-01-07 09:30:03");
  });

  it("does not serve a stored answer that is not a usable list", async () => {
    // The stamp is still ahead of the clock, so the download can only come from the stored value
    // being unusable.
    await appStorage.writeString(diseaseListStampKey, "2027-01-06 00:00:00");
    await appStorage.writeJson(diseaseListCacheKey, { code: 500, msg: "服务繁忙" });
    postApi.mockResolvedValueOnce(answer("新的"));
    expect(await names()).toEqual(["新的"]);
  });

  it("fails on an unreadable answer without storing it", async () => {
    // The code is text instead of a number. The strict reading fails on it, and the error names
    // the key.
    postApi.mockResolvedValueOnce({ code: "200", msg: "成功", data: [] });
    await expect(loadDiseaseListCached()).rejects.toThrow(/code/);
    expect(appStorage.readJson(diseaseListCacheKey)).toBeUndefined();
  });
});

describe("DiseaseListResponse", () => {
  it("writes every entry key in reading order, null for what the answer left out", () => {
    // icon is no key of an entry and gets dropped. An absent disIntro becomes "", while the other
    // absent keys are written as null.
    const read = diseaseListResponseFromJson({ code: 200, data: [{ disName: "痛风", icon: "" }] });
    const written = diseaseListResponseToJson(read);
    expect(written).toEqual({
      code: 200,
      data: [{ facultyId: null, facultyName: null, disId: null, disName: "痛风", disIntro: "" }],
      msg: null,
    });
    // toEqual ignores the order of keys, so the order is checked on its own as a list.
    expect(Object.keys((written.data as object[])[0] ?? {})).toEqual([
      "facultyId",
      "facultyName",
      "disId",
      "disName",
      "disIntro",
    ]);
    expect(diseaseListResponseFromJson(written)).toEqual(read);
  });
});

describe("fetchCommonDiseases", () => {
  it("reads entries strictly and fails on an entry of the wrong type", async () => {
    postApi.mockResolvedValueOnce({ code: 200, data: [{ disId: 3, disName: "痛风", icon: "" }] });
    await expect(fetchCommonDiseases()).resolves.toEqual({
      code: 200,
      msg: undefined,
      data: [{ facultyId: undefined, facultyName: undefined, disId: 3, disName: "痛风", disIntro: "" }],
    });
    expect(postApi).toHaveBeenCalledWith("/app/v1/dis/commonList");

    // One id sent as text fails the whole answer; the entry is not skipped.
    postApi.mockResolvedValueOnce({ code: 200, data: [{ disId: "3" }] });
    await expect(fetchCommonDiseases()).rejects.toThrow(/disId/);
  });
});
