/*
 * Plays the one-tap login plug-in with no carrier service behind it. Calls are recorded in order
 * and resolve at once, so a login by itself brings no outcome: the code driving the test calls
 * emit, which passes an event to the listeners registered at that moment.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type { OneTapConfigMap, OneTapLoginPlugin, OneTapResultEvent } from "./oneTapLogin";

export interface OneTapCall {
  method: "initialise" | "login" | "closeLoginPage";
  options?: { config: OneTapConfigMap } | { timeout: number };
}

/**
 * A one-tap service driven by hand, for development builds and browser tests: it records every call
 * and emits the result events it is told to.
 */
export class ScriptedOneTapLogin implements OneTapLoginPlugin {
  readonly calls: OneTapCall[] = [];
  private readonly listeners = new Set<(event: OneTapResultEvent) => void>();

  async addListener(
    _eventName: string,
    listener: (event: OneTapResultEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    // Listeners are held in a set by identity: the same function added twice is called once per
    // event, and either handle removes it.
    return { remove: async () => void this.listeners.delete(listener) };
  }

  async initialise(options: { config: OneTapConfigMap }): Promise<{ success?: boolean }> {
    this.calls.push({ method: "initialise", options });
    return { success: true };
  }

  async login(options: { timeout: number }): Promise<void> {
    this.calls.push({ method: "login", options });
  }

  async closeLoginPage(): Promise<void> {
    this.calls.push({ method: "closeLoginPage" });
  }

  emit(event: OneTapResultEvent): void {
    // Runs over a copy, so a listener that adds or removes listeners does not change who gets this
    // event.
    for (const listener of [...this.listeners]) listener(event);
  }
}
