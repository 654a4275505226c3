// Copies the write-ahead log of the store's SQLite file back into the file, in a thread of its own, so that the
// service's event loop never waits for a checkpoint (pages written back and synced to disk). Plain JavaScript: the
// thread starts without the TypeScript loader. Started by sqlite.ts; on the message "stop" it closes its
// connection and then sets `stopped[0]` to 1, which the store waits for before closing its own.
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const { path, intervalMs, restartFrames, stopped } = workerData;
const db = new Database(path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
const timer = setInterval(() => {
  // PASSIVE: copies what it can without waiting for the writer or the readers, and never stops them.
  try {
    const [{ log }] = db.pragma("wal_checkpoint(PASSIVE)");
    // Under steady writes the log is never all copied back when a commit begins, so it would only grow. Once it
    // is long, finish the copy holding the write lock for a moment (what is left is short by now), so that the
    // next commit writes the log from its start again.
    if (log >= restartFrames) db.pragma("wal_checkpoint(RESTART)");
  } catch (err) {
    // Another connection checkpoints just now: the next turn will.
    if (err?.code !== "SQLITE_BUSY") throw err;
  }
}, intervalMs);

parentPort.on("message", (message) => {
  if (message !== "stop") return;
  clearInterval(timer);
  db.close();
  Atomics.store(stopped, 0, 1);
  Atomics.notify(stopped, 0);
  parentPort.close();
});
