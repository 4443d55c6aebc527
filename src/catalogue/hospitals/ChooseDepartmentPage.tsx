/*
 * Draws a bottom sheet that picks one department, either by browsing parents and their children or
 * by searching department and disease names. One MobX object per mounted sheet holds the shown
 * parent, the search text and the disease map, and the observer component renders from it, showing
 * the browsing panes while the trimmed query is empty and the hits otherwise. The diseases load
 * after mounting, so hits for a query typed early are worked out again once they arrive. A pick
 * leaves through onChoose, which the sheet function wires to the dialog's close, so the dialog's
 * promise carries the department.
 */
import { Popup } from "antd-mobile";
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type CompositionEvent, useEffect, useRef, useState } from "react";
import { navigator as appNavigator, type Navigator } from "../../core/nav/navigator";
import { CheckIcon, CloseIcon, SearchIcon, SearchOffIcon } from "../../core/ui/icons";
import { StatusMessageView } from "../../core/ui/stateViews/StatusMessageView";
import { boldTextStyle } from "../../core/ui/text/textStyles";
import { palette } from "../../core/ui/theme/theme";
import { loadTopDiseasesByFaculty } from "../departments/departmentCatalogue";
import type { DepartmentRef } from "../departments/departmentGroups";
import type { DepartmentTreeNode, SecondFaculty } from "../departments/departmentTree";
import {
  departmentChoice,
  departmentSheetHeight,
  initialParentIndex,
  searchDepartmentsAndDiseases,
  searchHitSubtitle,
} from "./chooseDepartment";
import "./chooseDepartment.css";

/** Every disease name of a department, for the search. */
const allDiseases = 1048576;

/** The sheet's own state: which parent is shown, what is searched, the diseases once they arrive. */
export class ChooseDepartmentState {
  /**
   * Position in `tree`, not a department id. The page reads the parent with optional chaining, so
   * an index without a node shows an empty list.
   */
  selectedParentIndex: number;
  /** The search text, trimmed. */
  query = "";
  /** What the field shows, also while an input method composes. */
  fieldText = "";
  /**
   * While this is set the query keeps its last value, so half-typed pinyin such as "pifu" does not
   * search before it becomes "皮肤".
   */
  composing = false;
  /**
   * Stays empty until the load succeeds, and for good when it fails.
   */
  topDiseases: ReadonlyMap<string, readonly string[]> = new Map();

  constructor(
    readonly tree: readonly DepartmentTreeNode[],
    readonly selectedFacultyId: number,
  ) {
    // Set before makeAutoObservable, which annotates only the properties that exist when it runs.
    this.selectedParentIndex = initialParentIndex(tree, selectedFacultyId);
    // The two constructor inputs do not change, and leaving `tree` out spares MobX a deep
    // observable copy of it. autoBind lets the page hand over `state.clear` as a bare click
    // handler.
    makeAutoObservable(this, { tree: false, selectedFacultyId: false }, { autoBind: true });
  }

  /**
   * A MobX computed value: the page reads it twice in one render, for the length and for the rows,
   * yet the search runs again only after the query or the diseases change.
   */
  get hits() {
    return searchDepartmentsAndDiseases(this.tree, this.topDiseases, this.query);
  }

  selectParent(index: number): void {
    this.selectedParentIndex = index;
  }

  /** Typing: the query follows the field, except while an input method is still composing. */
  setFieldText(text: string): void {
    this.fieldText = text;
    // The field keeps the raw text and the query gets the trimmed one: " 多囊 " searches "多囊", and
    // spaces alone leave the browsing panes in place.
    if (!this.composing) this.query = text.trim();
  }

  setComposing(composing: boolean): void {
    this.composing = composing;
    // Catches up on what was held back during composition; the start of a composition leaves the
    // query as it is.
    if (!composing) this.query = this.fieldText.trim();
  }

  clear(): void {
    this.fieldText = "";
    this.query = "";
    // Needed when the field is cleared in the middle of a composition: with the flag left on,
    // later typing would not reach the query.
    this.composing = false;
  }

