/*
 * Exercises both clocks, the helpers that run on whichever clock is installed, and runFrames. Most
 * tests advance a ManualClock by hand and compare the recorded order of callbacks, while
 * FrameClock runs against a stubbed requestAnimationFrame. The installed clock is module state, so
 * tests that replace it put a clock back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { after, FrameClock, getClock, installClock, ManualClock, now, wait } from "./clock";
import { runFrames } from "./frames";

describe("ManualClock", () => {
  it("moves only when advanced and fires frames at the new time", () => {
    const clock = new ManualClock(100);
    const seen: number[] = [];
    const stop = clock.onFrame((now) => seen.push(now));
    expect(clock.now()).toBe(100);
    clock.advance(16);
    // Starts at 116 with target 166: stepped frames fire at 136 and 156, and the closing frame at
    // 166 comes from the end of the advance.
    clock.advance(50, 20);
    stop();
    clock.advance(10);
    expect(seen).toEqual([116, 136, 156, 166]);
    expect(clock.listenerCount).toBe(0);
  });

  it("keeps firing the others when one frame callback throws, and lets callbacks unsubscribe others", () => {
    const clock = new ManualClock();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: string[] = [];
    let stopC = () => {};
    clock.onFrame(() => {
      throw new Error("boom");
    });
    clock.onFrame(() => {
      seen.push("b");
      stopC();
    });
    // Subscribed after the callback that stops it, so it is removed during the first frame before
    // its turn. The frame loops over a copy of the subscribers but checks that each is still
    // subscribed, so "c" is never recorded.
    stopC = clock.onFrame(() => seen.push("c"));
    clock.advance(1);
    clock.advance(1);
    expect(seen).toEqual(["b", "b"]);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe("ManualClock timers", () => {
  it("runs the timers due, in order of time and then of setting, between the frames they fall between", () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    clock.onFrame((t) => seen.push(`frame ${t}`));
    clock.after(25, () => seen.push("b 25"));
    clock.after(10, () => seen.push("a 10"));
    clock.after(25, () => seen.push("c 25"));
    const cancel = clock.after(15, () => seen.push("cancelled"));
    // The clock stands at 5 when the outer timer runs, so the inner one falls due at 10. It was
    // set later than "a 10" and therefore runs after it.
    clock.after(5, () => clock.after(5, () => seen.push(`set at 5, run at ${clock.now()}`)));
    cancel();
    // Timers due up to 20 run before the frame at 20, the two at 25 follow in the order they were
    // set, and the closing frame fires at 30.
    clock.advance(30, 20);
    expect(seen).toEqual(["a 10", "set at 5, run at 10", "frame 20", "b 25", "c 25", "frame 30"]);
    expect(clock.timerCount).toBe(0);
  });

  it("lets the promises a timer settles run before the next timer, when advanced for awaiting code", async () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    const chain = async () => {
      await new Promise<void>((resolve) => clock.after(100, resolve));
      seen.push(`first at ${clock.now()}`);
      await Promise.resolve();
      clock.after(50, () => seen.push(`second at ${clock.now()}`));
    };
    void chain();
    // The host's turn after the timer at 100 lets the chain set its next timer while the clock
    // still reads 100. That timer is due at 150, one past this target.
    await clock.advanceAsync(149);
    expect(seen).toEqual(["first at 100"]);
    await clock.advanceAsync(1);
    expect(seen).toEqual(["first at 100", "second at 150"]);
    expect(clock.now()).toBe(150);
  });
});

describe("now, after and wait", () => {
  it("run on the installed clock; an aborted wait rejects with the reason and leaves no timer", async () => {
    const clock = new ManualClock(1000);
    const previous = installClock(clock);
    try {
      expect(now()).toBe(1000);
      const fired = vi.fn();
      after(10, fired);
      const waited = vi.fn();
      void wait(20).then(waited);
      await clock.advanceAsync(19);
      expect([fired.mock.calls.length, waited.mock.calls.length]).toEqual([1, 0]);
      await clock.advanceAsync(1);
      expect(waited).toHaveBeenCalledOnce();

      const controller = new AbortController();
      const aborted = wait(50, controller.signal);
      // Aborting cancels the timer synchronously, which is why none is left below.
      controller.abort(new Error("stale"));
      await expect(aborted).rejects.toThrow("stale");
      expect(clock.timerCount).toBe(0);
      // With a signal that is already aborted, wait rejects before it sets a timer.
      await expect(wait(50, controller.signal)).rejects.toThrow("stale");
    } finally {
      installClock(previous);
    }
  });
});

describe("installClock", () => {
  afterEach(() => {
    installClock(new FrameClock());
  });

  it("replaces the app clock and gives back the previous one", () => {
    const manual = new ManualClock();
    const previous = installClock(manual);
    expect(getClock()).toBe(manual);
    // Putting the old clock back returns the one it replaces, which proves the manual clock was
    // installed.
    expect(installClock(previous)).toBe(manual);
    expect(getClock()).toBe(previous);
  });
});

describe("FrameClock", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("runs one frame loop for all subscribers and stops it when nobody listens", () => {
    const queue = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
      queue.set(++nextId, cb);
      return nextId;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => queue.delete(id));
    // The queue is copied and emptied before the callbacks run, because each step requests the
    // next frame while it runs; clearing afterwards would drop that request.
    const flush = () => {
      const due = [...queue.values()];
      queue.clear();
      for (const cb of due) cb(0);
    };

    const clock = new FrameClock();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = clock.onFrame(a);
    const stopB = clock.onFrame(b);
    // The second subscriber finds a frame already pending and adds no request of its own.
    expect(queue.size).toBe(1);
    flush();
    flush();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(queue.size).toBe(1);
    stopA();
    flush();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(3);
    stopB();
    expect(queue.size).toBe(0);
    // Stopping the last listener also cleared the pending mark, so a new subscriber can start the
    // loop again.
    clock.onFrame(a);
    expect(queue.size).toBe(1);
  });
});

describe("runFrames", () => {
  it("ticks at once, then every frame until done, and then leaves the clock", () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    runFrames(clock, (now) => {
      ticks.push(now);
      return now >= 30;
    });
    expect(clock.listenerCount).toBe(1);
    // Frames fall at 10, 20, 30 and 40; the callback reports done at 30 and has unsubscribed
    // before 40.
    clock.advance(40, 10);
    clock.advance(10);
    expect(ticks).toEqual([0, 10, 20, 30]);
    expect(clock.listenerCount).toBe(0);
  });

  it("does not subscribe when done at once, and can be stopped early", () => {
    const clock = new ManualClock();
    runFrames(clock, () => true);
    expect(clock.listenerCount).toBe(0);
    const stop = runFrames(clock, () => false);
    expect(clock.listenerCount).toBe(1);
    stop();
    expect(clock.listenerCount).toBe(0);
  });
});
