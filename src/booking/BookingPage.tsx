/*
 * Draws the booking confirmation page from one BookingController, which holds the slot, the
 * patients, the form and the submitting flag. The page finds the controller and hands it to each
 * section; the sections are MobX observers, so each redraws when the fields it reads change. Taps
 * and typing go back through the controller or its inputs, and the submit bar starts
 * submitBooking, which reads the same state to build the order. Nothing is drawn below the title
 * bar until the arguments have given a slot and a summary.
 */
import { observer } from "mobx-react-lite";
import { useController, useNavigator } from "../core/nav/hooks";
import { buildTitledAppBar } from "../core/ui/appBar/AppBar";
import { BookingProgressBar } from "../core/ui/booking/BookingProgressBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { DismissKeyboardArea } from "../core/ui/form/dismissKeyboard";
import { FormTextArea } from "../core/ui/form/FormTextArea";
import { AvatarImage } from "../core/ui/images/NetworkImage";
import { PageScaffold, SectionGap } from "../core/ui/layout/PageScaffold";
import { maskIdNumber } from "../patients/idNumber";
import { patientFormRows } from "../patients/patientFormRows";
import { BookingController, symptomNoteMaxLength } from "./BookingController";
import { maskPhone } from "./maskMiddle";
import "./booking.css";

/** "确认挂号单": what is booked, for whom, with which note. */
export const BookingPage = observer(function BookingPage() {
  const controller = useController(BookingController);
  const navigator = useNavigator();
  // The summary is undefined while the slot or the schedule is missing. The body and the submit
  // bar share this flag, so the confirm button can't appear without the details it confirms.
  const ready = controller.slot !== undefined && controller.summary !== undefined;
  return (
    <DismissKeyboardArea className="wdr-booking-area">
      <PageScaffold
        appBar={buildTitledAppBar("确认挂号单", () => navigator.back(), false)}
        body={
          ready ? (
            <div className="wdr-booking-body">
              <div className="wdr-booking-progress">
                <BookingProgressBar currentStep={3} />
              </div>
              <BookingSummaryCard controller={controller} />
              <SectionGap />
              <BookingPatientSection controller={controller} />
              <SectionGap />
              <SymptomNoteSection controller={controller} />
            </div>
          ) : null
        }
        bottomBar={ready ? <BookingSubmitBar controller={controller} /> : undefined}
      />
    </DismissKeyboardArea>
  );
});

/**
 * Shows the controller's computed summary without formatting anything itself. The fee in it is the
 * doctor's when a doctor was passed in, otherwise the schedule's.
 */
const BookingSummaryCard = observer(function BookingSummaryCard({
  controller,
}: {
  controller: BookingController;
}) {
  const summary = controller.summary;
  // The page mounts this card only when a summary exists, but the getter's type still allows
  // undefined, and the check narrows it for the lines below.
  if (!summary) return null;
  // The avatar has three cases: no doctor gives undefined and no picture; a doctor without a
  // picture path gives an empty string, which still reserves the round picture; otherwise the path
  // itself is used.
  return (
    <section className="wdr-booking-summary" aria-label="就诊信息">
      <div className="wdr-booking-caption">就诊时间</div>
      <div className="wdr-booking-date">
        <span>{summary.dateLine}</span>
        {summary.dayChip !== undefined && <span className="wdr-booking-chip">{summary.dayChip}</span>}
      </div>
      <BookingInfoRow
        label="医生"
        value={summary.doctorLine}
        bold
        avatar={controller.doctor ? (summary.headImg ?? "") : undefined}
      />
      <BookingInfoRow label="科室" value={summary.department} />
      <BookingInfoRow label="医院" value={summary.hospital} />
      <BookingInfoRow label="医事服务费" value={summary.fee} />
    </section>
  );
});

