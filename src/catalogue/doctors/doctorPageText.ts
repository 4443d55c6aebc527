import { hasAtLeastTwoChars } from "../../triage/textPrimitives";
import type { Doctor } from "./doctor";
import { doctorSpecialTags } from "./doctor";
import type { DoctorReview } from "./doctorDetail";
import { fuzzyTermMatch } from "./doctorOrdering";
import { formatOneDecimal, ratingText } from "./labels";

/** A piece of a text, highlighted or plain. */
export interface TextPiece {
  text: string;
  highlighted: boolean;
}

function escapeForPattern(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The text cut into plain and highlighted pieces: every occurrence of a word of at least 2 characters
 * is highlighted, the longest word winning where several start at one place.
 */
export function highlightTerms(text: string, words: readonly string[]): TextPiece[] {
  const kept = [...new Set(words.filter(hasAtLeastTwoChars))].sort((a, b) => b.length - a.length);
  if (kept.length === 0) return text === "" ? [] : [{ text, highlighted: false }];
  const pattern = new RegExp(kept.map(escapeForPattern).join("|"), "g");
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > from) pieces.push({ text: text.slice(from, at), highlighted: false });
    pieces.push({ text: match[0], highlighted: true });
    from = at + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), highlighted: false });
  return pieces;
}

/** The words the speciality section highlights: the user's terms and the doctor's tags that match them. */
export function specialityHighlightWords(doctor: Doctor, terms: readonly string[]): string[] {
  const matching = doctorSpecialTags(doctor).filter((tag) => terms.some((term) => fuzzyTermMatch(tag, term)));
  return [...terms, ...matching];
}

/** The speciality text: the doctor's own description, else the tags. */
export function specialityText(doctor: Doctor): string {
  return doctor.specialize !== "" ? doctor.specialize : doctorSpecialTags(doctor).join("，");
}

/** "已预约 120 · 评分 9.6 · 挂号费 ¥50": the fee always, the others when known. */
export function doctorFiguresLine(doctor: Doctor): string {
  return [
    doctor.regAmount > 0 ? `已预约 ${doctor.regAmount}` : "",
    doctor.favRate > 0 ? ratingText(doctor.favRate) : "",
    `挂号费 ¥${formatOneDecimal(doctor.disCost)}`,
  ]
    .filter((piece) => piece !== "")
    .join(" · ");
}

/** The service's line breaks in a text shown as plain text. */
export function plainTextWithBreaks(text: string): string {
  return text.replace(/<br\s*\/?>/gi, "\n");
}

/** Filled stars of a review, held to 0 to 5. */
export function reviewStars(review: DoctorReview): number {
  return Math.max(0, Math.min(5, review.star ?? 0));
}

/** The review's day: `CreatedAt` up to its first "T". */
export function reviewDate(review: DoctorReview): string {
  const created = review.CreatedAt ?? "";
  const cut = created.indexOf("T");
  return cut < 0 ? created : created.slice(0, cut);
}

export function reviewTags(review: DoctorReview): string[] {
  return (review.tags ?? "")
    .split(",")
    .map((tag) => tag.trim())
    .filter((tag) => tag !== "");
}
