import { describe, expect, it } from "vitest";
import { toTraditional } from "../../scripts/zh_hant.ts";
import { books } from "./book.ts";
import { answerClasses } from "./book_source.ts";
import { chooseLanguage, fromAcceptLanguage, type Language, languages } from "./language.ts";
import { createOfflineProvider } from "./offline.ts";
import { followUpLimit } from "./provider.ts";
import { detectScript, simplifiedOnly } from "./script.ts";
import { detectTopic, type Topic, topics } from "./topics.ts";

const han = /\p{Script=Han}/u;

describe("books of answers", () => {
  it.each(languages)("%s has at least 150 distinct short answers over every class", (language) => {
    const book = books[language];
    expect(book.length).toBeGreaterThanOrEqual(150);
    expect(new Set(book.map((e) => e.text)).size).toBe(book.length);
    expect(book.map((e) => e.num)).toEqual(book.map((_, i) => i + 1));
    for (const c of answerClasses) expect(book.some((e) => e.answerClass === c)).toBe(true);
    for (const e of book) expect(e.text.length).toBeLessThanOrEqual(language === "en" ? 60 : 20);
  });

  it("writes the Traditional book without Simplified-only characters, and English without Han", () => {
    for (const e of books.zh_Hant) expect([...e.text].filter((ch) => simplifiedOnly.has(ch))).toEqual([]);
    for (const e of books.en) expect(han.test(e.text)).toBe(false);
  });
});

describe("language of a question", () => {
  it.each([
    [{ usedLanguage: "zh", usedScript: "Hant", question: "Will it rain?" }, "zh_Hant"],
    [{ usedLanguage: "zh", usedScript: "", question: "我們會好嗎" }, "zh"],
    [{ usedLanguage: "en", usedScript: "", question: "我会好吗" }, "en"],
    [{ usedLanguage: "fr", question: "Va-t-il pleuvoir ?" }, "en"],
    [{ usedLanguage: "", question: "我們會結婚嗎" }, "zh_Hant"],
    [{ question: "我们会结婚吗" }, "zh"],
    [{ question: "我好不好" }, "zh"],
    [{ question: "Will it rain?" }, "en"],
    [{ question: "我會 pass 嗎" }, "zh_Hant"],
    [{ question: "???", acceptLanguage: "zh-TW,zh;q=0.9" }, "zh_Hant"],
    [{ question: "123", acceptLanguage: "zh-CN" }, "zh"],
    [{ question: "🙂", acceptLanguage: "en;q=0.2, zh-Hant;q=0.8" }, "zh_Hant"],
    [{ question: "Будет дождь?", acceptLanguage: "ru" }, "en"],
    [{ question: "???" }, "en"],
  ] as const)("%o → %s", (hints, expected) => {
    expect(chooseLanguage(hints)).toBe(expected);
  });

  it.each([
    ["zh-HK", "zh_Hant"],
    ["zh-Hans-HK", "zh"],
    ["*", undefined],
    ["", undefined],
    ["de-DE, zh;q=0", "en"],
  ])("Accept-Language %s → %s", (header, expected) => {
    expect(fromAcceptLanguage(header)).toBe(expected);
  });

  it("tells the scripts apart", () => {
    expect(detectScript(toTraditional("我们的关系会变好吗"))).toBe("Hant");
    expect(detectScript("我们的关系会变好吗")).toBe("Hans");
    expect(detectScript("Is it time?")).toBe("Latin");
    expect(detectScript("123 ?!")).toBe("unknown");
  });
});

describe("topics", () => {
  it.each([
    ["Does he love me?", "love"],
    ["Will I get the job?", "work"],
    ["Will I pass the exam?", "study"],
    ["Should I buy this stock?", "money"],
    ["Will my back pain get better?", "health"],
    ["Is this trip a good idea?", "travel"],
    ["Will my mother forgive me?", "family"],
    ["Should I do it or not?", "decision"],
    ["Will it rain tomorrow?", "other"],
    ["他喜欢我吗", "love"],
    ["我能通过面试吗", "work"],
    ["這次考試能過嗎", "study"],
    ["我该不该去", "decision"],
    ["今天会下雨吗", "other"],
  ])("%s → %s", (question, topic) => {
    expect(detectTopic(question)).toBe(topic);
  });
});

