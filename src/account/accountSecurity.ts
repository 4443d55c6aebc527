import type { ApiStatus } from "../core/net/apiStatus";
import { appStorage } from "../core/store/appStorage";
import { signOutLocally } from "../core/store/session";
import { showToast } from "../core/ui/toast/showToast";
import { postCloseAccount } from "./accountCalls";

/** Written on signing out and on closing the account; kept for the service's records of the phone. */
export const accountExitKey = "user_account_exit";

export const accountClosedText = "账号已注销";
export const closeRefusedText = "注销失败，请稍后重试";
export const closeFailedText = "网络错误，请稍后重试";

/** Forgets the login on this phone and marks that the user left the account. */
export function markAccountExited(): void {
  void appStorage.writeBool(accountExitKey, true);
  signOutLocally();
}

/** True when the service closed the account (and the user is signed out); a toast tells either way. */
export async function closeAccount(): Promise<boolean> {
  let status: ApiStatus;
  try {
    status = await postCloseAccount();
  } catch {
    void showToast(closeFailedText);
    return false;
  }
  if (status.code === 0 || status.code === 200) {
    markAccountExited();
    void showToast(accountClosedText);
    return true;
  }
  void showToast(status.msg === "" ? closeRefusedText : status.msg);
  return false;
}
