import type { Language } from "../oracle/language.ts";
import type { LeasedJob } from "./jobs.ts";
import type {
  Account,
  Analysis,
  AnalysisStatus,
  AnalyticsEvent,
  AnswerRecord,
  StoredBatch,
} from "./store.ts";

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

function fromJson<T>(value: string | T): T {
  return typeof value === "string" ? (JSON.parse(value) as T) : value;
}

export function toAnswer(row: AnswerRow): AnswerRecord {
  return {
    id: row.id,
    question: row.question,
    language: row.language as Language,
    num: row.num,
    answer: row.answer,
    answerClass: row.answer_class,
    status: row.status as AnalysisStatus,
    analysis: row.analysis === null ? null : fromJson(row.analysis),
    analysisProvider: row.analysis_provider,
    analysisTries: row.analysis_tries,
    createdAt: row.created_at,
  };
}

export function toAccount(row: AccountRow): Account {
  return { id: row.id, showId: row.show_id, hiddenTel: row.hidden_tel, createdAt: row.created_at };
}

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
