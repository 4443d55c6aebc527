import { Capacitor } from "@capacitor/core";

/** The system's back button and leaving the app; the web has neither (the browser's back is history). */
export interface SystemBack {
  isNative(): boolean;
  /** Calls `onBack` on every press of the system back button; answers the removal. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

export const systemBack: SystemBack = {
  isNative: () => Capacitor.isNativePlatform(),
  listen(onBack) {
    if (!Capacitor.isNativePlatform()) return () => {};
    let removed = false;
    let remove: (() => void) | null = null;
    void import("@capacitor/app")
      .then(({ App }) => App.addListener("backButton", () => onBack()))
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      })
      .catch((error: unknown) => console.error("back button listener failed", error));
    return () => {
      removed = true;
      remove?.();
    };
  },
  exitApp() {
    if (!Capacitor.isNativePlatform()) return;
    void import("@capacitor/app")
      .then(({ App }) => App.exitApp())
      .catch((error: unknown) => console.error("leaving the app failed", error));
  },
};
