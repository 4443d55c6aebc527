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

/** Controllers by type and optional tag; a page's controllers leave with the page. */
export class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string | undefined, Registration>>();
  private counter = 0;

  /** Registers a factory run on the first `find`; does nothing when type and tag are registered already. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, opts: RegisterOptions = {}): void {
    if (this.lookup(type, opts.tag)) return;
    this.store(type, opts.tag, {
      factory,
      instance: undefined,
      created: false,
      creating: false,
      owner: opts.owner,
      order: 0,
    });
  }

  /**
   * Registers an instance at once and answers it. When type and tag are registered already, that
   * registration stays and is answered instead (the given instance is not used).
   */
  put<T>(type: ControllerType<T>, instance: T, opts: RegisterOptions = {}): T {
    if (this.lookup(type, opts.tag)) return this.find(type, opts.tag);
    const registration: Registration = {
      factory: null,
      instance,
      created: true,
      creating: false,
      owner: opts.owner,
      order: 0,
    };
    this.store(type, opts.tag, registration);
    this.announceCreated(registration);
    return instance;
  }

  /** The registered controller, created now when it was registered lazily. */
  find<T>(type: ControllerType<T>, tag?: string): T {
    const registration = this.lookup(type, tag);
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

  isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
    return this.lookup(type, tag) !== undefined;
  }

  isCreated<T>(type: ControllerType<T>, tag?: string): boolean {
    return this.lookup(type, tag)?.created === true;
  }

  delete<T>(type: ControllerType<T>, tag?: string): void {
    const registration = this.lookup(type, tag);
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

  /** Called by the navigator when the page leaves the stack: its registrations go, newest first. */
  removeOwnedBy(owner: PageEntry): void {
    const owned: Registration[] = [];
    for (const byTag of this.byType.values()) {
      for (const [tag, registration] of byTag) {
        if (registration.owner !== owner) continue;
        byTag.delete(tag);
        owned.push(registration);
      }
    }
    owned.sort((a, b) => b.order - a.order);
    for (const registration of owned) this.close(registration);
  }

  /** Removes every registration (tests, a fresh start). */
  clear(): void {
    const all = [...this.byType.values()].flatMap((byTag) => [...byTag.values()]);
    this.byType.clear();
    all.sort((a, b) => b.order - a.order);
    for (const registration of all) this.close(registration);
  }

  private lookup(type: ControllerType<unknown>, tag: string | undefined): Registration | undefined {
    return this.byType.get(type)?.get(tag);
  }

  private store(type: ControllerType<unknown>, tag: string | undefined, registration: Registration): void {
    let byTag = this.byType.get(type);
    if (!byTag) {
      byTag = new Map();
      this.byType.set(type, byTag);
    }
    registration.order = ++this.counter;
    byTag.set(tag, registration);
  }

  private ownedBy(owner: PageEntry): Registration[] {
    return [...this.byType.values()].flatMap((byTag) =>
      [...byTag.values()].filter((registration) => registration.owner === owner),
    );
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
