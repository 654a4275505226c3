/**
 * A lazy chunk whose fetch failed (a dropped connection) is tried again, a few times, before the caller is told:
 * a loader made by `retrying` retries a failed module script with a fresh query on its address, which no browser
 * answers from its memory of the failure, and a failed style sheet of the chunk by loading the chunk again, which
 * inserts that style sheet anew (as a style sheet). An error of the module's own code is not retried.
 */
import { wait } from "../ui/timeline/clock";

/** Tries of one load in all, the first included. */
export const LOAD_TRIES = 3;
/** The pause before each further try: a connection that has just dropped is given a moment to come back. */
export const RETRY_PAUSE_MS = 500;

let retries = 0;

/** The address of the module whose fetch failed, as the browser's error names it at the end of its message. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /([a-z][a-z0-9+.-]*:\/\/\S+)$/i.exec(message.trim());
  return match?.[1];
}

/** What failed in a chunk's load: a style sheet of its own, a module script (at `address`), or neither. */
type Failure = { kind: "stylesheet" } | { kind: "module"; address: string } | undefined;

function failureOf(error: unknown): Failure {
  const address = failedModuleAddress(error);
  if (address === undefined) return undefined;
  // The build's preloading of a chunk's style sheets names the sheet: "Unable to preload CSS for <address>".
  const message = error instanceof Error ? error.message : String(error);
  if (/\bCSS\b/.test(message) || new URL(address).pathname.endsWith(".css")) return { kind: "stylesheet" };
  return { kind: "module", address };
}

/** `address` with a query the browser has never fetched. */
function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set("retry", String(++retries));
  return url.href;
}

/**
 * A loader of a chunk that retries a failed fetch (see above). Once the chunk is in, later calls resolve with it
 * without asking for it again: each dynamic import of the build runs its preloading of the chunk's dependencies
 * (look-ups in the document and address parsing), which a tap that needs a loaded chunk should not pay for.
 */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return async () => {
    if (loaded) return loaded;
    let next = load;
    for (let tries = 1; ; tries++) {
      try {
        const module = await next();
        loaded = Promise.resolve(module);
        return module;
      } catch (error) {
        const failure = failureOf(error);
        if (failure === undefined || tries >= LOAD_TRIES) throw error;
        next =
          failure.kind === "stylesheet"
            ? load
            : () => import(/* @vite-ignore */ freshAddress(failure.address)) as Promise<T>;
        await wait(RETRY_PAUSE_MS);
      }
    }
  };
}
