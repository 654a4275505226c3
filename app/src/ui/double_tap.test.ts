/*
 * Checks the double-tap detector against scripted contacts, with no DOM events and no waiting,
 * since every step carries its own time. Each table row is played through a fresh detector, and
 * the indexes of the releases that reported a double tap are compared with the expected list. Rows
 * at the limits are built from the exported constants, so they move with them.
 */
import { describe, expect, it } from "vitest";
import { DOUBLE_TAP_SLOP_PX, DOUBLE_TAP_TIMEOUT_MS, DoubleTapDetector, TAP_SLOP_PX } from "./double_tap";

type Step = ["down" | "up", number, number, number] | ["cancel"];

/** Feeds the steps and returns the indexes of the releases that completed a double tap. */
function run(steps: Step[]): number[] {
  const detector = new DoubleTapDetector();
  const fired: number[] = [];
  // The index counts steps, not taps: two plain taps are down 0, up 1, down 2, up 3, so the pair
  // shows as 3.
  steps.forEach((step, index) => {
    if (step[0] === "cancel") detector.cancel();
    else if (step[0] === "down") detector.down({ x: step[1], y: step[2], time: step[3] });
    else if (detector.up({ x: step[1], y: step[2], time: step[3] })) fired.push(index);
  });
  return fired;
}

/** A tap at (x, y) touching down at `time` and released 50 ms later. */
function tap(x: number, y: number, time: number): Step[] {
  return [
    ["down", x, y, time],
    ["up", x, y, time + 50],
  ];
}

describe("DoubleTapDetector", () => {
  // Limits are inclusive: a first release at 50 and a touch-down at 350 pause exactly 300 ms and
  // still pair, while 351 does not. In the last row the tap at 1000 comes too late for the first
  // but opens a new pair, which the release at index 5 completes.
  it.each<[string, Step[], number[]]>([
    ["a single tap", tap(10, 10, 0), []],
    ["two quick taps on one spot", [...tap(10, 10, 0), ...tap(12, 11, 150)], [3]],
    [
      "two taps with no pause at all (a synthetic double click)",
      [...tap(10, 10, 0), ...tap(10, 10, 50)],
      [3],
    ],
    [
      "a second touch-down just within the pause",
      [...tap(0, 0, 0), ...tap(0, 0, 50 + DOUBLE_TAP_TIMEOUT_MS)],
      [3],
    ],
    ["a second touch-down just too late", [...tap(0, 0, 0), ...tap(0, 0, 51 + DOUBLE_TAP_TIMEOUT_MS)], []],
    ["a second tap too far away", [...tap(0, 0, 0), ...tap(DOUBLE_TAP_SLOP_PX + 1, 0, 150)], []],
    ["a second tap just near enough", [...tap(0, 0, 0), ...tap(DOUBLE_TAP_SLOP_PX, 0, 150)], [3]],
    [
      "a drag instead of the first tap",
      [["down", 0, 0, 0], ["up", TAP_SLOP_PX + 1, 0, 50], ...tap(0, 0, 150)],
      [],
    ],
    [
      "a drag instead of the second tap",
      [...tap(0, 0, 0), ["down", 0, 0, 150], ["up", 0, TAP_SLOP_PX + 1, 200]],
      [],
    ],
    ["a cancelled contact between the taps", [...tap(0, 0, 0), ["cancel"], ...tap(0, 0, 150)], []],
    ["a release without a touch-down", [["up", 0, 0, 0], ...tap(0, 0, 100)], []],
    [
      "three taps: one double tap, the third starts a new pair",
      [...tap(0, 0, 0), ...tap(0, 0, 150), ...tap(0, 0, 300)],
      [3],
    ],
    [
      "four taps: two double taps",
      [...tap(0, 0, 0), ...tap(0, 0, 150), ...tap(0, 0, 300), ...tap(0, 0, 450)],
      [3, 7],
    ],
    ["a late tap starts a new pair", [...tap(0, 0, 0), ...tap(0, 0, 1000), ...tap(0, 0, 1150)], [5]],
  ])("%s", (_name, steps, fired) => {
    expect(run(steps)).toEqual(fired);
  });
});
