/*
 * Runs the remote triage client against a mocked `postApi`, checking both the requests it builds
 * and what it makes of the answers. An answer passes the envelope check first and then the lenient
 * readers, so most tests queue a raw answer on the mock and compare the finished result. The
 * client remembers in a module variable that it was switched off, which is why each test gets its
 * functions and error classes from `loadTriage`. The last tests feed the small result helpers
 * directly, without any request.
 */
import { HttpError, type HttpResponse } from "../core/net/httpClient";
import { GuideAudience } from "./guideContext";
import type { FacultySuggestion } from "./remoteTriage";

// The mock registration outlives `vi.resetModules`, so a re-imported remoteTriage still receives
// the mock and no request leaves the test.
vi.mock("../core/net/postApi", () => ({ postApi: vi.fn() }));

/** A fresh module per test: switching remote triage off lasts for the whole run. */
async function loadTriage() {
  // Must come before the imports: otherwise they return the cached module, whose flag may already
  // be false from an earlier 404.
  vi.resetModules();
  const net = await import("../core/net/postApi");
  const triage = await import("./remoteTriage");
  const postApi = vi.mocked(net.postApi);
  // Clears recorded calls and queued answers, so `calls[0]` and the call counts start afresh in
  // each test.
  postApi.mockReset();
  // The error classes come from the same module instance as the functions. `toBeInstanceOf` needs
  // this, because a reloaded module defines new classes.
  return { postApi, ...triage };
}

/**
 * The client reads the status from `error.response`, so it goes into the response argument;
 * message and code are the same for a 404 and a 500.
 */
function httpError(status: number): HttpError {
  return new HttpError("failed", "ERR_BAD_REQUEST", undefined, undefined, {
    status,
    statusText: "",
    data: {},
    headers: {},
    config: {},
  } as HttpResponse);
}

/**
 * The envelope check reads only `code` and `data`; `msg` has no influence on the result.
 */
const ok = (data: unknown) => ({ code: 200, msg: "ok", data });

describe("fetchTriageUnderstanding", () => {
  it("posts the trimmed text, age band, red flags, typing flag and localOnly in this order, with a 6 s limit", async () => {
    const { postApi, fetchTriageUnderstanding } = await loadTriage();
    // Empty data is enough here, since missing fields take their defaults and the request is what
    // matters.
    postApi.mockResolvedValue(ok({}));
    const result = await fetchTriageUnderstanding("  头疼发烧 ", GuideAudience.child, [3, 1], true);
    expect(postApi).toHaveBeenCalledTimes(1);
    const [path, body, options] = postApi.mock.calls[0]!;
    expect(path).toBe("app/v2/triage/understand");
    // Comparing the entries as a list also fixes the key order, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(body ?? {})).toEqual([
      ["text", "头疼发烧"],
      ["ageBand", "child"],
      ["redFlagIds", [3, 1]],
      ["typing", true],
      ["localOnly", true],
    ]);
    expect(options).toEqual({ timeout: 6000 });
    // The result carries the trimmed text that was sent, not the raw input.
    expect(result.query).toBe("头疼发烧");

    // Only the child audience yields an age band; for others the key is still sent, with an empty
    // text.
    await fetchTriageUnderstanding("头疼", GuideAudience.family, [], false);
    expect(postApi.mock.calls[1]![1]).toMatchObject({ ageBand: "", redFlagIds: [], typing: false });
  });

  it("reads the answer leniently, dropping items without id or name", async () => {
    const { postApi, fetchTriageUnderstanding } = await loadTriage();
    // Numbers and texts convert both ways: level 2 becomes "2", doctor count 3.9 becomes 3 and "2"
    // becomes 2. A flag is true only for true, 1 or "true", so `hit: 1` counts and `bookable:
    // "yes"` does not.
    postApi.mockResolvedValue({
      code: "200",
      data: {
        level: 2,
        ageBand: "adult",
        understood: [
          { id: "5", name: "头痛", label: "", negated: "true", kind: "symptom" },
          "x",
          { name: "发烧", label: "发热" },
        ],
        unmatched: ["", null, "党参", 7],
        emergency: { hit: 1, advice: "立即就医", flags: [{ id: 1, text: "抽搐" }, { id: 2 }, "昏迷"] },
        faculties: [
          {
            facultyId: 0,
            facultyName: "无效",
            alternatives: [{ facultyId: 1, facultyName: "x", doctorCount: 1 }],
          },
          { facultyId: 4, facultyName: "" },
          {
            facultyId: "8",
            facultyName: "神经内科",
            reasons: ["头痛", ""],
            guidance: null,
            bookable: "yes",
            doctorCount: 3.9,
            alternatives: [{ facultyId: 9, facultyName: "神经外科", doctorCount: "2" }, 5],
            rank: 1,
          },
        ],
        diseases: [
          { disId: 12, disName: "偏头痛", mentioned: true },
          { disId: 0, disName: "x" },
          { disId: 13 },
        ],
        redFlags: [
          { id: 1, text: "抽搐", severity: 3 },
          { id: 0, text: "x" },
          { id: 2, text: "" },
        ],
        suggest: [
          { id: 1, name: "头晕" },
          { id: 2, name: "" },
        ],
        matchTerms: "头痛",
        symptomIds: ["3", 4, "x", 5.7, null, true],
      },
    });
    // The lists differ in what they demand. An understood term stays even without an id (发烧 gets
    // 0), while departments, diseases and red flags need a positive id and a text. The department
    // with id 0 goes together with its usable alternative. A bare text where a list belongs, as in
    // `matchTerms`, gives an empty list.
    expect(await fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).toEqual({
      query: "头痛",
      level: "2",
      understood: [
        { id: 5, name: "头痛", label: "头痛", negated: true },
        { id: 0, name: "发烧", label: "发热", negated: false },
      ],
      unmatched: ["党参", "7"],
      emergencyHit: true,
      emergencyAdvice: "立即就医",
      emergencyFlags: ["抽搐"],
      faculties: [
        {
          facultyId: 8,
          facultyName: "神经内科",
          reasons: ["头痛"],
          guidance: "",
          bookable: false,
          doctorCount: 3,
          alternatives: [{ facultyId: 9, facultyName: "神经外科", doctorCount: 2 }],
        },
      ],
      diseases: [{ disId: 12, disName: "偏头痛", mentioned: true }],
      redFlags: [{ id: 1, text: "抽搐" }],
      suggest: [{ id: 1, name: "头晕" }],
      matchTerms: [],
      symptomIds: [3, 4, 5],
    });
  });

  it("reads a missing or malformed emergency as none", async () => {
    const { postApi, fetchTriageUnderstanding } = await loadTriage();
    // A list where an object belongs is read like an empty object, so the rest of the answer
    // survives.
    postApi.mockResolvedValue(ok({ emergency: ["hit"] }));
    const result = await fetchTriageUnderstanding("头痛", GuideAudience.self, [], false);
    expect([result.level, result.emergencyHit, result.emergencyAdvice, result.emergencyFlags]).toEqual([
      "",
      false,
      "",
      [],
    ]);
  });
});

