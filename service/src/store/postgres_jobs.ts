import type { Pool, PoolClient } from "pg";
import type { JobQueue, LeasedJob, QueueStats } from "./jobs.ts";
import { inTransaction } from "./postgres_pool.ts";
import { type JobRow, toLease } from "./rows.ts";

interface PickedRow extends JobRow {
  /** The client's turn the job was picked in (claims only). */
  turn: number;
  /** When the client's last job had started before this claim; null for none (claims only). */
  served_at: number | null;
}

const returning = "id, answer_id, client_key, attempts, requested_at, deadline_at, lease_token, lease_until";

/** The advisory lock class of a client's jobs: enqueues of one client wait for each other, others do not. */
const clientLockClass = 0x6f72766e; // "orvn"

/**
 * Leases the picked jobs: each gets a token of its own. The picking query locks its rows with SKIP LOCKED, so that
 * runners claiming at once take different jobs without waiting for each other; `lease_token IS NULL` is checked
 * again on the locked row, since another runner may have leased it since our snapshot.
 */
function leaseSql(pick: string): string {
  return `
    WITH picked AS (${pick})
    UPDATE analysis_jobs j
    SET lease_token = gen_random_uuid()::text, lease_until = $2, attempts = j.attempts + 1
    FROM picked WHERE j.id = picked.id AND j.lease_token IS NULL
    RETURNING ${returning.replace(/(\w+)/g, "j.$1")}, picked.turn, picked.served_at`;
}

// $1 now, $2 lease until, $3 limit. Turns: a client's running jobs count as its first turns, so its next due job
// comes in the turn after them; a client with none running is in the first. Within a turn, the client whose last
// job started longest ago (or that has had none started) first, then the order of the requests. The clients of
// the leased jobs are marked served now, in the order of their keys, so that claims at once never wait for each
// other in a circle.
const claimSql = `
  WITH leased AS (${leaseSql(`
    SELECT a.id, due.turn, due.served_at FROM analysis_jobs a
    JOIN (
      SELECT j.id, c.served_at,
             COALESCE(r.running, 0) + ROW_NUMBER() OVER (PARTITION BY j.client_key ORDER BY j.id) AS turn
      FROM analysis_jobs j
      LEFT JOIN (
        SELECT client_key, COUNT(*) AS running FROM analysis_jobs WHERE lease_token IS NOT NULL GROUP BY client_key
      ) r ON r.client_key = j.client_key
      LEFT JOIN analysis_clients c ON c.client_key = j.client_key
      WHERE j.lease_token IS NULL AND j.available_at <= $1
    ) due ON due.id = a.id
    WHERE a.lease_token IS NULL
    ORDER BY due.turn, due.served_at NULLS FIRST, a.id LIMIT $3
    FOR UPDATE OF a SKIP LOCKED`)}
  ), served AS (
    INSERT INTO analysis_clients (client_key, served_at)
    SELECT DISTINCT client_key, $1::bigint FROM leased ORDER BY client_key
    ON CONFLICT (client_key) DO UPDATE SET served_at = excluded.served_at
  )
  SELECT * FROM leased`;

const claimOverdueSql = leaseSql(`
  SELECT id, 0::bigint AS turn, NULL::bigint AS served_at FROM analysis_jobs
  WHERE lease_token IS NULL AND deadline_at <= $1
  ORDER BY id LIMIT $3
  FOR UPDATE SKIP LOCKED`);

/** UPDATE … RETURNING keeps no order: the picking order is put back. */
const pickingOrder = (a: PickedRow, b: PickedRow) =>
  a.turn - b.turn || (a.served_at ?? -1) - (b.served_at ?? -1) || a.id - b.id;

const countJobsSql = `SELECT COUNT(*) FILTER (WHERE lease_token IS NULL)::int AS queued,
        COUNT(*) FILTER (WHERE lease_token IS NULL AND attempts > 0)::int AS retrying,
        COUNT(*) FILTER (WHERE lease_token IS NOT NULL)::int AS running
   FROM analysis_jobs`;

