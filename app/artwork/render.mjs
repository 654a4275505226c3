// Renders the app's artwork from the SVG sources beside this file into the PNG assets under public/images.
// Run by hand after changing a source: node app/artwork/render.mjs (needs Debian's chromium).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, "..", "public", "images");
const jobs = [
  ["logo.svg", "logo_for_snapshot.png", 400, 400],
  ["logo.svg", "launcher.png", 192, 192],
  ["logo.svg", "icon-512.png", 512, 512],
  ["logo_maskable.svg", "icon-maskable-512.png", 512, 512],
  ["brand.svg", "brand_for_snapshot.png", 800, 200],
  ["ic_download.svg", "ic_download.png", 96, 96],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const [source, target, width, height] of jobs) {
  await page.setViewportSize({ width, height });
  const svg = readFileSync(join(here, source), "utf8");
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace("<svg ", `<svg width="${width}" height="${height}" `)}</body></html>`,
  );
  await page.screenshot({
    path: join(out, target),
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
}
await browser.close();
