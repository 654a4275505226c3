/**
 * One past reading: when it came, the answer card as the answer screen draws it (read-only), a note of the
 * person's own, and the actions: save as image, share, delete.
 */
import { useId, useMemo } from "preact/hooks";
import { tr } from "../common/translate";
import type { Reading } from "../platform/journal/definitions";
import { BackButton } from "../ui/back_button";
import { Loader } from "../ui/loader";
import { GOLD_DIM } from "../ui/palette";
import { AnswerCard } from "./answer_card";
import "./answer_page";
import { type PageContext, usePageState } from "./base_page";
import { JournalDates } from "./journal_format";
import { _ReadingPageState } from "./reading_page_state";
import "./reading_page.css";

/**
 * Passed on from here so that whoever loads the page can reach its state class through the same
 * import.
 */
export { _ReadingPageState };

/** Dim gold, 0xC8EEC474: the loader. */
function Note({ state }: { state: _ReadingPageState }) {
  // The id ties the label to the field. A fixed string would clash if two notes were in the
  // document at once; useId gives each mounted instance its own.
  const id = useId();
  return (
    <div class="reading-note">
      <label class="reading-note-label" for={id}>
        {tr("journal.note_label")}
      </label>
      <textarea
        id={id}
        class="reading-note-field"
        rows={3}
        value={state.reading.value.note}
        onInput={(event) => state._setNote(event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * Draws what the state holds and hands every tap back to it. The capture controller given to the
 * answer card is the one sharing composes its image from, so the card has to be on the page for
 * the picture to be taken from it.
 */
export function ReadingPage({ reading, context }: { reading: Reading; context: PageContext }) {
  const state = usePageState(() => new _ReadingPageState(context, reading));
  // The memo compares `context.locales` by identity: the date formatter is kept across redraws,
  // such as those typing a note causes, and made anew when another locales object arrives.
  const dates = useMemo(() => new JournalDates(context.locales), [context.locales]);
  // Drawn from the state, not from the `reading` prop: the prop stays as it was when the page
  // opened, while the state's copy gains the analysis and the typed note.
  const shown = state.reading.value;
  // `askedAt` must be a valid time, since toISOString throws a RangeError on an invalid one and
  // the page would not draw. The three status blocks have separate conditions; nothing here makes
  // them exclude one another, so that is up to the state.
  return (
    <div class="reading-page" data-page="reading">
      <div class="reading-scroll">
        <BackButton
          class="reading-back"
          label={tr("a11y.back")}
          route={state.context.route}
          onBack={() => state._toBack()}
        />
        <p class="reading-when">
          <time dateTime={new Date(shown.askedAt).toISOString()}>{dates.dateTimeOf(shown.askedAt)}</time>
        </p>
        <AnswerCard reading={shown} capture={state.captureController} />
        {state.asking.value && (
          <div class="reading-status" aria-busy="true">
            <Loader size={40} color={GOLD_DIM} />
            <p class="reading-status-text">{tr("answer.steal_aksha")}</p>
          </div>
        )}
        {state.pending.value && (
          <div class="reading-status">
            <p class="reading-status-text">{tr("journal.pending")}</p>
          </div>
        )}
        {state.gone.value && (
          <div class="reading-status">
            <p class="reading-status-text">{tr("journal.gone")}</p>
          </div>
        )}
        <div class="reading-actions">
          <button type="button" class="reading-action" onClick={() => state._save()}>
            {tr("journal.save")}
          </button>
          <button type="button" class="reading-action" onClick={() => void state._share()}>
            {tr("journal.share")}
          </button>
          <button type="button" class="reading-action reading-delete" onClick={() => void state._delete()}>
            {tr("journal.delete")}
          </button>
        </div>
        <Note state={state} />
      </div>
    </div>
  );
}
