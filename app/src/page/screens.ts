/**
 * The screens that are not the first one are chunks of their own, so the first screen pays nothing for them. Each
 * loader may be called as often as needed: the module is fetched once.
 *
 * A browser remembers a module whose fetch failed and fails every later import of the same address at once, so a
 * dropped connection would leave the screen unreachable until the app is reloaded. After such a failure the
 * loader tries the module's address again with a fresh query, which the browser fetches anew.
 */
export const loadAnswerPage = retrying(() => import("./answer_page"));
export const loadPersonPage = retrying(() => import("./person_page"));
export const loadWebViewPage = retrying(() => import("./web_view_page"));
/** The consent screen: the first screen in mainland China until consent is stored, loaded during the start-up wait. */
export const loadPrivicyPage = retrying(() => import("./privicy_page"));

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
