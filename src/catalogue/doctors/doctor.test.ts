/*
 * Pins down how doctors are read, written and filtered. A doctor's own fields are read leniently,
 * with defaults for odd values, while the answer around them is strict and throws. The network
 * call is mocked, so the list request is checked by its path and body, and the city tests work on
 * the shared app state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../core/store/appState";
import { Doctor, doctorFromJson, doctorSpecialTags, doctorToJson, stripFontTags } from "./doctor";
import { doctorListResponseFromJson, fetchDoctorList, isDoctorInCurrentCity } from "./doctorList";
import { removeFontTags } from "./fontTags";

// Vitest hoists this call above the imports, so doctorList already receives the mock; the import
// below hands the tests that same function.
vi.mock("../../core/net/postApi", () => ({ postApi: vi.fn() }));
const { postApi } = await import("../../core/net/postApi");

describe("doctorFromJson", () => {
  // Unusable values take the field's own default: a rank of "not a number" becomes 4.5, a favRate
  // of null becomes 0. Integer fields drop the fraction, so 12.9 gives 12 and not 13.
  it.each([
    ["doctorId", "123", 123],
    ["doctorId", 12.9, 12],
    ["doctorId", null, 0],
    ["treatEffect", "", 95],
    ["attitude", undefined, 95],
    ["rank", "not a number", 4.5],
    ["rank", "4.8", 4.8],
    ["favRate", null, 0],
    ["disCost", "25.5", 25.5],
    ["name", 42, "42"],
    ["name", null, ""],
  ])("reads %s sent as %j as %j", (key, value, expected) => {
    const doctor = doctorFromJson({ [key]: value });
    expect(doctor[key as keyof Doctor]).toBe(expected);
  });

  it("fills every field of an empty object with its default", () => {
    const doctor = doctorFromJson({});
    expect([doctor.treatEffect, doctor.attitude, doctor.rank, doctor.specialTag, doctor.latitude]).toEqual([
      95,
      95,
      4.5,
      "",
      0,
    ]);
  });

  it("writes 36 keys in their order and comes back without distance and specialTag", () => {
    const doctor = doctorFromJson({
      doctorId: 7,
      name: "王伟",
      distance: "3.2",
      specialTag: "痛经",
      rank: 4.9,
      cost: 30,
    });
    const json = doctorToJson(doctor);
    const keys = Object.keys(json);
    // Doctor has 38 fields and doctorToJson leaves out two, which makes 36. A new field that is
    // also written changes this number.
    expect(keys).toHaveLength(36);
    expect([keys[0], keys[1], keys[35]]).toEqual(["doctorId", "name", "longitude"]);
    const back = doctorFromJson(JSON.parse(JSON.stringify(json)));
    // The two unwritten fields return as their defaults, while the others must survive the trip
    // through JSON text.
    expect(back).toEqual({ ...doctor, distance: "", specialTag: "" });
  });
});

describe("doctorSpecialTags", () => {
  it("keeps the trimmed, non-empty pieces in order; a full-width comma does not split", () => {
    // The first text splits into four pieces, of which the second and fourth are empty and
    // dropped; the other two lose their surrounding spaces.
    expect(doctorSpecialTags(doctorFromJson({ specialTag: " 痛经 ,, 月经不调 ," }))).toEqual([
      "痛经",
      "月经不调",
    ]);
    expect(doctorSpecialTags(doctorFromJson({ specialTag: "胃炎，胃溃疡" }))).toEqual(["胃炎，胃溃疡"]);
    expect(doctorSpecialTags(new Doctor())).toEqual([]);
  });
});

describe("font tags", () => {
  it("removes opening and closing font tags in any letter case and leaves other text alone", () => {
    expect(removeFontTags('王<font color="red">伟</font>')).toBe("王伟");
    expect(removeFontTags('<FONT Color="#f00">高</Font>血压')).toBe("高血压");
    expect(removeFontTags("a < b <b>bold</b>")).toBe("a < b <b>bold</b>");
  });

  it("stripFontTags rewrites the six shown texts in place", () => {
    const doctor = doctorFromJson({
      name: '李<font color="red">明</font>',
      hosName: "<font>协和</font>",
      specialize: "<font>擅长</font>",
      doctorIntro: "<font>简介</font>",
      facultyName: "<font>心内科</font>",
      hosFacultyName: "<font>心内</font>",
      honor: "<font>荣誉</font>",
    });
    // Checks identity: the passed doctor itself is changed and returned, so callers holding it see
    // the new texts too.
    expect(stripFontTags(doctor)).toBe(doctor);
    expect([doctor.name, doctor.hosName, doctor.specialize, doctor.doctorIntro, doctor.facultyName]).toEqual([
      "李明",
      "协和",
      "擅长",
      "简介",
      "心内科",
    ]);
    expect(doctor.hosFacultyName).toBe("心内");
    // honor is not among the rewritten fields, so its tags stay.
    expect(doctor.honor).toBe("<font>荣誉</font>");
  });
});

describe("DoctorListResponse", () => {
  it("reads a missing or null data as an empty list", () => {
    expect(doctorListResponseFromJson({ code: 200, msg: "成功" }).data).toEqual([]);
    expect(doctorListResponseFromJson({ code: 200, msg: "成功", data: null }).data).toEqual([]);
  });

  // Each case breaks one part of the answer. Unlike an odd field inside a doctor, any of these
  // rejects the whole answer, even when just one list element is wrong.
  it.each([
    ["a text code", { code: "200", msg: "成功" }],
    ["a fractional code", { code: 200.5, msg: "成功" }],
    ["no msg", { code: 200 }],
    ["data that is not a list", { code: 200, msg: "", data: {} }],
    ["a doctor that is not an object", { code: 200, msg: "", data: [1] }],
    ["an answer that is not an object", []],
  ])("fails with %s", (_, answer) => {
    expect(() => doctorListResponseFromJson(answer)).toThrow();
  });

  it("fetchDoctorList posts its path and reads the doctors leniently", async () => {
    // Code 500 shows that fetchDoctorList passes a failing code on together with its data instead
    // of throwing; judging the code is left to the caller.
    vi.mocked(postApi).mockResolvedValueOnce({ code: 500, msg: "忙", data: [{ doctorId: "9", rank: null }] });
    const answer = await fetchDoctorList({ facultyId: 101 });
    expect(vi.mocked(postApi)).toHaveBeenCalledWith("app/v1/doc/list", { facultyId: 101 });
    expect([answer.code, answer.data[0]?.doctorId, answer.data[0]?.rank]).toEqual([500, 9, 4.5]);
  });
});

describe("isDoctorInCurrentCity", () => {
  // The filter compares against this shared state, so it is set before each test.
  beforeEach(() => appState.setCity(310000, "上海市", 310000));

  it("keeps doctors of the current city and those without a city", () => {
    expect(isDoctorInCurrentCity(doctorFromJson({ cityName: "上海市" }))).toBe(true);
    expect(isDoctorInCurrentCity(doctorFromJson({ cityName: "" }))).toBe(true);
    expect(isDoctorInCurrentCity(doctorFromJson({ cityName: "北京市" }))).toBe(false);
    // The full names must match: 上海 without 市 counts as another city.
    expect(isDoctorInCurrentCity(doctorFromJson({ cityName: "上海" }))).toBe(false);
  });
});
