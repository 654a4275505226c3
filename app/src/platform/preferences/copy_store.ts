import type { PreferencesStore } from "./definitions";

export type StoredValue = boolean | string;

/**
 * A store answered from an in-memory copy. A write updates the copy at once and then hands the value to `persist`;
 * its promise is the write's outcome, and a failed write still leaves the copy updated.
 */
export class CopyBackedStore implements PreferencesStore {
  constructor(
    readonly values: Map<string, unknown>,
    private readonly persist: (key: string, value: StoredValue) => Promise<void>,
  ) {}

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

  private write(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}

/** Reads one stored JSON text; an entry that is not ours or was damaged reads as absent. */
export function parseStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
