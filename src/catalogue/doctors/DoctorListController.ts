/*
 * Serves a paged doctor list for one department, or for all doctors when the guide's facultyId is
 * 0. Each page load takes the guide and the sort type, asks the service, keeps the doctors of the
 * current city and joins them with their first free slots. The chips work at two points: some
 * shape the loaded pages, while others narrow the loaded items at render time. The guide, the
 * filter set and the expanded flag are replaced or set in actions, so observers redraw. Work that
 * waits for the department page or for a position checks the closed flag before it goes on.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { navigator as appNavigator, type Navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import { serviceData } from "../../core/net/serviceAnswer";
import { whilePageOpen } from "../../core/store/lateAnswerGuard";
import { calendarDaysBetween } from "../../core/store/localDate";
import { PagedListController } from "../../core/ui/pagedList/PagedListController";
import { emptyGuideContext, type GuideContext, isGuideContext } from "../../triage/guideContext";
import { DepartmentPickRequest, readDepartmentChoice } from "../departments/departmentPick";
import type { DoctorEntry } from "./doctorEntry";
import { DoctorSortType, doctorListBody, fetchDoctorList, isDoctorInCurrentCity } from "./doctorList";
import { compareDoctorEntries, guideTerms } from "./doctorOrdering";
import { fetchFirstSlots } from "./schedules";

/** The chips of the doctor list, in their order. */
export const DoctorFilter = {
  availableFirst: "availableFirst",
  tomorrow: "tomorrow",
  chief: "chief",
  nearby: "nearby",
} as const;
export type DoctorFilter = (typeof DoctorFilter)[keyof typeof DoctorFilter];

export const doctorFilters: readonly DoctorFilter[] = [
  DoctorFilter.availableFirst,
  DoctorFilter.tomorrow,
  DoctorFilter.chief,
  DoctorFilter.nearby,
];

/**
 * The Record type makes the compiler demand a label here as soon as a filter is added to
 * DoctorFilter.
 */
export const doctorFilterLabels: Readonly<Record<DoctorFilter, string>> = {
  availableFirst: "有号优先",
  tomorrow: "明天能看",
  chief: "主任医师",
  nearby: "离我近",
};

/** What the distance order needs of the location layer (tests put fakes in place). */
export interface DoctorListLocation {
  /**
   * The controller passes its closed flag as a callback, so the value is read when it is needed
   * and not when the call starts.
   */
  ensureLocationForDistanceSort(isClosed: () => boolean, relocate: () => Promise<unknown>): Promise<void>;
  updateCurrentLocation(): Promise<boolean>;
}

/** The doctors of a department (or of all) in the current city, with their first free slots. */
export class DoctorListController extends PagedListController<DoctorEntry> {
  guide: GuideContext;
  filters: ReadonlySet<DoctorFilter> = new Set([DoctorFilter.availableFirst]);
  expanded = false;
  /**
   * Plain field, not observable: late answers read it, and no redraw depends on it.
   */
  closed = false;

  constructor(
    routeArgument: unknown,
    private readonly location: DoctorListLocation,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    this.guide = isGuideContext(routeArgument) ? routeArgument : emptyGuideContext;
    // The second type argument names setGuide because private members are otherwise not accepted
    // as annotation keys.
    makeObservable<DoctorListController, "setGuide">(this, {
      guide: observableRef,
      filters: observableRef,
      expanded: observable,
      toggleDoctorFilter: action,
      expandFoldedDoctors: action,
      setGuide: action,
    });
  }

  override onClosed(): void {
    // Set before the base class cleans up, so a pending department pick or relocation already
    // finds the page gone.
    this.closed = true;
    super.onClosed();
  }

  /**
   * The distance chip outranks the department. With facultyId 12 the result is byDepartment, with
   * "nearby" on it is distance, and with facultyId 0 and no "nearby" it is recommended.
   */
  get sortType(): DoctorSortType {
    if (this.filters.has(DoctorFilter.nearby)) return DoctorSortType.distance;
    return this.guide.facultyId !== 0 ? DoctorSortType.byDepartment : DoctorSortType.recommended;
  }

  protected keyOf(entry: DoctorEntry): unknown {
    return entry.doctor.doctorId;
  }

  protected fetchPage(page: number, pageSize: number): Promise<DoctorEntry[]> {
    return this.loadDoctorListPage(page, pageSize);
  }

