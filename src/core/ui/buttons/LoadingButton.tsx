import { observer } from "mobx-react-lite";
import type { LoadingButtonControl } from "./loadingButtonControl";
import "./buttons.css";

export interface LoadingButtonProps {
  label: string;
  control: LoadingButtonControl;
  /** Runs on a tap while the button is idle; the owner starts the control. */
  onPressed: () => void;
  color: string;
  successColor: string;
  height?: number;
}

/** A filled button that turns into a spinner while its action runs and into a check mark when it is done. */
export const LoadingButton = observer(function LoadingButton({
  label,
  control,
  onPressed,
  color,
  successColor,
  height = 44,
}: LoadingButtonProps) {
  const { state } = control;
  return (
    <div className="wdr-loading-button-slot" style={{ height }}>
      <button
        type="button"
        className="wdr-loading-button"
        data-state={state}
        aria-label={label}
        aria-busy={state === "loading" || undefined}
        style={{ height, background: state === "success" ? successColor : color }}
        onClick={() => {
          if (control.idle) onPressed();
        }}
      >
        {state === "idle" && label}
        {state === "loading" && <span className="wdr-loading-button-spinner" aria-hidden />}
        {state === "success" && (
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" fill="#FFFFFF" />
          </svg>
        )}
      </button>
    </div>
  );
});
