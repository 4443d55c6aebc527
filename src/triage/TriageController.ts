import { makeAutoObservable, observable, observableRef } from "mobx";
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import type { DoctorEntry } from "../catalogue/doctors/doctorEntry";
import { makeDoctorEntry } from "../catalogue/doctors/doctorEntry";
import type { ScheduleSlot } from "../catalogue/doctors/schedules";
import { Routes } from "../core/nav/routeNames";
import { type LateAnswerGuard, whileListCurrent } from "../core/store/lateAnswerGuard";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import type { ViewState } from "../core/ui/pagedList/viewState";
import {
  GuideAudience as Audience,
  type GuideAudience,
  type GuideContext,
  guideAudiences,
} from "./guideContext";
import { emptyLocalTriageResult, type LocalTriageResult, type ScoredDisease } from "./localTriage";
import {
  firstFaculty,
  mentionedDiseases,
  pickBookableFaculty,
  type TriageResult,
  triageUnderstandTimeoutMs,
} from "./remoteTriage";
import { canonicalFacultyName } from "./textPrimitives";
import { defaultTriageServices, type TriageServices } from "./triageServices";

/** A matched doctor with its first free slot and the words of the user's text found in its record. */
export interface TriageDoctorRow {
  readonly entry: DoctorEntry;
  readonly matched: readonly string[];
}

/** The tag of the shell's triage tab controller. */
export const guideTabTag = "guide_tab";

/** The pause after the last committed change of the text before a pass runs. */
export const guideTypingPauseMs = 450;
const maxSummaryCandidates = 6;
const maxOtherDepartments = 3;
const maxDoctorRows = 3;

export interface TriageControllerOptions {
  isTab?: boolean;
  /** The route's arguments ({query, audience}); only read when `isTab` is false. */
  args?: unknown;
  services?: Partial<TriageServices>;
}

/**
 * The triage screen's state: the text, the audience, the local and remote results, the red flags, the
 * matched doctors and the disease summaries. Every pass takes a new generation; answers of an older
 * pass never reach the screen.
 */
export class TriageController {
  readonly isTab: boolean;
  readonly input = new TextFieldController();
  /** Bumped when the field should take the focus; the screen focuses it. */
  focusRequests = 0;
  audience: GuideAudience = Audience.self;
  viewState: ViewState = "loading";
  local: LocalTriageResult = emptyLocalTriageResult;
  remote: TriageResult | undefined = undefined;
  remoteLoading = false;
  /** Red-flag ids in the order they were selected. */
  selectedRedFlags: number[] = [];
  doctorRows: TriageDoctorRow[] = [];
  doctorsLoading = false;
  relatedDiseases: ScoredDisease[] = [];
  otherDepartments: string[] = [];
  readonly diseaseSummaries = observable.map<number, string>();
  entries: readonly DepartmentDiseaseEntry[] = [];
  generation = 0;

  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly args: unknown;
  private readonly services: TriageServices;
  private started = false;
  private closed = false;

