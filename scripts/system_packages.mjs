// What `npm test` needs from the system besides npm's packages, and getting it: Chromium (the browser tests), a JDK
// and JUnit 4 (the Android shell's Java checks), PostgreSQL's server programs (the PostgreSQL store's tests, which
// start throwaway servers of their own); and, where they can be had, nginx and tini, whose tests (the deployment's
// proxy file, the image's init as PID 1) are skipped without them. As root on Debian the missing packages are
// installed, without starting Debian's own PostgreSQL cluster or nginx; otherwise one message names every missing
// package the run cannot do without, and the run stops. A variable
// that names a place (CHROMIUM_PATH, JUNIT_JAR, ORVANEL_PG_BIN) is believed: when it is wrong, that is what is
// said, and nothing is installed in its stead.
//
//   node scripts/system_packages.mjs     checks (and as root on Debian installs), then prints what it found
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync, rmSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { findPostgresBin } from "./postgres.mjs";

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first of `names` that is an executable in a folder of PATH.
 * @param {string[]} names
 * @param {NodeJS.ProcessEnv} env
 */
function onPath(names, env) {
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * One thing the tests need: where it was found, or the Debian package that brings it; `wrong` when the variable
 * that names it points at nothing usable; `optional` when its tests are skipped without it.
 * @typedef {{ what: string, package: string, found?: string, wrong?: string, optional?: boolean }} Need
 */

/**
 * What the tests need, as this machine has it.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Need[]}
 */
export function survey(env = process.env) {
  const chromium = { what: "Chromium, for the browser tests", package: "chromium" };
  const jdk = { what: "a JDK, for the Android shell's Java checks", package: "default-jdk-headless" };
  const junit = { what: "JUnit 4, for the Android shell's Java tests", package: "junit4" };
  const postgres = {
    what: "PostgreSQL's server programs, for the PostgreSQL store's tests",
    package: "postgresql",
  };
  const wrongChromium = env.CHROMIUM_PATH && !executable(env.CHROMIUM_PATH);
  const wrongJunit = env.JUNIT_JAR && !existsSync(env.JUNIT_JAR);
  const wrongPostgres = env.ORVANEL_PG_BIN && !existsSync(join(env.ORVANEL_PG_BIN, "initdb"));
  return [
    wrongChromium
      ? { ...chromium, wrong: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file` }
      : {
          ...chromium,
          found:
            env.CHROMIUM_PATH ||
            onPath(["chromium", "chromium-browser"], env) ||
            (executable("/usr/bin/chromium") ? "/usr/bin/chromium" : undefined),
        },
    { ...jdk, found: onPath(["javac"], env) },
    wrongJunit
      ? { ...junit, wrong: `JUNIT_JAR is ${env.JUNIT_JAR}, which does not exist` }
      : {
          ...junit,
          found:
            env.JUNIT_JAR ||
            (existsSync("/usr/share/java/junit4.jar") ? "/usr/share/java/junit4.jar" : undefined),
        },
    wrongPostgres
      ? { ...postgres, wrong: `ORVANEL_PG_BIN is ${env.ORVANEL_PG_BIN}, which holds no initdb` }
      : { ...postgres, found: findPostgresBin(env) },
    {
      what: "nginx, for the deployment's proxy file",
      package: "nginx",
      optional: true,
      found: ["/usr/sbin/nginx", "/usr/bin/nginx"].find((path) => executable(path)),
    },
    {
      what: "tini, the image's init, for the launch as PID 1",
      package: "tini",
      optional: true,
      found: onPath(["tini"], env),
    },
  ];
}

/**
 * What to do about `needs`: go on, install Debian packages (root on Debian only), or stop with one message.
 * @param {Need[]} needs
 * @param {{ root: boolean, debian: boolean }} machine
 * @returns {{ action: "go" } | { action: "install", packages: string[] } | { action: "stop", message: string }}
 */
export function decide(needs, { root, debian }) {
  const wrong = needs.filter((need) => need.wrong);
  if (wrong.length > 0) {
    return {
      action: "stop",
      message: wrong
        .map((need) => `${need.wrong} (it should name ${need.what}). Mend or unset it.`)
        .join("\n"),
    };
  }
  const absent = needs.filter((need) => !need.found);
  if (root && debian && absent.length > 0)
    return { action: "install", packages: absent.map((need) => need.package) };
  const missing = absent.filter((need) => !need.optional);
  if (missing.length === 0) return { action: "go" };
  const packages = missing.map((need) => need.package);
  const list = missing.map((need) => `  ${need.package.padEnd(22)}${need.what}`).join("\n");
  const how = debian
    ? `Install them as root (apt-get install ${packages.join(" ")}), or run npm test as root, which installs them.`
    : "Install them with this system's package manager (these are Debian's names).";
  return { action: "stop", message: `npm test needs these packages, which are missing:\n${list}\n${how}` };
}

/**
 * Installs Debian packages. A policy-rc.d that refuses every service start keeps the PostgreSQL and nginx packages
 * from starting Debian's own cluster and web server, which nothing here uses; one already there is left as it is.
 * @param {string[]} packages
 */
function aptInstall(packages) {
  console.log(`Installing Debian's ${packages.join(", ")}…`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  const policy = "/usr/sbin/policy-rc.d";
  const ours = !existsSync(policy);
  if (ours) writeFileSync(policy, "#!/bin/sh\nexit 101\n", { mode: 0o755 });
  try {
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", ...packages], { stdio: "inherit", env });
  } finally {
    if (ours) rmSync(policy, { force: true });
  }
}

/**
 * Makes sure the system has what the tests need (see the top of this file); exits the process with a message when
 * it has not and cannot get it. Returns the Chromium to drive.
 * @returns {string}
 */
export function ensureSystemPackages() {
  const machine = { root: process.getuid?.() === 0, debian: existsSync("/etc/debian_version") };
  let needs = survey();
  let decision = decide(needs, machine);
  if (decision.action === "install") {
    try {
      aptInstall(decision.packages);
    } catch {
      // apt-get has said why on the terminal.
      console.error(`apt-get could not install ${decision.packages.join(" ")}: see its message above.`);
      process.exit(1);
    }
    needs = survey();
    // Installed and still missing: say so rather than try again (an optional one only skips its tests).
    decision = decide(needs, { ...machine, root: false });
  }
  if (decision.action === "stop") {
    console.error(decision.message);
    process.exit(1);
  }
  return /** @type {string} */ (needs.find((need) => need.package === "chromium")?.found);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureSystemPackages();
  for (const need of survey()) console.log(`${need.package.padEnd(22)}${need.found}`);
}
