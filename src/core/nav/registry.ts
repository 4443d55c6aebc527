import type { PageEntry } from "./navigator";

/** A class used as the key of a registration. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Hooks a controller may implement; the registry calls them. */
export interface ControllerLifecycle {
  /** Right after the controller was created. */
  onCreated?(): void;
  /** After its page's first frame (at once when the page is already shown). */
  onReady?(): void;
  /** When it is removed: its page left the stack, or it was deleted. */
  onClosed?(): void;
}

export interface RegisterOptions {
  tag?: string;
  /** The page that registered it; the registration is removed with that page. */
  owner?: PageEntry;
  /**
   * The page whose own controller it is: found by that page alone (and the dialogs on it), so that a route
   * standing twice on the stack has two. Without it (and with a tag) a registration is app-wide.
   */
  page?: PageEntry;
}

interface Registration {
  factory: (() => unknown) | null;
  instance: unknown;
  created: boolean;
  creating: boolean;
  owner: PageEntry | undefined;
  order: number;
}

function describe(type: ControllerType<unknown>, tag: string | undefined): string {
  const name = type.name || "anonymous controller";
  return tag === undefined ? name : `${name} (tag "${tag}")`;
}

function hooksOf(instance: unknown): ControllerLifecycle {
  return typeof instance === "object" && instance !== null ? (instance as ControllerLifecycle) : {};
}

