import { action, makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { Doctor } from "../catalogue/doctors/doctor";
import {
  formatMonthDay,
  formatOneDecimal,
  periodLabel,
  relativeDayLabel,
  weekdayLabel,
} from "../catalogue/doctors/labels";
import {
  type DoctorSchedule,
  parseScheduleSlot,
  type ScheduleSlot,
  SlotPeriod,
} from "../catalogue/doctors/schedules";
import { navigator } from "../core/nav/navigator";
import type { ApiStatus } from "../core/net/apiStatus";
import { isOutcomeUnknown } from "../core/net/networkError";
import { serviceData } from "../core/net/serviceAnswer";
import type { JsonMap } from "../core/net/strictJson";
import { announceAccountChange } from "../core/store/accountChanges";
import { appState } from "../core/store/appState";
import { TextFieldController } from "../core/ui/form/TextFieldController";
import { limitUtf16 } from "../core/ui/form/textLimits";
import { showToast } from "../core/ui/toast/showToast";
import { PatientForm, validatePatientForm } from "../patients/PatientForm";
import type { Patient, PatientListResponse } from "../patients/patient";
import { addPatient, fetchPatientList, type PatientFormTexts } from "../patients/patientCalls";
import { type GuideContext, isGuideContext } from "../triage/guideContext";
import { openOrderDetailAboveShell, popToAppShell } from "./bookingNavigation";
import { fetchOrderList, isPendingOrder, type Order, type OrderListResponse } from "./order";
import { postCreateOrder } from "./orderCalls";

export const symptomNoteMaxLength = 200;
export const staleScheduleMessage = "排班信息已失效，请重新选择";
export const bookingFailedMessage = "网络错误，请重新再试";
export const bookedWithoutOrderMessage = "预约成功，稍后将收到短信通知";

/** What the booking page needs from the rest of the app; tests give their own. */
export interface BookingControllerOptions {
  /** The route's arguments. */
  args?: unknown;
  toast?: (message: string, durationSeconds?: number) => void;
  goBack?: () => void;
  fetchPatientList?: () => Promise<PatientListResponse>;
  addPatient?: (form: PatientFormTexts) => Promise<string | undefined>;
  postCreateOrder?: (body: JsonMap) => Promise<ApiStatus>;
  fetchOrderList?: () => Promise<OrderListResponse>;
  openOrderDetailAboveShell?: (args: Record<string, unknown>) => void;
  popToAppShell?: () => void;
  /** Starts the mine page's counters refresh when the mine page lives. */
  /** Makes the new-patient form (tests give one with their own code call). */
  makePatientForm?: (toast: (message: string) => void) => PatientForm;
  now?: () => Date;
}

/** What the summary card shows. */
export interface BookingSummary {
  /** "5/21 周四 上午". */
  dateLine: string;
  /** "今天", "明天" or "后天"; undefined further ahead. */
  dayChip: string | undefined;
  doctorLine: string;
  headImg: string | undefined;
  department: string;
  hospital: string;
  /** "¥25  由医院收取". */
  fee: string;
}

/** The patient a form confirm has saved already, with the values it was saved under. */
interface SavedFormPatient {
  name: string;
  idNumber: string;
  mobile: string;
}

const dutyCodes: Record<SlotPeriod, number> = {
  [SlotPeriod.am]: 1,
  [SlotPeriod.pm]: 2,
  [SlotPeriod.night]: 3,
};

/** Whether a route argument is a schedule record (the one the doctor pages hand over). */
export function isDoctorSchedule(value: unknown): value is DoctorSchedule {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.doctorId === "number" &&
    typeof v.facId === "number" &&
    typeof v.hosId === "number" &&
    Array.isArray(v.scheduleList2)
  );
}

/** The booking page: what is booked, for whom, with which note; confirming creates the order. */
export class BookingController {
  doctor: Doctor | undefined = undefined;
  schedule: DoctorSchedule | undefined = undefined;
  slot: ScheduleSlot | undefined = undefined;
  guide: GuideContext | undefined = undefined;
  patients: Patient[] = [];
  useSavedPatient = false;
  selectedPatientIndex = 0;
  submitting = false;
  readonly symptomInput = new TextFieldController();
  private form: PatientForm | undefined = undefined;
  private savedFormPatient: SavedFormPatient | undefined = undefined;
  /** The ID number of the patient the last confirm booked for; the order opened afterwards must be theirs. */
  private bookedIdNumber = "";
  private stopWatchingForm: (() => void) | undefined;
  private closed = false;
  private readonly options: BookingControllerOptions;

