import type pg from "pg";
import { type AnswerRow, toAnswer } from "./rows.ts";
import type { AnswerRecord } from "./store.ts";

interface Waiting {
  id: number;
  resolve: (record: AnswerRecord | undefined) => void;
  reject: (reason: unknown) => void;
}

/** Ids one statement reads at the most. */
const maxGroup = 500;

/**
 * Reads answers by id in groups: the reads asked for while the event loop is busy (the polls of many clients) go
 * into one statement together, instead of a round trip each. Each caller gets a record of its own; an id asked
 * for twice is read once. Should a statement fail, every read of its group fails with it.
 */
export function createAnswerReader(
  pool: pg.Pool,
  columns: string,
): (id: number) => Promise<AnswerRecord | undefined> {
  let waiting: Waiting[] = [];
  let scheduled = false;

  async function read(group: Waiting[]): Promise<void> {
    const ids = [...new Set(group.map((w) => w.id))];
    try {
      const { rows } = await pool.query<AnswerRow>({
        name: "answers-get-many",
        text: `SELECT ${columns} FROM answers WHERE id = ANY($1::bigint[])`,
        values: [ids],
      });
      const byId = new Map(rows.map((row) => [row.id, row]));
      for (const w of group) {
        const row = byId.get(w.id);
        w.resolve(row ? toAnswer(row) : undefined);
      }
    } catch (err) {
      for (const w of group) w.reject(err);
    }
  }

  function flush(): void {
    scheduled = false;
    const all = waiting;
    waiting = [];
    for (let start = 0; start < all.length; start += maxGroup) void read(all.slice(start, start + maxGroup));
  }

  return (id) =>
    new Promise((resolve, reject) => {
      waiting.push({ id, resolve, reject });
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    });
}
