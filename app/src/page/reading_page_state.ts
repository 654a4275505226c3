/**
 * One past reading on a screen of its own: the answer card, read-only, the analysis when there is one, and its
 * actions (save as image, share, a note, delete). A reading whose analysis was still being made asks the service
 * once per opening whether it is ready: the same read the answer screen polls, never repeated on its own.
 */

import { ANALYZED, ANALYZING } from "@orvanel/protocol/constants";
import { computed, signal } from "@preact/signals";
import { API } from "../common/api";
import { readAnswerState, readNewQuestions } from "../common/api_replies";
import { hasError } from "../common/http/fields";
import type { JsonObject } from "../common/http/json";
import { readingAnalysis, withoutEndPeriod } from "../common/journal";
import type { ReadingPageResult } from "../common/page_context";
import { SnapshotUtil } from "../common/snapshot/snapshot_util";
import { tr } from "../common/translate";
import { reportUncaught, showDAToast } from "../common/utils";
import { platform } from "../platform";
import type { Reading } from "../platform/journal/definitions";
import { CaptureController } from "../ui/capture_controller";
import { BasePageState, type PageContext } from "./base_page";

/** The text shared for a reading: question, answer and, when there is one, the analysis, then the app's name. */
/** The service's word for an id it has no answer for. */
const NOT_FOUND = "NOT_FOUND";

/** The `code` of an error reply, when it is a string. */
function errorCode(reply: JsonObject): string | undefined {
  const error = reply.get("error");
  const code = error instanceof Map ? error.get("code") : undefined;
  return typeof code === "string" ? code : undefined;
}

export function readingText(reading: Reading): string {
  const parts = [tr("answer.question", [reading.question]), reading.answer];
  const analysis = reading.analysis;
  if (analysis) {
    for (const text of [analysis.summary, analysis.meaning, analysis.guidance]) if (text) parts.push(text);
  }
  parts.push(tr("title"));
  return parts.join("\n\n");
}

export class _ReadingPageState extends BasePageState {
  readonly reading;
  readonly captureController = new CaptureController();
  /** True while the one request of this opening for the analysis is out. */
  readonly asking = signal(false);
  /**
   * The service no longer has this answer (its records were deleted, or the journal came from another service):
   * the analysis that was being made will never come. Found at each opening, not stored.
   */
  readonly gone = signal(false);
  /** The analysis was being made and has not come (yet, or the service could not be reached). */
  readonly pending = computed(
    () =>
      this.reading.value.status === ANALYZING &&
      this.reading.value.analysis === null &&
      !this.asking.value &&
      !this.gone.value,
  );
  /** Notes written one after another, in the order typed. */
  private noteWrites: Promise<unknown> = Promise.resolve();
  private noteFailureTold = false;

  constructor(context: PageContext, reading: Reading) {
    super("reading", context);
    this.reading = signal(reading);
  }

  override initState(): void {
    super.initState();
    void platform().systemUi.hideSystemBars();
    SnapshotUtil.instance.init().catch(reportUncaught);
    this._refresh().catch(reportUncaught);
  }

  override dispose(): void {
    SnapshotUtil.instance.dispose();
    super.dispose();
  }

  private get _id(): bigint {
    return BigInt(this.reading.peek().id);
  }

  /**
   * Once per opening: asks for the analysis when it was still being made, and for the follow-up questions once
   * there is an analysis without them. A reply that cannot be used leaves the reading as it is.
   */
  async _refresh(): Promise<void> {
    if (this.reading.peek().status === ANALYZING && this.reading.peek().analysis === null) {
      this.asking.value = true;
      try {
        await this._fetchAnalysis();
      } finally {
        this.asking.value = false;
      }
    }
    const now = this.reading.peek();
    if (this.mounted && now.status === ANALYZED && now.analysis && now.newQuestions === null) {
      await this._fetchNewQuestions();
    }
  }

  private async _fetchAnalysis(): Promise<void> {
    const reply = await API.getAnswerWithoutToken(this._id);
    if (!this.mounted || reply.size === 0) return;
    if (hasError(reply)) {
      this.gone.value = errorCode(reply) === NOT_FOUND;
      return;
    }
    let taken: ReturnType<typeof readAnswerState>;
    try {
      taken = readAnswerState(reply);
    } catch {
      return;
    }
    const analysis = readingAnalysis(
      withoutEndPeriod(taken.summary),
      withoutEndPeriod(taken.analysis2),
      withoutEndPeriod(taken.advise),
    );
    await this._store((reading) => ({
      ...reading,
      status: taken.status,
      analysis: analysis ?? reading.analysis,
    }));
  }

  private async _fetchNewQuestions(): Promise<void> {
    const reply = await API.getNewQuestions(this._id);
    if (!this.mounted || reply.size === 0 || hasError(reply)) return;
    const questions = readNewQuestions(reply);
    if (questions) await this._store((reading) => ({ ...reading, newQuestions: questions }));
  }

  /** Shows the changed reading at once and keeps it in the journal (unless it was deleted meanwhile). */
  private async _store(change: (reading: Reading) => Reading): Promise<void> {
    this.reading.value = change(this.reading.peek());
    try {
      await platform().journal.update(this.reading.peek().id, change);
    } catch (error) {
      console.warn("journal: the reading could not be kept", error);
    }
  }

  /** The note as typed: shown at once and kept, each version after the one before. */
  _setNote(note: string): void {
    const id = this.reading.peek().id;
    this.reading.value = { ...this.reading.peek(), note };
    this.noteWrites = this.noteWrites
      .then(() => platform().journal.update(id, (reading) => ({ ...reading, note })))
      .catch((error: unknown) => {
        console.warn("journal: the note could not be kept", error);
        // Told once per opening, not at every key.
        if (!this.noteFailureTold) showDAToast(tr("journal.failed"));
        this.noteFailureTold = true;
      });
  }

  /** Settles once every note typed so far has been kept (or has failed). */
  notesKept(): Promise<void> {
    return this.noteWrites.then(() => undefined);
  }

  _toBack(): void {
    this.context.navigator.popRoute(this.context.route);
  }

  _save(): void {
    SnapshotUtil.instance.saveAnswerToImage(this.captureController).catch(reportUncaught);
  }

  /**
   * The share sheet with the reading's text and, where the platform can share files, the same image a save
   * makes; the text is copied where there is no share sheet.
   */
  async _share(): Promise<void> {
    const reading = this.reading.peek();
    const share = platform().share;
    try {
      let png: Uint8Array | undefined;
      if (await share.canShareImage()) {
        png = (await SnapshotUtil.instance.composeAnswerImage(this.captureController)) ?? undefined;
      }
      const outcome = await share.share({ title: tr("title"), text: readingText(reading), png });
      if (outcome === "copied") showDAToast(tr("journal.copied"));
    } catch (error) {
      console.warn("journal: the reading could not be shared", error);
      showDAToast(tr("journal.share_failed"));
    }
  }

  /** Deletes the reading and closes, handing it back so that the journal can offer to undo. */
  async _delete(): Promise<void> {
    await this.notesKept();
    const reading = this.reading.peek();
    try {
      await platform().journal.remove(reading.id);
    } catch (error) {
      console.warn("journal: the reading could not be deleted", error);
      showDAToast(tr("journal.failed"));
      return;
    }
    const result: ReadingPageResult = { deleted: reading };
    this.context.navigator.popRoute(this.context.route, result);
  }
}
