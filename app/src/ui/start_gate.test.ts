/*
 * Drives the gate through its module-level state: `holdStart` closes it, work is queued, and
 * `start` opens it, with `done` recording what ran and in which order. Held `afterStart` work runs
 * inside the call to `start`, whereas set-up steps and fetches come later, so those tests advance
 * the test clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testClock } from "../testing/world";
import { afterShown, afterStart, fetchAhead, hasStarted, holdStart, start, startTime } from "./start_gate";

describe("the start gate", () => {
  // The tests share one gate, so a test that fails while holding it would leave it closed for the
  // next; when the run has already started, this call does nothing.
  afterEach(() => start());

  it("runs work at once outside the start-up wait", () => {
    const done: string[] = [];
    afterStart(() => done.push("now"));
    expect(done).toEqual(["now"]);
    expect(hasStarted()).toBe(true);
  });

  it("holds work during the wait and runs it at the start in order, without what was dropped", () => {
    holdStart();
    const done: string[] = [];
    afterStart(() => done.push("root"));
    const drop = afterStart(() => done.push("gone screen"));
    afterStart(() => {
      throw new Error("a failing step");
    });
    // Queued behind the throwing step, it still runs because the gate catches errors around each
    // piece of work separately.
    afterStart(() => done.push("screen set-up"));
    drop();
    expect(done).toEqual([]);
    expect(hasStarted()).toBe(false);
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      start();
    } finally {
      console.error = original;
    }
    expect(done).toEqual(["root", "screen set-up"]);
    expect(errors).toHaveLength(1);
    expect(startTime()).toBeTypeOf("number");
    afterStart(() => done.push("later"));
    expect(done.at(-1)).toBe("later");
  });

  it("sets up after the first frame that follows the start, after what the start itself runs", async () => {
    holdStart();
    const done: string[] = [];
    // Handed in before the entrance yet run after it: the two calls fill separate queues, and
    // `start` empties only the `afterStart` one before it returns.
    afterShown(() => done.push("set-up"));
    afterStart(() => done.push("entrance"));
    start();
    expect(done).toEqual(["entrance"]);
    await testClock().advanceAsync(0);
    expect(done).toEqual(["entrance", "set-up"]);
    afterShown(() => done.push("later screen"));
    expect(done.at(-1)).toBe("later screen");
  });

  it("fetches ahead just after the set-up steps, once what they need is in, each fetch in a task of its own", async () => {
    holdStart();
    const done: string[] = [];
    afterShown(() => done.push("set-up"));
    fetchAhead(() => done.push("answer code"));
    const drop = fetchAhead(() => done.push("gone screen's code"));
    fetchAhead(() => done.push("asking code"));
    drop();
    // Replaced by the promise's resolver once `start` calls the function below, so the test
    // decides when the set-up steps may go on.
    let clientIn = () => {};
    start(
      () =>
        new Promise<void>((resolve) => {
          done.push("client asked for");
          clientIn = resolve;
        }),
    );
    await testClock().advanceAsync(0);
    // The client is still on its way: the set-up steps wait for it, and what is fetched ahead waits for them.
    expect(done).toEqual(["client asked for"]);
    clientIn();
    await testClock().advanceAsync(0);
    expect(done).toEqual(["client asked for", "set-up", "answer code", "asking code"]);
    // A later screen's fetch waits for its own first frame.
    fetchAhead(() => done.push("later screen's code"));
    // The gate is open, but `fetchAhead` still waits for a paint and an idle moment, unlike
    // `afterShown`, which then runs its work at once.
    expect(done.at(-1)).toBe("asking code");
    await testClock().advanceAsync(0);
    expect(done.at(-1)).toBe("later screen's code");
  });
});