  takeTopDiseases(map: ReadonlyMap<string, readonly string[]>): void {
    this.topDiseases = map;
  }
}

/** The keyboard's height over the page (the visual viewport's shortfall on the web). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the height stays 0 and the sheet sits at the bottom edge.
    if (!viewport) return;
    // With an inner height of 800, a viewport of 500 and an offset of 0 the keyboard takes 300;
    // with the viewport shifted down by 100 it takes 200. The result becomes a bottom margin, so
    // it is held at 0 or more.
    const update = () => setHeight(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    // The events report changes only, so a keyboard already open is measured here.
    update();
    viewport.addEventListener("resize", update);
    // The viewport's offset can change without a resize, and the height depends on both.
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return height;
}

/** The top system inset, read from the page's safe area. */
function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const probe = document.createElement("div");
    // Script cannot read env() directly, so a hidden element takes the inset as its height and is
    // measured; 0px is the fallback where no inset is defined.
    probe.style.cssText = "position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden";
    document.body.appendChild(probe);
    // The probe must still be in the document here, as a detached element measures 0.
    setInset(probe.getBoundingClientRect().height);
    probe.remove();
  }, []);
  return inset;
}

interface RowProps {
  name: string;
  subtitle: string;
  marked: boolean;
  onTap: () => void;
}

/**
 * An unmarked row passes undefined for data-marked, which removes the attribute; false would be
 * written out as the text "false" and still match a selector on its presence.
 */
function ChooseDepartmentRow({ name, subtitle, marked, onTap }: RowProps) {
  return (
    <button type="button" className="wdr-choose-row" data-marked={marked || undefined} onClick={onTap}>
      <span className="wdr-choose-row-text">
        <span className="wdr-choose-row-name">{name}</span>
        {subtitle !== "" && <span className="wdr-choose-row-subtitle">{subtitle}</span>}
      </span>
      {marked && <CheckIcon size={20} color={palette.primary} label="已选" />}
    </button>
  );
}

/**
 * The state takes `tree` and `selectedFacultyId` on the first render only, so both should stay the
 * same while the sheet is mounted.
 */
export interface ChooseDepartmentPageProps {
  tree: readonly DepartmentTreeNode[];
  selectedFacultyId: number;
  onChoose: (choice: DepartmentRef) => void;
  /** Loads the diseases searched with the names; the app's shared list unless given. */
  loadTopDiseases?: () => Promise<ReadonlyMap<string, readonly string[]>>;
}

