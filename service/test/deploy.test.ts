/*
 * Checks the deployment files by reading them as text or YAML and, where the host has the tool, by
 * handing them to systemd-analyze or nginx. The groups do not depend on one another, and those
 * that need a missing tool are skipped. The nginx group goes furthest: it rewrites the
 * configuration to run on loopback from a temporary directory, starts the proxy with nothing
 * behind it and checks the errors it answers by itself.
 */
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { type AddressInfo, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import dockerignore from "@balena/dockerignore";
import { describe, expect, it } from "vitest";
import { parse } from "yaml";
import { serviceDir } from "../scripts/build.mjs";
import { defaultSettings } from "../src/settings.ts";

// The deployment files in service/deploy/, as far as they can be checked without Docker and systemd running.

// A CommonJS module whose types declare a default export: the factory is both.
const ignore = dockerignore.default;
const root = join(serviceDir, "..");
const deploy = (name: string) => readFileSync(join(serviceDir, "deploy", name), "utf8");

describe("the image's build context", () => {
  // The filter returns true for a path that stays in the build context, so false below means left
  // out.
  const kept = ignore().add(deploy("Dockerfile.dockerignore").split("\n")).createFilter();

  it.each([
    ".git",
    ".git/config",
    "node_modules/pg/index.js",
    "app/node_modules/.vite/deps/x.js",
    "service/node_modules/better-sqlite3/build/Release/better_sqlite3.node",
    "protocol/node_modules/x/index.js",
    "service/data/orvanel.sqlite",
    "service/data/orvanel.sqlite-wal",
    "service/data/orvanel.sqlite.lock",
    "backup.sqlite",
    "a/b/copy.sqlite3",
    "service/deploy/db_password.txt",
    "service/deploy/secrets/db",
    ".env",
    "app/.env.local",
    "app/.env.production.local",
    "service/dist/main.js",
    "app/dist/index.html",
    "app/android/keystore.properties",
    "app/android/release.jks",
  ])("leaves out %s", (path) => {
    expect(kept(path)).toBe(false);
  });

  it("takes in every tracked file the build needs", () => {
    // Asking git keeps untracked local files out of the list, which would otherwise differ from
    // one working copy to the next.
    const tracked = spawnSync("git", ["ls-files"], { cwd: root, encoding: "utf8" }).stdout.split("\n");
    const needed = tracked.filter(
      (path) =>
        /^(package(-lock)?\.json|tsconfig[^/]*\.json|(app|service|protocol)\/package\.json)$/.test(path) ||
        /^(app\/(src|public)|service\/(src|scripts)|protocol\/src)\//.test(path),
    );
    // Guards the next check: with an empty list, for instance when git printed nothing, it would
    // pass without having tested a path.
    expect(needed.length).toBeGreaterThan(100);
    expect(needed.filter((path) => !kept(path))).toEqual([]);
  });

  it("has a final stage that takes nothing from the context, run as a user of its own", () => {
    const dockerfile = deploy("Dockerfile");
    // The last line that starts with FROM opens the final stage. The line break in the search
    // keeps the word from matching in the middle of a line.
    const final = dockerfile.slice(dockerfile.lastIndexOf("\nFROM "));
    const copies = final.split("\n").filter((line) => line.startsWith("COPY "));
    expect(copies.length).toBeGreaterThan(0);
    // `COPY --from=` reads from another stage or image, while a plain COPY reads from the build
    // context. The count above keeps this from passing on a stage without any COPY.
    expect(copies.filter((line) => !line.startsWith("COPY --from="))).toEqual([]);
    // The lookahead turns down a user name that begins with root, and a stage with no USER line
    // fails as well.
    expect(final).toMatch(/\nUSER (?!root)\w+/);
  });
});

describe("compose", () => {
  const compose = parse(deploy("compose.yaml")) as {
    services: Record<string, { environment?: Record<string, string>; [key: string]: unknown }>;
  };
  const service = compose.services.service!;

  it("waits longer than the service's drain before it kills an instance", () => {
    const env = service.environment ?? {};
    const defaults = defaultSettings();
    // The values in compose.yaml win over the service's defaults, as they do in the container.
    // With a delay of 5000 and a grace of 10000, say, the sum is 16000, so a stop period of 16s
    // fails and 17s passes.
    const drainMs =
      Number(env.ORVANEL_DRAIN_DELAY_MS ?? defaults.drainDelayMs) +
      Number(env.ORVANEL_SHUTDOWN_GRACE_MS ?? defaults.shutdownGraceMs) +
      1000;
    // Reads whole seconds only. A period written as "1m30s", or none at all, gives null and fails
    // on the next line.
    const grace = /^(\d+)s$/.exec(String(service.stop_grace_period));
    expect(grace).not.toBeNull();
    expect(Number(grace![1]) * 1000).toBeGreaterThan(drainMs);
  });

  it("checks each instance's readiness and restarts it unless stopped", () => {
    expect((service.healthcheck as { test: string[] }).test.join(" ")).toContain("/readyz");
    expect(service.restart).toBe("unless-stopped");
  });
});

describe("the systemd unit", () => {
  const analyze = "/usr/bin/systemd-analyze";
  it.skipIf(!existsSync(analyze))("passes systemd-analyze verify without a remark", () => {
    const run = spawnSync(analyze, ["verify", join(serviceDir, "deploy", "orvanel.service")], {
      encoding: "utf8",
    });
    expect(run.status, run.stderr).toBe(0);
    // verify can print warnings and still exit with 0, so its output is checked too. Lines that do
    // not name this unit are passed over, since they can concern other units on the host.
    expect(run.stderr.split("\n").filter((line) => line.includes("orvanel.service"))).toEqual([]);
  });
});

describe("the nginx configuration", () => {
  // Undefined when neither path exists, which skips both tests below and is why they may use
  // `nginx!`.
  const nginx = ["/usr/sbin/nginx", "/usr/bin/nginx"].find((path) => existsSync(path));

  /** The file as it is inside an http block of its own, its upstream and listen on loopback, all paths in `dir`. */
  function writeConfig(dir: string, upstreamPort: number, listenPort: number): string {
    // Docker's DNS name of the instances does not resolve here.
    const site = deploy("nginx.conf")
      .replaceAll("service:8080", `127.0.0.1:${upstreamPort}`)
      .replace("listen 8080;", `listen 127.0.0.1:${listenPort};`);
    writeFileSync(join(dir, "site.conf"), site);
    // nginx's built-in temp paths can lie in system directories an ordinary user cannot write.
    // This gives one line for each kind, such as `proxy_temp_path <dir>/proxy;`.
    const temp = ["client_body", "proxy", "fastcgi", "uwsgi", "scgi"]
      .map((kind) => `  ${kind}_temp_path ${dir}/${kind};`)
      .join("\n");
    const main = join(dir, "nginx.conf");
    // site.conf is written to be included inside an http block, so it needs this outer file before
    // nginx can load it.
    writeFileSync(
      main,
      `pid ${dir}/nginx.pid;\nevents {}\nhttp {\n  access_log off;\n${temp}\n  include ${dir}/site.conf;\n}\n`,
    );
    return main;
  }

  // Listening on port 0 makes the system assign a port. The promise resolves after the server has
  // closed, so the caller gets a number that this listener no longer holds.
  function freePort(): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer();
      server.once("error", reject);
      server.listen(0, "127.0.0.1", () => {
        const { port } = server.address() as AddressInfo;
        server.close(() => resolve(port));
      });
    });
  }

  it.skipIf(!nginx)("passes nginx -t", () => {
    const dir = mkdtempSync(join(tmpdir(), "orvanel-nginx-"));
    try {
      const main = writeConfig(dir, 8080, 8080);
      // `-p` and `-e` move the prefix and the error log into the temporary directory, so the run
      // does not depend on the system's nginx directories.
      const run = spawnSync(nginx!, ["-t", "-p", dir, "-e", join(dir, "error.log"), "-c", main], {
        encoding: "utf8",
      });
      expect(run.status, run.stderr).toBe(0);
      // A warning leaves the exit status at 0, so it has to be looked for in the output.
      expect(run.stderr).not.toMatch(/\[(warn|emerg|alert)\]/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.skipIf(!nginx)(
    "answers its own refusals in the service's JSON error shape",
    {
      timeout: 20_000,
    },
    async () => {
      const dir = mkdtempSync(join(tmpdir(), "orvanel-nginx-"));
      // The upstream's port has nothing listening: every instance is down.
      const [upstream, listen] = [await freePort(), await freePort()];
      const main = writeConfig(dir, upstream, listen);
      // "daemon off;" keeps nginx as the spawned process itself. Otherwise it would fork away, and
      // the kill and the wait for its exit at the end would miss the running server.
      const proxy = spawn(
        nginx!,
        ["-p", dir, "-e", join(dir, "error.log"), "-c", main, "-g", "daemon off;"],
        {
          stdio: "ignore",
        },
      );
      const base = `http://127.0.0.1:${listen}`;
      try {
        // Polls until nginx accepts a connection. Any HTTP reply counts as up, and only a failed
        // connection tries again after 50 ms. If nginx never starts, the 20-second limit fails the
        // test.
        for (;;) {
          const up = await fetch(`${base}/_edge/none`).then(
            () => true,
            () => false,
          );
          if (up) break;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        const pick = "/api/answer/pick";
        // No instance is listening, so each of these replies has to come from nginx. The padded
        // body is 100000 characters in all, "q=" included.
        const cases: [string, string, RequestInit, number, string][] = [
          ["every instance down", pick, {}, 503, "UNAVAILABLE"],
          [
            "a body over the proxy's cap",
            pick,
            { method: "POST", body: "q=".padEnd(100_000, "a") },
            413,
            "PAYLOAD_TOO_LARGE",
          ],
          ["a path nginx keeps to itself", "/_edge/503", {}, 404, "NOT_FOUND"],
        ];
        // The case's name goes into each expectation, because one loop runs them all and a bare
        // failure would not tell which one broke.
        for (const [name, path, init, status, code] of cases) {
          const reply = await fetch(`${base}${path}`, init);
          expect(reply.status, name).toBe(status);
          expect(reply.headers.get("content-type"), name).toBe("application/json");
          expect(reply.headers.get("x-content-type-options"), name).toBe("nosniff");
          expect(await reply.json(), name).toEqual({ error: { code, message: expect.any(String) } });
        }
        const down = await fetch(`${base}/readyz`);
        expect(down.headers.get("retry-after")).toBe("5");
      } finally {
        proxy.kill("SIGTERM");
        // Waits for the exit so that nginx is no longer using the directory when it is removed.
        await new Promise((resolve) => proxy.once("exit", resolve));
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
