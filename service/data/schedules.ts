import { beijingDateText, beijingDayStart, beijingTime } from "../clock";
import type { JsonMap } from "../envelope";
import type { StandinState } from "../state";
import { type SampleDoctor, sampleDoctorById } from "./doctors";
import { hospitalJson, sampleHospitalById, seededRandom } from "./hospitals";

/** Days a doctor's published schedule covers, from today. */
export const scheduleDays = 7;

/** The periods of a day, with the Beijing hour at which each one's consultations end. */
const periods = [
  { key: "am", word: "上午", endsAt: 12 },
  { key: "pm", word: "下午", endsAt: 17 },
  { key: "night", word: "夜间", endsAt: 21 },
] as const;

const weekdays = ["周日", "周一", "周二", "周三", "周四", "周五", "周六"] as const;

/** Registrations booked during the run, by "doctorId|hosId|date|period word". */
function bookedSlots(state: StandinState | undefined): Map<string, number> {
  return state ? state.store("schedules:booked", () => new Map<string, number>()) : new Map();
}

/**
 * Whether the doctor sees patients in this period of this weekday at this hospital, and how many places
 * the period opens with. The week repeats; the counts vary from day to day.
 */
function openingPlaces(doctor: SampleDoctor, hosId: number, day: Date, period: number): number {
  const { weekday, day: date, month } = beijingTime(day);
  const week = seededRandom(doctor.doctorId * 31 + hosId + weekday * 7 + period);
  const works = week() < [0.5, 0.38, doctor.tag.includes("夜间门诊") ? 0.5 : 0][period]!;
  if (!works) return -1;
  if (doctor.scheduleKind === "full") return 0;
  const daily = seededRandom(doctor.doctorId * 977 + date * 13 + (month - 1) * 389 + period);
  const roll = daily();
  return roll < 0.3 ? 0 : 1 + Math.floor(daily() * 12);
}

/** One schedule text in the service's form, "2027-01-05 上午 5". */
export function scheduleText(day: Date, periodWord: string, remaining: number): string {
  return `${beijingDateText(day)} ${periodWord} ${remaining}`;
}

function scheduleAt(
  doctor: SampleDoctor,
  hosId: number,
  now: Date,
  state: StandinState | undefined,
): JsonMap | undefined {
  const hospital = sampleHospitalById(hosId);
  if (!hospital) return undefined;
  const booked = bookedSlots(state);
  const days: JsonMap[] = [];
  const options: JsonMap[] = [];
  let anyFree = false;
  let lastOpen: { day: number; key: string; word: string; date: Date; bookingKey: string } | undefined;
  const hourNow = beijingTime(now).hours;
  for (let offset = 0; offset < scheduleDays; offset++) {
    const date = beijingDayStart(now, offset);
    const entry: JsonMap = { am: null, night: null, pm: null, week: weekdays[beijingTime(date).weekday] };
    periods.forEach((period, index) => {
      const opening = openingPlaces(doctor, hosId, date, index);
      if (opening < 0) return;
      // A period of today that has ended takes no more patients.
      const passed = offset === 0 && hourNow >= period.endsAt;
      const places = passed ? 0 : opening;
      const key = `${doctor.doctorId}|${hosId}|${beijingDateText(date)}|${period.word}`;
      const remaining = Math.max(0, places - (booked.get(key) ?? 0));
      if (places > 0) anyFree = true;
      if (!passed) lastOpen = { day: days.length, key: period.key, word: period.word, date, bookingKey: key };
      entry[period.key] = scheduleText(date, period.word, remaining);
      options.push({
        value: scheduleText(date, period.word, remaining),
        label: `${entry.week} ${period.word}`,
      });
    });
    days.push(entry);
  }
  // An open doctor always has a place somewhere in the week.
  if (!anyFree && doctor.scheduleKind === "open" && lastOpen) {
    const day = days[lastOpen.day];
    const remaining = Math.max(0, 2 - (booked.get(lastOpen.bookingKey) ?? 0));
    if (day) day[lastOpen.key] = scheduleText(lastOpen.date, lastOpen.word, remaining);
  }
  return {
    doctorName: doctor.name,
    doctorId: doctor.doctorId,
    facId: doctor.hosFacultyId,
    facName: doctor.hosFacultyName,
    hosId,
    cost: doctor.cost,
    disCost: String(doctor.disCost),
    tips: "请携带患者本人身份证或医保卡，提前30分钟到院取号。",
    remark: hospital.hosId === doctor.hosId ? "" : "多点执业",
    hosName: hospital.hosName,
    hosData: hospitalJson(hospital),
    scheduleList: options,
    scheduleList2: days,
  };
}

/** The answer data of "app/v1/doc/scheduleList3": one schedule per hospital of the doctor. */
export function sampleSchedules(doctorId: number, now: Date, state?: StandinState): JsonMap[] {
  const doctor = sampleDoctorById(doctorId);
  if (!doctor || doctor.scheduleKind === "none") return [];
  const hospitals = [doctor.hosId, ...(doctor.secondHosId ? [doctor.secondHosId] : [])];
  return hospitals
    .map((hosId) => scheduleAt(doctor, hosId, now, state))
    .filter((s): s is JsonMap => s !== undefined);
}

/** Gives back a place taken during the run (a cancelled order); a period never gets more than it opened with. */
export function releaseScheduleSlot(
  state: StandinState,
  doctorId: number,
  hosId: number,
  dutyDate: string,
): void {
  const [date, word] = dutyDate.trim().split(/\s+/);
  const booked = bookedSlots(state);
  const key = `${doctorId}|${hosId}|${date}|${word}`;
  const taken = booked.get(key) ?? 0;
  if (taken > 1) booked.set(key, taken - 1);
  else booked.delete(key);
}

/**
 * Takes one place of a schedule text ("2027-01-05 上午 5") at a hospital for the rest of the run; answers
 * false when the period has no place left or the doctor does not work then.
 */
export function bookScheduleSlot(
  state: StandinState,
  doctorId: number,
  hosId: number,
  dutyDate: string,
  now: Date,
): boolean {
  const [date, word] = dutyDate.trim().split(/\s+/);
  const schedule = sampleSchedules(doctorId, now, state).find((s) => s.hosId === hosId);
  const days = (schedule?.scheduleList2 ?? []) as JsonMap[];
  const text = days
    .flatMap((d) => [d.am, d.pm, d.night])
    .find((t): t is string => typeof t === "string" && t.startsWith(`${date} ${word} `));
  const remaining = text ? Number(text.split(" ").pop()) : 0;
  if (!(remaining > 0)) return false;
  const booked = bookedSlots(state);
  const key = `${doctorId}|${hosId}|${date}|${word}`;
  booked.set(key, (booked.get(key) ?? 0) + 1);
  return true;
}
