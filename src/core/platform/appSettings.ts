import { Capacitor, registerPlugin } from "@capacitor/core";

/**
 * The app's page in the phone's system settings (where the user allows a permission), and the moment
 * the user comes back to the app from there.
 */
export interface AppSettingsPage {
  /** True when the settings page opened; false when the phone has none to offer (a browser). */
  open(): Promise<boolean>;
  /** Calls `listener` each time the app is in the foreground again; answers the listener's removal. */
  onReturnToForeground(listener: () => void): Promise<() => void>;
}

interface AppSettingsPlugin {
  open(): Promise<{ opened?: boolean }>;
}

const nativeSettings = registerPlugin<AppSettingsPlugin>("AppSettings");

const nativePage: AppSettingsPage = {
  async open() {
    try {
      const answer = await nativeSettings.open();
      return answer?.opened === true;
    } catch {
      return false;
    }
  },
  async onReturnToForeground(listener) {
    const { App } = await import("@capacitor/app");
    const handle = await App.addListener("resume", listener);
    return () => {
      void handle.remove();
    };
  },
};

const webPage: AppSettingsPage = {
  async open() {
    return false;
  },
  async onReturnToForeground(listener) {
    const onVisibility = () => {
      if (document.visibilityState === "visible") listener();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  },
};

let page: AppSettingsPage | undefined;

export function appSettingsPage(): AppSettingsPage {
  page ??= Capacitor.isNativePlatform() ? nativePage : webPage;
  return page;
}

/** Tests put a fake settings page in place. */
export function setAppSettingsPage(next: AppSettingsPage | undefined): void {
  page = next;
}