/**
 * The analysis queue in PostgreSQL: the same table and contract as the SQLite queue, for any number of service
 * instances on one database. Claims lock rows with FOR UPDATE SKIP LOCKED, so no two instances lease one job; a
 * lease carries a random token, and only its holder can renew, complete or hand back the job; an instance that
 * dies leaves leases that run out, and the next `recover` of any instance makes those jobs claimable again.
 *
 * Lease times come from the instances' clocks, which must agree (NTP) well within the lease.
 */
export function createPostgresJobQueue(pool: Pool, now: () => number): JobQueue {
  const enqueueIn = async (
    client: PoolClient,
    answerId: number,
    clientKey: string,
    at: number,
    deadlineAt: number,
    perClientLimit: number,
  ) => {
    // Two instances enqueueing for one client at once would both see room under the cap: they take turns.
    if (perClientLimit > 0) {
      await client.query({
        name: "jobs-client-lock",
        text: "SELECT pg_advisory_xact_lock($1, hashtext($2))",
        values: [clientLockClass, clientKey],
      });
    }
    const answer = await client.query<{ status: string }>({
      name: "jobs-answer-status",
      text: "SELECT status FROM answers WHERE id = $1 FOR UPDATE",
      values: [answerId],
    });
    const status = answer.rows[0]?.status;
    if (status === undefined) return "not-found" as const;
    if (status === "ANALYZED") return "unchanged" as const;
    const held = await client.query({
      name: "jobs-of-answer",
      text: "SELECT 1 FROM analysis_jobs WHERE answer_id = $1",
      values: [answerId],
    });
    if (held.rowCount! > 0) return "unchanged" as const;
    if (perClientLimit > 0) {
      const { rows } = await client.query<{ n: number }>({
        name: "jobs-of-client",
        text: "SELECT COUNT(*)::int AS n FROM analysis_jobs WHERE client_key = $1",
        values: [clientKey],
      });
      if (rows[0]!.n >= perClientLimit) return "client-full" as const;
    }
    await client.query({
      name: "jobs-insert",
      text: `INSERT INTO analysis_jobs (answer_id, client_key, attempts, available_at, deadline_at, requested_at)
             VALUES ($1, $2, 0, $3, $4, $3)`,
      values: [answerId, clientKey, at, deadlineAt],
    });
    await client.query({
      name: "jobs-set-analyzing",
      text: "UPDATE answers SET status = 'ANALYZING', updated_at = $1 WHERE id = $2 AND status = 'NOT_REQUIRED'",
      values: [at, answerId],
    });
    return "queued" as const;
  };

  const lease = async (name: string, text: string, limit: number, at: number, leaseUntil: number) => {
    if (limit <= 0) return [];
    const { rows } = await pool.query<PickedRow>({ name, text, values: [at, leaseUntil, limit] });
    return rows.sort(pickingOrder).map(toLease);
  };

  const handBack = async (held: LeasedJob, availableAt: number, uncount: number) => {
    const result = await pool.query({
      name: "jobs-hand-back",
      text: `UPDATE analysis_jobs SET lease_token = NULL, lease_until = NULL, available_at = $1,
             attempts = attempts - $2 WHERE id = $3 AND lease_token = $4`,
      values: [availableAt, uncount, held.jobId, held.leaseToken],
    });
    return result.rowCount === 1;
  };

  return {
    enqueue(answerId, clientKey, { now: at, deadlineAt, perClientLimit }) {
      return inTransaction(pool, (client) =>
        enqueueIn(client, answerId, clientKey, at, deadlineAt, perClientLimit),
      );
    },
    claim(limit, { now: at, leaseUntil }) {
      return lease("jobs-claim", claimSql, limit, at, leaseUntil);
    },
    claimOverdue(limit, { now: at, leaseUntil }) {
      return lease("jobs-claim-overdue", claimOverdueSql, limit, at, leaseUntil);
    },
    async renew(leases, leaseUntil) {
      if (leases.length === 0) return [];
      const { rows } = await pool.query<{ id: number }>({
        name: "jobs-renew",
        text: `UPDATE analysis_jobs j SET lease_until = $1
               FROM unnest($2::bigint[], $3::text[]) AS held (id, token)
               WHERE j.id = held.id AND j.lease_token = held.token
               RETURNING j.id`,
        values: [leaseUntil, leases.map((l) => l.jobId), leases.map((l) => l.leaseToken)],
      });
      const kept = new Set(rows.map((r) => r.id));
      return leases.filter((l) => !kept.has(l.jobId)).map((l) => l.jobId);
    },
    async complete(held, { analysis, provider, tries }) {
      // One statement: the job ends and the analysis is written together, or neither when the lease was lost.
      const { rows } = await pool.query<{ held: boolean }>({
        name: "jobs-complete",
        text: `WITH done AS (
                 DELETE FROM analysis_jobs WHERE id = $1 AND lease_token = $2 RETURNING answer_id
               ), written AS (
                 UPDATE answers SET status = 'ANALYZED', analysis = $3::json, analysis_provider = $4,
                   analysis_tries = $5, updated_at = $6
                 FROM done WHERE answers.id = done.answer_id AND answers.status = 'ANALYZING'
                 RETURNING answers.id
               )
               SELECT EXISTS (SELECT 1 FROM done) AS held`,
        values: [held.jobId, held.leaseToken, JSON.stringify(analysis), provider, tries, now()],
      });
      return rows[0]!.held;
    },
    retry(held, availableAt) {
      return handBack(held, availableAt, 0);
    },
    release(held, at) {
      return handBack(held, at, 1);
    },
    recover({ now: at, deadlineAt }) {
      return inTransaction(pool, async (client) => {
        const expired = await client.query({
          name: "jobs-expire",
          text: `UPDATE analysis_jobs SET lease_token = NULL, lease_until = NULL
                 WHERE lease_token IS NOT NULL AND lease_until < $1`,
          values: [at],
        });
        // Instances recovering at once may find the same orphan: the unique answer_id keeps one job.
        const adopted = await client.query({
          name: "jobs-adopt-orphans",
          text: `INSERT INTO analysis_jobs (answer_id, client_key, attempts, available_at, deadline_at, requested_at)
                 SELECT a.id, '', 0, $1, $2, $1 FROM answers a
                 WHERE a.status = 'ANALYZING'
                   AND NOT EXISTS (SELECT 1 FROM analysis_jobs j WHERE j.answer_id = a.id)
                 ORDER BY a.updated_at, a.id
                 ON CONFLICT (answer_id) DO NOTHING`,
          values: [at, deadlineAt],
        });
        // A client with no job left is forgotten: when it asks again, it is as one that has waited longest.
        await client.query({
          name: "jobs-forget-clients",
          text: `DELETE FROM analysis_clients c
                 WHERE NOT EXISTS (SELECT 1 FROM analysis_jobs j WHERE j.client_key = c.client_key)`,
        });
        return expired.rowCount! + adopted.rowCount!;
      });
    },
    async counts() {
      const { rows } = await pool.query<Pick<QueueStats, "queued" | "retrying" | "running">>(countJobsSql);
      return rows[0]!;
    },
    async stats(): Promise<QueueStats> {
      const [answers, providers, jobs] = await Promise.all([
        pool.query<{ status: string; n: number }>(
          "SELECT status, COUNT(*)::int AS n FROM answers GROUP BY status",
        ),
        pool.query<{ provider: string | null; n: number }>(
          `SELECT analysis_provider AS provider, COUNT(*)::int AS n FROM answers
           WHERE status = 'ANALYZED' GROUP BY analysis_provider`,
        ),
        pool.query<QueueStats>(countJobsSql),
      ]);
      const byStatus: Record<string, number> = {};
      for (const row of answers.rows) byStatus[row.status] = row.n;
      const byProvider: Record<string, number> = {};
      for (const row of providers.rows) byProvider[row.provider ?? "unknown"] = row.n;
      const { queued, retrying, running } = jobs.rows[0]!;
      return { answers: byStatus, providers: byProvider, queued, retrying, running };
    },
  };
}
