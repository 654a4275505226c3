// Writes the Traditional Chinese documents (src/documents/yinsi.zh-Hant.html, fuwu.zh-Hant.html) from the Simplified
// ones by OpenCC (cn → tw), as zh_hant.ts does the analysis texts, so that the two say the same, sentence for
// sentence. Run it after changing a Simplified document: `npx tsx service/scripts/documents_zh_hant.ts`
// (`--check`: exit 1 when stale). A unit test checks that the checked-in files are what it writes.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { toTraditional } from "./zh_hant.ts";

const documentsDir = join(dirname(fileURLToPath(import.meta.url)), "../src/documents");
const names = ["yinsi", "fuwu"] as const;

/** Terms the converter writes otherwise than the app's Traditional texts do: the documents name them as the app does. */
const APP_TERMS: readonly [converted: string, app: string][] = [["我的記錄", "我的紀錄"]];

/** Each Traditional document's path and the text this script writes there. */
export function zhHantDocuments(): { path: string; text: string }[] {
  return names.map((name) => {
    const simplified = readFileSync(join(documentsDir, `${name}.html`), "utf8");
    let text = toTraditional(simplified).replace('<html lang="zh-Hans">', '<html lang="zh-Hant">');
    for (const [converted, app] of APP_TERMS) text = text.replaceAll(converted, app);
    return { path: join(documentsDir, `${name}.zh-Hant.html`), text };
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { path, text } of zhHantDocuments()) {
    if (!process.argv.includes("--check")) writeFileSync(path, text);
    else if (readFileSync(path, "utf8") !== text) {
      console.error(`${path} is not what service/scripts/documents_zh_hant.ts writes`);
      process.exit(1);
    }
  }
}
