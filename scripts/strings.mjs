#!/usr/bin/env node
// Writes the app's string tables from their sources, app/translations/:
//   <locale>.json          → app/src/generated/locales/<locale>.ts          the app's string table
//   journal/<locale>.json  → app/src/generated/locales/journal/<locale>.ts  the journal's own table (its own chunk)
// The Simplified Chinese file of each table gives its shape; every other locale must have exactly its keys, and
// every text is a string. Run it after editing a source: `node scripts/strings.mjs`. A unit test checks that the
// checked-in files are what it writes; `--check` does the same from the command line (exit 1 when they differ).
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(root, "app/translations");
const generated = join(root, "app/src/generated/locales");

/** The locales, the first the one whose table gives every table's shape. */
const LOCALES = [
  { code: "zh", name: "Simplified Chinese" },
  { code: "en", name: "English" },
  { code: "zh_Hant", name: "Traditional Chinese" },
];

/** @typedef {{ [key: string]: string | Tree }} Tree */

/** The dotted paths of every text in `tree`, in order. */
function paths(/** @type {Tree} */ tree, prefix = "") {
  /** @type {string[]} */
  const out = [];
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === "string") out.push(path);
    else if (value && typeof value === "object" && !Array.isArray(value)) out.push(...paths(value, path));
    else throw new Error(`${path}: a text must be a string`);
  }
  return out;
}

/** Checks that `tree` has exactly the texts of `shape`. */
function checkShape(/** @type {string} */ file, /** @type {Tree} */ tree, /** @type {Tree} */ shape) {
  const have = new Set(paths(tree));
  const want = paths(shape);
  const missing = want.filter((path) => !have.has(path));
  const extra = [...have].filter((path) => !want.includes(path));
  if (missing.length || extra.length) {
    const parts = [];
    if (missing.length) parts.push(`missing ${missing.join(", ")}`);
    if (extra.length) parts.push(`not in the Simplified Chinese table: ${extra.join(", ")}`);
    throw new Error(`${file}: ${parts.join("; ")}`);
  }
}

/** A string literal as the formatter writes it: double quotes unless the text holds a double quote and no single. */
function literal(/** @type {string} */ text) {
  if (text.includes('"') && !text.includes("'")) {
    return `'${JSON.stringify(text).slice(1, -1).replaceAll('\\"', '"')}'`;
  }
  return JSON.stringify(text);
}

/** The object literal of `tree`, indented by `depth` levels. */
function objectLiteral(/** @type {Tree} */ tree, depth = 0) {
  const pad = "  ".repeat(depth + 1);
  const lines = Object.entries(tree).map(([key, value]) => {
    const name = /^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key);
    const body = typeof value === "string" ? literal(value) : objectLiteral(value, depth + 1);
    return `${pad}${name}: ${body},`;
  });
  return `{\n${lines.join("\n")}\n${"  ".repeat(depth)}}`;
}

const HEADER = "Written by scripts/strings.mjs from";

/** The app's string table of one locale. */
function mainTable(/** @type {{ code: string, name: string }} */ locale, /** @type {Tree} */ tree) {
  const from = `${HEADER} app/translations/${locale.code}.json: edit that file and run the script.`;
  if (locale.code === LOCALES[0].code) {
    return `// ${locale.name} texts of the string table. Its shape is every locale's shape (LocaleTable).\n// ${from}\n\nexport const ${locale.code} = ${objectLiteral(tree)};\n`;
  }
  return `// ${locale.name} texts of the string table.\n// ${from}\n\nimport type { LocaleTable } from "../codegen_loader.g";\n\nexport const ${locale.code} = ${objectLiteral(tree)} satisfies LocaleTable;\n`;
}

/** The journal's table of one locale. */
function journalTable(/** @type {{ code: string, name: string }} */ locale, /** @type {Tree} */ tree) {
  const from = `${HEADER} app/translations/journal/${locale.code}.json: edit that file and run the script.`;
  if (locale.code === LOCALES[0].code) {
    return `// ${locale.name} texts of the journal of past readings: a table of their own, loaded with the journal's screens.\n// ${from}\n\nexport const journal = ${objectLiteral(tree)} as const;\n\n/** The shape every locale's journal table has. */\nexport type JournalTable = { readonly [K in keyof typeof journal]: string };\n`;
  }
  return `// ${locale.name} texts of the journal of past readings.\n// ${from}\n\nimport type { JournalTable } from "./zh";\n\nexport const journal = ${objectLiteral(tree)} satisfies JournalTable;\n`;
}

/** Every generated file's path and text, from the sources in `from` (app/translations/ unless given). */
export function generate(from = sources) {
  /** @type {{ path: string, text: string }[]} */
  const files = [];
  for (const [folder, out, write] of /** @type {const} */ ([
    ["", "", mainTable],
    ["journal", "journal", journalTable],
  ])) {
    /** @type {Tree | undefined} */
    let shape;
    for (const locale of LOCALES) {
      const file = join(from, folder, `${locale.code}.json`);
      const tree = JSON.parse(readFileSync(file, "utf8"));
      paths(tree);
      if (shape) checkShape(file, tree, shape);
      else shape = tree;
      files.push({ path: join(generated, out, `${locale.code}.ts`), text: write(locale, tree) });
    }
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const { path, text } of generate()) {
    let current = "";
    try {
      current = readFileSync(path, "utf8");
    } catch {}
    if (current === text) continue;
    stale++;
    if (check) console.error(`${path} is not what scripts/strings.mjs writes from app/translations/`);
    else writeFileSync(path, text);
  }
  if (check && stale) process.exit(1);
}
