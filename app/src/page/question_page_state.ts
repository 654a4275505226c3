import { signal } from "@preact/signals";
import { sendEvent } from "../common/analytics";
import type { AnswerRecord } from "../common/api_replies";
import type { JsonObject } from "../common/http/json";
import { LocalConfig } from "../common/local_configs";
import { initServerConfig } from "../common/server_config";
import { type ServiceClient, withServiceClient } from "../common/service_client";
import { tr } from "../common/translate";
import { initUMeng, reportUncaught, showDAToast } from "../common/utils";
import { platform } from "../platform";
import { nextPaint, whenIdleAfterPaint } from "../ui/idle";
import type { Route } from "../ui/navigator";
import { after, now, wait } from "../ui/timeline/clock";
import type { AnswerPageResult } from "./answer_page_state";
import { BasePageState, type PageContext } from "./base_page";
import { answerRoute, loadAnswerPage, personRoute } from "./screens";

/** The shortest time the asking state lasts, counted from the request. */
export const MIN_ASKING_MS = 3000;
/** A remainder of the minimum time this short or shorter is not waited for. */
export const MAX_SKIPPED_WAIT_MS = 200;
/**
 * How long after the screen's set-up the answer screen's code is fetched in the background, at the earliest: it
 * waits besides for the screen to be painted and the browser to be idle.
 */
const PREFETCH_AFTER_MS = 300;
/** The rating prompt comes after this many successful answers of one screen, and only then. */
export const RATING_AT_ANSWER = 4;

/** The text being typed, as a signal the field draws from and writes to. */
export class TextInputController {
  readonly text = signal("");
}

/** Something that can take the keyboard focus. */
export interface Focusable {
  focus(): void;
}

/** The text field's focus: the view attaches the field; the state asks for focus without knowing the DOM. */
export class FocusHandle {
  private target: Focusable | null = null;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.target?.focus();
  }
}

function commitEvent(result: string): void {
  sendEvent("commit_question", { result });
}

/** How the request for an answer ended, once the minimum time is over. */
type Outcome =
  { kind: "reply"; reply: JsonObject; client: ServiceClient } | { kind: "broken"; error: unknown };

/** An answer that can be shown: the answer screen's route for its record. */
interface ReadyAnswer {
  route: Route<AnswerPageResult>;
}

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
   * below); the view installs it. Called just before the screen starts asking.
   */
  _readStarProgress: (() => void) | null = null;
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
    // The answer screen's code is fetched once the first screen has been painted and has settled, so that
    // neither the first paint nor the tap on commit waits for it.
    after(PREFETCH_AFTER_MS, () => whenIdleAfterPaint(() => void loadAnswerPage().catch(() => {})));
  }

  /** The idle star's opacity breath reports its progress; the asking star starts from the last value. */
  _onStarOpacityProgress(progress: number): void {
    if (!this._asking.peek()) this._starOpacityProgress = progress;
  }

  /** The idle star's scale breath reports its progress; the asking star starts from the last value. */
  _onStarScaleProgress(progress: number): void {
    if (!this._asking.peek()) this._starScaleProgress = progress;
  }

  private _setAsking(asking: boolean): void {
    if (this._asking.peek() === asking) return;
    if (asking) this._readStarProgress?.();
    this._asking.value = asking;
    this._askingChanges.value++;
  }

  /**
   * Commits the typed question, exactly as typed. The checks and the switch to asking happen at once, before
   * anything is waited for; the returned promise settles when the commit is over (for a success, when the answer
   * screen has closed). Does nothing while a commit is under way, so at most one is ever in flight.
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
    this._setAsking(true);
    return this._ask(text);
  }

  private async _ask(text: string): Promise<void> {
    let ready: ReadyAnswer | undefined;
    try {
      ready = await this._answerFor(text);
      if (!ready) return;
      this._answerCount++;
      if (this._answerCount === RATING_AT_ANSWER) {
        try {
          await this._ratingPrompt();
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
    console.log(result);
    const next = (result as Partial<AnswerPageResult>).new_question;
    if (typeof next === "string") this._inputController.text.value = next;
  }

  /**
   * Asks the service and waits out the minimum time, then for the answer screen's code: the asking state lasts
   * until the answer can be shown. Ends the asking state in every case; a failure has been told of (toast) when
   * it resolves with nothing.
   */
  private async _answerFor(text: string): Promise<ReadyAnswer | undefined> {
    // The asking state reaches the screen first: the request, its events and its clock follow that frame.
    await nextPaint();
    // The answer screen's code arrives while the star turns.
    const answerScreen = answerRoute(this.context);
    answerScreen.catch(() => {});
    const outcome = await this._fetchAnswer(text);

    if (outcome.kind === "broken") {
      // A reply that is not a JSON object: the request itself failed, so it has neither a finish nor a failure
      // event; the user is told all the same.
      this._setAsking(false);
      console.error("The answer could not be read:", outcome.error);
      showDAToast(tr("question.toast_ask_fail"));
      return undefined;
    }
    const { reply, client } = outcome;
    if (reply.size === 0 || client.hasError(reply)) {
      this._setAsking(false);
      this._failed();
      return undefined;
    }
    let record: AnswerRecord;
    try {
      record = client.readAnswerRecord(reply);
    } catch (error) {
      // A reply whose answer record cannot be read: no answer to show.
      this._setAsking(false);
      console.error("The answer could not be read:", error);
      this._failed();
      return undefined;
    }

    try {
      const route = (await answerScreen)(record);
      this._setAsking(false);
      return { route };
    } catch (error) {
      // The answer screen could not be loaded (the connection dropped): the question stays for another try.
      this._setAsking(false);
      reportUncaught(error);
      showDAToast(tr("question.toast_ask_fail"));
      return undefined;
    }
  }

  /**
   * Sends the request and waits out the rest of the minimum asking time. The finish event goes with every reply
   * map, before the wait; a request that ended in an error instead has none.
   */
  private async _fetchAnswer(text: string): Promise<Outcome> {
    commitEvent("fetch_begin");
    const t0 = now();
    let outcome: Outcome;
    try {
      outcome = await withServiceClient(async (client) => ({
        kind: "reply",
        reply: await client.API.pickAnswer(text),
        client,
      }));
      commitEvent("fetch_finish");
    } catch (error) {
      outcome = { kind: "broken", error };
    }
    const t1 = now();
    const remaining = MIN_ASKING_MS - (t1 - t0);
    if (remaining > MAX_SKIPPED_WAIT_MS) await wait(remaining);
    return outcome;
  }

  private _failed(): void {
    commitEvent("fetch_failed");
    showDAToast(tr("question.toast_ask_fail"));
  }

  /** Asks for an in-app rating once per installation, storing the flag before the prompt is requested. */
  private async _ratingPrompt(): Promise<void> {
    const rating = platform().rating;
    if (!(await rating.isAvailable())) return;
    const config = LocalConfig.instance;
    if (config.isReview()) return;
    await config.saveReview();
    await rating.requestReview();
  }

  /** The menu button: opens the about screen. Resolves when it is open. */
  async _toPerson(): Promise<void> {
    sendEvent("question_person_click", { result: "to_person" });
    let route: Route<unknown>;
    try {
      route = await personRoute(this.context);
    } catch (error) {
      reportUncaught(error);
      return;
    }
    void this.context.navigator.push(route);
  }
}
