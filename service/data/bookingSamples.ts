// A signed-in user's own data in the stand-in: patients, registration orders in every state, and
// collections (followed doctors, collected articles). Built the same way for the same user on every start.
import { doctorFromJson, doctorToJson } from "../../src/catalogue/doctors/doctor";
import { idNumberCheckCharacter } from "../../src/patients/idNumber";
import { beijingDateText, beijingDayStart } from "../clock";
import type { JsonMap } from "../envelope";
import type { StandinUser } from "../state";
import { type ArticleSource, sampleArticles } from "./articles";
import { doctorJson, type SampleDoctor, sampleDoctors } from "./doctors";
import { pick, sampleHospitalById, seededRandom } from "./hospitals";

/**
 * Builds the starting data of one user: a patient book, an order book and a collection book.
 * Random choices are seeded from the user id, with a different seed for each book, so a user gets
 * the same picks again while dates move with the current time. Orders are made for the patients
 * passed in and take their doctors from the bookable ones of this city, as followed doctors and
 * article sources do. Each book also carries the next free number, so later additions can continue
 * without a clash.
 */
export const defaultCityId = 110000;

const two = (n: number) => String(n).padStart(2, "0");

/** An 18-character ID number with its real check character. */
export function sampleIdNumber(region: string, birthday: Date, sequence: number, male: boolean): string {
  // The 17th digit's parity carries the gender: odd for men.
  const order = sequence * 10 + (male ? 1 : 2) + (sequence % 4) * 2;
  // Six region digits, eight birthday digits and a three-digit order number make 17. For sequence
  // 5 and a man the order is 50 + 1 + 2 = 53, written "053"; for a woman it is 54. The last digit
  // stays between 1 and 8, so it never carries into the sequence. The date is read with local
  // getters, so the birthday must be built in local time too.
  const first17 = `${region}${birthday.getFullYear()}${two(birthday.getMonth() + 1)}${two(birthday.getDate())}${String(order % 1000).padStart(3, "0")}`;
  return first17 + idNumberCheckCharacter(first17);
}

/**
 * Months in born count from 1, and region is the six-digit start of the ID number.
 */
const people = [
  { name: "王建国", male: true, born: [1968, 3, 12], region: "110105" },
  { name: "李秀英", male: false, born: [1972, 9, 28], region: "110102" },
  { name: "张伟", male: true, born: [1990, 6, 5], region: "110108" },
  { name: "刘芳", male: false, born: [1993, 11, 17], region: "310104" },
  { name: "陈思远", male: true, born: [2016, 4, 21], region: "110106" },
  { name: "杨雨桐", male: false, born: [2019, 8, 9], region: "110105" },
  { name: "赵丽华", male: false, born: [1958, 1, 30], region: "110101" },
  { name: "周明轩", male: true, born: [1985, 12, 2], region: "440106" },
] as const;

const mobilePrefixes = ["138", "139", "136", "158", "186", "177", "150", "189"];

export interface PatientBook {
  /**
   * One above the last id given out. User 10001 has patients 1000101 and 1000102, so this starts
   * at 1000103.
   */
  nextId: number;
  patients: JsonMap[];
}

/**
 * Birthday and gender are read from the ID number, so they cannot disagree with it. It expects 18
 * characters: positions 7 to 14 are the date, and an odd 17th digit gives gender 1, an even one 2.
 */
export function makePatient(id: number, name: string, idNo: string, mobile: string, pType = 1): JsonMap {
  const birthday = `${idNo.slice(6, 10)}-${idNo.slice(10, 12)}-${idNo.slice(12, 14)}`;
  return {
    birthday,
    gender: Number(idNo.charAt(16)) % 2 === 1 ? 1 : 2,
    pType,
    patientId: id,
    patientIdNo: idNo,
    patientName: name,
    mobile,
  };
}

/** One or two patients: the account holder, and for every other user a family member. */
export function samplePatients(user: StandinUser): PatientBook {
  // The order of the draws is part of the result: an extra draw before the existing ones would
  // change the person or the mobile number a user gets.
  const random = seededRandom(user.userId * 7 + 3);
  const count = user.userId % 2 === 0 ? 1 : 2;
  const first = Math.floor(random() * people.length);
  const patients: JsonMap[] = [];
  for (let i = 0; i < count; i++) {
    // The second patient sits three places after the first, wrapping round: from index 6 it is (6
    // + 3) % 8 = 1. With eight people this is never the same person.
    const person = people[(first + i * 3) % people.length]!;
    const [y, m, d] = person.born;
    // The remainder keeps the sequence below 90, so the order number fits its three digits.
    const idNo = sampleIdNumber(
      person.region,
      new Date(y, m - 1, d),
      (user.userId + i * 17) % 90,
      person.male,
    );
    // The first patient is the account holder and keeps the login number. Others get a three-digit
    // prefix and eight padded digits, eleven in all.
    const mobile =
      i === 0
        ? user.mobile
        : `${pick(random, mobilePrefixes)}${String(Math.floor(random() * 1e8)).padStart(8, "0")}`;
    patients.push(makePatient(user.userId * 100 + i + 1, person.name, idNo, mobile));
  }
  return { nextId: user.userId * 100 + count + 1, patients };
}

