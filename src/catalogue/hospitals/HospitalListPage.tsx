/*
 * Renders the hospital list screen from one HospitalListController and the app-wide city name. The
 * page hands the same controller to the filter bar and to the list view: pills call into it, and
 * the view switcher, the empty view and the rows read the result back. Components that read the
 * controller or appState directly are wrapped in observer, so they re-render when observable state
 * they used changes. The list is drawn from prepared rows, each either a notice or a group of
 * hospitals laid out in adaptive columns.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useController, useNavigator } from "../../core/nav/hooks";
import { appState } from "../../core/store/appState";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { ExpandMoreIcon, LocalHospitalIcon, SearchIcon } from "../../core/ui/icons";
import { useMediaSize } from "../../core/ui/layout/ContentWidthLimiter";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { palette } from "../../core/ui/theme/theme";
import { adaptiveColumnCount, buildAdaptiveRow } from "../doctors/adaptiveColumns";
import { HospitalListController } from "./HospitalListController";
import { HospitalRow } from "./HospitalRow";
import type { Hospital } from "./hospital";
import { hospitalSortLabels, hospitalSorts } from "./hospitalList";
import { hospitalListRows } from "./hospitalListRows";
import { openHospitalDetail } from "./openHospitalDetail";
import "./hospitalList.css";
import { Routes } from "../../core/nav/routeNames";

export interface FilterPillProps {
  label: string;
  /**
   * Goes to aria-pressed as a boolean, so the unselected state is announced too.
   */
  selected: boolean;
  /**
   * Leaving it out also drops the data-icon attribute; null would still set it, because the test
   * is for undefined alone.
   */
  icon?: ReactNode;
  onTap: () => void;
}

/** A chip of the filter bar; announced as a button with its selected state. */
export function FilterPill({ label, selected, icon, onTap }: FilterPillProps) {
  return (
    <button
      type="button"
      className="wdr-filter-pill"
      aria-pressed={selected}
      data-icon={icon === undefined ? undefined : true}
      onClick={onTap}
    >
      {label}
      {icon}
    </button>
  );
}

/**
 * Takes no props: the city comes straight from appState, so the page passes nothing down when it
 * changes. The search box is a button that opens the search route, not an input.
 */
const HospitalListHeader = observer(function HospitalListHeader() {
  const navigator = useNavigator();
  return (
    <header className="wdr-hospital-list-header">
      <div className="wdr-hospital-list-title-row">
        <AppBackButton />
        <h1 style={boldTextStyle(17)}>找医院</h1>
        <span className="wdr-hospital-list-city">{appState.currentCityName}</span>
      </div>
      <button
        type="button"
        className="wdr-hospital-list-search"
        aria-label="搜索医院、医生、疾病"
        onClick={() => void navigator.toNamed(Routes.search)}
      >
        <SearchIcon size={18} color={palette.primary} />
        <span>搜医院、医生、疾病</span>
      </button>
    </header>
  );
});

/**
 * The department pill is independent of the sort pills. Those follow the order of hospitalSorts,
 * and a pill is selected when its sort equals controller.sort, so choosing one sort deselects the
 * other.
 */
const HospitalFilterBar = observer(function HospitalFilterBar({
  controller,
}: {
  controller: HospitalListController;
}) {
  // A facultyId of 0 means no department filter. With 301 and the name 妇科 the pill reads 妇科 and is
  // selected; with 0 it reads 全部科室. The page's empty view tests the same 0, so keep both in step.
  const filtered = controller.facultyId !== 0;
  return (
    <div className="wdr-hospital-filter-bar">
      <FilterPill
        label={filtered ? controller.facultyName : "全部科室"}
        selected={filtered}
        icon={<ExpandMoreIcon size={16} />}
        onTap={() => void controller.chooseHospitalDepartment()}
      />
      <span className="wdr-hospital-filter-line" aria-hidden />
      {hospitalSorts.map((sort) => (
        <FilterPill
          key={sort}
          label={hospitalSortLabels[sort]}
          selected={controller.sort === sort}
          onTap={() => controller.setHospitalSort(sort)}
        />
      ))}
    </div>
  );
});

