#!/usr/bin/env node
// The answer service, compiled (service/dist/, built first when missing or older than its sources): `orvanel-service
// --help`. It runs in this process: a signal sent to this process is the service's.
import { runService } from "../scripts/launch.mjs";

await runService();
