/**
 * Keeps every answer shown in the journal of past readings, and what later comes of it: the analysis request, the
 * analysis, the follow-up questions. Recording is fire-and-forget: a journal that cannot be written costs the
 * answer screen nothing but the reading, and the storage's code comes with the first recording, not before.
 */
import { ANALYZING } from "@orvanel/protocol/constants";
import { platform } from "../platform";
import type { Reading, ReadingAnalysis } from "../platform/journal/definitions";
import type { AnswerRecord } from "./api_replies";

/** The most readings kept; the oldest go first. */
export const JOURNAL_LIMIT = 1000;

/** The journal's copy of one answer, written step by step in the order the steps were taken. */
export class JournalRecorder {
  readonly id: string;
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly record: AnswerRecord,
    private readonly locale: string,
    private readonly wallClock: () => number = Date.now,
  ) {
    this.id = record.id.toString();
  }

  /** Keeps the reading as the answer came, once, when it is shown. */
  keep(): void {
    const { record } = this;
    const reading: Reading = {
      id: this.id,
      question: record.question,
      answer: record.answer,
      askedAt: this.wallClock(),
      locale: this.locale,
      status: record.status,
      analysis: null,
      newQuestions: null,
      note: "",
    };
    this.step((journal) => journal.add(reading, JOURNAL_LIMIT));
  }

  /** The service took the analysis request: the reading's analysis is being made. */
  analysisRequested(): void {
    this.change((reading) => (reading.analysis ? reading : { ...reading, status: ANALYZING }));
  }

  /** A reply of the answer's state: its status, and the analysis once there is one. */
  answerState(status: string, analysis: ReadingAnalysis | null): void {
    this.change((reading) => ({ ...reading, status, analysis: analysis ?? reading.analysis }));
  }

  /** The follow-up questions came. */
  newQuestions(questions: readonly string[]): void {
    this.change((reading) => ({ ...reading, newQuestions: [...questions] }));
  }

  private change(change: (reading: Reading) => Reading): void {
    this.step((journal) => journal.update(this.id, change));
  }

  private step(write: (journal: ReturnType<typeof platform>["journal"]) => Promise<unknown>): void {
    const journal = platform().journal;
    if (!journal.isAvailable()) return;
    this.last = this.last
      .then(() => write(journal))
      .catch((error: unknown) => console.warn("journal: the reading could not be kept", error));
  }
}

/** The analysis of a state reply, or null while it has none (no summary, meaning or guidance yet). */
export function readingAnalysis(
  summary: string | null,
  meaning: string | null,
  guidance: string | null,
): ReadingAnalysis | null {
  if (summary === null && meaning === null && guidance === null) return null;
  return { summary, meaning, guidance };
}

/** A text without one trailing "。", as the answer screen shows it; an absent text stays absent. */
export function withoutEndPeriod(text: string | null): string | null {
  return text?.endsWith("\u3002") ? text.slice(0, -1) : text;
}
