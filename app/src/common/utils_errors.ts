/**
 * Reports an error that no caller handles, as an uncaught error on the debug console. For work that nobody waits
 * for: `void work().catch(reportUncaught)`.
 */
export function reportUncaught(error: unknown): void {
  console.error("Uncaught error:", error);
}
