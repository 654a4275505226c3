import { relative, resolve } from "node:path";
import { def, defaultValue, envOf, type SettingKey, serviceDir, settingKeys } from "./settings.ts";

/** The lines that enclose the settings table in docs/configuration.md. */
export const tableStart =
  "<!-- settings table: written by the service's settings declaration; do not edit by hand -->";
export const tableEnd = "<!-- settings table end -->";

/** The repository's root, where the docs' paths start. */
const root = resolve(serviceDir, "..");

function documentedDefault(key: SettingKey): string {
  const spec = def(key);
  if (spec.documentedDefault !== undefined) return spec.documentedDefault;
  const value = defaultValue(key);
  if (spec.kind === "secret" || value === "") return "(none)";
  if (spec.kind === "path") return `\`${relative(root, String(value))}\``;
  return `\`${Array.isArray(value) ? value.join(",") : String(value)}\``;
}

/** The settings as a Markdown table, its columns padded as the formatter writes them. */
export function settingsTable(): string {
  const rows = settingKeys.map((key) => {
    const { flag, help } = def(key);
    return [flag ? `\`${flag}\`` : "(environment only)", `\`${envOf(key)}\``, documentedDefault(key), help];
  });
  const head = ["flag", "environment variable", "default", "meaning"];
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]!.length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.replaceAll("|", "\\|").padEnd(widths[column]!)).join(" | ")} |`;
  return [line(head), line(widths.map((width) => "-".repeat(width))), ...rows.map(line)].join("\n");
}

/** `doc` with the text between its table markers replaced by the table of today's settings. */
export function withSettingsTable(doc: string): string {
  const start = doc.indexOf(tableStart);
  const end = doc.indexOf(tableEnd);
  if (start < 0 || end < start)
    throw new Error(`the settings table's markers are missing: ${tableStart} … ${tableEnd}`);
  return `${doc.slice(0, start + tableStart.length)}\n${settingsTable()}\n${doc.slice(end)}`;
}
