import { LimitExceeded, type Limiter, type LimitName } from "./limits.ts";

export interface SharedBudget {
  /** Throws `LimitExceeded` while the budget is known to be spent for the current window; costs no counting. */
  check(): void;
  /** Counts `amount` against the budget of all clients together; throws `LimitExceeded` once it is spent. */
  take(amount: number): Promise<void>;
}

/**
 * A budget over all clients (`Limiter.takeShared`) that, once spent, refuses at once until its window ends, so
 * that requests arriving meanwhile are turned away before their bodies are read.
 */
export function sharedBudget(limiter: Limiter, limit: LimitName): SharedBudget {
  const now = limiter.now;
  let spentUntil = 0;
  return {
    check() {
      const at = now();
      if (at < spentUntil) throw new LimitExceeded(limit, Math.max(1, Math.ceil((spentUntil - at) / 1000)));
    },
    async take(amount) {
      try {
        await limiter.takeShared(limit, amount);
      } catch (err) {
        if (err instanceof LimitExceeded && err.resetAt !== undefined) spentUntil = err.resetAt;
        throw err;
      }
    },
  };
}
