// English texts of the journal of past readings.
// Written by scripts/strings.mjs from app/translations/journal/en.json: edit that file and run the script.

import type { JournalTable } from "./zh";

/**
 * `JournalTable` takes its keys from the Simplified Chinese table and lets each value be any
 * string, so the wording here is free, but a key missing here or absent there is a compile error.
 * The export is called `journal` in each locale's file, so the import path, not the name, tells
 * the languages apart.
 */
export const journal = {
  title: "My readings",
  empty: "No readings yet. Ask a question, and its answer will be kept here.",
  unavailable: "Readings cannot be kept in this browser.",
  failed: "That did not work. Please try again.",
  load_failed: "The readings could not be opened.",
  delete_all: "Delete all",
  delete_all_confirm: "Delete all readings? This cannot be undone.",
  cancel: "Cancel",
  confirm_delete: "Delete",
  save: "Save as image",
  share: "Share",
  delete: "Delete",
  deleted: "Reading deleted",
  all_deleted: "All readings deleted",
  undo: "Undo",
  note_label: "How did it turn out?",
  copied: "Copied to the clipboard",
  share_failed: "Could not share",
  pending: "The meaning was still being revealed. Open this reading again later.",
  gone: "The meaning of this reading can no longer be revealed.",
  new_questions: "Follow-up questions",
  open_hint: "Opens this reading",
} satisfies JournalTable;
