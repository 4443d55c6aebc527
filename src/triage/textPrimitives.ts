import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { facultyAliasMap } from "../catalogue/departments/facultyAliasMap";

// Texts, lengths and positions are UTF-16 code units throughout: every Chinese character of the
// vocabulary is one unit, so plain string indexing is what the engine relies on.
// The patterns below are shared; only `replace` and `split` use them, which ignore and reset
// `lastIndex`, so reusing the global ones is safe.

const strippedChars = /[\s，,。.！!？?、；;：:~～…“”"'（）()]/g;

// Each replacement is tried left to right; a longer alternative listed first wins at a position.
const colloquialReplacements: ReadonlyArray<readonly [RegExp, string]> = [
  [/疼痛|疼/g, "痛"],
  [/喉咙|嗓子|咽喉/g, "咽"],
  [/肚子|腹部/g, "腹"],
  [/脑袋|脑壳/g, "头"],
  [/眼睛/g, "眼"],
  [/脖子/g, "颈"],
  [/例假|大姨妈|生理期/g, "月经"],
  [/发热/g, "发烧"],
  [/宝宝|小孩|孩子|儿子|女儿|娃/g, "孩子"],
];

const clauseSeparators = /[\s，,。.！!？?、；;]|还有|并且|而且|同时|伴有|伴随|以及|和|跟/;

const fillerWords =
  /我的|我|最近|这几天|这两天|一直|总是|老是|经常|有点|有些|感觉|觉得|好像|特别|非常|比较|怎么办|怎么回事|是什么原因|应该|挂什么科|看什么科|挂哪个科|孩子|了|的|很|都|又|还|也/g;

const aliasPattern = /又称[：:]\s*([^）)]+)/;
const aliasSeparators = /[、，,；;]/;

/** Lower-cases, drops whitespace and punctuation, and folds colloquial wording into one form. */
export function normalizeSymptomText(text: string): string {
  let s = text.toLowerCase().replace(strippedChars, "");
  for (const [pattern, replacement] of colloquialReplacements) {
    s = s.replace(pattern, replacement);
  }
  return s;
}

/** The distinct symptom clauses of a trimmed user text, normalised and without filler words. */
export function splitSymptomClauses(text: string): string[] {
  const clauses: string[] = [];
  for (const piece of text.split(clauseSeparators)) {
    const clause = normalizeSymptomText(piece).replace(fillerWords, "");
    if (clause.length >= 2 && !clauses.includes(clause)) clauses.push(clause);
  }
  return clauses;
}

// Words that start with 不 or 无 but say that a complaint goes on or came by accident ("不停咳嗽",
// "不慎误服"); they are no negation of what follows.
const continuingWords: ReadonlySet<string> = new Set(["不停", "不断", "不止", "不住", "不慎", "无故"]);

/**
 * Whether the keyword occurs in the text with no negation among the two characters before it.
 * Both texts are normalised by the caller.
 */
export function matchKeywordNotNegated(text: string, keyword: string): boolean {
  let i = text.indexOf(keyword);
  while (i >= 0) {
    if (!negatedBefore(text, i)) return true;
    i = text.indexOf(keyword, i + 1);
  }
  return false;
}

function negatedBefore(text: string, position: number): boolean {
  // "没有" needs no check of its own: its "没" already negates.
  for (let p = Math.max(position - 2, 0); p < position; p++) {
    const c = text[p];
    if (c === "没") return true;
    if ((c === "不" || c === "无") && !continuingWords.has(text.slice(p, p + 2))) return true;
  }
  return false;
}

/** The substrings of length 2 at positions 0 .. length - 2. */
export function charBigrams(text: string): string[] {
  const grams: string[] = [];
  for (let i = 0; i + 2 <= text.length; i++) grams.push(text.slice(i, i + 2));
  return grams;
}

/** Dice coefficient of two multisets; a repeated element matches at most as often as it occurs in both. */
export function diceCoefficient(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return 0;
  const remaining = new Map<string, number>();
  for (const item of b) remaining.set(item, (remaining.get(item) ?? 0) + 1);
  let matches = 0;
  for (const item of a) {
    const left = remaining.get(item);
    if (left !== undefined && left > 0) {
      remaining.set(item, left - 1);
      matches++;
    }
  }
  return (2 * matches) / (a.length + b.length);
}

/** Character and bigram similarity in 0..1; 0 when either text is shorter than 2. */
export function textSimilarity(a: string, b: string): number {
  if (a.length < 2 || b.length < 2) return 0;
  const c = diceCoefficient(a.split(""), b.split(""));
  const g = diceCoefficient(charBigrams(a), charBigrams(b));
  return Math.max(0.8 * c, g);
}

/** The other names an introduction gives after "又称：", trimmed, each at least 2 characters. */
export function diseaseAliases(entry: DepartmentDiseaseEntry): string[] {
  const match = aliasPattern.exec(entry.disIntro ?? "");
  const run = match?.[1];
  if (run === undefined) return [];
  return run
    .split(aliasSeparators)
    .map((piece) => piece.trim())
    .filter(hasAtLeastTwoChars);
}

export function hasAtLeastTwoChars(text: string): boolean {
  return text.length >= 2;
}

/** The department name as the catalogue spells it, through the current alias map. */
export function canonicalFacultyName(name: string): string {
  const trimmed = name.trim();
  return facultyAliasMap().get(trimmed) ?? trimmed;
}
