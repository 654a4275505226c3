/**
 * The service in a process of its own, for tests that kill it: settings and runner timings come as JSON in the
 * first two arguments, and the moment its limits count at in the third, if any; it prints "listening at <url>"
 * once it listens.
 */
import { runService } from "../src/run.ts";

const [settings = "{}", timings = "{}", limitsAt] = process.argv.slice(2);
const service = await runService(JSON.parse(settings), {
  runner: JSON.parse(timings),
  // The limits count as at this one moment, so that a test's requests never straddle two windows.
  ...(limitsAt ? { limitsNow: () => Number(limitsAt) } : {}),
});
process.stdout.write(`listening at ${service.url}\n`);
process.on("SIGTERM", () => service.close().then(() => process.exit(0)));
