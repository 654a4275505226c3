import type { PreferencesFacility, PreferencesStore } from "./definitions";

const PREFIX = "orvanel.";

/** Values are kept as JSON texts in localStorage, one item per key, under the app's own prefix. */
class LocalStorageStore implements PreferencesStore {
  private readonly copy = new Map<string, unknown>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const item = storage.key(i);
      if (!item?.startsWith(PREFIX)) continue;
      try {
        this.copy.set(item.slice(PREFIX.length), JSON.parse(storage.getItem(item) ?? "null"));
      } catch {
        // An item that is not ours or was damaged reads as absent.
      }
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.copy.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.copy.get(key);
    return typeof value === "string" ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: unknown): Promise<void> {
    this.copy.set(key, value);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export class WebPreferences implements PreferencesFacility {
  async open(): Promise<PreferencesStore> {
    // Reading the property itself throws where storage is disabled; a probe write finds a storage that is there
    // but refuses writes (quota 0).
    const storage = window.localStorage;
    const probe = `${PREFIX}__probe`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return new LocalStorageStore(storage);
  }
}
