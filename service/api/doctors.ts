import { sampleDepartments } from "../data/departments";
import { sampleDiseaseById } from "../data/diseases";
import {
  doctorJson,
  hospitalDepartmentIds,
  hospitalFacultyId,
  type SampleDoctor,
  sampleDoctorById,
  sampleDoctors,
  visitingDoctor,
} from "../data/doctors";
import {
  distanceKm,
  hospitalDetailJson,
  hospitalJson,
  isRealPosition,
  type SampleHospital,
  sampleHospitalById,
  sampleHospitals,
} from "../data/hospitals";
import { doctorReviews } from "../data/reviews";
import { sampleSchedules } from "../data/schedules";
import { type JsonMap, ok, refuse } from "../envelope";
import type { ApiRoute } from "../state";

const defaultCityId = 110000;

/** A number of the body, also when sent as a numeric text. */
function numberOf(value: unknown, fallback: number): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function pageOf<T>(items: readonly T[], body: JsonMap): T[] {
  const page = Math.max(1, Math.trunc(numberOf(body.page, 1)));
  const size = Math.min(50, Math.max(1, Math.trunc(numberOf(body.pageSize, 10))));
  return items.slice((page - 1) * size, page * size);
}

function position(body: JsonMap): { latitude?: unknown; longitude?: unknown } {
  return { latitude: body.latitude, longitude: body.longitude };
}

/** The tree department ids a department filter stands for: the department, or every child of a group. */
function departmentFilter(facultyId: number): Set<number> | undefined {
  if (facultyId === 0) return undefined;
  const children = sampleDepartments().filter((d) => d.parentId === facultyId);
  return new Set(children.length > 0 ? children.map((d) => d.id) : [facultyId]);
}

function matchesDisease(doctor: SampleDoctor, disName: string): boolean {
  if (disName === "") return false;
  return doctor.specialTag.split(",").some((tag) => {
    const t = tag.trim();
    return t !== "" && (t.includes(disName) || disName.includes(t));
  });
}

const byId = (a: SampleDoctor, b: SampleDoctor) => a.doctorId - b.doctorId;

function distanceFrom(body: JsonMap, lat: number, lng: number): number {
  if (!isRealPosition(body.latitude, body.longitude) || lat < 1) return Number.POSITIVE_INFINITY;
  return distanceKm(body.latitude, body.longitude as number, lat, lng);
}

/** The service's doctor orders: 0 a department's order, 2 distance, 22 search, 33 recommended. */
function sortDoctors(doctors: SampleDoctor[], sortType: number, body: JsonMap): SampleDoctor[] {
  const overall = (d: SampleDoctor) => d.favRate * 100 + Math.min(99, Math.floor(d.regAmount / 60));
  const orders: Record<number, (a: SampleDoctor, b: SampleDoctor) => number> = {
    0: (a, b) => overall(b) - overall(a) || byId(a, b),
    2: (a, b) =>
      distanceFrom(body, a.latitude, a.longitude) - distanceFrom(body, b.latitude, b.longitude) || byId(a, b),
    22: (a, b) => b.regAmount - a.regAmount || byId(a, b),
    33: (a, b) => b.favRate - a.favRate || b.commentAmount - a.commentAmount || byId(a, b),
  };
  return [...doctors].sort(orders[sortType] ?? orders[0]);
}

function doctorList(body: JsonMap): SampleDoctor[] {
  const cityId = numberOf(body.cityId, defaultCityId);
  const departments = departmentFilter(numberOf(body.facultyId, 0));
  // A disease is named by the body, or found by its id.
  const disName = textOf(body.disName) || (sampleDiseaseById(numberOf(body.disId, 0))?.disName ?? "");
  let doctors = sampleDoctors().filter(
    (d) => d.cityId === cityId && (!departments || departments.has(d.facultyId)),
  );
  // One Beijing department also lists a doctor of a 天津市 hospital.
  const visitor = visitingDoctor();
  if (visitor && cityId === 110000 && departments?.has(visitor.facultyId)) doctors = [...doctors, visitor];
  // A disease without a department: the doctors whose specialities name it.
  if (!departments && disName !== "") doctors = doctors.filter((d) => matchesDisease(d, disName));
  const sorted = sortDoctors(doctors, numberOf(body.sortType, 0), body);
  if (disName === "") return sorted;
  return [
    ...sorted.filter((d) => matchesDisease(d, disName)),
    ...sorted.filter((d) => !matchesDisease(d, disName)),
  ];
}

