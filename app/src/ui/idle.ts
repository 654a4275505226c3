/**
 * Work that must not compete with what the person sees: it runs once the next frame has been painted and the
 * browser has nothing else to do (or after `timeoutMs` at the latest, so it is never starved for good).
 */
export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): void {
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else setTimeout(work, 0);
  };
  // The frame callback runs before that frame's paint; the task it queues runs after it.
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