  async loadDoctorListPage(page: number, pageSize: number): Promise<DoctorEntry[]> {
    // Taken once, so the request body and the terms used for sorting after the awaits come from
    // the same guide, even if another department is picked meanwhile.
    const guide = this.guide;
    const body = {
      ...doctorListBody({ facultyId: guide.facultyId, page, pageSize, sortType: this.sortType }),
      // Without a disease both go as null, so the service lists the department's doctors.
      disId: guide.disId ?? null,
      disName: guide.disName ?? null,
    };
    // A refusal without doctors is a failed page, not an empty department.
    const doctors = (serviceData(await fetchDoctorList(body)) ?? []).filter(isDoctorInCurrentCity);
    const slots = await fetchFirstSlots(doctors.map((doctor) => doctor.doctorId));
    // A doctor id missing from the map means the schedule is unknown; an id present with undefined
    // means it is known to hold no free slot. The flag keeps these two cases apart, since
    // firstSlot is undefined in both.
    const entries = doctors.map((doctor) => ({
      doctor,
      firstSlot: slots.get(doctor.doctorId),
      scheduleKnown: slots.has(doctor.doctorId),
    }));
    if (this.filters.has(DoctorFilter.availableFirst)) {
      const terms = guideTerms(guide);
      // Orders this page's entries among themselves; pages loaded earlier are not touched.
      entries.sort((a, b) => compareDoctorEntries(a, b, terms));
    }
    return entries;
  }

  /**
   * The chips combine with "and". The grade must begin with "主任", so "主任医师" passes and "副主任医师"
   * does not. An entry without a slot fails the tomorrow chip, and a slot today (0 days) passes it
   * as well as one tomorrow (1 day).
   */
  doctorPassesFilters(entry: DoctorEntry, now: Date = new Date()): boolean {
    if (this.filters.has(DoctorFilter.chief) && !entry.doctor.grade.startsWith("主任")) return false;
    if (!this.filters.has(DoctorFilter.tomorrow)) return true;
    const slot = entry.firstSlot;
    if (!slot) return false;
    // Calendar days, so a slot tomorrow evening still counts.
    return calendarDaysBetween(now, slot.date) <= 1;
  }

  private foldsFullDoctors(): boolean {
    return this.filters.has(DoctorFilter.availableFirst) && !this.expanded;
  }

  visibleDoctorEntries(now: Date = new Date()): DoctorEntry[] {
    const fold = this.foldsFullDoctors();
    return this.items.filter(
      (entry) => this.doctorPassesFilters(entry, now) && !(fold && isFullyBooked(entry)),
    );
  }

  /**
   * Counts exactly the entries visibleDoctorEntries holds back. If 10 entries pass the chips and 3
   * are fully booked, 7 are visible and 3 folded; after expanding, 10 are visible and 0 folded.
   * Keep both conditions in step.
   */
  foldedDoctorCount(now: Date = new Date()): number {
    if (!this.foldsFullDoctors()) return 0;
    return this.items.filter((entry) => isFullyBooked(entry) && this.doctorPassesFilters(entry, now)).length;
  }

  toggleDoctorFilter(filter: DoctorFilter): void {
    // A new set is built because the field is observed by reference; changing the old set in place
    // would not redraw the chips.
    const next = new Set(this.filters);
    const on = !next.has(filter);
    if (on) next.add(filter);
    else next.delete(filter);
    this.filters = next;
    // These two chips affect the request's sort type or the order made during loading. The other
    // two act on items already loaded, so no request is needed.
    if (filter === DoctorFilter.nearby || filter === DoctorFilter.availableFirst) void this.reloadList();
    if (filter === DoctorFilter.nearby && on) void this.startDistanceRelocation();
  }

  expandFoldedDoctors(): void {
    this.expanded = true;
  }

  /** Gets a position for the distance order and reloads with it, unless the page has gone. */
  startDistanceRelocation(): Promise<void> {
    return this.location.ensureLocationForDistanceSort(
      () => this.closed,
      () => this.relocateDoctorList(),
    );
  }

  async relocateDoctorList(): Promise<void> {
    // The guard is made before the wait, so it covers a page closed while the position is being
    // found. Without a new position the list stays as it is.
    const page = whilePageOpen(() => this.closed);
    const located = await this.location.updateCurrentLocation();
    if (located && page.stillHolds()) await this.refreshList();
  }

  private setGuide(guide: GuideContext): void {
    this.guide = guide;
    this.expanded = false;
  }

  /** The department chip: picks a department on the department page and lists its doctors. */
  async chooseDoctorListDepartment(): Promise<void> {
    const page = whilePageOpen(() => this.closed);
    const result = await this.navigator.toNamed(Routes.departments, DepartmentPickRequest);
    if (!page.stillHolds()) return;
    const choice = readDepartmentChoice(result);
    if (!choice || choice.id === this.guide.facultyId) return;
    const { query, matchTerms } = this.guide;
    // The disease fields are left out on purpose of the new guide, so the next request sends null
    // for both, while the user's words still rank the new doctors.
    this.setGuide({
      facultyId: choice.id,
      facultyName: choice.name,
      matchTerms,
      ...(query !== undefined ? { query } : {}),
    });
    await this.reloadList();
  }
}

/** Known to have no free slot in the published schedule. */
function isFullyBooked(entry: DoctorEntry): boolean {
  // An unknown schedule does not count as full, so such a doctor stays in the list instead of
  // being folded.
  return entry.scheduleKnown && entry.firstSlot === undefined;
}
