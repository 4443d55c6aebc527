import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Opening a link in another application of the phone (a map app, the browser). */
export interface UrlLauncher {
  /** True when the phone took the link; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
}

const nativeLauncher: UrlLauncher = {
  async openUrl(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

const webLauncher: UrlLauncher = {
  async openUrl(url) {
    // A blocked pop-up answers null. ("noopener" would answer null always, so the opener is cut here.)
    const opened = window.open(url, "_blank");
    if (opened === null) return false;
    opened.opener = null;
    return true;
  },
};

let launcher: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
  return launcher;
}

/** Tests put a fake launcher in place. */
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next;
}

/**
 * Parses the text as a URI and asks the phone to open it outside the app. Answers false when the text is
 * no URI, no app takes it, or the launcher fails.
 */
export async function launchExternalUri(text: string): Promise<boolean> {
  try {
    new URL(text);
  } catch {
    return false;
  }
  try {
    // The link goes on as built: a parser's normal form could re-encode the map apps' parameters.
    return await urlLauncher().openUrl(text);
  } catch {
    return false;
  }
}
