import { type ComponentType, lazy } from "react";

/**
 * A page whose code loads on first use, so that the first screen carries only what it shows.
 * `load` answers the page component, e.g. `() => import("./DepartmentPage").then((m) => m.DepartmentPage)`.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  return lazy(async () => ({ default: await load() }));
}

/** A value whose code loads on first use: `load` fetches it once, `get` answers it once it has arrived. */
export interface Deferred<T> {
  load(): Promise<T>;
  get(): T;
}

export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let value: { current: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (value) return Promise.resolve(value.current);
      loading ??= load().then(
        (loaded) => {
          value = { current: loaded };
          return loaded;
        },
        (error: unknown) => {
          // A failed load (no network) is tried again on the next opening.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get() {
      if (!value) throw new Error("Used before its code was loaded");
      return value.current;
    },
  };
}
