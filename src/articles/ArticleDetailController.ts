/*
 * Runs one article page: it loads the article, then its hospital and its related doctors side by
 * side, and lets a signed-in user collect it or undo that. The article request alone decides the
 * view state; when the hospital, doctor or collect-state requests fail, the page keeps what it
 * had. Those answers reach the observable fields through apply, which drops them once onClosed has
 * run. onCreated starts the login listener and the first load, and onClosed must follow it to end
 * the listener.
 */
import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import {
  collectedArticleContent,
  collTypeArticle,
  isCollected,
  postCollectAdd,
  postCollectDelete,
} from "../account/collections";
import type { DoctorEntry } from "../catalogue/doctors/doctorEntry";
import { makeDoctorEntry } from "../catalogue/doctors/doctorEntry";
import { doctorListBody, fetchDoctorList, isDoctorInCurrentCity } from "../catalogue/doctors/doctorList";
import { compareDoctorEntriesNoTerms } from "../catalogue/doctors/doctorOrdering";
import { fetchFirstSlots } from "../catalogue/doctors/schedules";
import { Hospital } from "../catalogue/hospitals/hospital";
import { type HospitalDetail, postHospitalDetail } from "../catalogue/hospitals/hospitalDetail";
import { navigator } from "../core/nav/navigator";
import { Routes } from "../core/nav/routeNames";
import type { ApiStatus } from "../core/net/apiStatus";
import { announceAccountChange } from "../core/store/accountChanges";
import { appState } from "../core/store/appState";
import { guardLateAnswer, whilePageOpen } from "../core/store/lateAnswerGuard";
import { isSignedIn } from "../core/store/session";
import { loadingOverlay } from "../core/ui/loadingOverlay/loadingOverlay";
import type { ViewState } from "../core/ui/pagedList/viewState";
import { showToast } from "../core/ui/toast/showToast";
import type { GuideContext } from "../triage/guideContext";
import { type HealthArticle, postArticleDetail } from "./healthArticle";

/** What an article page is opened with; fixed for the page's life. */
export interface ArticleDetailArgs {
  articleId: number;
  /**
   * Zero counts as no department: articleGuide is then undefined, even if a department name is
   * known.
   */
  facultyId: number;
  doctorId: number;
  /** Empty when the list had none. */
  source: string;
  facultyName: string;
}

/**
 * Turns a list row into page arguments. A missing source or department name becomes an empty
 * string, which the controller's getters test for when they choose a fallback.
 */
export function articleDetailArgs(article: HealthArticle): ArticleDetailArgs {
  return {
    articleId: article.id,
    facultyId: article.facultyId,
    doctorId: article.doctorId,
    source: article.source ?? "",
    facultyName: article.facultyName ?? "",
  };
}

export const doctorListRoute = Routes.doctorList;

/** The related doctors of an article: at most this many of the current city. */
export const relatedDoctorLimit = 4;

/** The hospital summary of a hospital's detail, for the source tile and the hospital page. */
export function hospitalFromDetail(detail: HospitalDetail): Hospital {
  // Each absent field becomes an empty string or 0, so readers of the summary need no null checks.
  // A missing latitude therefore looks the same as a real 0.
  const hospital = new Hospital();
  hospital.hosId = detail.hosId ?? 0;
  hospital.hosName = detail.hosName ?? "";
  hospital.headImg = detail.headImg ?? "";
  hospital.hosClass = detail.hosClass ?? "";
  hospital.workTime = detail.workTime ?? "";
  hospital.tags = detail.tags ?? "";
  hospital.address = detail.address ?? "";
  hospital.latitude = detail.latitude ?? 0;
  hospital.hosGradeStr = detail.hosGradeStr ?? "";
  hospital.longitude = detail.longitude ?? 0;
  hospital.cityName = detail.cityName ?? "";
  hospital.areaName = detail.areaName ?? "";
  hospital.typeStr = detail.typeStr ?? "";
  hospital.feature = detail.feature ?? "";
  hospital.hosIntro = detail.hosIntro ?? "";
  return hospital;
}

export interface ArticleDetailDeps {
  /** Starts a login for a signed-out user who wants to collect. */
  startLogin: () => void;
}

