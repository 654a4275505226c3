import type { Pool } from "pg";
import type { CounterStore, CounterTotal } from "../limits/limits.ts";

/**
 * The per-client limits' counters in the shared database, so that a client's limit holds across every instance:
 * one upsert per count, atomic on the row of the key's window, returning the new total. Windows start at
 * multiples of their length, so every instance agrees on them. Ended windows are deleted now and then. It has no
 * `close`: the store it shares its pool with closes that.
 */
export class PostgresCounterStore implements CounterStore {
  private nextSweep = 0;

  constructor(
    private readonly pool: Pool,
    private readonly onError: (err: unknown) => void = () => {},
  ) {}

  async add(key: string, amount: number, windowMs: number, now: number): Promise<CounterTotal> {
    if (now >= this.nextSweep) this.sweep(now, windowMs);
    const windowStart = now - (now % windowMs);
    const { rows } = await this.pool.query<{ total: number; reset_at: number }>({
      name: "limit-counter-add",
      text: `INSERT INTO limit_counters (key, window_start, total, reset_at) VALUES ($1, $2, $3, $4)
             ON CONFLICT (key, window_start) DO UPDATE SET total = limit_counters.total + EXCLUDED.total
             RETURNING total, reset_at`,
      values: [key, windowStart, amount, windowStart + windowMs],
    });
    return { total: rows[0]!.total, resetAt: rows[0]!.reset_at };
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
