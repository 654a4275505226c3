import { CopyBackedStore } from "./copy_store";

/** A store that lives in memory only: the fake's backing, and the fallback when the device storage is unusable. */
export class MemoryPreferencesStore extends CopyBackedStore {
  /** When set, writes update the copy and then reject with this error. */
  failWrites: Error | undefined;

  constructor() {
    super(new Map(), () => (this.failWrites ? Promise.reject(this.failWrites) : Promise.resolve()));
  }
}
