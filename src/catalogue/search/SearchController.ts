/*
 * Drives the search page: its start view with history, suggested words and recommended doctors,
 * and the paged results of a keyword within a scope. Typed text reaches a search after a pause,
 * submitted text at once and through the history. Both end in a refresh, where a pager calls back
 * for one page of rows, and a guard decides whether the answer may still be shown. Clearing the
 * field raises an epoch and closing the page sets a flag, which is how late answers are dropped.
 * Free slots looked up for either list collect in one map used for ordering, display and booking.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openBookingPage } from "../../booking/openBookingPage";
import { navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import type { Binding } from "../../core/nav/routes";
import { serviceData } from "../../core/net/serviceAnswer";
import { appState } from "../../core/store/appState";
import { appStorage } from "../../core/store/appStorage";
import { whileListCurrent, whilePageOpen } from "../../core/store/lateAnswerGuard";
import { FocusNode } from "../../core/ui/form/focusNode";
import { clearTextField, TextFieldController } from "../../core/ui/form/TextFieldController";
import { PageLoader } from "../../core/ui/pagedList/PageLoader";
import { RefreshControl } from "../../core/ui/pagedList/refreshControl";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { runLocalTriage } from "../../triage/localTriage";
import { loadDepartmentDiseaseEntries } from "../departments/departmentCatalogue";
import { diseaseDetailRoute, makeDisBean } from "../diseases/disBean";
import { type DiseaseDetail, fetchDiseaseDoctors, readDiseaseDetail } from "../diseases/diseaseDetail";
import { type Doctor, doctorFromJson } from "../doctors/doctor";
import { type DoctorEntry, makeDoctorEntry } from "../doctors/doctorEntry";
import {
  DoctorSortType,
  doctorListBody,
  fetchDoctorList,
  isDoctorInCurrentCity,
} from "../doctors/doctorList";
import { compareDoctorEntries, compareDoctorEntriesNoTerms } from "../doctors/doctorOrdering";
import { openDoctorPage } from "../doctors/openDoctorPage";
import type { ScheduleSlot } from "../doctors/scheduleSlots";
import { fetchFirstSlots } from "../doctors/schedules";
import { type Hospital, hospitalFromJson } from "../hospitals/hospital";
import { decodeSearchContent, fetchSearchResults, searchBody } from "./searchResults";
import {
  diseaseRow,
  doctorRow,
  hospitalRow,
  type SearchRow,
  searchSectionTitles,
  sectionRow,
} from "./searchRow";
import { SearchScope } from "./searchScope";
import { fetchSearchTips } from "./searchTips";

export const searchRoute = Routes.search;
export const searchHistoryKey = "search_history";
export const searchHistoryLimit = 10;
/** A pause in typing this long searches what is typed. */
export const searchTypingPauseMs = 350;
/** The doctor scope's fallback reads the keyword as symptoms and takes diseases scored at least this. */
export const relatedDiseaseMinScore = 60;
/**
 * Caps the doctor requests that one fallback search can cause.
 */
const relatedDiseaseLimit = 3;

const guideRoute = Routes.guide;

/** The stored history; anything but a list of texts reads as empty. */
export function loadSearchHistory(): string[] {
  try {
    const stored = appStorage.readJson(searchHistoryKey);
    // An empty list passes this check as well, and one item of another type rejects the whole
    // list.
    if (Array.isArray(stored) && stored.every((item) => typeof item === "string")) return stored as string[];
  } catch {
    // An unreadable value is overwritten at the next submit.
  }
  return [];
}

/** The suggested words: runs of white space separate them. */
export function splitSearchTips(text: string | undefined): string[] {
  // Text that begins or ends with white space yields empty pieces when split, which the filter
  // removes; a missing text yields no words.
  return (text ?? "").split(/\s+/).filter((word) => word !== "");
}