/** One article page: the article, its hospital, related doctors and whether it is collected. */
export class ArticleDetailController {
  article: HealthArticle | undefined = undefined;
  hospital: Hospital | undefined = undefined;
  relatedDoctors: DoctorEntry[] = [];
  /**
   * Stays false for a signed-out user and until the first collect-state answer arrives.
   */
  collected = false;
  collectBusy = false;
  viewState: ViewState = "loading";
  /**
   * Set once by onClosed and never reset, so a closed controller can't be opened again. It is a
   * plain field: the guard below reads it on demand and nothing renders from it.
   */
  private closed = false;
  /** Answers count while the page is open. */
  private readonly page = whilePageOpen(() => this.closed);
  /**
   * Undefined until onCreated runs, which is why onClosed calls it optionally.
   */
  private stopLoginListener: (() => void) | undefined;

  constructor(
    readonly args: ArticleDetailArgs,
    private readonly deps: ArticleDetailDeps,
  ) {
    // The three reference fields notify only when they are assigned anew, so replace them whole;
    // changing the article or pushing into relatedDoctors would not redraw the page. The two
    // private methods have to be named as type arguments for MobX to accept them.
    makeObservable<ArticleDetailController, "apply" | "setCollectBusy">(this, {
      article: observableRef,
      hospital: observableRef,
      relatedDoctors: observableRef,
      collected: observable,
      collectBusy: observable,
      viewState: observable,
      apply: action,
      setCollectBusy: action,
    });
  }

  /** Applies a change while the page is still open; answers after it closed are dropped. */
  private apply(change: () => void): void {
    if (this.page.stillHolds()) change();
  }

  onCreated(): void {
    // A reaction runs its effect on later changes only, not at the start, so the first collect
    // state comes from loadArticleDetail instead.
    this.stopLoginListener = reaction(
      () => appState.loginNotifier,
      () => this.onArticleLoginChanged(),
    );
    void this.loadArticleDetail();
  }

  onClosed(): void {
    this.closed = true;
    this.stopLoginListener?.();
  }

  /**
   * Takes the first non-empty name from the loaded article, the page arguments and the first
   * related doctor. With both earlier names empty, the heading can thus appear only after the
   * doctors have arrived.
   */
  get shownFacultyName(): string {
    const fromArticle = this.article?.facultyName ?? "";
    if (fromArticle !== "") return fromArticle;
    if (this.args.facultyName !== "") return this.args.facultyName;
    return this.relatedDoctors[0]?.doctor.facultyName ?? "";
  }

  get articleGuide(): GuideContext | undefined {
    const facultyName = this.shownFacultyName;
    if (this.args.facultyId === 0 || facultyName === "") return undefined;
    return { facultyId: this.args.facultyId, facultyName, matchTerms: [] };
  }

  /** The source line's text: the article's own source, else the list's; none once a hospital is shown. */
  get shownSource(): string {
    if (this.hospital) return "";
    const own = this.article?.source ?? "";
    return own !== "" ? own : this.args.source;
  }

  /** The department's doctors, when the article names its department. */
  openArticleFacultyDoctors(): void {
    const guide = this.articleGuide;
    if (guide) void navigator.toNamed(doctorListRoute, guide);
  }

  /**
   * Only the view state is reset. The article, hospital and doctors loaded before stay in place
   * until new answers replace them.
   */
  reloadArticle(): void {
    this.apply(() => {
      this.viewState = "loading";
    });
    void this.loadArticleDetail();
  }

  async loadArticleDetail(): Promise<void> {
    // Not awaited, so a slow or failed collect check never holds back the article.
    if (isSignedIn()) void this.refreshArticleCollectState();
    let article: HealthArticle;
    try {
      // Whatever the code, an answer that brings an article shows it.
      article = (await postArticleDetail({ newsId: this.args.articleId })).data;
    } catch {
      this.apply(() => {
        this.viewState = "error";
      });
      return;
    }
    // apply alone would drop the change, but the two follow-up requests below would still go out
    // for a closed page.
    if (!this.page.stillHolds()) return;
    this.apply(() => {
      this.article = article;
      this.viewState = "content";
    });
    void this.loadArticleHospital(article);
    void this.loadArticleDoctors(article);
  }

