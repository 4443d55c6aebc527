/*
 * Turns free symptom text into ranked diseases, ranked departments and, where needed, emergency
 * advice. Two entry points share one scoring routine and differ only in the lookups and the
 * disease scan they hand to it: one uses prepared indexes, the other walks through every entry,
 * and both must give the same answer. Rules, synonyms and term matches first score the diseases,
 * the ranked diseases then add points to the departments the rules have already scored, and child
 * mode adjusts both stages. Scores live in maps local to a run, so nothing carries over from one
 * text to the next.
 */
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { buildLookups, mapFacultyToCityName } from "./catalogueLookups";
import { GuideAudience } from "./guideContext";
import { emergencyAdviceText, emergencyWords, symptomRules, symptomSynonymMap } from "./ruleTables";
import {
  diseaseAliases,
  matchKeywordNotNegated,
  normalizeSymptomText,
  splitSymptomClauses,
  textSimilarity,
} from "./textPrimitives";
import { prepareTriageCatalogue, type TriageCatalogue } from "./triageCatalogue";

export { mapFacultyToCityName, stripDepartmentSuffix } from "./catalogueLookups";

export interface ScoredDisease {
  /** The catalogue's own entry, never copied. */
  readonly entry: DepartmentDiseaseEntry;
  /**
   * From triage this is above 0 and at most 130, which is an exact name plus the child bonus.
   * relatedDiseases uses 0 for entries that were not scored.
   */
  readonly score: number;
}

export interface ScoredFaculty {
  /** As the current city's catalogue spells it when it could be mapped. */
  readonly name: string;
  /** 0 when the catalogue has no id for the name. */
  readonly facultyId: number;
  /** Up to 3 reasons joined with "、". */
  readonly reasons: string;
  /**
   * A sum of rule and disease points without an upper limit, meaningful only for ranking within
   * one result.
   */
  readonly score: number;
}

export interface LocalTriageResult {
  /**
   * The trimmed input, not its normalised form.
   */
  readonly text: string;
  /**
   * Best first. Either all entries reach the confidence line or, when the best one does not, the
   * weak ones are listed.
   */
  readonly scoredDiseases: readonly ScoredDisease[];
  /**
   * Names of the rules that fired, in table order.
   */
  readonly matchedRules: readonly string[];
  /**
   * Empty when no emergency word was found.
   */
  readonly emergencyAdvice: string;
  readonly faculties: readonly ScoredFaculty[];
}

/**
 * Object.freeze is shallow, and results for blank input share these same arrays, so callers have
 * to treat them as read-only.
 */
export const emptyLocalTriageResult: LocalTriageResult = Object.freeze({
  text: "",
  scoredDiseases: [],
  matchedRules: [],
  emergencyAdvice: "",
  faculties: [],
});

/** Scores of 60 and above are confident. */
const confidentScore = 60;
/**
 * The lowest accepted similarity is worth 40 + 40 * 0.55 = 62, so each hit through similarity
 * already passes the confidence line.
 */
const similarityThreshold = 0.55;
const maxDiseases = 6;
const maxFaculties = 3;
const childReason = "孩子看病先到儿科";

/**
 * Reads departments and diseases out of free symptom text, on the device alone. Pure and
 * synchronous; the catalogue's indexes are built on the first run over a given entries array.
 */
export function runLocalTriage(
  text: string,
  entries: readonly DepartmentDiseaseEntry[],
  audience: GuideAudience = GuideAudience.self,
): LocalTriageResult {
  const catalogue = prepareTriageCatalogue(entries);
  // The scoring rules belong in triage and its helpers; a rule added to just one entry point would
  // make the two disagree.
  return triage(text, audience, {
    byName: catalogue.byName,
    facultyIds: catalogue.facultyIds,
    mapFacultyName: (name) => catalogue.cityFacultyName(name),
    scoreEntries: (run) => scoreIndexed(catalogue, run),
  });
}

/** The same run without prepared indexes: every entry is scored against every term. */
export function runLocalTriageUnindexed(
  text: string,
  entries: readonly DepartmentDiseaseEntry[],
  audience: GuideAudience = GuideAudience.self,
): LocalTriageResult {
  const { byName, facultyIds } = buildLookups(entries);
  return triage(text, audience, {
    byName,
    facultyIds,
    mapFacultyName: (name) => mapFacultyToCityName(name, facultyIds),
    scoreEntries: (run) => scoreAll(entries, run),
  });
}

