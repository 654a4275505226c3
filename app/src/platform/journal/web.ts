import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import type { JournalFacility, Reading } from "./definitions";

const DATABASE = "orvanel-journal";
const VERSION = 1;
const STORE = "readings";
const BY_TIME = "askedAt";

interface JournalSchema extends DBSchema {
  readings: { key: string; value: Reading; indexes: { askedAt: number } };
}

type Database = IDBPDatabase<JournalSchema>;

/** The readings in IndexedDB: one object store keyed by the answer's id, with an index on the time it came. */
export class WebJournal implements JournalFacility {
  private database: Promise<Database> | undefined;
  private persistAsked = false;

  /** `name`: the database's name (tests give each their own). */
  constructor(private readonly name = DATABASE) {}

  isAvailable(): boolean {
    return typeof indexedDB !== "undefined";
  }

  private open(): Promise<Database> {
    if (!this.isAvailable()) return Promise.reject(new Error("IndexedDB is not available here"));
    this.database ??= openDB<JournalSchema>(this.name, VERSION, {
      upgrade(db) {
        const store = db.createObjectStore(STORE, { keyPath: "id" });
        store.createIndex(BY_TIME, "askedAt");
      },
      // Another tab is opening a newer version: let it, and open again at the next call.
      blocking: () => this.close(),
      terminated: () => {
        this.database = undefined;
      },
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private close(): void {
    const open = this.database;
    this.database = undefined;
    void open?.then((db) => db.close()).catch(() => {});
  }

  async add(reading: Reading, keep: number): Promise<void> {
    this.askToPersist();
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    await settle(tx, async () => {
      await tx.store.put(reading);
      let excess = (await tx.store.count()) - keep;
      // Oldest first: the index orders by time, then by id.
      let cursor = excess > 0 ? await tx.store.index(BY_TIME).openCursor() : null;
      while (cursor && excess > 0) {
        await cursor.delete();
        excess--;
        cursor = await cursor.continue();
      }
    });
  }

  async update(id: string, change: (reading: Reading) => Reading): Promise<Reading | undefined> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    return settle(tx, async () => {
      const stored = await tx.store.get(id);
      if (!stored) return undefined;
      const changed = { ...change(stored), id };
      await tx.store.put(changed);
      return changed;
    });
  }

  async get(id: string): Promise<Reading | undefined> {
    return (await this.open()).get(STORE, id);
  }

  async list(): Promise<Reading[]> {
    return (await (await this.open()).getAllFromIndex(STORE, BY_TIME)).reverse();
  }

  async remove(id: string): Promise<void> {
    await (await this.open()).delete(STORE, id);
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(STORE);
  }

  /**
   * Asks the browser once to keep the journal's storage under pressure rather than evict it with the caches. The
   * browser decides on its own; a refusal changes nothing.
   */
  private askToPersist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    void globalThis.navigator?.storage?.persist?.().catch(() => {});
  }
}

/**
 * Runs `steps` in the transaction `tx` and resolves with their result once it has committed; rejects with the
 * first failure, the transaction's own (which then aborts it) included, and leaves no rejection unhandled.
 */
async function settle<T>(tx: { done: Promise<void>; abort(): void }, steps: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await steps();
  } catch (error) {
    tx.done.catch(() => {});
    try {
      tx.abort();
    } catch {
      // Already finished.
    }
    throw error;
  }
  await tx.done;
  return result;
}
