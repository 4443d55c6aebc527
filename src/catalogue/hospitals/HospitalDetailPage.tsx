/*
 * Draws a hospital's page: a header, a strip of department tabs, and the doctors who can be booked
 * here and at other hospitals. One controller, found by the page's tag, holds the state; the
 * observer components read it and send taps, pulls and scroll offsets back to its methods. The
 * header is drawn whatever the load state, the tabs wait for detailState to be "content", and the
 * doctors wait for doctorsState as well. In return the page hands the controller two DOM elements
 * through refs, the header block and the scroller, which become null again on unmount.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useCallback, useEffect, useRef } from "react";
import { openBookingPage } from "../../booking/openBookingPage";
import { useController, usePageTag } from "../../core/nav/hooks";
import { copyToClipboard } from "../../core/platform/clipboard";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { ChevronRightIcon, ContentCopyIcon, EventBusyIcon } from "../../core/ui/icons";
import { imageUrl } from "../../core/ui/images/imageUrl";
import { NetworkImage } from "../../core/ui/images/NetworkImage";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../../core/ui/pullRefresh/PullToRefresh";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { showToast } from "../../core/ui/toast/showToast";
import { DoctorRow, DoctorRowStyle } from "../doctors/DoctorRow";
import type { DoctorEntry } from "../doctors/doctorEntry";
import { openDoctorPage } from "../doctors/openDoctorPage";
import { HospitalDetailController } from "./HospitalDetailController";
import { NavigateButton, openHospitalIntro } from "./HospitalIntroPage";
import { HospitalTagChips } from "./HospitalTagChips";
import type { Hospital } from "./hospital";
import { introEntryText } from "./hospitalIntro";
import { hospitalDistanceText, hospitalTagsOf } from "./hospitalLabels";
import { navigateToHospital } from "./mapNavigation";
import "./hospitalDetail.css";

/**
 * Shared by the doctor rows, so matchTerms keeps the same reference from render to render; a
 * literal [] in the JSX would be a new array each time.
 */
const noTerms: readonly string[] = [];

/** The note under a hospital that only lists doctors of several practices; none for private ones. */
export function ownershipNoteShown(detailTypeStr: string | undefined, hospitalTypeStr: string): boolean {
  // The detail's type wins as soon as it is there, even as an empty string, because ?? falls back
  // only on null or undefined. With ("", "民营") the type is "", with (undefined, "民营") it is "民营".
  const type = detailTypeStr ?? hospitalTypeStr;
  // An unknown type counts like a private one: no note is shown until some other type is known.
  return type !== "" && type !== "民营";
}

/** "本院儿科暂无可预约医生，看看下方其它医院的"; the recommend tab names no department. */
export function noDoctorsNotice(departmentWord: string, othersShown: boolean): string {
  // An empty word simply drops out of the sentence: ("", true) gives "本院暂无可预约医生，看看下方其它医院的", and
  // ("儿科", false) gives "本院儿科暂无可预约医生". The pointer to the list below must match whether that list
  // is drawn, so the caller passes the same condition it draws by.
  return `本院${departmentWord}暂无可预约医生${othersShown ? "，看看下方其它医院的" : ""}`;
}

/** "其它医院「儿科」有号医生", or "其它医院有号医生" without a department. */
export function otherDoctorsTitle(departmentWord: string): string {
  return `其它医院${departmentWord === "" ? "" : `「${departmentWord}」`}有号医生`;
}

/**
 * The boolean that the clipboard call resolves to picks the wording of the toast, so the user
 * hears of a failed copy too. The toast is not awaited.
 */
async function copyAddress(address: string): Promise<void> {
  void showToast((await copyToClipboard(address)) ? "地址已复制" : "复制失败");
}

/**
 * The distance and address part of the header. An empty address stands for one that has not
 * arrived yet: the text says so and the copy button stays out, so an empty string can't be copied.
 */
const HospitalAddressRow = observer(function HospitalAddressRow({
  controller,
}: {
  controller: HospitalDetailController;
}) {
  // The value is thrown away; the read itself matters. An observer re-renders for the observables
  // it read while rendering, so without this line a change of revision would not redraw the row.
  void controller.revision;
  const hospital = controller.hospital;
  const distance = hospitalDistanceText(hospital);
  return (
    <div className="wdr-hospital-address-row">
      <div className="wdr-hospital-address-text">
        {distance !== "" && <span className="wdr-hospital-distance">距你 {distance}</span>}
        <span className="wdr-hospital-address">
          {hospital.address === "" ? "地址加载中" : hospital.address}
        </span>
      </div>
      {hospital.address !== "" && (
        <button
          type="button"
          className="wdr-icon-button"
          title="复制地址"
          aria-label="复制地址"
          onClick={() => void copyAddress(hospital.address)}
        >
          <ContentCopyIcon size={18} color="#66726E" />
        </button>
      )}
      <NavigateButton enabled onTap={() => void navigateToHospital(hospital)} />
    </div>
  );
});

