/*
 * Gives text storage one small asynchronous interface with two implementations, one over Capacitor
 * Preferences and one over a Map. AppStorage fills its copy through loadAll at the start and
 * afterwards sends single writes and removals here.
 */
import { Preferences } from "@capacitor/preferences";

/** The phone's key-value store: texts under text keys (Preferences; localStorage on the web). */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all = new Map<string, string>();
    // A key that has no value by the time it is read answers null and is left out; an empty text
    // is kept.
    for (const [key, value] of entries) if (value !== null) all.set(key, value);
    return all;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** A backend in memory, for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async loadAll() {
      // A copy, so that the caller's changes to its map reach `data` through set and remove alone.
      return new Map(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
