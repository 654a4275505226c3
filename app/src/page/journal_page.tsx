/**
 * The journal: the readings kept on the device, newest first, under a heading per day (time, question, answer);
 * a tap opens one. "Delete all" at the end of the list asks first; a deletion can be undone while its toast shows.
 */
import { useEffect, useMemo, useRef } from "preact/hooks";
import { tr } from "../common/translate";
import type { Reading } from "../platform/journal/definitions";
import { BackChevron } from "../ui/back_chevron";
import { usingKeyboard } from "../ui/focus";
import { IconButton } from "../ui/icon_button";
import { Loader } from "../ui/loader";
import { uncoverOnPress } from "../ui/uncover_on_press";
import { type PageContext, usePageState } from "./base_page";
import { JournalDates } from "./journal_format";
import "./answer_page";
import { _JournalPageState } from "./journal_page_state";
import "./journal_page.css";

// The journal's texts come with its code.
export { loadJournalTexts } from "../common/journal_texts";
export { _JournalPageState };

const DIM_GOLD = 0xc8eec474;

function Row({ reading, state, dates }: { reading: Reading; state: _JournalPageState; dates: JournalDates }) {
  return (
    <li class="journal-row">
      <button
        type="button"
        class="journal-open"
        data-reading={reading.id}
        onClick={() => void state._open(reading)}
      >
        <time class="journal-time" dateTime={new Date(reading.askedAt).toISOString()}>
          {dates.timeOf(reading.askedAt)}
        </time>
        <span class="journal-question">{reading.question}</span>
        <span class="journal-answer">{reading.answer}</span>
      </button>
    </li>
  );
}

/** The confirmation of "Delete all": a modal dialog; Escape closes it and nothing else. */
function ConfirmDeleteAll({ state }: { state: _JournalPageState }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const open = state.confirmingDeleteAll.value;
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);
  return (
    <dialog
      ref={dialog}
      class="journal-dialog"
      aria-labelledby="journal-dialog-text"
      onClose={() => state._cancelDeleteAll()}
      onKeyDown={(event) => {
        // The dialog's own Escape closes it; the screen stays.
        if (event.key === "Escape") {
          event.preventDefault();
          state._cancelDeleteAll();
        }
      }}
    >
      <p id="journal-dialog-text" class="journal-dialog-text">
        {tr("journal.delete_all_confirm")}
      </p>
      <div class="journal-dialog-buttons">
        <button type="button" class="journal-dialog-button" onClick={() => state._cancelDeleteAll()}>
          {tr("journal.cancel")}
        </button>
        <button
          type="button"
          class="journal-dialog-button journal-dialog-confirm"
          onClick={() => void state._deleteAll()}
        >
          {tr("journal.confirm_delete")}
        </button>
      </div>
    </dialog>
  );
}

/** The toast of a deletion, with its undo; a keyboard user is taken to the undo at once. */
function UndoToast({ state }: { state: _JournalPageState }) {
  const undo = state.undo.value;
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (undo && usingKeyboard()) button.current?.focus({ preventScroll: true });
  }, [undo]);
  return (
    <div class="journal-toast-region" role="status">
      {undo && (
        <div key={undo.id} class="journal-toast">
          <span class="journal-toast-text">{undo.text}</span>
          <button ref={button} type="button" class="journal-undo" onClick={() => void state._undo()}>
            {tr("journal.undo")}
          </button>
        </div>
      )}
    </div>
  );
}

function Body({ state, dates }: { state: _JournalPageState; dates: JournalDates }) {
  const load = state.load.value;
  if (load === "loading")
    return <Loader size={40} color={DIM_GOLD} label={tr("journal.title")} class="journal-loader" />;
  if (load === "unavailable") return <p class="journal-message">{tr("journal.unavailable")}</p>;
  if (load === "failed") return <p class="journal-message">{tr("journal.load_failed")}</p>;
  const days = state.days.value;
  if (days.length === 0) return <p class="journal-message">{tr("journal.empty")}</p>;
  return (
    <>
      {days.map((day) => (
        <section key={day.day} class="journal-day" aria-labelledby={`journal-day-${day.day}`}>
          <h2 id={`journal-day-${day.day}`} class="journal-day-heading">
            {dates.dayOf(day.readings[0]!.askedAt)}
          </h2>
          <ul class="journal-list">
            {day.readings.map((reading) => (
              <Row key={reading.id} reading={reading} state={state} dates={dates} />
            ))}
          </ul>
        </section>
      ))}
      <button type="button" class="journal-delete-all" onClick={() => state._askDeleteAll()}>
        {tr("journal.delete_all")}
      </button>
    </>
  );
}

export function JournalPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _JournalPageState(context));
  const dates = useMemo(() => new JournalDates(context.locales), [context.locales]);
  return (
    <div class="journal-page" data-page="journal">
      <div class="journal-column">
        <IconButton
          class="journal-back"
          label={tr("a11y.back")}
          onClick={() => state._toBack()}
          onPointerDown={uncoverOnPress(state.context.route)}
        >
          <BackChevron />
        </IconButton>
        <h1 class="journal-heading">{tr("journal.title")}</h1>
        <Body state={state} dates={dates} />
      </div>
      <UndoToast state={state} />
      <ConfirmDeleteAll state={state} />
    </div>
  );
}
