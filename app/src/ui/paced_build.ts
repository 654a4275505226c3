/**
 * Building a component's parts over several frames, so that what the first frames do not show yet is built each in
 * a task of its own and not in the one that opens the screen. Only the answer screen uses it, so it sits in that
 * screen's chunk rather than in the first load.
 */
import { useLayoutEffect, useState } from "preact/hooks";
import { afterNextPaint } from "./idle";

/**
 * How many of `total` parts a component builds now: none in its first render and through `wait` more painted
 * frames, then one more part after each painted frame. Parts that the first frames do not show yet are built each
 * in a task of its own, not in the one that opens the screen.
 */
export function useBuiltPartByPart(total: number, wait = 0): number {
  const [step, setStep] = useState(-wait);
  useLayoutEffect(() => {
    if (step >= total) return;
    return afterNextPaint(() => setStep((n) => n + 1));
  }, [step, total]);
  return Math.max(0, Math.min(step, total));
}

/** False in the component's first render, true from just after that render's frame has been painted. */
export function useAfterFirstPaint(): boolean {
  return useBuiltPartByPart(1) > 0;
}
