/**
 * The service client (`API`, the reply readers and the HTTP stack beneath them) is a chunk of its own: the first
 * screen is drawn without it, and it is loaded just after that, before the set-up steps that use it. Once loaded
 * it is at hand synchronously, so a step that sends a request sends it at once, as it would with the client built
 * in.
 */

import { retrying } from "./module_retry";
import type { ServiceClient } from "./service_client_impl";

export type { ServiceClient };

let loaded: ServiceClient | undefined;
let loading: Promise<ServiceClient> | undefined;

/**
 * Loads the client. A failed fetch is tried again on the next call with a fresh address, so a dropped connection
 * does not leave the service unreachable until the app is reloaded.
 */
export function loadServiceClient(): Promise<ServiceClient> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= loadModule()
    .then((module) => {
      loaded = module.client;
      return loaded;
    })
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
