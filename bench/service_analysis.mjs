/**
 * Analyses at scale: 50 clients, each with an address of its own (X-Forwarded-For, the service started with
 * `--trust-proxy 127.0.0.1`), ask a question, wait out the app's minimum wait of 3000 ms, request the analysis and poll it
 * until it is "ANALYZED", then ask again, for 60 s (`--duration S`, or 20 s with `--quick`). The clients start
 * spread over one such round (6 s), as people do, rather than all in the same millisecond. The provider answers
 * after 3000 ms. Clients poll every 200 ms instead of the app's 2000 ms, so that the time from `requestAnalysis` to
 * "ANALYZED" is seen to within 200 ms; an analysis not seen within the app's window (61 polls, 2000 ms apart: 120 s)
 * counts as past the app's polls. Analyses still open when the time is up are followed until they end or leave that
 * window. Two providers, one after the other: the offline one after `--analysis-delay-ms 3000`, and the model
 * provider against a chat-completions stub in this process that answers after 3000 ms.
 *
 *   node bench/service_analysis.mjs [--quick] [--duration S] [--json-out FILE]
 */
import { createServer } from "node:http";
import { figure, median, percentile, whenRunAsScript } from "./lib/figures.mjs";
import { startService } from "./lib/service.mjs";

const CLIENTS = 50;
const LATENCY_MS = 3000;
const MIN_WAIT_MS = 3000;
const POLL_MS = 200;
/** The app polls at most 61 times, 2000 ms apart. */
const APP_WINDOW_MS = 60 * 2000;
const FORM = { "content-type": "application/x-www-form-urlencoded" };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function post(url, path, body, address) {
  const reply = await fetch(`${url}${path}`, {
    method: "POST",
    headers: { ...FORM, "x-forwarded-for": address },
    body,
  });
  return reply.json();
}

/** One client: ask, wait, reveal, poll until analysed; again until `endAt`. */
async function client(url, index, endAt, records) {
  const address = `198.51.100.${index + 1}`;
  await sleep((index * (MIN_WAIT_MS + LATENCY_MS)) / CLIENTS);
  let n = 0;
  while (Date.now() < endAt) {
    const asked = Date.now();
    const picked = await post(
      url,
      "/api/answer/pick?usedLanguage=en&usedScript=",
      `question=${encodeURIComponent(`Client ${index}, question ${n++}: will it go well?`)}&openai=true`,
      address,
    );
    await sleep(Math.max(0, asked + MIN_WAIT_MS - Date.now()));
    const requested = Date.now();
    const accepted = await post(url, "/api/answer/requestAnalysis", `answerId=${picked.id}`, address);
    /** @type {{ requested: number, seen: number | undefined, refused: boolean }} */
    const record = { requested, seen: undefined, refused: accepted.result !== true };
    records.push(record);
    if (record.refused) continue;
    while (Date.now() - requested <= APP_WINDOW_MS + POLL_MS) {
      const reply = await fetch(`${url}/api/answer/getWithoutToken/${picked.id}`, {
        headers: { "x-forwarded-for": address },
      }).then((r) => r.json());
      if (reply.status === "ANALYZED") {
        record.seen = Date.now();
        break;
      }
      await sleep(POLL_MS);
    }
  }
}

const ANALYSIS = {
  summary: "The way is open.",
  meaning: "The answer leans your way. What you hope for can grow if you tend it.",
  guidance: "Take one small step this week. Watch what it brings, then choose the next.",
  followUps: ["What should I do first?", "Who can help me along?", "When will I know more?"],
};

/** A chat-completions endpoint that answers every request with the same analysis after LATENCY_MS. */
async function startModelStub() {
  const server = createServer((request, response) => {
    request.resume();
    request.on("end", () =>
      setTimeout(() => {
        response.writeHead(200, { "content-type": "application/json" });
        response.end(
          JSON.stringify({
            id: "bench",
            object: "chat.completion",
            created: 0,
            model: "bench",
            choices: [
              {
                index: 0,
                message: { role: "assistant", content: JSON.stringify(ANALYSIS) },
                finish_reason: "stop",
              },
            ],
          }),
        );
      }, LATENCY_MS),
    );
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(undefined)));
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}/v1`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

async function load(flags, duration) {
  const service = await startService({ "--log-level": "warn", "--trust-proxy": "127.0.0.1", ...flags });
  try {
    const started = Date.now();
    const endAt = started + duration * 1000;
    const records = [];
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(service.url, i, endAt, records)));
    const taken = records.filter((r) => !r.refused);
    const seen = taken.filter((r) => r.seen !== undefined);
    const times = seen.map((r) => r.seen - r.requested);
    const inWindow = seen.filter((r) => r.seen <= endAt).length;
    return {
      perMinute: inWindow / (duration / 60),
      p50: median(times),
      p99: percentile(times, 99),
      past: taken.filter((r) => r.seen === undefined || r.seen - r.requested > APP_WINDOW_MS).length,
      refused: records.length - taken.length,
      requested: records.length,
    };
  } finally {
    await service.close();
  }
}

function figures(key, label, r) {
  return [
    figure(`analysis.${key}.perMinute`, `${label}: analyses finished per minute`, "/min", r.perMinute),
    figure(`analysis.${key}.p50`, `${label}: requestAnalysis → ANALYZED, median`, "ms", r.p50),
    figure(`analysis.${key}.p99`, `${label}: requestAnalysis → ANALYZED, p99`, "ms", r.p99, {
      budget: { op: "<=", value: LATENCY_MS + 1000 },
    }),
    figure(`analysis.${key}.past`, `${label}: analyses past the app's 61 polls`, "", r.past, {
      budget: { op: "<=", value: 0 },
    }),
    figure(`analysis.${key}.refused`, `${label}: analysis requests refused`, "", r.refused),
  ];
}

export async function measure(args) {
  const duration = args.duration ?? (args.quick ? 20 : 60);
  const delay = await load({ "--analysis-delay-ms": String(LATENCY_MS) }, duration);
  const stub = await startModelStub();
  let model;
  try {
    model = await load(
      {
        "--analysis-provider": "model",
        "--model-base-url": stub.url,
        "--model": "bench",
        "--model-provider-name": "Bench",
      },
      duration,
    );
  } finally {
    await stub.close();
  }
  return {
    figures: [
      ...figures("delay", "offline after 3000 ms", delay),
      ...figures("model", "model stub, 3000 ms", model),
    ],
    details: { duration, clients: CLIENTS, delay, model },
  };
}

whenRunAsScript(import.meta.url, "service analyses", measure);
