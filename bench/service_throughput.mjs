/**
 * Service throughput: autocannon, 100 connections, 10 s per endpoint (`--duration S`, or 2 s with `--quick`),
 * against the service started by its command line (fresh database, analysis delay 0, rate limits off by their
 * settings) and against a bare Fastify hello-world in its own process, measured in the same run as the baseline.
 * The time is taken in rounds (five of 2 s for 10 s), each endpoint and the baseline one after the other in every
 * round, so that a change in the host's load falls on all of them alike rather than on whichever ran then: an
 * endpoint's rate is the median of its rounds', its p99 that of all its requests.
 *
 *   node bench/service_throughput.mjs [--quick] [--duration S] [--json-out FILE]
 */
import autocannon from "autocannon";
import { figure, median, whenRunAsScript } from "./lib/figures.mjs";
import { startHelloWorld, startService } from "./lib/service.mjs";

const CONNECTIONS = 100;
/** The query the app adds to every request once consent is stored. */
export const COMMON =
  "deviceCountry=US&deviceLanguage=en&devicesSript=&usedCountry=US&usedLanguage=en&usedScript=&channel=xiaomi" +
  "&machine=Google%20Pixel%207&os=&osVersion=TQ3A.230901.001&uniqueId=5f2c9a1b7d3e4f60&platform=android";
const FORM = { "content-type": "application/x-www-form-urlencoded" };

/** One autocannon load of `options` (100 connections unless they say otherwise), quietly. */
export function load(options) {
  return new Promise((resolve, reject) => {
    const instance = autocannon({ connections: CONNECTIONS, ...options }, (error, result) =>
      error ? reject(error) : resolve(result),
    );
    autocannon.track(instance, {
      renderProgressBar: false,
      renderResultsTable: false,
      renderLatencyTable: false,
    });
  });
}

/** A round's rate: its requests per second, as autocannon averages them (one count a second). */
const rateOf = (round) => round.totalCompletedRequests / Math.max(1, round.samples);

/**
 * One endpoint's rounds put together: the median round's rate, and the latencies of every request of every round in
 * one histogram (autocannon's own aggregation of runs), so that the p99 is that of all the endpoint's requests.
 */
function summary(rounds, options) {
  const all = autocannon.aggregateResult(rounds, { url: options.url, connections: CONNECTIONS });
  return {
    rps: median(rounds.map(rateOf)),
    p99: all.latency.p99,
    p50: all.latency.p50,
    total: rounds.reduce((n, r) => n + r.totalCompletedRequests, 0),
    failed: all.errors + all.timeouts + all.non2xx,
    rounds: rounds.map((r) => Math.round(rateOf(r))),
  };
}

/** How many rounds the measured time is cut into: rounds of at least 2 s. */
function roundsOf(duration) {
  return Math.max(1, Math.min(5, Math.floor(duration / 2)));
}

async function seedAnswers(url, count) {
  const ids = [];
  for (let i = 0; i < count; i++) {
    const reply = await fetch(`${url}/api/answer/pick?${COMMON}`, {
      method: "POST",
      headers: FORM,
      body: `question=${encodeURIComponent(`Seed question number ${i}?`)}&openai=true`,
    });
    const text = await reply.text();
    // Ids stay digits: they can go beyond what a double holds exactly in other services.
    const id = /"id":(\d+)/.exec(text)?.[1];
    if (!id) throw new Error(`no id in the pick's reply: ${text}`);
    ids.push(id);
  }
  return ids;
}

export async function measure(args) {
  const duration = args.duration ?? (args.quick ? 2 : 10);
  const hello = await startHelloWorld();
  const service = await startService({ "--log-level": "info" });
  try {
    const ids = await seedAnswers(service.url, 200);
    const endpoints = {
      hello: { url: hello.url },
      pick: {
        url: `${service.url}/api/answer/pick?${COMMON}`,
        method: "POST",
        headers: FORM,
        body: "question=Will+it+rain+tomorrow%3F&openai=true",
      },
      getWithoutToken: {
        url: service.url,
        requests: [
          {
            method: "GET",
            setupRequest: (request) => ({
              ...request,
              path: `/api/answer/getWithoutToken/${ids[Math.floor(Math.random() * ids.length)]}?${COMMON}`,
            }),
          },
        ],
      },
      config: { url: `${service.url}/api/config/get?${COMMON}` },
    };
    // A short warm-up of every endpoint, so the first measured one does not pay for the JIT alone.
    for (const options of Object.values(endpoints)) await load({ ...options, duration: 1, connections: 10 });
    const rounds = roundsOf(duration);
    /** @type {Record<string, import("autocannon").Result[]>} */
    const measured = Object.fromEntries(Object.keys(endpoints).map((name) => [name, []]));
    for (let round = 0; round < rounds; round++) {
      for (const [name, options] of Object.entries(endpoints)) {
        measured[name].push(
          await load({ ...options, duration: duration / rounds, skipAggregateResult: true }),
        );
      }
    }
    const results = {};
    for (const [name, runs] of Object.entries(measured)) {
      results[name] = summary(runs, endpoints[name]);
      if (results[name].failed > 0) console.warn(`${name}: ${results[name].failed} failed requests`);
    }
    const p99 = { op: "<=", value: 10 };
    const figures = [
      figure("throughput.hello", "hello-world Fastify (baseline)", "req/s", results.hello.rps),
      figure("throughput.pick", "pick", "req/s", results.pick.rps, {
        baseline: "throughput.hello",
        ratioBudget: { op: ">=", value: 0.4 },
      }),
      figure("throughput.getWithoutToken", "getWithoutToken", "req/s", results.getWithoutToken.rps, {
        baseline: "throughput.hello",
        ratioBudget: { op: ">=", value: 0.6 },
      }),
      figure("throughput.config", "config/get", "req/s", results.config.rps, {
        baseline: "throughput.hello",
        ratioBudget: { op: ">=", value: 0.8 },
      }),
      figure("latency.pick.p99", "pick p99 latency", "ms", results.pick.p99, { budget: p99 }),
      figure(
        "latency.getWithoutToken.p99",
        "getWithoutToken p99 latency",
        "ms",
        results.getWithoutToken.p99,
        {
          budget: p99,
        },
      ),
      figure("latency.config.p99", "config/get p99 latency", "ms", results.config.p99, { budget: p99 }),
      figure(
        "throughput.failed",
        "failed requests (errors, timeouts, non-2xx)",
        "",
        Object.values(results).reduce((n, r) => n + r.failed, 0),
        { budget: { op: "<=", value: 0 } },
      ),
    ];
    return { figures, details: { duration, rounds, connections: CONNECTIONS, results } };
  } finally {
    await Promise.all([hello.close(), service.close()]);
  }
}

whenRunAsScript(import.meta.url, "service throughput", measure);
