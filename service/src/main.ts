import closeWithGrace from "close-with-grace";
import { runCommand, startFailure } from "./cli.ts";
import { createLogger } from "./logging.ts";
import type { ServiceSettings } from "./settings.ts";

/** Standard output carries JSON records only; a person at a terminal also gets a plain hint on stderr. */
const hint = (text: string) => {
  if (process.stdout.isTTY) process.stderr.write(`${text}\n`);
};

async function serve(settings: ServiceSettings): Promise<void> {
  // Loaded only to serve: the subcommands start without the server, the runner and the providers.
  const { runService } = await import("./run.ts");
  const logger = createLogger(settings.logLevel);
  let service: Awaited<ReturnType<typeof runService>>;
  try {
    service = await runService(settings, { logger });
  } catch (err) {
    logger.fatal({ err }, "the service could not start");
    throw err;
  }
  const local =
    settings.host === "0.0.0.0" || settings.host === "::"
      ? service.url.replace(/\/\/[^:]+|\/\/\[[^\]]+\]/, "//127.0.0.1")
      : service.url;
  hint(`Orvanel is running: open ${local}/`);
  // SIGTERM/SIGINT: a clean stop within the drain delay and the grace (plus a second as the last bound); a second
  // signal stops at once, still closing the database. An uncaught error stops cleanly too, with exit code 1.
  closeWithGrace(
    {
      delay: settings.drainDelayMs + settings.shutdownGraceMs + 1000,
      logger: { error: (message: unknown) => service.logger.error({ err: message }, "stopping") },
      // The process exits right after these: the embedded database closes synchronously within the call.
      onSecondSignal: (signal) => {
        service.logger.warn({ signal }, "second signal: stopping at once");
        hint(`${signal} again: stopping at once.`);
        void service.store.close();
      },
      onTimeout: () => {
        service.logger.error("could not stop in time: stopping at once");
        void service.store.close();
      },
    },
    async ({ signal, err }) => {
      if (err) service.logger.error({ err }, "uncaught error: stopping");
      else hint(`${signal ?? "exit"}: finishing open requests, then stopping.`);
      await service.close(signal ?? (err ? "uncaught error" : "exit"));
    },
  );
}

const outcome = await runCommand(process.argv.slice(2), process.env, process);
if ("serve" in outcome) {
  serve(outcome.serve).catch((err: unknown) => {
    process.stderr.write(startFailure(err));
    process.exit(1);
  });
} else if (outcome.exitCode !== 0) {
  process.exit(outcome.exitCode);
}
