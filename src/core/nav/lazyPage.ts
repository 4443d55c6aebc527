import { type ComponentType, lazy } from "react";

/**
 * A page whose code loads on first use, so that the first screen carries only what it shows.
 * `load` answers the page component, e.g. `() => import("./DepartmentPage").then((m) => m.DepartmentPage)`.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}
