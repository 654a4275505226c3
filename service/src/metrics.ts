import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from "prom-client";
import type { QueueStats } from "./store/jobs.ts";

/** What the service counts; `noMetrics` when the metrics listener is off, so that nothing is counted at all. */
export interface Metrics {
  /** A reply sent: its method, its route's pattern (never the URL as sent), its status, its time in ms. */
  request(method: string, route: string, statusCode: number, ms: number): void;
  /** An analysis written, by the provider that wrote it: "ok", or "fallback" when the offline one stood in. */
  analysis(provider: string, outcome: "ok" | "fallback", ms: number): void;
  /** A failed try of the analysis provider, by the kind of failure. */
  providerError(provider: string, kind: string): void;
  /** A store operation that failed. */
  storeError(operation: string): void;
  /** A request refused by a limit. */
  refused(limit: string): void;
}

export const noMetrics: Metrics = {
  request() {},
  analysis() {},
  providerError() {},
  storeError() {},
  refused() {},
};

type QueueCounts = Pick<QueueStats, "queued" | "running">;

export interface MetricsSources {
  /** The analysis queue's jobs, counted at each scrape. */
  queueCounts: () => Promise<QueueCounts>;
}

/** The service's metrics in a registry of their own (one per instance), with Node's process metrics. */
export function createMetrics(sources: MetricsSources): Metrics & { registry: Registry } {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Histogram({
    name: "orvanel_http_request_duration_seconds",
    help: "Time to answer a request, by method, route pattern and status class",
    labelNames: ["method", "route", "status_class"] as const,
    buckets: [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registry],
  });
  const analyses = new Histogram({
    name: "orvanel_analysis_duration_seconds",
    help: "Time from an analysis request to its analysis written, by provider and outcome",
    labelNames: ["provider", "outcome"] as const,
    buckets: [0.1, 0.5, 1, 2, 3, 5, 10, 20, 30, 60, 120],
    registers: [registry],
  });
  const analysesDone = new Counter({
    name: "orvanel_analyses_total",
    help: "Analyses written, by provider and outcome (ok, or fallback when the offline provider stood in)",
    labelNames: ["provider", "outcome"] as const,
    registers: [registry],
  });
  const providerErrors = new Counter({
    name: "orvanel_analysis_provider_errors_total",
    help: "Failed tries of the analysis provider, by provider and kind",
    labelNames: ["provider", "kind"] as const,
    registers: [registry],
  });
  const storeErrors = new Counter({
    name: "orvanel_store_errors_total",
    help: "Store operations that failed, by operation",
    labelNames: ["operation"] as const,
    registers: [registry],
  });
  const refusals = new Counter({
    name: "orvanel_rate_limit_refusals_total",
    help: "Requests refused by a limit, by limit",
    labelNames: ["limit"] as const,
    registers: [registry],
  });
  // Both gauges are read in one scrape: one count of the queue serves them.
  let last: QueueCounts | undefined;
  let pending: Promise<QueueCounts | undefined> | undefined;
  const counts = () => {
    pending ??= sources
      .queueCounts()
      .then((counted) => {
        last = counted;
        return counted;
      })
      // The store does not answer: the last figures stand (the failure is counted where it happens).
      .catch(() => last)
      .finally(() => {
        pending = undefined;
      });
    return pending;
  };
  new Gauge({
    name: "orvanel_analyses_waiting",
    help: "Analyses waiting in the queue (for a first try or a retry); the whole queue of a shared store",
    registers: [registry],
    async collect() {
      const counted = await counts();
      if (counted) this.set(counted.queued);
    },
  });
  new Gauge({
    name: "orvanel_analyses_running",
    help: "Analyses being written now; the whole queue of a shared store",
    registers: [registry],
    async collect() {
      const counted = await counts();
      if (counted) this.set(counted.running);
    },
  });

  // One child per label set, found again without hashing the labels on every request.
  const requestChildren = new Map<string, ReturnType<typeof requests.labels>>();
  return {
    registry,
    request(method, route, statusCode, ms) {
      const statusClass = `${Math.trunc(statusCode / 100)}xx`;
      const key = `${method} ${statusClass} ${route}`;
      let child = requestChildren.get(key);
      if (!child) {
        child = requests.labels(method, route, statusClass);
        requestChildren.set(key, child);
      }
      child.observe(ms / 1000);
    },
    analysis(provider, outcome, ms) {
      analyses.labels(provider, outcome).observe(ms / 1000);
      analysesDone.labels(provider, outcome).inc();
    },
    providerError(provider, kind) {
      providerErrors.labels(provider, kind).inc();
    },
    storeError(operation) {
      storeErrors.labels(operation).inc();
    },
    refused(limit) {
      refusals.labels(limit).inc();
    },
  };
}
