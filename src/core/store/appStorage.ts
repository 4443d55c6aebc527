import { type KeyValueBackend, preferencesBackend } from "../platform/keyValueBackend";

// Each stored text carries its kind, so that a boolean read of a text fails instead of guessing.
const boolTag = "b:";
const textTag = "s:";

export class StorageTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored value of "${key}" is not ${expected}`);
    this.name = "StorageTypeError";
  }
}

/**
 * The one wrapper over the phone's key-value store. Reads are synchronous from an in-memory copy that
 * every write updates at once; the write to the phone follows asynchronously.
 */
export class AppStorage {
  private values: Map<string, string> | undefined;
  private backend: KeyValueBackend | undefined;

  async init(backend: KeyValueBackend = preferencesBackend): Promise<void> {
    this.backend = backend;
    this.values = await backend.loadAll();
  }

  private get store(): Map<string, string> {
    if (!this.values) throw new Error("AppStorage is used before initAppStorage");
    return this.values;
  }

  private write(key: string, raw: string): Promise<boolean> {
    this.store.set(key, raw);
    return this.backend!.set(key, raw).then(
      () => true,
      () => false,
    );
  }

  readBool(key: string): boolean | undefined {
    const raw = this.store.get(key);
    if (raw === undefined) return undefined;
    if (raw === `${boolTag}true`) return true;
    if (raw === `${boolTag}false`) return false;
    throw new StorageTypeError(key, "a boolean");
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, `${boolTag}${value}`);
  }

  readString(key: string): string {
    const raw = this.store.get(key);
    if (raw === undefined) return "";
    if (!raw.startsWith(textTag)) throw new StorageTypeError(key, "a text");
    return raw.slice(textTag.length);
  }

  writeString(key: string, value: string): Promise<boolean> {
    return this.write(key, `${textTag}${value}`);
  }

  /** Absent when unset; a stored text that is not JSON fails with a SyntaxError. */
  readJson(key: string): unknown {
    if (!this.store.has(key)) return undefined;
    return JSON.parse(this.readString(key)) as unknown;
  }

  /** Values with a `toJson` conversion are stored through it. */
  writeJson(key: string, value: unknown): Promise<boolean> {
    return this.writeString(key, JSON.stringify(value, jsonReplacer));
  }

  removeKey(key: string): Promise<void> {
    this.store.delete(key);
    return this.backend!.remove(key).catch(() => undefined);
  }
}

function jsonReplacer(_key: string, value: unknown): unknown {
  if (value && typeof value === "object" && "toJson" in value && typeof value.toJson === "function") {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export const appStorage = new AppStorage();

export function initAppStorage(backend?: KeyValueBackend): Promise<void> {
  return appStorage.init(backend);
}

/** Storage keys of the app frame. */
export const storageKeys = {
  userProfile: "user_profile",
  push: "push",
  showPrivacy: "show_privacy",
  showLocation: "show_location",
  ipCityAsked: "ip_city_asked",
  currentCityId: "user_current_city_id",
  currentCity: "user_current_city",
  currentProvinceId: "user_current_province_id",
  currentLatitude: "user_current_latitude",
  currentLongitude: "user_current_longitude",
} as const;

/** True exactly when the privacy summary was accepted; an unreadable flag counts as not accepted. */
export function readPrivacyAccepted(): boolean {
  try {
    return appStorage.readBool(storageKeys.showPrivacy) === true;
  } catch {
    return false;
  }
}
