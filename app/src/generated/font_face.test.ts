import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { rangeKey } from "../common/snapshot/range_key.mjs";
import { DISPLAY_FACE } from "./font_faces.g";

const script = fileURLToPath(new URL("../../../scripts/font_face.mjs", import.meta.url));

// The bound is against a hang only: the script runs in a process of its own, seconds on a loaded machine.
it("holds what scripts/font_face.mjs writes from the installed font package", { timeout: 30_000 }, () => {
  const check = spawnSync(process.execPath, [script, "--check"], { encoding: "utf8" });
  expect(check.stderr).toBe("");
  expect(check.status).toBe(0);
  // One file per rule of font_face.css, in its order, each a woff2 keyed by its rule's range as the app keys it.
  const css = readFileSync(new URL("./font_face.css", import.meta.url), "utf8");
  const ranges = [...css.matchAll(/unicode-range:\s*([^;]+);/g)].map((match) => match[1]!.trim());
  const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1]!.split("/").pop());
  expect(DISPLAY_FACE.files).toHaveLength(92);
  expect(DISPLAY_FACE.files.map((file) => file.rangeKey)).toEqual(ranges.map(rangeKey));
  expect(DISPLAY_FACE.files.map((file) => file.url.split("/").pop())).toEqual(files);
});
