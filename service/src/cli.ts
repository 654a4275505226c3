import { existsSync } from "node:fs";
import { parseArgs } from "node:util";
import { formatStats } from "./jobs/stats.ts";
import {
  helpText,
  knownFlags,
  nearest,
  parseSettings,
  type ServiceSettings,
  SettingsError,
} from "./settings.ts";
import { copySqliteToPostgres } from "./store/copy_store.ts";
import { isPostgresUrl, maskDatabaseUrl } from "./store/database_url.ts";
import { openStore } from "./store/open.ts";
import type { Store } from "./store/store.ts";
import { createAccount } from "./tokens.ts";

/** Where a command writes (the process's own streams, or a test's). */
export interface CommandOutput {
  stdout: { write(text: string): unknown };
  stderr: { write(text: string): unknown };
}

/** What the command line asks for: a subcommand that ran to its exit code, or the service itself. */
export type CommandOutcome = { exitCode: number } | { serve: ServiceSettings };

/** What the service says on stderr when it cannot start or a subcommand fails (exit code 1). */
export function startFailure(err: unknown): string {
  return `The service could not start: ${err instanceof Error ? err.message : String(err)}\n`;
}

/** A subcommand that failed and says so itself, in full (exit code 1). */
class CommandFailed extends Error {}

/** A command line that cannot be run as written (exit code 2). */
class UsageError extends Error {}

function fail(message: string): never {
  throw new UsageError(message);
}

/**
 * A subcommand's own flags ("--name value" or "--name=value"), each named in `names`; any other word is refused.
 */
function commandOptions<Name extends string>(
  words: string[],
  names: readonly Name[],
): Partial<Record<Name, string>> {
  let parsed: ReturnType<typeof parseArgs>;
  try {
    parsed = parseArgs({
      args: words,
      options: Object.fromEntries(names.map((name) => [name, { type: "string" }])),
      strict: true,
      allowPositionals: true,
    });
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (parsed.positionals.length > 0) fail(`unknown words: ${parsed.positionals.join(" ")}`);
  return parsed.values as Partial<Record<Name, string>>;
}

/** Runs `work` on the database of the settings, closing it afterwards. */
async function withStore(settings: ServiceSettings, work: (store: Store) => Promise<void>): Promise<void> {
  const store = await openStore(settings);
  try {
    await work(store);
  } finally {
    await store.close();
  }
}

type Subcommand = (settings: ServiceSettings, words: string[], out: CommandOutput) => Promise<void>;

const tokenCreate: Subcommand = async (settings, words, out) => {
  const tel = commandOptions(words, ["tel"]).tel ?? "";
  await withStore(settings, async (store) => {
    const { token, account } = await createAccount(store, tel);
    out.stdout.write(`Account ${account.showId} created. Its token (shown only this once):\n${token}\n`);
  });
};

const events: Subcommand = async (settings, words, out) => {
  const raw = commandOptions(words, ["limit"]).limit ?? "20";
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) fail("--limit must be a positive whole number");
  await withStore(settings, async (store) => {
    const batches = await store.latestBatches(Number(raw));
    if (batches.length === 0) out.stdout.write("No analytics batches collected yet.\n");
    for (const batch of batches) out.stdout.write(`${JSON.stringify(batch)}\n`);
  });
};

const stats: Subcommand = async (settings, words, out) => {
  commandOptions(words, []);
  await withStore(settings, async (store) => {
    out.stdout.write(formatStats(await store.jobs.stats()));
  });
};

/** Deletes every record of one device identifier (a request under the privacy policy). */
const forget: Subcommand = async (settings, words, out) => {
  const deviceId = commandOptions(words, ["device"]).device;
  if (deviceId === undefined || deviceId === "") fail("forget needs --device ID");
  await withStore(settings, async (store) => {
    const batches = await store.forgetDevice(deviceId);
    // Answers are kept with no identifier at all: there is nothing of theirs to find by device.
    out.stdout.write(
      `Deleted ${batches} analytics batch${batches === 1 ? "" : "es"} of device ${JSON.stringify(deviceId)}. ` +
        "Answers are not stored with any identifier; they are deleted when their retention ends.\n",
    );
  });
};

/**
 * Copies a SQLite file's every table into an empty PostgreSQL database, the way from one instance to several. Both
 * are named by the command's own flags: the service's --db stays what it is for the other commands.
 */
const copyStore: Subcommand = async (_settings, words, out) => {
  const { from, to } = commandOptions(words, ["from", "to"]);
  if (!from || !to) fail("copy-store needs --from <SQLite file> --to <postgres://user@host:port/database>");
  if (!isPostgresUrl(to)) fail("--to must be a PostgreSQL URL such as postgres://user@host:5432/database");
  if (!existsSync(from)) throw new CommandFailed(`copy-store: there is no SQLite file ${from}`);
  out.stdout.write(`Copying ${from} to ${maskDatabaseUrl(to)} in one transaction…\n`);
  let copied: Map<string, number>;
  try {
    copied = await copySqliteToPostgres(from, to, {
      onTable: (table, rows) => out.stdout.write(`  ${table}: ${rows} row${rows === 1 ? "" : "s"}\n`),
    });
  } catch (err) {
    const message = err instanceof Error ? err.message : String(err);
    throw new CommandFailed(`copy-store: ${message}\nNothing was copied.`);
  }
  const total = [...copied.values()].reduce((sum, rows) => sum + rows, 0);
  out.stdout.write(`Copied ${total} rows in ${copied.size} tables; ${from} is unchanged.\n`);
};

/**
 * Runs the command line `args` (the words after the script) with the environment `env`: `--help`, a subcommand
 * (exit code 0; 2 for a command line that cannot be run, 1 for a failure, each said on stderr), or else the
 * settings to serve with. The process's own entry point (main.ts) starts the service; tests call this in-process.
 */
export async function runCommand(
  args: string[],
  env: NodeJS.ProcessEnv,
  out: CommandOutput,
): Promise<CommandOutcome> {
  try {
    let parsed: ReturnType<typeof parseSettings>;
    try {
      parsed = parseSettings(args, env);
    } catch (err) {
      if (err instanceof SettingsError) fail(err.message);
      throw err;
    }
    const { settings, rest, help } = parsed;
    if (help) {
      out.stdout.write(`${helpText()}\n`);
      return { exitCode: 0 };
    }
    const [command, sub, ...words] = rest;
    const plain = sub === undefined ? words : [sub, ...words];
    let run: (() => Promise<void>) | undefined;
    if (command === "token" && sub === "create") run = () => tokenCreate(settings, words, out);
    else if (command === "events") run = () => events(settings, plain, out);
    else if (command === "forget") run = () => forget(settings, plain, out);
    else if (command === "stats") run = () => stats(settings, plain, out);
    else if (command === "copy-store") run = () => copyStore(settings, plain, out);
    else if (command !== undefined) {
      const hint = command.startsWith("--") ? nearest(command.split("=")[0]!, knownFlags) : "";
      fail(`unknown command or setting: ${rest.join(" ")}${hint}`);
    }
    if (!run) return { serve: settings };
    await run();
    return { exitCode: 0 };
  } catch (err) {
    if (err instanceof UsageError) {
      out.stderr.write(`${err.message}\nSee --help.\n`);
      return { exitCode: 2 };
    }
    out.stderr.write(err instanceof CommandFailed ? `${err.message}\n` : startFailure(err));
    return { exitCode: 1 };
  }
}
