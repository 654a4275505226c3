import { type Static, Type } from "@sinclair/typebox";
import { Value } from "@sinclair/typebox/value";
import type { Analysis } from "../store/analysis.ts";
import type { Language } from "./language.ts";
import { followUpLimit, ProviderError } from "./provider.ts";
import { simplifiedOnly, traditionalOnly } from "./script.ts";

/** The JSON object a model writes; also sent as the JSON schema of the structured output. */
export const analysisShape = Type.Object(
  {
    summary: Type.String({ description: "one line: the answer's message in a few words" }),
    meaning: Type.String({ description: "two to four sentences: what the answer means for this question" }),
    guidance: Type.String({ description: "two to four sentences: what the person could do now" }),
    followUps: Type.Array(Type.String(), {
      description: "exactly three questions the person might ask next",
    }),
  },
  { additionalProperties: false },
);

type Shape = Static<typeof analysisShape>;

/** The same shape, taking keys beyond the four (a model without structured output may add some). */
const replyShape = Type.Object(analysisShape.properties);

export interface TextLimits {
  summary: number;
  text: number;
  followUp: number;
}

/** The longest texts taken from a model, in UTF-16 units; follow-ups as long as the app lets a question be. */
export function textLimits(language: Language): TextLimits {
  return language === "en"
    ? { summary: 120, text: 600, followUp: followUpLimit(language) }
    : { summary: 40, text: 200, followUp: followUpLimit(language) };
}

const controls = /[\p{Cc}\u200B\u202A-\u202E\u2066-\u2069\uFEFF]/u;
const markup = /<\/?[a-z!][^>]*>|```|`|\*\*|__|^#{1,6}\s|\[[^\]]*\]\([^)]*\)|&[a-z]+;|&#\d+;/im;
const link = /\b(?:https?|ftp):\/\/|\bwww\.|[\w.+-]+@[\w-]+\.[a-z]{2,}/i;
const han = /\p{Script=Han}/gu;
const letter = /\p{L}/gu;

const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

/** Whether the text is written in the language, and for Chinese in the right script. */
function inLanguage(text: string, language: Language): boolean {
  const hanCount = count(text, han);
  if (language === "en") return hanCount === 0 && count(text, letter) > 0;
  if (hanCount * 2 < count(text, letter)) return false;
  let trad = 0;
  let simp = 0;
  for (const ch of text) {
    if (traditionalOnly.has(ch)) trad++;
    else if (simplifiedOnly.has(ch)) simp++;
  }
  return language === "zh" ? trad <= simp : simp <= trad;
}

/** Whether `text` repeats `length` characters of `source` in a row. */
function repeats(text: string, source: string, length: number): boolean {
  const plain = (s: string) => s.toLowerCase().replace(/\s+/g, " ");
  const haystack = plain(text);
  const from = plain(source);
  for (let i = 0; i + length <= from.length; i++) {
    if (haystack.includes(from.slice(i, i + length))) return true;
  }
  return false;
}

function invalid(reason: string): never {
  throw new ProviderError("invalid-reply", reason);
}

export interface CheckContext {
  language: Language;
  question: string;
  /** The instructions the model was given, which no reply may repeat. */
  instructions: string;
}

function checkText(name: string, value: string, max: number, context: CheckContext): string {
  const text = value.trim();
  if (text === "") invalid(`${name} is empty`);
  if (text.length > max) invalid(`${name} is longer than ${max}`);
  if (controls.test(text)) invalid(`${name} holds a control character or a line break`);
  if (markup.test(text)) invalid(`${name} holds markup`);
  if (link.test(text)) invalid(`${name} holds a link or an address`);
  if (!inLanguage(text, context.language)) invalid(`${name} is not in ${context.language}`);
  if (repeats(text, context.instructions, 40)) invalid(`${name} repeats the instructions`);
  if (repeats(text, context.question, context.language === "en" ? 40 : 16))
    invalid(`${name} repeats the question`);
  return text;
}

/**
 * Takes a model's reply apart: the JSON object of `analysisShape`, every text within the app's limits, plain
 * (no markup, links or control characters), in the request's language and script, and repeating neither the
 * instructions nor long stretches of the question. Anything else is a `ProviderError` "invalid-reply".
 */
export function checkAnalysis(reply: unknown, context: CheckContext): Analysis {
  if (!Value.Check(replyShape, reply)) invalid("the reply is not an object of the analysis shape");
  const shape = reply as Shape;
  const limits = textLimits(context.language);
  if (shape.followUps.length !== 3) invalid(`${shape.followUps.length} follow-up questions instead of 3`);
  const followUps = shape.followUps.map((q, i) =>
    checkText(`follow-up ${i + 1}`, q, limits.followUp, context),
  );
  if (new Set(followUps).size !== 3) invalid("the follow-up questions are not all different");
  return {
    summary: checkText("summary", shape.summary, limits.summary, context),
    meaning: checkText("meaning", shape.meaning, limits.text, context),
    guidance: checkText("guidance", shape.guidance, limits.text, context),
    followUps,
  };
}

/**
 * The JSON object in a model's text: the whole text, or failing that the part from the first "{" to the last "}"
 * (a model without structured output may wrap it in a code fence or a sentence).
 */
export function parseReplyJson(content: string): unknown {
  try {
    return JSON.parse(content);
  } catch {
    const start = content.indexOf("{");
    const end = content.lastIndexOf("}");
    if (start < 0 || end <= start) invalid("the reply holds no JSON object");
    try {
      return JSON.parse(content.slice(start, end + 1));
    } catch {
      invalid("the reply's JSON does not parse");
    }
  }
}
