import { parseArgs } from "node:util";
import closeWithGrace from "close-with-grace";
import { formatStats } from "./jobs/stats.ts";
import { runService } from "./run.ts";
import { helpText, parseSettings, type ServiceSettings, SettingsError } from "./settings.ts";
import { openStore } from "./store/open.ts";
import type { Store } from "./store/store.ts";
import { createAccount } from "./tokens.ts";

function fail(message: string): never {
  process.stderr.write(`${message}\nSee --help.\n`);
  process.exit(2);
}

/**
 * A subcommand's own flags ("--name value" or "--name=value"), each named in `names`; any other word is refused.
 */
function commandOptions<Name extends string>(
  words: string[],
  names: readonly Name[],
): Partial<Record<Name, string>> {
  try {
    const { values, positionals } = parseArgs({
      args: words,
      options: Object.fromEntries(names.map((name) => [name, { type: "string" }])),
      strict: true,
      allowPositionals: true,
    });
    if (positionals.length > 0) fail(`unknown words: ${positionals.join(" ")}`);
    return values as Partial<Record<Name, string>>;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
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

async function tokenCreate(settings: ServiceSettings, words: string[]): Promise<void> {
  const tel = commandOptions(words, ["tel"]).tel ?? "";
  await withStore(settings, async (store) => {
    const { token, account } = await createAccount(store, tel);
    process.stdout.write(`Account ${account.showId} created. Its token (shown only this once):\n${token}\n`);
  });
}

async function events(settings: ServiceSettings, words: string[]): Promise<void> {
  const raw = commandOptions(words, ["limit"]).limit ?? "20";
  if (!/^\d{1,6}$/.test(raw) || Number(raw) < 1) fail("--limit must be a positive whole number");
  await withStore(settings, async (store) => {
    const batches = await store.latestBatches(Number(raw));
    if (batches.length === 0) process.stdout.write("No analytics batches collected yet.\n");
    for (const batch of batches) process.stdout.write(`${JSON.stringify(batch)}\n`);
  });
}

async function stats(settings: ServiceSettings, words: string[]): Promise<void> {
  commandOptions(words, []);
  await withStore(settings, async (store) => {
    process.stdout.write(formatStats(await store.jobs.stats()));
  });
}

/** Deletes every record of one device identifier (a request under the privacy policy). */
async function forget(settings: ServiceSettings, words: string[]): Promise<void> {
  const deviceId = commandOptions(words, ["device"]).device;
  if (deviceId === undefined || deviceId === "") fail("forget needs --device ID");
  await withStore(settings, async (store) => {
    const batches = await store.forgetDevice(deviceId);
    // Answers are kept with no identifier at all: there is nothing of theirs to find by device.
    process.stdout.write(
      `Deleted ${batches} analytics batch${batches === 1 ? "" : "es"} of device ${JSON.stringify(deviceId)}. ` +
        "Answers are not stored with any identifier; they are deleted when their retention ends.\n",
    );
  });
}

async function serve(settings: ServiceSettings): Promise<void> {
  const service = await runService(settings);
  const local =
    settings.host === "0.0.0.0" || settings.host === "::"
      ? service.url.replace(/\/\/[^:]+|\/\/\[[^\]]+\]/, "//127.0.0.1")
      : service.url;
  process.stdout.write(`Orvanel is running: open ${local}/\n`);
  // SIGTERM/SIGINT: a clean stop within the grace (plus a second as the last bound); a second signal stops at
  // once, still closing the database. An uncaught error stops cleanly too, with exit code 1.
  closeWithGrace(
    {
      delay: settings.shutdownGraceMs + 1000,
      logger: { error: (message: unknown) => service.logger.error({ err: message }, "stopping") },
      // The process exits right after these: the embedded database closes synchronously within the call.
      onSecondSignal: (signal) => {
        process.stderr.write(`${signal} again: stopping at once.\n`);
        void service.store.close();
      },
      onTimeout: () => {
        process.stderr.write("Could not stop in time: stopping at once.\n");
        void service.store.close();
      },
    },
    async ({ signal, err }) => {
      if (err) service.logger.error({ err }, "uncaught error: stopping");
      else process.stdout.write(`${signal ?? "exit"}: finishing open requests, then stopping.\n`);
      await service.close();
    },
  );
}

async function main(): Promise<void> {
  let parsed: ReturnType<typeof parseSettings>;
  try {
    parsed = parseSettings(process.argv.slice(2), process.env);
  } catch (err) {
    if (err instanceof SettingsError) fail(err.message);
    throw err;
  }
  const { settings, rest, help } = parsed;
  if (help) {
    process.stdout.write(`${helpText()}\n`);
    return;
  }
  const [command, sub, ...words] = rest;
  if (command === "token" && sub === "create") return tokenCreate(settings, words);
  if (command === "events") return events(settings, sub === undefined ? words : [sub, ...words]);
  if (command === "forget") return forget(settings, sub === undefined ? words : [sub, ...words]);
  if (command === "stats") return stats(settings, sub === undefined ? words : [sub, ...words]);
  if (command !== undefined) fail(`unknown command or setting: ${rest.join(" ")}`);
  await serve(settings);
}

main().catch((err: unknown) => {
  process.stderr.write(`The service could not start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
