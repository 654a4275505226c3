// Copies the write-ahead log of the store's SQLite file back into the file, in a thread of its own, so that the
// service's event loop never waits for a checkpoint (pages written back and synced to disk). Plain JavaScript: the
// thread starts without the TypeScript loader. Started by sqlite.ts; stops on the message "stop".
import { parentPort, workerData } from "node:worker_threads";
import Database from "better-sqlite3";

const db = new Database(workerData.path, { fileMustExist: true });
db.pragma("synchronous = NORMAL");
const timer = setInterval(() => {
  // PASSIVE: copies what it can without waiting for the writer or the readers, and never stops them.
  try {
    db.pragma("wal_checkpoint(PASSIVE)");
  } catch (err) {
    // Another connection checkpoints just now: the next turn will.
    if (err?.code !== "SQLITE_BUSY") throw err;
  }
}, workerData.intervalMs);

parentPort.on("message", (message) => {
  if (message !== "stop") return;
  clearInterval(timer);
  db.close();
  parentPort.close();
});
