/*
 * Turns table rows into the records both stores hand out, so that callers see the same shapes
 * whichever database is behind them. Answers have one conversion, from an array of values in
 * column order; a row with named keys is first laid out in that order and then takes the same
 * path. JSON columns are parsed only when they arrive as text.
 */
import type { Language } from "../oracle/language.ts";
import type { Analysis } from "./analysis.ts";
import type { LeasedJob } from "./jobs.ts";
import type { Account, AnalysisStatus, AnalyticsEvent, AnswerRecord, StoredBatch } from "./store.ts";

/**
 * The rows of the tables as both stores read them, and their records. JSON columns come as text from SQLite and
 * already parsed from PostgreSQL's `json` type.
 */
export interface AnswerRow {
  id: number;
  question: string;
  language: string;
  num: number;
  answer: string;
  answer_class: string;
  status: string;
  analysis: string | Analysis | null;
  analysis_provider: string | null;
  analysis_tries: number | null;
  created_at: number;
}

export interface AccountRow {
  id: number;
  show_id: string;
  hidden_tel: string;
  created_at: number;
}

export interface BatchRow {
  id: number;
  app_key: string;
  channel: string;
  device_id: string;
  events: string | AnalyticsEvent[];
  received_at: number;
}

/**
 * A row as it stands once leased, which is why the lease columns are not nullable here although a
 * waiting job has null in both.
 */
export interface JobRow {
  id: number;
  answer_id: number;
  client_key: string;
  attempts: number;
  requested_at: number;
  deadline_at: number;
  lease_token: string;
  lease_until: number;
}

/**
 * `T` must not be a string type: an already parsed string would be parsed a second time.
 */
function fromJson<T>(value: string | T): T {
  return typeof value === "string" ? (JSON.parse(value) as T) : value;
}

/** The columns of an answer, in the order of `AnswerValues`. */
export const answerColumns = [
  "id",
  "question",
  "language",
  "num",
  "answer",
  "answer_class",
  "status",
  "analysis",
  "analysis_provider",
  "analysis_tries",
  "created_at",
] as const;

/** An answer row as an array of `answerColumns`' values (SQLite's raw rows). */
export type AnswerValues = [
  number,
  string,
  string,
  number,
  string,
  string,
  string,
  string | Analysis | null,
  string | null,
  number | null,
  number,
];

/**
 * Values are matched by position alone, so a column added or moved in `answerColumns` must change
 * here and in `AnswerValues` too.
 */
export function answerFromValues(values: AnswerValues): AnswerRecord {
  const [id, question, language, num, answer, answerClass, status, analysis, provider, tries, createdAt] =
    values;
  return {
    id,
    question,
    language: language as Language,
    num,
    answer,
    answerClass,
    status: status as AnalysisStatus,
    analysis: analysis === null ? null : fromJson(analysis),
    analysisProvider: provider,
    analysisTries: tries,
    createdAt,
  };
}

export function toAnswer(row: AnswerRow): AnswerRecord {
  return answerFromValues(answerColumns.map((column) => row[column]) as AnswerValues);
}

export function toAccount(row: AccountRow): Account {
  return { id: row.id, showId: row.show_id, hiddenTel: row.hidden_tel, createdAt: row.created_at };
}

/**
 * The latest batches are read with `SELECT *`, so their rows also carry `size`; it is left out of
 * the record.
 */
export function toBatch(row: BatchRow): StoredBatch {
  return {
    id: row.id,
    appKey: row.app_key,
    channel: row.channel,
    deviceId: row.device_id,
    events: fromJson(row.events),
    receivedAt: row.received_at,
  };
}

/**
 * `attempts` was raised by the lease itself, so a job's first claim gives attempt 1.
 */
export function toLease(row: JobRow): LeasedJob {
  return {
    jobId: row.id,
    answerId: row.answer_id,
    clientKey: row.client_key,
    attempt: row.attempts,
    requestedAt: row.requested_at,
    deadlineAt: row.deadline_at,
    leaseToken: row.lease_token,
    leaseUntil: row.lease_until,
  };
}
