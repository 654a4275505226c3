/**
 * The service client (`API`, the reply readers and the HTTP stack beneath them) is a chunk of its own: the first
 * screen is drawn without it, and it is loaded just after that, before the set-up steps that use it. Once loaded
 * it is at hand synchronously, so a step that sends a request sends it at once, as it would with the client built
 * in.
 */

import type { API } from "./api";
import type * as Replies from "./api_replies";
import type * as Fields from "./http/fields";
import { retrying } from "./module_retry";

export interface ServiceClient {
  API: typeof API;
  readAnswerRecord: typeof Replies.readAnswerRecord;
  hasError: typeof Fields.hasError;
  readConfig: typeof Replies.readConfig;
}

let loaded: ServiceClient | undefined;
let loading: Promise<ServiceClient> | undefined;

/** The client when it has been loaded (or built into the calling code), else undefined. */
export function serviceClient(): ServiceClient | undefined {
  return loaded;
}

/** Makes the client at hand: called by its own module when it is evaluated. */
export function provideServiceClient(client: ServiceClient): void {
  loaded = client;
}

/**
 * Loads the client. A failed fetch is tried again on the next call with a fresh address, so a dropped connection
 * does not leave the service unreachable until the app is reloaded.
 */
export function loadServiceClient(): Promise<ServiceClient> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= loadModule()
    .then((module) => module.client)
    .finally(() => {
      loading = undefined;
    });
  return loading;
}

const loadModule = retrying(() => import("./service_client_impl"));

/**
 * Runs `use` with the client: at once when it is at hand (a request goes out in the same step), else once it has
 * been loaded.
 */
export function withServiceClient<T>(use: (client: ServiceClient) => Promise<T>): Promise<T> {
  return loaded ? use(loaded) : loadServiceClient().then(use);
}
