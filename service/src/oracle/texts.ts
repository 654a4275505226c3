import type { AnswerClass } from "./book.ts";
import type { Language } from "./language.ts";
import { textsEn } from "./texts_en.ts";
import { textsZh } from "./texts_zh.ts";
import type { Topic } from "./topics.ts";
import { textsZhHant } from "./zh_hant.g.ts";

export interface ClassTexts {
  /** One-line summaries; "{topic}" (or "{Topic}", capitalised) stands for the topic's name. */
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
  classes: Record<AnswerClass, ClassTexts>;
  topics: Record<Topic, TopicTexts>;
}

export const analysisTexts: Readonly<Record<Language, AnalysisTexts>> = {
  en: textsEn,
  zh: textsZh,
  zh_Hant: textsZhHant,
};
