/** Headless Debian Chromium with the app's phone viewport, and the DevTools-protocol CPU slowdown. */
import { chromium } from "@playwright/test";

export const VIEWPORT = { width: 393, height: 851 };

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

/** A fresh context (empty cache and storage) shaped like the phone the app is made for. */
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

/** Slows the page's CPU by `rate` (4 = a mid-range phone against this machine). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}
