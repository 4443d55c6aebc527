import type { ComponentType } from "react";
import type { ControllerType } from "./registry";

/** Runs before a route opens; answering a route name opens that route instead (without arguments). */
export interface RouteGuard {
  /** Guards of one route run from the lowest priority up; no priority counts as 0. */
  priority?: number;
  redirect(routeName: string): string | null | undefined;
}

/** What a binding registers with: the registry, with the page being opened as the owner. */
export interface Binding {
  /** The arguments the page is opened with. */
  readonly args: unknown;
  /** The tag the page is opened under, if any. */
  readonly tag: string | undefined;
  lazyPut<T>(type: ControllerType<T>, factory: () => T, opts?: { tag?: string }): void;
  put<T>(type: ControllerType<T>, instance: T, opts?: { tag?: string }): T;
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
