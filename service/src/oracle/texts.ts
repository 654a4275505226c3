import type { AnswerClass } from "./book.ts";
import type { Language } from "./language.ts";
import { toTraditional } from "./script.ts";
import { textsEn } from "./texts_en.ts";
import { textsZh } from "./texts_zh.ts";
import type { Topic } from "./topics.ts";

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

function mapTexts(texts: AnalysisTexts, f: (s: string) => string): AnalysisTexts {
  const mapRecord = <K extends string, V>(record: Record<K, V>, g: (v: V) => V): Record<K, V> =>
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, g(v as V)])) as Record<K, V>;
  const mapLists = <T extends object>(value: T): T =>
    Object.fromEntries(Object.entries(value).map(([k, v]) => [k, (v as string[]).map(f)])) as T;
  return {
    topicNames: mapRecord(texts.topicNames, f),
    classes: mapRecord(texts.classes, mapLists),
    topics: mapRecord(texts.topics, mapLists),
  };
}

export const analysisTexts: Readonly<Record<Language, AnalysisTexts>> = {
  en: textsEn,
  zh: textsZh,
  zh_Hant: mapTexts(textsZh, toTraditional),
};
