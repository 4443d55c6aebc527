import "./toast.css";

// The kit's toast (and its animation code) loads with the first notice, not with the first screen.
let toastModule: Promise<typeof import("antd-mobile/es/components/toast").default> | undefined;
function loadToast() {
  toastModule ??= import("antd-mobile/es/components/toast").then((m) => m.default);
  return toastModule;
}

export type ToastLength = "short" | "long";

/** A duration of 1 s or less is a short toast, 2 s or more a long one. */
export function toastLength(durationSeconds: number): ToastLength {
  return durationSeconds >= 2 ? "long" : "short";
}

/**
 * Shows a short notice in the centre of the screen for `duration` seconds; completes when that time is
 * over. Callers do not wait for it, and it never fails visibly.
 */
export function showToast(message: string, duration = 1): Promise<void> {
  return presentToast(message, duration, `wdr-toast wdr-toast-${toastLength(duration)}`);
}

/** The shell's "press again to leave" notice, on black at 45 %. */
export function showExitToast(message: string): Promise<void> {
  return presentToast(message, 1, "wdr-toast wdr-toast-short wdr-toast-exit");
}

function presentToast(message: string, duration: number, className: string): Promise<void> {
  const milliseconds = Math.max(0, duration) * 1000;
  const shown = loadToast().then(
    (Toast) => {
      try {
        Toast.show({
          content: message,
          duration: milliseconds,
          position: "center",
          maskClassName: className,
        });
      } catch {
        // A notice that cannot be shown is not worth an error on the page.
      }
    },
    () => undefined,
  );
  return shown.then(() => new Promise((resolve) => setTimeout(resolve, milliseconds)));
}
