/*
 * Checks where the user ends up after a login, using a real navigator with blank pages and the
 * shared appState. Each test builds a page stack, sets the remembered route and then leaves the
 * login page, either through leaveLoginPage or by another way out. The route is set after the
 * login page has been opened, as a page that closes without a login clears it.
 */
import { Navigator } from "../core/nav/navigator";
import { ControllerRegistry } from "../core/nav/registry";
import { appState } from "../core/store/appState";
import { LoginController } from "./LoginController";
import { leaveLoginPage } from "./leaveLoginPage";

const Blank = () => null;

/**
 * A navigator of its own for each test, with no browser history and no native shell; its stack
 * starts with "/application_wdr".
 */
function makeNavigator() {
  const navigator = new Navigator({
    registry: new ControllerRegistry(),
    history: null,
    system: { isNative: () => false, listen: () => () => {}, exitApp: () => {} },
  });
  navigator.configure(
    [
      { name: "/application_wdr", page: Blank },
      { name: "/doctor_detail_wdr", page: Blank },
      { name: "/order_wdr", page: Blank },
      {
        name: "/login_wdr",
        page: Blank,
        // A real LoginController is bound, because its onClosed is what forgets the remembered
        // route. The launch and the keyboard are replaced, as no page is drawn here.
        binding: (b) =>
          b.put(
            LoginController,
            new LoginController({ launchOneTapLogin: () => {}, dismissKeyboard: () => {} }),
          ),
      },
    ],
    "/application_wdr",
  );
  return navigator;
}

const names = (navigator: Navigator) => navigator.stack.map((page) => page.name);

// appState outlives a test, and the one that keeps its route would otherwise hand it to the next.
afterEach(() => appState.update({ pendingLoginRoute: undefined }));

describe("leaveLoginPage", () => {
  it("replaces the login page by the remembered route with its arguments", async () => {
    const navigator = makeNavigator();
    // The returned promise is not awaited: the stack has already changed when the call returns.
    void navigator.toNamed("/doctor_detail_wdr");
    void navigator.toNamed("/login_wdr");
    appState.update({ pendingLoginRoute: { name: "/order_wdr", args: { tab: 1 } } });
    // The route has to be read before the login page closes, since this controller has seen no
    // login and its onClosed clears the route.
    leaveLoginPage(navigator);
    expect(names(navigator)).toEqual(["/application_wdr", "/doctor_detail_wdr", "/order_wdr"]);
    expect(navigator.stack.at(-1)?.args).toEqual({ tab: 1 });
    expect(appState.pendingLoginRoute).toBeUndefined();
  });

  it("goes back to the page beneath when nothing is remembered", () => {
    const navigator = makeNavigator();
    void navigator.toNamed("/doctor_detail_wdr");
    void navigator.toNamed("/login_wdr");
    leaveLoginPage(navigator);
    expect(names(navigator)).toEqual(["/application_wdr", "/doctor_detail_wdr"]);
  });

  it("does nothing off the login page, and keeps what is remembered", () => {
    const navigator = makeNavigator();
    void navigator.toNamed("/doctor_detail_wdr");
    appState.update({ pendingLoginRoute: { name: "/order_wdr" } });
    leaveLoginPage(navigator);
    expect(names(navigator)).toEqual(["/application_wdr", "/doctor_detail_wdr"]);
    // The call returns before it touches appState, so a login made on another page does not use up
    // the route.
    expect(appState.pendingLoginRoute).toEqual({ name: "/order_wdr" });
  });

  // Three ways out that do not pass through leaveLoginPage, so the clearing must come from the
  // controller being closed.
  it.each<[string, (navigator: Navigator) => void]>([
    ["back", (navigator) => navigator.back()],
    ["the system back", (navigator) => navigator.handleBackPress()],
    ["a page put in its place", (navigator) => void navigator.offNamed("/doctor_detail_wdr")],
  ])(
    "leaving the login page by %s forgets the remembered route, also before its page was drawn",
    (_how, leave) => {
      const navigator = makeNavigator();
      void navigator.toNamed("/login_wdr");
      appState.update({ pendingLoginRoute: { name: "/order_wdr" } });
      leave(navigator);
      // Makes sure that the page was really left, so the cleared route below is a result of
      // leaving it.
      expect(navigator.currentRoute).not.toBe("/login_wdr");
      expect(appState.pendingLoginRoute).toBeUndefined();
    },
  );
});
