/*
 * Gathers the texts of each language in one table and turns their summary templates into
 * sentences. A caller picks the texts by language, then passes them to fillTopic with a template
 * and topic.
 */
import type { AnalysisTexts } from "./analysis_texts.ts";
import type { Language } from "./language.ts";
import { textsEn } from "./texts_en.ts";
import { textsZh } from "./texts_zh.ts";
import type { Topic } from "./topics.ts";
import { textsZhHant } from "./zh_hant.g.ts";

/** A summary template with the topic's name put in and each "{singular|plural}" verb in the topic's number. */
export function fillTopic(template: string, texts: AnalysisTexts, topic: Topic): string {
  const name = texts.topicNames[topic];
  const plural = texts.pluralTopics?.includes(topic) ?? false;
  const capital = name.charAt(0).toUpperCase() + name.slice(1);
  // The pair pattern requires a "|", so it never matches a bare {topic}. Han characters have no
  // case, so {Topic} and {topic} give the same Chinese name.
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
