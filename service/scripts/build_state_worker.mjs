// buildState() on a thread of its own, for the launcher (see launch.mjs).
import { parentPort } from "node:worker_threads";
import { buildState } from "./build.mjs";

parentPort?.postMessage(buildState());
