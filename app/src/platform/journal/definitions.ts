/** The analysis of a reading, as the service gave it (each trailing "。" already dropped, as the answer screen shows it). */
export interface ReadingAnalysis {
  /** The short headline; null when the service gave none. */
  summary: string | null;
  /** The answer's meaning. */
  meaning: string | null;
  /** The guidance. */
  guidance: string | null;
}

/** One past reading: an answer the service gave, kept on the device. */
export interface Reading {
  /** The answer's id at the service, in decimal digits (exact beyond 2^53); one reading per answer. */
  id: string;
  question: string;
  answer: string;
  /** When the answer came, in milliseconds since the epoch. */
  askedAt: number;
  /** The code of the locale the app showed it in ("zh", "zh_Hant", "en"). */
  locale: string;
  /** The analysis status last seen at the service ("NOT_REQUIRED", "ANALYZING", "ANALYZED"). */
  status: string;
  /** The analysis, once it has come. */
  analysis: ReadingAnalysis | null;
  /** The follow-up questions, once they have come. */
  newQuestions: string[] | null;
  /** The person's own note, as typed; "" when there is none. */
  note: string;
}

/**
 * The journal of past readings, kept on the device and never sent anywhere. IndexedDB in the browser and in the
 * Android shell's web view alike. Every operation rejects when the storage fails (private mode without IndexedDB, a
 * full disk); `isAvailable()` says beforehand whether there is a storage at all.
 */
export interface JournalFacility {
  /** Whether readings can be kept here at all. */
  isAvailable(): boolean;
  /**
   * Keeps `reading` (replacing one with the same id), then drops the oldest readings beyond the newest `keep`, in
   * one transaction.
   */
  add(reading: Reading, keep: number): Promise<void>;
  /**
   * Changes the reading with `id` by `change`, in one transaction, and resolves with the reading as stored; with
   * undefined, and nothing stored, when there is no such reading (it was deleted meanwhile).
   */
  update(id: string, change: (reading: Reading) => Reading): Promise<Reading | undefined>;
  /** The reading with `id`, if it is kept. */
  get(id: string): Promise<Reading | undefined>;
  /** Every reading, newest first. */
  list(): Promise<Reading[]>;
  /** Deletes the reading with `id`; nothing happens when there is none. */
  remove(id: string): Promise<void>;
  /** Deletes every reading. */
  clear(): Promise<void>;
}
