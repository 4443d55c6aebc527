/*
 * Draws the disease page from its controller. The outer component picks the loading, empty, error
 * or content view by viewState, and the inner one lays out the content. Both are MobX observers,
 * so a detail, department id or doctor list that arrives later redraws what reads it without local
 * state here. Taps go back to the controller, which stores the guide and navigates.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { useController } from "../../core/nav/hooks";
import { buildAppBar } from "../../core/ui/appBar/AppBar";
import { AppButton, ButtonTone } from "../../core/ui/buttons/AppButton";
import { ExpandableSectionCard, ExpandableText } from "../../core/ui/expandable";
import { DescriptionIcon } from "../../core/ui/icons";
import { PageScaffold, SectionGap } from "../../core/ui/layout/PageScaffold";
import { SectionHeader } from "../../core/ui/menu/SectionHeader";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { DoctorRow, DoctorRowStyle } from "../doctors/DoctorRow";
import { DiseaseDetailController } from "./DiseaseDetailController";
import "./diseases.css";

/**
 * Closes the content unconditionally, below the optional blocks, so it also appears when only the
 * bean's intro is shown.
 */
export const diseaseDisclaimer = "本内容仅供健康科普，不能作为诊断及治疗依据。症状加重或突发不适请及时就医。";

/** The disease page of "/disease_detail_wdr": its texts, the department to book and doctors good at it. */
export const DiseaseDetailPage = observer(function DiseaseDetailPage() {
  // The controller registered by the page's binding; this component reads viewState from it and
  // leaves the other fields to the content component.
  const controller = useController(DiseaseDetailController);
  // Retry passes the method itself, without an arrow function, which works because the controller
  // binds its methods. The empty view is for a disease with neither a detail nor an intro.
  return (
    <PageScaffold
      appBar={buildAppBar({ title: <h1 style={boldTextStyle(17)}>疾病详情</h1> })}
      body={
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={controller.loadDiseaseDetail}
          emptyView={
            <StatusMessageView icon={<DescriptionIcon size={34} />} message="暂时没有这个疾病的资料" />
          }
          contentView={<DiseaseDetailContent controller={controller} />}
        />
      }
    />
  );
});

/**
 * Takes the controller rather than ready values and reads the getters during its own render. MobX
 * tracks those reads here, so it must stay an observer: as a plain component it would miss the
 * doctors that arrive after the first content.
 */
const DiseaseDetailContent = observer(function DiseaseDetailContent({
  controller,
}: {
  controller: DiseaseDetailController;
}) {
  // Serves as the heading, as part of the doctors' title and as the term handed to each doctor row
  // for matching.
  const name = controller.diseaseName;
  // An empty name hides the whole department card and removes the "全部" label from the doctors'
  // header, as there would be no department to open.
  const faculty = controller.diseaseFacultyName;
  // Shown inside the department card, so these need a main department as well. The names contain
  // no repeats and can therefore be React keys.
  const others = controller.otherFaculties;
  // Blank sections are already gone, so index 0 is the first one with text, and that one starts
  // expanded. With symptoms missing, for example, the causes open first.
  const sections = controller.diseaseSections;
  // Starts empty and stays so when the request fails; the header and rows then do not appear at
  // all.
  const doctors = controller.doctors;
  // Each optional block brings its own leading gap, so a hidden block leaves no double spacing.
  // Dividers are drawn before every row except the first: three doctors give two dividers. A row's
  // booking tap does nothing if the doctor has no first slot.
  return (
    <div className="wdr-disease-detail">
      <div className="wdr-disease-detail-head">
        <h2 style={boldTextStyle(22)}>{name}</h2>
        {controller.diseaseIntro !== "" && (
          <div className="wdr-disease-detail-intro">
            <ExpandableText text={controller.diseaseIntro} />
          </div>
        )}
      </div>
      {faculty !== "" && (
        <>
          <SectionGap />
          <div className="wdr-disease-faculty-card">
            <div className="wdr-disease-faculty-label">建议挂</div>
            <h3 className="wdr-disease-faculty-name" style={boldTextStyle(22, "#0A5C4D")}>
              {faculty}
            </h3>
            {others.length > 0 && (
              <div className="wdr-disease-other-faculties">
                <span>也可挂</span>
                {others.map((other) => (
                  <button
                    key={other}
                    type="button"
                    className="wdr-disease-other-faculty"
                    onClick={() => void controller.openDiseaseFacultyDoctors(other)}
                  >
                    {other}
                  </button>
                ))}
              </div>
            )}
            <div className="wdr-disease-faculty-button">
              <AppButton
                label={`看${faculty}有号医生`}
                tone={ButtonTone.jade}
                height={44}
                onPressed={() => void controller.openDiseaseFacultyDoctors(faculty)}
              />
            </div>
          </div>
        </>
      )}
      {sections.length > 0 && (
        <>
          <SectionGap />
          {sections.map((section, index) => (
            <Fragment key={section.title}>
              {index > 0 && <div className="wdr-disease-section-divider" />}
              <ExpandableSectionCard
                section={{ title: section.title, body: section.text }}
                initiallyExpanded={index === 0}
              />
            </Fragment>
          ))}
        </>
      )}
      {doctors.length > 0 && (
        <>
          <SectionGap />
          <div className="wdr-disease-doctors-header">
            <SectionHeader
              title={`擅长「${name}」的医生`}
              actionText={faculty === "" ? undefined : "全部"}
              onAction={() => void controller.openDiseaseFacultyDoctors(faculty)}
            />
          </div>
          {doctors.map((entry, index) => (
            <Fragment key={entry.doctor.doctorId}>
              {index > 0 && <div className="wdr-disease-doctor-divider" />}
              <DoctorRow
                entry={entry}
                matchTerms={[name]}
                onTap={() => controller.openDiseaseDoctor(entry)}
                onBook={() => controller.bookDiseaseDoctor(entry)}
                style={DoctorRowStyle.normal}
              />
            </Fragment>
          ))}
        </>
      )}
      <p className="wdr-disease-disclaimer">{diseaseDisclaimer}</p>
    </div>
  );
});