describe("fetchTriageDoctors", () => {
  it("posts department, symptoms, diseases, terms, limit and localOnly in this order and keeps doctors with an id", async () => {
    const { postApi, fetchTriageDoctors } = await loadTriage();
    // Doctor 22 stays although name and matches are missing; only a positive id is required.
    postApi.mockResolvedValue(
      ok({
        facultyId: 8,
        total: 3,
        list: [
          { doctorId: 21, name: "王医生", matched: ["头痛", ""] },
          { doctorId: 0, name: "无号" },
          "x",
          { doctorId: 22 },
        ],
      }),
    );
    // The arguments start with the diseases, whereas the body starts with the department. Both id
    // lists are plain numbers, so swapping them would go unnoticed by the compiler.
    const result = await fetchTriageDoctors([12, 13], 8, [3], ["头痛"]);
    const [path, body] = postApi.mock.calls[0]!;
    expect(path).toBe("app/v2/triage/doctors");
    expect(Object.entries(body ?? {})).toEqual([
      ["facultyId", 8],
      ["symptomIds", [3]],
      ["disIds", [12, 13]],
      ["terms", ["头痛"]],
      ["limit", 6],
      ["localOnly", true],
    ]);
    expect(result.matches.map((m) => [m.doctor.doctorId, m.doctor.name, m.matched])).toEqual([
      [21, "王医生", ["头痛"]],
      [22, "", []],
    ]);
  });
});

describe("switching remote triage off", () => {
  it("a 404 from the doctor search switches both calls off for the rest of the run", async () => {
    const { postApi, fetchTriageDoctors, fetchTriageUnderstanding, isRemoteTriageEnabled, RemoteTriageOff } =
      await loadTriage();
    postApi.mockRejectedValueOnce(httpError(404));
    // The 404 itself already surfaces as `RemoteTriageOff`, so callers handle the first failure
    // and later ones alike.
    await expect(fetchTriageDoctors([], 8, [], [])).rejects.toBeInstanceOf(RemoteTriageOff);
    expect(isRemoteTriageEnabled()).toBe(false);
    // A good answer is ready from here on, so the rejections below can only come from the flag.
    postApi.mockResolvedValue(ok({}));
    await expect(fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).rejects.toBeInstanceOf(
      RemoteTriageOff,
    );
    await expect(fetchTriageDoctors([], 8, [], [])).rejects.toBeInstanceOf(RemoteTriageOff);
    // The two later calls threw before reaching `postApi`.
    expect(postApi).toHaveBeenCalledTimes(1);
  });

  it("a 404 from understand does the same", async () => {
    const { postApi, fetchTriageDoctors, fetchTriageUnderstanding, RemoteTriageOff } = await loadTriage();
    postApi.mockRejectedValueOnce(httpError(404));
    await expect(fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).rejects.toBeInstanceOf(
      RemoteTriageOff,
    );
    // No answer is queued for this call: had it been sent, the mock's undefined would have ended
    // in a `TriageFormatError` instead.
    await expect(fetchTriageDoctors([], 8, [], [])).rejects.toBeInstanceOf(RemoteTriageOff);
    expect(postApi).toHaveBeenCalledTimes(1);
  });

  it("other failures pass unchanged and leave remote triage on", async () => {
    const { postApi, fetchTriageUnderstanding, isRemoteTriageEnabled } = await loadTriage();
    const serverError = httpError(500);
    const offline = new Error("Network Error");
    // Answers are used up in this order: the 500, then an error without a response, then a good
    // envelope.
    postApi
      .mockRejectedValueOnce(serverError)
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(ok({ level: "ok" }));
    // `toBe` demands the very same error object, so wrapping it would fail the test.
    await expect(fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).rejects.toBe(serverError);
    await expect(fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).rejects.toBe(offline);
    expect(isRemoteTriageEnabled()).toBe(true);
    // The third call still reaches the mock, which shows that neither failure touched the flag.
    expect((await fetchTriageUnderstanding("头痛", GuideAudience.self, [], false)).level).toBe("ok");
  });
});

