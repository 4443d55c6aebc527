import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { navigator as appNavigator, type Navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import { appState } from "../../core/store/appState";
import { guardLateAnswer, whileListCurrent } from "../../core/store/lateAnswerGuard";
import { clearTextField, TextFieldController } from "../../core/ui/form/TextFieldController";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import type { GuideContext } from "../../triage/guideContext";
import { loadDepartmentTree, loadTopDiseasesByFaculty } from "./departmentCatalogue";
import { buildDepartmentGroups, type DepartmentGroup, type DepartmentRef } from "./departmentGroups";
import { isDepartmentPickRequest } from "./departmentPick";
import { readFacultyDoctorsCache } from "./facultyDoctorsCache";
import { checkFacultiesHaveDoctors } from "./facultyDoctorsCheck";

/** The page asks for every disease of a department: the search looks through all of them. */
export const allDiseasesLimit = 1_048_576;
/** How many disease names the "常看：" line shows. */
export const topDiseaseLabelCount = 5;

/** What the page loads with (tests put fakes in place). */
export interface DepartmentPageServices {
  loadDepartmentTree: typeof loadDepartmentTree;
  loadTopDiseasesByFaculty: typeof loadTopDiseasesByFaculty;
  checkFacultiesHaveDoctors: typeof checkFacultiesHaveDoctors;
  readFacultyDoctorsCache: typeof readFacultyDoctorsCache;
}

const appServices: DepartmentPageServices = {
  loadDepartmentTree,
  loadTopDiseasesByFaculty,
  checkFacultiesHaveDoctors,
  readFacultyDoctorsCache,
};

/** The departments with doctors in the current city, checked group by group, with a search. */
export class DepartmentPageController {
  viewState: ViewState = "loading";
  groups: DepartmentGroup[] = [];
  topDiseases: ReadonlyMap<string, readonly string[]> = new Map();
  topDiseaseLabels: ReadonlyMap<string, readonly string[]> = new Map();
  hasDoctors: ReadonlyMap<number, boolean> = new Map();
  uncheckedShownIds: ReadonlySet<number> = new Set();
  checking = false;
  selectedIndex = 0;
  selectedParent: string | undefined = undefined;
  query = "";
  readonly searchController = new TextFieldController();
  readonly pickMode: boolean;
  closed = false;
  /** Each load takes a number; a slower, older load never writes over a newer one. */
  private loadGeneration = 0;
  private stopListening: (() => void) | undefined;

  constructor(
    routeArgument: unknown,
    private readonly services: DepartmentPageServices = appServices,
    private readonly navigator: Navigator = appNavigator,
  ) {
    this.pickMode = isDepartmentPickRequest(routeArgument);
    makeObservable<DepartmentPageController, "reselectDepartmentGroup">(this, {
      viewState: observable,
      groups: observableRef,
      topDiseases: observableRef,
      topDiseaseLabels: observableRef,
      hasDoctors: observableRef,
      uncheckedShownIds: observableRef,
      checking: observable,
      selectedIndex: observable,
      selectedParent: observable,
      query: observable,
      reselectDepartmentGroup: action,
      selectDepartmentGroup: action,
      setQuery: action,
    });
  }

  /** Start: follows city changes, then loads. */
  start(): void {
    this.closed = false;
    this.stopListening?.();
    // A city taken on the city page tells the notifier; one applied at start-up only changes the id.
    this.stopListening = reaction(
      () => `${appState.currentCityId}|${appState.cityChangeNotifier}`,
      () => void this.resetAndReloadDepartments(),
    );
    void this.loadDepartmentPage();
  }

  close(): void {
    this.closed = true;
    this.stopListening?.();
    this.stopListening = undefined;
    clearTextField(this.searchController);
  }

  private readCacheOrEmpty(): Map<number, boolean> {
    try {
      return this.services.readFacultyDoctorsCache(appState.currentCityId);
    } catch {
      // A stored value that is not JSON only means asking again; the check's save replaces it.
      return new Map();
    }
  }

  async loadDepartmentPage(): Promise<void> {
    this.loadGeneration += 1;
    // The page reloads on a city change itself: a newer load, not the city, supersedes this one.
    const guard = whileListCurrent(
      () => this.closed,
      () => this.loadGeneration,
    );
    runInAction(() => {
      this.viewState = "loading";
    });
    try {
      const [tree, diseases] = await Promise.all([
        this.services.loadDepartmentTree(),
        this.services.loadTopDiseasesByFaculty(allDiseasesLimit),
      ]);
      if (!guard.stillHolds()) return;
      const groups = buildDepartmentGroups(tree);
      const labels = new Map(
        [...diseases].map(([name, list]) => [name, list.slice(0, topDiseaseLabelCount)]),
      );
      const hasDoctors = this.readCacheOrEmpty();
      runInAction(() => {
        this.groups = groups;
        this.topDiseases = diseases;
        this.topDiseaseLabels = labels;
        this.hasDoctors = hasDoctors;
        this.uncheckedShownIds = new Set();
        this.viewState = groups.length === 0 ? "empty" : "content";
      });
    } catch {
      if (!guard.stillHolds()) return;
      runInAction(() => {
        this.viewState = "error";
      });
    }
    this.reselectDepartmentGroup();
    if (this.viewState === "content") void this.hideFacultiesWithoutDoctors();
  }

  /** Shows each group's departments as soon as the check of that group knows they have doctors. */
  async hideFacultiesWithoutDoctors(): Promise<void> {
    const guard = guardLateAnswer({ login: false, pageOpen: () => !this.closed });
    runInAction(() => {
      this.checking = true;
    });
    for (const group of this.groups) {
      const ids = group.departments.map((department) => department.id);
      if (ids.every((id) => this.hasDoctors.has(id))) continue;
      const answers = await this.services.checkFacultiesHaveDoctors(ids);
      if (!guard.stillHolds()) return;
      runInAction(() => {
        this.hasDoctors = new Map([...this.hasDoctors, ...answers]);
      });
      if (ids.some((id) => !this.hasDoctors.has(id))) {
        // The check was cut short: what could not be asked is shown rather than hidden.
        const unchecked = this.groups
          .flatMap((g) => g.departments.map((department) => department.id))
          .filter((id) => !this.hasDoctors.has(id));
        runInAction(() => {
          this.uncheckedShownIds = new Set([...this.uncheckedShownIds, ...unchecked]);
          this.checking = false;
        });
        this.reselectDepartmentGroup();
        return;
      }
      this.reselectDepartmentGroup();
    }
    runInAction(() => {
      this.checking = false;
    });
    this.reselectDepartmentGroup();
  }

  private isVisible(department: DepartmentRef): boolean {
    return this.hasDoctors.get(department.id) === true || this.uncheckedShownIds.has(department.id);
  }

  visibleDepartmentGroups(): DepartmentGroup[] {
    const visible: DepartmentGroup[] = [];
    for (const group of this.groups) {
      const departments = group.departments.filter((department) => this.isVisible(department));
      if (departments.length > 0) visible.push({ parentName: group.parentName, departments });
    }
    return visible;
  }

  reselectDepartmentGroup(): void {
    const parent = this.selectedParent;
    const index =
      parent === undefined ? -1 : this.visibleDepartmentGroups().findIndex((g) => g.parentName === parent);
    if (index < 0) {
      this.selectedParent = undefined;
      this.selectedIndex = 0;
    } else {
      this.selectedIndex = index;
    }
  }

  selectDepartmentGroup(index: number): void {
    const group = this.visibleDepartmentGroups()[index];
    if (!group) return;
    this.selectedIndex = index;
    this.selectedParent = group.parentName;
  }

  resetAndReloadDepartments(): Promise<void> {
    runInAction(() => {
      this.selectedIndex = 0;
      this.selectedParent = undefined;
    });
    return this.loadDepartmentPage();
  }

  setQuery(text: string): void {
    this.query = text.trim();
  }

  /** The right-hand list: the selected group's departments, or every department the search finds. */
  departmentListItems(): DepartmentRef[] {
    const visible = this.visibleDepartmentGroups();
    const query = this.query;
    if (query === "") {
      if (visible.length === 0) return [];
      const index = Math.min(Math.max(this.selectedIndex, 0), visible.length - 1);
      return visible[index]?.departments ?? [];
    }
    const found: DepartmentRef[] = [];
    const names = new Set<string>();
    for (const group of visible) {
      for (const department of group.departments) {
        if (names.has(department.name)) continue;
        const hit =
          department.name.includes(query) ||
          (this.topDiseases.get(department.name) ?? []).some((disease) => disease.includes(query));
        if (!hit) continue;
        names.add(department.name);
        found.push(department);
      }
    }
    return found;
  }

  isWaitingForFirstDepartments(): boolean {
    return this.checking && this.visibleDepartmentGroups().length === 0;
  }

  /** Pick mode hands the department back; browsing opens its doctors. */
  openDepartment(department: DepartmentRef): void {
    if (this.pickMode) {
      this.navigator.back({ id: department.id, name: department.name });
      return;
    }
    const guide: GuideContext = { facultyId: department.id, facultyName: department.name, matchTerms: [] };
    void this.navigator.toNamed(Routes.doctorList, guide);
  }

  /** "不限科室": any department. */
  pickAnyDepartment(): void {
    this.navigator.back({ id: 0, name: "" });
  }
}
