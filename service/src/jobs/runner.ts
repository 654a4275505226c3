import { POLL_WINDOW_MS } from "@orvanel/protocol/constants";
import type { Logger } from "pino";
import { type Metrics, noMetrics } from "../metrics.ts";
import { isAnswerClass } from "../oracle/book.ts";
import { type AnalysisProvider, type AnalysisRequest, ProviderError } from "../oracle/provider.ts";
import type { Analysis } from "../store/analysis.ts";
import type { EnqueueOutcome, JobQueue, LeasedJob } from "../store/jobs.ts";
import type { AnswerRecord } from "../store/store.ts";
import { backoffMs, timeBudgetMs } from "./timing.ts";

export interface AnalysisRunner {
  /** Queues the analysis of an answer for a client (see `JobQueue.enqueue`) and wakes the runner. */
  request(answerId: number, clientKey: string): Promise<EnqueueOutcome>;
  /** Takes up the jobs left by a stopped or crashed process, then works the queue. Returns how many it took up. */
  start(): Promise<number>;
  /** Resolves when nothing is running and nothing is queued (tests). */
  idle(): Promise<void>;
  /**
   * Stops claiming, gives running tries `stopGraceMs` to end, then cuts them short and hands their jobs back
   * untouched, so that the next start (or another process) takes them up. Resolves with how many it handed back.
   */
  stop(): Promise<number>;
}

export interface RunnerOptions {
  queue: JobQueue;
  /** Reads the answer of a job. */
  getAnswer: (id: number) => AnswerRecord | undefined | Promise<AnswerRecord | undefined>;
  provider: AnalysisProvider;
  /** Writes the analysis when the provider's tries are spent; it must not fail. */
  fallback: AnalysisProvider;
  logger: Logger;
  /** Tries of the provider running at once. */
  concurrency: number;
  /** Time limit of one try. */
  timeLimitMs: number;
  /** Tries of the provider per analysis. */
  tries: number;
  /** Jobs one client may have in the queue; 0 = no limit. */
  perClientLimit: number;
  /** First wait before a retry; it doubles with every try. */
  backoffMs?: number;
  /** How long a claim holds without renewal; a crashed process's jobs are taken up this long after. */
  leaseMs?: number;
  /** How often the queue is looked at for due retries and expired leases. */
  pollMs?: number;
  stopGraceMs?: number;
  now?: () => number;
  /** Where analyses, provider failures and the per-client cap's refusals are counted. */
  metrics?: Pick<Metrics, "analysis" | "providerError" | "refused">;
}

interface Running {
  lease: LeasedJob;
  /** Whether the job holds one of the `concurrency` places (claimed for a try, not only for its fallback). */
  holdsPlace: boolean;
  controller: AbortController;
  /** Set when the lease was found lost: the job is someone else's now. */
  lost: boolean;
  /** The end of the lease as last claimed or renewed: until then the job is surely ours. */
  heldUntil: number;
  done: Promise<void>;
}

const stopReason = new Error("the service is stopping");

/**
 * Calls the provider, failing with a time-out once `ms` have passed, and with the outer signal's reason once it is
 * aborted, even if the provider ignores its signal.
 */
function tryOnce(
  provider: AnalysisProvider,
  request: AnalysisRequest,
  ms: number,
  outer: AbortSignal,
): Promise<Analysis> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onOuter: (() => void) | undefined;
  const cut = new Promise<never>((_, reject) => {
    const end = (reason: unknown) => {
      controller.abort(reason);
      reject(reason);
    };
    timer = setTimeout(() => end(new ProviderError("timeout", `no analysis within ${ms} ms`)), ms);
    onOuter = () => end(outer.reason);
    outer.addEventListener("abort", onOuter, { once: true });
  });
  return Promise.race([provider.analyse(request, { signal: controller.signal }), cut]).finally(() => {
    clearTimeout(timer);
    if (onOuter) outer.removeEventListener("abort", onOuter);
  });
}

function toRequest(record: AnswerRecord): AnalysisRequest {
  return {
    question: record.question,
    answer: record.answer,
    answerClass: isAnswerClass(record.answerClass) ? record.answerClass : "trust",
    num: record.num,
    language: record.language,
  };
}

/**
 * Works the analysis queue: up to `concurrency` provider tries at once, jobs claimed in request order and in turn
 * across clients, each try within its time limit, failures that can pass retried after a growing wait (or the
 * endpoint's Retry-After), and the fallback's analysis written once the tries are spent or the job's deadline
 * (requested at + tries × time limit + the waits between) has come.
 */
