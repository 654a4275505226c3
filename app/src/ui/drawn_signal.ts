/**
 * A view's copy of a state signal that takes each new value in the next animation frame, just before that frame's
 * style and layout: what the change shows is drawn in the same frame as before, but the writes into the elements,
 * and the style and layout they call for, leave the task that changed the state, so that a tap's task stays short.
 * Without animation frames (no document) the copy follows at once.
 */
import { effect, type ReadonlySignal, type Signal, signal } from "@preact/signals";
import { useLayoutEffect, useMemo } from "preact/hooks";

/**
 * Keeps `drawn` following `source` a frame behind, for the values `inFrame` picks (all by default; the others are
 * taken at once); a value that another one replaces before its frame is never drawn. Returns the function that
 * stops it.
 */
export function followInFrames<T>(
  source: ReadonlySignal<T>,
  drawn: Signal<T>,
  inFrame: (value: T) => boolean = () => true,
): () => void {
  return effect(() => {
    const value = source.value;
    if (value === drawn.peek()) return;
    if (!inFrame(value) || typeof requestAnimationFrame !== "function") {
      drawn.value = value;
      return;
    }
    const frame = requestAnimationFrame(() => {
      drawn.value = value;
    });
    return () => cancelAnimationFrame(frame);
  });
}

/**
 * `source` as the view draws it (see followInFrames), for as long as the component is mounted; `inFrame` is best
 * a function made once, outside the component.
 */
export function useDrawnSignal<T>(
  source: ReadonlySignal<T>,
  inFrame?: (value: T) => boolean,
): ReadonlySignal<T> {
  const drawn = useMemo(() => signal(source.peek()), [source]);
  useLayoutEffect(() => followInFrames(source, drawn, inFrame), [source, drawn, inFrame]);
  return drawn;
}