function BookingInfoRow({
  label,
  value,
  bold = false,
  avatar,
}: {
  label: string;
  value: string;
  bold?: boolean;
  /** The picture path; the row then has the round picture before its value. */
  avatar?: string | undefined;
}) {
  // React writes a false data attribute out as the text "false", so "|| undefined" is what leaves
  // the attribute off entirely. The tests are against undefined rather than truthiness because an
  // empty avatar path must still count as a picture.
  return (
    <div className="wdr-booking-info-row" data-centred={avatar !== undefined || undefined}>
      <span className="wdr-booking-info-label">{label}</span>
      {avatar !== undefined && (
        <span className="wdr-booking-info-avatar">
          <AvatarImage path={avatar} size={28} />
        </span>
      )}
      <span className="wdr-booking-info-value" data-bold={bold || undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * Switches between picking a saved patient and typing a new one. The link exists only when there
 * are saved patients, matching toggleSavedPatientMode, which refuses to enter saved mode on an
 * empty list. Typed values survive switching back and forth because the form belongs to the
 * controller, not to the part that is unmounted.
 */
const BookingPatientSection = observer(function BookingPatientSection({
  controller,
}: {
  controller: BookingController;
}) {
  const saved = controller.useSavedPatient;
  return (
    <section className="wdr-booking-section" aria-label="就诊人">
      <div className="wdr-booking-section-head">
        <h2 className="wdr-booking-section-title">{saved ? "选择就诊人" : "就诊人信息"}</h2>
        {controller.patients.length > 0 && (
          <button
            type="button"
            className="wdr-booking-link"
            onClick={() => controller.toggleSavedPatientMode()}
          >
            {saved ? "填写新的就诊人 ›" : "选已保存的就诊人 ›"}
          </button>
        )}
      </div>
      {saved ? <SavedPatientPicker controller={controller} /> : <NewPatientForm controller={controller} />}
    </section>
  );
});

/**
 * The choice is kept as a position in controller.patients, and selectedSavedPatient looks it up in
 * that same array at submit. The rows must therefore keep the array's order: sorting or filtering
 * them here would book for a different person than the one marked.
 */
const SavedPatientPicker = observer(function SavedPatientPicker({
  controller,
}: {
  controller: BookingController;
}) {
  return (
    <div className="wdr-booking-patients" role="radiogroup" aria-label="已保存的就诊人">
      {controller.patients.map((patient, index) => {
        const checked = index === controller.selectedPatientIndex;
        // The patient id may be absent, so the ID number is part of the key: two records without
        // an id both start with "x" but still differ by their numbers.
        return (
          <div key={`${patient.patientId ?? "x"}-${patient.patientIdNo}`}>
            <div className="wdr-booking-divider" />
            {/* biome-ignore lint/a11y/useSemanticElements: the whole row is the choice, with the name and numbers in it */}
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              className="wdr-booking-patient"
              onClick={() => controller.selectSavedPatient(index)}
            >
              <span className="wdr-booking-patient-text">
                <span className="wdr-booking-patient-name">{patient.patientName}</span>
                <span className="wdr-booking-patient-line">
                  {maskPhone(patient.mobile)} · {maskIdNumber(patient.patientIdNo)}
                </span>
              </span>
              <RadioMark checked={checked} />
            </button>
          </div>
        );
      })}
      <div className="wdr-booking-patients-end" />
    </div>
  );
});

/**
 * Purely visual and hidden from assistive technology, since the button around it already carries
 * the radio role and aria-checked.
 */
function RadioMark({ checked }: { checked: boolean }) {
  // The empty ring reaches 9.5 plus half its 1.5 stroke, or 10.25 from the centre, which stays
  // inside the box's 11.
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 22 22"
      aria-hidden
      focusable="false"
      className="wdr-booking-radio"
    >
      {checked ? (
        <>
          <circle cx={11} cy={11} r={10} fill="#0B7A66" />
          <path d="m6.5 11.2 3 3 6-6.2" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
        </>
      ) : (
        <circle cx={11} cy={11} r={9.5} fill="none" stroke="#CCD3CD" strokeWidth={1.5} />
      )}
    </svg>
  );
}

/**
 * Reading controller.patientForm creates the form if nothing has asked for it yet; later renders
 * get the same instance with its typed values. patientFormRows is called as a plain function, so
 * observables it reads directly are tracked by this observer. On confirm the patient is saved
 * before the order is posted, and so stays saved even if the order is then refused.
 */
const NewPatientForm = observer(function NewPatientForm({ controller }: { controller: BookingController }) {
  return (
    <div className="wdr-booking-form">
      <div className="wdr-booking-form-rows">
        {patientFormRows(controller.patientForm, { labelWidth: 64 })}
      </div>
      <p className="wdr-booking-note">信息仅用于医院实名挂号；验证通过后会保存为常用就诊人，下次可直接选择</p>
    </div>
  );
});

/**
 * The length limit is the same constant the controller uses to cut the text brought in from a
 * guide, so prefilled and typed notes obey one limit. The closing hint depends on the guide being
 * present, not on the current text, and remains after the user edits the note. Blanks at both ends
 * are trimmed only when the order body is built.
 */
const SymptomNoteSection = observer(function SymptomNoteSection({
  controller,
}: {
  controller: BookingController;
}) {
  return (
    <section className="wdr-booking-section wdr-booking-symptom" aria-label="病情简述">
      <div className="wdr-booking-symptom-title">
        <span className="wdr-booking-section-title">病情简述 </span>
        <span className="wdr-booking-symptom-aside">选填，医生就诊前可见</span>
      </div>
      <FormTextArea
        label="病情简述"
        controller={controller.symptomInput}
        hint="如：月经不调，周期 40 多天，已持续 3 个月"
        maxLength={symptomNoteMaxLength}
        minRows={3}
        maxRows={3}
      />
      {controller.guide !== undefined && (
        <p className="wdr-booking-note">已从你的搜索带入，可补充周期、持续多久等</p>
      )}
    </section>
  );
});

/**
 * While an order is being sent the label changes and the button has no handler. submitBooking also
 * checks the submitting flag itself, so a second tap that lands before the redraw sends nothing.
 * Its promise can be dropped with void because failed calls end in a toast inside that method.
 */
const BookingSubmitBar = observer(function BookingSubmitBar({
  controller,
}: {
  controller: BookingController;
}) {
  return (
    <div className="wdr-booking-submit">
      <AppButton
        label={controller.submitting ? "正在提交…" : "确认挂号"}
        tone={ButtonTone.seal}
        height={48}
        onPressed={controller.submitting ? undefined : () => void controller.submitBooking()}
      />
      <p className="wdr-booking-submit-note">预约结果将短信通知就诊人手机</p>
    </div>
  );
});
