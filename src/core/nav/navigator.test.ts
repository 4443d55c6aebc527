/*
 * Exercises the navigator without a real browser or phone: its page stack, dialogs, guards,
 * controllers and loading of route code. The navigator gets a history in memory, a fake back
 * button and a registry of its own, and `setUp` rebuilds them before each test. Once a route's
 * code is there, stack changes happen inside the call, so tests read the stack right after it,
 * while traversals of the history run in later tasks and need `settle` first. An opening's promise
 * settles with the result when its page leaves, which is why many calls are marked `void` instead
 * of awaited. Controllers write their life to one shared log, which shows the order of closing and
 * creating.
 */
import type { SystemBack } from "./backButton";
import { createMemoryHistory, type MemoryHistory } from "./history";
import { navigator as appNavigator, closeDialogWithFalse, closeDialogWithTrue, Navigator } from "./navigator";
import { type ControllerLifecycle, ControllerRegistry } from "./registry";
import type { Binding, RouteEntry } from "./routes";

/**
 * The navigator only stores the component on the page entry and never renders it, so an empty one
 * serves all routes here.
 */
const Page = () => null;

/** A controller that records its life. */
class Recorder implements ControllerLifecycle {
  /**
   * One list for both subclasses, since the hooks write to `Recorder.log` by name; that makes the
   * order between different controllers visible.
   */
  static log: string[] = [];
  constructor(readonly name: string) {}
  onCreated() {
    Recorder.log.push(`created ${this.name}`);
  }
  onReady() {
    Recorder.log.push(`ready ${this.name}`);
  }
  onClosed() {
    Recorder.log.push(`closed ${this.name}`);
  }
}
/**
 * Two empty subclasses give the registry two distinct types to look up.
 */
class PatientsController extends Recorder {}
class DoctorController extends Recorder {}

/**
 * `native` chooses how leaving the app ends: true leads to `exitApp`, false to a traversal of the
 * history.
 */
function fakeSystem(native = false) {
  const system = {
    press: () => {},
    exitApp: vi.fn(),
    isNative: () => native,
    listen(onBack: () => void) {
      // The navigator hands over its back handling in `configure`; from then on `press()` acts as
      // the phone's back button.
      system.press = onBack;
      return () => {};
    },
  };
  // `satisfies` checks the shape but keeps the inferred type, so tests can still reach `press` and
  // the mock behind `exitApp`.
  return system satisfies SystemBack;
}

const routes: RouteEntry[] = [
  { name: "/application_wdr", page: Page },
  { name: "/a", page: Page },
  { name: "/b", page: Page },
  { name: "/c", page: Page },
  { name: "/login_wdr", page: Page },
  {
    name: "/patient_wdr",
    page: Page,
    // This route and the add route register the same type under different names, so `name` tells
    // whose controller a page found.
    binding: (b) => b.lazyPut(PatientsController, () => new PatientsController("list")),
  },
  {
    name: "/add_patient_wdr",
    page: Page,
    // Sharing answers false when there is no page below or that page has no such controller; only
    // then does the page register its own, named "add".
    binding: (b) => {
      if (!b.shareWithPageBelow(PatientsController))
        b.lazyPut(PatientsController, () => new PatientsController("add"));
    },
  },
];

/**
 * Pushed directly, outside the route table. Its instance is built while the binding runs and is
 * registered under the page's tag, so it is found by tag without naming a page.
 */
const doctorPage = {
  name: "/doctor_detail_wdr",
  component: Page,
  binding: (b: Binding) => {
    b.put(DoctorController, new DoctorController(b.tag ?? ""), { tag: b.tag });
  },
};

/** Lets the memory history run its pending traversals. */
async function settle() {
  // One traversal can start another from its listener, as when the navigator steps back again
  // after a forward, so several rounds of zero timers are needed. The navigator's own timers of
  // 1000 and 3000 ms are not waited for.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function names(nav: Navigator) {
  return nav.stack.map((page) => page.name);
}

/** The controller of that type the page at `index` of the stack finds (the top page by default). */
function found<T>(type: abstract new (...args: never[]) => T, index = nav.stack.length - 1): T {
  return registry.find(type, undefined, nav.stack[index]);
}

