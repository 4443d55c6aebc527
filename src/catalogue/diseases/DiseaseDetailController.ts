/*
 * Holds the state of one disease's page and carries out its actions. The opener's bean fills the
 * texts until the fetched detail arrives, and the getters then prefer the detail and fall back to
 * the bean field by field. Once there is content to show, the department ids and the recommended
 * doctors load side by side, neither waiting for the other. Answers that arrive after the page has
 * closed are dropped. Opening a department's doctors, a doctor or a booking first stores the
 * disease and department as the last guide.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openBookingPage } from "../../booking/openBookingPage";
import { navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import type { Binding } from "../../core/nav/routes";
import { serviceData } from "../../core/net/serviceAnswer";
import { appState } from "../../core/store/appState";
import { guardLateAnswer, whilePageOpen } from "../../core/store/lateAnswerGuard";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { type GuideContext, storeLastGuide } from "../../triage/guideContext";
import { canonicalFacultyName } from "../../triage/textPrimitives";
import { loadFacultyIdsByName } from "../departments/departmentCatalogue";
import { type DoctorEntry, makeDoctorEntry } from "../doctors/doctorEntry";
import { isDoctorInCurrentCity } from "../doctors/doctorList";
import { compareDoctorEntries } from "../doctors/doctorOrdering";
import { openDoctorPage } from "../doctors/openDoctorPage";
import { fetchFirstSlots } from "../doctors/schedules";
import { DisBean } from "./disBean";
import { type DiseaseDetail, fetchDiseaseDetailCached, fetchDiseaseDoctors } from "./diseaseDetail";

export const doctorListRoute = Routes.doctorList;
/** The page shows at most this many doctors good at the disease. */
export const diseaseDoctorLimit = 3;

/**
 * Uses truthiness rather than ??, so an empty text in the detail also falls back to the bean's.
 * When both are missing the result is an empty string, which the page tests to hide a block.
 */
function firstNonEmpty(first: string | undefined, second: string | undefined): string {
  if (first) return first;
  return second ?? "";
}

export interface DiseaseTextSection {
  title: string;
  text: string;
}

/** One disease: its texts, the department to book and a few doctors good at it. */
export class DiseaseDetailController {
  readonly bean: DisBean | undefined;
  detail: DiseaseDetail | undefined = undefined;
  viewState: ViewState = "loading";
  doctors: DoctorEntry[] = [];
  /**
   * Empty until the catalogue answers; diseaseFacultyId uses the detail's or the bean's id
   * meanwhile.
   */
  facultyIdsByName = new Map<string, number>();
  /**
   * Set once by onClosed and read by the late-answer checks. Nothing rendered depends on it, so it
   * stays outside MobX.
   */
  private closed = false;

