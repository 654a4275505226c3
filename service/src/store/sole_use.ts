import Database from "better-sqlite3";

/** A SQLite file that another process of the service already serves. */
export class StoreInUse extends Error {}

/**
 * Claims a SQLite file for this process alone: an exclusive lock on a file beside it (`<file>.lock`), taken through
 * SQLite's own file locking, which the kernel releases when the process ends however it ends (a lock file left by
 * `kill -9` holds no lock). Another claim on the same file fails at once with StoreInUse, which says how to run
 * several instances. Returns the release; calling it again does nothing.
 */
export function claimSqliteFile(path: string): () => void {
  const lock = new Database(`${path}.lock`, { timeout: 0 });
  try {
    lock.pragma("locking_mode = EXCLUSIVE");
    lock.exec("BEGIN EXCLUSIVE");
  } catch (err) {
    lock.close();
    if ((err as { code?: string }).code === "SQLITE_BUSY") {
      throw new StoreInUse(
        `the SQLite file ${path} is in use by another process of the service. A SQLite file serves one ` +
          "process: stop the other one, or run several instances on one PostgreSQL database " +
          "(--db postgres://user@host:5432/database; `copy-store` moves the data there).",
      );
    }
    throw err;
  }
  return () => {
    if (lock.open) lock.close();
  };
}