/** Search: history, suggested words and recommended doctors, and the results of a keyword in a scope. */
export class SearchController {
  readonly searchController = new TextFieldController();
  readonly focusNode = new FocusNode();
  readonly resultsRefresh = new RefreshControl();
  readonly doctorsRefresh = new RefreshControl();
  resultsState: ViewState = "loading";
  doctorsState: ViewState = "loading";
  scope: SearchScope = SearchScope.all;
  /**
   * Trimmed before it is stored; empty while the start view is showing.
   */
  keyword = "";
  tips: string[] = [];
  history: string[] = [];
  /**
   * Replaced as a whole, as are the doctors, tips and history: MobX tracks just the reference, so
   * changing the array in place would not update the view.
   */
  rows: SearchRow[] = [];
  doctors: Doctor[] = [];
  /** First free slot of every doctor looked up on this page; only grows. */
  slotsById = new Map<number, ScheduleSlot | undefined>();
  /**
   * Undefined when no typed text is waiting to be searched.
   */
  debounceTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** Asks the shown result list to scroll to its start; the view listens to it. */
  scrollToTopRequests = 0;
  private resultsPager: PageLoader<SearchRow> | undefined = undefined;
  private doctorsPager: PageLoader<Doctor> | undefined = undefined;
  /** Goes up on every clear: results asked for before it are no longer wanted. */
  private resultsEpoch = 0;
  /**
   * Set once on closing and not reset, so a closed controller cannot be opened again.
   */
  private closed = false;

  constructor(private readonly args: unknown = undefined) {
    // The private names are listed because TypeScript would otherwise reject them as keys of the
    // overrides. The two pagers must stay unobservable: the getters that create them become
    // computed values, which may not change observable state. The page loading methods are left as
    // plain methods, neither actions nor bound, so they have to be called on the instance.
    makeAutoObservable<
      SearchController,
      "args" | "resultsPager" | "doctorsPager" | "resultsEpoch" | "closed"
    >(
      this,
      {
        args: false,
        searchController: false,
        focusNode: false,
        resultsRefresh: false,
        doctorsRefresh: false,
        rows: observableRef,
        doctors: observableRef,
        tips: observableRef,
        history: observableRef,
        slotsById: observableRef,
        debounceTimer: false,
        resultsPager: false,
        doctorsPager: false,
        resultsEpoch: false,
        closed: false,
        loadSearchPage: false,
        loadRecommendedDoctorsPage: false,
        loadSymptomRelatedDoctors: false,
      },
      { autoBind: true },
    );
  }

  onCreated(): void {
    this.openSearchController();
  }

  onClosed(): void {
    this.closeSearchController();
  }

  /**
   * Created at first use and then kept, so refreshing and loading more share one pager. The arrow
   * function keeps "this" for the unbound page method.
   */
  get resultsLoader(): PageLoader<SearchRow> {
    this.resultsPager ??= new PageLoader((page, pageSize) => this.loadSearchPage(page, pageSize));
    return this.resultsPager;
  }

  get doctorsLoader(): PageLoader<Doctor> {
    this.doctorsPager ??= new PageLoader((page, pageSize) => this.loadRecommendedDoctorsPage(page, pageSize));
    return this.doctorsPager;
  }

  openSearchController(): void {
    // The history is read before any search, because a submit builds the new list from this field
    // and stores it; in the other order the stored words would be lost.
    this.history = loadSearchHistory();
    const args = this.args;
    // The route argument is of unknown type, so anything but a plain object with a non-blank text
    // as its key opens the start view.
    const key =
      typeof args === "object" && args !== null && !Array.isArray(args)
        ? (args as Record<string, unknown>).key
        : undefined;
    if (typeof key === "string" && key.trim() !== "") this.submitSearchKeyword(key);
    else this.focusNode.requestFocus();
    // Neither load is awaited, and both deal with their own failures, so a slow or failed one does
    // not hold up the other or the search.
    void this.loadSearchTips();
    void this.loadSearchRecommendedDoctors();
  }

  closeSearchController(): void {
    // The flag comes first so that guards already handed out fail from here on, before the
    // controls they would report to are disposed.
    this.closed = true;
    this.cancelTimer();
    this.resultsRefresh.dispose();
    this.doctorsRefresh.dispose();
    this.focusNode.dispose();
    clearTextField(this.searchController);
  }

