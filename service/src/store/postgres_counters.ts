import type { Pool } from "pg";
import type { CounterStore, CounterTotal } from "../limits/limits.ts";

interface Waiting {
  amount: number;
  resolve: (total: CounterTotal) => void;
  reject: (reason: unknown) => void;
}

/** The counts of one key's window asked for in one turn of the event loop. */
interface Pending {
  key: string;
  windowStart: number;
  resetAt: number;
  waiting: Waiting[];
}

/** Windows one statement counts at the most. */
const maxGroup = 500;

const addGroup = `
  INSERT INTO limit_counters AS c (key, window_start, total, reset_at)
  SELECT * FROM unnest($1::text[], $2::bigint[], $3::bigint[], $4::bigint[])
  ON CONFLICT (key, window_start) DO UPDATE SET total = c.total + EXCLUDED.total
  RETURNING key, window_start, total, reset_at`;

/**
 * The per-client limits' counters in the shared database, so that a client's limit holds across every instance:
 * upserts, atomic on the row of the key's window, returning the new total. Windows start at multiples of their
 * length, so every instance agrees on them. The counts asked for while the event loop is busy go into one
 * statement (one round trip and one commit for all), a key's counts summed into one row change; each caller still
 * gets the total its own count made, as if they had come one by one. Rows are changed in the order of their keys,
 * so that two instances' statements never wait on each other. Ended windows are deleted now and then. It has no
 * `close`: the store it shares its pool with closes that.
 */
export class PostgresCounterStore implements CounterStore {
  private nextSweep = 0;
  private pending = new Map<string, Pending>();
  private scheduled = false;

  constructor(
    private readonly pool: Pool,
    private readonly onError: (err: unknown) => void = () => {},
  ) {}

  add(key: string, amount: number, windowMs: number, now: number): Promise<CounterTotal> {
    if (now >= this.nextSweep) this.sweep(now, windowMs);
    const windowStart = now - (now % windowMs);
    const id = `${windowStart}:${key}`;
    let entry = this.pending.get(id);
    if (!entry) {
      entry = { key, windowStart, resetAt: windowStart + windowMs, waiting: [] };
      this.pending.set(id, entry);
    }
    const waiting = entry.waiting;
    const counted = new Promise<CounterTotal>((resolve, reject) => waiting.push({ amount, resolve, reject }));
    if (!this.scheduled) {
      this.scheduled = true;
      setImmediate(() => this.flush());
    }
    return counted;
  }

  private flush(): void {
    this.scheduled = false;
    const all = [...this.pending.values()].sort((a, b) =>
      a.key < b.key ? -1 : a.key > b.key ? 1 : a.windowStart - b.windowStart,
    );
    this.pending = new Map();
    for (let start = 0; start < all.length; start += maxGroup)
      void this.count(all.slice(start, start + maxGroup));
  }

  private async count(group: Pending[]): Promise<void> {
    try {
      const { rows } = await this.pool.query<{
        key: string;
        window_start: number;
        total: number;
        reset_at: number;
      }>({
        name: "limit-counter-add-many",
        text: addGroup,
        values: [
          group.map((p) => p.key),
          group.map((p) => p.windowStart),
          group.map((p) => p.waiting.reduce((n, w) => n + w.amount, 0)),
          group.map((p) => p.resetAt),
        ],
      });
      const totals = new Map(rows.map((row) => [`${row.window_start}:${row.key}`, row]));
      for (const entry of group) {
        const row = totals.get(`${entry.windowStart}:${entry.key}`);
        if (!row) throw new Error("a counter's row did not come back");
        // The total after each caller's own count: the last caller's is the row's.
        let total = row.total - entry.waiting.reduce((n, w) => n + w.amount, 0);
        for (const w of entry.waiting) {
          total += w.amount;
          w.resolve({ total, resetAt: row.reset_at });
        }
      }
    } catch (err) {
      for (const entry of group) for (const w of entry.waiting) w.reject(err);
    }
  }

  private sweep(now: number, windowMs: number): void {
    this.nextSweep = now + windowMs;
    this.pool
      .query({
        name: "limit-counter-sweep",
        text: "DELETE FROM limit_counters WHERE reset_at <= $1",
        values: [now],
      })
      .catch(this.onError);
  }
}
