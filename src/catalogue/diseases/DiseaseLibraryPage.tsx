/*
 * Draws the disease library: a header, a search field, a card leading to the guide, and a body
 * that switches between load states and content. The components hold no state of their own. Typing
 * and taps call the controller, and the observer components render again when the controller
 * values they read change. An empty query shows the departments beside the diseases; any other
 * query shows its results alone.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../core/nav/hooks";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { dismissKeyboard } from "../../core/ui/form/dismissKeyboard";
import { SearchField } from "../../core/ui/form/SearchField";
import { ChevronRightIcon, ManageSearchIcon, SearchOffIcon } from "../../core/ui/icons";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { LoadingSpinner } from "../../core/ui/stateViews/LoadingSpinner";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import { DiseaseLibraryController } from "./DiseaseLibraryController";
import "./diseases.css";

/** The disease library of "/disease_wdr": look a disease up to learn which department treats it. */
export const DiseaseLibraryPage = observer(function DiseaseLibraryPage() {
  const controller = useController(DiseaseLibraryController);
  // The controller's methods are handed over as bare references, so any of them that uses `this`
  // must stay bound to the controller. showClear follows the controller's query rather than the
  // typed text, which is why a field holding only spaces offers no clear button.
  return (
    <PageScaffold
      body={
        <div className="wdr-disease-library">
          <header className="wdr-disease-library-header">
            <AppBackButton />
            <h1 style={boldTextStyle(17)}>疾病库</h1>
            <span className="wdr-disease-library-subtitle">查病名，看该挂哪个科</span>
          </header>
          <div className="wdr-disease-library-search">
            <SearchField
              controller={controller.searchController}
              hint="搜疾病名或拼音，如：痛经、gxy"
              onChanged={controller.setLibraryQuery}
              onSubmitted={dismissKeyboard}
              onClear={controller.clearLibraryQuery}
              showClear={controller.query !== ""}
            />
          </div>
          <button type="button" className="wdr-disease-guide-card" onClick={controller.openGuideWithQuery}>
            <ManageSearchIcon size={22} color="#0A5C4D" />
            <span className="wdr-disease-guide-text">
              <span className="wdr-disease-guide-title">不知道是什么病？</span>
              <span>说说症状，帮你选科室</span>
            </span>
            <ChevronRightIcon size={20} color="#0A5C4D" />
          </button>
          <div className="wdr-disease-library-body">
            <ViewStateSwitcher
              state={controller.viewState}
              onRetry={controller.loadDiseaseLibrary}
              contentView={<LibraryContent controller={controller} />}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * An observer of its own: the page only creates this element, and what is read during this
 * component's render is not tracked by the page's observer.
 */
const LibraryContent = observer(function LibraryContent({
  controller,
}: {
  controller: DiseaseLibraryController;
}) {
  // While a query is set the department list gives way and the results take the whole body;
  // clearing the query brings both panes back.
  if (controller.query !== "") return <ResultsPane controller={controller} />;
  // `|| undefined` removes the two attributes from unselected items. With index 2 selected, item 0
  // gives false || undefined, so nothing is written; a plain false would be written out as
  // "false", and a style rule testing only for the presence of data-selected would match every
  // item.
  return (
    <div className="wdr-disease-panes">
      <nav className="wdr-disease-sections" aria-label="科室">
        {controller.sections.map((section, index) => (
          <button
            key={section.title}
            type="button"
            className="wdr-disease-section-item"
            data-selected={index === controller.selectedIndex || undefined}
            aria-current={index === controller.selectedIndex || undefined}
            onClick={() => controller.selectDiseaseSection(index)}
          >
            {section.title}
          </button>
        ))}
      </nav>
      <ResultsPane controller={controller} />
    </div>
  );
});

/**
 * Serves both the search results and the selected department's diseases; controller.shownDiseases
 * decides which. Matches already found are listed even while awaitingPinyin is true, because that
 * flag is consulted only when the list is empty.
 */
const ResultsPane = observer(function ResultsPane({ controller }: { controller: DiseaseLibraryController }) {
  const diseases = controller.shownDiseases;
  if (diseases.length === 0) {
    // The pinyin matches are still to come: no "nothing found" before they are tried.
    if (controller.awaitingPinyin)
      return (
        <div className="wdr-disease-results wdr-disease-results-waiting">
          <LoadingSpinner size={24} />
        </div>
      );
    // Reached only when the list is empty and no pinyin matches are awaited. The button calls the
    // same controller method as the guide card above the body, so both ways lead to the same
    // place.
    return (
      <div className="wdr-disease-results">
        <StatusMessageView
          icon={<SearchOffIcon size={34} />}
          message={`疾病库里没有「${controller.query}」\n可以直接描述症状，让导诊帮你选科室`}
          actionLabel="去导诊"
          onAction={controller.openGuideWithQuery}
        />
      </div>
    );
  }
  // One answer for the whole list. It is read here, inside an observer, and passed down as a plain
  // prop, because DiseaseLibraryRow is no observer and would not follow the controller by itself.
  const showDepartment = controller.showsDepartment;
  // Dragging over the list by touch dismisses the keyboard, so that it does not stay over the
  // matches.
  return (
    <ul className="wdr-disease-results" onTouchMove={dismissKeyboard}>
      {diseases.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a disease may stand twice; the list is replaced as a whole
        <li key={index}>
          <DiseaseLibraryRow
            entry={entry}
            showDepartment={showDepartment}
            onTap={() => controller.openDiseaseFromLibrary(entry)}
          />
        </li>
      ))}
    </ul>
  );
});

/**
 * Draws one disease from its props alone, as a button so that the whole row can be tapped. The
 * department and the introduction get an element only when they have text.
 */
export function DiseaseLibraryRow({
  entry,
  showDepartment,
  onTap,
}: {
  entry: DepartmentDiseaseEntry;
  showDepartment: boolean;
  onTap: () => void;
}) {
  // An absent department counts as an empty one, so a single test below covers both and no lone
  // "›" is drawn.
  const faculty = entry.facultyName ?? "";
  return (
    <button type="button" className="wdr-disease-row" onClick={onTap}>
      <span className="wdr-disease-row-head">
        <span className="wdr-disease-row-name">{entry.disName}</span>
        {showDepartment && faculty !== "" && <span className="wdr-disease-row-faculty">{faculty} ›</span>}
      </span>
      {entry.disIntro !== "" && <span className="wdr-disease-row-intro">{entry.disIntro}</span>}
    </button>
  );
}
