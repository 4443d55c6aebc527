import type { GuideContext } from "../../triage/guideContext";
import { type Doctor, doctorSpecialTags } from "./doctor";
import type { DoctorEntry } from "./doctorEntry";

/**
 * Loose matching of Chinese medical words: one contains the other, or both have at least 3 characters
 * and begin with the same 2 (高血压 and 高血脂). Symmetric; the empty text matches nothing.
 */
export function fuzzyTermMatch(first: string, second: string): boolean {
  if (first === "" || second === "") return false;
  if (first.includes(second) || second.includes(first)) return true;
  if (first.length < 3 || second.length < 3) return false;
  return first.slice(0, 2) === second.slice(0, 2);
}

export interface PrioritisedTerms {
  /** How many of the shown items match a term (at most the limit). */
  count: number;
  shown: string[];
}

/** The items that match a term first, then the others, cut to `limit`. */
export function prioritiseMatchingTerms(
  items: readonly string[],
  terms: readonly string[],
  limit = 3,
): PrioritisedTerms {
  const matched = items.filter((item) => terms.some((term) => fuzzyTermMatch(item, term)));
  const others = items.filter((item) => !matched.includes(item));
  const cap = Math.max(0, limit);
  return { count: Math.min(matched.length, cap), shown: [...matched, ...others].slice(0, cap) };
}

/** 0 bookable, 1 schedule unknown, 2 fully booked. */
function availabilityRank(entry: DoctorEntry): number {
  if (entry.firstSlot) return 0;
  return entry.scheduleKnown ? 2 : 1;
}

function matchValue(doctor: Doctor, terms: readonly string[]): number {
  if (terms.length === 0) return 1;
  return prioritiseMatchingTerms(doctorSpecialTags(doctor), terms).count > 0 ? 0 : 1;
}

/**
 * The one order of doctor lists: bookable doctors, then those whose schedule is unknown, then fully
 * booked ones; among bookable doctors those whose specialities match a term first, then the earliest slot.
 */
export function compareDoctorEntries(a: DoctorEntry, b: DoctorEntry, terms: readonly string[]): number {
  const rankA = availabilityRank(a);
  const rankB = availabilityRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (!a.firstSlot || !b.firstSlot) return 0;
  const byMatch = matchValue(a.doctor, terms) - matchValue(b.doctor, terms);
  if (byMatch !== 0) return byMatch;
  const byDate = a.firstSlot.date.getTime() - b.firstSlot.date.getTime();
  if (byDate !== 0) return byDate;
  return a.firstSlot.period - b.firstSlot.period;
}

/** The order of lists that have no user terms (hospital doctors, search, articles). */
export function compareDoctorEntriesNoTerms(a: DoctorEntry, b: DoctorEntry): number {
  return compareDoctorEntries(a, b, []);
}

/** The words of a triage or disease context that doctors' specialities are matched against. */
export function guideTerms(guide: GuideContext): string[] {
  const disName = guide.disName ?? "";
  const terms = disName === "" ? [] : [disName];
  if (guide.matchTerms.length > 0) {
    for (const term of guide.matchTerms) if (term !== "" && term !== disName) terms.push(term);
  } else if (guide.query && guide.query !== disName) {
    terms.push(guide.query);
  }
  return terms;
}

export function doctorIdOf(doctor: Doctor): number {
  return doctor.doctorId;
}

export function nonEmptyOr(first: string | undefined, fallback: string | undefined): string {
  if (first !== undefined && first !== "") return first;
  return fallback ?? "";
}

/** The disease page's term: the loaded detail's name, else the name of the entry it was opened with. */
export function diseaseTerm(detailName: string | undefined, entryName: string | undefined): string {
  return nonEmptyOr(detailName, entryName);
}

/** The disease page's order of its doctors; without a disease name no doctor matches. */
export function compareByDiseaseTerm(a: DoctorEntry, b: DoctorEntry, term: string): number {
  return compareDoctorEntries(a, b, [term]);
}
