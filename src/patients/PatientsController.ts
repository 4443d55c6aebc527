import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { navigator as appNavigator } from "../core/nav/navigator";
import { Routes } from "../core/nav/routeNames";
import type { ApiStatus } from "../core/net/apiStatus";
import { serviceData } from "../core/net/serviceAnswer";
import { announceAccountChange } from "../core/store/accountChanges";
import { whileListCurrent } from "../core/store/lateAnswerGuard";
import { showConfirmDialog } from "../core/ui/dialogs/showConfirmDialog";
import { RefreshControl } from "../core/ui/pagedList/refreshControl";
import type { ViewState } from "../core/ui/pagedList/viewState";
import { showToast } from "../core/ui/toast/showToast";
import { PatientForm, validatePatientForm } from "./PatientForm";
import type { Patient, PatientListResponse } from "./patient";
import { addPatient, fetchPatientList, type PatientFormTexts, postDeletePatient } from "./patientCalls";

export const patientListRoute = Routes.patients;
export const addPatientRoute = Routes.addPatient;

export interface PatientsDeps {
  fetchPatientList: () => Promise<PatientListResponse>;
  deletePatient: (patient: Patient) => Promise<ApiStatus>;
  addPatient: (form: PatientFormTexts) => Promise<string | undefined>;
  toast: (message: string) => void;
  /** Asks before a deletion: runs `action` on confirm. */
  confirm: (action: () => void, confirmText: string, message: string, title: string) => void;
  /** The mine page's counters, when its controller is registered. */
  /** Tells the other pages that the account's patients changed. */
  announceChange: () => void;
  currentRoute: () => string;
  openAddPage: () => void;
  /** Closes the add page with its result. */
  closeAddPage: (result: boolean) => void;
  dismissKeyboard: () => void;
  makePatientForm: (toast: (message: string) => void) => PatientForm;
}

function defaultDeps(): PatientsDeps {
  return {
    fetchPatientList,
    deletePatient: postDeletePatient,
    addPatient,
    toast: (message) => void showToast(message),
    confirm: (run, confirmText, message, title) => showConfirmDialog(run, confirmText, message, title),
    announceChange: () => announceAccountChange({ kind: "patients" }),
    currentRoute: () => appNavigator.currentRoute,
    openAddPage: () => void appNavigator.toNamed(addPatientRoute),
    closeAddPage: (result) => {
      if (appNavigator.currentRoute === addPatientRoute) appNavigator.back(result);
    },
    dismissKeyboard: () => {
      const active = typeof document === "undefined" ? null : document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
    makePatientForm: (toast) => new PatientForm({ toast }),
  };
}

function isSamePatient(row: Patient, patient: Patient): boolean {
  return row === patient || (patient.patientId !== undefined && row.patientId === patient.patientId);
}

/** The patients page and the add-patient page: the account's patients, deleting and adding them. */
export class PatientsController {
  /** The patients page's pull-down refresh. */
  readonly refreshControl = new RefreshControl();
  patients: Patient[] = [];
  viewState: ViewState = "loading";
  saving = false;
  private form: PatientForm | undefined;
  private closed = false;
  /** Only the latest load writes the list: an earlier one answering late would bring back old rows. */
  private loadGeneration = 0;
  private readonly deps: PatientsDeps;

  constructor(deps: Partial<PatientsDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable(this, {
      patients: observableRef,
      viewState: observable,
      saving: observable,
      retryPatients: action,
    });
  }

  onCreated(): void {
    void this.loadPatients();
  }

  onClosed(): void {
    this.closed = true;
    this.form?.disposePatientForm();
    this.refreshControl.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The add page's form, made on first use; its count-down lives as long as this controller. */
  get patientForm(): PatientForm {
    if (!this.form) {
      const form = this.deps.makePatientForm(this.deps.toast);
      this.form = form;
    }
    return this.form;
  }

  async loadPatients(): Promise<void> {
    ++this.loadGeneration;
    const guard = whileListCurrent(
      () => this.closed,
      () => this.loadGeneration,
    );
    let list: Patient[] | undefined;
    try {
      // A refusal without patients is a failed load, not an account without patients.
      list = serviceData(await this.deps.fetchPatientList()) ?? [];
    } catch {
      list = undefined;
    }
    if (!guard.stillHolds()) return;
    if (list === undefined) {
      if (this.patients.length > 0) this.deps.toast("刷新失败，请检查网络");
      else runInAction(() => (this.viewState = "error"));
      this.refreshControl.refreshFailed();
      return;
    }
    const loaded = list;
    runInAction(() => {
      this.patients = [...loaded];
      this.viewState = loaded.length === 0 ? "empty" : "content";
    });
    this.refreshControl.refreshCompleted();
  }

  retryPatients(): void {
    this.viewState = "loading";
    void this.loadPatients();
  }

  async deletePatient(patient: Patient): Promise<boolean> {
    let status: ApiStatus;
    try {
      status = await this.deps.deletePatient(patient);
    } catch {
      this.deps.toast("删除失败，请检查网络");
      return false;
    }
    if (status.code !== 200) {
      this.deps.toast(status.msg);
      return false;
    }
    runInAction(() => {
      // By id: a reload while the delete was asked made new rows for the same patients.
      this.patients = this.patients.filter((row) => !isSamePatient(row, patient));
      if (this.patients.length === 0) this.viewState = "empty";
    });
    this.deps.toast("已删除");
    this.deps.announceChange();
    return true;
  }

  confirmDeletePatient(patient: Patient): void {
    this.deps.confirm(
      () => void this.deletePatient(patient),
      "删除",
      `删除「${patient.patientName}」后，再次挂号需重新填写并验证`,
      "删除就诊人",
    );
  }

  openAddPatient(): void {
    if (this.deps.currentRoute() === addPatientRoute) return;
    this.deps.openAddPage();
  }

  async savePatient(): Promise<void> {
    if (this.saving) return;
    this.deps.dismissKeyboard();
    const form = this.patientForm;
    const problem = validatePatientForm(form);
    if (problem !== undefined) {
      this.deps.toast(problem);
      return;
    }
    runInAction(() => {
      this.saving = true;
    });
    const result = await this.deps.addPatient(form);
    if (this.closed) return;
    runInAction(() => {
      this.saving = false;
    });
    if (result !== undefined) {
      this.deps.toast(result);
      return;
    }
    form.clearPatientForm();
    this.deps.toast("已添加就诊人");
    void this.loadPatients();
    this.deps.announceChange();
    this.deps.closeAddPage(true);
  }

  /** The add page went away: the next visit starts with an empty form (a running count-down goes on). */
  resetAddPatientForm(): void {
    if (this.closed) return;
    this.form?.clearPatientForm();
  }
}
