/*
 * Draws a doctor's detail page from the state a DoctorDetailController holds. The page component
 * looks the controller up, and the screen below it chooses between a loading or error view and the
 * content, which is split into an app bar, sections and a booking bar. The observer components
 * read controller fields while they render, so a change there redraws them, whereas the plain
 * functions get finished values as props. Taps go back through controller methods: a slot chip
 * stores the selection there and the booking bar reads it back, so the two never talk to each
 * other directly.
 */
import { Popup } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useController, usePageTag } from "../../core/nav/hooks";
import { navigator as appNavigator } from "../../core/nav/navigator";
import { AppBar } from "../../core/ui/appBar/AppBar";
import { AppButton, ButtonTone } from "../../core/ui/buttons/AppButton";
import { ChevronRightIcon, StarIcon } from "../../core/ui/icons";
import { AvatarImage } from "../../core/ui/images/NetworkImage";
import { PageScaffold, SectionGap } from "../../core/ui/layout/PageScaffold";
import { LeadNote } from "../../core/ui/menu/MenuGroup";
import { PullToRefresh } from "../../core/ui/pullRefresh";
import { LoadingSpinner } from "../../core/ui/stateViews/LoadingSpinner";
import { NetworkErrorView, ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle, numberTextStyle } from "../../core/ui/text/textStyles";
import { openHospitalDetail } from "../hospitals/openHospitalDetail";
import { DoctorDetailController } from "./DoctorDetailController";
import type { Doctor } from "./doctor";
import type { DoctorReview } from "./doctorDetail";
import { guideTerms } from "./doctorOrdering";
import {
  doctorFiguresLine,
  highlightTerms,
  plainTextWithBreaks,
  reviewDate,
  reviewStars,
  reviewTags,
  specialityHighlightWords,
  specialityText,
} from "./doctorPageText";
import { distanceLabel, doctorStatsLine, formatOneDecimal, slotLabel } from "./labels";
import { openDoctorPage } from "./openDoctorPage";
import { SlotChip } from "./SlotChip";
import type { DoctorSchedule } from "./schedules";
import "./doctorPage.css";

/** Slots a hospital shows before "还有 N 个时段". */
const foldedSlotCount = 6;
/** The booking button while the schedules could not be loaded: nothing is known to book. */
const scheduleFailedLabel = "号源加载失败";

/** The doctor's page; it finds its controller by its page's tag. */
export const DoctorDetailPage = observer(function DoctorDetailPage() {
  const controller = useController(DoctorDetailController, usePageTag());
  return <DoctorDetailScreen controller={controller} />;
});

/**
 * Takes the controller as a prop, so it can be drawn without the tag lookup. The branch depends on
 * whether a doctor is set, not on viewState: once there is a doctor the sections stay up whatever
 * viewState says, and contentView can be null because the content is drawn by the other branch.
 * The booking bar waits for the doctor too, since it shows that doctor's price.
 */
export const DoctorDetailScreen = observer(function DoctorDetailScreen({
  controller,
}: {
  controller: DoctorDetailController;
}) {
  const { doctor } = controller;
  // Reviews that are still undefined and an empty list both count as 0, so pulling up does nothing
  // until there is at least one review to continue from.
  const canLoadMore = (controller.reviews?.length ?? 0) > 0;
  return (
    <div className="wdr-doctor-page">
      <PageScaffold
        appBar={<DoctorAppBar controller={controller} />}
        body={
          doctor ? (
            <PullToRefresh
              control={controller.refreshControl}
              onRefresh={() => controller.loadDoctorDetail()}
              onLoadMore={canLoadMore ? () => controller.loadMoreReviews() : undefined}
              noMoreText=" "
            >
              <DoctorSections controller={controller} doctor={doctor} />
            </PullToRefresh>
          ) : (
            <ViewStateSwitcher
              state={controller.viewState}
              contentView={null}
              onRetry={() => void controller.retryDoctorDetail()}
            />
          )
        }
        bottomBar={doctor ? <BookingBar controller={controller} doctor={doctor} /> : undefined}
      />
    </div>
  );
});

