import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { buildLookups, mapFacultyToCityName } from "./catalogueLookups";
import { diseaseAliases, normalizeSymptomText } from "./textPrimitives";

// Everything the local engine derives from the catalogue alone, built once per entries array, so
// that a run only looks at the entries a term or clause can touch. The scan over these indexes
// gives exactly the scores of scoring every entry against every term.

type Postings = Map<string, number[]>;

export class TriageCatalogue {
  readonly entries: readonly DepartmentDiseaseEntry[];
  readonly byName: ReadonlyMap<string, DepartmentDiseaseEntry>;
  readonly facultyIds: ReadonlyMap<string, number>;
  /** The aliases of each entry (by index). */
  readonly aliases: readonly (readonly string[])[];

  private readonly names: readonly string[];
  /** Entries by their disease name (all of them, not only the first). */
  private readonly entriesByName: Postings = new Map();
  /** Single characters and bigrams of names, aliases and introductions -> entries holding them. */
  private readonly nameGrams: Postings = new Map();
  private readonly aliasGrams: Postings = new Map();
  private readonly introGrams: Postings = new Map();
  /** First two characters of names and aliases -> entries, for "the term contains the name". */
  private readonly namePrefixes: Postings = new Map();
  private readonly aliasPrefixes: Postings = new Map();

  // Similarity forms: the normalised name and aliases of entries with a name of 2 or more characters.
  private readonly formOwner: Int32Array;
  private readonly formLength: Int32Array;
  /** Character or bigram -> flat pairs (form, count in form). */
  private readonly formChars = new Map<string, number[]>();
  private readonly formBigrams = new Map<string, number[]>();
  private readonly cityNames = new Map<string, string>();

  constructor(entries: readonly DepartmentDiseaseEntry[]) {
    this.entries = [...entries];
    const { byName, facultyIds } = buildLookups(entries);
    this.byName = byName;
    this.facultyIds = facultyIds;
    this.aliases = entries.map(diseaseAliases);
    this.names = entries.map((entry) => entry.disName ?? "");

    const owners: number[] = [];
    const lengths: number[] = [];
    this.entries.forEach((entry, index) => {
      const name = this.names[index]!;
      if (name === "") return;
      const aliases = this.aliases[index]!;
      add(this.entriesByName, name, index);
      addGrams(this.nameGrams, [name], index, true);
      addGrams(this.aliasGrams, aliases, index, true);
      addGrams(this.introGrams, [entry.disIntro ?? ""], index, false);
      if (name.length >= 2) add(this.namePrefixes, name.slice(0, 2), index);
      for (const alias of new Set(aliases.map((a) => a.slice(0, 2)))) add(this.aliasPrefixes, alias, index);
      if (name.length < 2) return;
      for (const form of [name, ...aliases].map(normalizeSymptomText)) {
        if (form.length < 2) continue;
        const formIndex = owners.length;
        owners.push(index);
        lengths.push(form.length);
        addCounts(this.formChars, form.split(""), formIndex);
        addCounts(this.formBigrams, bigrams(form), formIndex);
      }
    });
    this.formOwner = Int32Array.from(owners);
    this.formLength = Int32Array.from(lengths);
  }

  /** `mapFacultyToCityName` over this catalogue's departments, remembered per name. */
  cityFacultyName(name: string): string {
    let mapped = this.cityNames.get(name);
    if (mapped === undefined) {
      mapped = mapFacultyToCityName(name, this.facultyIds);
      this.cityNames.set(name, mapped);
    }
    return mapped;
  }

  /**
   * The highest `textSimilarity` of each entry's forms against the clauses, by entry index; forms
   * that share no character with a clause have similarity 0 and are never visited.
   */
  clauseSimilarities(clauses: readonly string[]): Float64Array {
    const best = new Float64Array(this.entries.length);
    const charMatches = new Int32Array(this.formOwner.length);
    const bigramMatches = new Int32Array(this.formOwner.length);
    const seen = new Uint8Array(this.formOwner.length);
    for (const clause of clauses) {
      if (clause.length < 2) continue;
      const touched: number[] = [];
      accumulate(this.formChars, clause.split(""), charMatches, seen, touched);
      accumulate(this.formBigrams, bigrams(clause), bigramMatches, seen, touched);
      const q = clause.length;
      for (const form of touched) {
        const f = this.formLength[form]!;
        // The same expressions as diceCoefficient, so the values are identical.
        const c = (2 * charMatches[form]!) / (q + f);
        const g = (2 * bigramMatches[form]!) / (q - 1 + (f - 1));
        const sim = Math.max(0.8 * c, g);
        const owner = this.formOwner[form]!;
        if (sim > best[owner]!) best[owner] = sim;
        charMatches[form] = 0;
        bigramMatches[form] = 0;
        seen[form] = 0;
      }
    }
    return best;
  }

