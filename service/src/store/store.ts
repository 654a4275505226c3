import type { Language } from "../oracle/language.ts";

export type AnalysisStatus = "NOT_REQUIRED" | "ANALYZING" | "ANALYZED";

export interface Analysis {
  /** One line. */
  summary: string;
  /** The answer's meaning (wire key `analysis2`). */
  meaning: string;
  /** What to do (wire key `advise`). */
  guidance: string;
  followUps: string[];
}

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
  createdAt: number;
}

export type NewAnswer = Omit<AnswerRecord, "id" | "status" | "analysis" | "createdAt">;

export interface Account {
  id: number;
  showId: string;
  hiddenTel: string;
  createdAt: number;
}

export interface AnalyticsEvent {
  kind: "init" | "pageStart" | "pageEnd" | "event";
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

/** Everything the service keeps. Methods are synchronous: the embedded database answers at once. */
export interface Store {
  /** Stores a new answer under a fresh random id, status "NOT_REQUIRED". */
  createAnswer(answer: NewAnswer): AnswerRecord;
  getAnswer(id: number): AnswerRecord | undefined;
  /**
   * Marks the answer "ANALYZING" when it is "NOT_REQUIRED"; leaves it as it is otherwise.
   * Returns the record after the change, or undefined for an unknown id.
   */
  markAnalyzing(id: number): AnswerRecord | undefined;
  /** Writes the analysis and "ANALYZED", only when the answer is "ANALYZING". */
  saveAnalysis(id: number, analysis: Analysis): boolean;
  /** Ids of every answer still "ANALYZING", oldest first. */
  listAnalyzing(): number[];

  /** Stores an account under the hash of its token. */
  createAccount(tokenHash: string, showId: string, hiddenTel: string): Account;
  findAccountByTokenHash(tokenHash: string): Account | undefined;

  saveBatch(batch: AnalyticsBatch): StoredBatch;
  /** The latest batches, newest first. */
  latestBatches(limit: number): StoredBatch[];

  close(): void;
}