  async refreshArticleCollectState(): Promise<void> {
    // An answer for another login (or none) says nothing about this one.
    const guard = guardLateAnswer({ city: false });
    try {
      const collected = await isCollected(this.args.articleId, collTypeArticle);
      // Two separate conditions: the guard drops an answer when the login has changed, and apply
      // drops it when the page has closed.
      if (!guard.stillHolds()) return;
      this.apply(() => {
        this.collected = collected;
      });
    } catch {
      // Shown as it was.
    }
  }

  onArticleLoginChanged(): void {
    if (isSignedIn()) void this.refreshArticleCollectState();
    else
      this.apply(() => {
        this.collected = false;
      });
  }

  async loadArticleHospital(article: HealthArticle): Promise<void> {
    const hosId = article.hosId;
    // Both a missing id and 0 mean the article names no hospital, so no request is made and the
    // source text stays visible.
    if (hosId === undefined || hosId === 0) return;
    try {
      const detail = (await postHospitalDetail({ hosId })).data?.hospital;
      if (!detail) return;
      this.apply(() => {
        this.hospital = hospitalFromDetail(detail);
      });
    } catch {
      // No hospital is shown.
    }
  }

  async loadArticleDoctors(article: HealthArticle): Promise<void> {
    try {
      // The keys written after the spread win over equal ones from doctorListBody. A missing
      // hospital id is sent as null.
      const body = {
        ...doctorListBody({ facultyId: this.args.facultyId, page: 1, pageSize: 10, sortType: 33 }),
        doctorId: this.args.doctorId,
        hosId: article.hosId ?? null,
        from: "article",
      };
      const answer = await fetchDoctorList(body);
      // Filters before cutting: of ten doctors with six in the city, four remain; with three in
      // the city, three remain and no further page is asked for. The cut comes before the sort
      // below, so the sort orders the chosen doctors but does not choose them.
      const doctors = (answer.data ?? []).filter(isDoctorInCurrentCity).slice(0, relatedDoctorLimit);
      if (doctors.length === 0 || !this.page.stillHolds()) return;
      // Awaited before anything is shown, so if this request fails the doctors are left out as
      // well.
      const slots = await fetchFirstSlots(doctors.map((doctor) => doctor.doctorId));
      const entries = doctors
        .map((doctor) => makeDoctorEntry(doctor, slots))
        .sort(compareDoctorEntriesNoTerms);
      this.apply(() => {
        this.relatedDoctors = entries;
      });
    } catch {
      // The section stays absent.
    }
  }

  async toggleArticleCollect(): Promise<void> {
    // The tap is not remembered: after logging in the user has to tap again, by which time the
    // login listener has asked for the real state.
    if (!isSignedIn()) {
      this.deps.startLogin();
      return;
    }
    const article = this.article;
    if (this.collectBusy || !article) return;
    // Kept from before the request, because a collect refresh may change the field meanwhile; the
    // result has to be the opposite of what was asked for.
    const wasCollected = this.collected;
    this.setCollectBusy(true);
    loadingOverlay.show(wasCollected ? "取消收藏中..." : "收藏中...");
    try {
      const ref = { collId: this.args.articleId, collType: collTypeArticle };
      const status: ApiStatus = wasCollected
        ? await postCollectDelete(ref)
        : await postCollectAdd({ ...ref, content: collectedArticleContent(article) });
      // The server's message is shown for a refusal too; only code 200 changes the state.
      void showToast(status.msg);
      if (status.code === 200) {
        // Sent outside apply, so the announcement goes out even if this page closed during the
        // request.
        announceAccountChange({ kind: "collections" });
        this.apply(() => {
          this.collected = !wasCollected;
        });
      }
    } catch {
      void showToast("网络错误，请稍后重试");
    } finally {
      // Runs after success, refusal and failure alike. Without it the overlay would stay up and
      // collectBusy would block each later tap.
      loadingOverlay.hide();
      this.setCollectBusy(false);
    }
  }

  /**
   * An action of its own because a MobX action does not reach past an await. It bypasses apply, so
   * the flag is cleared even on a closed page.
   */
  private setCollectBusy(value: boolean): void {
    this.collectBusy = value;
  }
}
