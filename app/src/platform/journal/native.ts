import { lazyWebJournal } from "../lazy_web";
import type { JournalFacility } from "./definitions";

/**
 * The shell's web view keeps the journal in its own IndexedDB, in the app's private storage: the web facility,
 * loaded at its first use as in a browser.
 */
export function createNativeJournal(): JournalFacility {
  return lazyWebJournal();
}
