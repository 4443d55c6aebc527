/*
 * Builds the result body from the local engine's findings: `buildLocalResultSections` reads
 * `controller.local` and returns the sections in page order, from the emergency banner down to the
 * disclaimer. The department card and the disease list are mobx observers, so they can redraw
 * alone when further departments or summaries reach the controller after the array was built. Taps
 * on a department or a disease end in `controller.openFacultyDoctors`. `DiseaseCompareList` also
 * serves the body made from the service's answer, which hands in its own department to compare
 * with. `NoMatchView` needs no controller, just the text and a callback.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { BookingProgressBar } from "../core/ui/booking/BookingProgressBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { SectionGap } from "../core/ui/layout/PageScaffold";
import { SectionHeader } from "../core/ui/menu/SectionHeader";
import {
  BrowseDepartmentsRow,
  CommonSymptomChips,
  EmergencyBanner,
  GuideDivider,
  TriageDisclaimer,
} from "./GuideViews";
import {
  furtherLocalDepartments,
  localButtonDisease,
  localDepartmentName,
  localReasonText,
  referenceDepartment,
} from "./guideBody";
import type { ScoredDisease } from "./localTriage";
import type { TriageController } from "./TriageController";
import "./guide.css";

/** The local engine's department for the text, with its reasons and the button to its doctors. */
export const LocalFacultyView = observer(function LocalFacultyView({
  controller,
}: {
  controller: TriageController;
}) {
  const { local } = controller;
  // The heading, the button's label, the further departments and the button's disease all derive
  // from this one name, so the card can't show one department and open another.
  const department = localDepartmentName(local);
  const further = furtherLocalDepartments(local, controller.otherDepartments, department);
  // With no faculty found the id becomes 0, for which the controller looks the id up by name. When
  // a disease goes along, its own department id wins over the one given here.
  const openButton = () =>
    void controller.openFacultyDoctors(department, {
      facultyId: local.faculties[0]?.facultyId ?? 0,
      disease: localButtonDisease(local, department),
    });
  return (
    <div className="wdr-guide-faculty">
      {local.matchedRules.length > 0 && (
        <p className="wdr-guide-heard">{`听到的症状：${local.matchedRules.join("、")}`}</p>
      )}
      <p className="wdr-guide-small-muted">建议首诊挂</p>
      <div className="wdr-guide-faculty-row">
        <span className="wdr-guide-faculty-name">{department}</span>
        <span className="wdr-guide-reason-chip">{localReasonText(local)}</span>
      </div>
      {further.length > 0 && (
        <p className="wdr-guide-also">
          <span className="wdr-guide-also-lead">{"也可挂  "}</span>
          {further.map((name, index) => (
            <Fragment key={name}>
              {index > 0 && <span className="wdr-guide-also-sep">{"  ·  "}</span>}
              <button
                type="button"
                className="wdr-guide-link"
                onClick={() => void controller.openFacultyDoctors(name)}
              >
                {name}
              </button>
            </Fragment>
          ))}
        </p>
      )}
      <AppButton
        label={`看${department}有号医生`}
        tone={ButtonTone.jade}
        height={44}
        onPressed={openButton}
      />
    </div>
  );
});

export interface DiseaseCompareRowProps {
  disease: ScoredDisease;
  /**
   * An empty string means there is no line to show.
   */
  summary: string;
  /**
   * Puts "属于" before the department and sets `data-other`. The caller makes the comparison, so the
   * row needn't know the reference.
   */
  otherDepartment: boolean;
  onTap: () => void;
}

export function DiseaseCompareRow({ disease, summary, otherDepartment, onTap }: DiseaseCompareRowProps) {
  const faculty = disease.entry.facultyName ?? "";
  return (
    <button type="button" className="wdr-guide-compare-row" onClick={onTap}>
      <span className="wdr-guide-compare-head">
        <span className="wdr-guide-compare-name">{disease.entry.disName ?? ""}</span>
        {otherDepartment ? (
          <span className="wdr-guide-compare-faculty" data-other>{`属于${faculty} ›`}</span>
        ) : (
          <span className="wdr-guide-compare-faculty">{`${faculty} ›`}</span>
        )}
      </span>
      {summary !== "" && <span className="wdr-guide-compare-summary">{summary}</span>}
    </button>
  );
}

/** The candidate diseases side by side, each leading to its department's doctors. */
export const DiseaseCompareList = observer(function DiseaseCompareList({
  controller,
  reference,
}: {
  controller: TriageController;
  reference?: string;
}) {
  // Worked out once for the whole list. The comparison below is by exact name, so a disease filed
  // under "心血管内科" is marked as another department when the reference reads "心内科".
  const against = referenceDepartment(controller.local, reference);
  return (
    <div className="wdr-guide-compare">
      {controller.diseaseCandidates.map((candidate, index) => {
        // A candidate without an id looks its summary up under 0, where the controller stores
        // nothing, so its row has no summary line.
        const { entry } = candidate;
        const faculty = entry.facultyName ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: candidates may lack ids; the list is redrawn whole
          <Fragment key={index}>
            {index > 0 && <GuideDivider />}
            <DiseaseCompareRow
              disease={candidate}
              summary={controller.diseaseSummaries.get(entry.disId ?? 0) ?? ""}
              otherDepartment={faculty !== against}
              onTap={() => void controller.openFacultyDoctors(faculty, { disease: candidate })}
            />
          </Fragment>
        );
      })}
    </div>
  );
});

/** The body made from the local engine alone. */
export function buildLocalResultSections(controller: TriageController): ReactNode[] {
  const { local } = controller;
  const items: ReactNode[] = [];
  // Here the text itself is the signal: an empty advice means no emergency. No flags are passed,
  // so the banner shows the advice alone.
  if (local.emergencyAdvice !== "") items.push(<EmergencyBanner advice={local.emergencyAdvice} />);
  // One of the two is enough: a text that matched diseases but no faculty still gets its card, and
  // the button then opens with id 0.
  if (local.faculties.length > 0 || local.scoredDiseases.length > 0) {
    items.push(
      <div className="wdr-guide-section">
        <BookingProgressBar currentStep={1} />
        <LocalFacultyView controller={controller} />
      </div>,
    );
  }
  // The gap sits in the same fragment as its section, so a result without diseases leaves no empty
  // space behind.
  if (local.scoredDiseases.length > 0) {
    items.push(
      <>
        <SectionGap />
        <div className="wdr-guide-section">
          <SectionHeader title="对照一下，更像哪一种？" />
          <DiseaseCompareList controller={controller} />
        </div>
      </>,
    );
  }
  // Added without a condition, so the array is never empty and the way to choose by hand stays on
  // the page when nothing else was found.
  items.push(
    <>
      <GuideDivider />
      <BrowseDepartmentsRow />
      <TriageDisclaimer />
    </>,
  );
  return items;
}

/** Nothing found for the text: other words, or the department page. */
export function NoMatchView({ text, onPick }: { text: string; onPick: (text: string) => void }) {
  return (
    <div className="wdr-guide-section">
      <h3 className="wdr-guide-none-title">{`没找到和「${text}」对应的情况`}</h3>
      <p className="wdr-guide-none-hint">试试换个说法，或者直接按科室找。</p>
      <CommonSymptomChips onPick={onPick} />
      <BrowseDepartmentsRow />
    </div>
  );
}