/**
 * Controllers by type and optional tag, app-wide, and each page's own controllers by type; a page's
 * controllers leave with the page.
 */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string | undefined, Registration>>();
  /** The pages' own controllers; a page may also hold one it uses of the page below it (not its owner). */
  private readonly byPage = new Map<PageEntry, Map<ControllerType<unknown>, Registration>>();
  private counter = 0;

  /**
   * Registers a factory run on the first `find`; does nothing when the type is registered already under
   * that tag (app-wide) or for that page.
   */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, opts: RegisterOptions = {}): void {
    if (this.registrationFor(type, opts)) return;
    this.store(type, opts, {
      factory,
      instance: undefined,
      created: false,
      creating: false,
      owner: opts.owner ?? opts.page,
      order: 0,
    });
  }

  /**
   * Registers an instance at once and answers it. When the type is registered already under that tag (or
   * for that page), that registration stays and is answered instead (the given instance is not used).
   */
  put<T>(type: ControllerType<T>, instance: T, opts: RegisterOptions = {}): T {
    if (this.registrationFor(type, opts)) return this.find(type, opts.tag, opts.page);
    const registration: Registration = {
      factory: null,
      instance,
      created: true,
      creating: false,
      owner: opts.owner ?? opts.page,
      order: 0,
    };
    this.store(type, opts, registration);
    this.announceCreated(registration);
    return instance;
  }

  /**
   * Lets `page` use the controller of that type that `from` has as its own (a list and the detail opened
   * from it working on one state). It stays `from`'s: closing `page` leaves it. Answers whether `from` had one.
   */
  share<T>(type: ControllerType<T>, from: PageEntry, page: PageEntry): boolean {
    const registration = this.byPage.get(from)?.get(type);
    if (!registration) return false;
    this.pageMap(page).set(type, registration);
    return true;
  }

  /**
   * The registered controller, created now when it was registered lazily. With a page, that page's own
   * controller of the type comes first (an untagged look-up), then the app-wide one.
   */
  find<T>(type: ControllerType<T>, tag?: string, page?: PageEntry): T {
    const registration = this.lookup(type, tag, page);
    if (!registration) throw new Error(`${describe(type, tag)} is not registered`);
    if (registration.created) return registration.instance as T;
    if (registration.creating) throw new Error(`${describe(type, tag)} looks itself up while being created`);
    registration.creating = true;
    try {
      registration.instance = registration.factory?.();
    } finally {
      registration.creating = false;
    }
    registration.created = true;
    registration.factory = null;
    this.announceCreated(registration);
    return registration.instance as T;
  }

  isRegistered<T>(type: ControllerType<T>, tag?: string, page?: PageEntry): boolean {
    return this.lookup(type, tag, page) !== undefined;
  }

  isCreated<T>(type: ControllerType<T>, tag?: string, page?: PageEntry): boolean {
    return this.lookup(type, tag, page)?.created === true;
  }

  /** Removes an app-wide registration. */
  delete<T>(type: ControllerType<T>, tag?: string): void {
    const registration = this.byType.get(type)?.get(tag);
    if (!registration) return;
    this.byType.get(type)?.delete(tag);
    this.close(registration);
  }

  /** Called by the navigator after the page's first frame. */
  ownerReady(owner: PageEntry): void {
    for (const registration of this.ownedBy(owner)) {
      if (!registration.created) continue;
      try {
        hooksOf(registration.instance).onReady?.();
      } catch (error) {
        console.error("a controller's ready hook failed", error);
      }
    }
  }

  /**
   * Called by the navigator when the page leaves the stack: its registrations go, newest first; one it
   * used of the page below stays with that page.
   */
  removeOwnedBy(owner: PageEntry): void {
    const owned: Registration[] = [];
    for (const byTag of this.byType.values()) {
      for (const [tag, registration] of byTag) {
        if (registration.owner !== owner) continue;
        byTag.delete(tag);
        owned.push(registration);
      }
    }
    for (const registration of this.byPage.get(owner)?.values() ?? []) {
      if (registration.owner === owner) owned.push(registration);
    }
    this.byPage.delete(owner);
    owned.sort((a, b) => b.order - a.order);
    for (const registration of owned) this.close(registration);
  }

  /** Removes every registration (tests, a fresh start). */
  clear(): void {
    const all = new Set([
      ...[...this.byType.values()].flatMap((byTag) => [...byTag.values()]),
      ...[...this.byPage.values()].flatMap((byType) => [...byType.values()]),
    ]);
    this.byType.clear();
    this.byPage.clear();
    for (const registration of [...all].sort((a, b) => b.order - a.order)) this.close(registration);
  }

  private lookup(
    type: ControllerType<unknown>,
    tag: string | undefined,
    page: PageEntry | undefined,
  ): Registration | undefined {
    const own = tag === undefined && page ? this.byPage.get(page)?.get(type) : undefined;
    return own ?? this.byType.get(type)?.get(tag);
  }

  /** The registration that `lazyPut` or `put` with these options would meet. */
  private registrationFor(type: ControllerType<unknown>, opts: RegisterOptions): Registration | undefined {
    return opts.page && opts.tag === undefined
      ? this.byPage.get(opts.page)?.get(type)
      : this.byType.get(type)?.get(opts.tag);
  }

  private pageMap(page: PageEntry): Map<ControllerType<unknown>, Registration> {
    let byType = this.byPage.get(page);
    if (!byType) {
      byType = new Map();
      this.byPage.set(page, byType);
    }
    return byType;
  }

  private store(type: ControllerType<unknown>, opts: RegisterOptions, registration: Registration): void {
    registration.order = ++this.counter;
    if (opts.page && opts.tag === undefined) {
      this.pageMap(opts.page).set(type, registration);
      return;
    }
    let byTag = this.byType.get(type);
    if (!byTag) {
      byTag = new Map();
      this.byType.set(type, byTag);
    }
    byTag.set(opts.tag, registration);
  }

  private ownedBy(owner: PageEntry): Registration[] {
    const appWide = [...this.byType.values()].flatMap((byTag) => [...byTag.values()]);
    const own = [...(this.byPage.get(owner)?.values() ?? [])];
    return [...new Set([...appWide, ...own])].filter((registration) => registration.owner === owner);
  }

  private announceCreated(registration: Registration): void {
    const hooks = hooksOf(registration.instance);
    hooks.onCreated?.();
    // Without an owner page there is no frame to wait for.
    if (!registration.owner || registration.owner.ready) hooks.onReady?.();
  }

  private close(registration: Registration): void {
    if (!registration.created) return;
    // One failing controller must not keep its page, or the others, from closing.
    try {
      hooksOf(registration.instance).onClosed?.();
    } catch (error) {
      console.error("a controller's closed hook failed", error);
    }
  }
}

/** The app's one registry. */
export const registry = new ControllerRegistry();
