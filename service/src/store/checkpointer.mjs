// Copies the write-ahead log of the store's SQLite file back into the file, in a thread of its own, so that the
// service's event loop never waits for a checkpoint (pages written back and synced to disk). Plain JavaScript: the
// thread starts without the TypeScript loader. Started by sqlite.ts; on the message "stop" it closes its
// connection and then sets `stopped[0]` to 1, which the store waits for before closing its own.
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const { path, intervalMs, busyIntervalMs, restartFrames, stopped } = workerData;
const db = new Database(path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
let timer;
/** The log's length and how much of it was copied back, at the last look. */
let last = "";
const step = () => {
  let seen = last;
  // PASSIVE: copies what it can without waiting for the writer or the readers, and never stops them.
  try {
    const [{ log, checkpointed }] = db.pragma("wal_checkpoint(PASSIVE)");
    seen = `${log}/${checkpointed}`;
    // Under steady writes the log is never all copied back when a commit begins, so it would only grow. Once it
    // is long, finish the copy holding the write lock for a moment (what is left is short by now), so that the
    // next commit writes the log from its start again.
    if (log >= restartFrames) db.pragma("wal_checkpoint(RESTART)");
  } catch (err) {
    // Another connection checkpoints just now: the next turn will.
    if (err?.code !== "SQLITE_BUSY") throw err;
  }
  // While commits come, copy again soon: a copy that ends between two commits lets the next commit start the log
  // anew by itself, so the log stays short and the write lock is seldom needed (a RESTART makes the service's
  // commits wait for it). Idle, look now and then.
  const busy = seen !== last;
  last = seen;
  timer = setTimeout(step, busy ? busyIntervalMs : intervalMs);
};
timer = setTimeout(step, intervalMs);

parentPort.on("message", (message) => {
  if (message !== "stop") return;
  clearTimeout(timer);
  db.close();
  Atomics.store(stopped, 0, 1);
  Atomics.notify(stopped, 0);
  parentPort.close();
});