  /**
   * An argument of another type is ignored rather than rejected: the bean is then undefined, the
   * texts are empty and diseaseId is 0 until a detail arrives.
   */
  constructor(args: unknown = undefined) {
    this.bean = args instanceof DisBean ? args : undefined;
    // The reference-observed fields notify only when reassigned, so replace the detail, the
    // doctors or the id map as a whole; changing them in place would not redraw the page. autoBind
    // lets the page pass loadDiseaseDetail directly as its retry callback.
    makeAutoObservable<DiseaseDetailController, "closed">(
      this,
      {
        bean: false,
        detail: observableRef,
        doctors: observableRef,
        facultyIdsByName: observableRef,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onCreated(): void {
    void this.loadDiseaseDetail();
  }

  onClosed(): void {
    this.closed = true;
  }

  get diseaseName(): string {
    return firstNonEmpty(this.detail?.disName, this.bean?.name);
  }

  get diseaseIntro(): string {
    return firstNonEmpty(this.detail?.disIntro, this.bean?.content);
  }

  get diseaseId(): number {
    return this.detail?.disId ?? this.bean?.disId ?? 0;
  }

  /**
   * The name is put in canonical form because it is both the key into facultyIdsByName and the
   * value that other departments are compared with.
   */
  get diseaseFacultyName(): string {
    return canonicalFacultyName(firstNonEmpty(this.detail?.facultyName, this.bean?.facultyName));
  }

  /**
   * The catalogue's id for the name wins over the ids carried by the detail and the bean, so this
   * value can change when the id map arrives. 0 means that no id is known.
   */
  get diseaseFacultyId(): number {
    return (
      this.facultyIdsByName.get(this.diseaseFacultyName) ?? this.detail?.facultyId ?? this.bean?.facId ?? 0
    );
  }

  get diseaseGuideContext(): GuideContext {
    return {
      facultyId: this.diseaseFacultyId,
      facultyName: this.diseaseFacultyName,
      disId: this.diseaseId,
      disName: this.diseaseName,
      matchTerms: [],
    };
  }

  /** The further departments, as the catalogue names them, without the main one or repeats; at most 3. */
  get otherFaculties(): string[] {
    const main = this.diseaseFacultyName;
    const names: string[] = [];
    // With main department A, the list "A,B、C,B,D,E" gives B, C and D: A and the second B are
    // skipped, and the loop stops before E. This holds for names that canonicalFacultyName leaves
    // unchanged.
    for (const piece of (this.detail?.facultyList ?? "").split(/[,，、]/)) {
      const name = canonicalFacultyName(piece);
      if (name === "" || name === main || names.includes(name)) continue;
      names.push(name);
      if (names.length === 3) break;
    }
    return names;
  }

  /**
   * The order here is the order on the page, and the page uses the titles as React keys, so they
   * must stay distinct. Blank texts are dropped, including those made of whitespace.
   */
  get diseaseSections(): DiseaseTextSection[] {
    const detail = this.detail;
    if (detail === undefined) return [];
    const sections: DiseaseTextSection[] = [
      { title: "症状", text: detail.symptomsTxt },
      { title: "病因", text: detail.causesTxt },
      { title: "检查", text: detail.checkTxt },
      { title: "治疗", text: detail.treatmentTxt },
      { title: "预后", text: detail.prognosisTxt },
      { title: "预防", text: detail.preventTxt },
    ];
    return sections.filter((section) => section.text.trim() !== "");
  }

  async loadDiseaseDetail(): Promise<void> {
    // A reload with a detail already present keeps the content on screen instead of going back to
    // the loading state.
    if (this.detail === undefined) this.viewState = "loading";
    const page = whilePageOpen(() => this.closed);
    try {
      const detail = await fetchDiseaseDetailCached(this.diseaseId);
      if (!page.stillHolds()) return;
      runInAction(() => {
        if (detail !== undefined) {
          this.detail = detail;
          this.viewState = "content";
        } else {
          // No detail came back, yet the bean's intro alone is enough for a page; without it the
          // state is empty.
          this.viewState = this.diseaseIntro !== "" ? "content" : "empty";
        }
      });
    } catch {
      if (!page.stillHolds()) return;
      runInAction(() => {
        // A failed reload does not take away what can still be shown. The error state appears only
        // when there is neither a detail nor an intro.
        this.viewState = this.detail !== undefined || this.diseaseIntro !== "" ? "content" : "error";
      });
    }
    // Both loads need the final name and id, so they start after the detail has settled. They
    // catch their own failures and cannot change viewState.
    if (this.viewState === "content") {
      void this.loadDiseaseFacultyIds();
      void this.loadDiseaseRecommendedDoctors();
    }
  }

  async loadDiseaseFacultyIds(): Promise<void> {
    const page = whilePageOpen(() => this.closed);
    try {
      const ids = await loadFacultyIdsByName();
      if (!page.stillHolds()) return;
      runInAction(() => {
        this.facultyIdsByName = ids;
      });
    } catch {
      // The ids fall back to the detail's and the opener's.
    }
  }

  /** The doctors of the current city good at the disease, bookable ones first; at most 3. */
  async loadDiseaseRecommendedDoctors(): Promise<void> {
    // Read before the first await, so the request and the later ordering use the same name.
    const name = this.diseaseName;
    // The current city's doctors: a city change or the page's close drops them.
    const asked = guardLateAnswer({ login: false, pageOpen: () => !this.closed });
    try {
      const response = await fetchDiseaseDoctors({
        disId: this.diseaseId,
        disName: name,
        longitude: appState.currentLongitude,
        latitude: appState.currentLatitude,
        cityId: appState.currentCityId,
        page: 1,
        pageSize: 10,
      });
      // A refusal brings no doctors to show: the page stays as it was (the failure is caught below).
      const local = (serviceData(response) ?? []).filter(isDoctorInCurrentCity);
      // Slots are fetched for the local doctors before the cut to three, since the ordering needs
      // them. If 6 of the 10 requested doctors are local, all 6 are compared and 3 are kept; if 2
      // are local, the page shows 2.
      const slots = await fetchFirstSlots(local.map((doctor) => doctor.doctorId));
      if (!asked.stillHolds()) return;
      const entries = local
        .map((doctor) => makeDoctorEntry(doctor, slots))
        .sort((a, b) => compareDoctorEntries(a, b, [name]));
      runInAction(() => {
        this.doctors = entries.slice(0, diseaseDoctorLimit);
      });
    } catch {
      // No doctors section; nothing to tell the user.
    }
  }

  /** Stores the disease and a department as the user's last choice, for triage and booking to read. */
  saveDiseaseLastGuide(facultyName: string, facultyId: number): void {
    storeLastGuide({
      query: this.diseaseName,
      disId: this.diseaseId,
      disName: this.diseaseName,
      facultyId,
      facultyName,
    });
  }

  /**
   * Answers from the ids at hand for the main department and asks the catalogue for others. An
   * unknown name and a failed load both give 0, so callers need no error handling.
   */
  async resolveDiseaseFacultyId(name: string): Promise<number> {
    if (name === this.diseaseFacultyName && this.diseaseFacultyId !== 0) return this.diseaseFacultyId;
    try {
      return (await loadFacultyIdsByName()).get(name) ?? 0;
    } catch {
      return 0;
    }
  }

  /** The doctor list of a department of the disease (an unknown department: all departments, its name kept). */
  async openDiseaseFacultyDoctors(name: string): Promise<void> {
    const facultyId = await this.resolveDiseaseFacultyId(name);
    // The lookup may outlast the page. Without this check a closed page would still overwrite the
    // last guide and navigate.
    if (this.closed) return;
    this.saveDiseaseLastGuide(name, facultyId);
    const guide: GuideContext = {
      facultyId,
      facultyName: name,
      disId: this.diseaseId,
      disName: this.diseaseName,
      matchTerms: [],
    };
    void navigator.toNamed(doctorListRoute, guide);
  }

  openDiseaseDoctor(entry: DoctorEntry): void {
    this.saveDiseaseLastGuide(this.diseaseFacultyName, this.diseaseFacultyId);
    void openDoctorPage(entry.doctor, { guide: this.diseaseGuideContext });
  }

  bookDiseaseDoctor(entry: DoctorEntry): void {
    // Without a free slot there is nothing to book, and the last guide is left untouched.
    if (entry.firstSlot === undefined) return;
    this.saveDiseaseLastGuide(this.diseaseFacultyName, this.diseaseFacultyId);
    void openBookingPage(entry.doctor, entry.firstSlot, this.diseaseGuideContext);
  }
}

/** Registers the page's controller with the route argument it was opened with. */
export function DiseaseDetailBinding(b: Binding): void {
  // The argument is passed on unchecked; the constructor decides whether it is usable.
  b.lazyPut(DiseaseDetailController, () => new DiseaseDetailController(b.args));
}
