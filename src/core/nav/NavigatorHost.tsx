import { observer } from "mobx-react-lite";
import {
  type ComponentType,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { navigator as appNavigator, type DialogEntry, type Navigator, type PageEntry } from "./navigator";
import { NavigatorContext, PageContext } from "./pageContext";
import "./NavigatorHost.css";

/** The slide-in lasts 160 ms; past this the page below is hidden even when no animation end came. */
const ENTER_MS = 200;

type LayerState = "top" | "covered" | "hidden";

export interface NavigatorHostProps {
  /** The app's navigator unless given (tests). */
  navigator?: Navigator;
}

/**
 * Renders the page stack: every page stays mounted (and keeps its state); only the top one is shown,
 * the others are hidden from view, touch and the accessibility tree. A pushed page slides in from the
 * right over the page below. The dialogs of the top page stand above it.
 */
export const NavigatorHost = observer(function NavigatorHost({
  navigator: nav = appNavigator,
}: NavigatorHostProps) {
  const stack = nav.stack;
  const top = stack[stack.length - 1];
  const entering = useEnteringPage(stack, top);
  const dialogs = nav.visibleDialogs;

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && nav.dismissDialog()) event.preventDefault();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [nav]);

  return (
    <NavigatorContext.Provider value={nav}>
      <div className="wdr-nav-host">
        {stack.map((entry, index) => {
          const below = index === stack.length - 2 && entering.key !== null && entering.key === top?.key;
          const state: LayerState = entry === top ? "top" : below ? "covered" : "hidden";
          return (
            <PageLayer
              key={entry.key}
              navigator={nav}
              entry={entry}
              state={state}
              entering={entry === top && entering.key === entry.key}
              onEntered={entering.done}
            />
          );
        })}
        {top && dialogs.length > 0 && (
          <PageContext.Provider value={top}>
            {dialogs.map((dialog) => (
              <DialogLayer key={dialog.key} dialog={dialog} />
            ))}
          </PageContext.Provider>
        )}
      </div>
    </NavigatorContext.Provider>
  );
});

/** The key of the page sliding in now: a page that was just pushed, not one uncovered by a pop. */
function useEnteringPage(
  stack: readonly PageEntry[],
  top: PageEntry | undefined,
): { key: string | null; done: () => void } {
  const [key, setKey] = useState<string | null>(null);
  const seen = useRef<Set<string> | null>(null);
  const topKey = top?.key;

  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = new Set(stack.map((entry) => entry.key));
    // The first page appears without a slide.
    setKey(before && topKey !== undefined && !before.has(topKey) ? topKey : null);
  }, [stack, topKey]);

  useEffect(() => {
    if (key === null) return;
    const timer = setTimeout(() => setKey(null), ENTER_MS);
    return () => clearTimeout(timer);
  }, [key]);

  const done = useCallback(() => setKey(null), []);
  return { key, done };
}

interface PageLayerProps {
  navigator: Navigator;
  entry: PageEntry;
  state: LayerState;
  entering: boolean;
  onEntered: () => void;
}

const PageLayer = memo(function PageLayer({
  navigator: nav,
  entry,
  state,
  entering,
  onEntered,
}: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => nav.markReady(entry));
    return () => cancelAnimationFrame(frame);
  }, [nav, entry]);

  useEffect(() => {
    layer.current?.toggleAttribute("inert", state !== "top");
  }, [state]);

  return (
    <div
      ref={layer}
      className="wdr-nav-page"
      data-route={entry.name}
      data-state={state}
      data-entering={entering ? "" : undefined}
      aria-hidden={state === "top" ? undefined : true}
      style={
        state === "hidden"
          ? { visibility: "hidden", pointerEvents: "none" }
          : state === "covered"
            ? { pointerEvents: "none" }
            : undefined
      }
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered();
      }}
    >
      <PageContext.Provider value={entry}>
        <PageBody component={entry.component} />
      </PageContext.Provider>
    </div>
  );
});

/** Kept apart so that a layer changing state does not redraw the page. */
const PageBody = memo(function PageBody({ component: Page }: { component: ComponentType }) {
  // A page whose code is still loading shows its blank layer for that moment.
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

const DialogLayer = observer(function DialogLayer({ dialog }: { dialog: DialogEntry }) {
  return (
    // A tap beside a dialog that brings no mask of its own dismisses it; Escape is handled for all.
    // biome-ignore lint/a11y/noStaticElementInteractions: the mask is not a control of its own
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, see the host
    <div
      className="wdr-nav-dialog"
      data-dialog={dialog.key}
      onClick={(event) => {
        if (event.target === event.currentTarget && dialog.dismissible) dialog.close();
      }}
    >
      {dialog.render(dialog.close)}
    </div>
  );
});