let history: MemoryHistory;
let registry: ControllerRegistry;
let system: ReturnType<typeof fakeSystem>;
let nav: Navigator;

/**
 * No route of the default table has code to load, so the bottom page is open on return. The
 * history then has three entries: the outside one, the navigator's entry of depth 0 without a
 * page, and depth 1 for the bottom page.
 */
function setUp(table: RouteEntry[] = routes, native = false) {
  history = createMemoryHistory();
  registry = new ControllerRegistry();
  system = fakeSystem(native);
  nav = new Navigator({ history, registry, system });
  nav.configure(table, "/application_wdr");
}

beforeEach(() => {
  // The log is static and outlives a test, and disposing the last navigator may add "closed" lines
  // to it, so it is emptied before the next one starts.
  Recorder.log = [];
  setUp();
});
// Closes what is still open and clears the navigator's timers, which could otherwise fire during a
// later test.
afterEach(() => nav.dispose());

describe("controllers of pages", () => {
  it("a binding registers lazily: created on the first find, closed with its page", () => {
    void nav.toNamed("/patient_wdr");
    // Kept in a constant because the page is gone from the stack after `back`, yet the registry is
    // asked about it once more.
    const page = nav.stack[1];
    expect(registry.isRegistered(PatientsController, undefined, page)).toBe(true);
    expect(registry.isCreated(PatientsController, undefined, page)).toBe(false);
    // The page's own controller: no other page finds it.
    expect(registry.isRegistered(PatientsController)).toBe(false);

    const controller = found(PatientsController);
    expect(found(PatientsController)).toBe(controller);
    // The page has not shown its first frame: ready comes with it.
    expect(Recorder.log).toEqual(["created list"]);
    // Nothing renders here, so the first frame has to be reported by hand.
    nav.markReady(nav.stack[1]!);
    expect(Recorder.log).toEqual(["created list", "ready list"]);

    nav.back();
    expect(Recorder.log).toEqual(["created list", "ready list", "closed list"]);
    expect(registry.isRegistered(PatientsController, undefined, page)).toBe(false);
    expect(() => registry.find(PatientsController, undefined, page)).toThrow(
      /PatientsController is not registered/,
    );
  });

  it("a route opened twice has two controllers; closing the upper page leaves the lower one's", () => {
    void nav.toNamed("/patient_wdr");
    void nav.toNamed("/a");
    void nav.toNamed("/patient_wdr");
    // The stack is the shell (0), the patients page (1), "/a" (2) and the patients page again (3).
    // The finds create both controllers, the lower one first.
    const [lower, upper] = [found(PatientsController, 1), found(PatientsController, 3)];
    expect(upper).not.toBe(lower);
    nav.back();
    // Both controllers are called "list", so the log alone does not say which one closed; the next
    // check does.
    expect(Recorder.log).toEqual(["created list", "created list", "closed list"]);
    expect(found(PatientsController, 1)).toBe(lower);
  });

  it("a page that shares the controller of the page below leaves it to that page", () => {
    void nav.toNamed("/patient_wdr");
    const list = found(PatientsController);
    void nav.toNamed("/add_patient_wdr");
    expect(found(PatientsController)).toBe(list);

    // Only the upper page goes. It borrowed the controller without owning it, so its removal must
    // not close it.
    nav.back();
    expect(found(PatientsController)).toBe(list);
    expect(Recorder.log).not.toContain("closed list");

    nav.back();
    expect(Recorder.log).toContain("closed list");
    // Opened on its own, it has its own.
    void nav.toNamed("/add_patient_wdr");
    expect(found(PatientsController).name).toBe("add");
  });

  it("an app-wide registration is found by every page until its page leaves", () => {
    // The old row is filtered out first because `configure` throws when a name is listed twice.
    setUp([
      ...routes.filter((r) => r.name !== "/application_wdr"),
      {
        name: "/application_wdr",
        page: Page,
        // `appWide` drops the page from the registration but keeps it as the owner, so other pages
        // find the controller too.
        binding: (b) => b.lazyPut(DoctorController, () => new DoctorController("tab"), { appWide: true }),
      },
    ]);
    void nav.toNamed("/a");
    expect(found(DoctorController).name).toBe("tab");
    expect(registry.find(DoctorController)).toBe(found(DoctorController, 0));
  });

  it("a page pushed twice under two tags keeps two controllers", () => {
    // `push` skips the check that stops `toNamed` from opening the route already on top, so the
    // same page can stand there twice.
    void nav.push(doctorPage, { tag: "t1" });
    void nav.push(doctorPage, { tag: "t2" });
    expect(names(nav)).toEqual(["/application_wdr", "/doctor_detail_wdr", "/doctor_detail_wdr"]);
    const first = registry.find(DoctorController, "t1");
    expect(registry.find(DoctorController, "t2")).not.toBe(first);
    expect(Recorder.log).toEqual(["created t1", "created t2"]);

    nav.back();
    expect(registry.isRegistered(DoctorController, "t2")).toBe(false);
    expect(registry.find(DoctorController, "t1")).toBe(first);
    expect(Recorder.log).toEqual(["created t1", "created t2", "closed t2"]);
  });

  it("offNamed closes the replaced page's controllers before the new binding runs", async () => {
    void nav.toNamed("/a");
    const replaced = nav.toNamed("/patient_wdr");
    // The lazy controller has to exist before its closing can show in the log.
    found(PatientsController);
    // The binding sees the top of the stack as the page below. With the old page removed first
    // that is "/a", which has nothing to share, so a new "add" is made; in the other order the
    // page would take over the "list" that is about to close.
    const added = nav.offNamed("/add_patient_wdr", { from: "list" });

    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/application_wdr", "/a", "/add_patient_wdr"]);
    expect(nav.stack[2]!.args).toEqual({ from: "list" });
    expect(found(PatientsController).name).toBe("add");
    expect(Recorder.log).toEqual(["created list", "closed list", "created add"]);
    nav.back("done");
    await expect(added).resolves.toBe("done");
  });
});

