import { hasFontTags } from "../api/doctors";
import { doctorJson, type SampleDoctor, sampleDoctors } from "../data/doctors";
import { reviewCountOf } from "../data/reviews";
import { sampleSchedules } from "../data/schedules";
import type { Json, JsonMap } from "../envelope";
import type { StandinState } from "../state";
import type { ControlHandler } from "./index";

/** The places of one schedule that can still be booked, as the schedule texts give them. */
function freeTexts(schedule: JsonMap): string[] {
  const weeks = (schedule.scheduleList2 ?? []) as JsonMap[];
  return weeks
    .flatMap((week) => [week.am, week.pm, week.night])
    .filter((text): text is string => typeof text === "string" && Number(text.trim().split(/\s+/).pop()) > 0);
}

const firstDay = (texts: string[]) => texts.map((text) => text.trim().split(/\s+/)[0] ?? "").sort()[0] ?? "";

type Trait = (doctor: SampleDoctor, schedules: JsonMap[]) => boolean;

/** The traits end-to-end tests ask for, each true of some sample doctors today. */
const traits: Record<string, Trait> = {
  reviews0: (d) => reviewCountOf(d) === 0,
  reviews9: (d) => reviewCountOf(d) === 9,
  reviews10: (d) => reviewCountOf(d) === 10,
  reviews15: (d) => reviewCountOf(d) === 15,
  fullyBooked: (_d, s) => s.length > 0 && s.every((schedule) => freeTexts(schedule).length === 0),
  noSchedule: (_d, s) => s.length === 0,
  earliestAtSecondHospital: (_d, s) => {
    if (s.length !== 2) return false;
    const [first, second] = s.map(freeTexts) as [string[], string[]];
    return first.length > 0 && second.length > 0 && firstDay(second) < firstDay(first);
  },
  freeSlots6: (_d, s) => s.length === 1 && freeTexts(s[0] as JsonMap).length === 6,
  freeSlots9: (_d, s) => s.length === 1 && freeTexts(s[0] as JsonMap).length === 9,
  fontTags: (d) => hasFontTags(d.doctorId),
};

/**
 * "doctor-traits" {cityId (110000 unless given), traits (names; all unless given)}: for each trait one
 * sample doctor of the city that has it today (its list record), or null when none has.
 */
const doctorTraits: ControlHandler = (input, state: StandinState) => {
  const cityId = typeof input.cityId === "number" ? input.cityId : 110000;
  const asked = Array.isArray(input.traits)
    ? input.traits.filter((name): name is string => typeof name === "string")
    : Object.keys(traits);
  const now = state.clock.now();
  const doctors = sampleDoctors().filter((d) => d.cityId === cityId);
  const schedulesOf = new Map<number, JsonMap[]>();
  const schedules = (d: SampleDoctor) => {
    let found = schedulesOf.get(d.doctorId);
    if (!found) {
      found = sampleSchedules(d.doctorId, now, state);
      schedulesOf.set(d.doctorId, found);
    }
    return found;
  };
  const answer: Record<string, Json> = {};
  for (const name of asked) {
    const trait = traits[name];
    const doctor = trait ? doctors.find((d) => trait(d, schedules(d))) : undefined;
    answer[name] = doctor ? doctorJson(doctor) : null;
  }
  return answer;
};

export const doctorControls: Record<string, ControlHandler> = {
  "doctor-traits": doctorTraits,
};