/**
 * The part of a run that depends on how the catalogue is accessed.
 */
interface Lookups {
  readonly byName: ReadonlyMap<string, DepartmentDiseaseEntry>;
  readonly facultyIds: ReadonlyMap<string, number>;
  readonly mapFacultyName: (name: string) => string;
  /**
   * Reports its findings only through run.raise, so scores already set by the rules are never
   * lowered.
   */
  readonly scoreEntries: (run: TermRun) => void;
}

/** What the disease scan of one run needs. */
export interface TermRun {
  /**
   * The whole trimmed text first, then the clauses that differ from it.
   */
  readonly terms: readonly string[];
  readonly clauses: readonly string[];
  /**
   * Keyed by disease name, not by entry.
   */
  readonly synonymScores: ReadonlyMap<string, number>;
  /** Raises an entry's score to the given one when that is higher. */
  readonly raise: (entry: DepartmentDiseaseEntry, score: number) => void;
}

/**
 * The order of the stages matters: disease scores must be complete before they are lent to
 * children's forms, the ranking must be final before it gives points to departments, and the child
 * adjustment needs the finished department totals.
 */
function triage(input: string, audience: GuideAudience, lookups: Lookups): LocalTriageResult {
  const text = input.trim();
  const s = normalizeSymptomText(text);
  if (s === "") return { ...emptyLocalTriageResult, text };

  // The text can switch child mode on for any audience, but no audience switches it off.
  const childMode = audience === GuideAudience.child || s.includes("孩子");
  const emergencyAdvice = emergencyWords.some((word) => matchKeywordNotNegated(s, word))
    ? emergencyAdviceText
    : "";
  const { byName, facultyIds } = lookups;

  const facultyScores = new Map<string, number>();
  const facultyReasons = new Map<string, string[]>();
  const addFacultyScore = (department: string, points: number, reason: string): void => {
    // Mapping comes before adding, so rule departments and disease departments that mean the same
    // city department share one total.
    const name = lookups.mapFacultyName(department);
    facultyScores.set(name, (facultyScores.get(name) ?? 0) + points);
    let reasons = facultyReasons.get(name);
    if (reasons === undefined) {
      reasons = [];
      facultyReasons.set(name, reasons);
    }
    // A disease without a name still gives its points but leaves no blank reason.
    if (reason !== "" && !reasons.includes(reason)) reasons.push(reason);
  };

  // Keyed by the entry object, so two entries with the same name keep separate scores.
  const diseaseScores = new Map<DepartmentDiseaseEntry, number>();
  const raise = (entry: DepartmentDiseaseEntry, score: number): void => {
    if (score > (diseaseScores.get(entry) ?? 0)) diseaseScores.set(entry, score);
  };

  const matchedRules: string[] = [];
  for (const rule of symptomRules) {
    // The first keyword in list order that is present and not negated decides, and its length sets
    // the points below. Further keywords of the same rule add nothing.
    const keyword = rule.keywords.find((k) => matchKeywordNotNegated(s, k));
    if (keyword === undefined) continue;
    matchedRules.push(rule.name);
    // Two characters give 12 and so 36, 24 and 12 points by position; from six characters on the
    // base stays at 16, giving 48, 32 and 16.
    const base = 10 + Math.min(keyword.length, 6);
    rule.departments.forEach((department, i) => {
      addFacultyScore(department, i === 0 ? base * 3 : i === 1 ? base * 2 : base, rule.name);
    });
    rule.diseases.forEach((disease, i) => {
      // A disease missing from the catalogue is skipped but keeps its place: if the first is
      // absent, the second still gets 89.
      const entry = byName.get(disease);
      if (entry !== undefined) raise(entry, 90 - i);
    });
  }

  const synonymScores = new Map<string, number>();
  for (const [phrase, diseases] of symptomSynonymMap) {
    if (!text.includes(phrase)) continue;
    diseases.forEach((disease, j) => {
      // A later phrase overwrites an earlier one for the same disease, even with a lower score.
      // Nothing is raised yet; termScore reads these values during the scan.
      synonymScores.set(disease, 92 - j);
    });
  }

  const clauses = splitSymptomClauses(text);
  const terms = [text, ...clauses.filter((clause) => clause !== text)];
  lookups.scoreEntries({ terms, clauses, synonymScores, raise });

  if (childMode) {
    // Only the diseases scored so far lend their score to the children's form of their name.
    for (const [entry, score] of [...diseaseScores]) {
      for (const prefix of ["小儿", "儿童"]) {
        const childEntry = byName.get(prefix + (entry.disName ?? ""));
        // A child entry that already scores as high or higher keeps its own score.
        if (childEntry !== undefined && (diseaseScores.get(childEntry) ?? 0) < score) {
          diseaseScores.set(childEntry, score);
        }
      }
    }
  }

  const ranked: ScoredDisease[] = [];
  for (const [entry, score] of diseaseScores) {
    const forChildren =
      childMode && ((entry.facultyName ?? "").includes("儿") || (entry.disName ?? "").includes("儿"));
    // The bonus is added before the confidence check, so a mention in the introduction worth 30
    // becomes 60 and counts as confident.
    ranked.push({ entry, score: forChildren ? score + 30 : score });
  }
  // On equal scores the shorter name goes first; if that ties too, the stable sort keeps the order
  // in which the entries were scored.
  ranked.sort((a, b) => b.score - a.score || (a.entry.disName ?? "").length - (b.entry.disName ?? "").length);
  const first = ranked[0];
  const confident = first !== undefined && first.score >= confidentScore;
  const scoredDiseases = (confident ? ranked.filter((d) => d.score >= confidentScore) : ranked).slice(
    0,
    maxDiseases,
  );

  scoredDiseases.forEach((disease, i) => {
    const faculty = (disease.entry.facultyName ?? "").trim();
    if (faculty === "" || disease.score < confidentScore) return;
    // A quarter of the score less 3 per rank, never under 4: 90 in second place gives 23 - 3 = 20,
    // while 60 in sixth place gives 15 - 15 and is raised to 4. A skipped disease still uses up
    // its rank.
    const points = Math.max(roundHalfAwayFromZero(disease.score / 4) - 3 * i, 4);
    addFacultyScore(faculty, points, disease.entry.disName ?? "");
  });

  // The size check also protects the maximum below, which would be -Infinity for an empty list.
  if (childMode && facultyScores.size > 0) {
    const childDepartments = [...facultyScores.keys()].filter((name) => name.includes("儿"));
    if (childDepartments.length === 0) {
      addFacultyScore("儿科", Math.max(...facultyScores.values()) + 1, childReason);
    } else {
      for (const name of childDepartments) facultyScores.set(name, (facultyScores.get(name) ?? 0) * 2 + 30);
    }
  }

  const faculties: ScoredFaculty[] = [];
  for (const [name, score] of facultyScores) {
    // Reasons stand in the order they were added, so rule names come before disease names when the
    // list is cut to three.
    const reasons = (facultyReasons.get(name) ?? []).slice(0, 3).join("、");
    faculties.push({ name, facultyId: facultyIds.get(name) ?? 0, reasons, score });
  }
  // Between equal scores, a department with an id in the catalogue comes first. The cut to three
  // has to follow this sort.
  faculties.sort((a, b) => b.score - a.score || Number(b.facultyId >= 1) - Number(a.facultyId >= 1));

  return {
    text,
    scoredDiseases,
    matchedRules,
    emergencyAdvice,
    faculties: faculties.slice(0, maxFaculties),
  };
}

