/**
 * The answer screen's view: the answer card (typed-out answer, meaning, guidance, waiting view, follow-up
 * questions), the teaser under it while no analysis has been asked for, and the bottom bar. Everything is drawn
 * from the state; the typing and the teaser take their schedule from the state's first show, so a redraw never
 * restarts them.
 */
import { ANALYZED, NOT_REQUIRED } from "@orvanel/protocol/constants";
import type { ComponentChildren } from "preact";
import { useEffect, useId, useMemo, useRef, useState } from "preact/hooks";
import type { AnswerRecord } from "../common/api_replies";
import { type StringKey, tr } from "../common/translate";
import { reportUncaught } from "../common/utils";
import { platform } from "../platform";
import { cssColor } from "../ui/color";
import { useFocusKeptOnRemoval } from "../ui/focus_kept";
import { answerFont, fontFamilyCss } from "../ui/fonts";
import { IconButton } from "../ui/icon_button";
import { Loader } from "../ui/loader";
import { GOLD_DIM } from "../ui/palette";
import { ReaderText } from "../ui/reader_text";
import { Animated, now } from "../ui/timeline";
import { useClockReached } from "../ui/timeline/clock_reached";
// The teaser's failing line blurs along one axis, which only the frame-by-frame player draws: it comes with this
// screen, so that the line is drawn from its first frame.
import "../ui/timeline/frame_player";
import { prepareGraphemes } from "../ui/graphemes";
import { whenIdleAfterPaint } from "../ui/idle";
import { useBuiltPartByPart } from "../ui/paced_build";
import { TintedSvg } from "../ui/tinted_svg";
import { Typewriter } from "../ui/typewriter";
import { uncoverOnPress } from "../ui/uncover_on_press";
import { _AnswerPageState } from "./answer_page_state";
import { buildTeaser, REVEAL_STYLE, type TeaserItem } from "./answer_teaser";
import type { PageContext } from "./base_page";
import { usePageState } from "./base_page";
import "./answer_page.css";

// This code is fetched ahead (or while the question is asked): the typing's segmenter is made while the browser
// is idle, not in the task that opens the screen.
whenIdleAfterPaint(prepareGraphemes);

/** The save icon's tint: the style sheets' icon colour on a filled button. */
const SAVE_ICON_COLOR = "var(--icon-on-fill)";

function Gap({ height }: { height: number }) {
  return <div class="answer-gap" style={{ height: `${height}px` }} />;
}

function _buildBackButton(state: _AnswerPageState) {
  return (
    <IconButton
      class="answer-back"
      label={tr("a11y.back")}
      onClick={() => state._toBack()}
      onPointerDown={uncoverOnPress(state.context.route)}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path fill="currentColor" d="M17.5 2.1 15.6.2 3.8 12l11.8 11.8 1.9-1.9L7.6 12z" />
      </svg>
    </IconButton>
  );
}

/** A label's text without the angle brackets it is drawn between, which a screen reader would read out. */
function plainLabel(text: string): string {
  return text.replace(/^\s*<\s*/, "").replace(/\s*>\s*$/, "");
}

/**
 * A section label, centred on a line of its own. For a screen reader it is the section's heading: the answer's is
 * the screen's main heading, where focus goes when the screen opens; the others are its subheadings.
 */
function _buildAnalysisTip(textKey: StringKey, main = false) {
  const text = tr(textKey);
  const Heading = main ? "h1" : "h2";
  return (
    <Heading class="answer-tip" aria-label={plainLabel(text)} data-autofocus={main ? "" : undefined}>
      {text}
    </Heading>
  );
}

/** A grey box of the card; a box that is off is not laid out at all. */
function _buildBox(children: ComponentChildren, off = false) {
  if (off) return null;
  return <div class="answer-box">{children}</div>;
}

/** A gold body text that wraps, at most 100 lines. */
function _buildText(text: string, fontSize: number, family: string, align: "center" | "left" = "center") {
  return (
    <div
      class="answer-text"
      style={{ fontSize: `${fontSize}px`, fontFamily: fontFamilyCss(family), textAlign: align }}
    >
      {text}
    </div>
  );
}

/** The typed-out answer: types the answer as it was at first show, from that moment, once. */
function _buildAnaswer(state: _AnswerPageState) {
  return (
    <Typewriter
      as="div"
      class="answer-answer"
      text={state.typedAnswer}
      startAt={state.shownAt ?? undefined}
      style={answerFont()}
    />
  );
}

function _buildQuestion(state: _AnswerPageState) {
  return <div class="answer-question">{tr("answer.question", [state.question.value])}</div>;
}

