import { useMemo, useRef } from "preact/hooks";

/** Longest pause between the first tap's release and the second tap's touch-down. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** Farthest the second tap may land from the first. */
export const DOUBLE_TAP_SLOP_PX = 100;
/** Farthest a finger may travel between touch-down and release for the contact to count as a tap. */
export const TAP_SLOP_PX = 18;

/** Where and when a pointer went down or up; `time` in milliseconds on any steady clock. */
export interface TapPoint {
  x: number;
  y: number;
  time: number;
}

function distance(a: TapPoint, b: TapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Tells double taps from single taps, the same for touch and mouse: two taps, each released close to where it went
 * down, the second touching down within DOUBLE_TAP_TIMEOUT_MS of the first's release and within DOUBLE_TAP_SLOP_PX
 * of the first's touch-down. A single tap is never reported. A third tap after a double tap starts a new pair.
 */
export class DoubleTapDetector {
  /** The first tap of a pair, once released: where it went down and when it was released. */
  private first: { down: TapPoint; upTime: number } | undefined;
  /** The contact under way, if any. */
  private current: TapPoint | undefined;

  down(point: TapPoint): void {
    const first = this.first;
    if (
      first &&
      (point.time - first.upTime > DOUBLE_TAP_TIMEOUT_MS || distance(point, first.down) > DOUBLE_TAP_SLOP_PX)
    ) {
      this.first = undefined;
    }
    this.current = point;
  }

  /** The contact ends; true when it completes a double tap. */
  up(point: TapPoint): boolean {
    const down = this.current;
    this.current = undefined;
    if (!down || distance(point, down) > TAP_SLOP_PX) {
      this.first = undefined;
      return false;
    }
    if (this.first) {
      this.first = undefined;
      return true;
    }
    this.first = { down, upTime: point.time };
    return false;
  }

  /** The contact was taken away (scroll, system gesture): no tap, and no pair under way. */
  cancel(): void {
    this.current = undefined;
    this.first = undefined;
  }
}

type PointerHandler = (event: PointerEvent) => void;

export interface DoubleTapHandlers {
  onPointerDown: PointerHandler;
  onPointerUp: PointerHandler;
  onPointerCancel: PointerHandler;
}

function pointOf(event: PointerEvent): TapPoint {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/**
 * Pointer handlers that call `onDoubleTap` on a double tap of the element they are spread on, by finger, pen or
 * the mouse's main button. Only the primary pointer counts; a second finger cancels the pair. Give the element
 * `touch-action: manipulation` so that the browser does not take the double tap for a zoom.
 */
export function useDoubleTap(onDoubleTap: () => void): DoubleTapHandlers {
  const callback = useRef(onDoubleTap);
  callback.current = onDoubleTap;
  return useMemo(() => {
    const detector = new DoubleTapDetector();
    return {
      onPointerDown: (event: PointerEvent) => {
        if (!event.isPrimary) detector.cancel();
        else if (event.button === 0) detector.down(pointOf(event));
      },
      onPointerUp: (event: PointerEvent) => {
        if (event.isPrimary && event.button === 0 && detector.up(pointOf(event))) callback.current();
      },
      onPointerCancel: () => detector.cancel(),
    };
  }, []);
}
