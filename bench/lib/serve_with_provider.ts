/**
 * Runs the answer service with an analysis provider of the benchmark's choosing: "long" writes analyses many
 * times longer than the offline provider, for measuring the export of a long card. Settings come as JSON.
 */

import { createOfflineProvider } from "../../service/src/oracle/offline.ts";
import type { AnalysisProvider } from "../../service/src/oracle/provider.ts";
import { runService } from "../../service/src/run.ts";

const [providerName, rawSettings] = process.argv.slice(2);
const offline = createOfflineProvider();

function longProvider(): AnalysisProvider {
  return {
    name: "bench-long",
    async analyse(request) {
      const base = await offline.analyse(request);
      const repeat = (text: string, times: number) => Array.from({ length: times }, () => text).join(" ");
      return { ...base, meaning: repeat(base.meaning, 8), guidance: repeat(base.guidance, 8) };
    },
  };
}

const providers: Record<string, () => AnalysisProvider> = { offline: () => offline, long: longProvider };
const make = providers[providerName ?? ""];
if (!make) throw new Error(`unknown provider "${providerName}"`);

const service = await runService(JSON.parse(rawSettings ?? "{}"), { provider: make() });
console.log(`listening at ${service.url}`);
const stop = () => service.close().then(() => process.exit(0));
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
