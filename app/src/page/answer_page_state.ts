/**
 * The answer screen's data and its traffic with the service: the analysis request, the poll chain that waits for
 * the analysis, the follow-up questions, and the ways the screen closes. Knows nothing of the DOM; the view draws
 * from the signals behind the fields.
 */
import {
  ANALYZED,
  ANALYZING,
  NOT_REQUIRED,
  POLL_INTERVAL_MS,
  POLL_REQUESTS,
} from "@orvanel/protocol/constants";
import { batch, computed, type ReadonlySignal, signal } from "@preact/signals";
import { sendEvent } from "../common/analytics";
import { API } from "../common/api";
import {
  type AnswerRecord,
  readAnswerState,
  readNewQuestions,
  readRequestResult,
} from "../common/api_replies";
import { hasError } from "../common/http/fields";
import type { JsonObject } from "../common/http/json";
import { JournalRecorder, readingAnalysis } from "../common/journal";
import type { AnswerPageResult } from "../common/page_context";
import { isChinaAndroidVerify } from "../common/server_config";
import { SnapshotUtil } from "../common/snapshot/snapshot_util";
import { tr } from "../common/translate";
import { reportUncaught, showDAToast } from "../common/utils";
import { localeCode } from "../generated/codegen_loader.g";
import { platform } from "../platform";
import { CaptureController } from "../ui/capture_controller";
import { now, wait } from "../ui/timeline/clock";
import { typingTotal } from "../ui/typing";
import { drawTeaserCounts, type TeaserCounts } from "./answer_teaser";
import { BasePageState, type PageContext } from "./base_page";

/** Attempts at the follow-up questions. */
const NEW_QUESTION_TRIES = 3;
/** The attempts at the follow-up questions end within this long in all, whatever the service does. */
export const NEW_QUESTIONS_WITHIN_MS = 30_000;
const IDEOGRAPHIC_FULL_STOP = "\u3002";

export type { AnswerPageResult };

/** One poll chain: the replies it has had, counted against the limit of its own. */
interface PollChain {
  replies: number;
}

/** How a poll chain ended: with the analysis, with the screen closed, or without the analysis. */
type ChainEnd = "analyzed" | "closed" | "failed";

export class _AnswerPageState extends BasePageState {
  readonly id: bigint;
  private readonly _answer = signal("");
  private readonly _question = signal("");
  private readonly _analysis2 = signal<string | null>(null);
  private readonly _advise = signal<string | null>(null);
  private readonly _summary = signal<string | null>(null);
  private readonly _status = signal("");
  private readonly _newQuestions = signal<string[] | null>(null);
  readonly answer: ReadonlySignal<string> = this._answer;
  readonly question: ReadonlySignal<string> = this._question;
  readonly analysis2: ReadonlySignal<string | null> = this._analysis2;
  readonly advise: ReadonlySignal<string | null> = this._advise;
  readonly summary: ReadonlySignal<string | null> = this._summary;
  readonly status: ReadonlySignal<string> = this._status;
  readonly newQuestions: ReadonlySignal<readonly string[] | null> = this._newQuestions;
  /** Poll replies received, whatever they held; shared by every chain and never reset. */
  fetchTimes = 0;
  /** Re-polls a chain may make after its first request: 61 answer requests per chain in all. */
  readonly maxFetchTimes = POLL_REQUESTS - 1;
  /** Total time of the typed-out answer (T), fixed when the screen is first shown. */
  typingDuration = 0;
  readonly captureController = new CaptureController();

  /** Clock time (ms) at which the screen was first shown: the origin of the typing and the teaser. */
  shownAt: number | null = null;
  /** The text being typed out: the answer as it was at first show. */
  typedAnswer = "";
  /** The teaser's three pulse counts, drawn once at first show. */
  teaserCounts: TeaserCounts | null = null;

  /** True from a reveal tap until its request, and the poll chain it started, have ended. */
  private _revealRunning = false;
  /** A poll chain ended without the analysis: the reveal button is offered again until a new request is taken. */
  private readonly _revealAgain = signal(false);
  /** The journal's copy of this answer. */
  private readonly _journal: JournalRecorder;

