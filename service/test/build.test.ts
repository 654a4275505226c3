/*
 * Every case lays out its own source tree with `tree`, compiles it with `buildService` into a dist
 * folder beside it, and then reads the output or asks `buildState` for its verdict: "missing",
 * "stale" or "fresh". The trees share one temporary root but have different names, so no case sees
 * another's output.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildService, buildState } from "../scripts/build.mjs";

// The service's build on a small tree of its own: what goes into dist/, and when the launchers build again.

const tmp = mkdtempSync(join(tmpdir(), "orvanel-build-"));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

function tree(name: string): { src: string; dist: string } {
  const src = join(tmp, name, "src");
  mkdirSync(join(src, "store"), { recursive: true });
  // The .ts import and the type annotation are both things the output must no longer contain.
  writeFileSync(
    join(src, "main.ts"),
    'import { two } from "./store/two.ts";\nexport const one: number = two - 1;\n',
  );
  writeFileSync(join(src, "store", "two.ts"), "export const two = 2;\n");
  writeFileSync(join(src, "store", "two.test.ts"), "throw new Error('a test');\n");
  writeFileSync(join(src, "store", "notes.md"), "notes\n");
  writeFileSync(join(src, "store", "thread.mjs"), "export {};\n");
  return { src, dist: join(tmp, name, "dist") };
}

describe("the service's build", () => {
  it("writes plain JavaScript with .js imports and the files read beside the code, without tests or notes", async () => {
    const { src, dist } = tree("layout");
    expect(buildState(src, dist)).toBe("missing");
    await buildService(src, dist);
    expect(readFileSync(join(dist, "main.js"), "utf8")).toContain('from "./store/two.js"');
    expect(readFileSync(join(dist, "main.js"), "utf8")).not.toContain(": number");
    expect(existsSync(join(dist, "store", "thread.mjs"))).toBe(true);
    expect(existsSync(join(dist, "store", "two.test.js"))).toBe(false);
    expect(existsSync(join(dist, "store", "notes.md"))).toBe(false);
    // Loading the output proves that the rewritten import resolves: `two` is 2, so `one` is 2 - 1
    // = 1.
    const { one } = (await import(join(dist, "main.js"))) as { one: number };
    expect(one).toBe(1);
    expect(buildState(src, dist)).toBe("fresh");
  });

  it("is stale after a source changes, and a source deleted since leaves the next build", async () => {
    const { src, dist } = tree("stale");
    await buildService(src, dist);
    // A time one minute ahead makes the source newer than the build without waiting, however
    // coarse the file system's clock is.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(src, "store", "two.ts"), later, later);
    expect(buildState(src, dist)).toBe("stale");

    const gone = join(src, "store", "gone.ts");
    writeFileSync(gone, "export {};\n");
    // This build must first produce gone.js; without it the last check would pass even if nothing
    // were ever removed.
    await buildService(src, dist);
    expect(existsSync(join(dist, "store", "gone.js"))).toBe(true);
    rmSync(gone);
    await buildService(src, dist);
    expect(existsSync(join(dist, "store", "gone.js"))).toBe(false);
  });

  it("counts a build that stopped half-way as missing, and an install without sources as built", () => {
    const { src, dist } = tree("half");
    mkdirSync(dist, { recursive: true });
    // An output file alone does not make a build: with main.js present but empty, the verdict is
    // still "missing".
    writeFileSync(join(dist, "main.js"), "");
    expect(buildState(src, dist)).toBe("missing");
    expect(buildState(join(tmp, "no-sources"), dist)).toBe("fresh");
  });
});
