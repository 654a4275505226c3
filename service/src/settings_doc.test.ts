/*
 * Compares the settings table in docs/configuration.md with the one generated from the
 * declaration, so a changed flag, default or help text fails here until the docs are written anew.
 * The other cases check how single rows render and that text outside the markers survives.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { serviceDir } from "./settings.ts";
import { settingsTable, tableEnd, tableStart, withSettingsTable } from "./settings_doc.ts";

describe("the docs' settings table", () => {
  it("is the one the settings declaration writes (run `npm run docs:settings -w service` after a change)", () => {
    const doc = readFileSync(resolve(serviceDir, "../docs/configuration.md"), "utf8");
    expect(withSettingsTable(doc)).toBe(doc);
  });

  it("shows secrets and empty defaults as none, paths from the repository's root", () => {
    const rows = settingsTable().split("\n");
    // Padding is squeezed to single spaces, so the expected cells match whatever the column
    // widths; an absent name gives undefined, which fails its assertion.
    const row = (name: string) => rows.find((line) => line.includes(`\`${name}\``))?.replace(/ +/g, " ");
    expect(row("ORVANEL_DATABASE_URL")).toMatch(
      /^\| \(environment only\) \| `ORVANEL_DATABASE_URL` \| \(none\) \|/,
    );
    expect(row("--db")).toContain("| `service/data/orvanel.sqlite` |");
    expect(row("--app-dir")).toContain("| `app/dist` |");
    expect(row("--model")).toContain("| (none) |");
  });

  it("replaces only what lies between its markers", () => {
    const doc = `before\n${tableStart}\nold\n${tableEnd}\nafter\n`;
    expect(withSettingsTable(doc)).toBe(`before\n${tableStart}\n${settingsTable()}\n${tableEnd}\nafter\n`);
    expect(() => withSettingsTable("no markers")).toThrow(/markers/);
  });
});