  constructor(
    context: PageContext,
    readonly record: AnswerRecord,
  ) {
    super("answer", context);
    this.id = record.id;
    this._journal = new JournalRecorder(record, localeCode(context.locales.ui));
    // Set here as well as at start, so that the very first draw (which comes before set-up) reads the record.
    this._copyRecord();
  }

  /** Whether a reveal request or its poll chain is under way (further reveal taps are ignored meanwhile). */
  get revealRunning(): boolean {
    return this._revealRunning;
  }

  /** The bottom bar shows once the analysis is ready, or at once when the service has switched analysis off. */
  readonly showBottomBar = computed(() => this._status.value === ANALYZED || isChinaAndroidVerify.value);

  /** Whether the reveal button is offered (it is not while the service has switched analysis off). */
  readonly offersReveal = computed(() => !isChinaAndroidVerify.value);

  /**
   * Whether the reveal button stands on its own, in place of the waiting view: the last poll chain ended without
   * the analysis, and the teaser (which holds the button otherwise) is not shown.
   */
  readonly offersRevealAgain = computed(
    () =>
      this._revealAgain.value &&
      this.offersReveal.value &&
      this._status.value !== NOT_REQUIRED &&
      this._status.value !== ANALYZED,
  );

  /** The waiting view shows while the service is working on the analysis and a poll chain may still bring it. */
  readonly showsWaiting = computed(() => this._status.value === ANALYZING && !this._revealAgain.value);

  override initState(): void {
    super.initState();
    void platform().systemUi.hideSystemBars();
    this._copyRecord();
    SnapshotUtil.instance.init({ whenIdle: true }).catch(reportUncaught);
    this._journal.keep();
  }

  override dispose(): void {
    SnapshotUtil.instance.dispose();
    super.dispose();
  }

  private _copyRecord(): void {
    batch(() => {
      this._question.value = this.record.question;
      this._answer.value = this.record.answer;
      this._status.value = this.record.status;
      this._summary.value = null;
      this._analysis2.value = null;
      this._advise.value = null;
    });
  }

  /** Closed: torn down, or no longer on the screen stack (it may still be playing its way out). */
  private get _closed(): boolean {
    return !this.mounted || !this.isOnStack;
  }

  /**
   * Takes the schedule of the typing and the teaser, once: the clock time of the first show, the typing time T of
   * the answer as it is now, and the three teaser counts. Later calls change nothing.
   */
  markShown(now: number, random: () => number = Math.random): void {
    if (this.shownAt !== null) return;
    this.shownAt = now;
    this.typedAnswer = this._answer.value;
    this.typingDuration = typingTotal(this._answer.value.length);
    this.teaserCounts = drawTeaserCounts(random);
  }

  /**
   * Asks for the analysis; when the service takes the request, polls until it is ready. Anything but a `result`
   * of true does nothing, and the button can be tapped again. A tap while an earlier request or its poll chain
   * is still running is ignored, so there is never more than one chain. A chain that ends without the analysis
   * says so in a toast and offers the button again; a tap then starts a new request and a new chain.
   */
  async _revealAnalysis(): Promise<void> {
    if (this._revealRunning) return;
    this._revealRunning = true;
    try {
      const reply = await API.requestAnalysis(this.id);
      if (!this._accepted(reply)) return;
      this._journal.analysisRequested();
      this._revealAgain.value = false;
      const end = await this._fetchLastestAnswer();
      if (end === "failed") {
        this._revealAgain.value = true;
        showDAToast(tr("answer.analysis_failed"));
      }
    } finally {
      this._revealRunning = false;
    }
  }

  /** Whether the service took the analysis request: no `error`, and a `result` of true. */
  private _accepted(reply: JsonObject): boolean {
    if (hasError(reply)) return false;
    try {
      return readRequestResult(reply) === true;
    } catch {
      return false;
    }
  }