/** The cities whose hospitals follow a city's own in its hospital list (廊坊市 has none of its own). */
const neighbouringCities: Readonly<Record<number, readonly number[]>> = {
  110000: [120000],
  131000: [110000],
};

function cityHospitals(cityId: number, body: JsonMap): SampleHospital[] {
  const departments = departmentFilter(numberOf(body.facultyId, 0));
  const sortType = numberOf(body.sortType, 0);
  let hospitals = sampleHospitals().filter(
    (h) =>
      h.cityId === cityId && (!departments || hospitalDepartmentIds(h).some((id) => departments.has(id))),
  );
  if (sortType === 2) hospitals = hospitals.filter((h) => h.yb !== "");
  const byScore = (a: SampleHospital, b: SampleHospital) => b.score - a.score || a.hosId - b.hosId;
  if (sortType === 1) {
    const far = (h: SampleHospital) => distanceFrom(body, h.detailLatitude, h.detailLongitude);
    return hospitals.sort((a, b) => far(a) - far(b) || byScore(a, b));
  }
  return hospitals.sort(byScore);
}

/** The city's own hospitals, then its neighbouring cities'. */
function hospitalList(body: JsonMap): SampleHospital[] {
  const cityId = numberOf(body.cityId, defaultCityId);
  return [cityId, ...(neighbouringCities[cityId] ?? [])].flatMap((id) => cityHospitals(id, body));
}

// 北京市's list names the city of two of its hospitals in the short and in no form, as the service does.
const listCityNames: Readonly<Record<number, string>> = { 2002: "北京", 2003: "" };

function hospitalListItem(hospital: SampleHospital, body: JsonMap): JsonMap {
  const item = hospitalJson(hospital, position(body));
  const listed = listCityNames[hospital.hosId];
  if (numberOf(body.cityId, defaultCityId) === 110000 && listed !== undefined) item.cityName = listed;
  // A hospital the list knows no position of lacks its address there too; its detail has both.
  if (hospital.latitude === 0 && hospital.detailLatitude !== 0) item.address = "";
  return item;
}

// Tabs a hospital lists without bookable doctors of its own (the department's doctors elsewhere show).
const tabsWithoutDoctors: Readonly<Record<number, readonly number[]>> = { 2011: [1001] };

function hospitalDepartmentsJson(hospital: SampleHospital): JsonMap[] {
  const names = new Map(sampleDepartments().map((d) => [d.id, d.name]));
  const ids = [...hospitalDepartmentIds(hospital), ...(tabsWithoutDoctors[hospital.hosId] ?? [])];
  return ids.map((id, index) => {
    const name = names.get(id) ?? "";
    return {
      facId: hospitalFacultyId(hospital.hosId, id),
      icon: "",
      facName: name,
      secondFacId: id,
      secondFacName: name,
      facIntro: `${hospital.hosName}${name}开设普通门诊、专家门诊，诊治本专业常见病及疑难病。`,
      feature: hospital.feature.includes(name) ? 1 : 0,
      sort: index + 1,
    };
  });
}

/** The tree department of a hospital tab: the tab's own id carries it, else the body's `facultyId`. */
function tabDepartment(body: JsonMap, hosId: number): number | undefined {
  const hosFacId = numberOf(body.hosFacId, 0);
  if (hosFacId === 0) return undefined;
  if (Math.floor(hosFacId / 10000) === hosId) return hosFacId % 10000;
  const facultyId = numberOf(body.facultyId, 0);
  return facultyId === 0 ? undefined : facultyId;
}

/** Whether the detail answer marks the doctor's name and speciality words, as the service does for some. */
export function hasFontTags(doctorId: number): boolean {
  return doctorId % 4 === 1;
}

