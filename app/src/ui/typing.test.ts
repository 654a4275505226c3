import { describe, expect, it } from "vitest";
import { ManualClock } from "./timeline/clock";
import { TypingPlayer, typingPlan, visibleAt, visibleCount } from "./typing";

describe("typingPlan", () => {
  it.each([
    ["是", 700, 700, 1, 700],
    ["ab", 700, 350, 2, 700],
    ["abc", 1200, 400, 3, 1200],
    ["abcde", 1200, 240, 5, 1200],
    ["abcdef", 1700, 283, 6, 1698],
    ["Go now.", 1700, 242, 7, 1694],
    // One character outside the basic plane: two UTF-16 units, one grapheme.
    ["𝄞", 700, 350, 1, 350],
    ["a𝄞b", 1200, 300, 3, 900],
    // A flag and a family are one grapheme each, several units long.
    ["🇨🇳👨‍👩‍👧", 1700, 141, 2, 282],
  ])("%j: T %i, P %i, %i graphemes over %i ms", (text, total, perChar, g, duration) => {
    const plan = typingPlan(text);
    expect(plan.total).toBe(total);
    expect(plan.perChar).toBe(perChar);
    expect(plan.graphemes.length).toBe(g);
    expect(plan.graphemes.join("")).toBe(text);
    expect(plan.duration).toBe(duration);
  });

  it("plans nothing to type for an empty text", () => {
    const plan = typingPlan("");
    expect(plan).toEqual({ total: 700, perChar: 0, graphemes: [], duration: 0 });
    expect(visibleAt(plan, 0)).toBe("");
    expect(visibleAt(plan, 5000)).toBe("");
  });

  it("shows a text too long to pace (P = 0) at once", () => {
    const plan = typingPlan("x".repeat(2000));
    expect(plan.perChar).toBe(0);
    expect(visibleCount(plan, 0)).toBe(2000);
  });
});

describe("visibleAt", () => {
  const abc = typingPlan("abc"); // P 400, over 1200 ms

  it.each([
    [-100, ""],
    [0, ""],
    [199.99, ""],
    [200, "a"], // half a step rounds up
    [599, "a"],
    [600, "ab"],
    [1000, "abc"],
    [1200, "abc"],
    [99_999, "abc"],
  ])("abc at %f ms shows %j", (t, shown) => {
    expect(visibleAt(abc, t)).toBe(shown);
  });

  it("never splits a grapheme, and ends with the whole text", () => {
    const text = "👍🏽 fine, é́";
    const plan = typingPlan(text);
    for (let t = 0; t <= plan.duration; t += 7) {
      const shown = visibleAt(plan, t);
      expect(plan.graphemes.slice(0, visibleCount(plan, t)).join("")).toBe(shown);
      expect(text.startsWith(shown)).toBe(true);
    }
    expect(visibleAt(plan, plan.duration)).toBe(text);
  });

  it("grows at a constant pace over P × g for a 7-character answer", () => {
    const plan = typingPlan("1234567");
    expect([121, 363, 605, 847, 1089, 1331, 1573].map((t) => visibleCount(plan, t))).toEqual([
      1, 2, 3, 4, 5, 6, 7,
    ]);
    expect(visibleCount(plan, 120.9)).toBe(0);
  });
});

describe("TypingPlayer on a manual clock", () => {
  it("writes each new text once, leaves the clock when done, and is not restarted by equal updates", () => {
    const clock = new ManualClock(5000);
    const written: string[] = [];
    const player = new TypingPlayer(clock, (s) => written.push(s));
    player.update("abc", 5000);
    clock.advance(100);
    clock.advance(100);
    player.update("abc", 5000);
    clock.advance(400, 50);
    expect(written).toEqual(["", "a", "ab"]);
    clock.advance(2000);
    expect(written.at(-1)).toBe("abc");
    expect(clock.listenerCount).toBe(0);
    expect(player.running).toBe(false);
    player.update("abc", 5000);
    expect(written.at(-1)).toBe("abc");
    expect(clock.listenerCount).toBe(0);
  });

  it("hands over the whole text once, when its typing ends, and again only for a new text", () => {
    const clock = new ManualClock();
    const finished: string[] = [];
    const player = new TypingPlayer(
      clock,
      () => {},
      (text) => finished.push(text),
    );
    player.update("Yes, go", 0);
    clock.advance(1000, 16);
    expect(finished).toEqual([]);
    clock.advance(2000, 16);
    player.update("Yes, go", 0);
    clock.advance(1000);
    expect(finished).toEqual(["Yes, go"]);
    player.update("No", 3000);
    clock.advance(1000);
    expect(finished).toEqual(["Yes, go", "No"]);
  });

  it("types a new text afresh and stops on dispose", () => {
    const clock = new ManualClock();
    const written: string[] = [];
    const player = new TypingPlayer(clock, (s) => written.push(s));
    player.update("ab");
    clock.advance(400);
    player.update("xyz");
    expect(written.at(-1)).toBe("");
    clock.advance(200);
    expect(written.at(-1)).toBe("x");
    player.dispose();
    expect(clock.listenerCount).toBe(0);
  });
});
