import type { JobQueue } from "./jobs.ts";
import type { Store } from "./store.ts";

/**
 * The writes that add rows: their success shows that writing works. The others (claims, renewals, deletions) may
 * succeed with nothing to write, or by freeing space, even on a full disk: only their failures count.
 */
const storeAdds = ["createAnswer", "createAccount", "saveBatch"] as const;
const storeOthers = ["forgetBefore", "trimBatches", "forgetDevice"] as const;
const queueOthers = ["claim", "claimOverdue", "renew", "retry", "release", "recover"] as const;

/** The last outcome of the store's writes: set by the writes, read by `writable()`. */
export class WriteHealth {
  private failure: { error: unknown } | undefined;
  readonly succeeded = (): void => {
    this.failure = undefined;
  };
  readonly failed = (error: unknown): void => {
    this.failure = { error };
  };
  get failing(): boolean {
    return this.failure !== undefined;
  }
}

/**
 * Gives a store its `writable()`: the outcome of every write is noted, and the last one that wrote something (or
 * failed) tells. After a failed write, `writable()` tries `probe` (a small write of the store's own), so that a
 * store nobody writes to any more (a balancer took the instance out) is found writable again once it is; while the
 * last write succeeded, it writes nothing. Returns the same store, its write methods wrapped (the caller's promise
 * is the store's own). A store that notes its adds itself, on its hot path, passes its `health` and `addsNoted`.
 */
export function trackWrites<S extends Store>(
  store: Omit<S, "writable">,
  probe: () => Promise<unknown>,
  options: { health?: WriteHealth; addsNoted?: boolean } = {},
): S {
  const health = options.health ?? new WriteHealth();
  const { succeeded, failed } = health;
  const wrap = <O extends object>(
    target: O,
    names: readonly (keyof O)[],
    proves?: (value: unknown) => boolean,
  ) => {
    const noteValue = proves
      ? (value: unknown) => {
          if (proves(value)) succeeded();
        }
      : undefined;
    for (const name of names) {
      const method = target[name] as unknown as (...args: unknown[]) => Promise<unknown>;
      (target as Record<keyof O, unknown>)[name] = (...args: unknown[]) => {
        const write = method.apply(target, args);
        write.then(noteValue, failed);
        return write;
      };
    }
  };
  if (!options.addsNoted) wrap(store as Omit<Store, "writable">, storeAdds, () => true);
  wrap(store as Omit<Store, "writable">, storeOthers);
  // An enqueue that found the answer analysed or already queued, a completion whose lease was lost: no row written.
  wrap(store.jobs as JobQueue, ["enqueue"], (outcome) => outcome === "queued");
  wrap(store.jobs as JobQueue, ["complete"], (written) => written === true);
  wrap(store.jobs as JobQueue, queueOthers);
  const writable = async () => {
    if (!health.failing) return;
    try {
      await probe();
    } catch (err) {
      failed(err);
      throw err;
    }
    succeeded();
  };
  return Object.assign(store, { writable }) as S;
}