describe("opening routes", () => {
  it("guards run from the lowest priority and the first redirect wins, without the arguments", async () => {
    const calls: string[] = [];
    const guard = (label: string, to: string | null, priority?: number) => ({
      priority,
      redirect(route: string) {
        calls.push(`${label} ${route}`);
        return to;
      },
    });
    setUp([
      ...routes,
      {
        name: "/order_wdr",
        page: Page,
        guards: [guard("late", "/b", 2), guard("login", "/login_wdr", 1), guard("none", null)],
      },
    ]);

    const opened = nav.toNamed("/order_wdr", { id: 1 });
    expect(calls).toEqual(["none /order_wdr", "login /order_wdr"]);
    expect(names(nav)).toEqual(["/application_wdr", "/login_wdr"]);
    expect(nav.stack[1]!.args).toBeUndefined();

    // The promise belongs to the page that really opened, so the login page's result answers the
    // opening of the order route.
    nav.back(true);
    await expect(opened).resolves.toBe(true);
  });

  it("opening the current route does nothing; an unknown route fails clearly", async () => {
    void nav.toNamed("/a");
    await expect(nav.toNamed("/a")).resolves.toBeUndefined();
    await expect(nav.offNamed("/a")).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/application_wdr", "/a"]);
    // The lookup throws inside the navigator, which turns it into a rejection; callers get no
    // synchronous exception.
    await expect(nav.toNamed("/nowhere")).rejects.toThrow('No route named "/nowhere"');
    expect(names(nav)).toEqual(["/application_wdr", "/a"]);
  });

  it("push answers the result the page is popped with", async () => {
    const picked = nav.toNamed<string>("/a");
    nav.back("cardiology");
    await expect(picked).resolves.toBe("cardiology");
    expect(nav.currentRoute).toBe("/application_wdr");
  });

  it("until pops to the route, the popped pages answering undefined; never past the bottom page", async () => {
    void nav.toNamed("/a");
    const b = nav.toNamed("/b");
    const c = nav.toNamed("/c");
    const dialog = nav.showDialog(() => null);
    // The dialog on "/c" closes first, then "/c" and "/b" are popped, and the loop stops at "/a".
    nav.until("/a");
    expect(names(nav)).toEqual(["/application_wdr", "/a"]);
    await expect(Promise.all([b, c, dialog])).resolves.toEqual([undefined, undefined, undefined]);

    // No page has this name, so pages are popped until one is left, and that one stays.
    nav.until("/nowhere");
    expect(names(nav)).toEqual(["/application_wdr"]);
    nav.back();
    expect(names(nav)).toEqual(["/application_wdr"]);
  });
});

