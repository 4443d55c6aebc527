import { useContext, useEffect, useRef, useState } from "react";
import type { Navigator, PageEntry } from "./navigator";
import { NavigatorContext, PageContext } from "./pageContext";
import type { ControllerType } from "./registry";

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

export function usePageEntry(): PageEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error("usePageEntry is used outside a page of the navigator");
  return entry;
}

/** The arguments the page was opened with. */
export function usePageArgs<T>(): T {
  return usePageEntry().args as T;
}

/** The tag the page was pushed under, if any. */
export function usePageTag(): string | undefined {
  return usePageEntry().tag;
}

/**
 * The registered controller, looked up once: the same instance on every render. Untagged, the page's own
 * controller of the type comes first, then the app-wide one (the shell's, for the tabs).
 */
export function useController<T>(type: ControllerType<T>, tag?: string): T {
  const { registry } = useNavigator();
  const page = useContext(PageContext) ?? undefined;
  const [controller] = useState(() => registry.find(type, tag, page));
  return controller;
}

/**
 * Intercepts the system back (the browser's and the phone's) on this page while enabled: the handler
 * answers true when it consumed the press. The latest registered handler runs first.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(entry, () => latest.current());
  }, [navigator, entry, enabled]);
}