describe("offline analysis", () => {
  const provider = createOfflineProvider();
  const questions: Record<Language, Record<Topic, string>> = {
    en: {
      love: "Does she love me?",
      work: "Will I get promoted?",
      study: "Will I pass my exam?",
      money: "Should I invest now?",
      health: "Will my health improve?",
      travel: "Should I travel abroad?",
      family: "Will my father understand?",
      decision: "Should I choose this one or not?",
      other: "What is coming?",
    },
    zh: {
      love: "他爱我吗",
      work: "我会升职吗",
      study: "考试能过吗",
      money: "现在投资好吗",
      health: "身体会好吗",
      travel: "该去旅行吗",
      family: "爸爸会理解吗",
      decision: "我要不要去",
      other: "接下来会怎样",
    },
    zh_Hant: {
      love: "他愛我嗎",
      work: "我會升職嗎",
      study: "考試能過嗎",
      money: "現在投資好嗎",
      health: "身體會好嗎",
      travel: "該去旅行嗎",
      family: "爸爸會理解嗎",
      decision: "我要不要去",
      other: "接下來會怎樣",
    },
  };

  const sentences = (text: string, language: Language) =>
    language === "en" ? text.split(/(?<=[.!?])\s+/).length : text.split("。").filter((s) => s !== "").length;

  it("writes, for every language, class and topic, texts the app can show and ask as they are", async () => {
    // Some 5000 analyses: the checks gather what is wrong and are asserted once, which keeps the test quick.
    const problems: string[] = [];
    for (const language of languages) {
      for (const topic of topics) {
        const question = questions[language][topic];
        expect(detectTopic(question)).toBe(topic);
        for (const entry of books[language]) {
          const a = await provider.analyse({
            question,
            answer: entry.text,
            answerClass: entry.answerClass,
            num: entry.num,
            language,
          });
          const where = `${language} ${topic} #${entry.num}`;
          const check = (ok: boolean, what: string) => {
            if (!ok) problems.push(`${where}: ${what}`);
          };
          check(!/[\n{}]/.test(a.summary), `summary ${JSON.stringify(a.summary)}`);
          check(a.summary.length > 0, "empty summary");
          for (const text of [a.meaning, a.guidance]) {
            const n = sentences(text, language);
            check(n >= 2 && n <= 4, `${n} sentences in ${JSON.stringify(text)}`);
          }
          check(a.followUps.length === 3, `${a.followUps.length} follow-ups`);
          check(new Set(a.followUps).size === 3, "follow-ups repeat");
          const all = [a.summary, a.meaning, a.guidance, ...a.followUps];
          for (const q of a.followUps) check(q.length <= followUpLimit(language), `follow-up too long: ${q}`);
          for (const text of all) check(han.test(text) === (language !== "en"), `wrong script: ${text}`);
          if (language === "zh_Hant") {
            for (const text of all) {
              const simplified = [...text].filter((ch) => simplifiedOnly.has(ch));
              check(simplified.length === 0, `Simplified ${simplified.join("")} in ${text}`);
            }
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it("gives the same analysis to the same answer, and Chinese texts end with 。", async () => {
    const request = {
      question: "我会升职吗",
      answer: "等待。",
      answerClass: "wait" as const,
      num: 41,
      language: "zh" as const,
    };
    const a = await provider.analyse(request);
    expect(await provider.analyse(request)).toEqual(a);
    expect(a.meaning.endsWith("。")).toBe(true);
    expect(a.guidance.endsWith("。")).toBe(true);
  });
});
