/*
 * Runs the one-tap login as on Android, but with no native plug-in to answer. The plug-in call
 * must fail with a known code, and the login flow must then fall back to the SMS page, unless the
 * user is already there.
 */
import { Capacitor } from "@capacitor/core";
import { OneTapLogin } from "../core/platform/oneTapLogin";
import { OneTapLoginSetup, resetOneTapLoginForTests } from "./oneTapLogin";

// Capacitor reads the platform when a plug-in registers, so the Android bridge must exist before any import.
vi.hoisted(() => {
  (window as unknown as { androidBridge: object }).androidBridge = {};
});

beforeEach(() => resetOneTapLoginForTests());

describe("one-tap login in the Android shell without the plug-in's native half", () => {
  it("opens the SMS login from other pages and stays on the login page", async () => {
    expect(Capacitor.getPlatform()).toBe("android");
    // Turns the rejection into a value, so that its code can be checked.
    const failure = await OneTapLogin.login({ timeout: 5 }).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: "UNIMPLEMENTED" });

    const openLoginPage = vi.fn();
    const elsewhere = new OneTapLoginSetup({ currentRoute: () => "/article_detail_wdr", openLoginPage });
    await elsewhere.startOneTapLogin();
    expect(openLoginPage).toHaveBeenCalledTimes(1);

    resetOneTapLoginForTests();
    const onLoginPage = new OneTapLoginSetup({ currentRoute: () => "/login_wdr", openLoginPage });
    await onLoginPage.startOneTapLogin();
    // Both setups share this mock, so a count still at 1 means the second opened nothing.
    expect(openLoginPage).toHaveBeenCalledTimes(1);
  });
});
