import type { AnswerClass } from "./book.ts";
import type { Language } from "./language.ts";
import { textsEn } from "./texts_en.ts";
import { textsZh } from "./texts_zh.ts";
import type { Topic } from "./topics.ts";
import { textsZhHant } from "./zh_hant.g.ts";

export interface ClassTexts {
  /**
   * One-line summaries; "{topic}" (or "{Topic}", capitalised) stands for the topic's name. A verb that agrees with
   * the topic is written with both forms, "{asks|ask}": the first after a singular name, the second after a plural.
   */
  summary: string[];
  meaning: string[];
  guidance: string[];
  followUps: string[];
}

export interface TopicTexts {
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

/** A summary template with the topic's name put in and each "{singular|plural}" verb in the topic's number. */
export function fillTopic(template: string, texts: AnalysisTexts, topic: Topic): string {
  const name = texts.topicNames[topic];
  const plural = texts.pluralTopics?.includes(topic) ?? false;
  const capital = name.charAt(0).toUpperCase() + name.slice(1);
  return template
    .replaceAll("{topic}", name)
    .replaceAll("{Topic}", capital)
    .replace(/\{([^{}|]*)\|([^{}|]*)\}/g, (_whole, singular: string, pluralForm: string) =>
      plural ? pluralForm : singular,
    );
}

export const analysisTexts: Readonly<Record<Language, AnalysisTexts>> = {
  en: textsEn,
  zh: textsZh,
  zh_Hant: textsZhHant,
};
