/*
 * Shows the departments in two panes, groups on the left and the departments to open on the right,
 * with a search field above them. One controller per mounted page holds all the state; the
 * components only read it and pass taps and typing back, and being observers they render again
 * when observable values they read change. Typing flows through the field's own text into the
 * controller's query. A query that isn't empty hides the groups and turns the right pane into
 * search results.
 */
import { observer } from "mobx-react-lite";
import { type CompositionEvent, type FormEvent, useEffect, useState } from "react";
import { usePageArgs } from "../../core/nav/hooks";
import { appState } from "../../core/store/appState";
import { AppBackButton } from "../../core/ui/appBar/AppBar";
import { EventBusyIcon, SearchIcon, SearchOffIcon } from "../../core/ui/icons";
import { LoadingSpinner } from "../../core/ui/stateViews/LoadingSpinner";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { ViewStateSwitcher } from "../../core/ui/stateViews/ViewStateSwitcher";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { DepartmentPageController } from "./DepartmentPageController";
import "./departmentPage.css";

/** The page of "/dept_wdr": browse the departments, or pick one for the doctor list. */
export function DepartmentPage() {
  const args = usePageArgs<unknown>();
  // The initializer function runs only on the first render, so the controller and its state
  // outlive re-renders; arguments that change later don't reach it.
  const [controller] = useState(() => new DepartmentPageController(args));
  // Starting in an effect keeps rendering free of side effects, and the cleanup closes the same
  // controller when the page goes away.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  return <DepartmentScreen controller={controller} />;
}

/**
 * Pick mode changes only the header here: another title, and a button for choosing no particular
 * department in place of the hint. The panes sit inside the view state switcher, whose retry runs
 * the page load again, while the search field stays outside it and so remains visible in whichever
 * state the body is.
 */
export const DepartmentScreen = observer(function DepartmentScreen({
  controller,
}: {
  controller: DepartmentPageController;
}) {
  return (
    <div className="wdr-page wdr-department-page">
      <header className="wdr-department-header">
        <div className="wdr-department-title-row">
          <AppBackButton />
          <h1 style={boldTextStyle(22)}>{controller.pickMode ? "选择科室" : "科室"}</h1>
          {controller.pickMode ? (
            <button
              type="button"
              className="wdr-department-any"
              onClick={() => controller.pickAnyDepartment()}
            >
              不限科室
            </button>
          ) : (
            <span className="wdr-department-hint">看常看的病，确认挂对科</span>
          )}
        </div>
        <DepartmentSearchField controller={controller} />
      </header>
      <div className="wdr-department-body">
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => void controller.loadDepartmentPage()}
          contentView={<DepartmentPanes controller={controller} />}
        />
      </div>
    </div>
  );
});

const DepartmentSearchField = observer(function DepartmentSearchField({
  controller,
}: {
  controller: DepartmentPageController;
}) {
  const field = controller.searchController;
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    // The input is controlled by field.text, so the text must be stored even during composition;
    // otherwise React would put the old value back and disturb the input method.
    field.setText(text);
    // Pinyin being composed is not a search yet.
    if (!field.composing) controller.setQuery(text);
  };
  // The query was held back while composing, so the finished text is sent from here, without
  // counting on another input event. Typing "duonang" and choosing 多囊 thus searches once for 多囊,
  // not for the letters on the way.
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    field.setComposing(false);
    field.setText(event.currentTarget.value);
    controller.setQuery(event.currentTarget.value);
  };
  return (
    <form
      className="wdr-department-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form and load the page anew. The query already
        // follows the typing, so Enter only has to drop the focus, which also closes an on-screen
        // keyboard.
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <SearchIcon size={18} color="#0B7A66" />
      <input
        type="search"
        enterKeyHint="search"
        value={field.text}
        placeholder="搜科室或疾病，如：多囊、痛经"
        aria-label="搜科室或疾病"
        onChange={onInput}
        onCompositionStart={() => field.setComposing(true)}
        onCompositionEnd={onCompositionEnd}
      />
    </form>
  );
});

const DepartmentPanes = observer(function DepartmentPanes({
  controller,
}: {
  controller: DepartmentPageController;
}) {
  const searching = controller.query !== "";
  // The selection is a position in this array, not an id: the index passed on a tap must come from
  // the same groups that selectedIndex refers to.
  const groups = controller.visibleDepartmentGroups();
  return (
    <div className="wdr-department-panes">
      {!searching && (
        <ul className="wdr-department-groups" aria-label="科室分类">
          {groups.map((group, index) => (
            <li key={group.parentName}>
              <button
                type="button"
                className="wdr-department-group"
                data-selected={index === controller.selectedIndex || undefined}
                aria-current={index === controller.selectedIndex || undefined}
                onClick={() => controller.selectDepartmentGroup(index)}
              >
                {group.parentName}
              </button>
            </li>
          ))}
        </ul>
      )}
      <DepartmentList controller={controller} />
    </div>
  );
});

const DepartmentList = observer(function DepartmentList({
  controller,
}: {
  controller: DepartmentPageController;
}) {
  const searching = controller.query !== "";
  // The spinner appears only outside a search; with a query, an empty result goes straight to the
  // "not found" message below.
  if (!searching && controller.isWaitingForFirstDepartments()) {
    return (
      <div className="wdr-department-list wdr-department-waiting">
        <LoadingSpinner />
      </div>
    );
  }
  const items = controller.departmentListItems();
  // Empty means two things: no match for the query, or no department with doctors in the current
  // city. The second message names the city from the shared app state.
  if (items.length === 0) {
    return (
      <div className="wdr-department-list">
        {searching ? (
          <StatusMessageView
            icon={<SearchOffIcon size={34} />}
            message="没有找到对应的科室，换个关键词试试"
          />
        ) : (
          <StatusMessageView
            icon={<EventBusyIcon size={34} />}
            message={`${appState.currentCityName}暂时没有医生出诊的科室`}
          />
        )}
      </div>
    );
  }
  return (
    <ul className="wdr-department-list">
      {items.map((department) => {
        // Disease labels are looked up by department name, not id, so departments of the same name
        // show the same ones. A name without an entry gives an empty list, and its row then has no
        // second line.
        const labels = controller.topDiseaseLabels.get(department.name) ?? [];
        return (
          <li key={department.id}>
            <button
              type="button"
              className="wdr-department-row"
              onClick={() => controller.openDepartment(department)}
            >
              <span className="wdr-department-name">{department.name}</span>
              {labels.length > 0 && (
                <span className="wdr-department-diseases">{`常看：${labels.join(" · ")}`}</span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
});
