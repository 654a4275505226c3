import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { DISPLAY_FACE } from "./font_faces.g";

const script = fileURLToPath(new URL("../../../scripts/font_face.mjs", import.meta.url));

it("holds what scripts/font_face.mjs writes from the installed font package", () => {
  const check = spawnSync(process.execPath, [script, "--check"], { encoding: "utf8" });
  expect(check.stderr).toBe("");
  expect(check.status).toBe(0);
  // One file per rule of font_face.css, each a woff2 with a range of its own.
  expect(DISPLAY_FACE.files).toHaveLength(92);
  expect(new Set(DISPLAY_FACE.files.map((file) => file.unicodeRange)).size).toBe(92);
  for (const file of DISPLAY_FACE.files) expect(file.url).toMatch(/\.woff2$/);
});
