import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameClock, getClock, installClock, ManualClock } from "./clock";
import { runFrames } from "./frames";

describe("ManualClock", () => {
  it("moves only when advanced and fires frames at the new time", () => {
    const clock = new ManualClock(100);
    const seen: number[] = [];
    const stop = clock.onFrame((now) => seen.push(now));
    expect(clock.now()).toBe(100);
    clock.advance(16);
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
    stopC = clock.onFrame(() => seen.push("c"));
    clock.advance(1);
    clock.advance(1);
    expect(seen).toEqual(["b", "b"]);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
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
