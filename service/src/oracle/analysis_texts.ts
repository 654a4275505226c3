import type { AnswerClass } from "./book_source.ts";
import type { Topic } from "./topics.ts";

// The shape of the phrases of the offline analysis: its own module, which each language's texts (and the generated
// ones) import without importing the module that gathers them.

interface ClassTexts {
  /**
   * One-line summaries; "{topic}" (or "{Topic}", capitalised) stands for the topic's name. A verb that agrees with
   * the topic is written with both forms, "{asks|ask}": the first after a singular name, the second after a plural.
   */
  summary: string[];
  meaning: string[];
  guidance: string[];
  followUps: string[];
}

interface TopicTexts {
  meaning: string[];
  guidance: string[];
  followUps: string[];
}

/** The phrases the offline analysis is written from, in one language. */
export interface AnalysisTexts {
  topicNames: Record<Topic, string>;
  /** The topics whose names are plural ("your studies"): the verbs that agree with them take their plural form. */
  pluralTopics?: readonly Topic[];
  classes: Record<AnswerClass, ClassTexts>;
  topics: Record<Topic, TopicTexts>;
}
