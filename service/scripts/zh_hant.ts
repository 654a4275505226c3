// Writes src/oracle/zh_hant.g.ts: the Traditional Chinese book of answers and analysis texts, converted from the
// Simplified ones (src/oracle/books/zh.ts, src/oracle/texts_zh.ts) by OpenCC (cn → tw: Taiwan's forms, phrase by
// phrase). The service reads the written file and never loads OpenCC, whose dictionaries cost some 40 MB of heap.
// Run it after changing a Simplified text: `npx tsx service/scripts/zh_hant.ts` (`--check`: exit 1 when stale).
// A unit test checks that the checked-in file is what it writes.
import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Converter } from "opencc-js/cn2t";
import type { AnalysisTexts } from "../src/oracle/analysis_texts.ts";
import { answerClasses, type BookSource } from "../src/oracle/book_source.ts";
import { zh } from "../src/oracle/books/zh.ts";
import { textsZh } from "../src/oracle/texts_zh.ts";

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const repoDir = join(serviceDir, "..");
export const OUTPUT = join(serviceDir, "src/oracle/zh_hant.g.ts");

/** Simplified to Traditional as written in Taiwan. */
export const toTraditional: (text: string) => string = Converter({ from: "cn", to: "tw" });

function mapRecord<K extends string, V>(record: Record<K, V>, f: (value: V) => V): Record<K, V> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, f(v as V)])) as Record<K, V>;
}

function mapLists<T extends object>(value: T): T {
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, (v as string[]).map(toTraditional)]),
  ) as T;
}

function book(source: BookSource): BookSource {
  return Object.fromEntries(
    answerClasses.map((c) => [c, source[c].map(toTraditional)]),
  ) as unknown as BookSource;
}

function texts(source: AnalysisTexts): AnalysisTexts {
  return {
    topicNames: mapRecord(source.topicNames, toTraditional),
    classes: mapRecord(source.classes, mapLists),
    topics: mapRecord(source.topics, mapLists),
  };
}

/** The text of zh_hant.g.ts, formatted as the repository's formatter writes it. */
export function zhHantModule(): string {
  const text =
    "// Written by service/scripts/zh_hant.ts from books/zh.ts and texts_zh.ts (OpenCC, cn → tw); do not edit.\n\n" +
    'import type { AnalysisTexts } from "./analysis_texts.ts";\n' +
    'import type { BookSource } from "./book_source.ts";\n\n' +
    "/** The Traditional Chinese book of answers, entry for entry the Simplified one. */\n" +
    `export const zhHant: BookSource = ${JSON.stringify(book(zh))};\n\n` +
    "/** The Traditional Chinese analysis texts, phrase for phrase the Simplified ones. */\n" +
    `export const textsZhHant: AnalysisTexts = ${JSON.stringify(texts(textsZh))};\n`;
  const biome = join(repoDir, "node_modules/.bin/biome");
  const formatted = spawnSync(biome, ["format", `--stdin-file-path=${OUTPUT}`], {
    cwd: repoDir,
    input: text,
    encoding: "utf8",
  });
  if (formatted.status !== 0) throw new Error(`biome format failed: ${formatted.stderr}`);
  return formatted.stdout;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = zhHantModule();
  if (!process.argv.includes("--check")) writeFileSync(OUTPUT, text);
  else if (readFileSync(OUTPUT, "utf8") !== text) {
    console.error(`${OUTPUT} is not what service/scripts/zh_hant.ts writes`);
    process.exit(1);
  }
}