/** Doctors of the default city who see patients: the ones the sample orders and follows are with. */
export function bookableDoctors(): SampleDoctor[] {
  return sampleDoctors().filter((d) => d.cityId === defaultCityId && d.scheduleKind !== "none");
}

export interface OrderBook {
  nextSeq: number;
  orders: JsonMap[];
}

interface OrderPlan {
  /** The department the complaint belongs to. */
  facultyId: number;
  /**
   * Days from today to the visit; negative means it is past.
   */
  offset: number;
  dutyType: number;
  status: number;
  disContent: string;
  cancelText?: string;
}

/**
 * The position gives each order its sequence number, and through it the order id and the
 * registration code.
 */
const orderPlans: OrderPlan[] = [
  { facultyId: 101, offset: 2, dutyType: 1, status: 1, disContent: "反复胸闷两周，活动后加重" },
  { facultyId: 501, offset: 5, dutyType: 2, status: 1, disContent: "" },
  {
    facultyId: 102,
    offset: -3,
    dutyType: 1,
    status: 2,
    disContent: "咳嗽一周",
    cancelText: "时间冲突，改约其他时间",
  },
  { facultyId: 202, offset: -2, dutyType: 2, status: 3, disContent: "腰痛三个月，久坐后明显" },
  { facultyId: 401, offset: -9, dutyType: 3, status: 3, disContent: "孩子发烧两天，最高 38.9℃" },
  { facultyId: 105, offset: -16, dutyType: 1, status: 4, disContent: "复查血糖" },
  { facultyId: 104, offset: -34, dutyType: 2, status: 4, disContent: "失眠多梦，入睡困难" },
];

/**
 * Joins patient, doctor and hospital into one flat order. An unknown hospital leaves the address
 * and phone empty, the coordinates 0 and the doctor's own hospital name. The registration code is
 * a letter for the duty type and a number from the sequence: type 2 with sequence 2 gives 3 + 14 =
 * 17, so "B017". Status 2 has no code.
 */
export function orderJson(fields: {
  user: StandinUser;
  seq: number;
  patient: JsonMap;
  doctor: SampleDoctor;
  hosId: number;
  /**
   * When left out, the doctor's own department is used; the same goes for the name below.
   */
  facultyId?: number;
  facultyName?: string;
  dutyDate: string;
  dutyType: number;
  status: number;
  disContent: string;
  cancelText?: string;
  /**
   * Only its date is used, inside the order id.
   */
  bookedOn: Date;
}): JsonMap {
  const hospital = sampleHospitalById(fields.hosId);
  return {
    address: hospital?.address ?? "",
    latitude: hospital?.detailLatitude ?? 0,
    longitude: hospital?.detailLongitude ?? 0,
    tel: hospital?.tel ?? "",
    uid: fields.user.userId,
    pid: fields.patient.patientId ?? 0,
    pName: fields.patient.patientName ?? "",
    pIdNo: fields.patient.patientIdNo ?? "",
    pMobile: fields.patient.mobile ?? "",
    orderId: `WD${beijingDateText(fields.bookedOn).replace(/-/g, "")}${String(fields.user.userId).slice(-4)}${two(fields.seq)}`,
    regCode:
      fields.status === 2
        ? ""
        : `${["A", "B", "C"][fields.dutyType - 1] ?? "C"}${String(3 + ((fields.seq * 7) % 40)).padStart(3, "0")}`,
    dutyDate: fields.dutyDate,
    dutyType: fields.dutyType,
    hosId: fields.hosId,
    hosName: hospital?.hosName ?? fields.doctor.hosName,
    facultyId: fields.facultyId ?? fields.doctor.facultyId,
    facultyName: fields.facultyName ?? fields.doctor.facultyName,
    doctorId: fields.doctor.doctorId,
    doctorName: fields.doctor.name,
    doctorTitle: fields.doctor.grade,
    orderCost: fields.doctor.disCost,
    status: fields.status,
    opFeedback: "",
    disContent: fields.disContent,
    cancelText: fields.cancelText ?? "",
  };
}

