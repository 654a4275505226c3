// Throughput of the hot endpoints against an in-process service on a temp database:
//   node --import tsx service/bench/answer.bench.ts
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon, { type Options } from "autocannon";
import { runService } from "../src/run.ts";

const service = await runService({
  port: 0,
  dbPath: join(mkdtempSync(join(tmpdir(), "orvanel-bench-")), "bench.sqlite"),
  analysisDelayMs: 0,
  appDir: join(tmpdir(), "no-app"),
  logLevel: "silent",
  pickPerMinute: 0,
  requestAnalysisPerMinute: 0,
});
const form = { "content-type": "application/x-www-form-urlencoded" };
const first = (await fetch(`${service.url}/api/answer/pick`, {
  method: "POST",
  headers: form,
  body: "question=Will+it+rain%3F&openai=true",
}).then((r) => r.json())) as { id: number };

const cases: { name: string; options: Options }[] = [
  {
    name: "POST /api/answer/pick",
    options: {
      url: `${service.url}/api/answer/pick?usedLanguage=zh&`,
      method: "POST",
      headers: form,
      body: "question=%E6%88%91%E4%BC%9A%E5%A5%BD%E5%90%97&openai=true",
    },
  },
  {
    name: "GET /api/answer/getWithoutToken/:id",
    options: { url: `${service.url}/api/answer/getWithoutToken/${first.id}` },
  },
  { name: "GET /api/config/get", options: { url: `${service.url}/api/config/get?deviceCountry=CN&` } },
];

const rows: string[] = [];
for (const c of cases) {
  const result = await autocannon({ ...c.options, connections: 10, duration: 3 });
  rows.push(
    `| ${c.name} | ${Math.round(result.requests.average)} | ${result.latency.p50} | ${result.latency.p99} | ${result.non2xx} |`,
  );
}
console.log("| endpoint | req/s | p50 ms | p99 ms | non-2xx |\n|---|---|---|---|---|");
console.log(rows.join("\n"));
console.log(`rss ${Math.round(process.memoryUsage().rss / 1048576)} MiB`);
await service.close();
