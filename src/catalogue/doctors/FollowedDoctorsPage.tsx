/*
 * Renders the followed doctors as a refreshable list in which a row can open the doctor, book the
 * shown slot or stop following. The page obtains one controller and hands it to its rows; both
 * read it as observers, so a row appears first and gains its slot when the controller has fetched
 * it. The controller's view state goes to the switcher, which is given the list, a retry and an
 * empty view whose button leads to the triage screen.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import type { CollectionItem } from "../../account/collections";
import { openBookingPage } from "../../booking/openBookingPage";
import { useController } from "../../core/nav/hooks";
import { navigator } from "../../core/nav/navigator";
import { buildAppBar } from "../../core/ui/appBar/AppBar";
import { StarIcon } from "../../core/ui/icons";
import { PageScaffold } from "../../core/ui/layout/PageScaffold";
import { PullToRefresh } from "../../core/ui/pullRefresh/PullToRefresh";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { DoctorRow, DoctorRowStyle } from "./DoctorRow";
import { FollowedDoctorsController } from "./FollowedDoctorsController";
import { openDoctorPage } from "./openDoctorPage";
import "./followedDoctors.css";
import { Routes } from "../../core/nav/routeNames";

/**
 * One shared array, so rows receive the same reference on each render instead of a new empty
 * array.
 */
const noTerms: readonly string[] = [];

/** Opens the triage screen without arguments. */
export function openGuideScreen(): void {
  void navigator.toNamed(Routes.guide);
}

const FollowedDoctorRow = observer(function FollowedDoctorRow({
  controller,
  item,
}: {
  controller: FollowedDoctorsController;
  item: CollectionItem;
}) {
  const doctor = item.doctor;
  // Must be read during render: this access to slotsById is what subscribes the row. When
  // mergeSlots replaces the map, the row renders again and the entry is rebuilt with its slot.
  const entry = controller.followedEntry(doctor);
  return (
    <DoctorRow
      entry={entry}
      matchTerms={noTerms}
      style={DoctorRowStyle.normal}
      onTap={() => void openDoctorPage(doctor)}
      onBook={() => {
        // The slot is undefined until the background fetch has answered, and stays so for a doctor
        // without one; booking then does nothing.
        if (entry.firstSlot) void openBookingPage(doctor, entry.firstSlot);
      }}
      action={
        <button
          type="button"
          className="wdr-followed-star"
          title="取消关注"
          aria-label="取消关注"
          onClick={(event) => {
            // Keeps the click from bubbling up to the row around the star, whose own tap opens the
            // doctor page.
            event.stopPropagation();
            void controller.confirmUnfollow(item);
          }}
        >
          <StarIcon filled size={22} color="#0B7A66" />
        </button>
      }
    />
  );
});

/** "关注的医生": the followed doctors with their first free slots and a star to stop following. */
export const FollowedDoctorsPage = observer(function FollowedDoctorsPage() {
  const controller = useController(FollowedDoctorsController);
  return (
    <div className="wdr-followed-page">
      <PageScaffold
        appBar={buildAppBar({ title: <h1 style={{ ...boldTextStyle(17), margin: 0 }}>关注的医生</h1> })}
        body={
          <ViewStateSwitcher
            state={controller.viewState}
            onRetry={() => void controller.reloadList()}
            emptyView={
              <StatusMessageView
                icon={<StarIcon size={34} />}
                message={"还没有关注的医生\n说说哪里不舒服，帮你找到对的科室和医生"}
                actionLabel="去导诊"
                onAction={openGuideScreen}
              />
            }
            contentView={
              <PullToRefresh
                className="wdr-followed-list"
                control={controller.refreshControl}
                onRefresh={() => controller.refreshList()}
                onLoadMore={() => controller.loadMoreList()}
                noMoreText="没有更多了"
                indicator="spinner"
              >
                {controller.items.map((item, index) => (
                  // Keyed by the entry's typeId, the id the service keeps it under.
                  <Fragment key={item.typeId}>
                    {index > 0 && <div className="wdr-followed-divider" />}
                    <FollowedDoctorRow controller={controller} item={item} />
                  </Fragment>
                ))}
                <div className="wdr-followed-end" />
              </PullToRefresh>
            }
          />
        }
      />
    </div>
  );
});
