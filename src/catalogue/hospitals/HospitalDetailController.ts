import { action, makeObservable, observable, observableRef } from "mobx";
import { serviceData } from "../../core/net/serviceAnswer";
import { guardLateAnswer } from "../../core/store/lateAnswerGuard";
import { PageLoader } from "../../core/ui/pagedList/PageLoader";
import { RefreshControl } from "../../core/ui/pagedList/refreshControl";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { type DoctorEntry, toDoctorEntries } from "../doctors/doctorEntry";
import { fetchFirstSlots } from "../doctors/schedules";
import { Hospital } from "./hospital";
import {
  fillHospitalFromDetail,
  type HospitalDepartment,
  type HospitalDetailData,
  type HospitalDetailResponse,
  type HospitalDoctorsData,
  type HospitalDoctorsResponse,
  hospitalDoctorsBody,
  postHospitalDetail,
  postHospitalDoctors,
  recommendTab,
} from "./hospitalDetail";

/** The page scrolls by more than this before the app bar names the hospital. */
export const scrolledThreshold = 96;

/** What the controller needs of the page's scroll view. */
export interface ScrollView {
  scrollTop: number;
}

/** What the controller needs of the hospital header block. */
export interface HeaderBlock {
  readonly offsetHeight: number;
}

export interface HospitalDetailOptions {
  /** The tab to open on: the first department of this name, else "推荐". */
  facultyName?: string;
  /** The page's argument: the hospital to show. */
  argument: unknown;
}

export interface HospitalDetailCalls {
  postHospitalDetail: typeof postHospitalDetail;
  postHospitalDoctors: typeof postHospitalDoctors;
  fetchFirstSlots: typeof fetchFirstSlots;
}

const defaultCalls: HospitalDetailCalls = { postHospitalDetail, postHospitalDoctors, fetchFirstSlots };

/** A refusal that brings nothing to show is a failed request, never "nothing here". */
function usableDetail(answer: HospitalDetailResponse): HospitalDetailData | undefined {
  return serviceData(answer, (data) => data.hospital !== undefined || data.depts.length > 0);
}

function usableDoctors(answer: HospitalDoctorsResponse): HospitalDoctorsData | undefined {
  return serviceData(answer, (data) => data.docList.length > 0 || data.recDocList.length > 0);
}

/**
 * One hospital page: the hospital with its department tabs, and for the selected tab this hospital's
 * bookable doctors and the department's doctors elsewhere (paged).
 */
export class HospitalDetailController {
  readonly facultyName: string;
  /** The hospital the page opened with, completed in place by the detail answer. */
  readonly hospital: Hospital;
  /** False when the page was opened with something that is not a hospital. */
  readonly hasHospital: boolean;
  detail: HospitalDetailData | undefined = undefined;
  detailState: ViewState = "loading";
  tabs: HospitalDepartment[] = [];
  selectedIndex = 0;
  ownEntries: DoctorEntry[] = [];
  otherEntries: DoctorEntry[] = [];
  doctorsState: ViewState = "loading";
  /** The last loaded page of `otherEntries`. */
  /** The other hospitals' doctors, page by page; this hospital's own come with page 1. */
  private readonly otherPages = new PageLoader<DoctorEntry>(
    (page) => this.fetchDoctorsPage(page),
    (entry) => entry.doctor.doctorId,
  );
  /** The own doctors that came with the latest page 1, until that page is shown. */
  private ownOfFirstPage: DoctorEntry[] = [];
  /** Bumped whenever the hospital record changed in place. */
  revision = 0;
  scrolled = false;
  readonly refreshControl = new RefreshControl();
  scrollView: ScrollView | null = null;
  headerBlock: HeaderBlock | null = null;
  private disposed = false;
  private readonly calls: HospitalDetailCalls;

  constructor(options: HospitalDetailOptions, calls: HospitalDetailCalls = defaultCalls) {
    this.facultyName = options.facultyName ?? "";
    this.calls = calls;
    this.hasHospital = options.argument instanceof Hospital;
    this.hospital = options.argument instanceof Hospital ? options.argument : new Hospital();
    makeObservable<HospitalDetailController, "apply">(this, {
      detail: observableRef,
      detailState: observable,
      tabs: observableRef,
      selectedIndex: observable,
      ownEntries: observableRef,
      otherEntries: observableRef,
      doctorsState: observable,
      revision: observable,
      scrolled: observable,
      apply: action,
    });
  }

