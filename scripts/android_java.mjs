// The Android shell's Java, as far as a machine without the Android SDK can check it: every source file must parse,
// and the plain-Java helpers (sources that import nothing but java.*) must compile and pass their JUnit tests
// (app/android/app/src/test/java). Whether the rest compiles against Android's and Capacitor's APIs only the
// Gradle build tells (./gradlew assembleDebug test). Needs a JDK and JUnit 4 (Debian: default-jdk-headless junit4;
// JUNIT_JAR may name another junit 4 jar, with hamcrest beside it or in its manifest's Class-Path).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const repo = fileURLToPath(new URL("..", import.meta.url));
const appDir = join(repo, "app/android/app");
const sourceSets = ["main", "debug", "test", "androidTest"].map((set) => join(appDir, "src", set, "java"));
const outDir = join(appDir, "build/plain-jvm");
const junit = process.env.JUNIT_JAR ?? "/usr/share/java/junit4.jar";

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith(".java") ? [path] : [];
  });
}

/** A source whose imports are all of the JDK (or JUnit, for a test) runs on any JVM. */
function isPlainJava(path, allowed) {
  const imports = [...readFileSync(path, "utf8").matchAll(/^import\s+(?:static\s+)?([\w.]+)/gm)].map(
    (m) => m[1],
  );
  return imports.every((name) => allowed.some((prefix) => name.startsWith(prefix)));
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: repo });
  if (result.error) throw result.error;
  return result.status === 0;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const missing = [
  spawnSync("javac", ["-version"], { stdio: "ignore" }).status === 0 ? undefined : "a JDK (javac, java)",
  existsSync(junit) ? undefined : `JUnit 4 (${junit})`,
].filter(Boolean);
if (missing.length > 0) {
  fail(
    `The Android shell's Java checks need ${missing.join(" and ")}.\n` +
      "On Debian or Ubuntu: sudo apt-get install default-jdk-headless junit4",
  );
}

const all = sourceSets.flatMap(javaFiles);
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const rel = (paths) => paths.map((path) => relative(repo, path));

// 1. Every file parses (syntax only: android.* and the rest are not on the class path here).
if (!run("javac", ["--should-stop=ifNoError=PARSE", "-proc:none", "-d", outDir, ...rel(all)])) {
  fail("\nThe Android shell's Java does not parse (see above).");
}

// 2. The plain helpers and their unit tests compile and pass.
const helpers = javaFiles(sourceSets[0]).filter((path) => isPlainJava(path, ["java."]));
const tests = javaFiles(sourceSets[2]);
const notPlain = tests.filter((path) => !isPlainJava(path, ["java.", "org.junit."]));
if (notPlain.length > 0) {
  fail(
    `These unit tests need more than the JDK and JUnit, so they cannot run here:\n  ${rel(notPlain).join("\n  ")}\n` +
      "Keep what a unit test checks in a plain-Java helper; tests of Android code belong in src/androidTest.",
  );
}
if (
  !run("javac", [
    "-proc:none",
    "-encoding",
    "UTF-8",
    "-cp",
    junit,
    "-d",
    outDir,
    ...rel([...helpers, ...tests]),
  ])
) {
  fail(
    "\nThe plain-Java helpers or their tests do not compile (see above). A unit test may use plain helpers only.",
  );
}
const testClasses = tests.map((path) =>
  relative(sourceSets[2], path)
    .replace(/\.java$/, "")
    .split("/")
    .join("."),
);
console.log(
  `${all.length} Java files parse; plain helpers: ${helpers.map((path) => relative(sourceSets[0], path)).join(", ")}`,
);
if (!run("java", ["-cp", `${outDir}:${junit}`, "org.junit.runner.JUnitCore", ...testClasses])) {
  fail("\nThe shell's JUnit tests failed (see above).");
}
