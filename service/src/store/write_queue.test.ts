import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { createWriteQueue } from "./write_queue.ts";

const open: Database.Database[] = [];
afterEach(() => {
  for (const db of open.splice(0)) db.close();
});

/** A file with one table, a connection writing through the queue and a second one reading what is committed. */
function setUp() {
  const path = join(mkdtempSync(join(tmpdir(), "orvanel-writes-")), "w.sqlite");
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.exec("CREATE TABLE t (v TEXT UNIQUE NOT NULL)");
  const reader = new Database(path, { readonly: true });
  open.push(db, reader);
  const insert = db.prepare("INSERT INTO t (v) VALUES (?)");
  const committed = () => reader.prepare("SELECT v FROM t ORDER BY rowid").pluck().all();
  const queue = createWriteQueue(db);
  const add = (v: string) => queue.write(() => insert.run(v).lastInsertRowid);
  return { db, queue, add, committed };
}

describe("group commit", () => {
  it("commits the writes of one turn in one transaction, before any of them is answered", async () => {
    const { db, queue, committed } = setUp();
    const insert = db.prepare("INSERT INTO t (v) VALUES (?)");
    // What another connection sees while each write runs: nothing, if they all wait for one commit.
    const seen: unknown[][] = [];
    const answered: unknown[][] = [];
    const writes = ["a", "b", "c"].map((v) =>
      queue
        .write(() => {
          seen.push(committed());
          insert.run(v);
        })
        .then(() => answered.push(committed())),
    );
    expect(committed()).toEqual([]);
    await Promise.all(writes);
    expect(seen).toEqual([[], [], []]);
    expect(answered).toEqual([
      ["a", "b", "c"],
      ["a", "b", "c"],
      ["a", "b", "c"],
    ]);
  });

  it("answers each write with its own result, in order", async () => {
    const { add, committed } = setUp();
    expect(await Promise.all(["x", "y", "z"].map(add))).toEqual([1, 2, 3]);
    expect(await add("later")).toBe(4);
    expect(committed()).toEqual(["x", "y", "z", "later"]);
  });

  it("fails a faulty write alone: the others of its group are kept", async () => {
    const { add, committed } = setUp();
    await add("taken");
    const results = await Promise.allSettled([add("one"), add("taken"), add("two")]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(String((results[1] as PromiseRejectedResult).reason)).toMatch(/UNIQUE/);
    expect(committed()).toEqual(["taken", "one", "two"]);
  });

  it("commits what waits when flushed, and refuses writes once the database is closed", async () => {
    const { db, queue, add, committed } = setUp();
    const waiting = add("pending");
    queue.flush();
    expect(committed()).toEqual(["pending"]);
    await waiting;
    db.close();
    await expect(add("too late")).rejects.toThrow(/not open/);
  });
});