const HospitalHeader = observer(function HospitalHeader({
  controller,
}: {
  controller: HospitalDetailController;
}) {
  // Needed here as well as in the address row: each observer component tracks its own reads, so a
  // child's read does not redraw its parent.
  void controller.revision;
  const hospital = controller.hospital;
  // Undefined until the controller has a detail. Until then the introduction button is left out
  // and the ownership note is judged by the type of the hospital already at hand.
  const detailHospital = controller.detail?.hospital;
  return (
    <div
      className="wdr-hospital-header"
      ref={(element) => {
        // The arrow is new on each render, so React calls the old one with null and the new one
        // with the element again; after unmount the controller is left with null. The braces
        // matter: they keep the assignment's value from being returned out of the ref callback.
        controller.headerBlock = element;
      }}
    >
      <div className="wdr-hospital-header-main">
        <NetworkImage src={imageUrl(hospital.headImg)} width={60} height={60} radius={8} borderWidth={1} />
        <div className="wdr-hospital-header-names">
          <h1 style={boldTextStyle(20)}>{hospital.hosName}</h1>
          <div className="wdr-hospital-header-tags">
            <HospitalTagChips tags={hospitalTagsOf(hospital)} />
          </div>
        </div>
      </div>
      <div className="wdr-hospital-divider" />
      <HospitalAddressRow controller={controller} />
      {detailHospital && (
        <>
          <div className="wdr-hospital-divider" />
          <button
            type="button"
            className="wdr-hospital-intro-entry"
            onClick={() => void openHospitalIntro(detailHospital)}
          >
            <span className="wdr-hospital-intro-text">
              <b>医院简介 </b> {introEntryText(detailHospital.hosIntro)}
            </span>
            <ChevronRightIcon size={20} color="#A9B2AE" />
          </button>
        </>
      )}
      {ownershipNoteShown(detailHospital?.typeStr, hospital.typeStr) && (
        <p className="wdr-hospital-ownership-note">
          本院仅开放多点执业医生的号源，也可在下方看其它医院有号医生
        </p>
      )}
      <div className="wdr-hospital-band" />
    </div>
  );
});

/**
 * One button per entry of the controller's tabs, in the same order. Selection goes by index
 * throughout, so the index given to selectDepartmentTab, the pressed button and the button
 * scrolled into sight agree only while nothing is filtered or reordered here.
 */
