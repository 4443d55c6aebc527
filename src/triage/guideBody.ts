import type { LocalTriageResult, ScoredDisease } from "./localTriage";
import {
  type BookableFaculty,
  type FacultySuggestion,
  isIgnoredLevel,
  type RedFlag,
  type TriageResult,
} from "./remoteTriage";

// What the triage screen shows, decided from the controller's state alone, so that the rules can be
// read (and tested) apart from the screen.

export type GuideBody =
  | { readonly kind: "start" }
  | { readonly kind: "remote"; readonly shown: TriageResult }
  | { readonly kind: "loading" }
  | { readonly kind: "local" }
  | { readonly kind: "noMatch" };

export interface GuideBodyChoice {
  readonly body: GuideBody;
  /** The local emergency advice, shown first when the chosen body has no emergency banner of its own. */
  readonly localAdvice: string;
}

export interface GuideBodyState {
  readonly local: LocalTriageResult;
  readonly remote: TriageResult | undefined;
  readonly currentRemoteResult: TriageResult | undefined;
  readonly remoteLoading: boolean;
}

export function hasLocalContent(local: LocalTriageResult): boolean {
  return local.scoredDiseases.length > 0 || local.faculties.length > 0 || local.emergencyAdvice !== "";
}

/**
 * The answer for the current text; while a request runs, the last answer whatever its text, so the
 * screen does not jump back and forth while the user types.
 */
export function shownRemoteResult(state: GuideBodyState): TriageResult | undefined {
  return state.currentRemoteResult ?? (state.remoteLoading ? state.remote : undefined);
}

export function chooseGuideBody(state: GuideBodyState): GuideBodyChoice {
  const { local } = state;
  const shown = shownRemoteResult(state);
  let body: GuideBody;
  // An answer the service set aside still shows when it warns of an emergency.
  const setAside = shown !== undefined && isIgnoredLevel(shown) && !shown.emergencyHit;
  if (local.text === "" || setAside) body = { kind: "start" };
  else if (shown !== undefined) body = { kind: "remote", shown };
  else if (state.remoteLoading && state.remote === undefined) body = { kind: "loading" };
  else if (hasLocalContent(local)) body = { kind: "local" };
  else body = { kind: "noMatch" };
  // Emergency advice never waits for the service, nor hides behind an answer that has none.
  const ownBanner = body.kind === "local" || (body.kind === "remote" && body.shown.emergencyHit);
  return { body, localAdvice: ownBanner ? "" : local.emergencyAdvice };
}

/** The availability line of the suggested department. */
export function availabilityLine(
  first: FacultySuggestion,
  picked: BookableFaculty | undefined,
): { text: string; tone: "muted" | "primary" } {
  if (picked === undefined) return { text: `本市暂时没有可约的${first.facultyName}医生`, tone: "muted" };
  if (picked.isAlternative) {
    return {
      text: `本市暂时约不到${first.facultyName}，${picked.facultyName}有 ${picked.doctorCount} 位医生可约`,
      tone: "muted",
    };
  }
  return { text: `本市 ${picked.doctorCount} 位医生可约`, tone: "primary" };
}

/** Further bookable departments of the answer, never the picked one, at most 3. */
export function alsoBookableFaculties(
  result: TriageResult,
  picked: BookableFaculty | undefined,
): FacultySuggestion[] {
  return result.faculties
    .slice(1)
    .filter((faculty) => faculty.bookable && (picked === undefined || faculty.facultyId !== picked.facultyId))
    .slice(0, 3);
}

export function unclearInputText(unmatched: readonly string[]): string {
  return `「${unmatched.slice(0, 3).join("」「")}」没听懂，可以换个说法再说一遍。`;
}

/** The department the local result suggests: its top department, else its top disease's. */
export function localDepartmentName(local: LocalTriageResult): string {
  return local.faculties[0]?.name ?? local.scoredDiseases[0]?.entry.facultyName ?? "";
}

/** Why the local result names its department. */
export function localReasonText(local: LocalTriageResult): string {
  const topFaculty = local.faculties[0];
  if (topFaculty !== undefined && topFaculty.reasons !== "") return `对应：${topFaculty.reasons}`;
  const top = local.scoredDiseases[0];
  const topFacultyId = top?.entry.facultyId ?? 0;
  const sameDepartment = local.scoredDiseases.filter((d) => (d.entry.facultyId ?? 0) === topFacultyId).length;
  if (sameDepartment <= 1) return `对应「${top?.entry.disName ?? ""}」`;
  return `${sameDepartment} 种相关疾病都归这里`;
}

/** The other local departments, then the top disease's further ones: no repeats, not the shown one, at most 3. */
export function furtherLocalDepartments(
  local: LocalTriageResult,
  otherDepartments: readonly string[],
  shown: string,
): string[] {
  const names = [...local.faculties.slice(1).map((faculty) => faculty.name), ...otherDepartments];
  return [...new Set(names)].filter((name) => name !== shown).slice(0, 3);
}

/** The top disease goes with the button only when it belongs to the department the button names. */
export function localButtonDisease(local: LocalTriageResult, department: string): ScoredDisease | undefined {
  const top = local.scoredDiseases[0];
  return top !== undefined && (top.entry.facultyName ?? "") === department ? top : undefined;
}

/** The department the comparison rows are measured against. */
export function referenceDepartment(local: LocalTriageResult, given?: string): string {
  return given ?? localDepartmentName(local);
}

/** The flags a red-flag card lists, and how many more it offers behind "还有 N 条 ›". */
export function visibleRedFlags(
  flags: readonly RedFlag[],
  expanded: boolean,
): { shown: readonly RedFlag[]; more: number } {
  if (expanded || flags.length < 4) return { shown: flags, more: 0 };
  return { shown: flags.slice(0, 3), more: flags.length - 3 };
}