describe("readTriageEnvelope", () => {
  // For an object the message names its code, even a 200 whose data is no object; for anything
  // else it names the kind of value.
  it.each([
    [{ code: 500, msg: "err", data: {} }, "triage: unexpected response 500"],
    [{ code: 200, data: [] }, "triage: unexpected response 200"],
    [{ msg: "no code" }, "triage: unexpected response null"],
    [[1], "triage: unexpected response list"],
    ["<html>", "triage: unexpected response text"],
    [null, "triage: unexpected response null"],
  ])("%j fails with %s", async (answer, message) => {
    const { readTriageEnvelope, TriageFormatError } = await loadTriage();
    expect(() => readTriageEnvelope(answer)).toThrow(TriageFormatError);
    expect(() => readTriageEnvelope(answer)).toThrow(message);
  });

  it("accepts the code as a text", async () => {
    const { readTriageEnvelope } = await loadTriage();
    // Only the inner data object is returned, without the envelope.
    expect(readTriageEnvelope({ code: "200", data: { a: 1 } })).toEqual({ a: 1 });
  });
});

describe("result tests", () => {
  // The defaults are not bookable and have no alternatives, so a test overrides just what it is
  // about.
  const faculty = (over: Partial<FacultySuggestion>): FacultySuggestion => ({
    facultyId: 8,
    facultyName: "神经内科",
    reasons: [],
    guidance: "",
    bookable: false,
    doctorCount: 0,
    alternatives: [],
    ...over,
  });

  it("picks the department when bookable, else its first alternative with doctors, else nothing", async () => {
    const { pickBookableFaculty } = await loadTriage();
    // `bookable` alone decides: a count of 0 does not send the search on to the alternatives.
    expect(pickBookableFaculty(faculty({ bookable: true, doctorCount: 0 }))).toEqual({
      doctorCount: 0,
      facultyId: 8,
      facultyName: "神经内科",
      isAlternative: false,
    });
    // Department 9 fails for lack of doctors and the second for its id 0, so 10 is the first to
    // meet both conditions.
    const alternatives = [
      { facultyId: 9, facultyName: "无医生", doctorCount: 0 },
      { facultyId: 0, facultyName: "无id", doctorCount: 5 },
      { facultyId: 10, facultyName: "神经外科", doctorCount: 2 },
    ];
    expect(pickBookableFaculty(faculty({ alternatives }))).toEqual({
      doctorCount: 2,
      facultyId: 10,
      facultyName: "神经外科",
      isAlternative: true,
    });
    // Without the third entry each candidate fails one condition, and nothing can be offered.
    expect(pickBookableFaculty(faculty({ alternatives: alternatives.slice(0, 2) }))).toBeUndefined();
  });

  it("tell the first department, mentioned diseases, ignored texts and emergencies", async () => {
    const { readTriageResult, firstFaculty, mentionedDiseases, isIgnoredLevel, isEmergencyOrHasFaculties } =
      await loadTriage();
    // `readTriageResult` takes the inner data, so no envelope is needed here.
    const empty = readTriageResult("x", { level: "ignored" });
    expect([firstFaculty(empty), isIgnoredLevel(empty), isEmergencyOrHasFaculties(empty)]).toEqual([
      undefined,
      true,
      false,
    ]);
    const full = readTriageResult("x", {
      emergency: { hit: true },
      faculties: [{ facultyId: 8, facultyName: "神经内科" }],
      diseases: [
        { disId: 1, disName: "a", mentioned: false },
        { disId: 2, disName: "b", mentioned: true },
      ],
    });
    expect(firstFaculty(full)?.facultyId).toBe(8);
    expect(mentionedDiseases(full).map((d) => d.disId)).toEqual([2]);
    expect(isEmergencyOrHasFaculties(full)).toBe(true);
    // With the departments emptied, the emergency alone is enough.
    expect(isEmergencyOrHasFaculties({ ...full, faculties: [] })).toBe(true);
  });
});
