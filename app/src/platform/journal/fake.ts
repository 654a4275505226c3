/*
 * Keeps readings in a Map keyed by id, with no storage behind it. Readings are cloned on their way
 * in and out, so a caller that later changes its own object does not change the kept one. Each
 * operation runs `check` first, inside an async method, so `failWith` surfaces as a rejection.
 */
import type { JournalFacility, Reading } from "./definitions";

/** The journal in memory, ordered as IndexedDB orders it: by time, then by id. */
export class FakeJournal implements JournalFacility {
  readonly readings = new Map<string, Reading>();
  available = true;
  /** When set, every operation rejects with it (a storage that fails). */
  failWith: Error | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  private oldestFirst(): Reading[] {
    return [...this.readings.values()].sort((a, b) =>
      a.askedAt === b.askedAt ? (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) : a.askedAt - b.askedAt,
    );
  }

  async add(reading: Reading, keep: number): Promise<void> {
    this.check();
    this.readings.set(reading.id, structuredClone(reading));
    const excess = this.readings.size - keep;
    // With 4 readings and `keep` 3, the single oldest goes. Without the floor at 0, a negative
    // excess would make `slice` count from the end and delete readings still within the limit.
    for (const old of this.oldestFirst().slice(0, Math.max(0, excess))) this.readings.delete(old.id);
  }

  async update(id: string, change: (reading: Reading) => Reading): Promise<Reading | undefined> {
    this.check();
    const stored = this.readings.get(id);
    if (!stored) return undefined;
    // `id` comes last so that `change` cannot move the reading to another key.
    const changed = { ...change(structuredClone(stored)), id };
    this.readings.set(id, structuredClone(changed));
    return changed;
  }

  async get(id: string): Promise<Reading | undefined> {
    this.check();
    const stored = this.readings.get(id);
    return stored && structuredClone(stored);
  }

  async list(): Promise<Reading[]> {
    this.check();
    return this.oldestFirst()
      .reverse()
      .map((reading) => structuredClone(reading));
  }

  async remove(id: string): Promise<void> {
    this.check();
    this.readings.delete(id);
  }

  async clear(): Promise<void> {
    this.check();
    this.readings.clear();
  }
}
