import type { Reading } from "../platform/journal/definitions";

/** A reading as the journal keeps it: `question id` answered `answer id`, in English, no analysis asked for. */
export function storedReading(id: string, askedAt: number, extra: Partial<Reading> = {}): Reading {
  return {
    id,
    question: `question ${id}`,
    answer: `answer ${id}`,
    askedAt,
    locale: "en",
    status: "NOT_REQUIRED",
    analysis: null,
    newQuestions: null,
    note: "",
    ...extra,
  };
}
