import { type Doctor, doctorFromJson } from "../catalogue/doctors/doctor";
import { isHttpError } from "../core/net/httpClient";
import { jsonInt, jsonText, tryParseJsonInt } from "../core/net/jsonReaders";
import { postApi, type RequestOptions } from "../core/net/postApi";
import { isJsonMap, type JsonMap } from "../core/net/strictJson";
import { GuideAudience } from "./guideContext";

// The triage service's two calls. An older service lacks both paths; its first 404 switches remote
// triage off for the rest of the run, so the screen silently stays on the local engine.

export const triageUnderstandPath = "app/v2/triage/understand";
export const triageDoctorsPath = "app/v2/triage/doctors";
export const triageUnderstandTimeoutMs = 6000;
const triageDoctorLimit = 6;

let remoteTriageEnabled = true;

/** False once the service has answered 404 on a triage path; never true again in this run. */
export function isRemoteTriageEnabled(): boolean {
  return remoteTriageEnabled;
}

/** Remote triage is off: no request was sent. */
export class RemoteTriageOff extends Error {
  constructor() {
    super("remote triage is off");
    this.name = "RemoteTriageOff";
  }
}

/** The answer was not the envelope {code: 200, data: {...}}. */
export class TriageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TriageFormatError";
  }
}

export interface UnderstoodTerm {
  readonly id: number;
  readonly name: string;
  readonly label: string;
  readonly negated: boolean;
}

export interface AlternativeFaculty {
  readonly facultyId: number;
  readonly facultyName: string;
  readonly doctorCount: number;
}

export interface FacultySuggestion {
  readonly facultyId: number;
  readonly facultyName: string;
  readonly reasons: readonly string[];
  readonly guidance: string;
  readonly bookable: boolean;
  readonly doctorCount: number;
  readonly alternatives: readonly AlternativeFaculty[];
}

export interface MatchedDisease {
  readonly disId: number;
  readonly disName: string;
  readonly mentioned: boolean;
}

export interface RedFlag {
  readonly id: number;
  readonly text: string;
}

export interface SuggestedTerm {
  readonly id: number;
  readonly name: string;
}

export interface TriageResult {
  /** The text that was sent. */
  readonly query: string;
  readonly level: string;
  readonly understood: readonly UnderstoodTerm[];
  readonly unmatched: readonly string[];
  readonly emergencyHit: boolean;
  readonly emergencyAdvice: string;
  readonly emergencyFlags: readonly string[];
  readonly faculties: readonly FacultySuggestion[];
  readonly diseases: readonly MatchedDisease[];
  readonly redFlags: readonly RedFlag[];
  readonly suggest: readonly SuggestedTerm[];
  readonly matchTerms: readonly string[];
  readonly symptomIds: readonly number[];
}

/** A doctor of the doctor search, with the terms of the user's text found in the doctor's record. */
export interface DoctorMatch {
  /** Read from the match object itself. */
  readonly doctor: Doctor;
  readonly matched: readonly string[];
}

export interface DoctorMatchList {
  readonly matches: readonly DoctorMatch[];
}

// Lenient readers: a missing or mistyped value takes its default, and list items that are not what
// the list holds are skipped, so one odd field never costs the user the whole answer.

function int(value: unknown): number {
  return jsonInt(value, 0);
}

function text(value: unknown): string {
  return jsonText(value);
}

function bool(value: unknown): boolean {
  return value === true || value === 1 || value === "true";
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item) => item !== null && item !== undefined)
    .map(jsonText)
    .filter((item) => item !== "");
}

function intList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ints: number[] = [];
  for (const item of value) {
    if (typeof item !== "number" && typeof item !== "string") continue;
    const parsed = tryParseJsonInt(item);
    if (parsed !== undefined) ints.push(parsed);
  }
  return ints;
}

function objectList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

export function readUnderstoodTerm(json: JsonMap): UnderstoodTerm {
  const name = text(json.name);
  const label = text(json.label);
  return { id: int(json.id), name, label: label !== "" ? label : name, negated: bool(json.negated) };
}

export function readAlternativeFaculty(json: JsonMap): AlternativeFaculty {
  return {
    facultyId: int(json.facultyId),
    facultyName: text(json.facultyName),
    doctorCount: int(json.doctorCount),
  };
}

export function readFacultySuggestion(json: JsonMap): FacultySuggestion {
  return {
    facultyId: int(json.facultyId),
    facultyName: text(json.facultyName),
    reasons: textList(json.reasons),
    guidance: text(json.guidance),
    bookable: bool(json.bookable),
    doctorCount: int(json.doctorCount),
    alternatives: objectList(json.alternatives, readAlternativeFaculty),
  };
}

export function readMatchedDisease(json: JsonMap): MatchedDisease {
  return { disId: int(json.disId), disName: text(json.disName), mentioned: bool(json.mentioned) };
}

export function readRedFlag(json: JsonMap): RedFlag {
  return { id: int(json.id), text: text(json.text) };
}

export function readSuggestedTerm(json: JsonMap): SuggestedTerm {
  return { id: int(json.id), name: text(json.name) };
}

