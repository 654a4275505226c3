import { signal } from "@preact/signals";
import { withServiceClient } from "./service_client";

/**
 * The switch the service can turn on remotely: when on, the answer screen offers no analysis and shows its bottom
 * bar at once. False at every launch; it changes only when a configuration reply is well-formed throughout.
 * A signal, so that a value arriving while the answer screen shows redraws it.
 */
export const isChinaAndroidVerify = signal(false);

/**
 * Fetches the configuration and sets the switch. All three fields are checked before anything is assigned; a
 * missing or mistyped one (an empty reply after a failed exchange included) rejects with a ReplyFieldError and
 * leaves the switch as it was.
 */
export async function initServerConfig(): Promise<void> {
  const config = await withServiceClient(async ({ API, readConfig }) => readConfig(await API.getConfig()));
  isChinaAndroidVerify.value = config.isChinaAndroidVerify;
}
