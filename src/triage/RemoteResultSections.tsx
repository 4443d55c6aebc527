/*
 * Builds the result body from the service's answer, with `buildRemoteResultSections` choosing the
 * sections and their order. The `TriageResult` supplies departments, understood words, warning
 * signs and guidance, while the controller supplies what is found beside it: doctor rows, ticked
 * signs and the local engine's diseases. An answer with neither an emergency nor a department
 * leaves early with `NoRemoteResultView`. The department card and the doctor section both run
 * `pickBookableFaculty` on the first suggestion, so they lead to the same department. Taps go back
 * to the controller or, for the department page, to the navigator.
 */
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { DoctorRow, DoctorRowStyle } from "../catalogue/doctors/DoctorRow";
import { useNavigator } from "../core/nav/hooks";
import { BookingProgressBar } from "../core/ui/booking/BookingProgressBar";
import { AppButton, ButtonTone } from "../core/ui/buttons/AppButton";
import { SearchIcon } from "../core/ui/icons";
import { SectionGap } from "../core/ui/layout/PageScaffold";
import { SectionHeader } from "../core/ui/menu/SectionHeader";
import {
  BrowseDepartmentsRow,
  EmergencyBanner,
  GuideDivider,
  SymptomChips,
  TriageDisclaimer,
} from "./GuideViews";
import { alsoBookableFaculties, availabilityLine, unclearInputText } from "./guideBody";
import { DiseaseCompareList } from "./LocalResultSections";
import {
  type FacultySuggestion,
  firstFaculty,
  isEmergencyOrHasFaculties,
  pickBookableFaculty,
  type TriageResult,
} from "./remoteTriage";
import { emergencyAdviceText } from "./ruleTables";
import { GuidanceCard, RedFlagQuestions } from "./TriageCards";
import type { TriageController } from "./TriageController";
import "./guide.css";
import { Routes } from "../core/nav/routeNames";

/**
 * `negated || undefined` removes the attribute when false. React would write
 * `data-negated={false}` as the string "false", and a style rule that tests for the attribute's
 * presence would still match.
 */
export function UnderstoodChip({ text, negated }: { text: string; negated: boolean }) {
  return (
    <span className="wdr-guide-understood-chip" data-negated={negated || undefined}>
      {text}
    </span>
  );
}

/** What the service heard: the symptoms present, then those the user said are absent. */
export function UnderstoodTermsView({ result }: { result: TriageResult }) {
  // Two filters keep the service's order inside each group. From 头痛, absent 发烧, 咳嗽 the chips read
  // 头痛, 咳嗽, 没有发烧.
  const present = result.understood.filter((term) => !term.negated);
  const absent = result.understood.filter((term) => term.negated);
  return (
    <div className="wdr-guide-understood">
      <span className="wdr-guide-small-muted">听懂了</span>
      {present.map((term, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: terms may repeat; drawn once per answer
        <UnderstoodChip key={`p${index}`} text={term.label} negated={false} />
      ))}
      {absent.map((term, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: terms may repeat; drawn once per answer
        <UnderstoodChip key={`n${index}`} text={`没有${term.label}`} negated />
      ))}
    </div>
  );
}

/** The department the service suggests first, whether it can be booked here, and the way to its doctors. */
export function FacultyCard({
  controller,
  result,
  first,
}: {
  controller: TriageController;
  result: TriageResult;
  first: FacultySuggestion;
}) {
  const navigator = useNavigator();
  // `picked` need not be `first`. The heading and reasons speak of the department suggested, while
  // the button opens the one that can be booked; without one it leads to the department page
  // instead.
  const picked = pickBookableFaculty(first);
  // Carries the sentence together with a tone, which goes into `data-tone` for the stylesheet.
  const availability = availabilityLine(first, picked);
  const also = alsoBookableFaculties(result, picked);
  return (
    <div className="wdr-guide-faculty">
      <p className="wdr-guide-small-muted">建议首诊挂</p>
      <div className="wdr-guide-faculty-row">
        <span className="wdr-guide-faculty-name">{first.facultyName}</span>
        {first.reasons.length > 0 && (
          <span className="wdr-guide-reason-chip">{`对应：${first.reasons.slice(0, 3).join("、")}`}</span>
        )}
      </div>
      <p className="wdr-guide-availability" data-tone={availability.tone}>
        {availability.text}
      </p>
      {also.length > 0 && (
        <p className="wdr-guide-also">
          <span className="wdr-guide-also-lead">{"也可挂  "}</span>
          {also.map((faculty, index) => (
            <Fragment key={faculty.facultyId}>
              {index > 0 && <span className="wdr-guide-also-sep">{"  ·  "}</span>}
              <button
                type="button"
                className="wdr-guide-link"
                onClick={() =>
                  void controller.openFacultyDoctors(faculty.facultyName, { facultyId: faculty.facultyId })
                }
              >
                {faculty.facultyName}
              </button>
            </Fragment>
          ))}
        </p>
      )}
      {picked === undefined ? (
        <AppButton
          label="看看其他科室"
          tone={ButtonTone.jade}
          height={44}
          onPressed={() => void navigator.toNamed(Routes.departments)}
        />
      ) : (
        <AppButton
          label={`看${picked.facultyName}有号医生`}
          tone={ButtonTone.jade}
          height={44}
          onPressed={() =>
            void controller.openFacultyDoctors(picked.facultyName, { facultyId: picked.facultyId })
          }
        />
      )}
    </div>
  );
}

