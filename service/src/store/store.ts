import type { AnalyticsEventKind } from "@orvanel/protocol/analytics";
import type { AnalysisStatus } from "@orvanel/protocol/constants";
import type { Language } from "../oracle/language.ts";
import type { Analysis } from "./analysis.ts";
import type { JobQueue } from "./jobs.ts";

export type { AnalysisStatus };

export interface AnswerRecord {
  id: number;
  question: string;
  language: Language;
  /** The answer's number in its book. */
  num: number;
  answer: string;
  answerClass: string;
  status: AnalysisStatus;
  analysis: Analysis | null;
  /** The provider that wrote the analysis, and in how many tries. */
  analysisProvider: string | null;
  analysisTries: number | null;
  createdAt: number;
}

export type NewAnswer = Omit<
  AnswerRecord,
  "id" | "status" | "analysis" | "analysisProvider" | "analysisTries" | "createdAt"
>;

export interface Account {
  id: number;
  showId: string;
  hiddenTel: string;
  createdAt: number;
}

export interface AnalyticsEvent {
  kind: AnalyticsEventKind;
  name: string;
  attrs: Record<string, string | number>;
  at: number;
}

export interface AnalyticsBatch {
  appKey: string;
  channel: string;
  deviceId: string;
  events: AnalyticsEvent[];
}

export interface StoredBatch extends AnalyticsBatch {
  id: number;
  receivedAt: number;
}

/**
 * Everything the service keeps. Every method returns a promise, so that a store over a network fulfils the same
 * contract as the embedded one.
 */
export interface Store {
  /** Stores a new answer under a fresh random id, status "NOT_REQUIRED". */
  createAnswer(answer: NewAnswer): Promise<AnswerRecord>;
  getAnswer(id: number): Promise<AnswerRecord | undefined>;
  /** The analysis queue: the only way an answer becomes "ANALYZING" and then "ANALYZED". */
  readonly jobs: JobQueue;

  /** Stores an account under the hash of its token. */
  createAccount(tokenHash: string, showId: string, hiddenTel: string): Promise<Account>;
  findAccountByTokenHash(tokenHash: string): Promise<Account | undefined>;

  saveBatch(batch: AnalyticsBatch): Promise<StoredBatch>;
  /** The latest batches, newest first. */
  latestBatches(limit: number): Promise<StoredBatch[]>;

  /** Answers once the database answers a trivial query; rejects when it cannot. */
  ping(): Promise<void>;
  /**
   * Resolves while the store's writes succeed: at once when the last one did, else once a small write of its own
   * does; rejects with that write's error when it fails too (a full disk, a database that refuses writes).
   */
  writable(): Promise<void>;

  /**
   * Deletes the answers last written before `answers` (asked, or analysed minutes after; with their analyses and
   * queued jobs) and the analytics batches received before `batches`, both in ms since the epoch; a cut-off left
   * out deletes nothing of its kind.
   */
  forgetBefore(cutoffs: {
    answers?: number;
    batches?: number;
  }): Promise<{ answers: number; batches: number }>;
  /**
   * Deletes the oldest analytics batches until the events of those kept take `maxBytes` at most (as stored);
   * returns how many went.
   */
  trimBatches(maxBytes: number): Promise<number>;
  /** Deletes every record tied to a device identifier (its analytics batches); returns how many went. */
  forgetDevice(deviceId: string): Promise<number>;

  /** Closes the store; calling it again does nothing. */
  close(): Promise<void>;
}
