/*
 * Tests the decisions behind `npm test`'s package check without installing anything. `decide` gets
 * hand-made needs and a made-up machine, and its returned value is compared, so the results don't
 * depend on the computer running them. `all` describes a machine with everything present, and
 * `without` derives the incomplete ones from it. Only the last test calls `survey`, with an
 * environment whose variables point into the repository.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { decide, survey } from "./system_packages.mjs";

const repo = join(fileURLToPath(new URL(".", import.meta.url)), "..");
const need = (pkg, found) => ({ what: `what ${pkg} is for`, package: pkg, found });
const all = [
  need("chromium", "/c"),
  need("default-jdk-headless", "/j"),
  need("junit4", "/u"),
  need("postgresql", "/p"),
  { ...need("nginx", "/n"), optional: true },
  { ...need("tini", "/t"), optional: true },
];
/**
 * Copies the entries it changes, so `all` stays intact for the other cases. The order stays that
 * of `all`, whatever the order of the arguments, and the expected package lists rely on that.
 */
const without = (...packages) =>
  all.map((n) => (packages.includes(n.package) ? { ...n, found: undefined } : n));

describe("what npm test does about the system's packages", () => {
  it.each([
    ["everything there, as a user", all, { root: false, debian: true }, { action: "go" }],
    ["everything there, as root", all, { root: true, debian: true }, { action: "go" }],
    [
      "two missing, as root on Debian",
      without("junit4", "postgresql"),
      { root: true, debian: true },
      { action: "install", packages: ["junit4", "postgresql"] },
    ],
    [
      "an optional one missing, as root on Debian: installed",
      without("nginx"),
      { root: true, debian: true },
      { action: "install", packages: ["nginx"] },
    ],
    [
      "optional ones missing, as a user: their tests skip",
      without("nginx", "tini"),
      { root: false, debian: true },
      { action: "go" },
    ],
  ])("%s", (_, needs, machine, decision) => {
    expect(decide(needs, machine)).toEqual(decision);
  });

  it("names every missing package in one message as a user, and stops", () => {
    const decision = decide(without("chromium", "default-jdk-headless", "postgresql", "tini"), {
      root: false,
      debian: true,
    });
    expect(decision.action).toBe("stop");
    const message = decision.action === "stop" ? decision.message : "";
    for (const pkg of ["chromium", "default-jdk-headless", "postgresql"]) expect(message).toContain(pkg);
    // The install command lists just the required packages: junit4 was found, and tini is missing
    // but optional.
    expect(message).toContain("apt-get install chromium default-jdk-headless postgresql");
    expect(message).not.toContain("junit4");
    expect(message).not.toContain("tini");
  });

  // junit4 is required; with only nginx or tini missing, the same machine would get "go".
  it("stops where it cannot install (root, but not Debian)", () => {
    expect(decide(without("junit4"), { root: true, debian: false })).toMatchObject({ action: "stop" });
  });

  it("says a variable is wrong, as root too, instead of installing what it should name", () => {
    // This chromium entry also has no `found`, so root on Debian would install it if `decide` did
    // not look at `wrong` first.
    const needs = [
      { ...need("chromium"), wrong: "CHROMIUM_PATH is /x, which is not an executable file" },
      ...all,
    ];
    const decision = decide(needs, { root: true, debian: true });
    expect(decision).toMatchObject({ action: "stop" });
    expect(decision.action === "stop" && decision.message).toBe(
      "CHROMIUM_PATH is /x, which is not an executable file (it should name what chromium is for). Mend or unset it.",
    );
  });

  it("finds the variables that point at nothing usable", () => {
    const wrong = survey({
      PATH: "",
      CHROMIUM_PATH: join(repo, "package.json"), // there, but not executable
      JUNIT_JAR: join(repo, "no-such.jar"),
      ORVANEL_PG_BIN: repo, // a folder without initdb
    }).map((n) => n.wrong);
    // Results follow `survey`'s order: Chromium, JDK, JUnit, PostgreSQL, nginx, tini. The JDK,
    // nginx and tini have no variable naming them, so their `wrong` stays undefined even when they
    // are absent.
    expect(wrong).toEqual([
      expect.stringContaining("CHROMIUM_PATH"),
      undefined,
      expect.stringContaining("JUNIT_JAR"),
      expect.stringContaining("ORVANEL_PG_BIN"),
      undefined,
      undefined,
    ]);
  });
});