const HospitalListView = observer(function HospitalListView({
  controller,
}: {
  controller: HospitalListController;
}) {
  // The same column count goes to hospitalListRows, which groups the hospitals, and to
  // buildAdaptiveRow, which lays a group out. Changing it for one alone would let the groups and
  // the layout disagree.
  const columns = adaptiveColumnCount(useMediaSize().width);
  const rows = hospitalListRows(controller.items, appState.currentCityName, columns);
  // The faculty name is read when a row is tapped, not when it is drawn, so the detail page gets
  // the filter in force at that moment.
  const open = (hospital: Hospital) =>
    void openHospitalDetail(hospital, { facultyName: controller.facultyName });
  // A row's key joins its section and its first hospital: hosId 9 gives "c-9" in the current city
  // and "n-9" in a neighbouring one. The notice has a fixed key, which allows for one notice in a
  // list.
  return (
    <div className="wdr-hospital-list-rows">
      {rows.map((row) =>
        row.kind === "notice" ? (
          <p key="notice" className="wdr-nearby-city-notice">
            {row.text}
          </p>
        ) : (
          <div key={`${row.neighbouring ? "n" : "c"}-${row.hospitals[0]?.hosId}`}>
            {row.dividerBefore && <div className="wdr-hospital-list-divider" />}
            {buildAdaptiveRow({ columns, itemCount: row.hospitals.length }, 0, (index) => {
              // Each group is laid out as a grid of its own, at row 0, so the index counts within
              // this row and not across controller.items. The cast relies on the builder asking
              // for indices below itemCount.
              const hospital = row.hospitals[index] as Hospital;
              return (
                <HospitalRow hospital={hospital} showCity={row.neighbouring} onTap={() => open(hospital)} />
              );
            })}
          </div>
        ),
      )}
    </div>
  );
});

/** "找医院": the current city's hospitals, then the neighbouring cities', sorted and filtered. */
export const HospitalListPage = observer(function HospitalListPage() {
  const controller = useController(HospitalListController);
  // With a filter set, the message names the department and the button resets the filter to (0,
  // ""). Without one there is nothing to loosen, so the view names the city and offers no action.
  const emptyView =
    controller.facultyId !== 0 ? (
      <StatusMessageView
        icon={<LocalHospitalIcon size={34} />}
        message={`暂时没有开设${controller.facultyName}的医院`}
        actionLabel="不限科室"
        onAction={() => controller.applyHospitalDepartmentFilter(0, "")}
      />
    ) : (
      <StatusMessageView
        icon={<LocalHospitalIcon size={34} />}
        message={`${appState.currentCityName}暂时没有可预约的医院`}
      />
    );
  // The header and filter bar stay outside the switcher, so the filter and sort remain reachable
  // in every view state. Refresh and load-more return the controller's result to PullToRefresh,
  // while retry discards it.
  return (
    <div className="wdr-hospital-list-page">
      <PageScaffold
        appBar={<HospitalListHeader />}
        body={
          <div className="wdr-hospital-list-body">
            <HospitalFilterBar controller={controller} />
            <div className="wdr-hospital-list-line" />
            <div className="wdr-hospital-list-area">
              <ViewStateSwitcher
                state={controller.viewState}
                onRetry={() => void controller.reloadList()}
                emptyView={emptyView}
                contentView={
                  <PullToRefresh
                    control={controller.refreshControl}
                    onRefresh={() => controller.refreshList()}
                    onLoadMore={() => controller.loadMoreList()}
                    noMoreText="没有更多医院了"
                  >
                    <HospitalListView controller={controller} />
                  </PullToRefresh>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
});
