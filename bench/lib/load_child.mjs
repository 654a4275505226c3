/**
 * One autocannon load in a process of its own, so that several loads driven at once each get a core: the options
 * come as JSON in the first argument; the summary is printed as JSON on stdout when the load ends.
 */
import autocannon from "autocannon";

const options = JSON.parse(process.argv[2]);
autocannon(options, (error, result) => {
  if (error) {
    console.error(error.stack ?? String(error));
    process.exit(1);
  }
  const failed = result.errors + result.timeouts + result.non2xx;
  const cpu = process.cpuUsage();
  const summary = {
    rps: result.requests.average,
    total: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
  };
  process.stdout.write(`${JSON.stringify(summary)}\n`);
  process.exit(0);
});
