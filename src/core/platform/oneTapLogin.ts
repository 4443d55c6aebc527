import {
  CapacitorException,
  ExceptionCode,
  type PluginListenerHandle,
  registerPlugin,
  WebPlugin,
} from "@capacitor/core";

/** One outcome of the carriers' one-tap login page; every field may be missing. */
export interface OneTapResultEvent {
  resultCode?: string | null;
  msg?: string | null;
  requestId?: string | null;
  token?: string | null;
  innerMsg?: string | null;
  innerCode?: string | null;
}

/** The set-up handed to the plug-in once: text keys to texts, numbers and flags. */
export type OneTapConfigMap = Record<string, string | number | boolean>;

export const oneTapResultEvent = "oneTapResult";

/** The carriers' one-tap phone-number login, reached through our own plug-in. */
export interface OneTapLoginPlugin {
  /** Every result of the service arrives here as one event. */
  addListener(
    eventName: typeof oneTapResultEvent,
    listener: (event: OneTapResultEvent) => void,
  ): Promise<PluginListenerHandle>;
  /** Sets the service up; the answer's flag is informative only. */
  initialise(options: { config: OneTapConfigMap }): Promise<{ success?: boolean }>;
  /** Shows the service's page; outcomes come as result events, a failure of the call itself as an error. */
  login(options: { timeout: number }): Promise<void>;
  /** Takes the service's page away. */
  closeLoginPage(): Promise<void>;
}

/** Browsers have no carrier service: logging in is answered at once as unavailable. */
export class OneTapLoginWeb extends WebPlugin implements OneTapLoginPlugin {
  async initialise(): Promise<{ success?: boolean }> {
    return { success: false };
  }

  async login(): Promise<void> {
    throw this.unavailable("One-tap login is not available in a browser.");
  }

  async closeLoginPage(): Promise<void> {}
}

export const OneTapLogin = registerPlugin<OneTapLoginPlugin>("OneTapLogin", {
  web: () => new OneTapLoginWeb(),
});

/**
 * Whether a failed call means the phone (or browser) has no one-tap service at all: the browser answers
 * unavailable, a shell built without the plug-in's native half answers unimplemented.
 */
export function isOneTapUnavailable(error: unknown): boolean {
  return (
    error instanceof CapacitorException &&
    (error.code === ExceptionCode.Unavailable || error.code === ExceptionCode.Unimplemented)
  );
}

let current: OneTapLoginPlugin = OneTapLogin;
const replacementListeners = new Set<() => void>();

/** The plug-in the app talks to: the platform's, unless a development build put a scripted one in. */
export function oneTapLoginPlugin(): OneTapLoginPlugin {
  return current;
}

/** Development and test builds only: talk to another implementation from now on. */
export function replaceOneTapLoginPlugin(plugin: OneTapLoginPlugin): void {
  current = plugin;
  for (const listener of replacementListeners) listener();
}

/** Runs `listener` whenever the plug-in is replaced; answers the remover. */
export function onOneTapLoginPluginReplaced(listener: () => void): () => void {
  replacementListeners.add(listener);
  return () => replacementListeners.delete(listener);
}
