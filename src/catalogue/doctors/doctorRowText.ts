import type { GuideContext } from "../../triage/guideContext";
import type { Doctor } from "./doctor";
import { doctorSpecialTags } from "./doctor";
import type { DoctorEntry } from "./doctorEntry";
import { guideTerms, prioritiseMatchingTerms } from "./doctorOrdering";
import { distanceLabel, formatOneDecimal, periodLabel, ratingText, shortDayLabel } from "./labels";

/** The layout of a doctor row: `assistant` is the triage screen's, with counts in place of the rating. */
export const DoctorRowStyle = {
  normal: "normal",
  assistant: "assistant",
} as const;
export type DoctorRowStyle = (typeof DoctorRowStyle)[keyof typeof DoctorRowStyle];

const hospitalGradePattern = /[一二三]级|[一二三]甲|[甲乙丙]等|公立|民营|私立/;

/** Words that describe the hospital rather than the doctor (三级甲等, 公立…) never make a tag pill. */
export function isHospitalGradeWord(text: string): boolean {
  return hospitalGradePattern.test(text);
}

/** The first piece of the doctor's `tag` that is not a hospital grade word, or "" for no pill. */
export function doctorTagText(doctor: Doctor): string {
  for (const piece of doctor.tag.split(/[\s,，]+/)) {
    if (piece !== "" && !isHospitalGradeWord(piece)) return piece;
  }
  return "";
}

/** "¥50", "¥0.5". */
export function doctorFeeText(doctor: Doctor): string {
  return `¥${formatOneDecimal(doctor.disCost)}`;
}

/** "协和医院 · 心内科": the hospital's own department name when the doctor has one. */
export function doctorHospitalLine(doctor: Doctor): string {
  const faculty = doctor.hosFacultyName !== "" ? doctor.hosFacultyName : doctor.facultyName;
  return `${doctor.hosName} · ${faculty}`;
}

export interface RowSpecialities {
  shown: string[];
  /** How many of `shown`, from the start, are highlighted. */
  highlighted: number;
}

/**
 * Up to three of the doctor's speciality tags: pinned terms first (all highlighted), else the tags that
 * match the user's terms first (those highlighted).
 */
export function doctorRowSpecialities(
  doctor: Doctor,
  matchTerms: readonly string[],
  pinnedTerms: readonly string[],
): RowSpecialities {
  const tags = doctorSpecialTags(doctor);
  const pinned = [...new Set(pinnedTerms.filter((term) => term !== ""))];
  if (pinned.length === 0) {
    const { count, shown } = prioritiseMatchingTerms(tags, matchTerms);
    return { shown, highlighted: count };
  }
  const { shown: prioritised } = prioritiseMatchingTerms(tags, matchTerms, tags.length);
  const shown = [...pinned, ...prioritised.filter((tag) => !pinned.includes(tag))].slice(0, 3);
  return { shown, highlighted: Math.min(pinned.length, 3) };
}

/** The slot line's lead in two parts, the first one bold: ["明天上午", " 余3"], or ["近期约满"] / ["号源见详情"]. */
export function doctorSlotParts(entry: DoctorEntry, now: Date = new Date()): [string, string] {
  const slot = entry.firstSlot;
  if (!slot) return [entry.scheduleKnown ? "近期约满" : "号源见详情", ""];
  return [`${shortDayLabel(slot.date, now)}${periodLabel(slot.period)}`, ` 余${slot.remaining}`];
}

/** The slot line's lead as one text: "明天上午 余3", "近期约满" or "号源见详情". */
export function doctorSlotText(entry: DoctorEntry, now: Date = new Date()): string {
  return doctorSlotParts(entry, now).join("");
}

/** The grey text after the slot in the `normal` style: rating and distance, as far as known. */
export function doctorSlotExtraText(doctor: Doctor, style: DoctorRowStyle): string {
  if (style === DoctorRowStyle.assistant) return "";
  return [doctor.favRate > 0 ? ratingText(doctor.favRate) : "", distanceLabel(doctor.distance)]
    .filter((part) => part !== "")
    .join(" · ");
}

/** The `assistant` style's counts line: "预约 120 · 评价 36 · 3.2km". */
export function doctorAssistantStatsText(doctor: Doctor): string {
  return [
    doctor.regAmount > 0 ? `预约 ${doctor.regAmount}` : "",
    doctor.commentAmount > 0 ? `评价 ${doctor.commentAmount}` : "",
    distanceLabel(doctor.distance),
  ]
    .filter((part) => part !== "")
    .join(" · ");
}

/**
 * The short form of a context's terms for a list's subtitle: the first two of at most 8 characters,
 * joined by "、"; when none is that short, the last term whole.
 */
export function guideTermsLabel(guide: GuideContext): string {
  const terms = guideTerms(guide);
  if (terms.length === 0) return "";
  const short = terms.filter((term) => term.length <= 8);
  if (short.length === 0) return terms[terms.length - 1] ?? "";
  return short.slice(0, 2).join("、");
}