describe("offNamedUntil", () => {
  const isShell = (page: { name: string }) => page.name === "/application_wdr";
  // Reads the depth the navigator stored in the current entry. When in step it equals the number
  // of pages plus open dialogs.
  const depthOf = (h: MemoryHistory) => (h.state as { depth: number }).depth;

  it("removes the pages down to the kept one, closing their controllers before the new binding runs", async () => {
    void nav.toNamed("/a");
    const list = nav.toNamed("/patient_wdr");
    found(PatientsController);
    void nav.push(doctorPage, { tag: "t1" });
    registry.find(DoctorController, "t1");
    const opened = nav.offNamedUntil("/add_patient_wdr", isShell, { from: "booking" });

    await expect(list).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/application_wdr", "/add_patient_wdr"]);
    expect(nav.stack[1]!.args).toEqual({ from: "booking" });
    expect(registry.isRegistered(DoctorController, "t1")).toBe(false);
    expect(found(PatientsController).name).toBe("add");
    // Pages are removed from the top down, so "t1" closes before "list"; "add" appears only once
    // the lookup above creates it.
    expect(Recorder.log).toEqual(["created list", "created t1", "closed t1", "closed list", "created add"]);
    nav.back("done");
    await expect(opened).resolves.toBe("done");
  });

  it("keeps the history in step: one entry for the new page, and a browser back lands on the kept page", async () => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    void nav.showDialog(() => null);
    // The shell, "/a", "/b" and the dialog make depth 4, the new stack has 2. The navigator goes
    // back by 2 and, once that is reported, replaces the hash of entry 2, "#/a", with "#/c".
    void nav.offNamedUntil("/c", isShell);
    await settle();
    expect(depthOf(history)).toBe(2);
    expect(history.entries[history.index]!.hash).toBe("#/c");

    history.back();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr"]);
    expect(depthOf(history)).toBe(1);
    expect(history.left).toBe(false);
  });

  // With "/b" kept nothing is removed and the depth grows from 3 to 4. With no page kept the loop
  // ends on an empty stack, and the depth falls from 3 to 1.
  it.each([
    [
      "the top page is kept: a plain push",
      (page: { name: string }) => page.name === "/b",
      ["/application_wdr", "/a", "/b", "/c"],
    ],
    ["no page is kept: the new page is the only one", () => false, ["/c"]],
  ])("%s", async (_case, keep, stack) => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    void nav.offNamedUntil("/c", keep);
    await settle();
    expect(names(nav)).toEqual(stack);
    expect(depthOf(history)).toBe(stack.length);
  });

  it("a guard's redirect opens its target without the arguments; an unknown route changes nothing", async () => {
    const guardedRoutes: RouteEntry[] = [
      ...routes,
      { name: "/order_detail_wdr", page: Page, guards: [{ redirect: () => "/login_wdr" }] },
    ];
    setUp(guardedRoutes);
    void nav.toNamed("/a");
    // The pages above the shell go even though a guard changes the target, so the login page
    // stands directly on the shell.
    void nav.offNamedUntil("/order_detail_wdr", isShell, { order: 1 });
    expect(names(nav)).toEqual(["/application_wdr", "/login_wdr"]);
    expect(nav.stack[1]!.args).toBeUndefined();

    // The route is resolved before any page is removed, so a wrong name leaves the stack as it
    // was.
    await expect(nav.offNamedUntil("/nowhere", isShell)).rejects.toThrow(/No route named/);
    expect(names(nav)).toEqual(["/application_wdr", "/login_wdr"]);
  });
});

