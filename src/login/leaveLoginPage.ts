import { navigator as appNavigator, type Navigator } from "../core/nav/navigator";
import { appState } from "../core/store/appState";
import { loginRoute } from "./loginRoute";

/**
 * After a successful login on the login page: the page the user wanted takes its place, or the user
 * goes back to where the login started. Elsewhere (a one-tap login from another page) nothing moves.
 */
export function leaveLoginPage(navigator: Navigator = appNavigator): void {
  if (navigator.currentRoute !== loginRoute) return;
  const target = appState.pendingLoginRoute;
  appState.update({ pendingLoginRoute: undefined });
  if (target) {
    void navigator.offNamed(target.name, target.args);
    return;
  }
  if (navigator.stack.length > 1) navigator.back();
}