const DoctorAppBar = observer(function DoctorAppBar({ controller }: { controller: DoctorDetailController }) {
  // One value drives the title, the spoken label, the pressed state and the star, so they change
  // together when the follow state flips.
  const followed = controller.followed;
  // Until the doctor has loaded there is nobody to follow, so the bar gets no actions at all
  // instead of a disabled star.
  const actions = controller.doctor
    ? [
        <button
          key="follow"
          type="button"
          className="wdr-doctor-follow"
          title={followed ? "取消关注" : "关注医生"}
          aria-label={followed ? "取消关注" : "关注医生"}
          aria-pressed={followed}
          onClick={() => void controller.toggleDoctorFollow()}
        >
          <StarIcon filled={followed} size={24} color={followed ? "#0B7A66" : "#1A2420"} />
        </button>,
      ]
    : undefined;
  return <AppBar actions={actions} />;
});

/**
 * Stacks the sections in reading order and decides which optional ones appear. The note beside the
 * hospitals title starts at two schedules, because "1 家医院出诊" would add nothing to the single row
 * below it. The review note uses the controller's reviewCount, not the length of the list loaded
 * so far.
 */
const DoctorSections = observer(function DoctorSections({
  controller,
  doctor,
}: {
  controller: DoctorDetailController;
  doctor: Doctor;
}) {
  const reason = controller.recommendationReason();
  // Undefined means not loaded yet, which differs from an empty list. The list of other doctors
  // needs four things at once: schedules loaded, no failure, no free slot at any hospital and at
  // least one doctor to suggest. Without the first two tests it could appear while it is still
  // unknown whether this doctor can be booked.
  const schedules = controller.schedules;
  // Without a guide the terms are an empty list, so the speciality section needs no separate case
  // for a page opened without one.
  const terms = controller.guide ? guideTerms(controller.guide) : [];
  return (
    <div className="wdr-doctor-sections">
      <DoctorHeaderCard doctor={doctor} />
      {reason !== undefined && (
        <div className="wdr-doctor-reason">
          <LeadNote lead="推荐理由  " text={reason} />
        </div>
      )}
      <SectionGap />
      <DetailSectionTitle
        title="出诊医院与时段"
        note={schedules && schedules.length >= 2 ? `${schedules.length} 家医院出诊` : undefined}
      />
      <ScheduleSection controller={controller} />
      {schedules !== undefined &&
        !controller.schedulesFailed &&
        !controller.anyScheduleHasFreeSlot() &&
        controller.recommendedDoctors.length > 0 && (
          <>
            <SectionGap />
            <DetailSectionTitle title="同科室有号医生" />
            <RecommendedDoctorList doctors={controller.recommendedDoctors} />
          </>
        )}
      <SectionGap />
      <SpecialitySection doctor={doctor} terms={terms} />
      <SectionGap />
      <DetailSectionTitle
        title="患者评价"
        note={controller.reviewCount >= 1 ? `${controller.reviewCount} 条` : undefined}
      />
      <ReviewSection reviews={controller.reviews} />
    </div>
  );
});

function DoctorHeaderCard({ doctor }: { doctor: Doctor }) {
  // The hospital's own faculty name wins; a blank one falls back to the general faculty name.
  const faculty = doctor.hosFacultyName !== "" ? doctor.hosFacultyName : doctor.facultyName;
  return (
    <div className="wdr-doctor-header">
      <AvatarImage path={doctor.headImg} size={60} />
      <div className="wdr-doctor-header-text">
        <p className="wdr-doctor-header-name">
          <span style={boldTextStyle(21)}>{doctor.name}</span>
          <span className="wdr-doctor-header-grade">{`  ${doctor.grade}`}</span>
        </p>
        <p className="wdr-doctor-header-hospital">{`${doctor.hosName} · ${faculty}`}</p>
        <p className="wdr-doctor-header-figures">{doctorFiguresLine(doctor)}</p>
      </div>
    </div>
  );
}

/**
 * The note is left out when undefined. Spelling out undefined in the type lets callers pass a
 * conditional expression straight in, even under exact optional property types.
 */
