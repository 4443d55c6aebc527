import { type ComponentType, lazy } from "react";

/** A page whose code loads on first use; `preload` fetches it ahead (the route does, before it opens). */
export type LazyPage = ComponentType & { preload(): Promise<unknown> };

/**
 * A page whose code loads on first use, so that the first screen carries only what it shows.
 * `load` answers the page component, e.g. `() => import("./DepartmentPage").then((m) => m.DepartmentPage)`.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().catch((error: unknown) => {
      // Without the network the next opening tries again.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(async () => ({ default: await preload() }));
  return Object.assign(Page, { preload });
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
