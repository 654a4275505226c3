import { Preferences } from "@capacitor/preferences";
import { CopyBackedStore, parseStored } from "./copy_store";
import type { PreferencesFacility, PreferencesStore } from "./definitions";

/** The subset of the Preferences plugin the store uses; tests hand in a stand-in. */
export type PreferencesPluginApi = Pick<typeof Preferences, "keys" | "get" | "set">;

/**
 * Values are kept as JSON texts in the app's Android shared preferences, one entry per key. The copy is loaded once;
 * writes go to the plugin one after another in the order they were made, so the last write of a key is the one
 * that stays even when the bridge would otherwise answer out of order.
 */
function openNativeStore(plugin: PreferencesPluginApi, copy: Map<string, unknown>): PreferencesStore {
  let lastWrite: Promise<unknown> = Promise.resolve();
  return new CopyBackedStore(copy, (key, value) => {
    const done = lastWrite.then(() => plugin.set({ key, value: JSON.stringify(value) }));
    // A failed write must not hold back the ones after it.
    lastWrite = done.catch(() => {});
    return done;
  });
}

async function loadCopy(plugin: PreferencesPluginApi): Promise<Map<string, unknown>> {
  const copy = new Map<string, unknown>();
  const { keys } = await plugin.keys();
  const values = await Promise.all(keys.map((key) => plugin.get({ key }).then((result) => result.value)));
  keys.forEach((key, i) => {
    const value = parseStored(values[i]);
    if (value !== undefined) copy.set(key, value);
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
      const opening = loadCopy(this.plugin).then((copy) => openNativeStore(this.plugin, copy));
      this.store = opening;
      opening.catch(() => {
        if (this.store === opening) this.store = undefined;
      });
    }
    return this.store;
  }
}
