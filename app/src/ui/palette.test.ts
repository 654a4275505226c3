/*
 * Compares the palette's numbers with the text of main.css, then searches the other style sheets
 * for the same colours spelled out. The CSS is read from disk as plain text, so these are
 * comparisons of spelling: spaces are dropped on both sides before a token is compared.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { cssColor } from "./color";
import { BACKGROUND, GOLD, GOLD_DIM, GOLD_FAINT, hexColor, LINK } from "./palette";

const css = readFileSync(new URL("../main.css", import.meta.url), "utf8");

/** The value of a custom property as the root rule of main.css defines it. */
function token(name: string): string {
  // The slice stops at the first closing brace after `:root {`, so a property set only in a later
  // rule counts as not defined.
  const rootRule = css.slice(css.indexOf(":root {"), css.indexOf("}", css.indexOf(":root {")));
  const found = new RegExp(`--${name}:\\s*([^;]+);`).exec(rootRule);
  if (!found) throw new Error(`--${name} is not defined in :root`);
  return found[1]!.replaceAll(" ", "").toLowerCase();
}

describe("the palette", () => {
  it.each([
    ["gold", GOLD],
    ["gold-dim", GOLD_DIM],
    ["gold-faint", GOLD_FAINT],
    ["background", BACKGROUND],
    ["link", LINK],
  ])("--%s in main.css is the TypeScript colour", (name, color) => {
    // The unsigned shift leaves the alpha byte: 0xff131313 gives 0xff and is compared as #131313,
    // while GOLD_DIM gives 0xc8 and goes through cssColor.
    const opaque = color >>> 24 === 0xff;
    const expected = opaque && token(name).startsWith("#") ? hexColor(color) : cssColor(color);
    expect(token(name)).toBe(expected.replaceAll(" ", ""));
  });

  it("writes opaque colours as #rrggbb", () => {
    expect([hexColor(BACKGROUND), hexColor(LINK), hexColor(0xff000a0b)]).toEqual([
      "#131313",
      "#40c4ff",
      "#000a0b",
    ]);
  });

  it("is the only place the style sheets spell the gold, the background or the link blue", () => {
    // Read from disk: under the test runner a style sheet imported with ?raw comes back empty.
    const source = fileURLToPath(new URL("..", import.meta.url));
    const sheets = readdirSync(source, { recursive: true, encoding: "utf8" })
      .filter((path) => path.endsWith(".css"))
      .map((path) => path.replaceAll("\\", "/"));
    // Without this, an empty listing would let the search below pass with nothing read.
    expect(sheets).toContain("page/answer_page.css");
    // The decimal form also catches the translucent golds, whose channels ee, c4, 74 are 238, 196,
    // 116.
    const literal = /#eec474|238,\s*196,\s*116|#131313|#40c4ff/i;
    const offenders = sheets
      .filter((path) => path !== "main.css" && !path.startsWith("generated/"))
      .filter((path) => literal.test(readFileSync(join(source, path), "utf8")))
      .sort();
    expect(offenders).toEqual([]);
  });
});
