import type { Analysis } from "../store/store.ts";
import type { AnswerClass } from "./book.ts";
import type { Language } from "./language.ts";

export interface AnalysisRequest {
  question: string;
  answer: string;
  answerClass: AnswerClass;
  num: number;
  language: Language;
}

/**
 * Writes the analysis of an answer: a one-line summary, the meaning, the guidance and three follow-up questions,
 * all in the request's language. The offline provider is the default; a model-backed one can take its place.
 */
export interface AnalysisProvider {
  readonly name: string;
  analyse(request: AnalysisRequest): Promise<Analysis>;
}

/** The longest follow-up question the app lets the user ask, in UTF-16 units. */
export function followUpLimit(language: Language): number {
  return language === "en" ? 100 : 30;
}
