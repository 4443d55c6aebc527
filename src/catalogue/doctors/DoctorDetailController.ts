import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  collTypeDoctor,
  postCollectAdd,
  postCollectDelete,
  refreshDoctorFollowState,
} from "../../account/collections";
import { openBookingPage } from "../../booking/openBookingPage";
import { serviceData } from "../../core/net/serviceAnswer";
import { successCode } from "../../core/net/serviceRefusal";
import { announceAccountChange } from "../../core/store/accountChanges";
import { listenLoginNotifier } from "../../core/store/appState";
import { guardLateAnswer, whileListCurrent } from "../../core/store/lateAnswerGuard";
import { isSignedIn } from "../../core/store/session";
import { PageLoader } from "../../core/ui/pagedList/PageLoader";
import { RefreshControl } from "../../core/ui/pagedList/refreshControl";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { showToast } from "../../core/ui/toast/showToast";
import { startOneTapLogin } from "../../login/oneTapLogin";
import { type GuideContext, isGuideContext } from "../../triage/guideContext";
import { Hospital } from "../hospitals/hospital";
import { Doctor, doctorSpecialTags, doctorToJson, stripFontTags } from "./doctor";
import {
  type DoctorReview,
  fetchDoctorDetail,
  fetchDoctorReviews,
  fetchRecommendedDoctors,
} from "./doctorDetail";
import { isDoctorInCurrentCity } from "./doctorList";
import { guideTerms, prioritiseMatchingTerms } from "./doctorOrdering";
import { collectScheduleSlots, firstAvailableSlot, type ScheduleSlot } from "./scheduleSlots";
import { type DoctorSchedule, fetchDoctorSchedules } from "./schedules";

export const followFailedToast = "网络错误，请稍后重试";

/** What the page was opened with: a doctor, and from where (a hospital, a triage or disease context). */
export interface DoctorPageArguments {
  doctor?: Doctor;
  hosData?: Hospital;
  guide?: GuideContext;
}

/** The route's arguments: a map of `doctor`, `hosData` and `guide`, or a bare doctor; anything else is ignored. */
export function readDoctorPageArguments(args: unknown): DoctorPageArguments {
  if (args instanceof Doctor) return { doctor: stripFontTags(args) };
  if (typeof args !== "object" || args === null || Array.isArray(args)) return {};
  const map = args as Record<string, unknown>;
  const read: DoctorPageArguments = {};
  if (map.doctor instanceof Doctor) read.doctor = stripFontTags(map.doctor);
  if (map.hosData instanceof Hospital) read.hosData = map.hosData;
  if (isGuideContext(map.guide)) read.guide = map.guide;
  return read;
}

/** Schedules with a free slot first, the earliest first day first; the others after, in their order. */
export function compareSchedulesByFirstFreeDate(
  firstFreeDates: ReadonlyMap<DoctorSchedule, Date | undefined>,
): (a: DoctorSchedule, b: DoctorSchedule) => number {
  return (a, b) => {
    const da = firstFreeDates.get(a);
    const db = firstFreeDates.get(b);
    if (da && db) return da.getTime() - db.getTime();
    if (!da && !db) return 0;
    return da ? -1 : 1;
  };
}

export function scheduleHasFreeSlot(schedule: DoctorSchedule): boolean {
  return firstAvailableSlot([schedule]) !== undefined;
}

export interface DoctorDetailControllerOptions {
  /** The route's arguments, read when the page is ready. */
  argument?: unknown;
}

/** One open doctor page: the doctor, the schedules with the chosen slot, reviews and the follow switch. */
export class DoctorDetailController {
  viewState: ViewState = "loading";
  doctor: Doctor | undefined = undefined;
  hosData: Hospital | undefined = undefined;
  guide: GuideContext | undefined = undefined;
  followed = false;
  followBusy = false;
  schedules: DoctorSchedule[] | undefined = undefined;
  /** The last schedule load failed: the page says so where the schedules stand, with a way to retry. */
  schedulesFailed = false;
  selectedSlot: ScheduleSlot | undefined = undefined;
  expandedSchedules: ReadonlySet<DoctorSchedule> = new Set();
  recommendedDoctors: Doctor[] = [];
  reviews: DoctorReview[] | undefined = undefined;
  reviewCount = 0;
  readonly refreshControl = new RefreshControl();
  closed = false;
  /** Schedule loads asked so far; an answer of an earlier one is dropped. */
  private scheduleLoads = 0;
  /** The review pages: each first page starts a generation, and pages of an older one are dropped. */
  private readonly reviewPages = new PageLoader<DoctorReview>((page) => this.fetchReviewPage(page));
  private stopWatchingLogin: (() => void) | undefined;
  private readonly argument: unknown;

