import { navigator as appNavigator, type Navigator, type PageEntry } from "../core/nav/navigator";
import { Routes } from "../core/nav/routeNames";

export const appShellRouteName = Routes.shell;
export const orderDetailRoute = Routes.orderDetail;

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
