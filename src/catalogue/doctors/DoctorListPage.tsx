/*
 * Renders the doctor list screen around a controller that it creates and whose lifetime it ties to
 * the mounted component. The header and empty view follow the controller's guide, the filter bar
 * changes its chips, and the rows draw whatever the controller currently lets through. Taps flow
 * back as controller calls or open the doctor and booking pages with the same guide. The filter
 * bar and the rows are observers of their own, so they redraw from the controller's state without
 * props other than the controller.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { openBookingPage } from "../../booking/openBookingPage";
import { usePageArgs } from "../../core/nav/hooks";
import { appState } from "../../core/store/appState";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { BookingProgressBar } from "../../core/ui/booking/BookingProgressBar";
import { ExpandMoreIcon, PersonSearchIcon } from "../../core/ui/icons";
import { PullToRefresh } from "../../core/ui/pullRefresh";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { adaptiveRowCount, buildAdaptiveRow, useAdaptiveColumns } from "./adaptiveColumns";
import {
  DoctorListController,
  type DoctorListLocation,
  doctorFilterLabels,
  doctorFilters,
} from "./DoctorListController";
import { DoctorRow, DoctorRowStyle } from "./DoctorRow";
import { distanceSortLocation } from "./distanceSortLocation";
import { guideTerms } from "./doctorOrdering";
import { guideTermsLabel } from "./doctorRowText";
import { openDoctorPage } from "./openDoctorPage";
import "./doctorList.css";

/** The page of "/doctor_wdr": its own controller, so two stacked lists keep their own state. */
export function DoctorListPage() {
  const args = usePageArgs<unknown>();
  return <DoctorListScreen routeArgument={args} location={distanceSortLocation} />;
}

/**
 * Takes the location layer as a prop, so it can be rendered with a different one than the page
 * component supplies.
 */
export const DoctorListScreen = observer(function DoctorListScreen({
  routeArgument,
  location,
}: {
  routeArgument: unknown;
  location: DoctorListLocation;
}) {
  // The initializer runs for the first render and its controller is kept. Later changes of
  // routeArgument or location do not reach it; a new list needs a new mount.
  const [controller] = useState(() => new DoctorListController(routeArgument, location));
  useEffect(() => {
    // React Strict Mode in development runs an effect, its cleanup and the effect again on the
    // same controller. Without this reset, the flag set by onClosed would stay true and late
    // answers would be dropped on an open page.
    controller.closed = false;
    controller.onReady();
    return () => controller.onClosed();
  }, [controller]);
  const { guide } = controller;
  // Empty terms mean the user brought no words to match; the subtitle then shrinks to the city
  // name and the booking progress bar is left out.
  const terms = guideTerms(guide);
  // With facultyName "心内科" the title reads "心内科医生"; an empty name gives the title for all doctors.
  const title = guide.facultyName !== "" ? `${guide.facultyName}医生` : "全部医生";
  const subtitle =
    terms.length > 0
      ? `按「${guideTermsLabel(guide)}」匹配擅长 · ${appState.currentCityName}`
      : appState.currentCityName;
  return (
    <div className="wdr-page wdr-doctor-list-page">
      <header className="wdr-app-bar">
        <div className="wdr-app-bar-row" data-leading>
          <AppBackButton />
          <div className="wdr-doctor-list-heading">
            <h1 style={boldTextStyle(17)}>{title}</h1>
            <p>{subtitle}</p>
          </div>
        </div>
      </header>
      {terms.length > 0 && (
        <div className="wdr-doctor-list-progress">
          <BookingProgressBar currentStep={2} />
        </div>
      )}
      <FilterBar controller={controller} />
      <div className="wdr-doctor-list-divider" />
      <div className="wdr-doctor-list-body">
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => void controller.reloadList()}
          emptyView={
            <StatusMessageView
              icon={<PersonSearchIcon size={34} />}
              message={`${guide.facultyName}暂时没有可预约的医生`}
              actionLabel="换个科室"
              onAction={() => void controller.chooseDoctorListDepartment()}
            />
          }
          contentView={<DoctorListRows controller={controller} />}
        />
      </div>
    </div>
  );
});

