import type { PreferencesFacility, PreferencesStore } from "./definitions";
import { MemoryPreferencesStore } from "./memory";

/** In-memory preferences; the same store survives "restarts" (new opens) within a test. */
export class FakePreferences implements PreferencesFacility {
  readonly store = new MemoryPreferencesStore();
  /** When set, open() rejects with it. */
  failOpen: Error | undefined;

  async open(): Promise<PreferencesStore> {
    if (this.failOpen) throw this.failOpen;
    return this.store;
  }
}