/** Picks one department of the tree, or "不限科室", by browsing parents or searching names and diseases. */
export const ChooseDepartmentPage = observer(function ChooseDepartmentPage({
  tree,
  selectedFacultyId,
  onChoose,
  loadTopDiseases = () => loadTopDiseasesByFaculty(allDiseases),
}: ChooseDepartmentPageProps) {
  // The initializer runs once per mount, so the search text and the chosen parent survive
  // re-renders.
  const [state] = useState(() => new ChooseDepartmentState(tree, selectedFacultyId));
  // Keeps the first render's loader: the default is a new function on each render, and as an
  // effect dependency it would start the load again each time.
  const loader = useRef(loadTopDiseases);
  const keyboard = useKeyboardHeight();
  const topInset = useTopInset();

  useEffect(() => {
    // The load cannot be cancelled, so this flag drops an answer that comes after the sheet has
    // closed.
    let open = true;
    loader.current().then(
      (map) => {
        if (open) state.takeTopDiseases(map);
      },
      () => {
        // Without the diseases the search still finds department names.
      },
    );
    return () => {
      open = false;
    };
  }, [state]);

  const choose = (department: SecondFaculty) => onChoose(departmentChoice(department));
  const marked = (department: SecondFaculty) => department.secondFacId === selectedFacultyId;
  const parent = tree[state.selectedParentIndex];
  const height = departmentSheetHeight(window.innerHeight, keyboard, topInset);

  const onComposition = (event: CompositionEvent<HTMLInputElement>, composing: boolean) => {
    // Reads the finished text from the input itself, because the change event that carried it may
    // have come while composing was still set. setComposing then derives the query from it.
    if (!composing) state.setFieldText(event.currentTarget.value);
    state.setComposing(composing);
  };

  return (
    <div className="wdr-choose" style={{ height, marginBottom: keyboard }}>
      <div className="wdr-choose-header">
        <h2 style={boldTextStyle(17)}>选择科室</h2>
        <button type="button" className="wdr-choose-any" onClick={() => onChoose({ id: 0, name: "" })}>
          不限科室
        </button>
      </div>
      <div className="wdr-choose-search">
        <SearchIcon size={18} color={palette.primary} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜科室或疾病"
          placeholder="搜科室或疾病，如：皮肤、多囊"
          value={state.fieldText}
          onChange={(event) => state.setFieldText(event.target.value)}
          onCompositionStart={(event) => onComposition(event, true)}
          onCompositionEnd={(event) => onComposition(event, false)}
          onKeyDown={(event) => {
            // Enter during a composition only confirms the input method's candidate. Otherwise it
            // blurs the field, which puts the on-screen keyboard away; the hits already follow the
            // typing, so nothing is submitted.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) event.currentTarget.blur();
          }}
        />
        {state.query !== "" && (
          <button
            type="button"
            className="wdr-choose-clear"
            title="清空"
            aria-label="清空"
            onClick={state.clear}
          >
            <CloseIcon size={18} color="#66726E" />
          </button>
        )}
      </div>
      <div className="wdr-choose-line" />
      {state.query === "" ? (
        <div className="wdr-choose-panes">
          <div className="wdr-choose-parents" role="tablist" aria-label="科室分类">
            {tree.map((node, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: parents may share a name or have none
                key={index}
                type="button"
                role="tab"
                aria-selected={index === state.selectedParentIndex}
                className="wdr-choose-parent"
                onClick={() => state.selectParent(index)}
              >
                {node.parent?.parentFacName ?? ""}
              </button>
            ))}
          </div>
          <div className="wdr-choose-list">
            {(parent?.children ?? []).map((department, index) => (
              <ChooseDepartmentRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a department may lack an id
                key={index}
                name={department.secondFacName ?? ""}
                subtitle=""
                marked={marked(department)}
                onTap={() => choose(department)}
              />
            ))}
          </div>
        </div>
      ) : state.hits.length === 0 ? (
        <div className="wdr-choose-empty">
          <StatusMessageView
            icon={<SearchOffIcon size={34} />}
            message="没有找到对应的科室，换个关键词试试"
          />
        </div>
      ) : (
        <div className="wdr-choose-list wdr-choose-results">
          {state.hits.map((hit, index) => (
            <ChooseDepartmentRow
              // biome-ignore lint/suspicious/noArrayIndexKey: hits are listed once each, in order
              key={index}
              name={hit.department.secondFacName ?? ""}
              subtitle={searchHitSubtitle(hit)}
              marked={marked(hit.department)}
              onTap={() => choose(hit.department)}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The sheet over the hospital list; answers the chosen department, undefined when dismissed. */
export function showHospitalDepartmentSheet(
  tree: readonly DepartmentTreeNode[],
  selectedFacultyId: number,
  navigator: Navigator = appNavigator,
): Promise<DepartmentRef | undefined> {
  // "不限科室" answers { id: 0, name: "" }, while dismissing answers undefined. Callers must tell the
  // two apart by testing for undefined, not by a falsy id.
  return navigator.showDialog<DepartmentRef>(
    (close) => (
      <Popup
        visible
        position="bottom"
        onMaskClick={() => close(undefined)}
        onClose={() => close(undefined)}
        bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, background: "#FFFFFF" }}
      >
        <ChooseDepartmentPage tree={tree} selectedFacultyId={selectedFacultyId} onChoose={close} />
      </Popup>
    ),
    { dismissible: true },
  );
}