const DepartmentTabStrip = observer(function DepartmentTabStrip({
  controller,
}: {
  controller: HospitalDetailController;
}) {
  const strip = useRef<HTMLDivElement | null>(null);
  const selectedIndex = controller.selectedIndex;
  // The selected tab is kept in sight, also one far along the strip that the page opened on.
  useEffect(() => {
    // The buttons are the direct children of the strip, which is why the selected index also finds
    // the DOM element. Another child placed before them would shift it. With no tab at that index
    // the chip is undefined and nothing scrolls.
    const element = strip.current;
    const chip = element?.children[selectedIndex] as HTMLElement | undefined;
    if (!element || !chip) return;
    // The strip is positioned (sticky), so a chip's offset is measured from it.
    const left = chip.offsetLeft;
    // Scrolls only when the chip sticks out on either side, and then centres it. In a strip 300
    // wide at scrollLeft 0, a chip at 400 with width 80 ends at 480, past 300, so scrollLeft
    // becomes 400 - (300 - 80) / 2 = 290 and the chip sits from 110 to 190. Near the ends the
    // browser clamps the value to the scrollable range.
    if (left < element.scrollLeft || left + chip.offsetWidth > element.scrollLeft + element.clientWidth)
      element.scrollLeft = left - (element.clientWidth - chip.offsetWidth) / 2;
  }, [selectedIndex]);
  return (
    <div className="wdr-department-tabs" role="toolbar" aria-label="科室" ref={strip}>
      {controller.tabs.map((tab, index) => {
        const name = tab.facName ?? "";
        // A missing feature counts as 0, so the tab gets no mark. The same flag adds the words to
        // the aria-label, which replaces the button's visible text for screen readers.
        const featured = (tab.feature ?? 0) >= 1;
        const selected = index === controller.selectedIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity here
            key={index}
            type="button"
            aria-pressed={selected}
            aria-label={featured ? `${name}，特色科室` : name}
            className="wdr-department-tab"
            onClick={() => void controller.selectDepartmentTab(index)}
          >
            {name}
            {featured && <span className="wdr-department-tab-mark">特色</span>}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Rows with a divider before each one but the first. The hospital is given only for its own
 * doctors and travels on to the doctor's page; for doctors of other hospitals it is left out, so
 * their page opens without hosData instead of with the wrong hospital.
 */
function DoctorRows({ entries, hospital }: { entries: readonly DoctorEntry[]; hospital?: Hospital }) {
  return entries.map((entry, index) => (
    <Fragment key={entry.doctor.doctorId}>
      {index > 0 && <div className="wdr-hospital-doctor-divider" />}
      <DoctorRow
        entry={entry}
        matchTerms={noTerms}
        style={DoctorRowStyle.normal}
        onTap={() => void openDoctorPage(entry.doctor, hospital ? { hosData: hospital } : {})}
        onBook={() => {
          // An entry without a first slot has nothing to book, so the tap does nothing.
          if (entry.firstSlot) void openBookingPage(entry.doctor, entry.firstSlot);
        }}
      />
    </Fragment>
  ));
}

/**
 * The two lists are judged separately: own doctors or the notice in their place, then the other
 * hospitals' doctors when there are some. Both can be on the page at once.
 */
const HospitalDoctorsSection = observer(function HospitalDoctorsSection({
  controller,
}: {
  controller: HospitalDetailController;
}) {
  // The recommend tab spans departments, so its word is empty and the notice and the title leave
  // the department out. A selected department without a name reads the same way.
  const word = controller.isRecommendTabSelected
    ? ""
    : (controller.selectedHospitalDepartment?.facName ?? "");
  const others = controller.otherEntries;
  return (
    <div className="wdr-hospital-doctors">
      {controller.ownEntries.length === 0 ? (
        <div className="wdr-hospital-no-doctors">
          <EventBusyIcon size={22} color="#A9B2AE" />
          <span>{noDoctorsNotice(word, others.length > 0)}</span>
        </div>
      ) : (
        <DoctorRows entries={controller.ownEntries} hospital={controller.hospital} />
      )}
      {others.length > 0 && (
        <>
          <div className="wdr-hospital-band" />
          <h2 className="wdr-hospital-others-title" style={boldTextStyle(15)}>
            {otherDoctorsTitle(word)}
          </h2>
          <DoctorRows entries={others} />
        </>
      )}
    </div>
  );
});

/**
 * The title stays in the layout and only its opacity changes with the scrolled flag, so the bar
 * does not shift when the name appears.
 */
const HospitalDetailAppBar = observer(function HospitalDetailAppBar({
  controller,
}: {
  controller: HospitalDetailController;
}) {
  // React would write data-scrolled="false" for a plain false, and a selector on the attribute's
  // presence would still match; undefined leaves the attribute off.
  return (
    <header className="wdr-hospital-detail-bar" data-scrolled={controller.scrolled || undefined}>
      <AppBackButton />
      <h1
        className="wdr-hospital-detail-bar-title"
        style={{ ...boldTextStyle(17), opacity: controller.scrolled ? 1 : 0 }}
      >
        {controller.hospital.hosName}
      </h1>
    </header>
  );
});

/** A hospital's page; it finds its controller by its page's tag (none on the named route). */
export const HospitalDetailPage = observer(function HospitalDetailPage() {
  const controller = useController(HospitalDetailController, usePageTag());
  const root = useRef<HTMLDivElement | null>(null);
  // Kept stable per controller. An inline function would be detached and attached again on each
  // render, setting scrollView to null and searching the DOM anew.
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      // React calls a parent's ref once its children are in the DOM, so the scroller inside can
      // already be found. This relies on PullToRefresh being rendered unconditionally below and on
      // the class name it gives its scroller.
      controller.scrollView = element?.querySelector<HTMLElement>(".wdr-pull-refresh-scroller") ?? null;
    },
    [controller],
  );
  const detailShown = controller.detailState === "content";
  // Both states must be "content", as doctors may still be there from before while the detail is
  // not. The flag also guards loading more and the footer class, so reaching the end asks for no
  // further page while no doctors are on show.
  const doctorsShown = detailShown && controller.doctorsState === "content";
  return (
    <div className="wdr-hospital-detail-page" ref={attach}>
      <PageScaffold
        appBar={<HospitalDetailAppBar controller={controller} />}
        body={
          <PullToRefresh
            control={controller.refreshControl}
            onRefresh={() => controller.refreshHospitalDetail()}
            onLoadMore={() => (doctorsShown ? controller.loadMoreHospitalDoctors() : undefined)}
            noMoreText="没有更多医生了"
            onScrollOffset={(offset) => controller.updateScrolledFlag(0, offset)}
            className={doctorsShown ? undefined : "wdr-hospital-detail-no-footer"}
          >
            <HospitalHeader controller={controller} />
            {detailShown ? (
              <div className="wdr-hospital-tab-section">
                <DepartmentTabStrip controller={controller} />
                {doctorsShown ? (
                  <HospitalDoctorsSection controller={controller} />
                ) : (
                  <div className="wdr-hospital-state">
                    <ViewStateSwitcher
                      state={controller.doctorsState}
                      onRetry={() => void controller.retryHospitalDoctors()}
                      contentView={null}
                    />
                  </div>
                )}
              </div>
            ) : (
              <div className="wdr-hospital-state">
                <ViewStateSwitcher
                  state={controller.detailState}
                  onRetry={() => void controller.loadHospitalDetail()}
                  contentView={null}
                />
              </div>
            )}
          </PullToRefresh>
        }
      />
    </div>
  );
});
