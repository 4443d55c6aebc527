/*
 * Checks how closing an account turns the service's answer into a result, a toast and a local
 * sign-out. Only the request and the toast are mocked; session, app state and storage are real, so
 * the tests can see what is left of the login. Each test starts signed in over fresh storage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../core/platform/keyValueBackend";
import { appState } from "../core/store/appState";
import { appStorage, initAppStorage, storageKeys } from "../core/store/appStorage";
import { saveLoginProfile } from "../core/store/session";
import { UserProfile } from "../core/store/userProfile";

const postApi = vi.hoisted(() => vi.fn());
const showToast = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../core/net/postApi", () => ({ postApi }));
vi.mock("../core/ui/toast/showToast", () => ({ showToast }));

const { accountExitKey, closeAccount, markAccountExited } = await import("./accountSecurity");

beforeEach(async () => {
  await initAppStorage(memoryBackend());
  // Storage has to be initialised first, because the saved profile goes into it.
  saveLoginProfile(new UserProfile("token-1", "13800138000"));
  postApi.mockReset();
  showToast.mockClear();
});

describe("markAccountExited", () => {
  it("stores the exit mark, forgets the profile and bumps the login notifier once", () => {
    // The notifier is a running counter that signing in may already have moved, so the test
    // compares with its value just before the call.
    const before = appState.loginNotifier;
    markAccountExited();
    expect(appStorage.readBool(accountExitKey)).toBe(true);
    expect(appStorage.readJson(storageKeys.userProfile)).toBeUndefined();
    expect(appState.currentProfile.token).toBeUndefined();
    expect(appState.loginNotifier).toBe(before + 1);
  });
});

describe("closeAccount", () => {
  // Codes 0 and 200 both mean closed. A refusal shows the service's own message, or a fixed text
  // when that is empty. The code "200" sent as a text fails to parse, so it ends in the network
  // error toast like "<html>" does.
  it.each([
    [{ code: 0, msg: "" }, true, "账号已注销"],
    [{ code: 200, msg: "ok" }, true, "账号已注销"],
    [{ code: 500, msg: "" }, false, "注销失败，请稍后重试"],
    [{ code: 500, msg: "有未完成的挂号" }, false, "有未完成的挂号"],
    [{ code: "200", msg: "ok" }, false, "网络错误，请稍后重试"],
    ["<html>", false, "网络错误，请稍后重试"],
  ])("answer %j: %s, toast %s", async (answer, done, toast) => {
    postApi.mockResolvedValueOnce(answer);
    await expect(closeAccount()).resolves.toBe(done);
    expect(showToast).toHaveBeenCalledWith(toast);
    // One comparison covers both outcomes: the token is gone exactly when the account was closed.
    expect(appState.currentProfile.token === undefined).toBe(done);
    expect(postApi).toHaveBeenCalledWith("app/v1/user/logout", {});
  });

  it("a transport failure keeps the user signed in", async () => {
    postApi.mockRejectedValueOnce(new Error("timeout of 10000ms exceeded"));
    await expect(closeAccount()).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith("网络错误，请稍后重试");
    expect(appState.currentProfile.token).toBe("token-1");
    expect(() => appStorage.readBool(accountExitKey)).not.toThrow();
    expect(appStorage.readBool(accountExitKey)).toBeUndefined();
  });
});
