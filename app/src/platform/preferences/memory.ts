import type { PreferencesStore } from "./definitions";

/** A store that lives in memory only: the fake's backing, and the fallback when the device storage is unusable. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, boolean | string>();
  /** When set, writes update the copy and then reject with this error. */
  failWrites: Error | undefined;

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: boolean | string): Promise<void> {
    this.values.set(key, value);
    return this.failWrites ? Promise.reject(this.failWrites) : Promise.resolve();
  }
}
