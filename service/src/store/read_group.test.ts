/*
 * Checks grouped reads against a real in-memory SQLite database: callers get their own rows, a
 * failing read rejects alone, and a read still waiting when the database closes is refused. Each
 * test builds its database through one helper, which registers it for closing afterwards.
 */
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { createReadGroup } from "./read_group.ts";

const open: Database.Database[] = [];
// Taking the whole list out leaves none for the next test; the last test has already closed its
// own database.
afterEach(() => {
  for (const db of open.splice(0)) if (db.open) db.close();
});

function setUp() {
  const db = new Database(":memory:");
  open.push(db);
  db.exec(
    "CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL); INSERT INTO t VALUES (1, 'a'), (2, 'b')",
  );
  const select = db.prepare<[number], { v: string }>("SELECT v FROM t WHERE id = ?");
  // A negative id throws, while an id without a row gives undefined.
  const group = createReadGroup(db, (id: number) => {
    if (id < 0) throw new RangeError(`no such key: ${id}`);
    return select.get(id)?.v;
  });
  return { db, group };
}

describe("grouped reads", () => {
  it.each([
    ["a lone read", [2]],
    ["the reads of one turn", [1, 3, 2, 1]],
  ])("answers each caller with its own row: %s", async (_name, ids) => {
    const { group } = setUp();
    const rows = { 1: "a", 2: "b" } as Record<number, string>;
    expect(await Promise.all(ids.map((id) => group.read(id)))).toEqual(ids.map((id) => rows[id]));
  });

  it("fails only the read that failed", async () => {
    const { group } = setUp();
    const reads = [group.read(1), group.read(-1), group.read(2)];
    await expect(reads[1]).rejects.toThrow("no such key: -1");
    expect(await Promise.all([reads[0], reads[2]])).toEqual(["a", "b"]);
  });

  it("runs the waiting reads when flushed, and refuses them once the database is closed", async () => {
    const { db, group } = setUp();
    const flushed = group.read(1);
    group.flush();
    // Queued after the flush, so it is still waiting when the database closes.
    const late = group.read(2);
    db.close();
    expect(await flushed).toBe("a");
    await expect(late).rejects.toThrow("not open");
  });
});
