import { Preferences } from "@capacitor/preferences";
import type { PreferencesFacility, PreferencesStore } from "./definitions";

/** The subset of the Preferences plugin the store uses; tests hand in a stand-in. */
export type PreferencesPluginApi = Pick<typeof Preferences, "keys" | "get" | "set">;

/**
 * Values are kept as JSON texts in the app's Android shared preferences, one entry per key. The copy is loaded once;
 * writes go to the plugin one after another in the order they were made, so the last write of a key is the one
 * that stays even when the bridge would otherwise answer out of order.
 */
class NativePreferencesStore implements PreferencesStore {
  private lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: PreferencesPluginApi,
    private readonly copy: Map<string, unknown>,
  ) {}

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
    const text = JSON.stringify(value);
    const done = this.lastWrite.then(() => this.plugin.set({ key, value: text }));
    // A failed write must not hold back the ones after it.
    this.lastWrite = done.catch(() => {});
    return done;
  }
}

async function loadCopy(plugin: PreferencesPluginApi): Promise<Map<string, unknown>> {
  const copy = new Map<string, unknown>();
  const { keys } = await plugin.keys();
  const values = await Promise.all(keys.map((key) => plugin.get({ key }).then((result) => result.value)));
  keys.forEach((key, i) => {
    const text = values[i];
    if (text === null || text === undefined) return;
    try {
      copy.set(key, JSON.parse(text));
    } catch {
      // An entry that is not ours or was damaged reads as absent.
    }
  });
  return copy;
}

/**
 * Every `open()` answers with the same store, so all readers share one copy and see each other's writes at once.
 * When loading fails the next `open()` tries again.
 */
export class NativePreferences implements PreferencesFacility {
  private store: Promise<PreferencesStore> | undefined;

  constructor(private readonly plugin: PreferencesPluginApi = Preferences) {}

  open(): Promise<PreferencesStore> {
    if (!this.store) {
      const opening = loadCopy(this.plugin).then((copy) => new NativePreferencesStore(this.plugin, copy));
      this.store = opening;
      opening.catch(() => {
        if (this.store === opening) this.store = undefined;
      });
    }
    return this.store;
  }
}
