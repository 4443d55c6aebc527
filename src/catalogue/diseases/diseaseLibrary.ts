import { diseaseAliases } from "../../triage/textPrimitives";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import type { DiseaseListResponse } from "./diseaseList";
import { commonDiseaseNames, compareCommonFirst } from "./diseaseRanking";
import type { PinyinConverter } from "./pinyinConverter";

/** One section of the library: "常见" or a department with its diseases. */
export interface DiseaseSection {
  title: string;
  diseases: DepartmentDiseaseEntry[];
}

export const commonSectionTitle = "常见";
/** A query shows at most this many matches. */
export const diseaseMatchLimit = 60;

export function commonDiseasesOrEmpty(response: DiseaseListResponse): DepartmentDiseaseEntry[] {
  return response.data ?? [];
}

export function emptyDiseaseList(_error: unknown): DepartmentDiseaseEntry[] {
  return [];
}

/**
 * "常见" first (the service's common diseases, else the catalogue's diseases whose names are common),
 * then one section per department, larger departments first, common and short names first inside.
 */
export function buildDiseaseSections(
  entries: readonly DepartmentDiseaseEntry[],
  common: readonly DepartmentDiseaseEntry[],
): DiseaseSection[] {
  const groups = new Map<string, DepartmentDiseaseEntry[]>();
  for (const entry of entries) {
    const faculty = (entry.facultyName ?? "").trim();
    if (faculty === "" || !entry.disName) continue;
    let group = groups.get(faculty);
    if (!group) {
      group = [];
      groups.set(faculty, group);
    }
    group.push(entry);
  }
  const commonNames = commonDiseaseNames();
  const commonList =
    common.length > 0 ? [...common] : entries.filter((entry) => commonNames.has(entry.disName ?? ""));
  const departments = [...groups]
    .sort((a, b) => b[1].length - a[1].length)
    .map(([title, diseases]) => ({
      title,
      diseases: [...diseases].sort((a, b) => compareCommonFirst(a.disName ?? "", b.disName ?? "")),
    }));
  return commonList.length > 0
    ? [{ title: commonSectionTitle, diseases: commonList }, ...departments]
    : departments;
}

/** A query of Latin letters and white space only: it is also tried as pinyin. */
export function isLatinQuery(query: string): boolean {
  return /^[a-zA-Z\s]+$/.test(query);
}

/** The pinyin form of a query: lower case, without any of the white space the Latin test lets through. */
export function compactPinyinQuery(query: string): string {
  return query.toLowerCase().replace(/\s+/g, "");
}

/** Full pinyin, "|", initials, all lower case: 高血压 → gaoxueya|gxy. */
export function pinyinKeyOf(name: string, converter: PinyinConverter): string {
  const full = converter.syllables(name).join("").toLowerCase();
  const initials = converter
    .initials(name)
    .map((syllable) => syllable.charAt(0))
    .join("")
    .toLowerCase();
  return `${full}|${initials}`;
}

export function buildPinyinKeys(
  entries: readonly DepartmentDiseaseEntry[],
  converter: PinyinConverter,
): Map<DepartmentDiseaseEntry, string> {
  const keys = new Map<DepartmentDiseaseEntry, string>();
  for (const entry of entries) keys.set(entry, pinyinKeyOf(entry.disName ?? "", converter));
  return keys;
}

/** Every entry's other names, read once per load of the catalogue. */
export function buildAliasIndex(
  entries: readonly DepartmentDiseaseEntry[],
): Map<DepartmentDiseaseEntry, readonly string[]> {
  const aliases = new Map<DepartmentDiseaseEntry, readonly string[]>();
  for (const entry of entries) {
    const names = diseaseAliases(entry);
    if (names.length > 0) aliases.set(entry, names);
  }
  return aliases;
}

export interface DiseaseMatchIndex {
  entries: readonly DepartmentDiseaseEntry[];
  aliases: ReadonlyMap<DepartmentDiseaseEntry, readonly string[]>;
  /** Absent until the converter has arrived: a Latin query then matches by name and alias only. */
  pinyinKeys: ReadonlyMap<DepartmentDiseaseEntry, string> | undefined;
}

/**
 * The matches of a trimmed query, best first: the name starts with it (4), contains it (3), an alias
 * contains it (2), or, for a Latin query, the pinyin key contains its compact form (1). Equal scores
 * put shorter names first.
 */
export function rankDiseaseMatches(query: string, index: DiseaseMatchIndex): DepartmentDiseaseEntry[] {
  if (query === "") return [];
  const latin = isLatinQuery(query);
  const compact = latin ? compactPinyinQuery(query) : "";
  const pinyinKeys = latin && compact !== "" ? index.pinyinKeys : undefined;
  const scored: { entry: DepartmentDiseaseEntry; score: number; length: number }[] = [];
  for (const entry of index.entries) {
    const name = entry.disName;
    if (!name) continue;
    let score = 0;
    if (name.startsWith(query)) score = 4;
    else if (name.includes(query)) score = 3;
    else if (index.aliases.get(entry)?.some((alias) => alias.includes(query))) score = 2;
    else if (pinyinKeys && (pinyinKeys.get(entry) ?? "").includes(compact)) score = 1;
    if (score > 0) scored.push({ entry, score, length: name.length });
  }
  scored.sort((a, b) => b.score - a.score || a.length - b.length);
  return scored.slice(0, diseaseMatchLimit).map((item) => item.entry);
}
