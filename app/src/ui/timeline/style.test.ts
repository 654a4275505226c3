import { describe, expect, it } from "vitest";
import { NEUTRAL, type Values } from "./effects";
import { effectStyle } from "./style";

const v = (over: Partial<Values>): Values => ({ ...NEUTRAL, ...over });

describe("effectStyle", () => {
  it("writes nothing for neutral values", () => {
    expect(effectStyle(NEUTRAL, "f")).toEqual({ opacity: "", transform: "", filter: "", stdDeviation: null });
  });

  it("translates in % of the element's own size, then scales, then rotates (turns and shake together)", () => {
    const s = effectStyle(v({ slideY: -0.5, scale: 0.9, rotationTurns: 0.25, rotationRad: 0.02 }), null);
    expect(s.transform).toBe(
      `translate(0%, -50%) scale(0.9) rotate(${Math.round((Math.PI / 2 + 0.02) * 1e6) / 1e6}rad)`,
    );
  });

  it.each([
    ["uniform blur", v({ blurX: 0.5, blurY: 0.5 }), "blur(0.5px)", null],
    ["x only", v({ blurX: 20 }), "url(#f)", "20 0"],
    ["unequal axes", v({ blurX: 1, blurY: 2 }), "url(#f)", "1 2"],
    ["negative (overshoot) as none", v({ blurX: -1, blurY: -1 }), "", null],
  ])("blurs: %s", (_name, values, filter, std) => {
    const s = effectStyle(values, "f");
    expect(s.filter).toBe(filter);
    expect(s.stdDeviation).toBe(std);
  });

  it("clamps opacity into 0…1 and never writes exponent notation", () => {
    expect(effectStyle(v({ opacity: 1.2 }), null).opacity).toBe("");
    expect(effectStyle(v({ opacity: -0.1 }), null).opacity).toBe("0");
    expect(effectStyle(v({ opacity: 1e-9 }), null).opacity).toBe("0");
    expect(effectStyle(v({ slideX: 1e-12 }), null).transform).toBe("translate(0%, 0%)");
  });
});
