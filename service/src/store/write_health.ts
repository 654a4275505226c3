import type { JobQueue } from "./jobs.ts";
import type { Store } from "./store.ts";

/**
 * The writes that add rows: their success shows that writing works. The others (claims, renewals, deletions) may
 * succeed with nothing to write, or by freeing space, even on a full disk: only their failures count.
 */
const storeAdds = ["createAnswer", "createAccount", "saveBatch"] as const;
const storeOthers = ["forgetBefore", "trimBatches", "forgetDevice"] as const;
const queueOthers = ["claim", "claimOverdue", "renew", "retry", "release", "recover"] as const;

/**
 * Gives a store its `writable()`: the outcome of every write is noted, and the last one that wrote something (or
 * failed) tells. After a failed write, `writable()` tries `probe` (a small write of the store's own), so that a
 * store nobody writes to any more (a balancer took the instance out) is found writable again once it is; while the
 * last write succeeded, it writes nothing. Returns the same store, its write methods wrapped (the caller's promise
 * is the store's own).
 */
export function trackWrites<S extends Store>(store: Omit<S, "writable">, probe: () => Promise<unknown>): S {
  let failure: { error: unknown } | undefined;
  const succeeded = () => {
    failure = undefined;
  };
  const failed = (error: unknown) => {
    failure = { error };
  };
  /** `proves`: whether this outcome wrote something. */
  const noted = <T>(write: Promise<T>, proves: (value: T) => boolean = () => true): Promise<T> => {
    write.then((value) => {
      if (proves(value)) succeeded();
    }, failed);
    return write;
  };
  const wrap = <O extends object>(
    target: O,
    names: readonly (keyof O)[],
    proves: (value: unknown) => boolean,
  ) => {
    for (const name of names) {
      const method = target[name] as unknown as (...args: unknown[]) => Promise<unknown>;
      (target as Record<keyof O, unknown>)[name] = (...args: unknown[]) =>
        noted(method.apply(target, args), proves);
    }
  };
  const always = () => true;
  const never = () => false;
  wrap(store as Omit<Store, "writable">, storeAdds, always);
  wrap(store as Omit<Store, "writable">, storeOthers, never);
  // An enqueue that found the answer analysed or already queued, a completion whose lease was lost: no row written.
  wrap(store.jobs as JobQueue, ["enqueue"], (outcome) => outcome === "queued");
  wrap(store.jobs as JobQueue, ["complete"], (written) => written === true);
  wrap(store.jobs as JobQueue, queueOthers, never);
  const writable = async () => {
    if (failure === undefined) return;
    await noted(probe());
  };
  return Object.assign(store, { writable }) as S;
}
