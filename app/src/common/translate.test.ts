/*
 * Checks `tr` against the real locale tables. Each test installs a table through `use` before
 * looking keys up, because the table is module state that `tr` reads on every call. The hook after
 * each test clears it, so no test depends on the one before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodegenLoader } from "../generated/codegen_loader.g";
import { type StringKey, setTranslations, tr } from "./translate";

/**
 * A locale without a table, such as "fr", loads as undefined, which leaves `tr` with no table at
 * all.
 */
async function use(languageCode: string, scriptCode?: string): Promise<void> {
  setTranslations(await CodegenLoader.load("international/langs", { languageCode, scriptCode }));
}

afterEach(() => setTranslations(undefined));

describe("tr", () => {
  it("fills the question into answer.question without a blank in English", async () => {
    await use("en");
    expect(tr("answer.question", ["Will it rain?"])).toBe("question:Will it rain?");
    await use("zh");
    expect(tr("answer.question", ["我会好吗"])).toBe("问：我会好吗");
  });

  // `tr` searches only the template text after each filled placeholder, so the inserted "{}" is
  // not filled with "extra".
  it("inserts an argument holding {} unchanged and ignores arguments left over", async () => {
    await use("en");
    expect(tr("answer.question", ["a {} b", "extra"])).toBe("question:a {} b");
  });

  it("gives the empty font family in Traditional Chinese", async () => {
    await use("zh", "Hant");
    expect(tr("font_family")).toBe("");
    expect(tr("question.commit")).toBe("開始提問");
  });

  // The lookups fail differently: a missing last piece, an object where a text is needed, and a
  // path continuing past a text.
  it.each([
    ["an unknown dotted key", "answer.nothing_here"],
    ["a section instead of a text", "answer"],
    ["a key below a text", "title.more"],
  ])("yields the key itself for %s, with a warning", async (_name, key) => {
    await use("en");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A key from outside the type check (as a string table of another build could hold).
    expect(tr(key as StringKey)).toBe(key);
    expect(warn).toHaveBeenCalledWith(`Localization key [${key}] not found`);
    warn.mockRestore();
  });

  it("yields the key before any table is loaded, and for a locale without a table", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(tr("title")).toBe("title");
    await use("fr");
    expect(tr("title")).toBe("title");
    warn.mockRestore();
  });

  it("takes only keys of the table, in every section", async () => {
    await use("en");
    const keys: StringKey[] = ["title", "question.commit", "sys_config.question_word_limits"];
    expect(keys.map((key) => tr(key))).toEqual(["Orvanel", "Ask", "100"]);
    // The two refused calls still run and would warn.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // @ts-expect-error a misspelt key is refused by the type check
    tr("question.comit");
    // @ts-expect-error a section is not a text
    tr("answer");
    vi.restoreAllMocks();
  });

  // The first call walks the tree and stores the text; the second reads it from the map.
  it("answers a remembered dotted key the same way twice", async () => {
    await use("en");
    expect([tr("question.commit"), tr("question.commit")]).toEqual(["Ask", "Ask"]);
  });
});