function scoreAll(entries: readonly DepartmentDiseaseEntry[], run: TermRun): void {
  for (const entry of entries) {
    const name = entry.disName ?? "";
    if (name === "") continue;
    const aliases = diseaseAliases(entry);
    // Similarity is passed as a function because comparing every clause with every form is costly
    // and is needed only below the confidence line.
    const best = bestTermScore(entry, aliases, run, () => {
      const forms = [name, ...aliases].map(normalizeSymptomText);
      let sim = 0;
      for (const clause of run.clauses) {
        for (const form of forms) sim = Math.max(sim, textSimilarity(clause, form));
      }
      return sim;
    });
    if (best >= 1) run.raise(entry, best);
  }
}

function scoreIndexed(catalogue: TriageCatalogue, run: TermRun): void {
  const similarities = catalogue.clauseSimilarities(run.clauses);
  // The candidates have to include every entry that could score at least 1; one left out here
  // would still be found by scoreAll, and the two paths would differ.
  for (const index of catalogue.candidates(run.terms, run.synonymScores, similarities, similarityThreshold)) {
    const entry = catalogue.entries[index]!;
    const best = bestTermScore(entry, catalogue.aliases[index]!, run, () => similarities[index] ?? 0);
    if (best >= 1) run.raise(entry, best);
  }
}

