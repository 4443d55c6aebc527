import { action, makeObservable, observable, observableRef } from "mobx";
import { serviceData } from "../../core/net/serviceAnswer";
import { appState } from "../../core/store/appState";
import { whilePageOpen } from "../../core/store/lateAnswerGuard";
import { PagedListController } from "../../core/ui/pagedList/PagedListController";
import { networkErrorMessage } from "../../core/ui/stateViews/ViewStateSwitcher";
import { showToast } from "../../core/ui/toast/showToast";
import type { DepartmentRef } from "../departments/departmentGroups";
import { type DepartmentTreeNode, fetchDepartmentTree } from "../departments/departmentTree";
import { distanceSortLocation } from "../doctors/distanceSortLocation";
import type { Hospital } from "./hospital";
import { type HospitalListResponse, HospitalSort, hospitalSortType, postHospitalList } from "./hospitalList";

/** What the hospital list reaches outside itself; tests put their own in. */
export interface HospitalListServices {
  postHospitalList: (body: Record<string, unknown>) => Promise<HospitalListResponse>;
  fetchDepartmentTree: typeof fetchDepartmentTree;
  /** Updates the current position; true when it did. */
  updateCurrentLocation: () => Promise<boolean>;
  /** Before a distance sort: asks for the position where it may, then runs `action` while the page is open. */
  ensureLocationForDistanceSort: (isClosed: () => boolean, action: () => Promise<void>) => Promise<void>;
  /** Shows the department sheet and answers the choice, undefined when dismissed. */
  showDepartmentSheet: (
    tree: DepartmentTreeNode[],
    selectedFacultyId: number,
  ) => Promise<DepartmentRef | undefined>;
  showToast: (message: string) => void;
}

/** The current city's hospitals, ten to a page, sorted and filtered by department. */
export class HospitalListController extends PagedListController<Hospital> {
  sort: HospitalSort = HospitalSort.overall;
  facultyId = 0;
  facultyName = "";
  /** The department tree, loaded on the first use of the filter and kept. */
  departmentOptions: DepartmentTreeNode[] = [];
  latitude = appState.currentLatitude;
  longitude = appState.currentLongitude;
  private closed = false;
  private choosing = false;
  private readonly services: HospitalListServices;

  constructor(services: Partial<HospitalListServices> = {}) {
    super();
    this.services = { ...defaultServices(), ...services };
    makeObservable<HospitalListController, "set">(this, {
      sort: observable,
      facultyId: observable,
      facultyName: observable,
      departmentOptions: observableRef,
      set: action,
    });
  }

  private set(change: () => void): void {
    change();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  override onReady(): void {
    void this.refreshList();
    void this.relocateAndReload();
  }

  override onClosed(): void {
    this.closed = true;
    super.onClosed();
  }

  protected keyOf(hospital: Hospital): unknown {
    return hospital.hosId;
  }

  protected fetchPage(page: number, pageSize: number): Promise<Hospital[]> {
    return this.loadHospitalListPage(page, pageSize);
  }

  async loadHospitalListPage(page: number, pageSize: number): Promise<Hospital[]> {
    const answer = await this.services.postHospitalList({
      page,
      pageSize,
      longitude: this.longitude,
      latitude: this.latitude,
      sortType: hospitalSortType(this.sort),
      facultyId: this.facultyId,
      cityId: appState.currentCityId,
    });
    // A refusal lists nothing because it was refused, not because the city has no hospitals.
    return serviceData(answer) ?? [];
  }

  /** With a fresh position, the list again from page 1; nothing when locating fails or the page left. */
  async relocateAndReload(): Promise<void> {
    let located = false;
    const page = whilePageOpen(() => this.closed);
    try {
      located = await this.services.updateCurrentLocation();
    } catch {
      located = false;
    }
    if (!located || !page.stillHolds()) return;
    this.set(() => {
      this.latitude = appState.currentLatitude;
      this.longitude = appState.currentLongitude;
    });
    await this.refreshList();
  }

  setHospitalSort(sort: HospitalSort): void {
    if (sort === this.sort) return;
    this.set(() => {
      this.sort = sort;
    });
    void this.reloadList();
    if (sort === HospitalSort.distance)
      void this.services.ensureLocationForDistanceSort(
        () => this.closed,
        () => this.relocateAndReload(),
      );
  }

  applyHospitalDepartmentFilter(id: number, name: string): void {
    if (id === this.facultyId) return;
    this.set(() => {
      this.facultyId = id;
      this.facultyName = name;
    });
    void this.reloadList();
  }

  /** The department tree, fetched on first use and kept; a refusal keeps nothing, so a later tap asks again. */
  async loadHospitalDepartmentOptions(): Promise<DepartmentTreeNode[]> {
    if (this.departmentOptions.length > 0) return this.departmentOptions;
    const tree = serviceData(await this.services.fetchDepartmentTree()) ?? [];
    this.set(() => {
      this.departmentOptions = tree;
    });
    return tree;
  }

  /** The department pill: the sheet of departments, and its choice as the filter. One sheet at a time. */
  async chooseHospitalDepartment(): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      await this.chooseDepartmentOnce();
    } finally {
      this.choosing = false;
    }
  }

  private async chooseDepartmentOnce(): Promise<void> {
    let tree: DepartmentTreeNode[];
    const page = whilePageOpen(() => this.closed);
    try {
      tree = await this.loadHospitalDepartmentOptions();
    } catch {
      this.services.showToast(networkErrorMessage);
      return;
    }
    if (!page.stillHolds() || tree.length === 0) return;
    const choice = await this.services.showDepartmentSheet(tree, this.facultyId);
    if (choice && page.stillHolds()) this.applyHospitalDepartmentFilter(choice.id, choice.name);
  }
}

function defaultServices(): HospitalListServices {
  return {
    postHospitalList,
    fetchDepartmentTree,
    updateCurrentLocation: distanceSortLocation.updateCurrentLocation,
    ensureLocationForDistanceSort: distanceSortLocation.ensureLocationForDistanceSort,
    showDepartmentSheet: async (tree, selectedFacultyId) => {
      const { showHospitalDepartmentSheet } = await import("./ChooseDepartmentPage");
      return showHospitalDepartmentSheet(tree, selectedFacultyId);
    },
    showToast: (message) => void showToast(message),
  };
}
