import type { FastifyBaseLogger } from "fastify";
import { isAnswerClass } from "../oracle/book.ts";
import type { AnalysisProvider } from "../oracle/provider.ts";
import type { Store } from "../store/store.ts";

export interface AnalysisWorker {
  /** Queues the answer unless it is already queued or being analysed. */
  enqueue(id: number): void;
  /** Queues every answer left "ANALYZING" (after a restart); returns how many. */
  resume(): number;
  /** Resolves when the queue is empty and nothing is being analysed. */
  idle(): Promise<void>;
  /** Stops taking work, waits for the analysis in progress; what is still queued stays "ANALYZING" in the store. */
  close(): Promise<void>;
}

export interface WorkerOptions {
  store: Store;
  provider: AnalysisProvider;
  /** Wait before each analysis. */
  delayMs: number;
  logger: FastifyBaseLogger;
  /** Tries per answer before giving up until the next request or restart. */
  maxAttempts?: number;
}

/** Analyses one answer after another, in the order they were requested. */
export function createWorker(options: WorkerOptions): AnalysisWorker {
  const { store, provider, delayMs, logger } = options;
  const maxAttempts = options.maxAttempts ?? 3;
  const queue: number[] = [];
  const pending = new Set<number>();
  let running: Promise<void> | undefined;
  let closed = false;
  let wakeUp: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleWaiters: (() => void)[] = [];

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0 || closed) return resolve();
      wakeUp = resolve;
      timer = setTimeout(resolve, ms);
    });

  async function analyseOne(id: number): Promise<void> {
    const record = store.getAnswer(id);
    if (record?.status !== "ANALYZING") return;
    const answerClass = isAnswerClass(record.answerClass) ? record.answerClass : "trust";
    for (let attempt = 1; attempt <= maxAttempts; attempt++) {
      try {
        const analysis = await provider.analyse({
          question: record.question,
          answer: record.answer,
          answerClass,
          num: record.num,
          language: record.language,
        });
        store.saveAnalysis(id, analysis);
        logger.debug({ answerId: id }, "analysis written");
        return;
      } catch (err) {
        logger.error({ err, answerId: id, attempt }, "analysis failed");
      }
    }
  }

  async function drain(): Promise<void> {
    while (!closed && queue.length > 0) {
      await sleep(delayMs);
      if (closed) break;
      const id = queue.shift()!;
      try {
        await analyseOne(id);
      } catch (err) {
        logger.error({ err, answerId: id }, "analysis could not be stored");
      } finally {
        pending.delete(id);
      }
    }
    running = undefined;
    if (queue.length === 0 || closed) {
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  function start(): void {
    if (!running && !closed) running = drain();
  }

  return {
    enqueue(id) {
      if (closed || pending.has(id)) return;
      pending.add(id);
      queue.push(id);
      start();
    },
    resume() {
      const ids = store.listAnalyzing();
      for (const id of ids) this.enqueue(id);
      if (ids.length > 0) logger.info({ count: ids.length }, "resuming unfinished analyses");
      return ids.length;
    },
    idle() {
      if (!running && queue.length === 0) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    async close() {
      closed = true;
      if (timer) clearTimeout(timer);
      wakeUp?.();
      await running;
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const w of waiters) w();
    },
  };
}