const FilterBar = observer(function FilterBar({ controller }: { controller: DoctorListController }) {
  const facultyName = controller.guide.facultyName;
  return (
    <div className="wdr-doctor-filter-bar" role="toolbar" aria-label="筛选">
      <button
        type="button"
        className="wdr-doctor-chip"
        title="选择科室"
        onClick={() => void controller.chooseDoctorListDepartment()}
      >
        {facultyName !== "" ? facultyName : "全部科室"}
        <ExpandMoreIcon size={16} />
      </button>
      {doctorFilters.map((filter) => {
        // Read during render, so the observer tracks the filter set and redraws when a toggle
        // replaces it.
        const selected = controller.filters.has(filter);
        // A chip that is off passes undefined for data-selected, which drops the attribute; false
        // would be written out as "false" and still match a bare attribute selector. The pressed
        // state stays explicit for screen readers.
        return (
          <button
            key={filter}
            type="button"
            className="wdr-doctor-chip"
            data-selected={selected || undefined}
            aria-pressed={selected}
            onClick={() => controller.toggleDoctorFilter(filter)}
          >
            {doctorFilterLabels[filter]}
          </button>
        );
      })}
    </div>
  );
});

const DoctorListRows = observer(function DoctorListRows({
  controller,
}: {
  controller: DoctorListController;
}) {
  // Chips and folding are applied here, after loading, so these numbers can differ from the count
  // of loaded items.
  const visible = controller.visibleDoctorEntries();
  const folded = controller.foldedDoctorCount();
  // The layout must be built from the visible count, because row and item indexes below refer to
  // the visible array.
  const layout = useAdaptiveColumns(visible.length);
  const rowCount = adaptiveRowCount(layout);
  const matchTerms = guideTerms(controller.guide);
  const guide = controller.guide;
  // Turns an index of the visible array into a row. An index past the end yields null, as can
  // happen for the right cell of the last row when the count is odd.
  const buildItem = (index: number) => {
    const entry = visible[index];
    if (!entry) return null;
    return (
      <DoctorRow
        entry={entry}
        matchTerms={matchTerms}
        onTap={() => void openDoctorPage(entry.doctor, { guide })}
        onBook={() => {
          // The slot is checked again because it is optional in the type; an entry without one
          // opens no booking.
          if (entry.firstSlot) void openBookingPage(entry.doctor, entry.firstSlot, guide);
        }}
        style={DoctorRowStyle.normal}
      />
    );
  };
  const rows = [];
  for (let row = 0; row < rowCount; row++) {
    // Finds the leftmost doctor of the row: with two columns, row 2 starts at index 4, with one
    // column at index 2.
    const first = visible[layout.columns === 1 ? row : row * 2];
    // The key joins doctor id and row number, so a row is mounted afresh when another doctor comes
    // to lead it. The row number alone serves when no doctor is found.
    rows.push(
      <li key={first ? `${first.doctor.doctorId}-${row}` : row} className="wdr-doctor-list-row">
        {buildAdaptiveRow(layout, row, buildItem)}
      </li>,
    );
  }
  // The button for folded doctors follows the rows and shows from one folded doctor on. It also
  // appears when every passing doctor is folded, so the list is not left blank.
  return (
    <PullToRefresh
      className="wdr-doctor-list-scroll"
      control={controller.refreshControl}
      onRefresh={() => controller.refreshList()}
      onLoadMore={() => controller.loadMoreList()}
      noMoreText="没有更多医生了"
    >
      <ul className="wdr-doctor-list">
        {rows}
        {folded >= 1 && (
          <li className="wdr-doctor-list-row">
            <button
              type="button"
              className="wdr-folded-doctors"
              onClick={() => controller.expandFoldedDoctors()}
            >
              <span className="wdr-folded-doctors-text">{`近期约满的医生 ${folded} 位已折叠`}</span>
              <span className="wdr-folded-doctors-open">
                展开
                <ExpandMoreIcon size={16} />
              </span>
            </button>
          </li>
        )}
      </ul>
    </PullToRefresh>
  );
});
