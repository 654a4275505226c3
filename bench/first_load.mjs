/**
 * First-load bytes: loads the built app (app/dist, built first when missing) in headless Chromium from the
 * service, and takes every file whose fetch started before the first screen was painted (resource timing against
 * the paint mark, so the figure does not depend on how fast the machine gets past that paint). JS and CSS are the
 * first-load weight, as the service sent them to the browser (resource timing's encodedBodySize: the body in the
 * encoding negotiated with the browser's own Accept-Encoding; transferSize adds the headers), beside what node:zlib
 * makes of the files on disk (raw, gzip 9, brotli 11). Fonts, images and the chunks that are loaded only later are
 * listed apart.
 *
 *   node bench/first_load.mjs [--json-out FILE]
 */
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import { parseArgs } from "./lib/args.mjs";
import { launchBrowser, newPhonePage } from "./lib/browser.mjs";
import { figure, printTable, report, runMain } from "./lib/figures.mjs";
import { installMarks } from "./lib/page_marks.mjs";
import { appDist, rootDir } from "./lib/paths.mjs";
import { startService } from "./lib/service.mjs";

const KB = 1024;

export function ensureBuilt(force = false) {
  if (!force && existsSync(join(appDist, "index.html"))) return;
  console.log("building the app (npm run build -w app)…");
  execFileSync("npm", ["run", "build", "-w", "app"], { cwd: rootDir, stdio: "inherit" });
}

export function sizes(path) {
  const bytes = readFileSync(path);
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function kind(path) {
  const ext = extname(path).toLowerCase();
  // The display face's @font-face rules (unicode ranges and file URLs, no styles of the app) come with the fonts:
  // they are fetched beside the first screen's code and hold nothing it needs to draw.
  if (ext === ".css" && /(^|\/)font_face-[^/]*\.css$/.test(path)) return "font";
  if (ext === ".js" || ext === ".mjs") return "js";
  if (ext === ".css") return "css";
  if ([".woff2", ".woff", ".ttf", ".otf"].includes(ext)) return "font";
  if ([".png", ".svg", ".jpg", ".jpeg", ".webp", ".ico"].includes(ext)) return "image";
  if (ext === ".html" || path === "/") return "html";
  return "other";
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * What the app's own origin sent before the first screen was painted: the document, and every resource whose fetch
 * started (on the page's clock) no later than that paint, each with its bytes as transferred (resource timing) and
 * the Content-Encoding it came in. What the page asks for once its first screen is up (a chunk prefetched when the
 * browser is idle) is not first-load weight, however early a fast machine gets there.
 */
async function requestedUntilFirstScreen(baseURL) {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, { baseURL });
    const origin = new URL(baseURL).origin;
    const encodings = new Map();
    let acceptEncoding;
    page.on("response", async (response) => {
      const url = new URL(response.url());
      if (url.origin !== origin) return;
      const headers = await response.allHeaders().catch(() => ({}));
      encodings.set(url.pathname, headers["content-encoding"] ?? "identity");
      if (url.pathname.endsWith(".js") && acceptEncoding === undefined)
        acceptEncoding = (
          await response
            .request()
            .allHeaders()
            .catch(() => ({}))
        )["accept-encoding"];
    });
    await page.addInitScript(installMarks);
    await page.goto("/");
    await page.locator("[data-page]").first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => window.__bench.firstScreenPaint !== undefined);
    // A while longer, only to list what comes after the paint.
    await page.waitForTimeout(1000);
    const { paint, entries } = await page.evaluate(() => ({
      paint: window.__bench.firstScreenPaint,
      entries: /** @type {PerformanceResourceTiming[]} */ ([
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ]).map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        transfer: entry.transferSize,
        encoded: entry.encodedBodySize,
      })),
    }));
    /** What came over the wire until the paint, by path as served. */
    const wire = new Map();
    for (const entry of entries) {
      const url = new URL(entry.url);
      if (url.origin !== origin || entry.start > paint || wire.has(url.pathname)) continue;
      wire.set(url.pathname, {
        transferred: entry.transfer,
        encoded: entry.encoded,
        encoding: encodings.get(url.pathname) ?? "",
      });
    }
    return {
      wire,
      acceptEncoding: acceptEncoding ?? "",
      later: entries.filter((e) => e.start > paint).map((e) => new URL(e.url).pathname),
    };
  } finally {
    await browser.close();
  }
}

