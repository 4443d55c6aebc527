import { action, computed, makeObservable, observable, observableShallow } from "mobx";
import type { ComponentType, ReactNode } from "react";
import { type SystemBack, systemBack } from "./backButton";
import { browserHistory, type HistoryPort } from "./history";
import { registry as appRegistry, type ControllerRegistry, type ControllerType } from "./registry";
import type { AppRouteMap, RouteArgParams } from "./routeNames";
import { type Binding, type BindOptions, orderedGuards, type RouteEntry } from "./routes";

/** One page on the stack. */
export interface PageEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly tag?: string;
  readonly component: ComponentType;
  /** True once the page's first frame was shown. */
  readonly ready: boolean;
}

/** A page pushed directly, without the route table. */
export interface PushedPage {
  name: string;
  component: ComponentType;
  binding?: (b: Binding) => void;
}

/** A dialog, sheet or action sheet standing on the stack above the page it was opened on. */
export interface DialogEntry {
  readonly key: string;
  readonly dismissible: boolean;
  /** The key of the page it stands on. */
  readonly pageKey: string;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface NavigatorOptions {
  registry?: ControllerRegistry;
  /** The session history to keep in step; the browser's by default, none with null. */
  history?: HistoryPort | null;
  system?: SystemBack;
}

class Page implements PageEntry {
  ready = false;
  readonly backHandlers: Array<() => boolean> = [];
  resolve: (result: unknown) => void = () => {};

  constructor(
    readonly key: string,
    readonly name: string,
    readonly args: unknown,
    readonly tag: string | undefined,
    readonly component: ComponentType,
  ) {
    makeObservable(this, { ready: observable });
  }
}

class Dialog implements DialogEntry {
  resolve: (result: unknown) => void = () => {};

  constructor(
    readonly key: string,
    readonly dismissible: boolean,
    readonly pageKey: string,
    readonly render: (close: (result?: unknown) => void) => ReactNode,
    readonly close: (result?: unknown) => void,
  ) {}
}

const STATE_KEY = "wdrNav";
/** A traversal of our own entries takes milliseconds; past this its report is taken as lost. */
const TRAVERSAL_TIMEOUT_MS = 3000;
/** When the app is still here this long after trying to leave, there was nothing before it. */
const LEAVE_GRACE_MS = 1000;

interface HistoryMark {
  session: string;
  depth: number;
}

function readMark(state: unknown): HistoryMark | null {
  if (typeof state !== "object" || state === null) return null;
  const record = state as Record<string, unknown>;
  const session = record[STATE_KEY];
  const depth = record.depth;
  if (typeof session !== "string" || typeof depth !== "number" || !Number.isInteger(depth)) return null;
  return { session, depth };
}

/**
 * The page stack with its dialogs, kept in step with the session history: history entry 0 is ours
 * without a page (so that back on the bottom page reaches the app), entry n the n-th page or dialog.
 * `Names` maps the route names it opens to their arguments (any name, any argument by default).
 */
export class Navigator<Names extends object = Record<string, unknown>> {
  readonly registry: ControllerRegistry;
  private pages: Page[] = [];
  private dialogs: Dialog[] = [];
  private routes = new Map<string, RouteEntry>();
  private counter = 0;
  private readonly system: SystemBack;

  private history: HistoryPort | null | undefined;
  private session = "";
  private historyDepth = 0;
  private entryHashes: string[] = [];
  private traversalTarget: number | null = null;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private suspended = 0;
  private stopListening: Array<() => void> = [];

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry ?? appRegistry;
    this.history = options.history;
    this.system = options.system ?? systemBack;
    makeObservable<Navigator<Names>, "pages" | "dialogs" | "onPopState" | "closeThis">(this, {
      pages: observableShallow,
      dialogs: observableShallow,
      currentRoute: computed,
      visibleDialogs: computed,
      configure: action,
      dispose: action,
      toNamed: action,
      pushNamed: action,
      offNamed: action,
      offNamedUntil: action,
      push: action,
      back: action,
      until: action,
      handleBackPress: action,
      showDialog: action,
      closeDialog: action,
      dismissDialog: action,
      markReady: action,
      onPopState: action,
      closeThis: action,
    });
  }

