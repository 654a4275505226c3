import type { Page } from "@playwright/test";
import type { Store } from "../../service/src/store/store.ts";

/** Gives the page a known installation id, so that its analytics batches can be told from other tests'. */
export async function useDeviceId(page: Page, id: string): Promise<void> {
  await page.addInitScript((value) => {
    if (localStorage.getItem("orvanel.uniqueId") === null) localStorage.setItem("orvanel.uniqueId", value);
  }, JSON.stringify(id));
}

/**
 * What reached the analytics collector from one installation, in the order it was recorded: "kind:name", with the
 * attributes' "result" after a "/" for events ("event:person_item_click/to_back").
 */
export async function collected(service: { store: Store }, deviceId: string): Promise<string[]> {
  return (await service.store.latestBatches(10_000))
    .filter((batch) => batch.deviceId === deviceId)
    .sort((a, b) => a.id - b.id)
    .flatMap((batch) => batch.events)
    .map((event) => {
      const result = event.attrs.result;
      return `${event.kind}:${event.name}${result === undefined ? "" : `/${result}`}`;
    });
}

/** Only the page starts and ends of `collected`. */
export async function pageReports(service: { store: Store }, deviceId: string): Promise<string[]> {
  return (await collected(service, deviceId)).filter((entry) => /^page(Start|End):/.test(entry));
}
