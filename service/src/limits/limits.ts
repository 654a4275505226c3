import { isIPv6 } from "node:net";
import type { ServiceSettings } from "../settings.ts";

/**
 * Per-client limits. Each limit is declared once (below) with its settings; counting goes through a
 * `CounterStore`, so that several instances of the service can share their counts by plugging in a shared store
 * (a database table, say) in place of the in-memory one.
 */

/** At most `max` units (requests, bytes) per client in each window of `windowMs`; `max` 0 turns it off. */
interface LimitRule {
  max: number;
  windowMs: number;
}

export type LimitName =
  | "pick"
  | "requestAnalysis"
  | "answerRead"
  | "collectorRequests"
  | "collectorBytes"
  /** Over all clients together (`takeShared`). */
  | "collectorBytesTotal";

export type LimitRules = Record<LimitName, LimitRule>;

const minute = 60_000;

/** The service's limits, from its settings. */
export function limitRules(settings: ServiceSettings): LimitRules {
  return {
    pick: { max: settings.pickPerMinute, windowMs: minute },
    requestAnalysis: { max: settings.requestAnalysisPerMinute, windowMs: minute },
    answerRead: { max: settings.answerReadsPerMinute, windowMs: minute },
    collectorRequests: { max: settings.collectorRequestsPerMinute, windowMs: minute },
    collectorBytes: { max: settings.collectorBytesPerMinute, windowMs: minute },
    collectorBytesTotal: { max: settings.analyticsMaxBytesPerMinute, windowMs: minute },
  };
}

export interface CounterTotal {
  /** Units counted in the window so far, this call's included. */
  total: number;
  /** When the window ends (ms since the epoch). */
  resetAt: number;
}

/**
 * Counters in fixed windows. `add` adds `amount` to the counter named `key` for the window of `windowMs` that
 * holds `now` (windows start at multiples of `windowMs`, so every instance agrees on them) and returns the total.
 * A shared implementation must add atomically (an upsert that returns the new total).
 */
export interface CounterStore {
  add(key: string, amount: number, windowMs: number, now: number): Promise<CounterTotal> | CounterTotal;
  close?(): Promise<void> | void;
}

/** Counters of this process only; windows that have ended are dropped as new ones begin. */
export class MemoryCounterStore implements CounterStore {
  private readonly counters = new Map<string, CounterTotal>();
  private nextSweep = 0;

  add(key: string, amount: number, windowMs: number, now: number): CounterTotal {
    if (now >= this.nextSweep) this.sweep(now, windowMs);
    const windowStart = now - (now % windowMs);
    const name = `${key}@${windowStart}`;
    const counter = this.counters.get(name);
    if (counter) {
      counter.total += amount;
      return { ...counter };
    }
    const fresh = { total: amount, resetAt: windowStart + windowMs };
    this.counters.set(name, fresh);
    return { ...fresh };
  }

  /** Counters held (tests). */
  get size(): number {
    return this.counters.size;
  }

  private sweep(now: number, windowMs: number): void {
    for (const [name, counter] of this.counters) if (counter.resetAt <= now) this.counters.delete(name);
    this.nextSweep = now + windowMs;
  }
}

/** A refusal by a limit: `retryAfter` in whole seconds. */
export class LimitExceeded extends Error {
  constructor(
    readonly limit: LimitName,
    readonly retryAfter: number,
    /** When the window that is spent ends (ms since the epoch), where known. */
    readonly resetAt?: number,
  ) {
    super(`Too many requests: try again in ${retryAfter} s.`);
  }
}

/**
 * The client a limit counts for: its address, or for IPv6 its /64 network, which one subscriber usually holds
 * whole and could otherwise walk through.
 */
export function clientOf(ip: string): string {
  if (!isIPv6(ip) || ip.includes(".")) return ip;
  const [head = "", tail = ""] = ip.split("::");
  const left = head === "" ? [] : head.split(":");
  const right = tail === "" ? [] : tail.split(":");
  const groups = ip.includes("::")
    ? [...left, ...Array(8 - left.length - right.length).fill("0"), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

export class Limiter {
  constructor(
    readonly rules: LimitRules,
    private readonly counters: CounterStore = new MemoryCounterStore(),
    /** The clock the windows are counted by. */
    readonly now: () => number = Date.now,
  ) {}

  /** Counts `amount` units of `limit` for the client at `ip`; throws `LimitExceeded` once they are over it. */
  take(limit: LimitName, ip: string, amount = 1): Promise<void> {
    return this.count(limit, clientOf(ip), amount);
  }

  /**
   * Counts `amount` units of `limit` for all clients together (and all instances, with a shared counter store);
   * throws `LimitExceeded` once they are over it.
   */
  takeShared(limit: LimitName, amount: number): Promise<void> {
    return this.count(limit, "*", amount);
  }

  private async count(limit: LimitName, client: string, amount: number): Promise<void> {
    const rule = this.rules[limit];
    if (rule.max <= 0) return;
    const now = this.now();
    const { total, resetAt } = await this.counters.add(`${limit}:${client}`, amount, rule.windowMs, now);
    if (total > rule.max) {
      throw new LimitExceeded(limit, Math.max(1, Math.ceil((resetAt - now) / 1000)), resetAt);
    }
  }

  close(): Promise<void> | void {
    return this.counters.close?.();
  }
}

/**
 * A route hook that counts one request of `limit` for the client and refuses the request once it is over; no hook
 * at all when the limit is off (0), so that a route without a limit pays nothing for it.
 */
export function limitRequests(
  limiter: Limiter,
  limit: LimitName,
): ((request: { ip: string }) => Promise<void>) | undefined {
  if (limiter.rules[limit].max <= 0) return undefined;
  return (request) => limiter.take(limit, request.ip);
}
