/*
 * Draws the search page from a single controller, showing a start view while the keyword is empty
 * and a results view otherwise. The observer components read the controller's state while
 * rendering, and taps, refreshes and paging go back to its methods, so the views keep no search
 * state of their own. Results arrive as one flat list in which section titles and hits are mixed;
 * each row looks itself up by index and derives its separator from the row before it. Scrolling to
 * the top is requested by the controller changing a value, which the results view watches.
 */
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useRef } from "react";
import { useController } from "../../core/nav/hooks";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { SearchField } from "../../core/ui/form/SearchField";
import {
  ChevronRightIcon,
  DeleteIcon,
  MenuBookIcon,
  PersonSearchIcon,
  SearchOffIcon,
  SupportAgentIcon,
} from "../../core/ui/icons";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { canonicalFacultyName } from "../../triage/textPrimitives";
import type { DiseaseDetail } from "../diseases/diseaseDetail";
import { DoctorRow, DoctorRowStyle } from "../doctors/DoctorRow";
import { HospitalRow } from "../hospitals/HospitalRow";
import { openHospitalDetail } from "../hospitals/openHospitalDetail";
import { SearchController } from "./SearchController";
import { SearchItemKind, type SearchRow } from "./searchRow";
import { searchScopeKindNames, searchScopeLabels, searchScopes } from "./searchScope";
import "./search.css";

/** The search page of "/search_wdr": the start view without a keyword, the results with one. */
export const SearchPage = observer(function SearchPage() {
  const controller = useController(SearchController);
  return (
    <PageScaffold
      body={
        <div className="wdr-search-page">
          <SearchInputBar controller={controller} />
          <div className="wdr-search-page-body">
            {controller.keyword === "" ? (
              <SearchStartView controller={controller} />
            ) : (
              <SearchResultsView controller={controller} />
            )}
          </div>
        </div>
      }
    />
  );
});

type Props = { controller: SearchController };

/**
 * This is not an observer, so a MobX value read directly here would not redraw the bar; it just
 * hands objects and callbacks on. The callbacks are passed as bare references, so the controller's
 * methods must work without being called on the controller. The bar stands outside the switch
 * between start and results view, so it stays mounted when the keyword becomes empty or filled.
 */
export function SearchInputBar({ controller }: Props) {
  return (
    <div className="wdr-search-bar">
      <AppBackButton />
      <div className="wdr-search-bar-field">
        <SearchField
          controller={controller.searchController}
          focusNode={controller.focusNode}
          hint="搜医院、医生、疾病"
          onChanged={controller.searchTextChanged}
          onSubmitted={controller.submitSearchKeyword}
          onClear={controller.clearSearch}
        />
      </div>
    </div>
  );
}

/**
 * Unlike the results list, which covers its states around the whole scroller, this list keeps the
 * scroller and its header in every state, so the history and tips stay reachable while the doctors
 * are not there.
 */
export const SearchStartView = observer(function SearchStartView({ controller }: Props) {
  // Doctor rows and paging exist only in the "content" state. In any other state onLoadMore is
  // undefined and the header shows the state view where the rows would begin.
  const showDoctors = controller.doctorsState === "content";
  return (
    <PullToRefresh
      control={controller.doctorsRefresh}
      onRefresh={controller.loadSearchRecommendedDoctors}
      onLoadMore={showDoctors ? controller.loadMoreRecommendedDoctors : undefined}
      noMoreText="没有更多医生了"
      className="wdr-search-list"
    >
      <SearchStartHeader controller={controller} />
      {showDoctors &&
        controller.doctors.map((doctor, index) => {
          // The entry is made during this observer's render, so observables read while making it
          // also redraw the list. The divider's 76 is the same indent that searchRowSeparator
          // gives doctors; change both together to keep the two lists alike.
          const entry = controller.makeDoctorEntry(doctor);
          return (
            <Fragment key={doctor.doctorId}>
              {index > 0 && <div className="wdr-search-divider" style={{ marginLeft: 76 }} />}
              <DoctorRow
                entry={entry}
                matchTerms={[]}
                onTap={() => controller.openDoctor(doctor)}
                onBook={() => controller.bookDoctor(doctor)}
                style={DoctorRowStyle.normal}
              />
            </Fragment>
          );
        })}
    </PullToRefresh>
  );
});

/**
 * A tag block is left out when it has no words, and just the history can be cleared. The
 * contentView is null because the doctor rows are drawn by SearchStartView after this header, not
 * inside the switcher.
 */
