/*
 * Checks the hospital page's two answers, the detail and the doctor lists, together with the
 * request body for a doctors tab and the merge of a detail into a summary record. Missing lists
 * are read as empty, while wrongly typed values throw. The merge tests share one detail and build
 * a new hospital each time, because fillHospitalFromDetail changes its hospital in place.
 */
import { describe, expect, it } from "vitest";
import { hospitalFromJson } from "./hospital";
import {
  fillHospitalFromDetail,
  hospitalDetailFromJson,
  hospitalDetailResponseFromJson,
  hospitalDoctorsBody,
  hospitalDoctorsResponseFromJson,
  recommendTab,
} from "./hospitalDetail";

describe("hospital detail answer", () => {
  // A missing list and missing data are told apart: absent depts become an empty array, so callers
  // can loop over them, but a null data leaves the whole detail undefined.
  it("gives an empty department list when depts is absent", () => {
    const answer = hospitalDetailResponseFromJson({ code: 200, data: { hospital: { hosId: 1 } } });
    expect(answer.data?.depts).toEqual([]);
    expect(answer.data?.hospital?.hosId).toBe(1);
    expect(hospitalDetailResponseFromJson({ code: 200, data: null }).data).toBeUndefined();
  });

  it("reads departments with an empty icon by default", () => {
    // There is no code in this answer, and it still reads; the list response, by contrast,
    // requires code and msg.
    const answer = hospitalDetailResponseFromJson({
      data: { depts: [{ facId: 11, facName: "心内科", secondFacId: 101 }] },
    });
    expect(answer.data?.depts[0]).toMatchObject({ facId: 11, facName: "心内科", secondFacId: 101, icon: "" });
  });

  // A text latitude is refused here although hospitalFromJson accepts one for the summary record,
  // so the two readers are not interchangeable.
  it.each([
    ["a text latitude", { latitude: "39.9" }],
    ["a number for a text", { tel: 10086 }],
    ["a text hosId", { hosId: "1" }],
  ])("fails with %s", (_, hospital) => {
    expect(() => hospitalDetailResponseFromJson({ data: { hospital } })).toThrow();
  });

  it("fails with a department that is not an object", () => {
    expect(() => hospitalDetailResponseFromJson({ data: { depts: ["心内科"] } })).toThrow();
  });

  it("accepts whole numbers for the coordinates (JSON cannot mark 40.0 apart from 40)", () => {
    expect(hospitalDetailFromJson({ latitude: 40, longitude: 116.5 })).toMatchObject({
      latitude: 40,
      longitude: 116.5,
    });
  });
});

describe("hospital doctors answer", () => {
  // Each list falls back on its own: with only docList sent, doctor 3 is kept and recDocList is
  // empty. An empty data object still gives a detail with two empty lists, not undefined.
  it("gives empty lists for missing ones and keeps the other", () => {
    const answer = hospitalDoctorsResponseFromJson({ code: 200, data: { docList: [{ doctorId: 3 }] } });
    expect(answer.data?.docList.map((d) => d.doctorId)).toEqual([3]);
    expect(answer.data?.recDocList).toEqual([]);
    expect(hospitalDoctorsResponseFromJson({ code: 200, data: {} }).data).toEqual({
      docList: [],
      recDocList: [],
    });
  });

  // The tab's facId is sent as hosFacId and its secondFacId as facultyId. A missing id goes out as
  // null and not as 0, because 0 in hosFacId belongs to the recommend tab.
  it("asks for a tab with its ids as they are: 0 and null for the recommend tab, null for a missing id", () => {
    const hospital = hospitalFromJson({ hosId: 9 });
    expect(hospitalDoctorsBody(hospital, recommendTab(), 1)).toEqual({
      hosFacId: 0,
      facultyId: null,
      page: 1,
      pageSize: 10,
      hosId: 9,
    });
    // This department has a name but no ids, so both ids in the body must be null.
    const [department] = hospitalDetailResponseFromJson({ data: { depts: [{ facName: "骨科" }] } }).data!
      .depts;
    expect(hospitalDoctorsBody(hospital, department!, 2)).toMatchObject({
      hosFacId: null,
      facultyId: null,
      page: 2,
    });
    // Different values, 11 and 202, would reveal the two ids being swapped.
    expect(hospitalDoctorsBody(hospital, { facId: 11, secondFacId: 202, icon: "" }, 1)).toMatchObject({
      hosFacId: 11,
      facultyId: 202,
    });
  });

  it("fails with a doctor that is not an object", () => {
    expect(() => hospitalDoctorsResponseFromJson({ data: { recDocList: [7] } })).toThrow();
  });
});

describe("fillHospitalFromDetail", () => {
  // The name and tags differ from those of the hospital below, to show that texts already filled
  // in are not overwritten.
  const detail = hospitalDetailFromJson({
    address: "北京市东城区东单北大街41号",
    tags: "医保定点",
    latitude: 39.91,
    longitude: 116.41,
    areaName: "东城区",
    cityName: "北京市",
    hosName: "另一个名字",
  });

  it("fills empty texts and, for a hospital without a position, the position and its city", () => {
    // A latitude of 0 counts as no position, so the coordinates, area and city are taken from the
    // detail. The address is empty and gets filled, 综合 stays, and headImg remains empty because
    // the detail has none either.
    const hospital = hospitalFromJson({ hosId: 1, hosName: "仁和", tags: "综合", latitude: 0 });
    fillHospitalFromDetail(hospital, detail);
    expect(hospital).toMatchObject({
      hosName: "仁和",
      address: "北京市东城区东单北大街41号",
      tags: "综合",
      headImg: "",
      latitude: 39.91,
      longitude: 116.41,
      areaName: "东城区",
      cityName: "北京市",
    });
  });

  it("keeps a known position even when the detail differs, and changes nothing without a detail", () => {
    // With latitude 31.2 the position counts as known, so 39.91 and 116.41 are ignored and the
    // area stays 徐汇区. Mixing the two sources would pair one place's coordinates with another's
    // district.
    const hospital = hospitalFromJson({ hosId: 1, latitude: 31.2, longitude: 121.4, areaName: "徐汇区" });
    fillHospitalFromDetail(hospital, detail);
    expect([hospital.latitude, hospital.longitude, hospital.areaName]).toEqual([31.2, 121.4, "徐汇区"]);
    const untouched = hospitalFromJson({ hosId: 2 });
    fillHospitalFromDetail(untouched, undefined);
    // Comparing with a newly read record covers every field, not just those a detail could fill.
    expect(untouched).toEqual(hospitalFromJson({ hosId: 2 }));
  });
});