  private apply(change: () => void): void {
    change();
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  onReady(): void {
    void this.loadHospitalDetail();
  }

  onClosed(): void {
    this.disposed = true;
    this.refreshControl.dispose();
    this.scrollView = null;
    this.headerBlock = null;
  }

  get selectedHospitalDepartment(): HospitalDepartment | undefined {
    return this.tabs[this.selectedIndex];
  }

  get isRecommendTabSelected(): boolean {
    return this.selectedHospitalDepartment?.facId === 0;
  }

  async loadHospitalDetail(): Promise<void> {
    if (!this.hasHospital) {
      // Nothing to load: the page shows its error view instead of failing on an empty record.
      this.apply(() => {
        this.detailState = "error";
      });
      return;
    }
    this.apply(() => {
      this.detailState = "loading";
    });
    let data: HospitalDetailData | undefined;
    try {
      data = usableDetail(await this.calls.postHospitalDetail({ hosId: this.hospital.hosId }));
    } catch {
      if (this.disposed) return;
      this.apply(() => {
        this.detailState = "error";
      });
      return;
    }
    if (this.disposed) return;
    this.apply(() => {
      this.detail = data;
      fillHospitalFromDetail(this.hospital, data?.hospital);
      this.revision += 1;
      this.tabs = [recommendTab(), ...(data?.depts ?? [])];
      const index = this.tabs.findIndex((tab) => tab.facName === this.facultyName);
      this.selectedIndex = Math.max(index, 0);
      this.detailState = "content";
    });
    void this.loadHospitalDoctors();
  }

  /** The number of pages of other doctors shown. */
  get page(): number {
    return Math.max(this.otherPages.page, 1);
  }

  /** One page of the selected tab's doctors: the other hospitals', with this hospital's own on page 1. */
  private async fetchDoctorsPage(page: number): Promise<DoctorEntry[]> {
    const tab = this.selectedHospitalDepartment;
    if (!tab) return [];
    const firstPage = guardLateAnswer({
      login: false,
      city: false,
      generation: () => this.otherPages.generation,
    });
    const data = usableDoctors(
      await this.calls.postHospitalDoctors(hospitalDoctorsBody(this.hospital, tab, page)),
    );
    // This hospital's own doctors come with page 1 only; the pages run over the other hospitals'.
    const own = page === 1 ? (data?.docList ?? []) : [];
    const others = data?.recDocList ?? [];
    const slots = await this.calls.fetchFirstSlots([...own, ...others].map((d) => d.doctorId));
    if (page === 1 && firstPage.stillHolds()) this.ownOfFirstPage = toDoctorEntries(own, slots);
    return toDoctorEntries(others, slots);
  }

  /** Page 1 afresh (a tab, a pull-down, a retry); a newer one wins, and a failure keeps what is shown. */
  async loadHospitalDoctors(): Promise<void> {
    if (!this.selectedHospitalDepartment) return;
    const outcome = await this.otherPages.refreshShown(this.refreshControl, () => !this.disposed);
    if (!outcome) return;
    this.apply(() => {
      if (outcome === "failed") {
        if (this.ownEntries.length === 0 && this.otherEntries.length === 0) this.doctorsState = "error";
        return;
      }
      this.ownEntries = this.ownOfFirstPage;
      this.otherEntries = outcome.items;
      this.doctorsState = "content";
    });
  }

  async loadMoreHospitalDoctors(): Promise<void> {
    const others = await this.otherPages.loadMoreShown(this.refreshControl, () => !this.disposed);
    if (others) this.apply(() => (this.otherEntries = others));
  }

  /** The pull-down: fresh doctors, or the whole page again when the detail is not shown. */
  refreshHospitalDetail(): Promise<void> {
    if (this.detailState === "content") return this.loadHospitalDoctors();
    this.apply(() => this.refreshControl.refreshCompleted());
    return this.loadHospitalDetail();
  }

  retryHospitalDoctors(): Promise<void> {
    this.apply(() => {
      this.doctorsState = "loading";
    });
    return this.loadHospitalDoctors();
  }

  selectDepartmentTab(index: number): Promise<void> {
    if (index === this.selectedIndex) return Promise.resolve();
    this.apply(() => {
      this.selectedIndex = index;
      this.ownEntries = [];
      this.otherEntries = [];
      this.doctorsState = "loading";
    });
    // Past the header the tab strip is pinned: start the new lists right under it.
    const view = this.scrollView;
    const header = this.headerBlock;
    if (view && header && view.scrollTop > header.offsetHeight) view.scrollTop = header.offsetHeight;
    return this.loadHospitalDoctors();
  }

  /** Scroll notifications of the page's own scroll view (depth 0) only; nested ones pass. */
  updateScrolledFlag(depth: number, offset: number): void {
    if (depth !== 0) return;
    const scrolled = offset > scrolledThreshold;
    if (scrolled === this.scrolled) return;
    this.apply(() => {
      this.scrolled = scrolled;
    });
  }
}
