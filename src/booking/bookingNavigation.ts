import { navigator as appNavigator, type Navigator, type PageEntry } from "../core/nav/navigator";

export const appShellRouteName = "/application_wdr";
export const orderDetailRoute = "/order_detail_wdr";

export function isAppShellRoute(route: Pick<PageEntry, "name">): boolean {
  return route.name === appShellRouteName;
}

/** Opens the order detail right above the app shell, so that back from it returns to the shell. */
export function openOrderDetailAboveShell(
  args: Record<string, unknown>,
  nav: Navigator = appNavigator,
): void {
  if (nav.stack.length === 0) return;
  nav.offNamedUntil(orderDetailRoute, isAppShellRoute, args).catch((error: unknown) => {
    console.error("the order detail could not be opened", error);
  });
}

/** Closes pages from the top until the app shell is on top. */
export function popToAppShell(nav: Navigator = appNavigator): void {
  if (nav.stack.length === 0) return;
  nav.until(appShellRouteName);
}