  private cancelTimer(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** Every change of the field, once the input method has finished composing. */
  searchTextChanged(text: string): void {
    // Each change restarts the wait, so a search runs when typing pauses and not per character.
    this.cancelTimer();
    if (text.trim() === "") {
      this.clearSearch();
      return;
    }
    // The timer fires outside any action, so the field is reset in one of its own. The search it
    // starts does not touch the history.
    this.debounceTimer = setTimeout(() => {
      runInAction(() => {
        this.debounceTimer = undefined;
      });
      this.startSearch(text);
    }, searchTypingPauseMs);
  }

  /** A keyword the user asked for: the keyboard's search key, a history word, a tip, the route argument. */
  submitSearchKeyword(text: string): void {
    const keyword = text.trim();
    if (keyword === "") return;
    // The field shows the trimmed keyword; text that already matches is left untouched.
    if (this.searchController.text !== keyword) this.searchController.setText(keyword);
    this.focusNode.unfocus();
    this.saveSearchHistory(keyword);
    this.startSearch(keyword);
  }

  /** Shows the results of a keyword; the rows of the previous one stay until the new ones come. */
  startSearch(text: string): void {
    this.cancelTimer();
    const keyword = text.trim();
    if (keyword === "") return;
    this.keyword = keyword;
    // Loading is shown when there are no rows to keep. With rows on screen the old ones stay
    // visible during the refresh.
    if (this.rows.length === 0) this.resultsState = "loading";
    // The keyword must be set before this call, since the page load reads it from the controller
    // when it starts.
    void this.refreshSearchResults();
    this.scrollResultsToTop();
  }

  /** Back to the start view. Whatever results load is under way is no longer wanted. */
  clearSearch(): void {
    this.cancelTimer();
    // Guards made before this line compare against the old number and no longer hold, so a page
    // still on its way cannot fill the emptied list.
    this.resultsEpoch += 1;
    clearTextField(this.searchController);
    this.keyword = "";
    this.rows = [];
    this.resultsState = "loading";
    this.focusNode.requestFocus();
  }

  selectSearchScope(scope: SearchScope): void {
    if (scope === this.scope) return;
    this.scope = scope;
    // Unlike a new keyword, a new scope shows loading even when rows exist, because those belong
    // to the other scope.
    this.resultsState = "loading";
    void this.refreshSearchResults();
  }

  scrollResultsToTop(): void {
    // A counter rather than a flag: two requests in a row are two changes, and nobody has to reset
    // it.
    this.scrollToTopRequests += 1;
  }

  /** A results answer counts while the page is open and no clear or new keyword came since it was asked. */
  private resultsGuard() {
    // The functions are read again whenever the guard is checked, so it sees the current values
    // and not those of the moment it was made.
    return whileListCurrent(
      () => this.closed,
      () => this.resultsEpoch,
    );
  }

  async refreshSearchResults(): Promise<void> {
    const outcome = await this.resultsLoader.refreshShown(
      this.resultsRefresh,
      this.resultsGuard().stillHolds,
    );
    // No outcome means the answer is no longer wanted, and the state is left to whatever replaced
    // it.
    if (!outcome) return;
    runInAction(() => {
      // A failure changes the state but keeps the rows, so a later search still finds them.
      if (outcome === "failed") {
        this.resultsState = "error";
        return;
      }
      this.rows = outcome.items;
      this.resultsState = outcome.view;
    });
  }

  async loadMoreSearchResults(): Promise<void> {
    const rows = await this.resultsLoader.loadMoreShown(this.resultsRefresh, this.resultsGuard().stillHolds);
    // The pager answers with the list to show, which replaces the rows; without an answer they
    // stay as they are.
    if (rows) runInAction(() => (this.rows = rows));
  }

  retrySearchResults(): void {
    this.resultsState = "loading";
    void this.refreshSearchResults();
  }

  /** One page of results for the keyword and scope of the moment it starts. */
  async loadSearchPage(page: number, pageSize: number): Promise<SearchRow[]> {
    // Copied before the first await: the user may change keyword or scope while the request runs,
    // and ordering and titles must match what was asked.
    const keyword = this.keyword;
    const scope = this.scope;
    const response = await fetchSearchResults(searchBody(keyword, scope, page, pageSize));
    // A refusal with nothing to show is a failed page, not an empty result.
    const lists = serviceData(
      response,
      (found) => found.hosList.length + found.docList.length + found.disList.length > 0,
    ) ?? { hosList: [], docList: [], disList: [] };
    // A hit that cannot be decoded throws and so fails the whole page instead of being skipped.
    const hospitals: Hospital[] = lists.hosList.map((item) => decodeSearchContent(item, hospitalFromJson));
    const found: Doctor[] = lists.docList.map((item) => decodeSearchContent(item, doctorFromJson));
    const diseases: DiseaseDetail[] = lists.disList.map((item) =>
      decodeSearchContent(item, readDiseaseDetail),
    );

    // The fallback applies to the first page of a doctor search without doctors. If it finds none
    // either, the code below builds the ordinary, possibly empty, page.
    if (scope === SearchScope.doctor && page === 1 && found.length === 0) {
      const related = await this.loadSymptomRelatedDoctors(keyword);
      if (related.length > 0) return related;
    }
    // The slots are needed before sorting because the comparison works on entries that include
    // them; the entries are unwrapped to doctors again afterwards.
    const slots = await this.loadFirstSlotsFor(found);
    const doctors = found
      .map((doctor) => makeDoctorEntry(doctor, slots))
      .sort((a, b) => compareDoctorEntries(a, b, [keyword]))
      .map((entry) => entry.doctor);

    // Titles belong to the first page of the mixed scope; on later pages they would turn up again
    // in the middle of the list. A group without hits gets none.
    const withSections = page === 1 && scope === SearchScope.all;
    const rows: SearchRow[] = [];
    if (withSections && doctors.length > 0) rows.push(sectionRow(searchSectionTitles.doctor));
    rows.push(...doctors.map(doctorRow));
    if (withSections && hospitals.length > 0) rows.push(sectionRow(searchSectionTitles.hospital));
    rows.push(...hospitals.map(hospitalRow));
    if (withSections && diseases.length > 0) rows.push(sectionRow(searchSectionTitles.disease));
    rows.push(...diseases.map(diseaseRow));
    return rows;
  }

  /** Doctors of the diseases the keyword most likely describes, under a title naming them; none on any failure. */
  async loadSymptomRelatedDoctors(keyword: string): Promise<SearchRow[]> {
    try {
      const entries = await loadDepartmentDiseaseEntries();
      // The cut takes the first three that reach the minimum and does not sort, so it relies on
      // triage listing the best first. Scores of 92, 70, 60, 60 and 59 give the first three.
      const candidates = runLocalTriage(keyword, entries)
        .scoredDiseases.filter((scored) => scored.score >= relatedDiseaseMinScore)
        .slice(0, relatedDiseaseLimit)
        .map((scored) => scored.entry);
      if (candidates.length === 0) return [];
      // The requests run side by side, but the lists keep the order of the candidates, which
      // decides who comes first when repeats are removed.
      const lists = await Promise.all(
        candidates.map(async (entry) => {
          // A failure is caught per disease and counts as no doctors, so one bad request does not
          // lose the answers of the others.
          try {
            const response = await fetchDiseaseDoctors({
              disId: entry.disId ?? 0,
              disName: entry.disName ?? "",
              longitude: appState.currentLongitude,
              latitude: appState.currentLatitude,
              cityId: appState.currentCityId,
              page: 1,
              pageSize: 10,
            });
            return response.data.filter(isDoctorInCurrentCity);
          } catch {
            return [];
          }
        }),
      );
      // A doctor treating several of the diseases is kept at the first place found: lists of 11,
      // none, and 11 with 13 join to 11 and 13.
      const seen = new Set<number>();
      const joined: Doctor[] = [];
      for (const doctor of lists.flat()) {
        if (seen.has(doctor.doctorId)) continue;
        seen.add(doctor.doctorId);
        joined.push(doctor);
      }
      if (joined.length === 0) return [];
      // The names serve both as ordering terms and as the title, and include diseases whose
      // request failed or found nobody.
      const names = candidates.map((entry) => entry.disName ?? "");
      const slots = await this.loadFirstSlotsFor(joined);
      const doctors = joined
        .map((doctor) => makeDoctorEntry(doctor, slots))
        .sort((a, b) => compareDoctorEntries(a, b, names))
        .map((entry) => entry.doctor);
      return [sectionRow(`可能与「${names.join("」「")}」有关的医生`), ...doctors.map(doctorRow)];
    } catch {
      // A failed fallback counts as finding nothing, so the search shows its ordinary result and
      // not an error.
      return [];
    }
  }

  /** Looks up the doctors' first free slots and keeps them; answers the whole map. */
  private async loadFirstSlotsFor(
    doctors: readonly Doctor[],
  ): Promise<ReadonlyMap<number, ScheduleSlot | undefined>> {
    // Without doctors no request is made, and without found slots the map is not replaced, which
    // spares observers a needless update.
    if (doctors.length > 0) {
      const found = await fetchFirstSlots(doctors.map((doctor) => doctor.doctorId));
      if (found.size > 0) {
        runInAction(() => {
          // A new map is needed because just the reference is observed. For a doctor looked up
          // before, the newer value wins.
          this.slotsById = new Map([...this.slotsById, ...found]);
        });
      }
    }
    return this.slotsById;
  }

  /** One page of the doctors of the current city with free slots, for the start view. */
  async loadRecommendedDoctorsPage(page: number, pageSize: number): Promise<Doctor[]> {
    const response = await fetchDoctorList(
      doctorListBody({
        facultyId: 0,
        page,
        pageSize,
        sortType: DoctorSortType.search,
        disId: 0,
        disName: "",
      }),
    );
    // The service's answer is filtered by city once more, and missing data reads as an empty list.
    const local = (serviceData(response) ?? []).filter(isDoctorInCurrentCity);
    const slots = await this.loadFirstSlotsFor(local);
    return local
      .map((doctor) => makeDoctorEntry(doctor, slots))
      .sort(compareDoctorEntriesNoTerms)
      .map((entry) => entry.doctor);
  }

  async loadSearchRecommendedDoctors(): Promise<void> {
    // Only closing the page makes this answer unwanted; clearing the keyword does not concern the
    // recommended doctors, so no epoch is checked.
    const outcome = await this.doctorsLoader.refreshShown(
      this.doctorsRefresh,
      whilePageOpen(() => this.closed).stillHolds,
    );
    if (!outcome) return;
    runInAction(() => {
      if (outcome === "failed") {
        // The error view appears when there is nothing to show. With doctors on screen the failure
        // is left to the refresh control.
        if (this.doctors.length === 0) this.doctorsState = "error";
        return;
      }
      this.doctors = outcome.items;
      this.doctorsState = outcome.view;
    });
  }

  async loadMoreRecommendedDoctors(): Promise<void> {
    const doctors = await this.doctorsLoader.loadMoreShown(
      this.doctorsRefresh,
      whilePageOpen(() => this.closed).stillHolds,
    );
    if (doctors) runInAction(() => (this.doctors = doctors));
  }

  retryRecommendedDoctors(): void {
    // Shows loading again in place of the error before asking anew.
    this.doctorsState = "loading";
    void this.loadSearchRecommendedDoctors();
  }

  async loadSearchTips(): Promise<void> {
    const page = whilePageOpen(() => this.closed);
    try {
      const response = await fetchSearchTips();
      // Checked after the wait, so an answer that arrives once the page is closed does not change
      // the tips.
      if (!page.stillHolds()) return;
      runInAction(() => {
        this.tips = splitSearchTips(response.data);
      });
    } catch {
      // The start view shows no suggested words.
    }
  }

  saveSearchHistory(keyword: string): void {
    // The old occurrence is removed before the cut, so repeating a word costs no other its place:
    // submitting the second of three words moves it to the front and keeps three.
    this.history = [keyword, ...this.history.filter((word) => word !== keyword)].slice(0, searchHistoryLimit);
    // The write is not awaited; the list in memory is already current for the view.
    void appStorage.writeJson(searchHistoryKey, this.history);
  }

  clearSearchHistory(): void {
    this.history = [];
    void appStorage.removeKey(searchHistoryKey);
  }

  makeDoctorEntry(doctor: Doctor): DoctorEntry {
    // Reads the observed map, so a view using the entry updates when new slots arrive.
    return makeDoctorEntry(doctor, this.slotsById);
  }

  openGuideWithKeyword(): void {
    void navigator.toNamed(guideRoute, { query: this.keyword });
  }

  openGuideForDisease(disease: DiseaseDetail): void {
    void navigator.toNamed(guideRoute, { query: disease.disName });
  }

  openDiseaseDetail(disease: DiseaseDetail): void {
    // Without an id there is no disease page to open, and the tap does nothing.
    if (disease.disId === undefined) return;
    void navigator.toNamed(diseaseDetailRoute, makeDisBean(disease.disId, disease.disName));
  }

  openDoctor(doctor: Doctor): void {
    void openDoctorPage(doctor);
  }

  bookDoctor(doctor: Doctor): void {
    // Undefined covers both a doctor not looked up yet and one without a free slot; in either case
    // no booking page opens.
    const slot = this.slotsById.get(doctor.doctorId);
    if (slot !== undefined) void openBookingPage(doctor, slot);
  }
}

export function SearchBinding(b: Binding): void {
  // The route argument is read when the factory runs, and is passed on unchecked because opening
  // the controller checks its shape.
  b.lazyPut(SearchController, () => new SearchController(b.args));
}

/**
 * Declaration merging adds this route's argument type to the common list; undefined allows opening
 * the page without a keyword.
 */
declare module "../../core/nav/routeNames" {
  interface RouteArgs {
    /** A keyword to search at once. */
    "/search_wdr": { key?: string } | undefined;
  }
}