/** The headline block: summary, a gap and the meaning, shown as a whole only once there is a summary. */
function _buildExplation(state: _AnswerPageState) {
  if (state.summary.value === null) return null;
  return (
    <>
      {_buildText(state.summary.value, 28, tr("font_family"))}
      <Gap height={20} />
      {_buildText(state.analysis2.value ?? "", 16, "", "left")}
    </>
  );
}

function _buildAnalysisWaiting() {
  return (
    <div class="answer-waiting" aria-busy="true">
      <Gap height={100} />
      <Loader size={40} color={GOLD_DIM} />
      <div class="answer-waiting-text">{tr("answer.steal_aksha")}</div>
    </div>
  );
}

function ArrowRight() {
  return (
    <svg class="answer-arrow" viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path fill="currentColor" d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
    </svg>
  );
}

function NewQuestions({ state }: { state: _AnswerPageState }) {
  const questions = state.newQuestions.value;
  const hint = useId();
  return (
    <div class="answer-new-questions">
      <Gap height={20} />
      {_buildAnalysisTip("answer.new_question_tip")}
      <Gap height={20} />
      <div class="answer-new-question-list" aria-busy={questions === null}>
        {questions === null ? (
          <div class="answer-delving">
            <Loader size={40} color={GOLD_DIM} />
            <div class="answer-waiting-text">{tr("answer.delving")}</div>
          </div>
        ) : (
          questions.map((question, index) => (
            <button
              key={index}
              type="button"
              class="answer-new-question"
              aria-describedby={hint}
              onClick={() => state._pickNewQuestion(question)}
              onPointerDown={uncoverOnPress(state.context.route)}
            >
              <span class="answer-new-question-text">{`${index + 1}. ${question}`}</span>
              <ArrowRight />
            </button>
          ))
        )}
      </div>
      <ReaderText id={hint} text={tr("a11y.follow_up_hint")} />
      <Gap height={50} />
    </div>
  );
}

/**
 * The card: the region the image export captures. It is a polite live region: what comes into it after the first
 * show (the waiting view, meaning, guidance, the follow-up questions) a screen reader hears as it arrives. The typed
 * answer is hidden from the reader and has a live region of its own.
 */
function _buildScreenshotItems(state: _AnswerPageState) {
  const status = state.status.value;
  return (
    <div class="answer-card" ref={state.captureController.ref} aria-live="polite">
      {_buildBox(
        <>
          {_buildAnalysisTip("answer.answer_tip", true)}
          <Gap height={15} />
          {_buildAnaswer(state)}
          <Gap height={20} />
          {_buildQuestion(state)}
        </>,
      )}
      <Gap height={20} />
      {_buildBox(
        <>
          {_buildAnalysisTip("answer.analysis_tip")}
          <Gap height={20} />
          {_buildExplation(state)}
        </>,
        !state.analysis2.value,
      )}
      <Gap height={20} />
      {_buildBox(
        <>
          {_buildAnalysisTip("answer.action_tip")}
          <Gap height={20} />
          {_buildText(state.advise.value ?? "", 16, "", "left")}
        </>,
        !state.advise.value,
      )}
      {state.showsWaiting.value && _buildAnalysisWaiting()}
      {status === ANALYZED && <NewQuestions state={state} />}
    </div>
  );
}

function itemStyle(item: Extract<TeaserItem, { kind: "text" | "reveal" }>) {
  return { color: cssColor(item.style.color), fontSize: `${item.style.fontSize}px` };
}

/**
 * One teaser title or line. A screen reader gets it once it has fully come in: until then it is hidden from the
 * reader, and the teaser's live region announces it when it is exposed.
 */
function AnimeItem({ item, startAt }: { item: Extract<TeaserItem, { kind: "text" }>; startAt: number }) {
  const spoken = useClockReached(startAt + item.spokenAt);
  return (
    <Animated
      effects={item.timeline}
      startAt={startAt}
      class="answer-teaser-line"
      style={itemStyle(item)}
      aria-hidden={!spoken}
    >
      <span data-teaser={item.id}>{tr(item.textKey)}</span>
    </Animated>
  );
}

function _buildAnimeItem(item: Extract<TeaserItem, { kind: "text" }>, startAt: number) {
  return <AnimeItem key={item.id} item={item} startAt={startAt} />;
}

/**
 * The reveal button's own look and action; `ready` says whether it takes taps yet. It goes once the analysis has
 * been asked for: a keyboard user's focus stays on the screen.
 */
