import { CenterPopup } from "antd-mobile";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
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
}

/** The white centred box with its mask that every dialog of the app stands in. */
export function DialogFrame({ children, radius = 16, maxWidth = 360, label }: DialogFrameProps) {
  const onMaskTap = useContext(MaskTapContext);
  const width = `min(${maxWidth}px, calc(100vw - 72px))`;
  const style = {
    "--border-radius": `${radius}px`,
    "--max-width": width,
    "--min-width": width,
  } as CSSProperties;
  return (
    <CenterPopup
      visible
      className="wdr-dialog"
      style={style}
      onMaskClick={onMaskTap}
      role="dialog"
      aria-label={label}
      disableBodyScroll={false}
    >
      {children}
    </CenterPopup>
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