  constructor(options: BookingControllerOptions = {}) {
    this.options = options;
    makeObservable<BookingController, "form">(this, {
      doctor: observableRef,
      schedule: observableRef,
      slot: observableRef,
      guide: observableRef,
      patients: observableRef,
      useSavedPatient: observable,
      selectedPatientIndex: observable,
      submitting: observable,
      form: observableRef,
      initBookingFromArguments: action,
      toggleSavedPatientMode: action,
      selectSavedPatient: action,
    });
  }

  /** The new-patient form, made on first use. */
  get patientForm(): PatientForm {
    if (!this.form) {
      const toast = (message: string) => this.toast(message);
      const form = this.options.makePatientForm?.(toast) ?? new PatientForm({ toast });
      // A patient saved by an earlier confirm counts only while the values it was saved with stand.
      this.stopWatchingForm = reaction(
        () => [form.nameInput, form.idNumberInput, form.mobileInput],
        () => {
          this.savedFormPatient = undefined;
        },
      );
      runInAction(() => {
        this.form = form;
      });
    }
    return this.form as PatientForm;
  }

  onReady(): void {
    this.initBookingFromArguments();
  }

  onClosed(): void {
    this.closed = true;
    this.stopWatchingForm?.();
    this.form?.disposePatientForm();
  }

  initBookingFromArguments(): void {
    const args = this.options.args;
    const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : undefined;
    if (!map || !isDoctorSchedule(map.scheduleData) || typeof map.dutyDate !== "string") {
      this.toast(staleScheduleMessage);
      (this.options.goBack ?? (() => navigator.back()))();
      return;
    }
    this.schedule = map.scheduleData;
    this.doctor = map.doctor instanceof Doctor ? map.doctor : undefined;
    this.slot = parseScheduleSlot(map.dutyDate, map.scheduleData);
    if (isGuideContext(map.guide)) {
      this.guide = map.guide;
      const text = map.guide.query || map.guide.disName || "";
      this.symptomInput.setText(limitUtf16(text, symptomNoteMaxLength));
    }
    void this.loadBookingPatients();
  }

  async loadBookingPatients(): Promise<void> {
    try {
      // A refusal without patients leaves the list as it was: it is not "no saved patients".
      const patients = serviceData(await (this.options.fetchPatientList ?? fetchPatientList)()) ?? [];
      if (this.closed) return;
      runInAction(() => {
        this.patients = patients;
      });
    } catch {
      // The page goes on with the patients it shows, or the new-patient form.
    }
  }

  toggleSavedPatientMode(): void {
    if (this.useSavedPatient) this.useSavedPatient = false;
    else if (this.patients.length > 0) this.useSavedPatient = true;
  }

  selectSavedPatient(index: number): void {
    this.selectedPatientIndex = index;
  }

  selectedSavedPatient(): Patient | undefined {
    if (this.patients.length === 0) return undefined;
    const index = Math.min(Math.max(this.selectedPatientIndex, 0), this.patients.length - 1);
    return this.patients[index];
  }

  get summary(): BookingSummary | undefined {
    const { slot, schedule, doctor } = this;
    if (!slot || !schedule) return undefined;
    const day = relativeDayLabel(slot.date, this.options.now?.() ?? new Date());
    const fee = doctor ? doctor.disCost : schedule.disCost;
    return {
      dateLine: `${formatMonthDay(slot.date)} ${weekdayLabel(slot.date)} ${periodLabel(slot.period)}`,
      dayChip: day.length <= 2 ? day : undefined,
      doctorLine: `${doctor?.name ?? ""} · ${doctor?.grade ?? ""}`,
      headImg: doctor?.headImg,
      department: schedule.facName || doctor?.facultyName || "",
      hospital: schedule.hosData?.hosName || schedule.hosName || "",
      fee: `¥${formatOneDecimal(fee)}  由医院收取`,
    };
  }

  /** The booked date: the slot's text up to its first blank. */
  get bookedDateText(): string {
    const text = this.slot?.text.trim() ?? "";
    const blank = text.search(/\s/);
    return blank < 0 ? text : text.slice(0, blank);
  }

  /** The order just booked: pending, of this doctor, day and period, for the patient booked for. */
  matchesBookedOrder(order: Order): boolean {
    return (
      isPendingOrder(order) &&
      order.doctorId === this.doctor?.doctorId &&
      order.dutyDate.startsWith(this.bookedDateText) &&
      this.slot !== undefined &&
      order.dutyType === dutyCodes[this.slot.period] &&
      this.bookedIdNumber !== "" &&
      order.pIdNo.trim().toUpperCase() === this.bookedIdNumber
    );
  }

