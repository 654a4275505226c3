// The shape of a book of answers: its own module, which the books (and the generated one) import without
// importing the module that gathers them.

/** What an answer says about the question, read by the analysis. */
export const answerClasses = ["yes", "no", "wait", "act", "caution", "change", "trust", "release"] as const;
export type AnswerClass = (typeof answerClasses)[number];

export type BookSource = Record<AnswerClass, readonly string[]>;

export interface BookEntry {
  /** 1-based number of the answer in its book. */
  num: number;
  text: string;
  answerClass: AnswerClass;
}
