/*
 * Draws the home page as a fixed header above a pull-to-refresh list of sections. The sections are
 * observers that read a shared HomeController, and in places appState, while they render, so new
 * data redraws them without props being threaded through. Taps either go straight to the navigator
 * with a route and its argument or call back into the controller. HomeView picks between content,
 * reserved room during the first load, and an error view. The scroll offset is used twice: the
 * list reports it to the controller for the header, and a hook listens on the same scroller to
 * settle it at a section edge.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { openBookingPage } from "../../booking/openBookingPage";
import type { Order } from "../../booking/order";
import {
  adaptiveRowCount,
  buildAdaptiveRow,
  isWideLayout,
  useAdaptiveColumns,
} from "../../catalogue/doctors/adaptiveColumns";
import { DoctorRow, DoctorRowStyle } from "../../catalogue/doctors/DoctorRow";
import { formatMonthDay } from "../../catalogue/doctors/labels";
import { openDoctorPage } from "../../catalogue/doctors/openDoctorPage";
import { useController } from "../../core/nav/hooks";
import { navigator } from "../../core/nav/navigator";
import { appState } from "../../core/store/appState";
import { parseLocalDate } from "../../core/store/localDate";
import { AutorenewIcon, ChevronRightIcon, LocalHospitalIcon, WifiOffIcon } from "../../core/ui/icons";
import { useMediaSize } from "../../core/ui/layout/ContentWidthLimiter";
import { SectionGap } from "../../core/ui/layout/PageScaffold";
import { SectionHeader } from "../../core/ui/menu/SectionHeader";
import { PullToRefresh } from "../../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { boldTextStyle, numberTextStyle } from "../../core/ui/text/textStyles";
import { AudienceSelector } from "../../triage/AudienceSelector";
import { emptyGuideContext, type GuideContext } from "../../triage/guideContext";
import { DepartmentIcon } from "./DepartmentIcon";
import { defaultSymptomWords, HomeController } from "./HomeController";
import { HomeHeaderView } from "./HomeHeaderView";
import { type HomeFaculty, maxHomeFaculties } from "./homeData";
import { buildPlainStatusBarStyle } from "./plainStatusBar";
import "./home.css";
import { Routes } from "../../core/nav/routeNames";

export function openCityPage(): void {
  void navigator.toNamed(Routes.city);
}

/** The question, the city and the way into triage. */
export const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeController }) {
  // The observer tracks what is read during this render, so scrolled and currentCityName are read
  // here and passed on as plain values. Reading them only inside the tap callbacks would not cause
  // a redraw.
  return (
    <HomeHeaderView
      scrolled={controller.scrolled}
      cityName={appState.currentCityName}
      onCityTap={openCityPage}
      onEntryTap={() => controller.openHomeGuide()}
    />
  );
});

