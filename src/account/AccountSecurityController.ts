import { navigator } from "../core/nav/navigator";
import { closeAccount, markAccountExited } from "./accountSecurity";

/** The account and security page's two actions; the page holds no state of its own. */
export class AccountSecurityController {
  private closed = false;

  /** Signs out on this phone only; the service is not told. */
  logoutAction(): void {
    markAccountExited();
    void navigator.back();
  }

  async closeAccountAction(): Promise<void> {
    const done = await closeAccount();
    if (done && !this.closed) void navigator.back();
  }

  onClosed(): void {
    this.closed = true;
  }
}
