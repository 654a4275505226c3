/** The longest wait between two tries, however many came before. */
const maxBackoffMs = 30_000;

/** The wait before try `attempt + 1`: `base` doubled with every try, between half of that and all of it. */
export function backoffMs(attempt: number, base: number, random: () => number = Math.random): number {
  const full = Math.min(base * 2 ** (attempt - 1), maxBackoffMs);
  return Math.round(full / 2 + (random() * full) / 2);
}

/**
 * How long an analysis may take from its request to its last possible try's end: every try at its time limit,
 * with the longest waits between them. The runner writes the fallback's analysis by then.
 */
export function timeBudgetMs(settings: { tries: number; timeLimitMs: number; backoffMs: number }): number {
  let waits = 0;
  for (let attempt = 1; attempt < settings.tries; attempt++) {
    waits += Math.min(settings.backoffMs * 2 ** (attempt - 1), maxBackoffMs);
  }
  return settings.tries * settings.timeLimitMs + waits;
}