  /**
   * The entries, in catalogue order, that can score at least 1: a term relates to their name, an
   * alias or the introduction, a synonym names them, or a clause is similar enough to them.
   */
  candidates(
    terms: readonly string[],
    synonymScores: ReadonlyMap<string, number>,
    similarities: Float64Array,
    threshold: number,
  ): number[] {
    const picked = new Uint8Array(this.entries.length);
    const list: number[] = [];
    const take = (index: number): void => {
      if (picked[index] === 0) {
        picked[index] = 1;
        list.push(index);
      }
    };
    const takeAll = (indexes: readonly number[] | undefined): void => {
      if (indexes !== undefined) for (const index of indexes) take(index);
    };
    for (const term of terms) {
      if (term === "") continue;
      // The name or an alias contains the term (which covers equality); the introduction only
      // counts for terms of 2 or more characters.
      takeAll(containing(this.nameGrams, term));
      takeAll(containing(this.aliasGrams, term));
      if (term.length >= 2) takeAll(containing(this.introGrams, term));
      // The term contains the name or an alias.
      for (let p = 0; p + 2 <= term.length; p++) {
        const start = term.slice(p, p + 2);
        for (const index of this.namePrefixes.get(start) ?? []) {
          if (term.startsWith(this.names[index]!, p)) take(index);
        }
        takeAll(this.aliasPrefixes.get(start));
      }
    }
    for (const name of synonymScores.keys()) takeAll(this.entriesByName.get(name));
    similarities.forEach((sim, index) => {
      if (sim >= threshold) take(index);
    });
    return list.sort((a, b) => a - b);
  }
}

const prepared = new WeakMap<readonly DepartmentDiseaseEntry[], TriageCatalogue>();
let lastPrepared: TriageCatalogue | undefined;

/**
 * The prepared form of an entries array, built on first use; call it after loading a catalogue to
 * take the building off the first triage pass. An array changed in place since is prepared again,
 * and a new array holding the same entries reuses the last preparation (both checks compare the
 * entries one by one, which costs far less than a run). The entries themselves are records that
 * nothing changes after reading.
 */
export function prepareTriageCatalogue(entries: readonly DepartmentDiseaseEntry[]): TriageCatalogue {
  const known = prepared.get(entries) ?? lastPrepared;
  if (known !== undefined && sameEntries(known.entries, entries)) {
    prepared.set(entries, known);
    return known;
  }
  const catalogue = new TriageCatalogue(entries);
  prepared.set(entries, catalogue);
  lastPrepared = catalogue;
  return catalogue;
}

function sameEntries(a: readonly DepartmentDiseaseEntry[], b: readonly DepartmentDiseaseEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function add(postings: Postings, key: string, index: number): void {
  const list = postings.get(key);
  if (list === undefined) postings.set(key, [index]);
  else if (list[list.length - 1] !== index) list.push(index);
}

/** Adds the bigrams (and, when asked, the single characters) of the texts, each entry once per key. */
function addGrams(postings: Postings, texts: readonly string[], index: number, withChars: boolean): void {
  for (const text of texts) {
    for (let i = 0; i < text.length; i++) {
      if (withChars) add(postings, text[i]!, index);
      if (i + 2 <= text.length) add(postings, text.slice(i, i + 2), index);
    }
  }
}

/** Entries that may contain the text: those holding its rarest bigram (or its one character). */
function containing(postings: Postings, text: string): readonly number[] | undefined {
  if (text.length === 1) return postings.get(text);
  let rarest: number[] | undefined;
  for (let i = 0; i + 2 <= text.length; i++) {
    const list = postings.get(text.slice(i, i + 2));
    if (list === undefined) return undefined;
    if (rarest === undefined || list.length < rarest.length) rarest = list;
  }
  return rarest;
}

function bigrams(text: string): string[] {
  const grams: string[] = [];
  for (let i = 0; i + 2 <= text.length; i++) grams.push(text.slice(i, i + 2));
  return grams;
}

function countItems(items: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

function addCounts(postings: Map<string, number[]>, items: readonly string[], form: number): void {
  for (const [item, count] of countItems(items)) {
    const list = postings.get(item);
    if (list === undefined) postings.set(item, [form, count]);
    else list.push(form, count);
  }
}

/** Adds, per form, the multiset matches of the items (min of the two counts for each item). */
function accumulate(
  postings: Map<string, number[]>,
  items: readonly string[],
  matches: Int32Array,
  seen: Uint8Array,
  touched: number[],
): void {
  for (const [item, count] of countItems(items)) {
    const list = postings.get(item);
    if (list === undefined) continue;
    for (let k = 0; k < list.length; k += 2) {
      const form = list[k]!;
      matches[form] = matches[form]! + Math.min(count, list[k + 1]!);
      if (seen[form] === 0) {
        seen[form] = 1;
        touched.push(form);
      }
    }
  }
}
