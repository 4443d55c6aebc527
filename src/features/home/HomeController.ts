import { makeAutoObservable, runInAction } from "mobx";
import { fetchOrderList, isPendingOrder, type Order } from "../../booking/order";
import {
  loadDepartmentDiseaseEntries,
  loadFacultyIdsByName,
} from "../../catalogue/departments/departmentCatalogue";
import { readFacultyDoctorsCache } from "../../catalogue/departments/facultyDoctorsCache";
import { checkFacultiesHaveDoctors } from "../../catalogue/departments/facultyDoctorsCheck";
import { fetchCommonDiseases } from "../../catalogue/diseases/diseaseList";
import type { DoctorEntry } from "../../catalogue/doctors/doctorEntry";
import { fetchDoctorList, isDoctorInCurrentCity } from "../../catalogue/doctors/doctorList";
import { compareDoctorEntries } from "../../catalogue/doctors/doctorOrdering";
import { fetchFirstSlots } from "../../catalogue/doctors/schedules";
import { navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import { serviceData } from "../../core/net/serviceAnswer";
import { appState, listenLoginNotifier } from "../../core/store/appState";
import { guardLateAnswer } from "../../core/store/lateAnswerGuard";
import { nextTask } from "../../core/tasks/nextTask";
import { RefreshControl } from "../../core/ui/pagedList/refreshControl";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { GuideAudience, type GuideContext, type LastGuide } from "../../triage/guideContext";
import { runLocalTriage } from "../../triage/localTriage";
import { prepareTriageCatalogue } from "../../triage/triageCatalogue";
import { fetchHomeData, type HomeFaculty, selectShownFaculties } from "./homeData";

export const defaultSymptomWords: readonly string[] = [
  "失眠",
  "头痛",
  "咳嗽",
  "长痘",
  "腰痛",
  "牙疼",
  "月经不调",
];
/** Words tried per pick before giving up. */
export const suggestionTries = 4;
export const maxSuggestionWords = 8;
export const maxSuggestionDoctors = 3;

/** Runs a load whose failure leaves the data shown before. */
export async function runIgnoringError(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // The page keeps what it showed.
  }
}

/** Plain text order of the visit dates ("2024-04-30" before "2024-05-03"). */
export function compareOrdersByDutyDate(a: Order, b: Order): number {
  return a.dutyDate < b.dutyDate ? -1 : a.dutyDate > b.dutyDate ? 1 : 0;
}

/** The department and disease the local triage gives a word, with a department id; none without one. */
export async function suggestionGuideForWord(
  word: string,
  audience: GuideAudience,
): Promise<LastGuide | undefined> {
  const entries = await loadDepartmentDiseaseEntries();
  // The first run reads the whole catalogue into its indexes, the largest piece of the home's start-up
  // work: it gets a task of its own, apart from the answer that led here and from the word's run.
  await nextTask();
  prepareTriageCatalogue(entries);
  await nextTask();
  const top = runLocalTriage(word, entries, audience).scoredDiseases[0];
  if (!top) return undefined;
  const { entry } = top;
  let facultyId = entry.facultyId ?? 0;
  if (facultyId === 0) facultyId = (await loadFacultyIdsByName()).get(entry.facultyName ?? "") ?? 0;
  if (facultyId === 0) return undefined;
  return {
    query: word,
    disId: entry.disId ?? 0,
    disName: entry.disName ?? "",
    facultyId,
    facultyName: entry.facultyName ?? "",
  };
}