export const SearchStartHeader = observer(function SearchStartHeader({ controller }: Props) {
  return (
    <div className="wdr-search-start-header">
      <GuideEntryRow keyword="" onOpen={controller.openGuideWithKeyword} />
      {controller.history.length > 0 && (
        <SearchTagSection
          title="搜索记录"
          words={controller.history}
          onTap={controller.submitSearchKeyword}
          onClear={controller.clearSearchHistory}
        />
      )}
      {controller.tips.length > 0 && (
        <SearchTagSection title="大家都在搜" words={controller.tips} onTap={controller.submitSearchKeyword} />
      )}
      <div className="wdr-search-band" />
      <h2 className="wdr-search-section-title">推荐医生</h2>
      {controller.doctorsState !== "content" && (
        <div className="wdr-search-doctors-state">
          <ViewStateSwitcher
            state={controller.doctorsState}
            onRetry={controller.retryRecommendedDoctors}
            contentView={null}
            emptyView={<StatusMessageView icon={<PersonSearchIcon size={34} />} message="暂时没有推荐医生" />}
          />
        </div>
      )}
    </div>
  );
});

export function SearchTagSection({
  title,
  words,
  onTap,
  onClear,
}: {
  title: string;
  /**
   * Each word is also the React key of its chip, so the list must not contain duplicates.
   */
  words: readonly string[];
  onTap: (word: string) => void;
  /**
   * Without this callback there is no delete button. The button's label is built from the title,
   * for example 清空搜索记录.
   */
  onClear?: () => void;
}) {
  return (
    <section className="wdr-search-tags">
      <div className="wdr-search-tags-title">
        <h2>{title}</h2>
        {onClear && (
          <button
            type="button"
            className="wdr-search-tags-clear"
            title={`清空${title}`}
            aria-label={`清空${title}`}
            onClick={onClear}
          >
            <DeleteIcon size={18} color="#66726E" />
          </button>
        )}
      </div>
      <div className="wdr-search-chips">
        {words.map((word) => (
          <button key={word} type="button" className="wdr-search-chip" onClick={() => onTap(word)}>
            {word}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The keyword changes only the wording; an empty one gives the general question. onOpen receives
 * no argument, so the handler must find the keyword itself.
 */
export function GuideEntryRow({ keyword, onOpen }: { keyword: string; onOpen: () => void }) {
  const text =
    keyword === "" ? "不知道挂哪个科？说出症状，帮你找科室" : `不知道挂哪个科？看看「${keyword}」该挂什么科`;
  return (
    <button type="button" className="wdr-search-guide-entry" onClick={onOpen}>
      <SupportAgentIcon size={22} color="#0A5C4D" />
      <span className="wdr-search-guide-text">{text}</span>
      <ChevronRightIcon size={20} color="#0A5C4D" />
    </button>
  );
}

export const SearchResultsView = observer(function SearchResultsView({ controller }: Props) {
  // Limits the search for the scroller to this view. The reaction below does not fire for the
  // value present on mount, so opening the view scrolls nothing, and the disposer it returns is
  // the effect's cleanup.
  const box = useRef<HTMLDivElement>(null);
  // A new search starts its list from the top.
  useEffect(
    () =>
      reaction(
        () => controller.scrollToTopRequests,
        () => {
          // The scrolling element belongs to PullToRefresh and is found by its class name, so
          // renaming that class would end the scrolling without an error. It is looked up again
          // for each request; if there is none at that moment, the request has no effect.
          const scroller = box.current?.querySelector<HTMLElement>(".wdr-pull-refresh-scroller");
          if (scroller) scrollToTop(scroller, 150);
        },
      ),
    [controller],
  );
  // One value drives three things: the selected tab, the kind named in the empty message, and
  // paging, which is switched off for "all" by passing no onLoadMore.
  const scope = controller.scope;
  return (
    <div className="wdr-search-results" ref={box}>
      <div className="wdr-search-tabs" role="tablist">
        {searchScopes.map((item) => (
          <button
            key={item}
            type="button"
            role="tab"
            aria-selected={item === scope}
            className="wdr-search-tab"
            onClick={() => controller.selectSearchScope(item)}
          >
            {searchScopeLabels[item]}
          </button>
        ))}
      </div>
      <div className="wdr-search-results-body">
        <ViewStateSwitcher
          state={controller.resultsState}
          onRetry={controller.retrySearchResults}
          emptyView={
            <StatusMessageView
              icon={<SearchOffIcon size={34} />}
              message={`没找到「${controller.keyword}」相关的${searchScopeKindNames[scope]}\n说说症状，导诊帮你找科室`}
              actionLabel="去导诊"
              onAction={controller.openGuideWithKeyword}
            />
          }
          contentView={
            <PullToRefresh
              control={controller.resultsRefresh}
              onRefresh={controller.refreshSearchResults}
              onLoadMore={scope === "all" ? undefined : controller.loadMoreSearchResults}
              noMoreText="没有更多结果了"
              className="wdr-search-list"
            >
              <GuideEntryRow keyword={controller.keyword} onOpen={controller.openGuideWithKeyword} />
              {controller.rows.map((_row, index) => (
                <SearchResultRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole, never reordered
                  key={index}
                  controller={controller}
                  index={index}
                />
              ))}
            </PullToRefresh>
          }
        />
      </div>
    </div>
  );
});

/**
 * Moves the element to the top over animation frames, fast at first and slowing down. From 400
 * with 150 ms, the frame at 75 ms has t = 0.5 and a factor of 1 - 0.5 * 1.5 = 0.25, so scrollTop
 * is 100; at t = 1 the factor is 0.
 */
function scrollToTop(element: HTMLElement, durationMs: number): void {
  const from = element.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    // The cap makes the last frame land exactly on 0 and ends the loop. Without it a frame at 165
    // ms would have t = 1.1 and a factor of 0.01, leaving the list slightly below the top.
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from * (1 - t * (2 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** What stands above row i: a band before a later section, a divider between two hits, or nothing. */
export function searchRowSeparator(rows: readonly SearchRow[], index: number): "band" | number | undefined {
  const row = rows[index];
  // An index past the end gives no separator instead of an error.
  if (row === undefined) return undefined;
  // The band parts a section from what came before it, so a section that opens the list has none.
  if (row.kind === SearchItemKind.section) return index > 0 ? "band" : undefined;
  // For index 0 this reads rows[-1], which is undefined, so a hit that opens the list leaves by
  // the same path as a hit directly under a section title.
  const previous = rows[index - 1];
  if (previous === undefined || previous.kind === SearchItemKind.section) return undefined;
  // The indent follows the kind of the lower row; the upper row matters only as hit or section.
  // The numbers become marginLeft, which React writes in pixels.
  if (row.kind === SearchItemKind.doctor) return 76;
  if (row.kind === SearchItemKind.hospital) return 84;
  // Diseases end here, as would any kind added later without its own case.
  return 16;
}

/**
 * Takes the index instead of the row and reads the list itself, because the separator depends on
 * the neighbour above. As an observer it redraws when the observables it read change.
 */
export const SearchResultRow = observer(function SearchResultRow({
  controller,
  index,
}: {
  controller: SearchController;
  index: number;
}) {
  // Held in a const so that the checks of row.kind below also narrow its type inside the tap
  // callbacks, which read row.hospital, row.doctor or row.disease later.
  const row = controller.rows[index];
  // If the list is now shorter than this index, the row draws nothing instead of failing on
  // row.kind.
  if (row === undefined) return null;
  const separator = searchRowSeparator(controller.rows, index);
  return (
    <div className="wdr-search-row" data-kind={row.kind}>
      {separator === "band" && <div className="wdr-search-band" />}
      {typeof separator === "number" && (
        <div className="wdr-search-divider" style={{ marginLeft: separator }} />
      )}
      {row.kind === SearchItemKind.section && <h2 className="wdr-search-section-title">{row.title}</h2>}
      {row.kind === SearchItemKind.hospital && (
        <HospitalRow hospital={row.hospital} onTap={() => void openHospitalDetail(row.hospital)} />
      )}
      {row.kind === SearchItemKind.doctor && (
        <DoctorRow
          entry={controller.makeDoctorEntry(row.doctor)}
          matchTerms={[controller.keyword]}
          onTap={() => controller.openDoctor(row.doctor)}
          onBook={() => controller.bookDoctor(row.doctor)}
          style={DoctorRowStyle.normal}
        />
      )}
      {row.kind === SearchItemKind.disease && (
        <SearchDiseaseRow
          disease={row.disease}
          onTap={() => controller.openGuideForDisease(row.disease)}
          onOpenDetail={() => controller.openDiseaseDetail(row.disease)}
        />
      )}
    </div>
  );
});

/**
 * The advice and the encyclopaedia are two sibling buttons, since HTML does not allow a button
 * inside a button. The second is shown whenever disId is not undefined, so an id of 0 would count
 * as present; onOpenDetail can therefore rely on an id.
 */
export function SearchDiseaseRow({
  disease,
  onTap,
  onOpenDetail,
}: {
  disease: DiseaseDetail;
  onTap: () => void;
  onOpenDetail: () => void;
}) {
  // The name is made canonical before display, so a disease filed under 精神心理科 advises 精神科. An
  // empty result means no department is known, and the button then asks which one to choose.
  const faculty = canonicalFacultyName(disease.facultyName);
  return (
    <div className="wdr-search-disease">
      <button type="button" className="wdr-search-disease-main" onClick={onTap}>
        <span className="wdr-search-disease-name">{disease.disName}</span>
        <span className="wdr-search-disease-faculty">
          {faculty === "" ? "看看该挂哪个科 ›" : `建议挂 ${faculty} ›`}
        </span>
      </button>
      {disease.disId !== undefined && (
        <button
          type="button"
          className="wdr-search-disease-book"
          title={`${disease.disName} 疾病百科`}
          aria-label={`${disease.disName} 疾病百科`}
          onClick={onOpenDetail}
        >
          <MenuBookIcon size={22} color="#0B7A66" />
        </button>
      )}
    </div>
  );
}
