import { readdir, readFile, writeFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Logger, Plugin } from "vite";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The built files that are text, and so worth compressing. Fonts and images other than SVG are compressed already. */
const TEXT_EXTENSIONS = new Set([
  ".js",
  ".mjs",
  ".css",
  ".html",
  ".webmanifest",
  ".json",
  ".svg",
  ".txt",
  ".xml",
]);

/** Each encoding written beside a file, by the extension the service looks for. */
const ENCODERS: readonly [string, (bytes: Buffer) => Promise<Buffer>][] = [
  [
    ".br",
    (bytes) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  ],
  [".gz", (bytes) => gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION })],
];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

export interface PrecompressResult {
  /** Compressed copies written. */
  written: number;
  /** Bytes of the text files, and of their smallest encodings. */
  rawBytes: number;
  smallestBytes: number;
}

/**
 * Writes `file.br` (brotli, quality 11) and `file.gz` (gzip, level 9) beside every text file under `dir`, for the
 * service to send to a browser that accepts them. A copy that would not be smaller than the file is not written
 * (the file itself is sent then), and a stale copy from an earlier build is never left behind it: the build
 * empties its folder first.
 */
export async function precompress(dir: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { written: 0, rawBytes: 0, smallestBytes: 0 };
  const files = (await filesUnder(dir)).filter((file) => TEXT_EXTENSIONS.has(extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      let smallest = bytes.length;
      for (const [extension, encode] of ENCODERS) {
        const encoded = await encode(bytes);
        if (encoded.length >= bytes.length) continue;
        await writeFile(file + extension, encoded);
        result.written += 1;
        smallest = Math.min(smallest, encoded.length);
      }
      result.rawBytes += bytes.length;
      result.smallestBytes += smallest;
    }),
  );
  return result;
}

/**
 * The build step that compresses the web build's text files once everything is written (after the other plugins'
 * last changes to the files). The Android build is left as it is: the shell reads its files from the device.
 */
export function precompressPlugin(options: { enabled: boolean }): Plugin {
  let outDir = "";
  let logger: Logger | undefined;
  return {
    name: "orvanel-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        if (!options.enabled) return;
        const { written, rawBytes, smallestBytes } = await precompress(outDir);
        logger?.info(
          `precompressed: ${written} files, ${(rawBytes / 1024).toFixed(1)} KB of text served as ${(smallestBytes / 1024).toFixed(1)} KB`,
        );
      },
    },
  };
}
