import { randomInt } from "node:crypto";
import { books } from "./book.ts";
import type { BookEntry } from "./book_source.ts";
import type { Language } from "./language.ts";

/** Picks an answer from the book of the language, every answer equally likely. */
export function pickAnswer(language: Language, random: (n: number) => number = randomInt): BookEntry {
  const book = books[language];
  return book[random(book.length)]!;
}
