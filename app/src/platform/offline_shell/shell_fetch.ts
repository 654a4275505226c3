/**
 * Fetching the shell when a new worker installs. HTTP/1.1 gives a page six connections to its origin; a shell of
 * some fifty files fetched all at once (`Cache.addAll`) takes every one of them for seconds on a phone's network,
 * and the page's own requests, the first question's among them, wait behind it. A few files at a time leave the
 * rest of the connections to the page.
 */

/** How many of the shell's files are in flight at once. */
const SHELL_FETCHES_AT_ONCE = 2;

/** Fetches one file into the cache, rejecting when it could not be fetched or was not a success. */
export type AddToShell = (path: string) => Promise<void>;

/**
 * Adds every file, `atOnce` at a time. All or nothing, as `addAll`: the first failure rejects (the caller drops
 * the partial cache), and no further file is started.
 */
export async function fetchShell(
  add: AddToShell,
  paths: readonly string[],
  atOnce: number = SHELL_FETCHES_AT_ONCE,
): Promise<void> {
  let next = 0;
  let failed = false;
  const fetchInTurn = async (): Promise<void> => {
    while (!failed && next < paths.length) {
      const path = paths[next++] as string;
      try {
        await add(path);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(atOnce, paths.length)) }, fetchInTurn));
}