/** Up to 3 bookable doctors of the current city for a suggestion, in the doctor lists' order. */
export async function loadSuggestionDoctors(guide: LastGuide): Promise<DoctorEntry[]> {
  const answer = await fetchDoctorList({
    facultyId: guide.facultyId,
    page: 1,
    pageSize: 10,
    longitude: appState.currentLongitude,
    latitude: appState.currentLatitude,
    sortType: 0,
    cityId: appState.currentCityId,
    disId: guide.disId,
    disName: guide.disName,
  });
  const doctors = answer.data.filter(isDoctorInCurrentCity);
  const slots = await fetchFirstSlots(doctors.map((d) => d.doctorId));
  const terms = [guide.disName, ...(guide.query !== guide.disName ? [guide.query] : [])].filter(
    (t) => t !== "",
  );
  const entries: DoctorEntry[] = [];
  for (const doctor of doctors) {
    const slot = slots.get(doctor.doctorId);
    if (slot) entries.push({ doctor, firstSlot: slot, scheduleKnown: true });
  }
  // Array sort is stable: entries that compare equal keep the answer's order.
  return entries.sort((a, b) => compareDoctorEntries(a, b, terms)).slice(0, maxSuggestionDoctors);
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

export interface HomeControllerOptions {
  /** The shuffle's source of chance (tests). */
  random?: () => number;
  /** The ready step; the privacy gate unless given (tests). */
  onReadyStep?: (controller: HomeController) => void;
}

/**
 * The home page's controller, shared by the home tab and "/home": the departments of the current city,
 * a common complaint with bookable doctors, and the user's next visit.
 */
export class HomeController {
  viewState: ViewState = "loading";
  homeAudience: GuideAudience = GuideAudience.self;
  allFaculties: HomeFaculty[] = [];
  shownFaculties: HomeFaculty[] = [];
  suggestionWords: string[] = [];
  nearestPendingOrder: Order | undefined = undefined;
  suggestionGuide: LastGuide | undefined = undefined;
  suggestionDoctors: DoctorEntry[] = [];
  suggestionBusy = false;
  /**
   * The first load has not yet answered whether there is a next visit and a suggestion: the page keeps
   * their places, so that nothing moves when they arrive.
   */
  firstLoadPending = true;
  /** The home list is scrolled away from its top. */
  scrolled = false;
  closed = false;
  readonly refreshControl = new RefreshControl();
  private readonly random: () => number;
  private readonly onReadyStep: ((controller: HomeController) => void) | undefined;
  private stopLoginListener: (() => void) | undefined;

  constructor({ random = Math.random, onReadyStep }: HomeControllerOptions = {}) {
    this.random = random;
    this.onReadyStep = onReadyStep;
    makeAutoObservable<HomeController, "random" | "onReadyStep" | "stopLoginListener">(
      this,
      { refreshControl: false, random: false, onReadyStep: false, stopLoginListener: false },
      { autoBind: true },
    );
  }

  onCreated(): void {
    this.stopLoginListener = listenLoginNotifier(() => this.reloadHomeOnLoginChange());
  }

  onReady(): void {
    if (this.onReadyStep) {
      this.onReadyStep(this);
      return;
    }
    // Loaded when first needed, so that the controller stays free of the screen kit (and testable without a DOM).
    void import("./homeGate").then(({ startHomeGate }) => {
      if (!this.closed) startHomeGate(this);
    });
  }

  onClosed(): void {
    this.closed = true;
    this.stopLoginListener?.();
    this.stopLoginListener = undefined;
    this.refreshControl.dispose();
  }

  setScrolled(scrolled: boolean): void {
    if (this.scrolled !== scrolled) this.scrolled = scrolled;
  }

  setHomeAudience(audience: GuideAudience): void {
    this.homeAudience = audience;
  }

  openHomeGuide(query = ""): void {
    void navigator.toNamed(Routes.guide, { query, audience: this.homeAudience });
  }

  suggestionGuideContext(): GuideContext | undefined {
    const guide = this.suggestionGuide;
    if (!guide) return undefined;
    return {
      facultyId: guide.facultyId,
      facultyName: guide.facultyName,
      disId: guide.disId,
      disName: guide.disName,
      query: guide.query,
      matchTerms: [],
    };
  }

  reloadHome(): void {
    this.viewState = "loading";
    void this.loadHomeData();
  }

  /** Loads everything of the page; never fails. Answers for a city that is no longer current are dropped. */
  async loadHomeData(): Promise<void> {
    const cityId = appState.currentCityId;
    const guard = guardLateAnswer({ login: false, cityId, pageOpen: () => !this.closed });
    try {
      const answer = await fetchHomeData({ city: appState.currentCityName, pageSize: 20 });
      if (guard.stillHolds()) {
        runInAction(() => {
          this.allFaculties = answer.data.faculties;
          this.shownFaculties = selectShownFaculties(this.allFaculties, readFacultyDoctorsCache(cityId));
          this.viewState = "content";
        });
      }
    } catch {
      if (guard.stillHolds()) runInAction(() => this.failHomeLoad());
    }

    if (guard.stillHolds()) {
      await Promise.all([
        runIgnoringError(async () => {
          await runIgnoringError(() => this.loadSuggestionWords(cityId));
          await this.pickSuggestion(undefined, cityId);
        }),
        runIgnoringError(() => this.loadNearestPendingOrder()),
      ]);
    }
    runInAction(() => (this.firstLoadPending = false));
    // The checks only hide empty departments: they wait for the page's own requests, which they would
    // otherwise compete with on a slow network.
    if (guard.stillHolds()) {
      const faculties = this.allFaculties;
      void checkFacultiesHaveDoctors(faculties.map((f) => f.facultyId)).then(
        (hasDoctors) => {
          if (guard.stillHolds())
            runInAction(() => (this.shownFaculties = selectShownFaculties(faculties, hasDoctors)));
        },
        () => undefined,
      );
    }
    if (!this.closed) this.refreshControl.refreshCompleted();
  }

  private failHomeLoad(): void {
    if (this.shownFaculties.length === 0) this.viewState = "error";
  }

  async loadSuggestionWords(cityId = appState.currentCityId): Promise<void> {
    const guard = guardLateAnswer({ login: false, cityId, pageOpen: () => !this.closed });
    const list = serviceData(await fetchCommonDiseases());
    if (!guard.stillHolds()) return;
    const words = (list ?? [])
      .map((entry) => entry.disName ?? "")
      .filter((name) => name !== "")
      .slice(0, maxSuggestionWords);
    runInAction(() => (this.suggestionWords = words));
  }

  /**
   * Picks a common complaint at random and its doctors: up to 4 words are tried. Without an excluded word
   * and no word with doctors, the suggestion goes; with one (换一个) the shown suggestion stays.
   */
  async pickSuggestion(excluded?: string, cityId = appState.currentCityId): Promise<void> {
    const candidates = [...(this.suggestionWords.length > 0 ? this.suggestionWords : defaultSymptomWords)];
    if (excluded !== undefined) {
      const at = candidates.indexOf(excluded);
      if (at >= 0) candidates.splice(at, 1);
    }
    const guard = guardLateAnswer({ login: false, cityId, pageOpen: () => !this.closed });
    const audience = this.homeAudience;
    for (const word of shuffled(candidates, this.random).slice(0, suggestionTries)) {
      const guide = await suggestionGuideForWord(word, audience);
      if (!guide) continue;
      const doctors = await loadSuggestionDoctors(guide);
      if (doctors.length === 0) continue;
      if (guard.stillHolds()) {
        runInAction(() => {
          this.suggestionGuide = guide;
          this.suggestionDoctors = doctors;
        });
      }
      return;
    }
    if (excluded === undefined && guard.stillHolds()) {
      runInAction(() => {
        this.suggestionGuide = undefined;
        this.suggestionDoctors = [];
      });
    }
  }

  async switchSuggestion(): Promise<void> {
    if (this.suggestionBusy) return;
    this.suggestionBusy = true;
    await runIgnoringError(() => this.pickSuggestion(this.suggestionGuide?.query));
    runInAction(() => (this.suggestionBusy = false));
  }

  /** The earliest pending order; applied only while the login it was asked for is still the current one. */
  async loadNearestPendingOrder(): Promise<void> {
    const token = appState.currentProfile.token ?? "";
    if (token === "") {
      this.nearestPendingOrder = undefined;
      return;
    }
    const guard = guardLateAnswer({ city: false, pageOpen: () => !this.closed });
    const answer = await fetchOrderList();
    if (!guard.stillHolds()) return;
    let orders: readonly Order[];
    try {
      orders = serviceData(answer) ?? [];
    } catch {
      // A refusal without a list leaves the order shown; it is not "no pending order".
      return;
    }
    const pending = orders.filter(isPendingOrder).sort(compareOrdersByDutyDate);
    runInAction(() => (this.nearestPendingOrder = pending[0]));
  }

  async reloadHomeOnLoginChange(): Promise<void> {
    await runIgnoringError(() => this.loadNearestPendingOrder());
  }
}
