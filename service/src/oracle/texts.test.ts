/*
 * Renders each summary template of each language with every topic through fillTopic, then checks
 * the results as plain data. The shared table keeps the template and topic beside the text, so a
 * check can select English sentences and look up the name put in.
 */
import { describe, expect, it } from "vitest";
import { answerClasses } from "./book_source.ts";
import { analysisTexts, fillTopic } from "./texts.ts";
import { textsEn } from "./texts_en.ts";
import { topics } from "./topics.ts";

/** Every summary of every language rendered with every topic. */
const rendered = Object.entries(analysisTexts).flatMap(([language, texts]) =>
  answerClasses.flatMap((answerClass) =>
    texts.classes[answerClass].summary.flatMap((template) =>
      topics.map((topic) => ({ language, template, topic, text: fillTopic(template, texts, topic) })),
    ),
  ),
);

describe("summaries with the topic put in", () => {
  it("leave no placeholder behind", () => {
    expect(rendered.filter((r) => /[{}|]/.test(r.text))).toEqual([]);
  });

  // "Your work asks you to decline." passes because exactly one of "work" and "asks" ends in -s;
  // "Your studies asks" would be reported.
  it("make the English verb after the topic agree with its number", () => {
    const wrong = rendered
      .filter((r) => r.language === "en" && r.template.startsWith("{Topic} "))
      .filter((r) => {
        const name = textsEn.topicNames[r.topic];
        // Capitalising keeps the name's length, so skipping name.length + 1 characters lands on
        // the verb: 10 for "your work", leaving "asks".
        const verb = r.text.slice(name.length + 1).split(/[ .]/)[0]!;
        // Of the names, only the plural ones end in -s ("your studies"); every verb these sentences use makes its
        // third person singular with a final -s.
        return verb.endsWith("s") === name.endsWith("s");
      })
      .map((r) => r.text);
    expect(wrong).toEqual([]);
  });

  it.each([
    ["{Topic} {asks|ask} you to loosen your grip.", "study", "Your studies ask you to loosen your grip."],
    ["{Topic} {asks|ask} you to loosen your grip.", "work", "Your work asks you to loosen your grip."],
    ["{Topic} {needs|need} more time.", "travel", "The journey needs more time."],
    ["Faith carries {topic}.", "study", "Faith carries your studies."],
  ] as const)("renders %j for %s as %j", (template, topic, text) => {
    expect(fillTopic(template, textsEn, topic)).toBe(text);
  });

  it("gives a plural number only to the English names that are plural", () => {
    // A singular name ending in -s would count as plural here.
    const plural = topics.filter((topic) => /s$/.test(textsEn.topicNames[topic]));
    expect([...(textsEn.pluralTopics ?? [])].sort()).toEqual(plural.sort());
  });
});
