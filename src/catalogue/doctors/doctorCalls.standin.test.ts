// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { appState, defaultLatitude, defaultLongitude } from "../../core/store/appState";
import { calendarDaysBetween } from "../../core/store/localDate";
import { type RunningStandin, startStandin } from "../../core/testing/standin";
import {
  fillHospitalFromDetail,
  hospitalDoctorsBody,
  postHospitalDetail,
  postHospitalDoctors,
  recommendTab,
} from "../hospitals/hospitalDetail";
import { hospitalSortType, postHospitalList } from "../hospitals/hospitalList";
import { doctorSpecialTags } from "./doctor";
import { fetchDoctorDetail, fetchDoctorReviews, fetchRecommendedDoctors } from "./doctorDetail";
import { DoctorSortType, doctorListBody, fetchDoctorList, isDoctorInCurrentCity } from "./doctorList";
import { removeFontTags } from "./fontTags";
import { collectScheduleSlots, fetchDoctorSchedules, fetchFirstSlots, scheduleCache } from "./schedules";

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());
// Tests below move the app to Shanghai or to another position and fill the schedule cache. Without
// this reset the later tests would query the wrong city, and the refusal test could find a
// schedule cached earlier for its doctor.
beforeEach(() => {
  scheduleCache.clear();
  appState.setCity(110000, "北京市", 110000);
  appState.setPosition(defaultLatitude, defaultLongitude);
});

/**
 * Collects the current city's doctors, since `doctorListBody` takes the city from `appState` at
 * each call. Set the city before calling this.
 */
async function allDoctors(facultyId = 0) {
  const doctors = [];
  for (let page = 1; ; page++) {
    const answer = await fetchDoctorList(
      doctorListBody({ facultyId, page, pageSize: 10, sortType: DoctorSortType.byDepartment }),
    );
    doctors.push(...answer.data);
    // A page shorter than the page size is the last one: 25 doctors come as 10, 10 and 5. An exact
    // multiple of 10 costs one more request, which answers an empty page. The 10 here must stay
    // equal to `pageSize`, or the loop stops early or runs on.
    if (answer.data.length < 10) return doctors;
  }
}