  /** Sets the route table and opens the initial route as the bottom page; a second call starts afresh. */
  configure(routes: RouteEntry[], initialRoute: string): void {
    this.dispose();
    const table = new Map<string, RouteEntry>();
    for (const route of routes) {
      if (table.has(route.name)) throw new Error(`Route "${route.name}" is listed twice`);
      table.set(route.name, route);
    }
    this.routes = table;
    const { route } = this.resolveRoute(initialRoute);
    this.startHistory(route.name);
    const openInitial = () =>
      this.suspend(() => {
        void this.open(
          { name: route.name, component: route.page, binding: route.binding },
          undefined,
          undefined,
        );
      });
    const loading = this.preparing(route);
    if (loading) void loading.then(openInitial);
    else openInitial();
  }

  /** Stops listening to the history and the back button and closes every page and dialog. */
  dispose(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    clearTimeout(this.traversalTimer);
    clearTimeout(this.leaveTimer);
    this.traversalTarget = null;
    this.leaving = false;
    this.suspend(() => {
      for (const page of [...this.pages].reverse()) this.removePage(page, undefined);
    });
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  /** The name of the top page ("" before `configure`). */
  get currentRoute(): string {
    return this.top?.name ?? "";
  }

  /** The dialogs standing on the top page, lowest first. */
  get visibleDialogs(): readonly DialogEntry[] {
    const top = this.top;
    return top ? this.dialogs.filter((dialog) => dialog.pageKey === top.key) : [];
  }

  /** Opens a route of the table: its guards, its binding, then the page. Answers the page's result. */
  toNamed<N extends keyof Names & string, R = unknown>(
    name: N,
    ...[args]: RouteArgParams<Names, N>
  ): Promise<R | undefined> {
    return this.openNamed<R>(name, args, false);
  }

  /**
   * Opens a route of the table on top under a tag of its own, also when the top page is of that route (a
   * doctor's page above another doctor's page), once its code is there.
   */
  pushNamed<N extends keyof Names & string, R = unknown>(
    name: N,
    tag: string,
    ...[args]: RouteArgParams<Names, N>
  ): Promise<R | undefined> {
    return this.pushNamedRoute<R>(name, tag, args);
  }

  private pushNamedRoute<R>(name: string, tag: string, args: unknown): Promise<R | undefined> {
    return this.openRoute<R>(
      name,
      () => this.pushNamedRoute<R>(name, tag, args),
      (target, redirected) =>
        redirected ? this.open<R>(target, undefined, undefined) : this.open<R>(target, args, tag),
    );
  }

  /**
   * Resolves a route's guards, waits for its code on its first opening (then `again` runs the opening
   * anew) and makes the change of the stack `open` describes, the history brought in step once.
   */
  private openRoute<R>(
    name: string,
    again: () => Promise<R | undefined>,
    open: (target: PushedPage, redirected: boolean) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    let resolved: { route: RouteEntry; redirected: boolean };
    try {
      resolved = this.resolveRoute(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const { route, redirected } = resolved;
    const loading = this.preparing(route);
    if (loading) return loading.then(again);
    let result: Promise<R | undefined> = Promise.resolve(undefined);
    try {
      this.suspend(() => {
        result = open({ name: route.name, component: route.page, binding: route.binding }, redirected);
      });
    } catch (error) {
      return Promise.reject(error);
    }
    return result;
  }

  /** Opens a route of the table in place of the top page (whose result is undefined). */
  offNamed<N extends keyof Names & string, R = unknown>(
    name: N,
    ...[args]: RouteArgParams<Names, N>
  ): Promise<R | undefined> {
    return this.openNamed<R>(name, args, true);
  }

  /**
   * Opens a route of the table and removes the pages between it and the nearest page below that `keep`
   * accepts (every page when none does), so that going back from it lands on that page. The removed pages
   * answer undefined and their controllers are closed before the new binding runs.
   */
  offNamedUntil<R = unknown>(
    name: string,
    keep: (page: PageEntry) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    return this.openRoute<R>(
      name,
      () => this.offNamedUntil<R>(name, keep, args),
      (target, redirected) => {
        for (let top = this.top; top && !keep(top); top = this.top) this.removePage(top, undefined);
        return this.open<R>(target, redirected ? undefined : args, undefined);
      },
    );
  }

  /** Pushes a page that is not in the table; the same page may stand on the stack several times. */
  push<R = unknown>(page: PushedPage, opts: { args?: unknown; tag?: string } = {}): Promise<R | undefined> {
    try {
      const result = this.open<R>(page, opts.args, opts.tag);
      this.syncHistory();
      return result;
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Closes the top dialog with the result, else pops the top page with it; the bottom page stays. */
  back(result?: unknown): void {
    const dialog = this.topDialog();
    if (dialog) this.removeDialog(dialog, result);
    else if (this.pages.length > 1 && this.top) this.removePage(this.top, result);
    this.syncHistory();
  }

  /** Pops pages (and closes dialogs) until the route is on top, or the bottom page is. */
  until(name: string): void {
    this.suspend(() => {
      for (let top = this.top; top; top = this.top) {
        for (const dialog of this.dialogsOn(top).reverse()) this.removeDialog(dialog, undefined);
        if (top.name === name || this.pages.length === 1) break;
        this.removePage(top, undefined);
      }
    });
  }

  /** The system back: a dismissible dialog closes, else the top page's back handlers, else a pop. */
  handleBackPress(): void {
    this.suspend(() => this.backPress());
  }

  /** Opens a dialog above the top page; answers the result it is closed with (undefined when dismissed). */
  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    opts: { dismissible?: boolean } = {},
  ): Promise<R | undefined> {
    const top = this.top;
    if (!top) return Promise.reject(new Error("A dialog needs a page to stand on"));
    let dialog: Dialog | undefined;
    const close = (result?: unknown) => {
      if (dialog) this.closeThis(dialog, result);
    };
    dialog = new Dialog(
      `dialog-${++this.counter}`,
      opts.dismissible ?? true,
      top.key,
      render as (close: (result?: unknown) => void) => ReactNode,
      close,
    );
    const opened = dialog;
    const result = new Promise<unknown>((resolve) => {
      opened.resolve = resolve;
    });
    this.dialogs.push(opened);
    this.syncHistory();
    return result as Promise<R | undefined>;
  }

  /** Closes the open dialog (the top one) with the result; nothing when no dialog is open. */
  closeDialog(result?: unknown): void {
    const dialog = this.topDialog();
    if (dialog) this.closeThis(dialog, result);
  }

  /** Closes the open dialog without a result when it may be dismissed; answers whether it did. */
  dismissDialog(): boolean {
    const dialog = this.topDialog();
    if (!dialog?.dismissible) return false;
    this.closeThis(dialog, undefined);
    return true;
  }

  /** Leaves the app: on the phone the app exits, in a browser the history goes back to before the app. */
  leaveApp(): void {
    if (this.system.isNative()) {
      this.system.exitApp();
      return;
    }
    const history = this.history;
    if (!history) return;
    const depth = this.traversalTarget ?? this.historyDepth;
    this.traversalTarget = null;
    clearTimeout(this.traversalTimer);
    this.leaving = true;
    history.go(-(depth + 1));
    this.awaitLeaving();
  }

  /** Adds a back handler for the page (the latest runs first); answers its removal. */
  addBackHandler(entry: PageEntry, handler: () => boolean): () => void {
    const page = this.pages.find((candidate) => candidate === entry);
    if (!page) return () => {};
    page.backHandlers.push(handler);
    return () => {
      const index = page.backHandlers.lastIndexOf(handler);
      if (index >= 0) page.backHandlers.splice(index, 1);
    };
  }

  /** Called once the page's first frame is shown: its controllers get their ready hook. */
  markReady(entry: PageEntry): void {
    const page = this.pages.find((candidate) => candidate === entry);
    if (!page || page.ready) return;
    page.ready = true;
    this.registry.ownerReady(page);
  }

  private get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  private dialogsOn(page: Page): Dialog[] {
    return this.dialogs.filter((dialog) => dialog.pageKey === page.key);
  }

  private topDialog(): Dialog | undefined {
    const top = this.top;
    return top ? this.dialogsOn(top).pop() : undefined;
  }

  /** The routes whose code has arrived (`RouteEntry.prepare`), so that they open at once from now on. */
  private readonly prepared = new Set<RouteEntry>();
  private readonly preparations = new Map<RouteEntry, Promise<void>>();

  /**
   * Loads a route's code ahead of its opening (no guard runs, nothing opens), so that a later tap opens it
   * at once. An unknown name or a failed load is left for the opening itself to report.
   */
  prepare(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route) return Promise.resolve();
    return (this.preparing(route) ?? Promise.resolve()).catch(() => undefined);
  }

  /** Answers a promise for the moment the route's code is loaded, or undefined when it is there already. */
  private preparing(route: RouteEntry): Promise<void> | undefined {
    if (!route.prepare || this.prepared.has(route)) return undefined;
    let loading = this.preparations.get(route);
    if (!loading) {
      loading = route.prepare().then(
        () => {
          this.prepared.add(route);
          this.preparations.delete(route);
        },
        (error: unknown) => {
          this.preparations.delete(route);
          throw error;
        },
      );
      this.preparations.set(route, loading);
    }
    return loading;
  }

  private openNamed<R>(name: string, args: unknown, replace: boolean): Promise<R | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    let resolved: { route: RouteEntry; redirected: boolean };
    try {
      resolved = this.resolveRoute(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const { route, redirected } = resolved;
    if (route.name === this.currentRoute) return Promise.resolve(undefined);
    // Opened again once its code is there: the guards and the "not twice on top" rule are checked anew.
    const loading = this.preparing(route);
    if (loading) return loading.then(() => this.openNamed<R>(name, args, replace));
    let result: Promise<R | undefined> = Promise.resolve(undefined);
    try {
      this.suspend(() => {
        // The replaced page goes first, so that its controllers are not taken for ones still in use.
        if (replace && this.top) this.removePage(this.top, undefined);
        const target = { name: route.name, component: route.page, binding: route.binding };
        result = this.open<R>(target, redirected ? undefined : args, undefined);
      });
    } catch (error) {
      return Promise.reject(error);
    }
    return result;
  }

  private resolveRoute(name: string): { route: RouteEntry; redirected: boolean } {
    const visited = new Set([name]);
    let target = name;
    for (;;) {
      const route = this.routes.get(target);
      if (!route) throw new Error(`No route named "${target}"`);
      let redirect: string | undefined;
      for (const guard of orderedGuards(route)) {
        const to = guard.redirect(target);
        if (to && to !== target) {
          redirect = to;
          break;
        }
      }
      if (redirect === undefined) return { route, redirected: target !== name };
      if (visited.has(redirect)) throw new Error(`The guards of "${name}" redirect in a circle`);
      visited.add(redirect);
      target = redirect;
    }
  }

  /** Binds and pushes the page; throws when its binding fails (nothing is pushed then). */
  private open<R>(target: PushedPage, args: unknown, tag: string | undefined): Promise<R | undefined> {
    const page = new Page(`page-${++this.counter}`, target.name, args, tag, target.component);
    try {
      this.bind(page, target.binding);
    } catch (error) {
      this.registry.removeOwnedBy(page);
      throw error;
    }
    const result = new Promise<unknown>((resolve) => {
      page.resolve = resolve;
    });
    this.pages.push(page);
    return result as Promise<R | undefined>;
  }

  private bind(page: Page, binding: ((b: Binding) => void) | undefined): void {
    if (!binding) return;
    const registry = this.registry;
    const below = this.top;
    const where = (opts: BindOptions | undefined) =>
      opts?.tag !== undefined || opts?.appWide
        ? { tag: opts.tag, owner: page }
        : { owner: page, page: page as PageEntry };
    binding({
      args: page.args,
      tag: page.tag,
      lazyPut<T>(type: ControllerType<T>, factory: () => T, opts?: BindOptions) {
        registry.lazyPut(type, factory, where(opts));
      },
      put<T>(type: ControllerType<T>, instance: T, opts?: BindOptions): T {
        return registry.put(type, instance, where(opts));
      },
      shareWithPageBelow<T>(type: ControllerType<T>): boolean {
        return below !== undefined && registry.share(type, below, page);
      },
    });
  }

  private backPress(): void {
    const dialog = this.topDialog();
    if (dialog) {
      if (dialog.dismissible) this.removeDialog(dialog, undefined);
      return;
    }
    const top = this.top;
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) {
      try {
        if (handler()) return;
      } catch (error) {
        console.error("a back handler failed", error);
      }
    }
    if (this.pages.length > 1) this.removePage(top, undefined);
    else this.leaveApp();
  }

  private closeThis(dialog: Dialog, result: unknown): void {
    if (!this.dialogs.includes(dialog)) return;
    this.removeDialog(dialog, result);
    this.syncHistory();
  }

  private removeDialog(dialog: Dialog, result: unknown): void {
    const index = this.dialogs.indexOf(dialog);
    if (index < 0) return;
    this.dialogs.splice(index, 1);
    dialog.resolve(result);
  }

  private removePage(page: Page, result: unknown): void {
    for (const dialog of this.dialogsOn(page).reverse()) this.removeDialog(dialog, undefined);
    const index = this.pages.indexOf(page);
    if (index < 0) return;
    this.pages.splice(index, 1);
    page.backHandlers.length = 0;
    this.registry.removeOwnedBy(page);
    page.resolve(result);
  }

  /** Runs several changes of the stack and brings the history in step once, at the end. */
  private suspend(change: () => void): void {
    this.suspended++;
    try {
      change();
    } finally {
      this.suspended--;
    }
    this.syncHistory();
  }

  // --- the session history ---

  private startHistory(initialRoute: string): void {
    if (this.history === undefined) this.history = typeof window === "undefined" ? null : browserHistory();
    this.stopListening.push(this.system.listen(() => this.handleBackPress()));
    const history = this.history;
    if (!history) return;
    this.session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.historyDepth = 0;
    const hash = this.hashFor(initialRoute);
    this.entryHashes = [hash];
    history.replace(this.mark(0), hash);
    this.stopListening.push(history.listen((state) => this.onPopState(state)));
  }

  private mark(depth: number): Record<string, unknown> {
    return { [STATE_KEY]: this.session, depth };
  }

  private hashFor(routeName: string): string {
    return `#${encodeURI(routeName)}`;
  }

  private get modelDepth(): number {
    return this.pages.length + this.dialogs.length;
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.suspended > 0 || this.traversalTarget !== null || this.leaving || !this.top) return;
    const depth = this.modelDepth;
    if (depth < this.historyDepth) {
      this.traversalTarget = depth;
      clearTimeout(this.traversalTimer);
      this.traversalTimer = setTimeout(() => this.onTraversalLost(), TRAVERSAL_TIMEOUT_MS);
      history.go(depth - this.historyDepth);
      return;
    }
    const hash = this.hashFor(this.top.name);
    while (this.historyDepth < depth) {
      this.historyDepth++;
      history.push(this.mark(this.historyDepth), hash);
      this.entryHashes[this.historyDepth] = hash;
    }
    this.entryHashes.length = this.historyDepth + 1;
    if (this.entryHashes[this.historyDepth] !== hash) {
      history.replace(this.mark(this.historyDepth), hash);
      this.entryHashes[this.historyDepth] = hash;
    }
  }

  private onPopState(state: unknown): void {
    const history = this.history;
    if (!history) return;
    const mark = readMark(state);
    const ours = mark !== null && mark.session === this.session;
    if (this.leaving) {
      // Still on an entry of this document: keep going back until the app is left.
      history.go(-((ours ? mark.depth : 0) + 1));
      this.awaitLeaving();
      return;
    }
    const expected = this.traversalTarget ?? this.historyDepth;
    this.traversalTarget = null;
    clearTimeout(this.traversalTimer);
    if (!ours) {
      if (mark) {
        // An entry of an earlier start of the app (before a reload): the user went back past our first one.
        this.leaving = true;
        history.go(-1);
        this.awaitLeaving();
        return;
      }
      // An entry the app did not make (a link to a bare hash, a typed address): it counts as one above ours.
      this.historyDepth = expected + 1;
      const hash = this.top ? this.hashFor(this.top.name) : "";
      history.replace(this.mark(this.historyDepth), hash);
      this.entryHashes[this.historyDepth] = hash;
      this.syncHistory();
      return;
    }
    this.historyDepth = mark.depth;
    this.entryHashes.length = Math.min(this.entryHashes.length, mark.depth + 1);
    // Each step below where the app expected the history to be is one press of the browser's back.
    const backPresses = expected - mark.depth;
    this.suspend(() => {
      for (let press = 0; press < backPresses && !this.leaving; press++) this.backPress();
    });
  }

  private onTraversalLost(): void {
    if (this.traversalTarget === null) return;
    this.traversalTarget = null;
    this.adoptCurrentEntry();
    this.syncHistory();
  }

  private awaitLeaving(): void {
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => {
      // Nothing before the app to go back to: stay, with the history in step again.
      this.leaving = false;
      this.adoptCurrentEntry();
      this.syncHistory();
    }, LEAVE_GRACE_MS);
  }

  private adoptCurrentEntry(): void {
    const mark = readMark(this.history?.state);
    if (mark && mark.session === this.session) this.historyDepth = mark.depth;
  }
}

/** The app's one navigator. */
export const navigator = new Navigator<AppRouteMap>();

export function closeDialogWithTrue(): void {
  navigator.closeDialog(true);
}

export function closeDialogWithFalse(): void {
  navigator.closeDialog(false);
}
