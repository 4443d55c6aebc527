import { appState } from "../core/store/appState";

/** The login page's controller. Leaving the login page forgets the page the user wanted. */
export class LoginController {
  onClosed(): void {
    appState.update({ pendingLoginRoute: undefined });
  }
}
