import { type AnswerClass, answerClasses, type BookEntry, type BookSource } from "./book_source.ts";
import { en } from "./books/en.ts";
import { zh } from "./books/zh.ts";
import type { Language } from "./language.ts";
import { zhHant } from "./zh_hant.g.ts";

function flatten(source: BookSource): readonly BookEntry[] {
  const entries: BookEntry[] = [];
  for (const answerClass of answerClasses) {
    for (const text of source[answerClass]) entries.push({ num: entries.length + 1, text, answerClass });
  }
  return entries;
}

/** The three books of answers. Numbers are stable: new answers go at the end of their class's list. */
export const books: Readonly<Record<Language, readonly BookEntry[]>> = {
  zh: flatten(zh),
  zh_Hant: flatten(zhHant),
  en: flatten(en),
};

export function isAnswerClass(value: string): value is AnswerClass {
  return (answerClasses as readonly string[]).includes(value);
}
