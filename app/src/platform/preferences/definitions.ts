/**
 * The device's per-app key-value storage.
 *
 * `open()` loads every stored value into an in-memory copy. Reads are answered from that copy at once; a write
 * updates the copy first and then completes when the value has reached storage, so a value written during a run
 * is visible to reads immediately and again after a restart. A failing write still leaves the copy updated.
 */
export interface PreferencesFacility {
  /** Opens the store and loads its copy. Rejects when the platform's storage cannot be used at all. */
  open(): Promise<PreferencesStore>;
}

export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  /** Updates the copy at once; resolves when stored, rejects when the platform could not store it. */
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}
