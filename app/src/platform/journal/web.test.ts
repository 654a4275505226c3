/*
 * Runs one set of cases against both journals, so that code tested with the fake can count on the
 * same order, trimming and failure behaviour from IndexedDB. The first import installs an
 * in-memory IndexedDB as a global, which `WebJournal` looks for when it opens. Each case builds
 * its own journal through `create`.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { storedReading as reading } from "../../testing/readings";
import { FakeJournal } from "./fake";
import { WebJournal } from "./web";

/**
 * Numbers the database names: the in-memory IndexedDB outlives a single case, so a shared name
 * would carry readings over.
 */
let databases = 0;

// The IndexedDB journal and the fake that stands in for it in the other tests must agree.
describe.each([
  ["IndexedDB", () => new WebJournal(`journal-test-${++databases}`)],
  ["the fake", () => new FakeJournal()],
])("the journal in %s", (_name, create) => {
  it("lists readings newest first, with an id beyond 2^53 kept digit for digit", async () => {
    const journal = create();
    await journal.add(reading("2", 2000), 1000);
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The times
    // run 2000, 3000, 1000, so neither the order of adding nor its reverse passes for newest
    // first.
    await journal.add(reading("9007199254740993", 3000), 1000);
    await journal.add(reading("1", 1000), 1000);
    expect((await journal.list()).map((r) => r.id)).toEqual(["9007199254740993", "2", "1"]);
    expect((await journal.get("9007199254740993"))?.question).toBe("question 9007199254740993");
  });

  it("drops the oldest readings beyond the ones it keeps", async () => {
    const journal = create();
    // The fourth add drops "1" and the fifth drops "2".
    for (let i = 1; i <= 5; i++) await journal.add(reading(String(i), i * 1000), 3);
    expect((await journal.list()).map((r) => r.id)).toEqual(["5", "4", "3"]);
  });

  it("replaces a reading added again under the same id", async () => {
    const journal = create();
    await journal.add(reading("1", 1000, { note: "first" }), 1000);
    await journal.add(reading("1", 1000, { note: "again" }), 1000);
    expect((await journal.list()).map((r) => r.note)).toEqual(["again"]);
  });

  it("updates a reading in place, and leaves a deleted one deleted", async () => {
    const journal = create();
    await journal.add(reading("1", 1000), 1000);
    const changed = await journal.update("1", (r) => ({ ...r, note: "It went well." }));
    expect(changed?.note).toBe("It went well.");
    expect((await journal.get("1"))?.note).toBe("It went well.");

    await journal.remove("1");
    // The change must not be written back here, or a late update would bring a deleted reading
    // back.
    expect(await journal.update("1", (r) => ({ ...r, note: "late" }))).toBeUndefined();
    expect(await journal.list()).toEqual([]);
  });

  it("leaves a reading as it was when its change fails", async () => {
    const journal = create();
    await journal.add(reading("1", 1000, { note: "kept" }), 1000);
    // The change throws before anything is put: the IndexedDB journal then aborts its transaction,
    // and the fake has handed out only a clone.
    await expect(
      journal.update("1", () => {
        throw new Error("bad change");
      }),
    ).rejects.toThrow("bad change");
    expect((await journal.get("1"))?.note).toBe("kept");
    // The store takes the next change as usual.
    await journal.update("1", (r) => ({ ...r, note: "next" }));
    expect((await journal.get("1"))?.note).toBe("next");
  });

  it("deletes everything at once", async () => {
    const journal = create();
    await journal.add(reading("1", 1000), 1000);
    await journal.add(reading("2", 2000), 1000);
    await journal.clear();
    expect(await journal.list()).toEqual([]);
    expect(await journal.get("1")).toBeUndefined();
  });
});
