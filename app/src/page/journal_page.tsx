/**
 * The journal: the readings kept on the device, newest first, under a heading per day (time, question, answer);
 * a tap opens one. "Delete all" at the end of the list asks first; a deletion can be undone while its toast shows.
 */
import { useEffect, useId, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Confirmation } from "../common/page_context";
import { tr } from "../common/translate";
import type { Reading } from "../platform/journal/definitions";
import { BackButton } from "../ui/back_button";
import { usingKeyboard } from "../ui/focus";
import { Loader } from "../ui/loader";
import { GOLD_DIM } from "../ui/palette";
import { type PageContext, usePageState } from "./base_page";
import { JournalDates } from "./journal_format";
import "./answer_page";
import { _JournalPageState } from "./journal_page_state";
import "./journal_page.css";

// The journal's texts come with its code.
export { loadJournalTexts } from "../common/journal_texts";
export { _JournalPageState };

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

/**
 * A confirmation on a route of its own over the screen that asks (which stays drawn, inert, beneath): the back
 * action, Escape and a tap beside the box close it as "Cancel" does. Focus starts on "Cancel", the answer that
 * loses nothing.
 */
export function ConfirmDialog({ question, context }: { question: Confirmation; context: PageContext }) {
  const text = useId();
  const backdrop = useRef<HTMLDivElement>(null);
  const answer = (confirmed: boolean) => context.navigator.popRoute(context.route, confirmed);
  // A tap on the dimmed screen beside the box: a pointer's shortcut for Cancel, which the keyboard has in Escape.
  // Listening from the commit on: the box takes taps from its first frame.
  useLayoutEffect(() => {
    const element = backdrop.current;
    if (!element) return;
    const beside = (event: MouseEvent) => {
      if (event.target === element) context.navigator.popRoute(context.route, false);
    };
    element.addEventListener("click", beside);
    return () => element.removeEventListener("click", beside);
  }, [context]);
  return (
    <div ref={backdrop} class="journal-confirm" data-page="confirm">
      <div class="journal-dialog" role="alertdialog" aria-modal="true" aria-labelledby={text}>
        <p id={text} class="journal-dialog-text">
          {question.text}
        </p>
        <div class="journal-dialog-buttons">
          <button type="button" class="journal-dialog-button" data-autofocus="" onClick={() => answer(false)}>
            {question.cancel}
          </button>
          <button
            type="button"
            class="journal-dialog-button journal-dialog-confirm"
            onClick={() => answer(true)}
          >
            {question.confirm}
          </button>
        </div>
      </div>
    </div>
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
    return <Loader size={40} color={GOLD_DIM} label={tr("journal.title")} class="journal-loader" />;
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
      <button type="button" class="journal-delete-all" onClick={() => void state._askDeleteAll()}>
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
        <BackButton
          class="journal-back"
          label={tr("a11y.back")}
          route={state.context.route}
          onBack={() => state._toBack()}
        />
        <h1 class="journal-heading">{tr("journal.title")}</h1>
        <Body state={state} dates={dates} />
      </div>
      <UndoToast state={state} />
    </div>
  );
}
