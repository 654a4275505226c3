/** An answer's analysis as the store keeps it (its own module: the store and its job queue both take it). */
export interface Analysis {
  /** One line. */
  summary: string;
  /** The answer's meaning (wire key `analysis2`). */
  meaning: string;
  /** What to do (wire key `advise`). */
  guidance: string;
  followUps: string[];
}
