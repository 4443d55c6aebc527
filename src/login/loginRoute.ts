// When the app sends a user to the login page: a page that needs a login, and a login the service says
// has expired.
import { navigator } from "../core/nav/navigator";
import { type AppRouteMap, type RouteArgParams, type RouteName, Routes } from "../core/nav/routeNames";
import type { RouteGuard } from "../core/nav/routes";
import { appState } from "../core/store/appState";
import { isSignedIn, signOutLocally } from "../core/store/session";

export const loginRoute = Routes.login;

/** The service says the login expired: forget it and open the login page (once). */
export function handleAuthExpired(): void {
  if (isSignedIn()) signOutLocally();
  goToLoginUnlessThere();
}

export function goToLoginUnlessThere(): void {
  if (navigator.currentRoute !== loginRoute) void navigator.toNamed(loginRoute);
}

/** Opens a page that needs a login; a signed-out user logs in first and then reaches it. */
export function openRouteRequiringLogin<N extends RouteName>(
  name: N,
  ...[args]: RouteArgParams<AppRouteMap, N>
): Promise<unknown> {
  if (isSignedIn()) return navigator.toNamed(name, ...([args] as RouteArgParams<AppRouteMap, N>));
  appState.update({ pendingLoginRoute: { name, args } });
  return navigator.toNamed(loginRoute);
}

/** Sends a signed-out user to the login page instead; the target is not remembered. */
export function redirectToLoginIfSignedOut(routeName: string): string | undefined {
  if (isSignedIn() || routeName === loginRoute || routeName === "none") return undefined;
  return loginRoute;
}

export class LoginRedirectMiddleware implements RouteGuard {
  constructor(readonly priority?: number) {}

  redirect(routeName: string): string | undefined {
    return redirectToLoginIfSignedOut(routeName);
  }
}
