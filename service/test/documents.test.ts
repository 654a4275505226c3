/*
 * Tests the privacy policy and the service agreement in Simplified Chinese, Traditional Chinese
 * and English. One group asks a running server for the pages and checks the language chosen, the
 * headers and the settings written into the text. The other compares the document files and the
 * generated disclosure sentences with one another, with the Simplified text as the reference, so
 * that a change made in one language alone shows up.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { zhHantDocuments } from "../scripts/documents_zh_hant.ts";
import { toTraditional } from "../scripts/zh_hant.ts";
import { analysisDisclosure, retentionDisclosure } from "../src/documents/disclosure.ts";
import { serverPerTest } from "./helpers.ts";

/**
 * Called at the top of the file because it registers the hook that closes the server after each
 * test. It keeps track of one server, so a test may start only one.
 */
const start = serverPerTest();

/**
 * The angle brackets in the provider's name are there to show whether it is escaped when it is
 * written into the HTML.
 */
const modelSettings = {
  analysisProvider: "model" as const,
  modelBaseUrl: "http://127.0.0.1:9/v1",
  model: "m",
  modelProviderName: "Acme <AI>",
};

/** What each language's documents say, by the reader's Accept-Language. */
const READERS = [
  {
    accept: "zh-CN,zh;q=0.9",
    language: "zh-Hans",
    titles: { "/yinsi.html": "隐私协议", "/fuwu.html": "用户服务协议" },
    model: "“Acme &lt;AI&gt;”的语言模型生成",
    kept: ["自提问之时起保存 30 天", "长期保存，不自动删除"],
    journal: "“我的记录”",
  },
  {
    accept: "zh-TW,zh;q=0.9,en;q=0.8",
    language: "zh-Hant",
    titles: { "/yinsi.html": "隱私協議", "/fuwu.html": "用戶服務協議" },
    model: "“Acme &lt;AI&gt;”的語言模型生成",
    kept: ["自提問之時起保存 30 天", "長期保存，不自動刪除"],
    journal: "“我的紀錄”",
  },
  {
    accept: "en-GB,en;q=0.9,zh;q=0.5",
    language: "en",
    titles: { "/yinsi.html": "Privacy Policy", "/fuwu.html": "User Service Agreement" },
    model: "a language model of the model provider “Acme &lt;AI&gt;”",
    kept: ["kept for 30 days from the time the question is asked", "kept indefinitely"],
    journal: "“My readings”",
  },
] as const;

describe("the documents in the reader's language", () => {
  it.each(READERS)("are served in $language to $accept, with the settings written in", async (reader) => {
    // The two periods take different paths: 30 gives a sentence with the number of days, 0 gives
    // the one for data kept without limit. `kept` in each reader holds both.
    const { app } = await start({ ...modelSettings, answerRetentionDays: 30, analyticsRetentionDays: 0 });
    for (const [url, title] of Object.entries(reader.titles)) {
      const res = await app.inject({ url, headers: { "accept-language": reader.accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-language"]).toBe(reader.language);
      // Vary is split and lowercased because the order and case of its names carry no meaning.
      // Without accept-language in it, a shared cache could hand one reader's language to another.
      expect(String(res.headers.vary).toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(["accept-language", "accept-encoding"]),
      );
      expect(res.body).toContain(`<html lang="${reader.language}">`);
      expect(res.body).toContain(`<title>Orvanel ${title}</title>`);
      // A placeholder still in the page means that its text was never filled in.
      expect(res.body).not.toMatch(/<!-- (retention|analysis provider) -->|\/\* document\.css \*\//);
      if (url === "/yinsi.html") {
        // The journal kept on the device is named as the app names it.
        for (const text of [reader.model, ...reader.kept, reader.journal]) expect(res.body).toContain(text);
        // The escaped name was found above; this rules out a second place where it is written raw.
        expect(res.body).not.toContain("<AI>");
      }
    }
  });

  it("compresses each language's text on its own", async () => {
    const { app } = await start();
    const bodies = await Promise.all(
      ["zh-CN", "zh-TW", "en"].map(async (accept) => {
        const headers = { "accept-language": accept, "accept-encoding": "gzip" };
        const res = await app.inject({ url: "/fuwu.html", headers });
        expect(res.headers["content-encoding"]).toBe("gzip");
        const plain = await app.inject({ url: "/fuwu.html", headers: { "accept-language": accept } });
        return [res.rawPayload.length, plain.body] as const;
      }),
    );
    // Three different texts make a set of 3. If a text kept for one language were served for
    // another, two would be equal and the size would drop to 2.
    expect(new Set(bodies.map(([, body]) => body)).size).toBe(3);
  });
});

/** The shape of a document: its headings, list items, paragraphs and placeholders, in order. */
function outline(html: string): string[] {
  // Gives the tag's name, or the whole comment for a placeholder: `<h2 class="a">x</h2><!--
  // retention -->` becomes "h2" and "<!-- retention -->". Closing tags do not match, and the word
  // boundary keeps `<link>` from counting as `li`.
  return [...html.matchAll(/<(h1|h2|li|p|strong|main)\b[^>]*>|<!-- [a-z ]+ -->/g)].map((m) => m[1] ?? m[0]);
}

describe("the translations", () => {
  it("of the Traditional documents are what the converter writes from the Simplified ones", () => {
    // Compares the files on disk with freshly converted text, so an edit made by hand to a
    // Traditional file fails here.
    for (const { path, text } of zhHantDocuments()) expect(readFileSync(path, "utf8")).toBe(text);
  });

  it.each(["yinsi", "fuwu"])("of %s keep every heading, item, paragraph and placeholder", (name) => {
    // An empty suffix reads the Simplified file, the one the others are measured against. Paths
    // start from this module, so the working directory does not matter.
    const read = (suffix: string) =>
      readFileSync(new URL(`../src/documents/${name}${suffix}.html`, import.meta.url), "utf8");
    const simplified = outline(read(""));
    expect(outline(read(".en"))).toEqual(simplified);
    expect(outline(read(".zh-Hant"))).toEqual(simplified);
  });

  it.each([
    [{ analysisProvider: "offline" as const, modelProviderName: "" }],
    [{ analysisProvider: "model" as const, modelProviderName: "Acme" }],
  ])("of the analysis disclosure into Traditional say what the Simplified says (%o)", (settings) => {
    // These sentences come from code and not from the document files, so the file comparison above
    // does not reach them.
    expect(analysisDisclosure(settings, "zh-Hant")).toBe(
      toTraditional(analysisDisclosure(settings, "zh-Hans")),
    );
  });

  // Between them the cases cover periods of many days, a single day and 0, which has a wording of
  // its own.
  it.each([
    [{ answerRetentionDays: 180, analyticsRetentionDays: 90 }],
    [{ answerRetentionDays: 0, analyticsRetentionDays: 1 }],
  ])("of the retention items into Traditional say what the Simplified says (%o)", (settings) => {
    expect(retentionDisclosure(settings, "zh-Hant")).toBe(
      toTraditional(retentionDisclosure(settings, "zh-Hans")),
    );
  });

  // Both forms are checked in one text, 1 giving "1 day" and 2 giving "2 days", so each period has
  // to choose its own form.
  it("write one day in English as a day", () => {
    const text = retentionDisclosure({ answerRetentionDays: 1, analyticsRetentionDays: 2 }, "en");
    expect(text).toContain("kept for 1 day from the time the question is asked");
    expect(text).toContain("kept for 2 days from the time they are received");
  });
});
