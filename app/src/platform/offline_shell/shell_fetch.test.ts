/*
 * Checks how `fetchShell` paces its downloads, using an `add` whose promises stay open until the
 * test ends them. `controlledAdd` records each start and the peak number in flight, and `settle`
 * ends one file, then yields so that the next can start before the test looks again.
 */
import { describe, expect, it } from "vitest";
import { fetchShell } from "./shell_fetch";

/** An add that ends when told to, recording what was in flight. */
function controlledAdd() {
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  let inFlight = 0;
  let most = 0;
  const started: string[] = [];
  const add = (path: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(path);
      most = Math.max(most, ++inFlight);
      pending.set(path, {
        resolve: () => {
          inFlight--;
          resolve();
        },
        reject: (e) => {
          inFlight--;
          reject(e);
        },
      });
    });
  // Ending a path that has not started throws, so each call also checks that the file was in
  // flight.
  const settle = async (path: string, error?: Error) => {
    const entry = pending.get(path);
    if (!entry) throw new Error(`${path} was not started`);
    pending.delete(path);
    if (error) entry.reject(error);
    else entry.resolve();
    // Let the turn that starts the next file run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { add, settle, started, most: () => most };
}

const PATHS = ["/index.html", "/a.js", "/b.js", "/c.css", "/d.png"];

describe("fetching the shell a few files at a time", () => {
  it("keeps at most two in flight, starts the next as one ends, and resolves once all are in", async () => {
    const { add, settle, started, most } = controlledAdd();
    let done = false;
    const all = fetchShell(add, PATHS).then(() => {
      done = true;
    });
    // Nothing is awaited before this, so the first two must start within the call itself.
    expect(started).toEqual(["/index.html", "/a.js"]);
    // The second file ends first: a free slot is refilled at once, without waiting for the pair to
    // finish.
    await settle("/a.js");
    expect(started).toEqual(["/index.html", "/a.js", "/b.js"]);
    // This order works because ending "/index.html" starts "/c.css", and ending "/b.js" starts
    // "/d.png".
    for (const path of ["/index.html", "/b.js", "/c.css", "/d.png"]) await settle(path);
    await all;
    expect(done).toBe(true);
    expect(started).toEqual(PATHS);
    expect(most()).toBe(2);
  });

  it("rejects with the first failure and starts nothing after it", async () => {
    const { add, settle, started } = controlledAdd();
    const all = fetchShell(add, PATHS);
    const failure = new TypeError("offline");
    await settle("/index.html", failure);
    await expect(all).rejects.toBe(failure);
    // "/a.js" was already in flight at the failure; its end must not start "/b.js".
    await settle("/a.js");
    expect(started).toEqual(["/index.html", "/a.js"]);
  });

  it("resolves at once for an empty shell", async () => {
    await expect(fetchShell(() => Promise.reject(new Error("not called")), [])).resolves.toBeUndefined();
  });
});
