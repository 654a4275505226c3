import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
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
    const tracked = spawnSync("git", ["ls-files"], { cwd: root, encoding: "utf8" }).stdout.split("\n");
    const needed = tracked.filter(
      (path) =>
        /^(package(-lock)?\.json|tsconfig[^/]*\.json|(app|service|protocol)\/package\.json)$/.test(path) ||
        /^(app\/(src|public)|service\/(src|scripts)|protocol\/src)\//.test(path),
    );
    expect(needed.length).toBeGreaterThan(100);
    expect(needed.filter((path) => !kept(path))).toEqual([]);
  });

  it("has a final stage that takes nothing from the context, run as a user of its own", () => {
    const dockerfile = deploy("Dockerfile");
    const final = dockerfile.slice(dockerfile.lastIndexOf("\nFROM "));
    const copies = final.split("\n").filter((line) => line.startsWith("COPY "));
    expect(copies.length).toBeGreaterThan(0);
    expect(copies.filter((line) => !line.startsWith("COPY --from="))).toEqual([]);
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
    const drainMs =
      Number(env.ORVANEL_DRAIN_DELAY_MS ?? defaults.drainDelayMs) +
      Number(env.ORVANEL_SHUTDOWN_GRACE_MS ?? defaults.shutdownGraceMs) +
      1000;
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
    expect(run.stderr.split("\n").filter((line) => line.includes("orvanel.service"))).toEqual([]);
  });
});

describe("the nginx configuration", () => {
  const nginx = ["/usr/sbin/nginx", "/usr/bin/nginx"].find((path) => existsSync(path));
  it.skipIf(!nginx)("passes nginx -t inside an http block, its upstream on loopback", () => {
    const dir = mkdtempSync(join(tmpdir(), "orvanel-nginx-"));
    try {
      // Docker's DNS name of the instances does not resolve here; the rest is the file as it is.
      writeFileSync(
        join(dir, "site.conf"),
        deploy("nginx.conf").replaceAll("service:8080", "127.0.0.1:8080"),
      );
      writeFileSync(
        join(dir, "nginx.conf"),
        `pid ${dir}/nginx.pid;\nevents {}\nhttp {\n  include ${dir}/site.conf;\n}\n`,
      );
      const run = spawnSync(
        nginx!,
        ["-t", "-p", dir, "-e", join(dir, "error.log"), "-c", join(dir, "nginx.conf")],
        {
          encoding: "utf8",
        },
      );
      expect(run.status, run.stderr).toBe(0);
      expect(run.stderr).not.toMatch(/\[(warn|emerg|alert)\]/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
