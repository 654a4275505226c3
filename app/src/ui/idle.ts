/**
 * Work that must not compete with what the person sees: it runs once the next frame has been painted and the
 * browser has nothing else to do (or after `timeoutMs` at the latest, so it is never starved for good). Its waits
 * are on the app clock where there are no frames (a test's clock).
 */
import { after } from "./timeline/clock";

export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else after(0, work);
  };
  // The frame callback runs before that frame's paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => after(0, idle));
  else after(0, idle);
}
