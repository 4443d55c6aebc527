import { navigator } from "../core/nav/navigator";
import { showConfirmDialog } from "../core/ui/dialogs/showConfirmDialog";
import { closeAccount, markAccountExited } from "./accountSecurity";

/** The account and security page's two actions; the page holds no state of its own. */
export class AccountSecurityController {
  private closed = false;

  confirmLogout(): void {
    showConfirmDialog(() => this.logoutAction(), "退出", "确定退出当前账号？", "退出登录");
  }

  confirmCloseAccount(): void {
    showConfirmDialog(
      () => void this.closeAccountAction(),
      "确认注销",
      "注销后，你在平台上的所有数据都不会保留，且无法恢复，请谨慎操作",
      "注销账号",
    );
  }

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
