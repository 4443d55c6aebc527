/*
 * Puts the catalogue loaders, remote triage calls, local engine and page navigation behind one
 * object of functions, so that its user need not import them directly. Most signatures are taken
 * from the real functions with typeof, so a replacement has to match them. The default object
 * hands most functions over as they are and wraps those that need adapting.
 */
import { openBookingPage } from "../booking/openBookingPage";
import {
  loadDepartmentDiseaseEntries,
  loadFacultyIdsByName,
} from "../catalogue/departments/departmentCatalogue";
import { fetchDiseaseDetailCached } from "../catalogue/diseases/diseaseDetail";
import type { Doctor } from "../catalogue/doctors/doctor";
import { isDoctorInCurrentCity } from "../catalogue/doctors/doctorList";
import { openDoctorPage } from "../catalogue/doctors/openDoctorPage";
import { fetchFirstSlots, type ScheduleSlot } from "../catalogue/doctors/schedules";
import { navigator } from "../core/nav/navigator";
import type { OpenRoute } from "../core/nav/routeNames";
import { appState } from "../core/store/appState";
import { type GuideContext, storeLastGuide } from "./guideContext";
import { relatedDiseases, runLocalTriage, typicalSymptomLine } from "./localTriage";
import { fetchTriageDoctors, fetchTriageUnderstanding, isRemoteTriageEnabled } from "./remoteTriage";

/** What the triage controller calls outside itself; tests replace any of them. */
export interface TriageServices {
  loadEntries: typeof loadDepartmentDiseaseEntries;
  loadFacultyIdsByName: typeof loadFacultyIdsByName;
  fetchDiseaseDetailCached: typeof fetchDiseaseDetailCached;
  fetchFirstSlots: typeof fetchFirstSlots;
  fetchTriageUnderstanding: typeof fetchTriageUnderstanding;
  fetchTriageDoctors: typeof fetchTriageDoctors;
  isRemoteTriageEnabled: () => boolean;
  isDoctorInCurrentCity: (doctor: Doctor) => boolean;
  currentCityId: () => number;
  runLocalTriage: typeof runLocalTriage;
  relatedDiseases: typeof relatedDiseases;
  typicalSymptomLine: typeof typicalSymptomLine;
  storeLastGuide: typeof storeLastGuide;
  openRoute: OpenRoute;
  /**
   * The guide is a plain second argument here, and the promised value is unknown, so callers can
   * await it but not rely on its content.
   */
  openDoctorPage: (doctor: Doctor, guide: GuideContext) => Promise<unknown>;
  openBookingPage: (doctor: Doctor, slot: ScheduleSlot, guide: GuideContext) => Promise<unknown>;
}

export const defaultTriageServices: TriageServices = {
  loadEntries: loadDepartmentDiseaseEntries,
  loadFacultyIdsByName,
  fetchDiseaseDetailCached,
  fetchFirstSlots,
  fetchTriageUnderstanding,
  fetchTriageDoctors,
  isRemoteTriageEnabled,
  isDoctorInCurrentCity,
  // Read on each call, so a later change of city is seen; a stored number would stay as it was at
  // load.
  currentCityId: () => appState.currentCityId,
  runLocalTriage,
  relatedDiseases,
  typicalSymptomLine,
  storeLastGuide,
  // The arrow keeps navigator as the receiver of toNamed, which passing the bare method would
  // lose.
  openRoute: (name, ...args) => navigator.toNamed(name, ...args),
  openDoctorPage: (doctor, guide) => openDoctorPage(doctor, { guide }),
  openBookingPage,
};
