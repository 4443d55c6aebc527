import type { ComponentType } from "react";
import type { ControllerType } from "./registry";

/** Runs before a route opens; answering a route name opens that route instead (without arguments). */
export interface RouteGuard {
  /** Guards of one route run from the lowest priority up; no priority counts as 0. */
  priority?: number;
  redirect(routeName: string): string | null | undefined;
}

export interface BindOptions {
  /** Registers it app-wide under this tag: pages find it by type and tag, and one still in use is kept. */
  tag?: string;
  /** Registers it app-wide without a tag (the shell's tab controllers, which other pages reach). */
  appWide?: boolean;
}

/**
 * What a binding registers with: the registry, with the page being opened as the owner. Without options a
 * controller is the page's own, so a route opened twice has two and closing one leaves the other's.
 */
export interface Binding {
  /** The arguments the page is opened with. */
  readonly args: unknown;
  /** The tag the page is opened under, if any. */
  readonly tag: string | undefined;
  lazyPut<T>(type: ControllerType<T>, factory: () => T, opts?: BindOptions): void;
  put<T>(type: ControllerType<T>, instance: T, opts?: BindOptions): T;
  /**
   * Uses the own controller of that type of the page directly below, when it has one (a list and the
   * detail opened from it work on one state); it stays that page's. Answers whether it did.
   */
  shareWithPageBelow<T>(type: ControllerType<T>): boolean;
}

export interface RouteEntry {
  /** "/doctor_wdr" */
  name: string;
  page: ComponentType;
  binding?: (b: Binding) => void;
  guards?: RouteGuard[];
  /**
   * Loads what the binding needs (the code of the page's controllers) before the route first opens; the
   * route then opens once it has arrived. Later openings do not wait.
   */
  prepare?: () => Promise<unknown>;
}

/** The guards of a route in the order they run (a stable sort, so equal priorities keep their order). */
export function orderedGuards(route: RouteEntry): RouteGuard[] {
  return [...(route.guards ?? [])].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}