describe("doctors from the stand-in", () => {
  it("pages the current city's doctors, each in that city, 10 to a page", async () => {
    const first = await fetchDoctorList(
      doctorListBody({ facultyId: 0, page: 1, pageSize: 10, sortType: DoctorSortType.recommended }),
    );
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(10);
    // The newest recorded request belongs to the call above, so this must be read before
    // `allDoctors` sends more. Comparing the keys as an array checks their order too, while keys
    // after the ninth are ignored.
    const sent = standin.state.requests.at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(sent).slice(0, 9)).toEqual([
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
    const beijing = await allDoctors();
    expect(beijing.length).toBeGreaterThanOrEqual(150);
    expect(new Set(beijing.map((d) => d.hosId)).size).toBeGreaterThanOrEqual(12);
    // This check also accepts a doctor with an empty city name, so it is looser than the exact
    // comparison in the Shanghai test.
    expect(beijing.every(isDoctorInCurrentCity)).toBe(true);
    // Distinct ids show that no doctor is repeated from one page to another.
    expect(new Set(beijing.map((d) => d.doctorId)).size).toBe(beijing.length);
  });

  it("filters by department and puts the doctors of a disease first", async () => {
    const cardiology = await allDoctors(101);
    // `every` holds for an empty list, so the next check proves something only once the list is
    // known to have doctors.
    expect(cardiology.length).toBeGreaterThan(0);
    expect(cardiology.every((d) => d.facultyId === 101 && d.facultyName === "心血管内科")).toBe(true);
    const answer = await fetchDoctorList(
      doctorListBody({
        facultyId: 101,
        page: 1,
        pageSize: 10,
        sortType: DoctorSortType.byDepartment,
        disId: 1,
        disName: "高血压",
      }),
    );
    expect(doctorSpecialTags(answer.data[0]!)).toContain("高血压");
  });

  it("sorts by distance from a real position", async () => {
    // Must come before `doctorListBody`, which copies the position into the body when it is
    // called.
    appState.setPosition(39.9138, 116.4172);
    const answer = await fetchDoctorList(
      doctorListBody({ facultyId: 202, page: 1, pageSize: 10, sortType: DoctorSortType.distance }),
    );
    const distances = answer.data.map((d) => Number(d.distance));
    expect(distances.every((d) => Number.isFinite(d))).toBe(true);
    // Sorting a copy matters: `sort` works in place, so sorting `distances` itself would compare
    // the list with itself. The comparator is needed because the default order is by text, which
    // puts 10 before 9.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  it("answers another city with its own doctors", async () => {
    // The id goes into the request, while the answer is checked by the city's name.
    appState.setCity(310000, "上海市", 310000);
    const answer = await fetchDoctorList(
      doctorListBody({ facultyId: 0, page: 1, pageSize: 50, sortType: DoctorSortType.search }),
    );
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data.every((d) => d.cityName === "上海市")).toBe(true);
  });

  it("gives every doctor a readable schedule of the coming 7 days: free, fully booked or none", async () => {
    const doctors = (await allDoctors()).slice(0, 120);
    const slots = await fetchFirstSlots(doctors.map((d) => d.doctorId));
    // Every schedule answer reads, so no doctor's schedule is unknown.
    expect(slots.size).toBe(doctors.length);
    const free = [...slots.values()].filter((s) => s !== undefined);
    // With 120 doctors, between 61 and 119 must have a free slot, so both kinds of doctor occur in
    // the data.
    expect(free.length).toBeGreaterThan(doctors.length / 2);
    expect(free.length).toBeLessThan(doctors.length);
    const today = new Date();
    for (const slot of free) {
      const days = calendarDaysBetween(today, slot!.date);
      // Day 0 is today and day 6 the last of the seven, hence the strict upper bound.
      expect(days).toBeGreaterThanOrEqual(0);
      expect(days).toBeLessThan(7);
      expect(slot!.text).toMatch(/^\d{4}-\d{2}-\d{2} (上午|下午|夜间) \d+$/);
    }
    const schedules = await Promise.all(doctors.slice(0, 40).map((d) => fetchDoctorSchedules(d.doctorId)));
    // Having no free slot can mean two things, and both must occur: here a doctor without any
    // schedule, below one whose slots all have 0 remaining. The length check below keeps the first
    // kind from passing as the second.
    expect(schedules.some((list) => list.length === 0)).toBe(true);
    expect(
      schedules.some((list) => list.length > 0 && collectScheduleSlots(list).every((s) => s.remaining === 0)),
    ).toBe(true);
    expect(schedules.flat().every((s) => s.hosData !== undefined && s.hosData.hosId === s.hosId)).toBe(true);
  });

  it("leaves a doctor whose schedule the service refuses unknown", async () => {
    // The fault is tied to the schedule path and works once. The doctor list request that follows
    // uses another path, so the refusal is still there for the schedule request.
    standin.state.faults.set("app/v1/doc/scheduleList3", {
      kind: "code",
      code: 500,
      msg: "服务繁忙",
      times: 1,
    });
    const [doctor] = await allDoctors(101);
    const slots = await fetchFirstSlots([doctor!.doctorId]);
    // `has` is needed, since `get` gives undefined for a fully booked doctor too.
    // `makeDoctorEntry` relies on the same difference.
    expect(slots.has(doctor!.doctorId)).toBe(false);
    // A refused answer leaves nothing in the cache that could later pass for a known schedule.
    expect(scheduleCache.get(doctor!.doctorId)).toBeUndefined();
  });

  it("answers a doctor's detail, reviews page by page and recommendations", async () => {
    const [doctor] = await allDoctors(103);
    const detail = await fetchDoctorDetail(doctor!.doctorId, doctor!.hosId);
    // The service marks some doctors' names with font tags; the name underneath is the listed one.
    expect([detail.code, removeFontTags(detail.data?.name ?? "")]).toEqual([200, doctor!.name]);
    const doctors = await allDoctors();
    // A doctor with many bookings is picked to get more than one page of reviews; the count check
    // below confirms it.
    const reviewed = doctors.find((d) => d.regAmount > 3000)!;
    const first = await fetchDoctorReviews(reviewed.doctorId, 1);
    expect(first.count).toBeGreaterThan(10);
    expect(first.data).toHaveLength(10);
    expect(first.data[0]).toMatchObject({ doctorId: reviewed.doctorId, star: expect.any(Number) });
    const last = await fetchDoctorReviews(reviewed.doctorId, Math.ceil(first.count! / 10));
    // The last page holds what the full pages before it leave: 23 reviews make 3 pages, with 23 -
    // 10 * 2 = 3 on the last. For 30 the result is 10, not 0.
    expect(last.data.length).toBe(first.count! - 10 * (Math.ceil(first.count! / 10) - 1));
    const recommended = await fetchRecommendedDoctors(doctor!);
    expect(recommended.data.length).toBeGreaterThan(0);
    expect(
      recommended.data.every((d) => d.facultyId === doctor!.facultyId && d.doctorId !== doctor!.doctorId),
    ).toBe(true);
  });
});