/** The detail's font highlighting: the name in a red tag, the first two tags' words in the speciality. */
function withFontTags(json: JsonMap): JsonMap {
  const doctorId = Number(json.doctorId);
  if (!hasFontTags(doctorId)) return json;
  const specialize = String(json.specialize ?? "");
  const words = String(json.specialTag ?? "")
    .split(",")
    .map((tag) => tag.trim())
    .filter((tag) => tag !== "")
    .slice(0, 2);
  let marked = specialize;
  for (const word of words) marked = marked.replace(word, `<FONT color="#E8540C">${word}</Font>`);
  return { ...json, name: `<font color='red'>${String(json.name)}</FONT>`, specialize: marked };
}

export const doctorRoutes: ApiRoute[] = [
  {
    path: "app/v1/doc/list",
    handle: ({ body }) => ok(pageOf(doctorList(body), body).map((d) => doctorJson(d, position(body)))),
  },
  {
    path: "app/v1/doc/detail",
    handle: ({ body }) => {
      const doctor = sampleDoctorById(numberOf(body.doctorId, 0));
      return doctor
        ? ok(withFontTags(doctorJson(doctor, position(body))))
        : refuse(400, "医生不存在或已停诊");
    },
  },
  {
    path: "app/v1/doc/scheduleList3",
    handle: ({ body, now, state }) => ok(sampleSchedules(numberOf(body.doctorId, 0), now, state)),
  },
  {
    path: "app/v1/doc/recList",
    handle: ({ body }) => {
      const doctor = sampleDoctorById(numberOf(body.doctorId, 0));
      const facultyId = numberOf(body.facultyId, doctor?.facultyId ?? 0);
      const cityId = numberOf(body.cityId, doctor?.cityId ?? defaultCityId);
      const others = sampleDoctors().filter(
        (d) =>
          d.facultyId === facultyId &&
          d.cityId === cityId &&
          d.doctorId !== doctor?.doctorId &&
          d.scheduleKind === "open",
      );
      return ok(
        sortDoctors(others, 33, body)
          .slice(0, 6)
          .map((d) => doctorJson(d, position(body))),
      );
    },
  },
  {
    path: "app/v1/doc/evaluateList",
    handle: ({ body, now, state }) => {
      const reviews = doctorReviews(state, numberOf(body.doctorId, 0), now);
      return {
        status: 200,
        body: { code: 200, msg: "成功", count: reviews.length, data: pageOf(reviews, body) },
      };
    },
  },
  {
    path: "app/v1/hos/list",
    handle: ({ body }) => ok(pageOf(hospitalList(body), body).map((h) => hospitalListItem(h, body))),
  },
  {
    path: "app/v1/hos/detail",
    handle: ({ body }) => {
      const hospital = sampleHospitalById(numberOf(body.hosId, 0));
      if (!hospital) return refuse(400, "医院不存在");
      return ok({ hospital: hospitalDetailJson(hospital), depts: hospitalDepartmentsJson(hospital) });
    },
  },
  {
    path: "app/v1/hos/docList",
    handle: ({ body }) => {
      const hospital = sampleHospitalById(numberOf(body.hosId, 0));
      if (!hospital) return refuse(400, "医院不存在");
      const department = tabDepartment(body, hospital.hosId);
      const sameCity = sampleDoctors().filter((d) => d.cityId === hospital.cityId);
      const own = sameCity.filter((d) => d.hosId === hospital.hosId);
      let docList: SampleDoctor[];
      let elsewhere: SampleDoctor[];
      if (department === undefined) {
        // The recommend tab: the hospital's best-rated doctors, and the same departments elsewhere.
        docList = sortDoctors(own, 33, body).slice(0, 6);
        const departments = new Set(hospitalDepartmentIds(hospital));
        elsewhere = sameCity.filter((d) => d.hosId !== hospital.hosId && departments.has(d.facultyId));
      } else {
        docList = sortDoctors(
          own.filter((d) => d.facultyId === department),
          0,
          body,
        );
        elsewhere = sameCity.filter((d) => d.hosId !== hospital.hosId && d.facultyId === department);
      }
      const recDocList = pageOf(sortDoctors(elsewhere, 0, body), body);
      return ok({
        docList: docList.map((d) => doctorJson(d, position(body))),
        recDocList: recDocList.map((d) => doctorJson(d, position(body))),
      });
    },
  },
];
