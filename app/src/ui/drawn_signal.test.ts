/*
 * Checks when followInFrames writes a source signal's value into the drawn one. Animation frames
 * are replaced by a map of pending callbacks, which runFrame plays by hand, so each test decides
 * when a frame happens.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { followInFrames } from "./drawn_signal";

let frames: Map<number, () => void>;

beforeEach(() => {
  frames = new Map();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => {
    frames.set(next, callback);
    return next++;
  });
  // Cancelling must really remove the callback: the tests of replaced values and of stopping rely
  // on it.
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});

afterEach(() => vi.unstubAllGlobals());

function runFrame(): void {
  // Copied and cleared before the callbacks run, so that a frame requested by one of them waits
  // for the next runFrame.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback();
}

describe("followInFrames", () => {
  it("takes a new value in the next frame, not in the task that set it", () => {
    const source = signal(false);
    const drawn = signal(false);
    const stop = followInFrames(source, drawn);
    source.value = true;
    expect(drawn.value).toBe(false);
    runFrame();
    expect(drawn.value).toBe(true);
    stop();
  });

  it.each([
    { name: "draws only the last of two values set before the frame", values: [1, 2], drawn: 2 },
    { name: "draws nothing when the value comes back before the frame", values: [1, 0], drawn: 0 },
  ])("$name", ({ values, drawn: expected }) => {
    const source = signal(0);
    const drawn = signal(0);
    const writes: number[] = [];
    const stop = followInFrames(source, drawn);
    drawn.subscribe((value) => writes.push(value));
    // With [1, 2] the second write cancels the frame that held 1 and requests one for 2. With [1,
    // 0] the frame is cancelled too, and 0 already equals the drawn value, so none is requested.
    for (const value of values) source.value = value;
    runFrame();
    expect(drawn.value).toBe(expected);
    // The subscription's first call is the value it started with.
    expect(writes).toEqual(expected === 0 ? [0] : [0, expected]);
    stop();
  });

  it("takes the values the filter leaves out at once", () => {
    const source = signal(false);
    const drawn = signal(false);
    const stop = followInFrames(source, drawn, (value) => value);
    source.value = true;
    runFrame();
    // The filter picks only true for a frame, so false is drawn within this assignment, without a
    // runFrame.
    source.value = false;
    expect(drawn.value).toBe(false);
    stop();
  });

  it("follows at once where there are no frames", () => {
    vi.unstubAllGlobals();
    const source = signal("a");
    const drawn = signal("a");
    const stop = followInFrames(source, drawn);
    source.value = "b";
    expect(drawn.value).toBe("b");
    stop();
  });

  it("draws nothing once stopped", () => {
    const source = signal(false);
    const drawn = signal(false);
    const stop = followInFrames(source, drawn);
    source.value = true;
    // Stopping disposes of the effect, whose cleanup cancels the frame still pending.
    stop();
    runFrame();
    expect(drawn.value).toBe(false);
  });
});
