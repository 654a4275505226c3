/*
 * Runs TimelinePlayer on a clock moved by hand, so every expected value follows from simple
 * arithmetic on elapsed time. The output only records what it is given: painted values in one
 * list, progress in another. The clock's listener count shows whether the player is still
 * subscribed, which must end when a timeline settles or the player is disposed of, and must never
 * double on a restart.
 */
import { describe, expect, it } from "vitest";
import { ManualClock } from "./clock";
import { type Effect, type Layer, loop, pingPongForever, type Values } from "./effects";
import { TimelinePlayer } from "./player";

/**
 * The clock starts at 1000 by default, so that a mix-up of clock time and elapsed time changes the
 * results.
 */
function setup(start = 1000) {
  const clock = new ManualClock(start);
  const painted: Values[] = [];
  const progress: number[] = [];
  const player = new TimelinePlayer(clock, {
    paint: (v) => painted.push(v),
    progress: (p) => progress.push(p),
  });
  // A function, because the last entry must be looked up anew after each advance.
  const last = () => painted[painted.length - 1]!;
  return { clock, player, painted, progress, last };
}

const fadeIn: Effect[] = [{ kind: "fade", from: 0, to: 1, duration: 1000 }];

describe("TimelinePlayer on a manual clock", () => {
  it("paints the start at once, follows the clock, and leaves it when the timeline has ended", () => {
    const { clock, player, last, progress } = setup();
    player.update(fadeIn, clock.now());
    // update takes its first frame itself, before the clock has moved.
    expect(last().opacity).toBe(0);
    clock.advance(250);
    expect(last().opacity).toBe(0.25);
    expect(player.running).toBe(true);
    clock.advance(750);
    expect(last().opacity).toBe(1);
    // One report from update and one from each advance; the frame that reaches the end is still
    // painted and reported before the player stops.
    expect(progress).toEqual([0, 0.25, 1]);
    expect(player.running).toBe(false);
    expect(clock.listenerCount).toBe(0);
  });

  it("drives a delayed breathing layer and reports its clock progress", () => {
    const { clock, player, last, progress } = setup(0);
    const layer: Layer = {
      delay: 1100,
      playback: pingPongForever,
      effects: [{ kind: "scale", from: 1, to: 0.9, duration: 1000 }],
    };
    player.update(layer);
    clock.advance(1600);
    // 1600 less the delay of 1100 is 500, half of the first leg, and scale is halfway from 1 to
    // 0.9.
    expect(progress.at(-1)).toBeCloseTo(0.5);
    expect(last().scale).toBeCloseTo(0.95);
    clock.advance(1000);
    // 1500 ms into the breath is the middle of the way back, hence 0.5 again.
    expect(progress.at(-1)).toBeCloseTo(0.5);
    clock.advance(100_000);
    expect(player.running).toBe(true);
    player.dispose();
    expect(clock.listenerCount).toBe(0);
  });

  it("starts from a start time in the past or the future", () => {
    const { clock, player, last } = setup();
    player.update(fadeIn, clock.now() - 500);
    expect(last().opacity).toBe(0.5);
    player.update(fadeIn, clock.now() + 500);
    // The start lies 500 ms ahead, so the elapsed time is negative and the first value holds.
    // After 750 ms, 250 of them have been played.
    expect(last().opacity).toBe(0);
    clock.advance(750);
    expect(last().opacity).toBe(0.25);
  });

  it("goes on undisturbed when given equal data again, and restarts on new data or a new start", () => {
    const { clock, player, last } = setup();
    player.update([{ kind: "rotate", from: 0, to: 1, duration: 4000, playback: loop }]);
    clock.advance(1000);
    // A redraw builds an equal timeline afresh: no restart.
    player.update([{ kind: "rotate", from: 0, to: 1, duration: 4000, playback: loop }]);
    // The equal timeline returns early from update, so this is still the frame painted at 1000 of
    // 4000 ms.
    expect(last().rotationTurns).toBeCloseTo(0.25);
    clock.advance(1000);
    expect(last().rotationTurns).toBeCloseTo(0.5);
    // The old subscription is ended before a new one begins, so the count stays at one however
    // often update is called.
    expect(clock.listenerCount).toBe(1);

    // New data without a start: from now.
    player.update([{ kind: "rotate", from: 0, to: 1, duration: 2000, playback: loop }]);
    expect(last().rotationTurns).toBe(0);
    clock.advance(500);
    expect(last().rotationTurns).toBeCloseTo(0.25);

    // A new start with the same data: from that start.
    player.update([{ kind: "rotate", from: 0, to: 1, duration: 2000, playback: loop }], clock.now() - 1500);
    // A start 1500 ms ago puts the turn at 1500 of 2000.
    expect(last().rotationTurns).toBeCloseTo(0.75);
    expect(clock.listenerCount).toBe(1);
  });

  it("restarts a finished timeline when its data changes", () => {
    const { clock, player, last } = setup();
    player.update(fadeIn);
    clock.advance(2000);
    expect(clock.listenerCount).toBe(0);
    // No start is given here either time, so the changed data alone causes the restart, which
    // counts from the present clock time.
    player.update([{ kind: "fade", from: 1, to: 0, duration: 1000 }]);
    clock.advance(500);
    expect(last().opacity).toBe(0.5);
    expect(clock.listenerCount).toBe(1);
  });

  it("refresh paints the last values again without reporting progress", () => {
    const { clock, player, painted, progress } = setup();
    player.update(fadeIn);
    clock.advance(300);
    const frames = painted.length;
    player.refresh();
    expect(painted.length).toBe(frames + 1);
    expect(painted.at(-1)).toEqual(painted.at(-2));
    // Until the refresh, each frame added one entry to both lists, so the progress list must still
    // have the earlier length.
    expect(progress.length).toBe(frames);
  });
});
