import { questionLimits } from "@orvanel/protocol/constants";
import type { Analysis } from "../store/analysis.ts";
import type { AnswerClass } from "./book_source.ts";
import type { Language } from "./language.ts";

export interface AnalysisRequest {
  question: string;
  answer: string;
  answerClass: AnswerClass;
  num: number;
  language: Language;
}

export interface AnalyseOptions {
  /** Aborted when the try's time is up or the service stops; the provider gives up then. */
  signal: AbortSignal;
}

/**
 * Writes the analysis of an answer: a one-line summary, the meaning, the guidance and three follow-up questions,
 * all in the request's language. The offline provider is the default; a model-backed one can take its place.
 * A failure is a `ProviderError`, which tells whether another try may succeed.
 */
export interface AnalysisProvider {
  readonly name: string;
  analyse(request: AnalysisRequest, options?: AnalyseOptions): Promise<Analysis>;
}

export type FailureKind =
  /** No reply within the time. */
  | "timeout"
  /** 429: the endpoint asks us to slow down. */
  | "rate-limited"
  /** A 5xx, 408, 409, or no connection. */
  | "unavailable"
  /** A reply that is not a valid analysis. */
  | "invalid-reply"
  /** Any other refusal (a wrong key, model or request): another try would get the same. */
  | "refused";

export class ProviderError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** How long the endpoint asked us to wait before the next try. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
  }

  get retryable(): boolean {
    return this.kind !== "refused";
  }
}

/** The longest follow-up question the app lets the user ask, in UTF-16 units. */
export function followUpLimit(language: Language): number {
  return questionLimits[language];
}