function RevealButtonView({
  state,
  ready,
  teaserId,
}: {
  state: _AnswerPageState;
  ready: boolean;
  teaserId?: string;
}) {
  const button = useRef<HTMLButtonElement>(null);
  useFocusKeptOnRemoval(button);
  return (
    <button
      ref={button}
      type="button"
      class="answer-reveal"
      data-teaser={teaserId}
      inert={!ready}
      style={{ background: cssColor(REVEAL_STYLE.color), fontSize: `${REVEAL_STYLE.fontSize}px` }}
      onClick={() => state._revealAnalysis().catch(reportUncaught)}
    >
      {tr("answer.ultimate_secret")}
    </button>
  );
}

function _buildRevealButton(state: _AnswerPageState, ready: boolean, teaserId?: string) {
  return <RevealButtonView state={state} ready={ready} teaserId={teaserId} />;
}

/** The reveal button at the teaser's end: it takes taps only once it has begun to appear. */
function RevealButton({
  item,
  startAt,
  state,
}: {
  item: Extract<TeaserItem, { kind: "reveal" }>;
  startAt: number;
  state: _AnswerPageState;
}) {
  const [ready, setReady] = useState(false);
  return (
    <Animated
      effects={item.timeline}
      startAt={startAt}
      class="answer-reveal-wrap"
      onProgress={(progress) => {
        if (progress > 0 && !ready) setReady(true);
      }}
    >
      {_buildRevealButton(state, ready, item.id)}
    </Animated>
  );
}

/**
 * The teaser under the card. Its first line comes in after the typing, at least 900 ms after the first show: its
 * entries are built one per frame from the screen's second frame on, so that the task that opens the screen builds
 * only what its first frame shows, and no later task builds much at once.
 */
function Teaser({ state, startAt }: { state: _AnswerPageState; startAt: number }) {
  const counts = state.teaserCounts!;
  const withReveal = state.offersReveal.value;
  const items = useMemo(
    () => buildTeaser(state.typingDuration, counts, { withReveal }),
    [state, counts, withReveal],
  );
  // Entries already due (the screen came up while the page was hidden, and drew no frames) are built at once.
  const elapsed = now() - startAt;
  let due = 0;
  items.forEach((item, index) => {
    if (item.kind !== "gap" && item.start <= elapsed) due = index + 1;
  });
  const built = Math.max(useBuiltPartByPart(items.length, 1), due);
  // A polite live region: each line, and the reveal button, is announced as it becomes reachable.
  return (
    <div class="answer-teaser" aria-live="polite">
      {items.slice(0, built).map((item) => {
        if (item.kind === "gap") return <Gap key={item.id} height={item.height} />;
        if (item.kind === "reveal")
          return <RevealButton key={item.id} item={item} startAt={startAt} state={state} />;
        return _buildAnimeItem(item, startAt);
      })}
    </div>
  );
}

function _buildAnalysisAnime(state: _AnswerPageState) {
  const startAt = state.shownAt;
  if (state.teaserCounts === null || startAt === null) return null;
  return <Teaser state={state} startAt={startAt} />;
}

/** The ask-again and save buttons; once shown, a save is readied so that a tap on save finds it at hand. */
function BottomAgainBar({ state }: { state: _AnswerPageState }) {
  useEffect(() => state._prepareSave(), [state]);
  return (
    <div class="answer-bottom-bar">
      <div class="answer-bottom-row">
        <button
          type="button"
          class="answer-ask-again"
          onClick={() => state._toAgain()}
          onPointerDown={uncoverOnPress(state.context.route)}
        >
          {tr("answer.ask_again")}
        </button>
        <IconButton class="answer-save" label={tr("a11y.save")} onClick={() => state._saveAnswer()}>
          <TintedSvg
            src={platform().assets.url("images/ic_download.png")}
            size={24}
            color={SAVE_ICON_COLOR}
          />
        </IconButton>
      </div>
    </div>
  );
}

export function AnswerPage({ record, context }: { record: AnswerRecord; context: PageContext }) {
  // The first show fixes the schedule of the typing and the teaser.
  const state = usePageState(() => {
    const created = new _AnswerPageState(context, record);
    created.markShown(now());
    return created;
  });
  return (
    <div class="answer-page" data-page="answer" data-status={state.status.value}>
      <div class="answer-scroll">
        {_buildBackButton(state)}
        <Gap height={20} />
        {_buildScreenshotItems(state)}
        {state.status.value === NOT_REQUIRED && _buildAnalysisAnime(state)}
        {state.offersRevealAgain.value && (
          <div class="answer-reveal-again">
            <Gap height={100} />
            {_buildRevealButton(state, true)}
          </div>
        )}
      </div>
      {state.showBottomBar.value && <BottomAgainBar state={state} />}
    </div>
  );
}
