/** The common frame of the browser measures: the built app, served by a fresh service, in a fresh phone page. */
import { ensureBuilt } from "../first_load.mjs";
import { launchBrowser, newPhonePage } from "./browser.mjs";
import { installMarks } from "./page_marks.mjs";
import { startService } from "./service.mjs";

/** Runs `body(page)` on the app's page (with the page marks installed) and closes everything afterwards. */
export async function withAppPage(build, body) {
  ensureBuilt(build);
  const service = await startService({ "--log-level": "warn" });
  const browser = await launchBrowser();
  try {
    const { page } = await newPhonePage(browser, { baseURL: service.url });
    await page.addInitScript(installMarks);
    return await body(page);
  } finally {
    await browser.close();
    await service.close();
  }
}