describe("the system back", () => {
  it("goes to the page's interceptor first; on the bottom page, without one, the app exits", () => {
    setUp(routes, true);
    let consume = true;
    const handler = vi.fn(() => consume);
    nav.addBackHandler(nav.stack[0]!, handler);

    system.press();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(system.exitApp).not.toHaveBeenCalled();

    // With the handler declining and a single page left, the navigator leaves the app instead of
    // popping, so the page is still on the stack afterwards.
    consume = false;
    system.press();
    expect(system.exitApp).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(["/application_wdr"]);
  });

  it("closes a dismissible dialog first (without a result); a page's interceptor can keep the page", async () => {
    void nav.toNamed("/a");
    const remove = nav.addBackHandler(nav.stack[1]!, () => true);
    const dialog = nav.showDialog(() => null);
    const fixed = nav.showDialog(() => null, { dismissible: false });

    // The dialog on top may not be dismissed, so it swallows the press: nothing closes and the
    // page's handler is not asked.
    nav.handleBackPress();
    expect(nav.visibleDialogs).toHaveLength(2);
    // An explicit close ignores `dismissible`, which only governs the system back and
    // `dismissDialog`.
    nav.closeDialog("ok");
    await expect(fixed).resolves.toBe("ok");

    nav.handleBackPress();
    await expect(dialog).resolves.toBeUndefined();
    nav.handleBackPress();
    expect(nav.currentRoute).toBe("/a");
    remove();
    nav.handleBackPress();
    expect(nav.currentRoute).toBe("/application_wdr");
  });
});

describe("the browser's history", () => {
  const depthOf = (h: MemoryHistory) => (h.state as { depth: number }).depth;

  it("has an entry per page and dialog; a browser back pops one page, our own pop goes back once", async () => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    expect(depthOf(history)).toBe(3);
    expect(history.entries[history.index]!.hash).toBe("#/b");

    history.back();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr", "/a"]);
    expect(depthOf(history)).toBe(2);

    // The navigator notes depth 1 as its target before going back, so the report that arrives
    // counts as zero presses. Taken for a user's back, it would act on the bottom page as well.
    nav.back();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr"]);
    expect(depthOf(history)).toBe(1);

    const answer = nav.showDialog(() => null);
    expect(depthOf(history)).toBe(2);
    // The dialog has an entry of its own at depth 2, so this back is used up by the dialog and the
    // page below stays.
    history.back();
    await settle();
    await expect(answer).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["/application_wdr"]);
  });

  it("two quick browser backs pop two pages; a page opened while our own back is under way keeps its entry", async () => {
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    // The two traversals are reported separately, at depth 2 and then 1, and each is one press
    // below the depth known at that time.
    history.back();
    history.back();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr"]);

    void nav.toNamed("/a");
    void nav.toNamed("/b");
    nav.back();
    // While the step back to depth 2 is pending the navigator writes nothing to the history. When
    // it is reported, the missing entry is pushed at depth 3 with "#/c".
    void nav.toNamed("/c");
    await settle();
    expect(names(nav)).toEqual(["/application_wdr", "/a", "/c"]);
    expect(depthOf(history)).toBe(3);
    expect(history.entries[history.index]!.hash).toBe("#/c");

    history.back();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr", "/a"]);
  });

  it("a browser back on the bottom page goes to its interceptor, else out of the app", async () => {
    let consume = true;
    nav.addBackHandler(nav.stack[0]!, () => consume);
    // This lands on the entry of depth 0, one below the expected 1, so the handler gets one press.
    // As it consumes it, the entry of depth 1 is pushed again.
    history.back();
    await settle();
    expect(history.left).toBe(false);
    expect(depthOf(history)).toBe(1);

    consume = false;
    void nav.toNamed("/a");
    nav.until("/application_wdr");
    await settle();
    // Back at depth 0 with no handler consuming the press, the navigator goes one step further,
    // onto the outside entry.
    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it("the browser's forward does not bring a closed page back", async () => {
    void nav.toNamed("/a");
    nav.back();
    await settle();
    // The forward reaches the old entry of depth 2 while the stack has one page. That is no back
    // press, so nothing is popped, and the navigator steps back by one.
    history.forward();
    await settle();
    expect(names(nav)).toEqual(["/application_wdr"]);
    expect(depthOf(history)).toBe(1);
  });
});

