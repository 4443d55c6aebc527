/** The little of the browser's session history the navigator needs. */
export interface HistoryPort {
  /** The state of the current entry. */
  readonly state: unknown;
  push(state: unknown, hash: string): void;
  replace(state: unknown, hash: string): void;
  /** Traverses; the browser does it later and then reports the new entry through `listen`. */
  go(delta: number): void;
  /** Called with the new entry's state after each traversal (back, forward, `go`). */
  listen(listener: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    push: (state, hash) => win.history.pushState(state, "", hash),
    replace: (state, hash) => win.history.replaceState(state, "", hash),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener("popstate", onPopState);
      return () => win.removeEventListener("popstate", onPopState);
    },
  };
}

interface MemoryEntry {
  state: unknown;
  hash: string;
  /** An entry of another site: traversing to it leaves the app. */
  outside: boolean;
}

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly MemoryEntry[];
  readonly index: number;
  /** Set once a traversal reached an outside entry (the app was left). */
  readonly left: boolean;
  /** The user's back button. */
  back(): void;
  forward(): void;
}

/**
 * A session history in memory that behaves like a browser's: `go` runs in a later task, relative to the
 * entry current at that time, and is ignored when out of range. It starts on an outside entry, followed
 * by the app's first entry.
 */
export function createMemoryHistory(): MemoryHistory {
  const entries: MemoryEntry[] = [
    { state: null, hash: "", outside: true },
    { state: null, hash: "", outside: false },
  ];
  let index = 1;
  let left = false;
  const listeners = new Set<(state: unknown) => void>();
  const traverse = (delta: number) => {
    setTimeout(() => {
      const target = index + delta;
      if (left || delta === 0 || target < 0 || target >= entries.length) return;
      index = target;
      const entry = entries[target];
      if (!entry) return;
      if (entry.outside) {
        left = true;
        return;
      }
      for (const listener of [...listeners]) listener(entry.state);
    }, 0);
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get left() {
      return left;
    },
    get state() {
      return entries[index]?.state ?? null;
    },
    push(state, hash) {
      entries.splice(index + 1);
      entries.push({ state, hash, outside: false });
      index = entries.length - 1;
    },
    replace(state, hash) {
      entries[index] = { state, hash, outside: false };
    },
    go: traverse,
    back: () => traverse(-1),
    forward: () => traverse(1),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
