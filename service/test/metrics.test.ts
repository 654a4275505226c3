import { createServer } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type AnalysisProvider, ProviderError } from "../src/oracle/provider.ts";
import { type RunningService, runService } from "../src/run.ts";
import type { ServiceSettings } from "../src/settings.ts";
import { countFailures } from "../src/store/counted.ts";
import { form } from "./helpers.ts";

/** A port free right now on loopback, for a metrics listener. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const running: RunningService[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((service) => service.close()));
});

async function start(settings: Partial<ServiceSettings> = {}, provider?: AnalysisProvider) {
  const metricsPort = await freePort();
  const service = await runService(
    {
      dbPath: ":memory:",
      port: 0,
      logLevel: "silent",
      appDir: "/nonexistent",
      analysisDelayMs: 0,
      metricsPort,
      ...settings,
    },
    { provider, runner: { backoffMs: 1, pollMs: 10 } },
  );
  running.push(service);
  const metricsUrl = `http://127.0.0.1:${metricsPort}/metrics`;
  return { service, metricsUrl, scrape: async () => (await fetch(metricsUrl)).text() };
}

async function pick(url: string): Promise<number> {
  const reply = await fetch(`${url}/api/answer/pick`, {
    method: "POST",
    headers: form,
    body: "question=hello",
  });
  return ((await reply.json()) as { id: number }).id;
}

/** The value of one sample, by its name and labels as written. */
function sample(text: string, series: string): number | undefined {
  const line = text.split("\n").find((l) => l.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

describe("metrics", () => {
  it("counts real requests by route pattern and status class, analyses, refusals and Node's own figures", async () => {
    const { service, scrape, metricsUrl } = await start({ pickPerMinute: 3 });
    const ids = [await pick(service.url), await pick(service.url), await pick(service.url)];
    // The fourth pick is over the limit (refused as the API refuses: 200 with an error).
    await pick(service.url);
    await fetch(`${service.url}/api/answer/getWithoutToken/${ids[0]}`);
    await fetch(`${service.url}/no/such/path`);
    await fetch(`${service.url}/api/answer/requestAnalysis`, {
      method: "POST",
      headers: form,
      body: `answerId=${ids[1]}`,
    });
    await service.runner.idle();

    const text = await scrape();
    const duration = "orvanel_http_request_duration_seconds_count";
    expect(sample(text, `${duration}{method="POST",route="/api/answer/pick",status_class="2xx"}`)).toBe(4);
    expect(
      sample(text, `${duration}{method="GET",route="/api/answer/getWithoutToken/:id",status_class="2xx"}`),
    ).toBe(1);
    expect(sample(text, `${duration}{method="GET",route="(unmatched)",status_class="4xx"}`)).toBe(1);
    // Never the URL as sent: no id, no unknown path.
    expect(text).not.toContain(String(ids[0]));
    expect(text).not.toContain("/no/such/path");
    expect(sample(text, `orvanel_rate_limit_refusals_total{limit="pick"}`)).toBe(1);
    expect(sample(text, `orvanel_analyses_total{provider="offline",outcome="ok"}`)).toBe(1);
    expect(sample(text, `orvanel_analysis_duration_seconds_count{provider="offline",outcome="ok"}`)).toBe(1);
    expect(sample(text, "orvanel_analyses_waiting")).toBe(0);
    expect(sample(text, "orvanel_analyses_running")).toBe(0);
    expect(text).toMatch(/^process_cpu_user_seconds_total \d/m);
    expect(text).toMatch(/^nodejs_eventloop_lag_seconds \d/m);

    // Only on their own listener, and only at /metrics.
    expect((await fetch(`${service.url}/metrics`)).status).toBe(404);
    expect((await fetch(metricsUrl.replace("/metrics", "/other"))).status).toBe(404);
  });

  it("gives each instance its own figures", async () => {
    const [a, b] = await Promise.all([start(), start()]);
    await pick(a!.service.url);
    await pick(b!.service.url);
    await pick(b!.service.url);
    const series = `orvanel_http_request_duration_seconds_count{method="POST",route="/api/answer/pick",status_class="2xx"}`;
    expect(sample(await a!.scrape(), series)).toBe(1);
    expect(sample(await b!.scrape(), series)).toBe(2);
  });

  it("counts the provider's failed tries by kind and the analyses the fallback wrote", async () => {
    const failing = {
      name: "model",
      analyse: async () => {
        throw new ProviderError("timeout", "no analysis in time");
      },
    };
    const { service, scrape } = await start({ analysisTries: 2 }, failing);
    const id = await pick(service.url);
    await fetch(`${service.url}/api/answer/requestAnalysis`, {
      method: "POST",
      headers: form,
      body: `answerId=${id}`,
    });
    await service.runner.idle();
    const text = await scrape();
    expect(sample(text, `orvanel_analysis_provider_errors_total{provider="model",kind="timeout"}`)).toBe(2);
    expect(sample(text, `orvanel_analyses_total{provider="offline",outcome="fallback"}`)).toBe(1);
  });

  it("refuses a metrics port that is the service's own", async () => {
    const { parseSettings } = await import("../src/settings.ts");
    expect(() => parseSettings(["--port", "9100", "--metrics-port", "9100"], {})).toThrow(/--metrics-port/);
  });
});

describe("countFailures", () => {
  it("counts each failing operation by name, passing results and failures on as they were", async () => {
    const failed: string[] = [];
    const target = {
      ok: async () => 1,
      rejects: async () => {
        throw new Error("down");
      },
      throws: () => {
        throw new Error("sync");
      },
      jobs: {
        claim: async () => {
          throw new Error("claim");
        },
      },
    };
    const counted = countFailures(target, (operation) => failed.push(operation));
    expect(await counted.ok()).toBe(1);
    await expect(counted.rejects()).rejects.toThrow("down");
    expect(() => counted.throws()).toThrow("sync");
    await expect(counted.jobs.claim()).rejects.toThrow("claim");
    expect(failed).toEqual(["rejects", "throws", "jobs.claim"]);
  });
});