  constructor({ argument }: DoctorDetailControllerOptions = {}) {
    this.argument = argument;
    makeObservable<DoctorDetailController, "showReviews">(this, {
      viewState: observable,
      doctor: observableRef,
      hosData: observableRef,
      guide: observableRef,
      followed: observable,
      followBusy: observable,
      schedules: observableRef,
      schedulesFailed: observable,
      selectedSlot: observableRef,
      expandedSchedules: observableRef,
      recommendedDoctors: observableRef,
      reviews: observableRef,
      reviewCount: observable,
      setFollowed: action,
      selectSlot: action,
      selectFirstFreeSlot: action,
      toggleScheduleExpanded: action,
      showReviews: action,
    });
  }

  /** Start: follows logins and logouts for the follow switch. */
  onCreated(): void {
    this.watchLoginForFollow();
  }

  watchLoginForFollow(): void {
    this.stopWatchingLogin?.();
    this.stopWatchingLogin = listenLoginNotifier(() => {
      if (isSignedIn()) void this.refreshDoctorFollowState();
      else this.setFollowed(false);
    });
  }

  /** Ready: shows the passed doctor at once, then loads the page. */
  onReady(): void {
    const { doctor, hosData, guide } = readDoctorPageArguments(this.argument);
    runInAction(() => {
      this.doctor = doctor;
      this.hosData = hosData;
      this.guide = guide;
      if (doctor) this.viewState = "content";
    });
    void this.loadDoctorDetail();
  }

  onClosed(): void {
    this.closed = true;
    this.stopWatchingLogin?.();
    this.stopWatchingLogin = undefined;
    this.refreshControl.dispose();
  }

  setFollowed(followed: boolean): void {
    this.followed = followed;
  }

  refreshDoctorFollowState(): Promise<void> {
    return refreshDoctorFollowState(this);
  }

  async loadDoctorDetail(): Promise<void> {
    if (isSignedIn()) void this.refreshDoctorFollowState();
    try {
      const detail = serviceData(await fetchDoctorDetail(this.doctor?.doctorId, this.hosData?.hosId ?? 0));
      runInAction(() => {
        if (detail) this.doctor = stripFontTags(detail);
        this.viewState = "content";
      });
    } catch {
      runInAction(() => {
        if (!this.doctor) this.viewState = "error";
      });
    }
    await Promise.all([this.loadDoctorSchedules(), this.loadFirstReviewPage()]);
    if (this.closed) return;
    // The footer is reset first, then marked: the end of the list stays marked, also when page 1 failed.
    this.refreshControl.refreshCompleted(true);
    if (!this.reviewPages.hasMore) this.refreshControl.loadNoData();
  }

