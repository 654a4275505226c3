import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";
import type { JobQueue, LeasedJob, QueueStats } from "./jobs.ts";
import { type JobRow, toLease } from "./rows.ts";

/**
 * The analysis queue in the store's SQLite file: one row per job in `analysis_jobs`, leased when it has a
 * `lease_token`. Each method is one immediate transaction, so that several processes on one file never claim the
 * same job. The methods return promises to keep the queue's contract, which other stores fulfil over a network.
 */
export function createSqliteJobQueue(db: Database.Database, now: () => number): JobQueue {
  const answerStatus = db.prepare<[number], { status: string }>("SELECT status FROM answers WHERE id = ?");
  const jobOfAnswer = db.prepare<[number], { id: number }>(
    "SELECT id FROM analysis_jobs WHERE answer_id = ?",
  );
  const jobsOfClient = db
    .prepare<[string], number>("SELECT COUNT(*) FROM analysis_jobs WHERE client_key = ?")
    .pluck();
  const insertJob = db.prepare(
    `INSERT INTO analysis_jobs (answer_id, client_key, attempts, available_at, deadline_at, requested_at)
     VALUES (?, ?, 0, ?, ?, ?)`,
  );
  const setAnalyzing = db.prepare(
    "UPDATE answers SET status = 'ANALYZING', updated_at = ? WHERE id = ? AND status = 'NOT_REQUIRED'",
  );
  // Turns: a client's running jobs count as its first turns, so its next due job comes in the turn after them;
  // a client with none running is in the first. Within a turn, the client whose last job started longest ago (or
  // that has had none started) first, then the order of the requests.
  const dueInTurn = db
    .prepare<[number, number], number>(
      `SELECT id FROM (
         SELECT j.id, COALESCE(r.running, 0) + ROW_NUMBER() OVER (PARTITION BY j.client_key ORDER BY j.id) AS turn,
                c.served_at
         FROM analysis_jobs j
         LEFT JOIN (
           SELECT client_key, COUNT(*) AS running FROM analysis_jobs WHERE lease_token IS NOT NULL GROUP BY client_key
         ) r ON r.client_key = j.client_key
         LEFT JOIN analysis_clients c ON c.client_key = j.client_key
         WHERE j.lease_token IS NULL AND j.available_at <= ?
       ) ORDER BY turn, served_at NULLS FIRST, id LIMIT ?`,
    )
    .pluck();
  const served = db.prepare<[string, number]>(
    `INSERT INTO analysis_clients (client_key, served_at) VALUES (?, ?)
     ON CONFLICT (client_key) DO UPDATE SET served_at = excluded.served_at`,
  );
  const forgetClients = db.prepare(
    "DELETE FROM analysis_clients WHERE client_key NOT IN (SELECT client_key FROM analysis_jobs)",
  );
  const overdue = db
    .prepare<[number, number], number>(
      "SELECT id FROM analysis_jobs WHERE lease_token IS NULL AND deadline_at <= ? ORDER BY id LIMIT ?",
    )
    .pluck();
  const lease = db.prepare<[string, number, number], JobRow>(
    `UPDATE analysis_jobs SET lease_token = ?, lease_until = ?, attempts = attempts + 1
     WHERE id = ? AND lease_token IS NULL RETURNING *`,
  );
  const renewLease = db.prepare("UPDATE analysis_jobs SET lease_until = ? WHERE id = ? AND lease_token = ?");
  const heldJob = db.prepare<[number, string], { id: number }>(
    "SELECT id FROM analysis_jobs WHERE id = ? AND lease_token = ?",
  );
  const deleteJob = db.prepare("DELETE FROM analysis_jobs WHERE id = ?");
  const setAnalyzed = db.prepare(
    `UPDATE answers SET status = 'ANALYZED', analysis = ?, analysis_provider = ?, analysis_tries = ?, updated_at = ?
     WHERE id = ? AND status = 'ANALYZING'`,
  );
  const handBack = db.prepare(
    `UPDATE analysis_jobs SET lease_token = NULL, lease_until = NULL, available_at = ?, attempts = attempts - ?
     WHERE id = ? AND lease_token = ?`,
  );
  const expire = db.prepare(
    "UPDATE analysis_jobs SET lease_token = NULL, lease_until = NULL WHERE lease_token IS NOT NULL AND lease_until < ?",
  );
  const adoptOrphans = db.prepare(
    `INSERT INTO analysis_jobs (answer_id, client_key, attempts, available_at, deadline_at, requested_at)
     SELECT id, '', 0, ?, ?, ? FROM answers
     WHERE status = 'ANALYZING' AND id NOT IN (SELECT answer_id FROM analysis_jobs)
     ORDER BY updated_at, id`,
  );
  const countAnswers = db.prepare<[], { status: string; n: number }>(
    "SELECT status, COUNT(*) AS n FROM answers GROUP BY status",
  );
  const countProviders = db.prepare<[], { provider: string | null; n: number }>(
    "SELECT analysis_provider AS provider, COUNT(*) AS n FROM answers WHERE status = 'ANALYZED' GROUP BY analysis_provider",
  );
  const countJobs = db.prepare<[], { queued: number; retrying: number; running: number }>(
    `SELECT COALESCE(SUM(lease_token IS NULL), 0) AS queued,
            COALESCE(SUM(lease_token IS NULL AND attempts > 0), 0) AS retrying,
            COALESCE(SUM(lease_token IS NOT NULL), 0) AS running
     FROM analysis_jobs`,
  );

  const leaseAll = (ids: number[], leaseUntil: number) =>
    ids.flatMap((id) => {
      const row = lease.get(randomUUID(), leaseUntil, id);
      return row ? [toLease(row)] : [];
    });

  const enqueue = db.transaction(
    (answerId: number, clientKey: string, now: number, deadlineAt: number, perClientLimit: number) => {
      const answer = answerStatus.get(answerId);
      if (!answer) return "not-found" as const;
      if (answer.status === "ANALYZED" || jobOfAnswer.get(answerId)) return "unchanged" as const;
      if (perClientLimit > 0 && jobsOfClient.get(clientKey)! >= perClientLimit) return "client-full" as const;
      insertJob.run(answerId, clientKey, now, deadlineAt, now);
      setAnalyzing.run(now, answerId);
      return "queued" as const;
    },
  );
  const claim = db.transaction((limit: number, now: number, leaseUntil: number) => {
    const leased = leaseAll(dueInTurn.all(now, limit), leaseUntil);
    for (const key of new Set(leased.map((job) => job.clientKey))) served.run(key, now);
    return leased;
  });
  const claimOverdue = db.transaction((limit: number, now: number, leaseUntil: number) =>
    leaseAll(overdue.all(now, limit), leaseUntil),
  );
  const renew = db.transaction((leases: readonly LeasedJob[], leaseUntil: number) =>
    leases.filter((l) => renewLease.run(leaseUntil, l.jobId, l.leaseToken).changes === 0).map((l) => l.jobId),
  );
  const complete = db.transaction(
    (held: LeasedJob, analysis: string, provider: string, tries: number, now: number) => {
      if (!heldJob.get(held.jobId, held.leaseToken)) return false;
      deleteJob.run(held.jobId);
      setAnalyzed.run(analysis, provider, tries, now, held.answerId);
      return true;
    },
  );
  const recover = db.transaction((now: number, deadlineAt: number) => {
    const expired = expire.run(now).changes;
    const adopted = adoptOrphans.run(now, deadlineAt, now).changes;
    // A client with no job left is forgotten: when it asks again, it is as one that has waited longest.
    forgetClients.run();
    return expired + adopted;
  });

  return {
    async enqueue(answerId, clientKey, { now, deadlineAt, perClientLimit }) {
      return enqueue.immediate(answerId, clientKey, now, deadlineAt, perClientLimit);
    },
    async claim(limit, { now, leaseUntil }) {
      return limit > 0 ? claim.immediate(limit, now, leaseUntil) : [];
    },
    async claimOverdue(limit, { now, leaseUntil }) {
      return limit > 0 ? claimOverdue.immediate(limit, now, leaseUntil) : [];
    },
    async renew(leases, leaseUntil) {
      return leases.length > 0 ? renew.immediate(leases, leaseUntil) : [];
    },
    async complete(held, { analysis, provider, tries }) {
      return complete.immediate(held, JSON.stringify(analysis), provider, tries, now());
    },
    async retry(held, availableAt) {
      return handBack.run(availableAt, 0, held.jobId, held.leaseToken).changes === 1;
    },
    async release(held, now) {
      return handBack.run(now, 1, held.jobId, held.leaseToken).changes === 1;
    },
    async recover({ now, deadlineAt }) {
      return recover.immediate(now, deadlineAt);
    },
    async stats(): Promise<QueueStats> {
      const answers: Record<string, number> = {};
      for (const row of countAnswers.all()) answers[row.status] = row.n;
      const providers: Record<string, number> = {};
      for (const row of countProviders.all()) providers[row.provider ?? "unknown"] = row.n;
      return { answers, providers, ...countJobs.get()! };
    },
    async counts() {
      return countJobs.get()!;
    },
  };
}
