import { CopyBackedStore, parseStored } from "./copy_store";
import type { PreferencesFacility, PreferencesStore } from "./definitions";

const PREFIX = "orvanel.";

/** Values are kept as JSON texts in localStorage, one item per key, under the app's own prefix. */
function openLocalStorage(storage: Storage): PreferencesStore {
  const copy = new Map<string, unknown>();
  for (let i = 0; i < storage.length; i++) {
    const item = storage.key(i);
    if (!item?.startsWith(PREFIX)) continue;
    const value = parseStored(storage.getItem(item));
    if (value !== undefined) copy.set(item.slice(PREFIX.length), value);
  }
  return new CopyBackedStore(copy, async (key, value) => {
    storage.setItem(PREFIX + key, JSON.stringify(value));
  });
}

export class WebPreferences implements PreferencesFacility {
  async open(): Promise<PreferencesStore> {
    // Reading the property itself throws where storage is disabled; a probe write finds a storage that is there
    // but refuses writes (quota 0).
    const storage = window.localStorage;
    const probe = `${PREFIX}__probe`;
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return openLocalStorage(storage);
  }
}
