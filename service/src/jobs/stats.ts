import { analysisStatuses } from "@orvanel/protocol/constants";
import type { QueueStats } from "../store/jobs.ts";

function counts(record: Record<string, number>, order: readonly string[] = []): string {
  const keys = [
    ...order,
    ...Object.keys(record)
      .filter((k) => !order.includes(k))
      .sort(),
  ];
  return keys.map((k) => `${k} ${record[k] ?? 0}`).join(", ") || "none";
}

/** `service stats`: answers by status, written analyses by provider, and the analysis queue. */
export function formatStats(stats: QueueStats): string {
  return [
    `answers: ${counts(stats.answers, analysisStatuses)}`,
    `analyses by provider: ${counts(stats.providers)}`,
    `queue: ${stats.queued + stats.running} (waiting ${stats.queued - stats.retrying}, waiting to retry ${stats.retrying}, running ${stats.running})`,
    "",
  ].join("\n");
}