/** The understand answer's data object; `query` is the text that was sent. */
export function readTriageResult(query: string, data: JsonMap): TriageResult {
  const emergency = isJsonMap(data.emergency) ? data.emergency : {};
  return {
    query,
    level: text(data.level),
    understood: objectList(data.understood, readUnderstoodTerm),
    unmatched: textList(data.unmatched),
    emergencyHit: bool(emergency.hit),
    emergencyAdvice: text(emergency.advice),
    emergencyFlags: objectList(emergency.flags, readRedFlag)
      .map((flag) => flag.text)
      .filter((flagText) => flagText !== ""),
    faculties: objectList(data.faculties, readFacultySuggestion).filter(
      (faculty) => faculty.facultyId > 0 && faculty.facultyName !== "",
    ),
    diseases: objectList(data.diseases, readMatchedDisease).filter(
      (disease) => disease.disId > 0 && disease.disName !== "",
    ),
    redFlags: objectList(data.redFlags, readRedFlag).filter((flag) => flag.id > 0 && flag.text !== ""),
    suggest: objectList(data.suggest, readSuggestedTerm).filter((term) => term.name !== ""),
    matchTerms: textList(data.matchTerms),
    symptomIds: intList(data.symptomIds),
  };
}

export function readDoctorMatchList(data: JsonMap): DoctorMatchList {
  const matches = objectList(data.list, (json) => ({
    doctor: doctorFromJson(json),
    matched: textList(json.matched),
  }));
  return { matches: matches.filter((match) => match.doctor.doctorId > 0) };
}

/** The data object of a {code: 200, data: {...}} answer, or a format error naming what came instead. */
export function readTriageEnvelope(answer: unknown): JsonMap {
  if (isJsonMap(answer) && int(answer.code) === 200 && isJsonMap(answer.data)) return answer.data;
  const what = isJsonMap(answer) ? valueText(answer.code) : typeName(answer);
  throw new TriageFormatError(`triage: unexpected response ${what}`);
}

function valueText(value: unknown): string {
  return value === null || value === undefined ? "null" : jsonText(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return "bool";
  return typeof value;
}

/** Posts a triage request unless remote triage is off; a 404 turns it off for the rest of the run. */
export async function postTriageRequest(
  path: string,
  body: JsonMap,
  options?: RequestOptions,
): Promise<JsonMap> {
  if (!remoteTriageEnabled) throw new RemoteTriageOff();
  let answer: unknown;
  try {
    answer = await postApi(path, body, options);
  } catch (error) {
    if (isHttpError(error) && error.response?.status === 404) {
      remoteTriageEnabled = false;
      throw new RemoteTriageOff();
    }
    throw error;
  }
  return readTriageEnvelope(answer);
}

/** Asks the service to understand the user's text; gives up after 6 s. */
export async function fetchTriageUnderstanding(
  text: string,
  audience: GuideAudience,
  redFlagIds: readonly number[],
  typing: boolean,
): Promise<TriageResult> {
  const query = text.trim();
  const body: JsonMap = {
    text: query,
    ageBand: audience === GuideAudience.child ? "child" : "",
    redFlagIds: [...redFlagIds],
    typing,
    localOnly: true,
  };
  const data = await postTriageRequest(triageUnderstandPath, body, { timeout: triageUnderstandTimeoutMs });
  return readTriageResult(query, data);
}

/** Doctors of a department for the understood text. */
export async function fetchTriageDoctors(
  diseaseIds: readonly number[],
  facultyId: number,
  symptomIds: readonly number[],
  terms: readonly string[],
): Promise<DoctorMatchList> {
  const body: JsonMap = {
    facultyId,
    symptomIds: [...symptomIds],
    disIds: [...diseaseIds],
    terms: [...terms],
    limit: triageDoctorLimit,
    localOnly: true,
  };
  return readDoctorMatchList(await postTriageRequest(triageDoctorsPath, body));
}

export function firstFaculty(result: TriageResult): FacultySuggestion | undefined {
  return result.faculties[0];
}

export function mentionedDiseases(result: TriageResult): MatchedDisease[] {
  return result.diseases.filter((disease) => disease.mentioned);
}

/** The service found nothing medical in the text; the screen treats it as no input. */
export function isIgnoredLevel(result: TriageResult): boolean {
  return result.level === "ignored";
}

export function isEmergencyOrHasFaculties(result: TriageResult): boolean {
  return result.faculties.length > 0 || result.emergencyHit;
}

export interface BookableFaculty {
  readonly doctorCount: number;
  readonly facultyId: number;
  readonly facultyName: string;
  readonly isAlternative: boolean;
}

/** The suggested department when it can be booked, else its first alternative that has doctors. */
export function pickBookableFaculty(faculty: FacultySuggestion): BookableFaculty | undefined {
  if (faculty.bookable) {
    return {
      doctorCount: faculty.doctorCount,
      facultyId: faculty.facultyId,
      facultyName: faculty.facultyName,
      isAlternative: false,
    };
  }
  const alternative = faculty.alternatives.find((a) => a.facultyId >= 1 && a.doctorCount >= 1);
  if (alternative === undefined) return undefined;
  return {
    doctorCount: alternative.doctorCount,
    facultyId: alternative.facultyId,
    facultyName: alternative.facultyName,
    isAlternative: true,
  };
}
