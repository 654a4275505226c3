/**
 * The journal's state: the readings kept on the device, newest first and grouped by day, and what the person does
 * with them: open one, delete them all (after a confirmation), and undo a deletion while its toast shows.
 */
import { computed, signal } from "@preact/signals";
import { JOURNAL_LIMIT } from "../common/journal";
import type { ReadingPageResult } from "../common/page_context";
import { tr } from "../common/translate";
import { reportOpenFailure, showDAToast } from "../common/utils";
import { platform } from "../platform";
import type { Reading } from "../platform/journal/definitions";
import type { Route } from "../ui/navigator";
import { after } from "../ui/timeline/clock";
import { BasePageState, type PageContext } from "./base_page";

/** How long the undo toast of a deletion stays. */
export const UNDO_SHOWN_MS = 6000;

/** The day a time falls on, where the device is: "2027-01-02". */
function dayKey(time: number): string {
  const date = new Date(time);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One day of the journal: its readings, newest first. */
export interface JournalDay {
  day: string;
  readings: Reading[];
}

/** Readings (newest first) grouped by the day they came, newest day first. */
export function groupByDay(readings: readonly Reading[]): JournalDay[] {
  const days: JournalDay[] = [];
  for (const reading of readings) {
    const day = dayKey(reading.askedAt);
    const last = days[days.length - 1];
    if (last?.day === day) last.readings.push(reading);
    else days.push({ day, readings: [reading] });
  }
  return days;
}

/** A deletion that can still be undone, and the toast's text for it. */
export interface PendingUndo {
  id: number;
  text: string;
  readings: Reading[];
}

/** How the journal stands: being read, read, not available here, or failed to be read. */
export type JournalLoad = "loading" | "ready" | "unavailable" | "failed";

export class _JournalPageState extends BasePageState {
  readonly readings = signal<Reading[]>([]);
  readonly load = signal<JournalLoad>("loading");
  readonly days = computed(() => groupByDay(this.readings.value));
  /** The deletion whose undo toast shows. */
  readonly undo = signal<PendingUndo | null>(null);

  private nextUndo = 1;
  private cancelUndoTimer: (() => void) | undefined;

  constructor(context: PageContext) {
    super("journal", context);
  }

  override initState(): void {
    super.initState();
    void platform().systemUi.hideSystemBars();
    void this.reload();
  }

  override dispose(): void {
    this.cancelUndoTimer?.();
    super.dispose();
  }

  /** Reads the readings again (the journal changes under a reading screen: a note, an analysis). */
  async reload(): Promise<void> {
    const journal = platform().journal;
    if (!journal.isAvailable()) {
      this.load.value = "unavailable";
      return;
    }
    try {
      const readings = await journal.list();
      if (!this.mounted) return;
      this.readings.value = readings;
      this.load.value = "ready";
    } catch (error) {
      console.warn("journal: the readings could not be read", error);
      if (this.mounted) this.load.value = "failed";
    }
  }

  _toBack(): void {
    this.context.navigator.popRoute(this.context.route);
  }

  /** Opens `reading` on a screen of its own; a deletion made there is offered for undo here. */
  async _open(reading: Reading): Promise<void> {
    const { navigator, route } = this.context;
    if (navigator.top !== route) return;
    let readingRoute: Route<ReadingPageResult>;
    try {
      readingRoute = await this.context.screens.reading(this.context, reading);
    } catch (error) {
      reportOpenFailure(error);
      return;
    }
    if (navigator.top !== route || !this.mounted) return;
    const result = await navigator.push(readingRoute);
    if (!this.mounted) return;
    if (result?.deleted) {
      this.readings.value = this.readings.peek().filter((kept) => kept.id !== result.deleted.id);
      this._offerUndo(tr("journal.deleted"), [result.deleted]);
    }
    await this.reload();
  }

  /** "Delete all": asks first, over this screen, and deletes every reading only when the person confirms. */
  async _askDeleteAll(): Promise<void> {
    const { navigator, route } = this.context;
    if (navigator.top !== route) return;
    let confirmation: Route<boolean>;
    try {
      confirmation = await this.context.screens.confirm(this.context, {
        text: tr("journal.delete_all_confirm"),
        confirm: tr("journal.confirm_delete"),
        cancel: tr("journal.cancel"),
      });
    } catch (error) {
      reportOpenFailure(error);
      return;
    }
    if (navigator.top !== route || !this.mounted) return;
    if ((await navigator.push(confirmation)) === true && this.mounted) await this._deleteAll();
  }

  /** Deletes every reading, with an undo. */
  async _deleteAll(): Promise<void> {
    const deleted = this.readings.peek();
    try {
      await platform().journal.clear();
    } catch (error) {
      console.warn("journal: the readings could not be deleted", error);
      showDAToast(tr("journal.failed"));
      await this.reload();
      return;
    }
    if (!this.mounted) return;
    this.readings.value = [];
    if (deleted.length > 0) this._offerUndo(tr("journal.all_deleted"), deleted);
  }

  private _offerUndo(text: string, readings: Reading[]): void {
    this.cancelUndoTimer?.();
    const undo: PendingUndo = { id: this.nextUndo++, text, readings };
    this.undo.value = undo;
    this.cancelUndoTimer = after(UNDO_SHOWN_MS, () => {
      if (this.undo.peek() === undo) this.undo.value = null;
    });
  }

  /** Puts back the readings of the deletion whose toast shows. */
  async _undo(): Promise<void> {
    const undo = this.undo.peek();
    if (!undo) return;
    this.cancelUndoTimer?.();
    this.undo.value = null;
    const journal = platform().journal;
    try {
      for (const reading of undo.readings) await journal.add(reading, JOURNAL_LIMIT);
    } catch (error) {
      console.warn("journal: the readings could not be put back", error);
      showDAToast(tr("journal.failed"));
    }
    await this.reload();
  }
}