export function createRunner(options: RunnerOptions): AnalysisRunner {
  const { queue, provider, fallback, logger, tries, timeLimitMs } = options;
  const now = options.now ?? Date.now;
  const metrics = options.metrics ?? noMetrics;
  const baseBackoff = options.backoffMs ?? 1000;
  const leaseMs = options.leaseMs ?? 15_000;
  const pollMs = options.pollMs ?? 250;
  const stopGraceMs = options.stopGraceMs ?? 5000;
  const budget = timeBudgetMs({ tries, timeLimitMs, backoffMs: baseBackoff });
  // The shortest try worth starting before a deadline: the last one may be cut short by it.
  const minTryMs = Math.min(1000, timeLimitMs / 4);

  const running = new Map<number, Running>();
  /**
   * Jobs claimed for a try and not yet ended, counted from the claim: a job whose answer is still being read takes
   * its place too, so that a claim in the meantime does not take more than `concurrency` jobs.
   */
  let placesTaken = 0;
  let stopping = false;
  let stopped: Promise<number> | undefined;
  let handedBack = 0;
  let started = false;
  let ticking = false;
  let tickAgain = false;
  let lastRecover = 0;
  let pollTimer: ReturnType<typeof setInterval> | undefined;
  let renewTimer: ReturnType<typeof setInterval> | undefined;

  async function write(job: LeasedJob, analysis: Analysis, by: string, triesMade: number, reason?: string) {
    const written = await queue.complete(job, { analysis, provider: by, tries: triesMade });
    const line = {
      answerId: job.answerId,
      provider: by,
      tries: triesMade,
      durationMs: now() - job.requestedAt,
      outcome: reason ? "fallback" : "ok",
      ...(reason ? { reason } : {}),
    };
    if (written) {
      metrics.analysis(by, reason ? "fallback" : "ok", line.durationMs);
      logger.info(line, "analysis written");
    } else logger.warn(line, "analysis dropped: the job's lease was lost");
  }

  async function writeFallback(job: LeasedJob, request: AnalysisRequest, triesMade: number, reason: string) {
    const analysis = await fallback.analyse(request);
    await write(job, analysis, fallback.name, triesMade, reason);
  }

  async function work(entry: Running): Promise<void> {
    const job = entry.lease;
    const record = await options.getAnswer(job.answerId);
    // The answer is gone (and its job with it), or was finished by another way.
    if (!record) return;
    const request = toRequest(record);
    const start = now();
    const left = job.deadlineAt - start;
    if (job.attempt > tries || left < minTryMs) {
      return writeFallback(
        job,
        request,
        Math.min(job.attempt - 1, tries),
        left < minTryMs ? "deadline" : "tries",
      );
    }
    try {
      const analysis = await tryOnce(provider, request, Math.min(timeLimitMs, left), entry.controller.signal);
      if (entry.lost) return;
      await write(job, analysis, provider.name, job.attempt);
    } catch (err) {
      if (entry.lost) return;
      if (entry.controller.signal.reason === stopReason) {
        await queue.release(job, now());
        handedBack += 1;
        return;
      }
      const failure =
        err instanceof ProviderError ? err : new ProviderError("invalid-reply", "the provider failed");
      if (!(err instanceof ProviderError))
        logger.error({ err, answerId: job.answerId }, "analysis provider failed");
      metrics.providerError(provider.name, failure.kind);
      logger.warn(
        {
          answerId: job.answerId,
          provider: provider.name,
          attempt: job.attempt,
          reason: failure.kind,
          detail: failure.message,
          tryMs: now() - start,
        },
        "analysis try failed",
      );
      if (failure.retryable && job.attempt < tries) {
        const retryAt = now() + (failure.retryAfterMs ?? backoffMs(job.attempt, baseBackoff));
        if (retryAt + minTryMs <= job.deadlineAt) {
          await queue.retry(job, retryAt);
          return;
        }
      }
      await writeFallback(job, request, job.attempt, failure.kind);
    }
  }

  /** Marks a running job as someone else's now and cuts its try short; nothing of it is written. */
  function loseLease(entry: Running, message = "analysis lease lost: another runner has the job"): void {
    entry.lost = true;
    entry.controller.abort(new Error("lease lost"));
    logger.warn({ answerId: entry.lease.answerId }, message);
  }

  function launch(lease: LeasedJob, holdsPlace: boolean): void {
    // The queue gave us a job we are still working on: our lease on it ran out (it went unrenewed for a whole
    // lease) and this claim is a new try. The old try must end now, or the job would run twice at once.
    const before = running.get(lease.jobId);
    if (before) loseLease(before);
    const entry = {
      lease,
      holdsPlace,
      controller: new AbortController(),
      lost: false,
      heldUntil: lease.leaseUntil,
    } as Running;
    running.set(lease.jobId, entry);
    if (holdsPlace) placesTaken++;
    entry.done = work(entry)
      .catch((err: unknown) => logger.error({ err, answerId: lease.answerId }, "analysis job failed"))
      .finally(() => {
        if (holdsPlace) placesTaken--;
        if (running.get(lease.jobId) === entry) running.delete(lease.jobId);
        void tick();
      });
  }

  async function tick(): Promise<void> {
    if (stopping || !started) return;
    if (ticking) {
      tickAgain = true;
      return;
    }
    ticking = true;
    try {
      do {
        tickAgain = false;
        const at = now();
        if (at - lastRecover >= leaseMs / 3) {
          lastRecover = at;
          await queue.recover({ now: at, deadlineAt: at + budget });
        }
        const leaseUntil = at + leaseMs;
        // Overdue jobs get their fallback at once, without a try: they take no place.
        for (const job of await queue.claimOverdue(100, { now: at, leaseUntil })) launch(job, false);
        const free = options.concurrency - placesTaken;
        if (free > 0 && !stopping) {
          for (const job of await queue.claim(free, { now: at, leaseUntil })) launch(job, true);
        }
      } while (tickAgain && !stopping);
    } catch (err) {
      logger.error({ err }, "analysis queue could not be read");
    } finally {
      ticking = false;
    }
  }

  async function renewAll(): Promise<void> {
    const at = now();
    // A lease that ran out unrenewed (the queue could not be reached for a whole lease) may be another runner's by
    // now: its try ends, so that one job never runs twice at once; what it would write could not be kept anyway.
    for (const entry of running.values()) {
      if (!entry.lost && at >= entry.heldUntil) {
        loseLease(entry, "analysis lease ran out unrenewed: the try ends, another runner may take the job");
      }
    }
    const entries = [...running.values()].filter((e) => !e.lost);
    if (entries.length === 0) return;
    const until = at + leaseMs;
    try {
      const lost = new Set(
        await queue.renew(
          entries.map((e) => e.lease),
          until,
        ),
      );
      for (const entry of entries) {
        if (!lost.has(entry.lease.jobId)) entry.heldUntil = until;
        else if (!entry.lost) loseLease(entry);
      }
    } catch (err) {
      logger.error({ err }, "analysis leases could not be renewed");
    }
  }

  return {
    async request(answerId, clientKey) {
      const at = now();
      const outcome = await queue.enqueue(answerId, clientKey, {
        now: at,
        deadlineAt: at + budget,
        perClientLimit: options.perClientLimit,
      });
      if (outcome === "queued") void tick();
      else if (outcome === "client-full") metrics.refused("analysisQueuePerClient");
      return outcome;
    },
    async start() {
      if (started || stopping) return 0;
      const at = now();
      const taken = await queue.recover({ now: at, deadlineAt: at + budget });
      lastRecover = at;
      if (taken > 0) logger.info({ count: taken }, "taking up unfinished analyses");
      if (budget > POLL_WINDOW_MS) {
        logger.warn(
          { budgetMs: budget },
          "tries × time limit (with the waits between) is longer than the app polls: some analyses would come too late",
        );
      }
      started = true;
      pollTimer = setInterval(() => void tick(), pollMs);
      renewTimer = setInterval(() => void renewAll(), leaseMs / 3);
      pollTimer.unref();
      renewTimer.unref();
      void tick();
      return taken;
    },
    async idle() {
      for (;;) {
        if (stopping) return;
        if (running.size === 0 && !ticking) {
          const stats = await queue.stats();
          if (stats.queued + stats.running === 0) return;
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    stop() {
      // Every caller waits for the same stop.
      stopped ??= stopRunning();
      return stopped;
    },
  };

  async function stopRunning(): Promise<number> {
    stopping = true;
    clearInterval(pollTimer);
    clearInterval(renewTimer);
    const all = () => Promise.all([...running.values()].map((e) => e.done));
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise((resolve) => {
      graceTimer = setTimeout(resolve, stopGraceMs);
    });
    await Promise.race([all(), grace]);
    clearTimeout(graceTimer);
    for (const entry of running.values()) entry.controller.abort(stopReason);
    await all();
    return handedBack;
  }
}