  /** The order body, keys in the service's order; `chosen` is the saved patient, else the form's. */
  orderBody(chosen: Patient | undefined): JsonMap {
    const form = this.patientForm;
    const { doctor, schedule, slot } = this;
    return {
      patientIdNo: chosen ? chosen.patientIdNo : form.idNumberInput.toUpperCase(),
      patientName: chosen ? chosen.patientName : form.nameInput.trim(),
      mobile: chosen ? chosen.mobile : form.mobileInput,
      pType: chosen ? chosen.pType : 1,
      disContent: this.symptomInput.text.trim(),
      dutyDate: this.bookedDateText,
      dutyCode: slot ? dutyCodes[slot.period] : 0,
      doctorId: doctor?.doctorId ?? 0,
      doctorTitle: doctor?.grade ?? "",
      facId: schedule?.facId ?? 0,
      hosId: schedule?.hosData ? schedule.hosData.hosId : null,
      // The request wrapper writes the same value again.
      cityId: appState.currentCityId,
    };
  }

  async submitBooking(): Promise<void> {
    if (this.submitting || !this.doctor || !this.schedule || !this.slot) return;
    const chosen = this.useSavedPatient ? this.selectedSavedPatient() : undefined;
    if (!chosen) {
      const error = validatePatientForm(this.patientForm);
      if (error !== undefined) {
        this.toast(error);
        return;
      }
    }
    this.setSubmitting(true);
    try {
      if (!chosen && !this.formPatientIsSaved()) {
        const form = this.patientForm;
        const error = await (this.options.addPatient ?? addPatient)(form);
        if (error !== undefined) {
          this.toast(error);
          return;
        }
        this.savedFormPatient = {
          name: form.nameInput,
          idNumber: form.idNumberInput,
          mobile: form.mobileInput,
        };
        // The saved list shows the new patient, also when the order is refused below.
        void this.loadBookingPatients();
      }
      const body = this.orderBody(chosen);
      this.bookedIdNumber = String(body.patientIdNo).trim().toUpperCase();
      let status: ApiStatus;
      try {
        status = await (this.options.postCreateOrder ?? postCreateOrder)(body);
      } catch (error) {
        // The slot may be booked although its answer never came: look before telling the user it failed.
        const found = isOutcomeUnknown(error) ? await this.findBookedOrder() : undefined;
        if (!found) throw error;
        announceAccountChange({ kind: "orders" });
        this.openBooked(found);
        return;
      }
      if (status.code !== 200) {
        this.toast(status.msg);
        return;
      }
      announceAccountChange({ kind: "orders" });
      await this.openBookedOrder();
    } catch {
      this.toast(bookingFailedMessage);
    } finally {
      if (!this.closed) this.setSubmitting(false);
    }
  }

  async openBookedOrder(): Promise<void> {
    const found = await this.findBookedOrder();
    if (found) {
      this.openBooked(found);
      return;
    }
    this.toast(bookedWithoutOrderMessage, 2);
    (this.options.popToAppShell ?? popToAppShell)();
  }

  /** The pending order of this booking among the account's orders; none when the look-up fails. */
  private async findBookedOrder(): Promise<Order | undefined> {
    try {
      const answer = await (this.options.fetchOrderList ?? fetchOrderList)();
      return (answer.data ?? []).find((order) => this.matchesBookedOrder(order));
    } catch {
      return undefined;
    }
  }

  /** The booked order above the shell, marked as just booked. */
  private openBooked(order: Order): void {
    (this.options.openOrderDetailAboveShell ?? openOrderDetailAboveShell)({
      order,
      index: -1,
      justBooked: true,
      guide: this.guide ?? null,
    });
  }

  private formPatientIsSaved(): boolean {
    const saved = this.savedFormPatient;
    const form = this.patientForm;
    return (
      saved !== undefined &&
      saved.name === form.nameInput &&
      saved.idNumber === form.idNumberInput &&
      saved.mobile === form.mobileInput
    );
  }

  private setSubmitting(value: boolean): void {
    runInAction(() => {
      this.submitting = value;
    });
  }

  private toast(message: string, durationSeconds = 1): void {
    if (this.options.toast) this.options.toast(message, durationSeconds);
    else void showToast(message, durationSeconds);
  }
}