function DetailSectionTitle({ title, note }: { title: string; note?: string | undefined }) {
  return (
    <div className="wdr-detail-title">
      <h2 style={boldTextStyle(17)}>{title}</h2>
      {note !== undefined && <span className="wdr-detail-title-note">{note}</span>}
    </div>
  );
}

/**
 * Shows one of four states, and the order of the tests matters. Failure comes first: if a failed
 * load leaves the schedules undefined, testing for undefined first would show a spinner with no
 * way to retry.
 */
const ScheduleSection = observer(function ScheduleSection({
  controller,
}: {
  controller: DoctorDetailController;
}) {
  const schedules = controller.schedules;
  if (controller.schedulesFailed) {
    return (
      <div className="wdr-doctor-schedules">
        <NetworkErrorView onRetry={() => void controller.retrySchedules()} />
      </div>
    );
  }
  if (schedules === undefined) {
    return (
      <div className="wdr-doctor-schedules wdr-doctor-section-spinner">
        <LoadingSpinner size={28} />
      </div>
    );
  }
  // An empty list is a real answer, not a pending one, so it gets a sentence that points to the
  // other doctors instead of a spinner.
  if (schedules.length === 0) {
    return (
      <p className="wdr-doctor-schedules wdr-doctor-note">
        这位医生近期没有排班，可以先看看同科室有号的医生。
      </p>
    );
  }
  // The key joins id and name, so two schedules that share a hosId but differ in name still get
  // separate rows.
  return (
    <div className="wdr-doctor-schedules wdr-schedule-rows">
      {schedules.map((schedule) => (
        <ScheduleRow
          key={`${schedule.hosId}-${schedule.hosName}`}
          controller={controller}
          schedule={schedule}
        />
      ))}
    </div>
  );
});

/**
 * One hospital with its free slots. The hospital record is optional: with it the heading is a
 * button that opens the hospital, without it the heading is plain text built from the schedule's
 * own fields.
 */
const ScheduleRow = observer(function ScheduleRow({
  controller,
  schedule,
}: {
  controller: DoctorDetailController;
  schedule: DoctorSchedule;
}) {
  const hospital = schedule.hosData;
  // Falls back to the name on the schedule when the record is absent or its name is blank.
  const title = hospital && hospital.hosName !== "" ? hospital.hosName : schedule.hosName;
  // Blank parts are dropped before joining, so an address without a distance shows alone, with no
  // dangling " · ". With no record the detail is empty and its span is skipped.
  const detail = hospital
    ? [hospital.address, distanceLabel(hospital.distance)].filter((part) => part !== "").join(" · ")
    : "";
  const slots = controller.freeSlotsOf(schedule);
  // Looked up by the schedule object itself, not by hosId, so the toggle button below has to pass
  // this same object.
  const expanded = controller.expandedSchedules.has(schedule);
  // With 9 free slots the folded row shows 6 and the button reads "还有 3 个时段"; with exactly 6 all
  // are shown and there is no button, as the button needs more than foldedSlotCount.
  const shown = expanded ? slots : slots.slice(0, foldedSlotCount);
  // Built once and placed in either the button or the plain div below. The chevron is added just
  // for the button, since it hints that a tap leads somewhere.
  const header = (
    <>
      <span className="wdr-schedule-head-text">
        <span className="wdr-schedule-title">{title}</span>
        {detail !== "" && <span className="wdr-schedule-detail">{detail}</span>}
      </span>
      {hospital && <ChevronRightIcon size={20} color="#66726E" />}
    </>
  );
  return (
    <div className="wdr-schedule-row">
      {hospital ? (
        <button
          type="button"
          className="wdr-schedule-head"
          onClick={() => void openHospitalDetail(hospital, { facultyName: schedule.facName })}
        >
          {header}
        </button>
      ) : (
        <div className="wdr-schedule-head">{header}</div>
      )}
      {slots.length === 0 ? (
        <p className="wdr-schedule-full">近期号源已约满</p>
      ) : (
        <div className="wdr-slot-grid">
          {shown.map((slot) => (
            <SlotChip
              key={slot.text}
              slot={slot}
              selected={controller.isSlotSelected(slot)}
              onTap={() => controller.selectSlot(slot)}
            />
          ))}
        </div>
      )}
      {slots.length > foldedSlotCount && (
        <button
          type="button"
          className="wdr-slot-more"
          onClick={() => controller.toggleScheduleExpanded(schedule)}
        >
          {expanded ? "收起" : `还有 ${slots.length - foldedSlotCount} 个时段`}
        </button>
      )}
    </div>
  );
});

