/*
 * Tests the string tables from two sides: the script, run with `--check` in a process of its own,
 * must accept them as they stand, and `generate`, called in this process on an altered copy of the
 * translations, must throw. The failing cases alter only en.json, leaving the Simplified Chinese
 * table as the shape to compare with.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { generate } from "../../../scripts/strings.mjs";

const script = fileURLToPath(new URL("../../../scripts/strings.mjs", import.meta.url));
const sources = fileURLToPath(new URL("../../translations", import.meta.url));

// The bound is against a hang only: the script runs in a process of its own, seconds on a loaded machine.
it("holds what scripts/strings.mjs writes from app/translations/", { timeout: 30_000 }, () => {
  const check = spawnSync(process.execPath, [script, "--check"], { encoding: "utf8" });
  // Compared before the status, so a failing run shows the script's own message, not just an exit
  // code.
  expect(check.stderr).toBe("");
  expect(check.status).toBe(0);
});

it.each([
  [
    "a text missing and one the shape lacks",
    (table: { question: Record<string, unknown> }) => {
      delete table.question.commit;
      // With `commit` deleted as well, one error must name both keys.
      table.question.extra = "x";
    },
    /en\.json: missing question\.commit; not in the Simplified Chinese table: question\.extra/,
  ],
  [
    "a text that is not a string",
    (table: { question: Record<string, unknown> }) => {
      table.question.commit = 1;
    },
    /question\.commit: a text must be a string/,
  ],
])("refuses a locale with %s", (_, change, message) => {
  const copy = mkdtempSync(join(tmpdir(), "strings-"));
  try {
    cpSync(sources, copy, { recursive: true });
    const table = JSON.parse(readFileSync(join(copy, "en.json"), "utf8"));
    change(table);
    writeFileSync(join(copy, "en.json"), JSON.stringify(table));
    expect(() => generate(copy)).toThrow(message);
  } finally {
    // Runs even when the expectation fails, so no copy is left behind.
    rmSync(copy, { recursive: true });
  }
});
