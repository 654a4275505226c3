import type { LocaleTable, Translations } from "../generated/codegen_loader.g";
import type { JournalTable } from "../generated/locales/journal/zh";

/** The dotted paths to the texts of a tree: "title", "question.commit", … */
type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/**
 * A key of the string table: a misspelt key fails the type check instead of showing itself on screen. The
 * journal's keys (`journal.*`) answer once `addJournalTranslations` has added their table.
 */
export type StringKey = TextPaths<LocaleTable & { journal: JournalTable }>;

let current: Translations | undefined;
let remembered = new Map<string, string>();

/** Makes `tables` the texts that `tr` answers from (the localisation set-up's loaded sub-table). */
export function setTranslations(tables: Translations | undefined): void {
  current = tables;
  remembered = new Map();
}

/** Adds the journal's texts (a table loaded with the journal's screens) to those `tr` answers from. */
export function addJournalTranslations(table: JournalTable | undefined): void {
  if (!current || !table) return;
  current = { ...current, journal: table };
  remembered = new Map();
}

function lookUp(key: string): string | undefined {
  if (!current) return undefined;
  const top = current[key];
  if (typeof top === "string") return top;
  if (!key.includes(".")) return undefined;
  const cached = remembered.get(key);
  if (cached !== undefined) return cached;
  const [first, ...rest] = key.split(".");
  let value: string | Translations | undefined = current[first!];
  for (const piece of rest) {
    if (value === undefined || typeof value === "string") return undefined;
    value = value[piece];
  }
  if (typeof value !== "string") return undefined;
  remembered.set(key, value);
  return value;
}

/**
 * The text of a dotted key for the current locale, with each "{}" filled by the next argument, character for
 * character. An unknown key yields the key itself.
 */
export function tr(key: StringKey, args?: readonly string[]): string {
  const text = lookUp(key);
  if (text === undefined) {
    console.warn(`Localization key [${key}] not found`);
    return key;
  }
  if (!args || args.length === 0) return text;
  let result = "";
  let rest = text;
  for (const arg of args) {
    const at = rest.indexOf("{}");
    if (at < 0) break;
    result += rest.slice(0, at) + arg;
    rest = rest.slice(at + 2);
  }
  return result + rest;
}
