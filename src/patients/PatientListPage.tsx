/*
 * Renders the account's patients as rows with masked phone and ID numbers and hands taps to
 * PatientsController, which owns the list and the view state. The page keeps no state of its own:
 * it is a MobX observer, so it renders again when the controller replaces `patients` or changes
 * `viewState`. ViewStateSwitcher receives that state together with the list and the empty view. A
 * delete tap leads to a confirmation first, and the row goes away only once the service has
 * accepted the deletion.
 */
import { observer } from "mobx-react-lite";
import { maskPhone } from "../booking/maskMiddle";
import { useController } from "../core/nav/hooks";
import { buildAppBar } from "../core/ui/appBar/AppBar";
import { AppButton } from "../core/ui/buttons/AppButton";
import { AddIcon, DeleteOutlineIcon, PeopleIcon } from "../core/ui/icons";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../core/ui/pullRefresh/PullToRefresh";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../core/ui/text/textStyles";
import { palette } from "../core/ui/theme/theme";
import { genderLabels, maskIdNumber } from "./idNumber";
import { PatientsController } from "./PatientsController";
import type { Patient } from "./patient";
import "./patients.css";

/**
 * Reports the delete tap through `onDelete`, so asking and deleting stay with the caller.
 * Array.from splits the name by code point, which keeps a rare character stored as a surrogate
 * pair whole in the avatar; index 0 of the string would give half of it. An empty name gives an
 * empty avatar.
 */
export function PatientRow({ patient, onDelete }: { patient: Patient; onDelete: () => void }) {
  // Only 1 and 2 have a label. A gender of 0 gives undefined here, and the gender span is left
  // out.
  const gender = genderLabels[patient.gender];
  return (
    <div className="wdr-patient-row">
      <span className="wdr-patient-avatar" style={boldTextStyle(16, palette.primaryDark)} aria-hidden>
        {Array.from(patient.patientName)[0] ?? ""}
      </span>
      <span className="wdr-patient-main">
        <span className="wdr-patient-name-line">
          <span className="wdr-patient-name" style={boldTextStyle(15)}>
            {patient.patientName}
          </span>
          {gender !== undefined && <span className="wdr-patient-gender">{gender}</span>}
        </span>
        {/* On a narrow screen the ID goes to a line of its own: its end tells two patients apart. */}
        <span className="wdr-patient-ids">
          <span>手机 {maskPhone(patient.mobile)}</span> ·{" "}
          <span>身份证 {maskIdNumber(patient.patientIdNo)}</span>
        </span>
      </span>
      <button
        type="button"
        className="wdr-patient-delete"
        title={`删除就诊人${patient.patientName}`}
        aria-label={`删除就诊人${patient.patientName}`}
        onClick={onDelete}
      >
        <DeleteOutlineIcon size={22} color="#66726E" />
      </button>
    </div>
  );
}

/**
 * Carries its own add button, because the app bar offers one only in the content state.
 */
export function PatientEmptyView({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="wdr-patient-empty">
      <span className="wdr-patient-empty-icon">
        <PeopleIcon size={30} color={palette.primary} />
      </span>
      <p className="wdr-patient-empty-title" style={boldTextStyle(16)}>
        还没有就诊人
      </p>
      <p className="wdr-patient-empty-text">添加后，挂号时可直接选择</p>
      <AppButton label="添加就诊人" height={44} fullWidth={false} onPressed={onAdd} />
    </div>
  );
}

/** The account's patients, with deletion and the way to add one. */
export const PatientListPage = observer(function PatientListPage() {
  const controller = useController(PatientsController);
  // Shared by the app bar and the empty view. Once the add page is the current route, the
  // controller ignores further calls, so no second page opens.
  const add = () => controller.openAddPatient();
  const actions =
    controller.viewState === "content"
      ? [
          <button key="add" type="button" className="wdr-patient-add" onClick={add}>
            <AddIcon size={20} />
            添加
          </button>,
          <span key="gap" className="wdr-patient-add-gap" />,
        ]
      : undefined;
  // Keys use the patient's id, so a row keeps its DOM across a reload that brings new objects; a
  // patient without an id falls back to its position, as in `row-2`. The divider is skipped for
  // index 0, so three rows get two.
  const list = (
    <PullToRefresh control={controller.refreshControl} onRefresh={() => controller.loadPatients()}>
      <div className="wdr-patient-list">
        <div className="wdr-patient-rows">
          {controller.patients.map((patient, index) => (
            <div key={patient.patientId ?? `row-${index}`}>
              {index > 0 && <div className="wdr-patient-divider" />}
              <PatientRow patient={patient} onDelete={() => controller.confirmDeletePatient(patient)} />
            </div>
          ))}
        </div>
        <p className="wdr-patient-note">就诊人信息仅用于医院实名挂号；挂号时可直接选择，无需重复填写</p>
      </div>
    </PullToRefresh>
  );
  // Retry sets the state to loading before it asks, while the pull-down calls loadPatients
  // directly and leaves the rows in view until the answer arrives.
  return (
    <PageScaffold
      appBar={buildAppBar({
        title: (
          <h1 className="wdr-app-bar-heading" style={boldTextStyle(17)}>
            就诊人
          </h1>
        ),
        actions,
      })}
      body={
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => controller.retryPatients()}
          emptyView={<PatientEmptyView onAdd={add} />}
          contentView={list}
        />
      }
    />
  );
});