describe("hospitals from the stand-in", () => {
  // A function rather than a constant, so that position and city are read after `beforeEach` has
  // set them.
  const listBody = (page: number, sort: "overall" | "distance" | "insurance" = "overall", facultyId = 0) => ({
    page,
    pageSize: 10,
    longitude: appState.currentLongitude,
    latitude: appState.currentLatitude,
    sortType: hospitalSortType(sort),
    facultyId,
    cityId: appState.currentCityId,
  });

  it("lists the city's hospitals, strictly readable, with coordinates, tags and classes", async () => {
    const first = await postHospitalList(listBody(1));
    const second = await postHospitalList(listBody(2));
    const hospitals = [...first.data, ...second.data];
    expect(first.data).toHaveLength(10);
    expect(hospitals.length).toBeGreaterThanOrEqual(12);
    expect(hospitals.every((h) => h.hosClass !== "" && h.tags !== "")).toBe(true);
    // The city's own hospitals come first (two name it "北京" and ""), then its neighbouring city's.
    const cities = hospitals.map((h) => (h.cityName === "天津市" ? "天津市" : "北京市"));
    // With 12 Beijing hospitals the first one from Tianjin must stand at index 12. A Beijing
    // hospital further down would make the count larger than the index, and a list without Tianjin
    // gives -1.
    expect(cities.indexOf("天津市")).toBe(cities.filter((c) => c === "北京市").length);
    expect(hospitals.filter((h) => h.cityName === "北京市").length).toBeGreaterThanOrEqual(10);
    // A latitude below 1 counts as having no position, the same limit the last test uses to find
    // such hospitals.
    expect(hospitals.filter((h) => h.latitude >= 1).length).toBeGreaterThanOrEqual(12);
    const insured = await postHospitalList(listBody(1, "insurance"));
    expect(insured.data.every((h) => h.yb.includes("医保"))).toBe(true);
    const children = await postHospitalList(listBody(1, "overall", 403));
    expect(children.data.map((h) => h.hosName)).toEqual(["北京安和儿童医院", "天津南开儿童医院"]);
  });

  it("completes a hospital from its detail and lists its doctors by tab", async () => {
    const [hospital] = (await postHospitalList(listBody(1))).data;
    const detail = await postHospitalDetail({ hosId: hospital!.hosId });
    expect(detail.data?.depts.length).toBeGreaterThan(3);
    expect(detail.data?.hospital?.hosIntro).not.toBe("");
    fillHospitalFromDetail(hospital!, detail.data?.hospital);
    expect(hospital!.latitude).toBeGreaterThan(1);

    const recommended = await postHospitalDoctors(hospitalDoctorsBody(hospital!, recommendTab(), 1));
    // If `data` were missing, the optional chain would give undefined, which fails `toBe(true)`
    // rather than passing unnoticed.
    expect(recommended.data?.docList.every((d) => d.hosId === hospital!.hosId)).toBe(true);
    const tab = detail.data!.depts.find((d) => d.secondFacId === 101)!;
    const cardiology = await postHospitalDoctors(hospitalDoctorsBody(hospital!, tab, 1));
    expect(cardiology.data?.docList.length).toBeGreaterThan(0);
    expect(cardiology.data?.docList.every((d) => d.facultyId === 101)).toBe(true);
    // `docList` stays within the hospital's department, while `recDocList` offers the same
    // department at other hospitals. An empty `recDocList` passes as well.
    expect(cardiology.data?.recDocList.every((d) => d.facultyId === 101 && d.hosId !== hospital!.hosId)).toBe(
      true,
    );
  });

  it("gives a hospital listed without a position its position in the detail", async () => {
    const all = [
      ...(await postHospitalList(listBody(1))).data,
      ...(await postHospitalList(listBody(2))).data,
    ];
    const unplaced = all.filter((h) => h.latitude < 1);
    expect(unplaced.length).toBeGreaterThan(0);
    const detailed = await Promise.all(unplaced.map((h) => postHospitalDetail({ hosId: h.hosId })));
    // `Promise.all` keeps the order of its input, so index i pairs each hospital with its own
    // detail. The fill writes into the listed hospital itself, which the next check reads.
    for (const [i, h] of unplaced.entries()) fillHospitalFromDetail(h, detailed[i]?.data?.hospital);
    expect(unplaced.some((h) => h.latitude > 1)).toBe(true);
  });
});