  async loadDoctorSchedules(): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    // A reload (重新加载, a pull-down) supersedes the one before it: the later asking wins, not the later answer.
    this.scheduleLoads += 1;
    const guard = whileListCurrent(
      () => this.closed,
      () => this.scheduleLoads,
    );
    try {
      const schedules = await fetchDoctorSchedules(doctor.doctorId, true);
      if (!guard.stillHolds()) return;
      const firstFree = new Map(schedules.map((s) => [s, firstAvailableSlot([s])?.date] as const));
      const ordered = [...schedules].sort(compareSchedulesByFirstFreeDate(firstFree));
      runInAction(() => {
        this.schedules = ordered;
        this.schedulesFailed = false;
        this.selectFirstFreeSlot();
      });
      if (!this.anyScheduleHasFreeSlot()) await this.loadRecommendedDoctors();
    } catch {
      if (!guard.stillHolds()) return;
      // A failure is no doctor without schedules, and a slot no longer shown must not stay bookable.
      runInAction(() => {
        this.schedules = [];
        this.schedulesFailed = true;
        this.selectedSlot = undefined;
      });
    }
  }

  /** The schedule section's "重新加载": the spinner, then the schedules again. */
  retrySchedules(): Promise<void> {
    runInAction(() => {
      this.schedules = undefined;
      this.schedulesFailed = false;
    });
    return this.loadDoctorSchedules();
  }

  async loadRecommendedDoctors(): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    try {
      const doctors = serviceData(await fetchRecommendedDoctors(doctor)) ?? [];
      runInAction(() => {
        this.recommendedDoctors = doctors.filter(isDoctorInCurrentCity);
      });
    } catch {
      // The list stays as it was.
    }
  }

  /** The number of review pages shown. */
  get reviewPage(): number {
    return Math.max(this.reviewPages.page, 1);
  }

  /**
   * Loads review page 1 afresh. A failed or refused page 1 keeps the reviews shown with their page count
   * and end mark, so that the next page asked for is the one after them.
   */
  async loadFirstReviewPage(): Promise<void> {
    try {
      if (await this.reviewPages.refreshPages()) this.showReviews();
    } catch {
      runInAction(() => {
        this.reviews ??= [];
      });
    }
  }

  async loadMoreReviews(): Promise<void> {
    if (await this.reviewPages.loadMoreShown(this.refreshControl, () => !this.closed)) this.showReviews();
  }

  /** One page of reviews; a refusal without reviews fails it. Its count is the doctor's while current. */
  private async fetchReviewPage(page: number): Promise<DoctorReview[]> {
    const doctor = this.doctor;
    if (!doctor) return [];
    const current = whileListCurrent(
      () => this.closed,
      () => this.reviewPages.generation,
    );
    const answer = await fetchDoctorReviews(doctor.doctorId, page);
    const reviews = serviceData(answer) ?? [];
    if (current.stillHolds() && answer.count !== undefined)
      runInAction(() => {
        this.reviewCount = answer.count ?? 0;
      });
    return reviews;
  }

  private showReviews(): void {
    if (!this.closed) this.reviews = this.reviewPages.items;
  }

  selectFirstFreeSlot(): ScheduleSlot | undefined {
    this.selectedSlot = firstAvailableSlot(this.schedules ?? []);
    return this.selectedSlot;
  }

  anyScheduleHasFreeSlot(): boolean {
    return (this.schedules ?? []).some(scheduleHasFreeSlot);
  }

  selectSlot(slot: ScheduleSlot): void {
    if (slot.remaining > 0) this.selectedSlot = slot;
  }

  toggleScheduleExpanded(schedule: DoctorSchedule): void {
    const next = new Set(this.expandedSchedules);
    if (next.has(schedule)) next.delete(schedule);
    else next.add(schedule);
    this.expandedSchedules = next;
  }

  /** The slots of one schedule that can be booked, in slot order. */
  freeSlotsOf(schedule: DoctorSchedule): ScheduleSlot[] {
    return collectScheduleSlots([schedule]).filter((slot) => slot.remaining >= 1);
  }

  isSlotSelected(slot: ScheduleSlot): boolean {
    const selected = this.selectedSlot;
    return selected !== undefined && selected.text === slot.text && selected.schedule === slot.schedule;
  }

  selectedSlotHospitalName(): string {
    const schedule = this.selectedSlot?.schedule;
    if (!schedule) return "";
    const fromHospital = schedule.hosData?.hosName ?? "";
    return fromHospital !== "" ? fromHospital : schedule.hosName;
  }

  /** "擅长痛经、月经不调，和你搜索的情况一致", when the doctor's specialities match the user's words. */
  recommendationReason(): string | undefined {
    const terms = this.guide ? guideTerms(this.guide) : [];
    if (!this.doctor || terms.length === 0) return undefined;
    const { count, shown } = prioritiseMatchingTerms(doctorSpecialTags(this.doctor), terms);
    if (count === 0) return undefined;
    return `擅长${shown.slice(0, count).join("、")}，和你搜索的情况一致`;
  }

  bookSelectedSlot(): void {
    const { doctor, selectedSlot } = this;
    if (doctor && selectedSlot) void openBookingPage(doctor, selectedSlot, this.guide);
  }

  retryDoctorDetail(): Promise<void> {
    runInAction(() => {
      this.viewState = "loading";
    });
    return this.loadDoctorDetail();
  }

  /** The follow switch: a signed-out user is asked to log in; one request at a time. */
  async toggleDoctorFollow(): Promise<void> {
    const doctor = this.doctor;
    if (!doctor || this.followBusy) return;
    if (!isSignedIn()) {
      void startOneTapLogin();
      return;
    }
    runInAction(() => {
      this.followBusy = true;
    });
    const target = !this.followed;
    // An answer for a login that has ended since is no news for the user now on the phone. One for a
    // closed page still is: the account changed.
    const guard = guardLateAnswer({ city: false });
    try {
      const answer = target
        ? await postCollectAdd({
            collId: doctor.doctorId,
            collType: collTypeDoctor,
            content: JSON.stringify(doctorToJson(doctor)),
          })
        : await postCollectDelete({ collId: doctor.doctorId, collType: collTypeDoctor });
      if (!guard.stillHolds()) return;
      void showToast(answer.msg);
      if (answer.code === successCode) {
        this.setFollowed(target);
        announceAccountChange({ kind: "follows", doctorId: doctor.doctorId });
      }
    } catch {
      if (guard.stillHolds()) void showToast(followFailedToast);
    } finally {
      runInAction(() => {
        this.followBusy = false;
      });
    }
  }
}