  /**
   * One poll, and the ones after it: resolves with how the chain ended. It polls again 2000 ms after a reply that
   * says "ANALYZING" and after a lost exchange (the empty map), within its limit; it ends on the analysis, a
   * closed screen, an `error` reply, a reply that is not an answer, any other status, or the limit.
   */
  async _fetchLastestAnswer(chain: PollChain = { replies: 0 }): Promise<ChainEnd> {
    const reply = await API.getAnswerWithoutToken(this.id);
    this.fetchTimes += 1;
    chain.replies += 1;
    if (this._closed) return "closed";
    if (hasError(reply)) return "failed";
    // A lost exchange is no news: the analysis may still be under way.
    if (reply.size === 0) return this._pollAgain(chain);
    let taken: ReturnType<typeof readAnswerState>;
    try {
      taken = readAnswerState(reply);
    } catch {
      // Not the shape of an answer: keep what is shown.
      return "failed";
    }
    batch(() => {
      this._answer.value = taken.answer;
      this._question.value = taken.question;
      this._status.value = taken.status;
      this._analysis2.value = this._removeEndPeriod(taken.analysis2);
      this._advise.value = this._removeEndPeriod(taken.advise);
      this._summary.value = this._removeEndPeriod(taken.summary);
    });
    this._journal.answerState(
      taken.status,
      readingAnalysis(this._summary.peek(), this._analysis2.peek(), this._advise.peek()),
    );

    if (taken.status === ANALYZING) return this._pollAgain(chain);
    if (taken.status !== ANALYZED) return "failed";
    this._fetchNewQuestion(NEW_QUESTION_TRIES).catch(reportUncaught);
    sendEvent("analysis_fetch", { result: "complete", times: this.fetchTimes });
    return "analyzed";
  }

  /** The next poll of a chain, 2000 ms on, unless the chain has used up its limit. */
  private async _pollAgain(chain: PollChain): Promise<ChainEnd> {
    if (chain.replies > this.maxFetchTimes) return "failed";
    await wait(POLL_INTERVAL_MS);
    return this._fetchLastestAnswer(chain);
  }

  /** Drops one trailing "。" from a text; an absent text stays absent. */
  _removeEndPeriod(text: string | null): string | null {
    if (text === null) return null;
    return text.endsWith(IDEOGRAPHIC_FULL_STOP) ? text.slice(0, -1) : text;
  }

  /**
   * Fetches the follow-up questions, trying again at once after a failed try. A failed try is a reply with
   * `error`, or no reply at all (the empty map of a failed exchange): one lost packet must not leave the loader
   * turning for ever. The tries share one deadline (`until`, clock time): each is given the time that is left, so
   * a service that never answers ends them all within NEW_QUESTIONS_WITHIN_MS, not one full time limit per try.
   */
  async _fetchNewQuestion(tries: number, until = now() + NEW_QUESTIONS_WITHIN_MS): Promise<void> {
    const left = until - now();
    if (tries <= 0 || left <= 0) return;
    const reply = await API.getNewQuestions(this.id, left);
    if (this._closed) return;
    if (reply.size > 0 && !hasError(reply)) {
      const questions = readNewQuestions(reply);
      this._newQuestions.value = questions;
      if (questions) this._journal.newQuestions(questions);
      return;
    }
    return this._fetchNewQuestion(tries - 1, until);
  }

  /** A follow-up question was tapped: closes the screen with it, for the question screen to ask next. */
  _pickNewQuestion(text: string): void {
    const result: AnswerPageResult = { new_question: text };
    this.context.navigator.popRoute(this.context.route, result);
  }

  _toBack(): void {
    sendEvent("answer_bottom_click", { result: "to_repeat" });
    this.context.navigator.popRoute(this.context.route);
  }

  _toAgain(): void {
    this._toBack();
  }

  _prepareSave(): void {
    SnapshotUtil.instance.prepareSave(this.captureController);
  }

  _saveAnswer(): void {
    SnapshotUtil.instance.saveAnswerToImage(this.captureController).catch(reportUncaught);
  }
}
