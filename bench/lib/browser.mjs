/**
 * Headless Debian Chromium with the app's phone viewport, and the DevTools-protocol CPU slowdown, calibrated so
 * that a page runs at the speed of a low-tier phone whatever the host's own speed.
 */
import { chromium } from "@playwright/test";
import { pageFunctions } from "lighthouse/core/lib/page-functions.js";
import { findCpuRate, REFERENCE_INDEX } from "./calibration.mjs";

const VIEWPORT = { width: 393, height: 851 };

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });
}

/**
 * A fresh context (empty cache and storage) shaped like the phone the app is made for.
 * @param {import("@playwright/test").Browser} browser
 * @param {{ baseURL?: string, locale?: string } & import("@playwright/test").BrowserContextOptions} [settings]
 */
export async function newPhonePage(browser, { baseURL, locale = "en-US", ...options } = {}) {
  const context = await browser.newContext({
    baseURL,
    locale,
    viewport: VIEWPORT,
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36",
    ...options,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Slows the page's CPU by `rate` (see `cpuRate`). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/** A blank phone page of a fresh browser: `body(page, cdp)`, then everything is closed. */
export async function withBlankPage(body) {
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser);
    await page.setContent("<!doctype html><html><body></body></html>");
    const cdp = await page.context().newCDPSession(page);
    return await body(page, cdp);
  } finally {
    await browser.close();
  }
}

/** Lighthouse's benchmark index of `page` at CPU slowdown `rate` (about a second of script in the page). */
export async function benchmarkIndex(page, cdp, rate) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page.evaluate(pageFunctions.computeBenchmarkIndex);
}

/** Measures of the index averaged at each rate the calibration tries: one alone varies by ±8 % here. */
const CALIBRATION_REPEATS = 2;

/**
 * The slowdown at which a blank page of this host's Chromium has the benchmark index of a low-tier phone
 * (`REFERENCE_INDEX`): { rate, index (at that rate), hostIndex (unthrottled), target, steps, warning? }.
 */
export async function calibrateCpuRate() {
  return withBlankPage((page, cdp) =>
    findCpuRate(async (rate) => {
      let sum = 0;
      for (let i = 0; i < CALIBRATION_REPEATS; i++) sum += await benchmarkIndex(page, cdp, rate);
      return sum / CALIBRATION_REPEATS;
    }),
  );
}

/** One line on the run's CPU slowdown: a calibration with its warning if it has one, or a rate given by flag. */
export function describeCalibration(c) {
  if (c.given) return `CPU slowdown ${c.rate}× (given with --cpu-rate, not calibrated)`;
  const line =
    `CPU slowdown ${c.rate}×: benchmark index ${c.hostIndex.toFixed(0)} unthrottled, ${c.index.toFixed(0)} at ` +
    `${c.rate}× (reference ${c.target}, a low-tier phone; ${c.steps.length} step${c.steps.length === 1 ? "" : "s"})`;
  return c.warning ? `${line}\nwarning: ${c.warning}` : line;
}

/**
 * The CPU slowdown of the throttled measures: the one given with `--cpu-rate`, else calibrated here (announced on
 * stderr). `npm run bench` calibrates once and hands the rate to every measure.
 */
export async function cpuRate(args) {
  if (args.cpuRate !== undefined) return args.cpuRate;
  const calibration = await calibrateCpuRate();
  console.error(describeCalibration(calibration));
  return calibration.rate;
}

/** How a throttled figure's label names its slowdown: "(4.2×)". */
export const atRate = (rate) => `(${rate}×)`;

export { REFERENCE_INDEX };