/** Orders in every state, newest visit first, for the user's own patients. */
export function sampleOrders(user: StandinUser, patients: readonly JsonMap[], now: Date): OrderBook {
  const random = seededRandom(user.userId * 13 + 5);
  const doctors = bookableDoctors();
  const orders = orderPlans.map((plan, index) => {
    const ofDepartment = doctors.filter((d) => d.facultyId === plan.facultyId);
    // If the department has no bookable doctor, any bookable one is taken, and the order then
    // shows that doctor's department and not the plan's.
    const doctor = pick(random, ofDepartment.length > 0 ? ofDepartment : doctors);
    // Orders go round the patients in turn. With no patients the empty object makes orderJson fall
    // back to id 0 and empty texts.
    const patient = patients[index % patients.length] ?? {};
    return orderJson({
      user,
      seq: index + 1,
      patient,
      doctor,
      hosId: doctor.hosId,
      dutyDate: beijingDateText(beijingDayStart(now, plan.offset)),
      dutyType: plan.dutyType,
      status: plan.status,
      disContent: plan.disContent,
      cancelText: plan.cancelText,
      bookedOn: beijingDayStart(now, Math.min(plan.offset, 0) - 3),
    });
  });
  return { nextSeq: orders.length + 1, orders };
}

/** The hospital and doctor behind an article about a department, for every other article. */
export function articleSourceOf(facultyId: number, index: number): ArticleSource | undefined {
  // Indexes 2, 5, 8 and so on have no source and count as editorial.
  if (index % 3 === 2) return undefined;
  const candidates = bookableDoctors().filter((d) => d.facultyId === facultyId);
  // With three candidates, index 4 picks 20 % 3 = 2. The minimum of 1 avoids a remainder by zero,
  // and an empty list then yields undefined, so no source.
  const doctor = candidates[(index * 5) % Math.max(candidates.length, 1)];
  return doctor
    ? { hosId: doctor.hosId, hosName: doctor.hosName, doctorId: doctor.doctorId, doctorName: doctor.name }
    : undefined;
}

/** Every sample article in its full form, newest first. */
export function allArticles(now: Date): JsonMap[] {
  return sampleArticles(now, articleSourceOf);
}

export interface CollectionEntry {
  Id: number;
  /**
   * A doctor id when collType is 1, an article id when it is 2.
   */
  typeId: number;
  collType: number;
  content: string;
}

export interface CollectionBook {
  nextId: number;
  /** Newest first. */
  entries: CollectionEntry[];
}

/** A followed doctor's content: the doctor's JSON as the doctor page writes it. */
export function followedDoctorContent(doctor: SampleDoctor): string {
  // Passing through the app's own reader and writer gives the text the form the app produces, not
  // the raw service JSON.
  return JSON.stringify(doctorToJson(doctorFromJson(doctorJson(doctor))));
}

/** A collected article's content: its JSON with the body cut to 2000 characters. */
export function collectedArticleContent(article: JsonMap): string {
  // The cut ignores markup, so a long body can end inside a tag. A body that is not a string
  // becomes null.
  const content = typeof article.content === "string" ? article.content.slice(0, 2000) : null;
  return JSON.stringify({ ...article, content });
}

/** Three followed doctors and two collected articles. */
export function sampleCollections(user: StandinUser, now: Date): CollectionBook {
  const random = seededRandom(user.userId * 17 + 11);
  const doctors = bookableDoctors();
  const entries: CollectionEntry[] = [];
  let id = user.userId * 1000;
  const followed = new Set<number>();
  // The set drops repeated draws, so the loop goes on until three different doctors are found. The
  // second condition ends it when fewer than three exist.
  while (followed.size < 3 && followed.size < doctors.length) followed.add(pick(random, doctors).doctorId);
  for (const doctorId of followed) {
    const doctor = doctors.find((d) => d.doctorId === doctorId)!;
    entries.push({ Id: ++id, typeId: doctorId, collType: 1, content: followedDoctorContent(doctor) });
  }
  const articles = allArticles(now);
  for (const article of [articles[1], articles[4]]) {
    if (!article) continue;
    entries.push({
      Id: ++id,
      typeId: article.id as number,
      collType: 2,
      content: collectedArticleContent(article),
    });
  }
  // Entries were added with rising ids, so reversing puts the highest first: for user 10001 the
  // articles 10001005 and 10001004, then the doctors. nextId is 10001006.
  return { nextId: id + 1, entries: entries.reverse() };
}
