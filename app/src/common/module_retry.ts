/**
 * A browser remembers a module whose fetch failed and fails every later import of the same address at once, so a
 * dropped connection would leave a chunk unreachable until the app is reloaded. After such a failure a loader made
 * by `retrying` tries the module's address again with a fresh query, which the browser fetches anew.
 */
let retries = 0;

/** The address of the module whose fetch failed, as the browser's error names it at the end of its message. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /([a-z][a-z0-9+.-]*:\/\/\S+)$/i.exec(message.trim());
  return match?.[1];
}

export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === undefined) throw error;
      const url = new URL(address);
      url.searchParams.set("retry", String(++retries));
      return (await import(/* @vite-ignore */ url.href)) as T;
    }
  };
}
