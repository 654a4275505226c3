import { useLayoutEffect, useState } from "preact/hooks";
import { getClock } from "./clock";
import { runFrames } from "./frames";

/**
 * Whether the app clock has reached `time` (ms, `getClock().now()`): false until the first frame at or past it,
 * then true for good. It takes frames only while it waits, and redraws its component once.
 */
export function useClockReached(time: number): boolean {
  const [reached, setReached] = useState(() => getClock().now() >= time);
  useLayoutEffect(() => {
    if (reached) return;
    return runFrames(getClock(), (now) => {
      if (now < time) return false;
      setReached(true);
      return true;
    });
  }, [time, reached]);
  return reached;
}