function fileOf(path) {
  const file = join(appDist, path === "/" ? "index.html" : decodeURIComponent(path));
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

export async function measure(args) {
  ensureBuilt(args.build);
  const service = await startService({ "--log-level": "warn" });
  let seen;
  try {
    seen = await requestedUntilFirstScreen(service.url);
  } finally {
    await service.close();
  }
  const { wire, acceptEncoding, later } = seen;
  const loaded = [...wire]
    .map(([path, sent]) => ({ path, file: fileOf(path), kind: kind(path), ...sent }))
    .filter((entry) => entry.file && !entry.path.startsWith("/api/") && !entry.path.startsWith("/analytics"));
  for (const entry of loaded) Object.assign(entry, sizes(entry.file));
  const code = loaded.filter((e) => e.kind === "js" || e.kind === "css");
  const sum = (list, key) => list.reduce((n, e) => n + e[key], 0);
  const loadedFiles = new Set(loaded.map((e) => e.file));
  const lazy = walk(appDist)
    .filter((file) => ["js", "css"].includes(kind(file)) && !loadedFiles.has(file))
    .map((file) => ({ path: `/${relative(appDist, file)}`, ...sizes(file) }));
  const allFonts = walk(appDist).filter((file) => kind(file) === "font");
  const figures = [
    figure(
      "firstload.wire",
      "first-load JS+CSS over the wire (bodies as sent)",
      "KB",
      sum(code, "encoded") / KB,
      {
        budget: { op: "<=", value: 25 },
      },
    ),
    figure(
      "firstload.transferred",
      "everything until the first screen, as transferred (headers, fonts, images, document)",
      "KB",
      sum(loaded, "transferred") / KB,
    ),
    figure("firstload.gzip", "first-load JS+CSS, gzip 9 of the files", "KB", sum(code, "gzip") / KB),
    figure(
      "firstload.brotli",
      "first-load JS+CSS, brotli 11 of the files (≤ 20 KB is the stretch)",
      "KB",
      sum(code, "brotli") / KB,
    ),
    figure("firstload.raw", "first-load JS+CSS, uncompressed", "KB", sum(code, "raw") / KB),
    figure("firstload.requests", "requests until the first screen (all kinds)", "", loaded.length),
    figure("firstload.codeRequests", "JS+CSS requests until the first screen", "", code.length),
    figure(
      "firstload.uncompressedCode",
      "JS+CSS requests until the first screen sent without compression",
      "",
      code.filter((e) => e.encoding === "identity").length,
      { budget: { op: "<=", value: 0 } },
    ),
    figure(
      "firstload.fonts",
      "fonts until the first screen (woff2, as served)",
      "KB",
      sum(
        loaded.filter((e) => e.kind === "font"),
        "raw",
      ) / KB,
    ),
    figure("lazy.gzip", "lazily loaded JS+CSS, gzip", "KB", sum(lazy, "gzip") / KB),
  ];
  const details = {
    acceptEncoding,
    loaded: loaded.map(({ file, ...rest }) => rest),
    requestedAfterPaint: later,
    lazy,
    fontFilesInBuild: allFonts.length,
    fontBytesInBuild: allFonts.reduce((n, f) => n + statSync(f).size, 0),
  };
  return { figures, details };
}

function printLists(details) {
  const kb = (n) => (n === undefined ? "" : (n / KB).toFixed(1));
  const row = (e) => [
    e.path,
    e.kind ?? "",
    kb(e.raw),
    kb(e.gzip),
    kb(e.brotli),
    e.encoding ?? "",
    kb(e.encoded),
  ];
  const head = ["path", "kind", "raw", "gzip", "brotli", "sent as", "sent"];
  console.log(`\nrequested until the first screen (KB), the browser accepting ${details.acceptEncoding}`);
  printTable([head, ...details.loaded.map(row)]);
  console.log("\nloaded later, on demand (KB)");
  printTable([head.slice(0, 5), ...details.lazy.map((e) => row(e).slice(0, 5))]);
  console.log(
    `\nfetched after the first screen was painted: ${details.requestedAfterPaint.join(", ") || "nothing"}`,
  );
  console.log(
    `\nfonts in the build: ${details.fontFilesInBuild} unicode-range files, ${(details.fontBytesInBuild / KB).toFixed(0)} KB in all; only the ranges a screen shows are fetched`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runMain(async () => {
    const args = parseArgs();
    const { figures, details } = await measure(args);
    printLists(details);
    report("first load", figures, args, details);
  });
}
