/**
 * The service in a process of its own, for tests that kill it: settings and runner timings come as JSON in the
 * first two arguments; it prints "listening at <url>" once it listens.
 */
import { runService } from "../src/run.ts";

const [settings = "{}", timings = "{}"] = process.argv.slice(2);
const service = await runService(JSON.parse(settings), { runner: JSON.parse(timings) });
process.stdout.write(`listening at ${service.url}\n`);
process.on("SIGTERM", () => service.close().then(() => process.exit(0)));
