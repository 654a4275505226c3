import { signal } from "@preact/signals";
import { sendEvent } from "../common/analytics";
import { retrying } from "../common/module_retry";
import type { AnswerPageResult } from "../common/page_context";
import { initServerConfig } from "../common/server_config";
import { tr } from "../common/translate";
import { initUMeng, reportOpenFailure, reportUncaught, showDAToast } from "../common/utils";
import { platform } from "../platform";
import { afterNextPaint } from "../ui/idle";
import type { Route } from "../ui/navigator";
import { BasePageState, type PageContext } from "./base_page";
import type { ReadyAnswer } from "./question_asking";
import { commitEvent, type Picked, preparePick, sendPick } from "./question_request";

/** The rating prompt comes after this many successful answers of one screen, and only then. */
const RATING_AT_ANSWER = 4;

/** The text being typed, as a signal the field draws from and writes to. */
class TextInputController {
  readonly text = signal("");
}

/** Something that can take the keyboard focus. */
interface Focusable {
  focus(): void;
}

/** The text field's focus: the view attaches the field; the state asks for focus without knowing the DOM. */
class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }
}

/** The request for an answer and what follows it, once a question has been accepted. */
const loadAsking = retrying(() => import("./question_asking"));

/**
 * The home screen: the user types a question and commits it; the screen asks the service for an answer, keeps
 * the star turning for at least three seconds, then opens the answer screen.
 */
export class _QuestionPageState extends BasePageState {
  readonly _inputController = new TextInputController();
  readonly _inputFocus = new FocusHandle();
  /** True from the acceptance of a question until the reply and the minimum wait are over. */
  readonly _asking = signal(false);
  /**
   * Counts the changes of `_asking`. The star and the tip restart on each change; 0 means the screen has not
   * asked yet (the first, delayed breath of the star).
   */
  readonly _askingChanges = signal(0);
  /** Last progress of the idle star's opacity breath, read when the screen starts asking. */
  _starOpacityProgress = 0;
  /** Last progress of the idle star's scale breath, read when the screen starts asking. */
  _starScaleProgress = 0;
  /**
   * Reads the idle star's breaths where they are now into the two progress values (through the two listeners
   * below); the idle star hands it in (`_watchStarProgress`). Called just before the screen starts asking.
   */
  private _readStarProgress: (() => void) | null = null;
  /** Successful answers since the screen was created. */
  _answerCount = 0;
  /** True from the acceptance of a question until its answer screen is pushed or the commit has failed. */
  private _committing = false;

  constructor(context: PageContext) {
    super("question", context);
  }

  override initState(): void {
    super.initState();
    initUMeng();
    void initServerConfig().catch(reportUncaught);
    void platform().systemUi.hideSystemBars();
  }

  /**
   * The code of asking and of the answer screen is fetched, and the request for an answer made ready, once the
   * screen has been painted, so that neither the first paint nor the tap on commit waits for them.
   */
  override prefetch(): void {
    preparePick();
    void loadAsking().catch(() => {});
    void this.context.screens.answer(this.context).catch(() => {});
  }

  /** The idle star's opacity breath reports its progress; the asking star starts from the last value. */
  _onStarOpacityProgress(progress: number): void {
    if (!this._asking.peek()) this._starOpacityProgress = progress;
  }

  /** The idle star's scale breath reports its progress; the asking star starts from the last value. */
  _onStarScaleProgress(progress: number): void {
    if (!this._asking.peek()) this._starScaleProgress = progress;
  }

  /**
   * The idle star hands in how to read where its breaths are, for as long as it is shown; the returned function
   * takes it back.
   */
  _watchStarProgress(read: () => void): () => void {
    this._readStarProgress = read;
    return () => {
      if (this._readStarProgress === read) this._readStarProgress = null;
    };
  }

  private _setAsking(asking: boolean): void {
    if (this._asking.peek() === asking) return;
    if (asking) this._readStarProgress?.();
    this._asking.value = asking;
    this._askingChanges.value++;
  }

  /**
   * Commits the typed question, exactly as typed. The checks, the request and the switch to asking happen at
   * once, in the tap, before anything is waited for; the returned promise settles when the commit is over (for a
   * success, when the answer screen has closed). Does nothing while a commit is under way, so at most one is ever
   * in flight.
   */
  _commitQuestion(): Promise<void> {
    if (this._committing) return Promise.resolve();
    const text = this._inputController.text.peek();
    // Length in UTF-16 code units: a character outside the basic plane counts 2.
    const length = text.length;
    if (length === 0) {
      commitEvent("question_empty");
      showDAToast(tr("question.toast_input_question"));
      this._inputFocus.requestFocus();
      return Promise.resolve();
    }
    const limit = Number.parseInt(tr("sys_config.question_word_limits"), 10);
    if (length > limit) {
      commitEvent("question_exceed");
      showDAToast(tr("question.toast_question_exceede"));
      return Promise.resolve();
    }
    this._committing = true;
    // The request leaves first, then the screen switches to asking: what follows the switch (the button disabled,
    // the star's and the texts' changes) does not stand between the tap and the request, and the switch is drawn
    // in the same frame either way. The minimum time is counted from the request's start, in this same task.
    const picked = sendPick(text);
    this._setAsking(true);
    return this._ask(picked);
  }

  private async _ask(picked: Promise<Picked>): Promise<void> {
    let ready: ReadyAnswer | undefined;
    try {
      ready = await this._answerFor(picked);
      if (!ready) return;
      this._answerCount++;
      if (this._answerCount === RATING_AT_ANSWER) {
        try {
          await (await loadAsking()).ratingPrompt();
        } catch (error) {
          // The prompt is a courtesy: its failure must not cost the user the answer.
          reportUncaught(error);
        }
      }
    } finally {
      // Whatever happened on the way, the screen never stays asking, and takes the next question.
      this._setAsking(false);
      this._committing = false;
    }
    if (!this.isOnStack) return;
    this._inputController.text.value = "";
    const result = await this.context.navigator.push(ready.route);
    if (result === undefined || result === null) return;
    // The diagnostic line waits for the frame that shows the question screen again: writing an object out is slow.
    afterNextPaint(() => console.log(result));
    const next = (result as Partial<AnswerPageResult>).new_question;
    if (typeof next === "string") this._inputController.text.value = next;
  }

  /**
   * Waits for the request already sent (`picked`) and the minimum time, then for the answer screen's code: the
   * asking state lasts until the answer can be shown. The code of the rest of asking (question_asking.ts) and of
   * the answer screen is fetched once the screen has settled, and waited for here if it is late. Ends the asking
   * state in every case; a failure has been told of (toast) when it resolves with nothing.
   */
  private async _answerFor(picked: Promise<Picked>): Promise<ReadyAnswer | undefined> {
    // The answer screen's code arrives while the star turns.
    const answerScreen = this.context.screens.answer(this.context);
    answerScreen.catch(() => {});
    try {
      const { answerFor } = await loadAsking();
      return await answerFor(picked, answerScreen, () => this._setAsking(false));
    } catch (error) {
      // The code of asking or of the answer screen could not be loaded (the connection dropped): the question
      // stays for another try.
      this._setAsking(false);
      reportUncaught(error);
      showDAToast(tr("question.toast_ask_fail"));
      return undefined;
    }
  }

  /** The menu button: opens the about screen. Resolves when it is open. */
  async _toPerson(): Promise<void> {
    sendEvent("question_person_click", { result: "to_person" });
    let route: Route<unknown>;
    try {
      route = await this.context.screens.person(this.context);
    } catch (error) {
      reportOpenFailure(error);
      return;
    }
    void this.context.navigator.push(route);
  }
}