/** Up to 3 doctors of the suggested department who fit the text, or a line while they are looked for. */
export const DoctorMatchesSection = observer(function DoctorMatchesSection({
  controller,
  result,
}: {
  controller: TriageController;
  result: TriageResult;
}) {
  // Undefined for an emergency answer that names no department; the header then has no link to all
  // doctors.
  const first = firstFaculty(result);
  const picked = first === undefined ? undefined : pickBookableFaculty(first);
  // The builder adds this section only with rows present or a search running, so an empty list
  // here stands for a search under way and gets the waiting line.
  const rows = controller.doctorRows;
  // As a `const` condition over a `const`, this lets TypeScript narrow `picked` wherever `showAll`
  // is tested, also inside the tap handler. Written as a `let`, the uses of `picked.doctorCount`
  // below would no longer compile.
  const showAll = picked !== undefined && rows.length > 0;
  return (
    <div className="wdr-guide-section">
      <SectionHeader
        title="对症医生"
        actionText={showAll ? `全部 ${picked.doctorCount} 位 ›` : undefined}
        onAction={
          showAll
            ? () => void controller.openFacultyDoctors(picked.facultyName, { facultyId: picked.facultyId })
            : undefined
        }
      />
      {rows.length === 0 ? (
        <p className="wdr-guide-secondary">正在找对症的医生…</p>
      ) : (
        <div className="wdr-guide-doctors">
          {rows.map((row, index) => (
            <Fragment key={row.entry.doctor.doctorId}>
              {index > 0 && <GuideDivider />}
              <DoctorRow
                entry={row.entry}
                style={DoctorRowStyle.assistant}
                matchTerms={result.matchTerms}
                pinnedTerms={row.matched}
                onTap={() => controller.openMatchedDoctor(row)}
                onBook={() => controller.bookMatchedDoctorSlot(row)}
              />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
});

/** Words the service did not understand, and what it thinks the user meant. */
export function UnclearInputView({
  unmatched,
  suggestions,
  onPick,
}: {
  unmatched: readonly string[];
  suggestions: readonly string[];
  onPick: (text: string) => void;
}) {
  // The two parts appear independently. The builder adds this view when at least one list has
  // entries, so it is not drawn blank.
  return (
    <div className="wdr-guide-section wdr-guide-unclear">
      {unmatched.length > 0 && <p className="wdr-guide-muted">{unclearInputText(unmatched)}</p>}
      {suggestions.length > 0 && (
        <div>
          <p className="wdr-guide-small-muted">你是不是想说</p>
          <SymptomChips texts={suggestions} onPick={onPick} />
        </div>
      )}
    </div>
  );
}

/** The service understood nothing medical: say so, offer its guesses and a search. */
export function NoRemoteResultView({
  result,
  onPick,
  onSearch,
}: {
  result: TriageResult;
  onPick: (text: string) => void;
  onSearch: () => void;
}) {
  // The name is both the chip's label and the text that a tap submits as the next query.
  // `SymptomChips` also uses it as the key, so names within one answer need to differ.
  const suggestions = result.suggest.map((term) => term.name);
  return (
    <div className="wdr-guide-section">
      <h3 className="wdr-guide-none-title" data-clamp>{`没听懂「${result.query}」`}</h3>
      <p className="wdr-guide-none-hint">说说哪里不舒服、怎么不舒服，比如“胃疼，吃完饭更明显”。</p>
      {suggestions.length > 0 && (
        <div>
          <p className="wdr-guide-small-muted">你是不是想说</p>
          <SymptomChips texts={suggestions} onPick={onPick} />
        </div>
      )}
      <button type="button" className="wdr-guide-search-row" onClick={onSearch}>
        <SearchIcon size={20} color="#0B7A66" />
        <span className="wdr-guide-search-text">{`搜医生、医院「${result.query}」`}</span>
        <span className="wdr-guide-search-go">去搜索 ›</span>
      </button>
      <GuideDivider />
    </div>
  );
}

/** The body made from the service's answer. */
export function buildRemoteResultSections(controller: TriageController, shown: TriageResult): ReactNode[] {
  // These two elements are then the whole body: the local diseases and the disclaimer are left
  // out. The controller's methods are handed over as bare references, here and for the red flags
  // below, so they must stay bound to their instance; turned into ordinary prototype methods they
  // would lose `this` when a chip is tapped.
  if (!isEmergencyOrHasFaculties(shown)) {
    return [
      <NoRemoteResultView
        key="none"
        result={shown}
        onPick={controller.submitGuideQuery}
        onSearch={controller.openGuideSearch}
      />,
      <BrowseDepartmentsRow key="browse" />,
    ];
  }
  // Past the guard this can still be undefined, for an emergency without departments. The
  // department card, the guidance and the unclear words are then skipped, while the banner,
  // warning signs and local diseases remain.
  const first = firstFaculty(shown);
  const items: ReactNode[] = [];
  // `emergencyHit` decides, not the text, so a hit with an empty advice still shows the banner,
  // with the standard wording from the rule tables. The local body works the other way round and
  // goes by the advice.
  if (shown.emergencyHit) {
    const advice = shown.emergencyAdvice !== "" ? shown.emergencyAdvice : emergencyAdviceText;
    items.push(<EmergencyBanner advice={advice} flags={shown.emergencyFlags} />);
  }
  if (shown.understood.length > 0) items.push(<UnderstoodTermsView result={shown} />);
  if (first !== undefined) {
    items.push(
      <div className="wdr-guide-section">
        <BookingProgressBar currentStep={1} />
        <FacultyCard controller={controller} result={shown} first={first} />
      </div>,
    );
  }
  // The loading flag counts too, so the section appears with its waiting line before the first
  // row. When a search ends with no rows, both tests fail and the section goes away. These reads
  // happen in a plain function, so the caller has to run it inside an observer for the section to
  // come and go.
  if (controller.doctorRows.length > 0 || controller.doctorsLoading) {
    items.push(
      <>
        <SectionGap />
        <DoctorMatchesSection controller={controller} result={shown} />
      </>,
    );
  }
  // The signs come from the answer but the ticks from the controller, which keeps them across the
  // repeated request that a tap causes.
  if (shown.redFlags.length > 0) {
    items.push(
      <>
        <SectionGap />
        <RedFlagQuestions
          flags={shown.redFlags}
          selectedIds={controller.selectedRedFlags}
          onToggle={controller.toggleRedFlag}
        />
      </>,
    );
  }
  // The local engine's diseases back the service's answer as well. They are compared with the
  // first suggestion's name, so rows marked as another department differ from the heading of the
  // card above, not from the department its button opens.
  if (controller.local.scoredDiseases.length > 0) {
    items.push(
      <>
        <SectionGap />
        <div className="wdr-guide-section">
          <SectionHeader title="对照一下，更像哪一种？" />
          <DiseaseCompareList controller={controller} reference={first?.facultyName} />
        </div>
      </>,
    );
  }
  // The guidance belongs to the suggested department, even where the card's button leads to
  // another one. An empty string means the service sent none.
  if (first !== undefined && first.guidance !== "") {
    items.push(
      <>
        <SectionGap />
        <GuidanceCard guidance={first.guidance} />
      </>,
    );
  }
  // Kept apart from the closing fragment so that the unclear words can stand between the line and
  // the department row.
  items.push(<GuideDivider />);
  // Needs a department, because an answer without one and without an emergency has already offered
  // its suggestions in `NoRemoteResultView`.
  if (first !== undefined && (shown.unmatched.length > 0 || shown.suggest.length > 0)) {
    items.push(
      <UnclearInputView
        unmatched={shown.unmatched}
        suggestions={shown.suggest.map((term) => term.name)}
        onPick={controller.submitGuideQuery}
      />,
    );
  }
  items.push(
    <>
      <BrowseDepartmentsRow />
      <TriageDisclaimer />
    </>,
  );
  return items;
}