  constructor(options: TriageControllerOptions = {}) {
    this.isTab = options.isTab ?? false;
    this.args = options.args;
    this.services = { ...defaultTriageServices, ...options.services };
    makeAutoObservable<TriageController, "debounceTimer" | "args" | "services" | "started" | "closed">(
      this,
      {
        isTab: false,
        input: false,
        entries: observableRef,
        local: observableRef,
        remote: observableRef,
        relatedDiseases: observableRef,
        doctorRows: observableRef,
        debounceTimer: false,
        args: false,
        services: false,
        started: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The remote answer for the text the local result was made of. */
  get currentRemoteResult(): TriageResult | undefined {
    const remote = this.remote;
    return remote !== undefined && remote.query === this.local.text ? remote : undefined;
  }

  /** The local diseases followed by the related ones: the rows of the comparison list. */
  get diseaseCandidates(): ScoredDisease[] {
    return [...this.local.scoredDiseases, ...this.relatedDiseases];
  }

  onReady(): void {
    if (this.started) return;
    this.started = true;
    this.readTriageRouteArgs();
  }

  onClosed(): void {
    this.disposeTriageController();
  }

  /** The pushed page takes its text and audience from its arguments; then the catalogue loads. */
  readTriageRouteArgs(): void {
    if (!this.isTab) {
      const args = this.args;
      if (typeof args === "object" && args !== null && !Array.isArray(args)) {
        const map = args as Record<string, unknown>;
        const query = typeof map.query === "string" ? map.query : "";
        this.input.setText(query);
        const audience = guideAudiences.find((member) => member === map.audience);
        this.audience = audience ?? Audience.self;
      }
    }
    void this.loadTriageScreen();
  }

  /** Loads the catalogue, then runs the text already in the field (also the error view's retry). */
  async loadTriageScreen(): Promise<void> {
    this.viewState = "loading";
    let entries: DepartmentDiseaseEntry[];
    try {
      entries = await this.services.loadEntries();
    } catch {
      if (!this.closed) this.setViewState("error");
      return;
    }
    if (this.closed) return;
    this.applyEntries(entries);
  }

  private applyEntries(entries: DepartmentDiseaseEntry[]): void {
    this.entries = entries;
    this.viewState = "content";
    if (this.input.text.trim() !== "") void this.runTriage(this.input.text);
    else if (!this.isTab) this.focusRequests += 1;
  }

  private setViewState(state: ViewState): void {
    this.viewState = state;
  }

  /** One triage pass: the local engine at once, then the service's understanding and its doctors. */
  async runTriage(text: string, options: { keepRedFlags?: boolean; typing?: boolean } = {}): Promise<void> {
    ++this.generation;
    // What this pass's answers are for: the pass itself (a newer one takes over) and the page still open.
    const g = whileListCurrent(
      () => this.closed,
      () => this.generation,
    );
    const t = text.trim();
    if (!options.keepRedFlags) this.selectedRedFlags = [];
    const local = this.services.runLocalTriage(t, this.entries, this.audience);
    this.local = local;
    this.relatedDiseases =
      local.scoredDiseases.length > 0 ? this.services.relatedDiseases(local, this.entries) : [];
    this.otherDepartments = [];
    if (t === "") {
      this.remote = undefined;
      this.remoteLoading = false;
      this.doctorRows = [];
      this.doctorsLoading = false;
      return;
    }
    this.remoteLoading = this.services.isRemoteTriageEnabled();
    if (!this.remoteLoading) this.remote = undefined;
    void this.loadDiseaseSummaries(g);
    if (!this.remoteLoading) return;
    const outcome = await this.understand(t, [...this.selectedRedFlags], options.typing ?? false);
    this.applyUnderstanding(g, outcome);
  }

  /** The answer, a failure or the time-out, whichever comes first; what comes after is dropped. */
  private understand(text: string, redFlagIds: number[], typing: boolean): Promise<TriageResult | undefined> {
    const call = this.services.fetchTriageUnderstanding(text, this.audience, redFlagIds, typing);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: TriageResult | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      const timer = setTimeout(() => settle(undefined), triageUnderstandTimeoutMs);
      call.then(settle, () => settle(undefined));
    });
  }

  private applyUnderstanding(g: LateAnswerGuard, result: TriageResult | undefined): void {
    if (!g.stillHolds()) return;
    this.remoteLoading = false;
    if (result === undefined) {
      this.remote = undefined;
      this.doctorRows = [];
      this.doctorsLoading = false;
      return;
    }
    this.remote = result;
    void this.loadDoctorMatches(g, result);
  }

  /** Typical-symptom lines of the first candidates, and the first one's further departments. */
  async loadDiseaseSummaries(g: LateAnswerGuard): Promise<void> {
    if (this.local.scoredDiseases.length === 0) return;
    const topFaculty = this.local.scoredDiseases[0]?.entry.facultyName ?? "";
    const candidates = this.diseaseCandidates.slice(0, maxSummaryCandidates);
    // A candidate without an id has no detail of its own to ask for.
    const details = await Promise.all(
      candidates.map((candidate) => {
        const id = candidate.entry.disId ?? 0;
        if (id <= 0) return Promise.resolve(undefined);
        return this.services.fetchDiseaseDetailCached(id).catch(() => undefined);
      }),
    );
    this.applySummaries(g, candidates, details, topFaculty);
  }

  private applySummaries(
    g: LateAnswerGuard,
    candidates: readonly ScoredDisease[],
    details: readonly ({ symptomsTxt: string; disIntro: string; facultyList: string } | undefined)[],
    topFaculty: string,
  ): void {
    if (!g.stillHolds()) return;
    candidates.forEach((candidate, index) => {
      const detail = details[index];
      const id = candidate.entry.disId ?? 0;
      if (detail === undefined || id <= 0) return;
      const source = detail.symptomsTxt !== "" ? detail.symptomsTxt : detail.disIntro;
      const line = this.services.typicalSymptomLine(source);
      if (line !== "") this.diseaseSummaries.set(id, line);
    });
    const first = details[0];
    if (first !== undefined) this.otherDepartments = splitOtherDepartments(first.facultyList, topFaculty);
  }

  /** The doctors of the department the answer suggests, bookable ones first, at most 3. */
  async loadDoctorMatches(g: LateAnswerGuard, result: TriageResult): Promise<void> {
    this.doctorRows = [];
    const faculty = firstFaculty(result);
    const choice = faculty === undefined ? undefined : pickBookableFaculty(faculty);
    if (choice === undefined) {
      this.doctorsLoading = false;
      return;
    }
    this.doctorsLoading = true;
    const city = this.services.currentCityId();
    // An answer counts only for the pass that asked, the page still open and the city it was asked in. A
    // newer pass owns the loading flag; after a city change or the page's close no pass follows, so the
    // search ends here.
    const stale = () => {
      if (g.stillHolds() && city === this.services.currentCityId()) return false;
      if (!g.superseded()) this.setDoctorRows([]);
      return true;
    };
    let rows: TriageDoctorRow[];
    try {
      const list = await this.services.fetchTriageDoctors(
        mentionedDiseases(result).map((disease) => disease.disId),
        choice.facultyId,
        result.symptomIds,
        result.matchTerms,
      );
      if (stale()) return;
      const kept = list.matches.filter((match) => this.services.isDoctorInCurrentCity(match.doctor));
      const slots = await this.services.fetchFirstSlots(kept.map((match) => match.doctor.doctorId));
      if (stale()) return;
      rows = orderDoctorRows(
        kept.map((match) => ({ entry: makeDoctorEntry(match.doctor, slots), matched: match.matched })),
      );
    } catch {
      if (stale()) return;
      rows = [];
    }
    this.setDoctorRows(rows);
  }

  private setDoctorRows(rows: TriageDoctorRow[]): void {
    this.doctorRows = rows;
    this.doctorsLoading = false;
  }

  /** Every committed change of the field: a pass once the user pauses. */
  onGuideTextChanged(text: string): void {
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.runTriage(text, { typing: true });
    }, guideTypingPauseMs);
  }

  /** A chosen text (an example, a chip, a suggestion, the search key): into the field and run at once. */
  submitGuideQuery(text: string): void {
    this.input.setText(text);
    this.input.setComposing(false);
    this.cancelDebounce();
    void this.runTriage(text);
  }

  setGuideAudience(audience: GuideAudience): void {
    if (audience === this.audience) return;
    this.audience = audience;
    void this.runTriage(this.input.text);
  }

  toggleRedFlag(id: number): void {
    const selected = this.selectedRedFlags;
    this.selectedRedFlags = selected.includes(id)
      ? selected.filter((flag) => flag !== id)
      : [...selected, id];
    void this.runTriage(this.local.text, { keepRedFlags: true });
  }

  openGuideSearch(): void {
    void this.services.openRoute(Routes.search, { key: this.local.text });
  }

  /** The doctor list of a department, with the context of this triage; an unknown id is looked up by name. */
  async openFacultyDoctors(
    name: string,
    options: { facultyId?: number; disease?: ScoredDisease } = {},
  ): Promise<void> {
    const { disease } = options;
    let id = disease !== undefined ? (disease.entry.facultyId ?? 0) : (options.facultyId ?? 0);
    if (id === 0) {
      try {
        id = (await this.services.loadFacultyIdsByName()).get(name) ?? 0;
      } catch {
        // Without the lookup (no network) the list opens for every department.
        id = 0;
      }
    }
    this.saveLastGuide(id, name, disease);
    const guide = this.buildGuideContext(id, name, disease);
    void this.services.openRoute(Routes.doctorList, guide);
  }

  bookMatchedDoctorSlot(row: TriageDoctorRow): void {
    const slot: ScheduleSlot | undefined = row.entry.firstSlot;
    if (slot === undefined) return;
    const { doctor } = row.entry;
    this.saveLastGuide(doctor.facultyId, doctor.facultyName);
    const guide = this.buildGuideContext(doctor.facultyId, doctor.facultyName);
    void this.services.openBookingPage(doctor, slot, guide);
  }

  openMatchedDoctor(row: TriageDoctorRow): void {
    const { doctor } = row.entry;
    const guide = this.buildGuideContext(doctor.facultyId, doctor.facultyName);
    void this.services.openDoctorPage(doctor, guide);
  }

  /** The context handed to the pages opened from this screen. */
  buildGuideContext(facultyId: number, facultyName: string, disease?: ScoredDisease): GuideContext {
    const { disId, disName } = this.pickGuideDisease(facultyId, facultyName, disease, false);
    return Object.freeze({
      facultyId,
      facultyName,
      ...(disId !== undefined ? { disId } : {}),
      ...(disName !== undefined ? { disName } : {}),
      query: this.local.text,
      matchTerms: Object.freeze([...(this.currentRemoteResult?.matchTerms ?? [])]),
    });
  }

  /** Stores the choice as the last guide when it names a disease; the write is not awaited. */
  saveLastGuide(facultyId: number, facultyName: string, disease?: ScoredDisease): void {
    const picked = this.pickGuideDisease(facultyId, facultyName, disease, true);
    const disId = picked.disId ?? 0;
    const disName = picked.disName ?? "";
    if (disId === 0 || disName === "") return;
    this.services.storeLastGuide({ query: this.local.text, disId, disName, facultyId, facultyName });
  }

  /**
   * The disease that goes with a department: the given one alone; else the first disease the service
   * heard mentioned; else, without any answer of the service, the first local disease of that same
   * department (its id only when storing).
   */
  private pickGuideDisease(
    facultyId: number,
    facultyName: string,
    disease: ScoredDisease | undefined,
    withLocalId: boolean,
  ): { disId?: number; disName?: string } {
    if (disease !== undefined) {
      const { disId } = disease.entry;
      return disId !== undefined
        ? { disId, disName: disease.entry.disName ?? "" }
        : { disName: disease.entry.disName ?? "" };
    }
    const remote = this.currentRemoteResult;
    if (remote !== undefined) {
      const mentioned = mentionedDiseases(remote)[0];
      return mentioned === undefined ? {} : { disId: mentioned.disId, disName: mentioned.disName };
    }
    const local = this.local.scoredDiseases.find(
      ({ entry }) => entry.facultyName === facultyName || (facultyId > 0 && entry.facultyId === facultyId),
    );
    if (local === undefined) return {};
    const disName = local.entry.disName ?? "";
    return withLocalId && local.entry.disId !== undefined
      ? { disId: local.entry.disId, disName }
      : { disName };
  }

  disposeTriageController(): void {
    this.closed = true;
    this.cancelDebounce();
    this.input.setComposing(false);
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}

/** The shell's triage tab: lives as long as the shell. */
export function createTabTriageController(services?: Partial<TriageServices>): TriageController {
  return new TriageController({ isTab: true, services });
}

/** Rows whose doctor is not known to be fully booked first (a slot, or no schedule fetched); at most 3. */
export function orderDoctorRows(rows: readonly TriageDoctorRow[]): TriageDoctorRow[] {
  const open = rows.filter((row) => row.entry.firstSlot !== undefined || !row.entry.scheduleKnown);
  const full = rows.filter((row) => row.entry.firstSlot === undefined && row.entry.scheduleKnown);
  return [...open, ...full].slice(0, maxDoctorRows);
}

/** A detail's further departments: canonical names, not the top disease's own, no repeats, at most 3. */
export function splitOtherDepartments(facultyList: string, topFaculty: string): string[] {
  const own = new Set([topFaculty, canonicalFacultyName(topFaculty)]);
  const names: string[] = [];
  for (const piece of facultyList.split(/[,，、]/)) {
    const name = canonicalFacultyName(piece);
    if (name === "" || own.has(name) || names.includes(name)) continue;
    names.push(name);
    if (names.length === maxOtherDepartments) break;
  }
  return names;
}
