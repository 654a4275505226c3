import type { Analysis } from "./analysis.ts";

/** What became of a request for an analysis. */
export type EnqueueOutcome =
  /** The answer is now "ANALYZING" with a job in the queue. */
  | "queued"
  /** The answer already has a job, or its analysis is written: nothing changed. */
  | "unchanged"
  /** The client already has as many analyses waiting as it may: nothing changed. */
  | "client-full"
  | "not-found";

/** A job held by one runner until `leaseUntil`; only the holder of `leaseToken` can finish it. */
export interface LeasedJob {
  jobId: number;
  answerId: number;
  clientKey: string;
  /** The try this lease is for, from 1; a lease that expired counts as a try. */
  attempt: number;
  /** When the analysis was requested. */
  requestedAt: number;
  /** By then the answer must have its analysis, written by the fallback if need be. */
  deadlineAt: number;
  leaseToken: string;
  leaseUntil: number;
}

export interface QueueStats {
  /** Answers by status. */
  answers: Record<string, number>;
  /** Written analyses by the provider that wrote them. */
  providers: Record<string, number>;
  /** Jobs waiting for a runner, their first try or a retry. */
  queued: number;
  /** Of those, jobs waiting for a retry. */
  retrying: number;
  /** Jobs leased by a runner now. */
  running: number;
}

/**
 * The analysis queue. Every job is one answer "ANALYZING"; a runner claims jobs with a lease, renews it while
 * it works, and either completes the job (writing the analysis and the job's end in one step) or hands it back
 * with a time for the next try. A lease that runs out (its runner died) makes the job claimable again, so no job is
 * lost and none is worked on by two runners at once.
 */
export interface JobQueue {
  /**
   * Marks the answer "ANALYZING" and queues its job, unless it already has one or is analysed. A client with
   * `perClientLimit` jobs or more (0 = no limit) gets "client-full" and nothing changes.
   */
  enqueue(
    answerId: number,
    clientKey: string,
    options: { now: number; deadlineAt: number; perClientLimit: number },
  ): Promise<EnqueueOutcome>;
  /**
   * Leases up to `limit` jobs that are due (`availableAt` passed), taking the clients in turn: no client gets a
   * second job running (or a third…) while another has a due job and fewer running. Among clients level on that,
   * the one whose last job started longest ago goes first (one that has had none started before any other), then
   * the order of the requests. Each claim counts a try.
   */
  claim(limit: number, options: { now: number; leaseUntil: number }): Promise<LeasedJob[]>;
  /** Leases up to `limit` waiting jobs whose deadline has passed, due or not: they are owed their fallback now. */
  claimOverdue(limit: number, options: { now: number; leaseUntil: number }): Promise<LeasedJob[]>;
  /** Extends the leases still held; returns the job ids whose lease was lost. */
  renew(leases: readonly LeasedJob[], leaseUntil: number): Promise<number[]>;
  /**
   * Writes the analysis with the provider that wrote it and the tries it took, marks the answer "ANALYZED" and
   * ends the job, all at once; false when the lease was lost (nothing is written then).
   */
  complete(
    lease: LeasedJob,
    result: { analysis: Analysis; provider: string; tries: number },
  ): Promise<boolean>;
  /** Hands the job back for another try at `availableAt`; false when the lease was lost. */
  retry(lease: LeasedJob, availableAt: number): Promise<boolean>;
  /** Hands the job back at once without counting the try (the runner is stopping). */
  release(lease: LeasedJob, now: number): Promise<boolean>;
  /**
   * Makes the jobs of expired leases claimable again, and gives a job to every answer left "ANALYZING" without one
   * (by an older service). Returns how many jobs it took up.
   */
  recover(options: { now: number; deadlineAt: number }): Promise<number>;
  stats(): Promise<QueueStats>;
  /** The queue's jobs only, waiting and leased: cheap enough to read at every metrics scrape. */
  counts(): Promise<Pick<QueueStats, "queued" | "retrying" | "running">>;
}