describe("closeDialogWithTrue and closeDialogWithFalse", () => {
  // The two helpers act on the app's shared navigator, not on `nav`, so it needs a bottom page of
  // its own for dialogs to stand on.
  beforeEach(() => appNavigator.configure(routes, "/application_wdr"));
  afterEach(() => appNavigator.dispose());

  it("close the open dialog with true or false", async () => {
    const first = appNavigator.showDialog<boolean>(() => null);
    const second = appNavigator.showDialog<boolean>(() => null);
    // Closes the second dialog, the top one; the next call then reaches the first.
    closeDialogWithFalse();
    closeDialogWithTrue();
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // No dialog is open any more. Unlike `back`, closing a dialog never touches the pages.
    closeDialogWithTrue();
    expect(appNavigator.currentRoute).toBe("/application_wdr");
  });
});

describe("routes whose code loads on first use", () => {
  function lazyTable() {
    let arrive: () => void = () => {};
    // The resolver exists only once `prepare` has been called, so `arrive` is a variable that the
    // promise fills in.
    const prepare = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    const table: RouteEntry[] = [
      { name: "/application_wdr", page: Page },
      {
        name: "/lazy",
        page: Page,
        prepare,
        binding: (b) => b.lazyPut(DoctorController, () => new DoctorController("lazy")),
      },
    ];
    // A separate navigator that hides the outer `nav`; the shared cleanup does not reach it, so
    // the tests here dispose it themselves.
    const nav = new Navigator({
      history: createMemoryHistory(),
      registry: new ControllerRegistry(),
      system: fakeSystem(),
    });
    nav.configure(table, "/application_wdr");
    // The wrapper reads `arrive` when called; returning the variable itself would hand out the
    // empty starting function.
    return { nav, prepare, arrive: () => arrive() };
  }

  it("opens once the code has arrived, once for two quick taps, and at once the next time", async () => {
    const { nav, prepare, arrive } = lazyTable();
    const first = nav.toNamed("/lazy");
    // Both taps wait for the same load. The first opens the page when it arrives; the second then
    // finds the route already on top and answers undefined.
    const second = nav.toNamed("/lazy");
    expect(nav.currentRoute).toBe("/application_wdr");
    arrive();
    await vi.waitFor(() => expect(nav.currentRoute).toBe("/lazy"));
    // Gives the second tap's continuation a turn, so that a page it opened by mistake would be
    // counted below.
    await Promise.resolve();
    expect(nav.stack.map((p) => p.name)).toEqual(["/application_wdr", "/lazy"]);
    // The first tap's promise stays pending while the page is open, so the page has to go before
    // both can be awaited.
    nav.back();
    await Promise.all([first, second]);
    // The route is remembered as loaded, so it opens within the call and `prepare` is not run
    // again.
    void nav.toNamed("/lazy");
    expect(nav.currentRoute).toBe("/lazy");
    expect(prepare).toHaveBeenCalledTimes(1);
    nav.dispose();
  });

  it("loads a route's code ahead without opening it, so that the tap afterwards opens at once", async () => {
    const { nav, prepare, arrive } = lazyTable();
    const ahead = nav.prepare("/lazy");
    expect(nav.currentRoute).toBe("/application_wdr");
    arrive();
    await ahead;
    void nav.toNamed("/lazy");
    expect(nav.currentRoute).toBe("/lazy");
    expect(prepare).toHaveBeenCalledTimes(1);
    // Loading ahead ignores an unknown name, where opening it would reject.
    await expect(nav.prepare("/no_such_route")).resolves.toBeUndefined();
    nav.dispose();
  });

  it("tries again after the code failed to load", async () => {
    let fail = true;
    const table: RouteEntry[] = [
      { name: "/application_wdr", page: Page },
      {
        name: "/lazy",
        page: Page,
        prepare: () => (fail ? Promise.reject(new Error("offline")) : Promise.resolve()),
      },
    ];
    const nav = new Navigator({
      history: createMemoryHistory(),
      registry: new ControllerRegistry(),
      system: fakeSystem(),
    });
    nav.configure(table, "/application_wdr");
    await expect(nav.toNamed("/lazy")).rejects.toThrow("offline");
    expect(nav.currentRoute).toBe("/application_wdr");
    fail = false;
    // The failed load was forgotten when it was rejected, so this opening calls `prepare` anew
    // instead of waiting on the old promise.
    void nav.toNamed("/lazy");
    await vi.waitFor(() => expect(nav.currentRoute).toBe("/lazy"));
    nav.dispose();
  });
});
