/*
 * Draws the triage screen and connects its field to the controller. Typing, submitting and tapping
 * a choice call the controller; the observer components read its state and redraw. The results
 * list is chosen afresh on each redraw, from start view, loading row, remote answer, local result
 * or no match, with an emergency banner on top when there is local advice. The isTab flag decides
 * which controller is requested and whether the back button appears.
 */
import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CompositionEvent,
  type FormEvent,
  type ReactNode,
  useEffect,
  useRef,
} from "react";
import { useController, useNavigator } from "../core/nav/hooks";
import { ArrowBackIosNewIcon, CloseIcon, SearchIcon } from "../core/ui/icons";
import { PageScaffold } from "../core/ui/layout/PageScaffold";
import { ViewStateSwitcher } from "../core/ui/stateViews/ViewStateSwitcher";
import { AudienceSelector } from "./AudienceSelector";
import { EmergencyBanner, GuideStartView, TriageLoadingRow } from "./GuideViews";
import { chooseGuideBody } from "./guideBody";
import { buildLocalResultSections, NoMatchView } from "./LocalResultSections";
import { buildRemoteResultSections } from "./RemoteResultSections";
import { guideTabTag, TriageController } from "./TriageController";
import "./guide.css";

export { BrowseDepartmentsRow } from "./GuideViews";
export { TriageController } from "./TriageController";

/** The field, the back button on the pushed page, and the clear button while there is text. */
export const GuideInputBar = observer(function GuideInputBar({
  controller,
  isTab,
}: {
  controller: TriageController;
  isTab: boolean;
}) {
  const navigator = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  const { input } = controller;

  // The controller asks for focus by raising a counter, so a repeated request changes the
  // dependency and runs the effect again, which a flag left at true would not do. At 0, as before
  // a first request, the field is left alone.
  useEffect(() => {
    if (controller.focusRequests > 0) field.current?.focus();
  }, [controller.focusRequests]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // The text is stored even during a composition, because the input is controlled: with an
    // unchanged value React would put the old text back and disturb the input method. A null
    // selectionStart counts as the end of the text.
    input.setText(text, event.target.selectionStart ?? text.length);
    // The letters of a running composition are not the user's words yet.
    if (input.composing || (event.nativeEvent as InputEvent).isComposing) return;
    controller.onGuideTextChanged(text);
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    // Browsers may send the last input event before compositionend. onChange returned early for
    // that one, so the committed text has to be stored and handed to the controller here.
    input.setComposing(false);
    input.setText(text, event.currentTarget.selectionStart ?? text.length);
    controller.onGuideTextChanged(text);
  };
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Enter can also confirm a candidate of the input method, and that must not start a query with
    // half-typed letters.
    if (input.composing) return;
    controller.submitGuideQuery(input.text);
    // Leaving the field closes the on-screen keyboard, which makes room for the results.
    field.current?.blur();
  };

  return (
    <form className="wdr-guide-bar" onSubmit={onSubmit}>
      {!isTab && (
        <button
          type="button"
          className="wdr-guide-back"
          aria-label="返回"
          title="返回"
          onClick={() => navigator.back()}
        >
          <ArrowBackIosNewIcon size={22} color="#1A2420" />
        </button>
      )}
      <div className="wdr-guide-field">
        <SearchIcon size={20} color="#66726E" />
        <input
          ref={field}
          className="wdr-guide-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="描述症状"
          placeholder="说说哪里不舒服，如：睡不着还头疼"
          value={input.text}
          onChange={onChange}
          onCompositionStart={() => input.setComposing(true)}
          onCompositionEnd={onCompositionEnd}
        />
        {input.text !== "" && (
          <button
            type="button"
            className="wdr-guide-clear"
            aria-label="清空"
            title="清空"
            onClick={() => controller.submitGuideQuery("")}
          >
            <CloseIcon size={18} color="#66726E" />
          </button>
        )}
      </div>
    </form>
  );
});

/** The list under the audience choice, chosen from the controller's state on every redraw. */
function guideBodyItems(controller: TriageController): ReactNode[] {
  // This plain function runs within GuideList's render, so the observable values it reads are
  // tracked by that observer.
  const { body, localAdvice } = chooseGuideBody(controller);
  const items: ReactNode[] = [];
  // The banner comes first, so its arrival or removal moves each later item by one place, which
  // matters because GuideList keys items by place.
  if (localAdvice !== "") items.push(<EmergencyBanner advice={localAdvice} />);
  switch (body.kind) {
    case "start":
      // The method is passed without its controller, so it must work when called as a plain
      // function; the same holds for setGuideAudience in GuideList.
      items.push(<GuideStartView onPick={controller.submitGuideQuery} />);
      break;
    case "remote":
      items.push(...buildRemoteResultSections(controller, body.shown));
      break;
    case "loading":
      items.push(<TriageLoadingRow />);
      break;
    case "local":
      items.push(...buildLocalResultSections(controller));
      break;
    case "noMatch":
      // Quotes the text the local result was made for, which is not read from the field and so may
      // differ from what is being typed.
      items.push(<NoMatchView text={controller.local.text} onPick={controller.submitGuideQuery} />);
      break;
  }
  return items;
}

export const GuideList = observer(function GuideList({ controller }: { controller: TriageController }) {
  const items = [
    <AudienceSelector
      key="audience"
      audience={controller.audience}
      onChanged={controller.setGuideAudience}
    />,
    // A card keeps its own state (folded or open) as long as it stays at its place in the list.
    ...guideBodyItems(controller).map((item, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the place in the list is the item's identity
      <div key={index} className="wdr-guide-item">
        {item}
      </div>
    )),
  ];
  return <div className="wdr-guide-list">{items}</div>;
});

/** The column of the page: the field, the progress line and the scrolling results. */
export const GuideBody = observer(function GuideBody({
  controller,
  isTab,
}: {
  controller: TriageController;
  isTab: boolean;
}) {
  // Dragging the results puts the keyboard away.
  const blurField = () => {
    // This blurs whichever input element has the focus. The instanceof check also covers null and
    // a focused button.
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };
  // The progress line stands outside the state switcher and follows remoteLoading alone, so it can
  // run while results are already on view.
  return (
    <div className="wdr-guide">
      <GuideInputBar controller={controller} isTab={isTab} />
      <div className="wdr-guide-progress" aria-hidden>
        {controller.remoteLoading && <div className="wdr-guide-progress-bar" />}
      </div>
      <div className="wdr-guide-scroll" onTouchMove={blurField}>
        <ViewStateSwitcher
          state={controller.viewState}
          onRetry={() => void controller.loadTriageScreen()}
          contentView={<GuideList controller={controller} />}
        />
      </div>
    </div>
  );
});

/** The triage screen: the shell's middle tab (`isTab`) or the pushed "/guide_wdr" page. */
export const GuidePage = observer(function GuidePage({ isTab = false }: { isTab?: boolean }) {
  // The tab asks for its controller under a tag and the pushed page asks without one, which keeps
  // the two requests apart.
  const controller = useController(TriageController, isTab ? guideTabTag : undefined);
  return <PageScaffold body={<GuideBody controller={controller} isTab={isTab} />} />;
});

export function GuideRoutePage() {
  return <GuidePage isTab={false} />;
}

export function GuideTabPage() {
  return <GuidePage isTab />;
}