const HomeGuideSection = observer(function HomeGuideSection({ controller }: { controller: HomeController }) {
  // An empty list of suggested words falls back to the default ones, so the chip row still has
  // something to tap. Each word is also its React key below, so the words of one list have to
  // differ.
  const words = controller.suggestionWords.length > 0 ? controller.suggestionWords : defaultSymptomWords;
  // setHomeAudience is handed over as a bare function, without its controller. It has to stay
  // bound: as an ordinary method using `this` it would fail when the selector calls it. A chip
  // passes its word to openHomeGuide, whereas the header's entry opens the same guide with no
  // word.
  return (
    <section className="wdr-home-guide">
      <AudienceSelector audience={controller.homeAudience} onChanged={controller.setHomeAudience} />
      <div className="wdr-home-chips">
        <span className="wdr-home-chips-lead">常见{"  "}</span>
        {words.map((word) => (
          <button
            key={word}
            type="button"
            className="wdr-home-chip"
            onClick={() => controller.openHomeGuide(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Any value other than 1 or 2 reads as night, so an unexpected 0 is labelled like 3.
 */
function periodText(dutyType: number): string {
  if (dutyType === 1) return "上午";
  if (dutyType === 2) return "下午";
  return "夜间";
}

export function HomePendingOrderCard({ order }: { order: Order }) {
  // If the duty date yields no date, the day line is left out and the card still shows the period
  // of the day.
  const date = parseLocalDate(order.dutyDate);
  return (
    <button
      type="button"
      className="wdr-home-order"
      onClick={() => void navigator.toNamed(Routes.orderDetail, { order, index: -1 })}
    >
      <span className="wdr-home-order-date">
        {date && <span style={numberTextStyle(15, { color: "#FFFFFF" })}>{formatMonthDay(date)}</span>}
        <span className="wdr-home-order-period">{periodText(order.dutyType)}</span>
      </span>
      <span className="wdr-home-order-text">
        <span className="wdr-home-order-title">
          待就诊 · {order.doctorName} · {order.facultyName}
        </span>
        <span className="wdr-home-order-hospital">{order.hosName}</span>
      </span>
      <ChevronRightIcon size={20} color="#66726E" />
    </button>
  );
}

function openFaculty(faculty: HomeFaculty): void {
  // The guide names the department alone. Its empty matchTerms say that no symptom or disease led
  // here, unlike the suggested doctors below, whose guide comes from the controller.
  const guide: GuideContext = {
    facultyId: faculty.facultyId,
    facultyName: faculty.facultyName,
    matchTerms: [],
  };
  void navigator.toNamed(Routes.doctorList, guide);
}

export function HomeDepartmentTile({ faculty, onTap }: { faculty: HomeFaculty; onTap: () => void }) {
  // The icon is chosen by the full name even when the label shows the short one, so shortening a
  // label does not change its icon. An empty short name falls back to the full name.
  return (
    <button type="button" className="wdr-home-tile" onClick={onTap}>
      <DepartmentIcon name={faculty.facultyName} size={28} />
      <span className="wdr-home-tile-label">
        {faculty.shortName !== "" ? faculty.shortName : faculty.facultyName}
      </span>
    </button>
  );
}

/**
 * One key for each tile the grid can hold at most, built once because the blank squares never
 * change. With the limit of 10 they fill two rows of five or one row of ten, the same room a full
 * set of departments takes.
 */
const tileSpaces = Array.from({ length: maxHomeFaculties }, (_, i) => `space-${i}`);

const HomeDepartmentGrid = observer(function HomeDepartmentGrid({
  controller,
}: {
  controller: HomeController;
}) {
  // Both column counts divide the limit of 10, so a full grid has no ragged last row: 10 tiles
  // make one wide row or two narrow ones. Seven tiles in the narrow layout make a row of five and
  // a row of two.
  const perRow = isWideLayout(useMediaSize().width) ? 10 : 5;
  // The length of this list alone decides between tiles and blank squares. A failed load is not
  // handled here: HomeView draws its error message instead of this grid.
  const faculties = controller.shownFaculties;
  return (
    <section className="wdr-home-departments">
      <SectionHeader
        title="知道挂哪个科？"
        actionText="全部科室"
        onAction={() => void navigator.toNamed(Routes.doctorList, emptyGuideContext)}
      />
      <div
        className={faculties.length === 0 ? "wdr-home-grid wdr-home-grid-empty" : "wdr-home-grid"}
        style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}
      >
        {faculties.length === 0
          ? // The tiles' room until they come: the same grid of empty squares.
            tileSpaces.map((key) => <span key={key} className="wdr-home-tile-space" aria-hidden />)
          : faculties.map((faculty) => (
              <HomeDepartmentTile
                key={faculty.facultyId}
                faculty={faculty}
                onTap={() => openFaculty(faculty)}
              />
            ))}
      </div>
    </section>
  );
});

const HomeSuggestedDoctors = observer(function HomeSuggestedDoctors({
  controller,
}: {
  controller: HomeController;
}) {
  const guide = controller.suggestionGuideContext();
  const suggestion = controller.suggestionGuide;
  const doctors = controller.suggestionDoctors;
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render, also when there is no suggestion yet.
  const layout = useAdaptiveColumns(doctors.length);
  if (!suggestion || !guide) return null;
  // The disease name and the query both go to every row as match terms; the list is built once
  // here so that all rows share it.
  const matchTerms = [suggestion.disName, suggestion.query];
  // The layout decides how many rows the doctors need, and this list holds just the row numbers.
  // buildAdaptiveRow then calls back with an index into doctors for each cell, so the doctors are
  // never split into rows by hand.
  const rows = Array.from({ length: adaptiveRowCount(layout) }, (_, row) => row);
  // While suggestionBusy is set the switch button is disabled, so a second tap cannot start
  // another switch on top of a running one. The button for all doctors passes on the same guide
  // the rows use.
  return (
    <section className="wdr-home-doctors">
      <div className="wdr-home-doctors-head">
        <span className="wdr-home-doctors-title">
          <span style={boldTextStyle(17)}>常见病 · {suggestion.query}</span>
          <span className="wdr-home-doctors-faculty">
            {"  "}
            {suggestion.facultyName}
          </span>
        </span>
        <button
          type="button"
          className="wdr-home-switch"
          disabled={controller.suggestionBusy}
          onClick={() => void controller.switchSuggestion()}
        >
          <AutorenewIcon size={16} />
          换一个
        </button>
        <button
          type="button"
          className="wdr-home-all-doctors"
          onClick={() => void navigator.toNamed(Routes.doctorList, guide)}
        >
          全部医生
        </button>
      </div>
      {rows.map((row) => (
        <div key={row}>
          {row > 0 && <div className="wdr-home-doctor-divider" />}
          {buildAdaptiveRow(layout, row, (index) => {
            // An index past the end draws nothing: with 5 doctors the valid indexes are 0 to 4,
            // and index 5 leaves its cell empty.
            const entry = doctors[index];
            if (!entry) return null;
            // Booking needs a slot, so without a firstSlot a tap on the booking control does
            // nothing. The guide goes along to the doctor page and the booking page alike.
            return (
              <DoctorRow
                entry={entry}
                matchTerms={matchTerms}
                pinnedTerms={[]}
                style={DoctorRowStyle.normal}
                onTap={() => void openDoctorPage(entry.doctor, { guide })}
                onBook={() => entry.firstSlot && void openBookingPage(entry.doctor, entry.firstSlot, guide)}
              />
            );
          })}
        </div>
      ))}
    </section>
  );
});

function HospitalEntryTile() {
  // Built from constants only, so it needs no observer and stays usable when the departments fail
  // to load.
  return (
    <button
      type="button"
      className="wdr-home-hospitals"
      onClick={() => void navigator.toNamed(Routes.hospitals)}
    >
      <LocalHospitalIcon size={26} color="#0B7A66" />
      <span className="wdr-home-hospitals-text">
        <span className="wdr-home-hospitals-title">想去某家医院？</span>
        <span className="wdr-home-hospitals-subtitle">按医院找科室和医生</span>
      </span>
      <ChevronRightIcon size={20} color="#66726E" />
    </button>
  );
}

/**
 * The list never comes to rest with part of the audience choice and the chips under the header: a
 * scroll that ends inside that section goes on to its nearer edge.
 */
function useGuideSectionSettling() {
  // The ref belongs on an element around PullToRefresh, since the scrolling element is created
  // inside that component and can only be found from outside by its class. If that class name
  // changes, the settling stops without an error.
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const scroller = list.current?.querySelector<HTMLElement>(".wdr-pull-refresh-scroller");
    if (!scroller) return;
    const settle = () => {
      // The section is looked up and measured at each scroll end, because its height can change as
      // chips are replaced or wrap. A missing section counts as height 0, which makes the check
      // below return.
      const section = scroller.querySelector<HTMLElement>(".wdr-home-guide");
      const end = section?.offsetHeight ?? 0;
      const offset = scroller.scrollTop;
      // At the top or past the section there is nothing to settle. This also ends the cycle: the
      // smooth scroll below fires its own scrollend, but by then the offset is 0 or the section's
      // height.
      if (offset <= 0 || offset >= end) return;
      // The height serves as the scroll target only because the section is the first in the list.
      // With a height of 120, an offset of 50 goes back to 0, while 60 or 90 goes on to 120.
      scroller.scrollTo({ top: offset < end / 2 ? 0 : end, behavior: "smooth" });
    };
    // The listener is attached once, after the first mount, so the scroller has to exist by then
    // and remain the same element; a replaced one would go unheard.
    scroller.addEventListener("scrollend", settle);
    return () => scroller.removeEventListener("scrollend", settle);
  }, []);
  return list;
}

/** The home page: the fixed header above the pull-to-refresh list of the page's sections. */
export const HomeView = observer(function HomeView({ controller }: { controller: HomeController }) {
  const list = useGuideSectionSettling();
  // Each optional section brings its own SectionGap, so a section that is absent leaves no double
  // gap. Room for the pending order is reserved only during the first load and only with a
  // non-empty token, since a signed-out user has no order to wait for. The error message replaces
  // just the department grid; the other sections stay. loadHomeData and reloadHome are passed as
  // bare functions and must stay bound to the controller.
  return (
    <div className="wdr-home">
      {buildPlainStatusBarStyle()}
      <HomeHeader controller={controller} />
      <div className="wdr-home-list" ref={list}>
        <PullToRefresh
          control={controller.refreshControl}
          onRefresh={controller.loadHomeData}
          onScrollOffset={(offset) => controller.setScrolled(offset > 0)}
        >
          <div className="wdr-home-items">
            <HomeGuideSection controller={controller} />
            {controller.nearestPendingOrder ? (
              <>
                <SectionGap />
                <HomePendingOrderCard order={controller.nearestPendingOrder} />
              </>
            ) : (
              controller.firstLoadPending &&
              (appState.currentProfile.token ?? "") !== "" && (
                <>
                  <SectionGap />
                  <div className="wdr-home-order-space" aria-hidden />
                </>
              )
            )}
            <SectionGap />
            {controller.viewState === "error" ? (
              <StatusMessageView
                icon={<WifiOffIcon />}
                message="科室加载失败"
                actionLabel="重试"
                onAction={controller.reloadHome}
              />
            ) : (
              <HomeDepartmentGrid controller={controller} />
            )}
            {controller.suggestionDoctors.length > 0 ? (
              <>
                <SectionGap />
                <HomeSuggestedDoctors controller={controller} />
              </>
            ) : (
              controller.firstLoadPending && (
                <>
                  <SectionGap />
                  <div className="wdr-home-doctors-space" aria-hidden />
                </>
              )
            )}
            <SectionGap />
            <HospitalEntryTile />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
});

/** The page of "/home" and the home tab. */
export function HomePage() {
  // The controller is obtained here and passed down, so HomeView can also be rendered with a
  // controller from elsewhere.
  return <HomeView controller={useController(HomeController)} />;
}