/**
 * Draws at most the first five doctors in the order given: from a list of 8, the last three are
 * left out. A tap opens that doctor's own page.
 */
function RecommendedDoctorList({ doctors }: { doctors: readonly Doctor[] }) {
  return (
    <div className="wdr-recommended">
      {doctors.slice(0, 5).map((doctor) => {
        // May be empty, in which case the separator is dropped along with the figures.
        const stats = doctorStatsLine(doctor);
        return (
          <button
            key={doctor.doctorId}
            type="button"
            className="wdr-recommended-row"
            onClick={() => void openDoctorPage(doctor)}
          >
            <AvatarImage path={doctor.headImg} size={40} />
            <span className="wdr-recommended-text">
              <span className="wdr-recommended-title">{`${doctor.name}  ${doctor.grade}`}</span>
              <span className="wdr-recommended-subtitle">
                {doctor.hosName}
                {stats !== "" && <span className="wdr-recommended-stats">{` · ${stats}`}</span>}
              </span>
            </span>
            <ChevronRightIcon size={20} color="#66726E" />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Splits the text into pieces and wraps the matching ones in mark elements. The rest are returned
 * as bare strings, which React renders as text and which need no key. The index can serve as key
 * because the pieces are worked out afresh from the text and hold no state.
 */
function Highlighted({ text, words }: { text: string; words: readonly string[] }) {
  return (
    <>
      {highlightTerms(text, words).map((piece, index) =>
        piece.highlighted ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <mark key={index} className="wdr-highlight">
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}

/**
 * Shows a shortened speciality and introduction, with a button to the full sheet. Markup is turned
 * into plain text before the highlighting, so the terms are matched against the text the reader
 * sees. A blank introduction drops its heading too, while the speciality heading stays.
 */
function SpecialitySection({ doctor, terms }: { doctor: Doctor; terms: readonly string[] }) {
  return (
    <div className="wdr-speciality">
      <h2 style={boldTextStyle(17)}>擅长</h2>
      <p className="wdr-speciality-text wdr-lines-4">
        <Highlighted
          text={plainTextWithBreaks(specialityText(doctor))}
          words={specialityHighlightWords(doctor, terms)}
        />
      </p>
      {doctor.doctorIntro !== "" && (
        <>
          <h2 style={boldTextStyle(17)}>简介</h2>
          <p className="wdr-speciality-text wdr-lines-2">{plainTextWithBreaks(doctor.doctorIntro)}</p>
        </>
      )}
      <button type="button" className="wdr-speciality-more" onClick={() => void showFullIntroSheet(doctor)}>
        查看完整简介与擅长
      </button>
    </div>
  );
}

/** The doctor's whole introduction, speciality and society posts in a tall bottom sheet. */
export function showFullIntroSheet(doctor: Doctor, navigator = appNavigator): Promise<unknown> {
  // The first two parts are listed even when their text is blank; the society posts appear just
  // when there are some. The titles double as React keys, so they have to stay distinct.
  const parts = [
    { title: "医生简介", text: doctor.doctorIntro },
    { title: "医生擅长", text: doctor.specialize },
    ...(doctor.socialJob !== "" ? [{ title: "社会任职", text: doctor.socialJob }] : []),
  ];
  // The popup is permanently visible while mounted. Closing goes through close, called with
  // undefined because the sheet has no result to hand back.
  return navigator.showDialog((close) => (
    <Popup
      visible
      onMaskClick={() => close(undefined)}
      onClose={() => close(undefined)}
      bodyClassName="wdr-intro-sheet"
      bodyStyle={{ height: "calc(50vh + 40px)" }}
    >
      <div className="wdr-intro-sheet-content" role="dialog" aria-label="医生简介">
        {parts.map((part) => (
          <section key={part.title} className="wdr-intro-part">
            <h3>{part.title}</h3>
            <p>{plainTextWithBreaks(part.text)}</p>
          </section>
        ))}
      </div>
    </Popup>
  ));
}

/**
 * Undefined reviews are still loading and get a spinner; an empty list has loaded and gets a
 * sentence instead.
 */
function ReviewSection({ reviews }: { reviews: readonly DoctorReview[] | undefined }) {
  if (reviews === undefined) {
    return (
      <div className="wdr-doctor-section-spinner">
        <LoadingSpinner size={28} />
      </div>
    );
  }
  if (reviews.length === 0) return <p className="wdr-doctor-note">暂时还没有评价</p>;
  return (
    <div className="wdr-reviews">
      {reviews.map((review, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reviews are only appended, never reordered
        <ReviewRow key={index} review={review} />
      ))}
    </div>
  );
}

export function ReviewRow({ review }: { review: DoctorReview }) {
  // Five icons are drawn whatever the rating, coloured where i < stars: a rating of 3 colours 0, 1
  // and 2 and leaves 3 and 4 grey. The wrapper has the role of one image, so a screen reader hears
  // the rating once, not five icons.
  const stars = reviewStars(review);
  // The tag text is the React key below, so the tags of one review have to differ from each other.
  const tags = reviewTags(review);
  const content = review.content ?? "";
  return (
    <div className="wdr-review">
      <div className="wdr-review-head">
        <span className="wdr-review-name">{review.patientName ?? ""}</span>
        <span className="wdr-review-stars" role="img" aria-label={`${stars} 星`}>
          {[0, 1, 2, 3, 4].map((i) => (
            <StarIcon key={i} filled size={14} color={i < stars ? "#E8A33C" : "#DCE2DC"} />
          ))}
        </span>
        <span className="wdr-review-date">{reviewDate(review)}</span>
      </div>
      {content !== "" ? (
        <p className="wdr-review-text">{plainTextWithBreaks(content)}</p>
      ) : (
        <p className="wdr-review-text wdr-review-empty">患者未填写文字评价</p>
      )}
      {tags.length > 0 && (
        <div className="wdr-review-tags">
          {tags.map((tag) => (
            <span key={tag} className="wdr-review-tag">
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the chosen slot, the price and the booking button. The price comes from the doctor, not
 * the slot, so it is there before a slot is picked.
 */
const BookingBar = observer(function BookingBar({
  controller,
  doctor,
}: {
  controller: DoctorDetailController;
  doctor: Doctor;
}) {
  const slot = controller.selectedSlot;
  // Tested in order of what the user can do next: book the chosen slot, then choose one, and then
  // the two cases with nothing to choose. The failure has its own label so that a failed load is
  // not mistaken for a doctor without free slots. The button gets a handler just in the first
  // case, so bookSelectedSlot is not called without a selection.
  const label = slot
    ? "挂这个号"
    : controller.anyScheduleHasFreeSlot()
      ? "选择时段"
      : controller.schedulesFailed
        ? scheduleFailedLabel
        : "暂无可约号源";
  return (
    <div className="wdr-booking-bar">
      <div className="wdr-booking-bar-text">
        <p className="wdr-booking-bar-hospital">
          {slot ? controller.selectedSlotHospitalName() : "请选择出诊医院和时段"}
        </p>
        <p className="wdr-booking-bar-slot">
          {slot && <span className="wdr-booking-bar-label">{`${slotLabel(slot)}  `}</span>}
          <span style={numberTextStyle(17)}>{`¥${formatOneDecimal(doctor.disCost)}`}</span>
        </p>
      </div>
      <div className="wdr-booking-bar-button">
        <AppButton
          label={label}
          tone={ButtonTone.jade}
          height={46}
          onPressed={slot ? () => controller.bookSelectedSlot() : undefined}
        />
      </div>
    </div>
  );
});
