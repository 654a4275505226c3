#!/usr/bin/env node
// Writes the display face's two generated files from the installed @fontsource/zcool-qingke-huangyou:
//   app/src/generated/font_face.css  its @font-face rules under the app's family name, the woff2 files only;
//   app/src/generated/font_faces.g.ts the same faces as a table (file, key of its unicode range) for the image
//                                     export, which learns the ranges themselves from the browser.
// Run it after updating the font package: `node scripts/font_face.mjs`. A unit test checks that the checked-in
// files are what it writes; `--check` does the same from the command line (exit 1 when they differ).
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { rangeKey } from "../app/src/common/snapshot/range_key.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const PACKAGE = "@fontsource/zcool-qingke-huangyou";
/** The family name the app's styles and string table use for the display face. */
export const FAMILY = "AlimamaDaoLiti";
/** Where the package's files are, as seen from app/src/generated/. */
const FILES_FROM_GENERATED = `../../../node_modules/${PACKAGE}/files/`;

export const OUTPUTS = {
  css: join(root, "app/src/generated/font_face.css"),
  table: join(root, "app/src/generated/font_faces.g.ts"),
};

/**
 * The faces of the package's index.css, in order: the name in the comment above each rule, its style, display
 * and weight, its woff2 file and its unicode range (entries as the package writes them).
 */
export function readFaces(indexCss) {
  const faces = [];
  const rule = /\/\* (\S+) \*\/\s*@font-face\s*\{([^}]*)\}/g;
  for (const [, name, body] of indexCss.matchAll(rule)) {
    const descriptor = (key) => {
      const value = new RegExp(`(?:^|;)\\s*${key}\\s*:\\s*([^;]+);`).exec(body)?.[1]?.trim();
      if (value === undefined) throw new Error(`${name}: no ${key}`);
      return value;
    };
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(descriptor("src"))?.[1];
    if (!file) throw new Error(`${name}: no woff2 file`);
    faces.push({
      name,
      style: descriptor("font-style"),
      display: descriptor("font-display"),
      weight: descriptor("font-weight"),
      file,
      ranges: descriptor("unicode-range")
        .split(",")
        .map((entry) => entry.trim()),
    });
  }
  if (faces.length === 0) throw new Error(`no @font-face rule in ${PACKAGE}'s index.css`);
  return faces;
}

function cssFile(faces) {
  const head =
    `/* The display face "${FAMILY}": ZCOOL QingKe HuangYou (SIL Open Font License 1.1) from @fontsource,\n` +
    "   split by unicode range so that only the glyphs shown are downloaded. Made from the package's index.css. */\n";
  const rules = faces.map(
    (face) =>
      `/* ${face.name} */\n` +
      "@font-face {\n" +
      `  font-family: "${FAMILY}";\n` +
      `  font-style: ${face.style};\n` +
      `  font-display: ${face.display};\n` +
      `  font-weight: ${face.weight};\n` +
      `  src: url(${FILES_FROM_GENERATED}${face.file})\n` +
      '    format("woff2");\n' +
      "  unicode-range:\n" +
      `    ${face.ranges.join(", ")};\n` +
      "}\n",
  );
  return head + rules.join("\n");
}

function tableFile(faces) {
  const [first] = faces;
  for (const face of faces)
    for (const key of ["style", "display", "weight"])
      if (face[key] !== first[key]) throw new Error(`${face.name}: ${key} differs from the other faces'`);
  const keys = faces.map((face) => rangeKey(face.ranges.join(", ")));
  if (new Set(keys).size !== keys.length) throw new Error("two faces have the same range key");
  const entries = faces.map(
    (face, i) =>
      "    {\n" +
      "      url: new URL(\n" +
      `        "${FILES_FROM_GENERATED}${face.file}",\n` +
      "        import.meta.url,\n" +
      "      ).href,\n" +
      `      rangeKey: "${keys[i]}",\n` +
      "    },\n",
  );
  return (
    "// Written by scripts/font_face.mjs from @fontsource/zcool-qingke-huangyou; do not edit. The display face's\n" +
    "// files, each with the key of the unicode range it covers (`rangeKey`), in the order of font_face.css.\n\n" +
    'import type { FaceTable } from "../common/snapshot/fonts";\n\n' +
    "export const DISPLAY_FACE: FaceTable = {\n" +
    `  family: "${FAMILY}",\n` +
    `  style: "${first.style}",\n` +
    `  weight: "${first.weight}",\n` +
    `  display: "${first.display}",\n` +
    "  files: [\n" +
    entries.join("") +
    "  ],\n" +
    "};\n"
  );
}

/** The texts of the two generated files, from the installed package. */
export function generate() {
  const faces = readFaces(readFileSync(join(root, "node_modules", PACKAGE, "index.css"), "utf8"));
  return { css: cssFile(faces), table: tableFile(faces) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = generate();
  const check = process.argv.includes("--check");
  let stale = false;
  for (const [key, path] of Object.entries(OUTPUTS)) {
    if (!check) writeFileSync(path, files[key]);
    else if (readFileSync(path, "utf8") !== files[key]) {
      console.error(`${path} is not what scripts/font_face.mjs writes`);
      stale = true;
    }
  }
  process.exit(stale ? 1 : 0);
}
