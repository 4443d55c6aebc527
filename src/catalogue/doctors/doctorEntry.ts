import type { Doctor } from "./doctor";
import { compareDoctorEntriesNoTerms } from "./doctorOrdering";
import type { ScheduleSlot } from "./scheduleSlots";

/** The row item of every doctor list: a doctor with its first free slot. */
export interface DoctorEntry {
  doctor: Doctor;
  firstSlot: ScheduleSlot | undefined;
  /** The doctor's schedule was fetched; without a slot that means fully booked. */
  scheduleKnown: boolean;
}

/** An entry from a first-slot map of `fetchFirstSlots`: a doctor missing from it has an unknown schedule. */
export function makeDoctorEntry(
  doctor: Doctor,
  slots: ReadonlyMap<number, ScheduleSlot | undefined>,
): DoctorEntry {
  return {
    doctor,
    firstSlot: slots.get(doctor.doctorId),
    scheduleKnown: slots.has(doctor.doctorId),
  };
}

/** Entries of a hospital's (or search's) doctors in the order of lists without user terms. */
export function toDoctorEntries(
  doctors: readonly Doctor[],
  slots: ReadonlyMap<number, ScheduleSlot | undefined>,
): DoctorEntry[] {
  return doctors.map((doctor) => makeDoctorEntry(doctor, slots)).sort(compareDoctorEntriesNoTerms);
}
