/**
 * Service memory: resident set size of the service (its own command line, fresh database file, rate limits off by
 * their settings) right after start, after 100 000 picks and after a further 100 000 (10 000 each with `--quick`).
 * The figure to watch is the growth between the two loads: after the warm-up the service should stay flat.
 *
 *   node bench/service_memory.mjs [--quick] [--json-out FILE]
 */
import autocannon from "autocannon";
import { figure, whenRunAsScript } from "./lib/figures.mjs";
import { startService } from "./lib/service.mjs";

const MB = 1024 * 1024;

function picks(url, amount) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `${url}/api/answer/pick?usedLanguage=en&usedScript=&channel=xiaomi&platform=android`,
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: "question=Will+it+rain+tomorrow%3F&openai=true",
        connections: 50,
        amount,
      },
      (error, result) => {
        if (error) return reject(error);
        const failed = result.errors + result.timeouts + result.non2xx;
        if (failed > 0) return reject(new Error(`${failed} of ${amount} picks failed`));
        resolve(result);
      },
    );
  });
}

/** RSS once the service has been idle a moment, so that a collection in flight does not decide the figure. */
async function settledRss(service) {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return service.rss();
}

export async function measure(args) {
  const amount = args.quick ? 10_000 : 100_000;
  // The default log level, as the service runs; its request lines go to a file.
  const service = await startService({ "--log-level": "info" });
  try {
    const before = await settledRss(service);
    await picks(service.url, amount);
    const afterFirst = await settledRss(service);
    await picks(service.url, amount);
    const afterSecond = await settledRss(service);
    const growth = ((afterSecond - afterFirst) / afterFirst) * 100;
    const figures = [
      figure("service.rss.start", "service RSS at start", "MB", before / MB),
      figure("service.rss.first", `service RSS after ${amount} picks`, "MB", afterFirst / MB),
      figure("service.rss.second", `service RSS after ${2 * amount} picks`, "MB", afterSecond / MB),
      figure("service.rss.growth", "service RSS growth over the second load", "%", growth, {
        budget: { op: "<=", value: 5 },
      }),
    ];
    return { figures, details: { amount } };
  } finally {
    await service.close();
  }
}

whenRunAsScript(import.meta.url, "service memory", measure);