/** The entry's best score over the terms, with the similarity fallback below the confidence line. */
function bestTermScore(
  entry: DepartmentDiseaseEntry,
  aliases: readonly string[],
  run: TermRun,
  similarity: () => number,
): number {
  let best = 0;
  for (const term of run.terms) best = Math.max(best, termScore(entry, aliases, term, run.synonymScores));
  // One-character names are kept out of the similarity fallback.
  if (best < confidentScore && (entry.disName ?? "").length >= 2) {
    const sim = similarity();
    if (sim >= similarityThreshold) best = Math.max(best, roundHalfAwayFromZero(40 + 40 * sim));
  }
  return best;
}

/** How well one term names the entry's disease. */
export function scoreDiseaseForTerm(
  entry: DepartmentDiseaseEntry,
  term: string,
  synonymScores: ReadonlyMap<string, number>,
): number {
  return termScore(entry, diseaseAliases(entry), term, synonymScores);
}

/**
 * Tests run from strongest to weakest and the first hit returns. A synonym score depends on the
 * disease name alone, so it applies whatever the term is, unless the term equals the name or an
 * alias.
 */
function termScore(
  entry: DepartmentDiseaseEntry,
  aliases: readonly string[],
  term: string,
  synonymScores: ReadonlyMap<string, number>,
): number {
  const name = entry.disName ?? "";
  if (name === term) return 100;
  if (aliases.includes(term)) return 95;
  const synonym = synonymScores.get(name);
  if (synonym !== undefined) return synonym;
  if (name.includes(term)) {
    const extra = name.length - term.length;
    // With 20 extra characters the formula gives exactly 60; longer names are held there, so
    // containing the term always stays confident.
    return extra < 21 ? 80 - extra : 60;
  }
  // Without the length check, a one-character name would match any sentence that happens to use
  // that character.
  if (name.length >= 2 && term.includes(name)) return 70;
  if (aliases.some((alias) => alias.includes(term) || term.includes(alias))) return 60;
  // A single character is too common in running text for a search of the introduction.
  if (term.length < 2) return 0;
  if ((entry.disIntro ?? "").includes(term)) return 30;
  return 0;
}

export function roundHalfAwayFromZero(value: number): number {
  // Math.round takes halves towards positive infinity, so the sign is split off first: -2.5
  // becomes -(3) rather than -2.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Up to 2 other diseases whose introduction mentions the top disease or one of its other names. */
export function relatedDiseases(
  result: LocalTriageResult,
  entries: readonly DepartmentDiseaseEntry[],
): ScoredDisease[] {
  const top = result.scoredDiseases[0];
  if (top === undefined) return [];
  const probes = [...new Set([top.entry.disName ?? "", ...diseaseAliases(top.entry)])];
  // Excludes everything already listed in the result, including the top disease itself.
  const excluded = new Set(result.scoredDiseases.map((d) => d.entry.disId));
  const related: ScoredDisease[] = [];
  for (const entry of entries) {
    if (excluded.has(entry.disId)) continue;
    const intro = entry.disIntro ?? "";
    if (!probes.some((probe) => intro.includes(probe))) continue;
    related.push({ entry, score: 0 });
    // Catalogue order decides which two are taken; there is no ranking among them.
    if (related.length === 2) break;
  }
  return related;
}

const symptomSentenceSeparators = /[。；;]/;
/**
 * Anchored at the start and taking at most one punctuation mark, so a second colon stays in the
 * text.
 */
const symptomLeadIn = /^(?:典型症状|主要症状|典型表现是|主要表现是|主要表现为|常见症状)[：:，,]?/;
const maxSymptomLine = 40;

/** The first sentence of a disease's symptoms, without its lead-in, at most 40 characters and "…". */
export function typicalSymptomLine(symptoms: string): string {
  // Pieces are trimmed before the empty ones are dropped, so leading separators and blanks cannot
  // produce an empty line.
  const first =
    symptoms
      .split(symptomSentenceSeparators)
      .map((piece) => piece.trim())
      .find((piece) => piece !== "") ?? "";
  const line = first.replace(symptomLeadIn, "");
  return line.length > maxSymptomLine ? `${line.slice(0, maxSymptomLine)}…` : line;
}
