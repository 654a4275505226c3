import type { JobQueue } from "./jobs.ts";
import type { Store } from "./store.ts";

/** The methods of a store and of its queue that write. */
const storeWrites = [
  "createAnswer",
  "createAccount",
  "saveBatch",
  "forgetBefore",
  "trimBatches",
  "forgetDevice",
] as const;
const queueWrites = [
  "enqueue",
  "claim",
  "claimOverdue",
  "renew",
  "complete",
  "retry",
  "release",
  "recover",
] as const;

/**
 * Gives a store its `writable()`: every write's outcome is noted, and the last one tells. After a failed write,
 * `writable()` tries `probe` (a small write of the store's own), so that a store nobody writes to any more (a
 * balancer took the instance out) is found writable again once it is; while the last write succeeded, it writes
 * nothing. Returns the same store, its write methods wrapped (the caller's promise is the store's own).
 */
export function trackWrites<S extends Store>(store: Omit<S, "writable">, probe: () => Promise<unknown>): S {
  let failure: { error: unknown } | undefined;
  const succeeded = () => {
    failure = undefined;
  };
  const failed = (error: unknown) => {
    failure = { error };
  };
  const noted = <T>(write: Promise<T>): Promise<T> => {
    write.then(succeeded, failed);
    return write;
  };
  const wrap = <O extends object>(target: O, names: readonly (keyof O)[]) => {
    for (const name of names) {
      const method = target[name] as unknown as (...args: unknown[]) => Promise<unknown>;
      (target as Record<keyof O, unknown>)[name] = (...args: unknown[]) => noted(method.apply(target, args));
    }
  };
  wrap(store as Omit<Store, "writable">, storeWrites);
  wrap(store.jobs as JobQueue, queueWrites);
  const writable = async () => {
    if (failure === undefined) return;
    await noted(probe());
  };
  return Object.assign(store, { writable }) as S;
}
