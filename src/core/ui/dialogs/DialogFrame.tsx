import { type CSSProperties, createContext, type MouseEvent, type ReactNode, useContext } from "react";
import { navigator as appNavigator, type Navigator } from "../../nav/navigator";
import "./dialogs.css";

/** What a tap on the mask does for the dialog being shown: dismiss it, or nothing when it may not be. */
const MaskTapContext = createContext<(() => void) | undefined>(undefined);

export interface DialogFrameProps {
  children: ReactNode;
  radius?: number;
  /** The widest the dialog gets; it always keeps 36 from the screen's sides. */
  maxWidth?: number;
  label?: string;
  /** Stands at once, without fading and growing in: for a dialog the app opens with, as its first page. */
  still?: boolean;
}

/** Taps inside a dialog stay inside it: the page under it never sees them. */
function keepClickInside(event: MouseEvent) {
  event.stopPropagation();
}

/**
 * The white centred box with its mask that every dialog of the app stands in, drawn and faded in by
 * CSS alone so that the first dialog a user sees loads no animation library.
 */
export function DialogFrame({ children, radius = 16, maxWidth = 360, label, still }: DialogFrameProps) {
  const onMaskTap = useContext(MaskTapContext);
  const style = {
    "--wdr-dialog-radius": `${radius}px`,
    "--wdr-dialog-width": `min(${maxWidth}px, calc(100vw - 72px))`,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops clicks from reaching the page below
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above; keys are the navigator's (back, Escape)
    <div
      className={still ? "wdr-dialog wdr-dialog-still" : "wdr-dialog"}
      style={style}
      onClick={keepClickInside}
    >
      <div
        className="wdr-dialog-mask"
        aria-hidden
        onClick={(event) => {
          if (event.target === event.currentTarget) onMaskTap?.();
        }}
      />
      <div className="wdr-dialog-wrap" role="dialog" aria-label={label}>
        <div className="wdr-dialog-body">{children}</div>
      </div>
    </div>
  );
}

export interface ShowDialogOptions {
  /** Whether a tap outside or the back key may close it without a result; true by default. */
  dismissible?: boolean;
  /** The app's navigator unless given (tests). */
  navigator?: Navigator;
}

/**
 * Opens a dialog above the current page through the navigator, so that back closes it; answers the
 * result it was closed with, or undefined when it was dismissed.
 */
export function showAppDialog<R>(
  render: (close: (result?: R) => void) => ReactNode,
  { dismissible = true, navigator = appNavigator }: ShowDialogOptions = {},
): Promise<R | undefined> {
  return navigator.showDialog<R>(
    (close) => (
      <MaskTapContext.Provider value={dismissible ? () => close(undefined) : undefined}>
        {render(close)}
      </MaskTapContext.Provider>
    ),
    { dismissible },
  );
}
