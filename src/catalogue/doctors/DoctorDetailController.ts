import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  collTypeDoctor,
  postCollectAdd,
  postCollectDelete,
  refreshDoctorFollowState,
} from "../../account/collections";
import { openBookingPage } from "../../booking/openBookingPage";
import { ServiceRefusalError, successCode } from "../../core/net/serviceRefusal";
import { announceAccountChange } from "../../core/store/accountChanges";
import { listenLoginNotifier } from "../../core/store/appState";
import { guardLateAnswer } from "../../core/store/lateAnswerGuard";
import { isSignedIn } from "../../core/store/session";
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

export const reviewPageSize = 10;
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

/** An answer refused by the service that brings nothing to show counts as a failed request. */
function refusedWithout(code: number | undefined, msg: string | undefined, hasData: boolean): void {
  if (code !== successCode && !hasData) throw new ServiceRefusalError(code, msg);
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
  reviewPage = 1;
  readonly refreshControl = new RefreshControl();
  closed = false;
  /** Each first review page starts a generation; pages of an older one are dropped. */
  private reviewGeneration = 0;
  private stopWatchingLogin: (() => void) | undefined;
  private readonly argument: unknown;

  constructor({ argument }: DoctorDetailControllerOptions = {}) {
    this.argument = argument;
    makeObservable<DoctorDetailController, "applyReviewPage">(this, {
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
      reviewPage: observable,
      setFollowed: action,
      selectSlot: action,
      selectFirstFreeSlot: action,
      toggleScheduleExpanded: action,
      applyReviewPage: action,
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
      const answer = await fetchDoctorDetail(this.doctor?.doctorId, this.hosData?.hosId ?? 0);
      refusedWithout(answer.code, answer.msg, answer.data !== undefined);
      runInAction(() => {
        if (answer.data) this.doctor = stripFontTags(answer.data);
        this.viewState = "content";
      });
    } catch {
      runInAction(() => {
        if (!this.doctor) this.viewState = "error";
      });
    }
    const [, firstPageShort] = await Promise.all([this.loadDoctorSchedules(), this.loadFirstReviewPage()]);
    if (this.closed) return;
    // The footer is reset first, then marked: a short first page must keep "no more" afterwards.
    this.refreshControl.refreshCompleted(true);
    if (firstPageShort) this.refreshControl.loadNoData();
  }

  async loadDoctorSchedules(): Promise<void> {
    const doctor = this.doctor;
    if (!doctor) return;
    try {
      const schedules = await fetchDoctorSchedules(doctor.doctorId, true);
      const firstFree = new Map(schedules.map((s) => [s, firstAvailableSlot([s])?.date] as const));
      const ordered = [...schedules].sort(compareSchedulesByFirstFreeDate(firstFree));
      runInAction(() => {
        this.schedules = ordered;
        this.schedulesFailed = false;
        this.selectFirstFreeSlot();
      });
      if (!this.anyScheduleHasFreeSlot()) await this.loadRecommendedDoctors();
    } catch {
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
      const answer = await fetchRecommendedDoctors(doctor);
      refusedWithout(answer.code, answer.msg, answer.data.length > 0);
      runInAction(() => {
        this.recommendedDoctors = answer.data.filter(isDoctorInCurrentCity);
      });
    } catch {
      // The list stays as it was.
    }
  }

  /** Loads review page 1; answers whether it was short (fewer than 10 reviews: no more to load). */
  async loadFirstReviewPage(): Promise<boolean> {
    this.reviewGeneration += 1;
    runInAction(() => {
      this.reviewPage = 1;
    });
    try {
      const applied = await this.loadReviewPage(this.reviewGeneration);
      return applied && (this.reviews?.length ?? 0) < reviewPageSize;
    } catch {
      runInAction(() => {
        this.reviews ??= [];
      });
      return false;
    }
  }

  /**
   * Asks for review page `reviewPage`; answers false when a newer first page made the answer stale.
   * Failures reach the caller and change nothing.
   */
  async loadReviewPage(generation = this.reviewGeneration): Promise<boolean> {
    const doctor = this.doctor;
    if (!doctor) return false;
    const page = this.reviewPage;
    const answer = await fetchDoctorReviews(doctor.doctorId, page);
    if (generation !== this.reviewGeneration || this.closed) return false;
    refusedWithout(answer.code, answer.msg, answer.data.length > 0);
    this.applyReviewPage(page, answer.count, answer.data);
    return true;
  }

  private applyReviewPage(page: number, count: number | undefined, reviews: DoctorReview[]): void {
    if (page === 1) this.reviews = [];
    if (count !== undefined) this.reviewCount = count;
    if (this.reviews) this.reviews = [...this.reviews, ...reviews];
  }

  async loadMoreReviews(): Promise<void> {
    const generation = this.reviewGeneration;
    runInAction(() => {
      this.reviewPage += 1;
    });
    try {
      const applied = await this.loadReviewPage(generation);
      if (!applied) return;
      if ((this.reviews?.length ?? 0) < this.reviewPage * reviewPageSize) this.refreshControl.loadNoData();
      else this.refreshControl.loadComplete();
    } catch {
      if (generation !== this.reviewGeneration) return;
      runInAction(() => {
        this.reviewPage -= 1;
      });
      this.refreshControl.loadFailed();
    }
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
