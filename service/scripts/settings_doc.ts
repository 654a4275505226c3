// Writes the settings table of docs/configuration.md from the service's settings declaration (src/settings.ts).
// Run it after changing a setting: `npm run docs:settings -w service`. A unit test (src/settings_doc.test.ts) fails
// while the checked-in table differs; `--check` does the same from the command line (exit 1 when it differs).
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { serviceDir } from "../src/settings.ts";
import { withSettingsTable } from "../src/settings_doc.ts";

const path = resolve(serviceDir, "../docs/configuration.md");
const doc = readFileSync(path, "utf8");
const written = withSettingsTable(doc);
if (process.argv.includes("--check")) {
  if (written !== doc) {
    console.error("docs/configuration.md's settings table is stale: run `npm run docs:settings -w service`");
    process.exit(1);
  }
} else if (written !== doc) {
  writeFileSync(path, written);
  console.log("wrote the settings table of docs/configuration.md");
}
