import closeWithGrace from "close-with-grace";
import { runCommand, startFailure } from "./cli.ts";
import type { ServiceSettings } from "./settings.ts";

async function serve(settings: ServiceSettings): Promise<void> {
  // Loaded only to serve: the subcommands start without the server, the runner and the providers.
  const { runService } = await import("./run.ts");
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

const outcome = await runCommand(process.argv.slice(2), process.env, process);
if ("serve" in outcome) {
  serve(outcome.serve).catch((err: unknown) => {
    process.stderr.write(startFailure(err));
    process.exit(1);
  });
} else if (outcome.exitCode !== 0) {
  process.exit(outcome.exitCode);
}
