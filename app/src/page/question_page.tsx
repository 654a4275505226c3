import type { TargetedEvent } from "preact";
import { useCallback, useEffect, useMemo, useRef } from "preact/hooks";
import { tr } from "../common/translate";
import { reportUncaught } from "../common/utils";
import { platform } from "../platform";
import { cssColor } from "../ui/color";
import { useFocusReturnOnEnable } from "../ui/focus";
import { whenIdleAfterPaint } from "../ui/idle";
import { hasStarted, startTime } from "../ui/start_gate";
import { Animated, animatedProgress, getClock, prepareKeyframes } from "../ui/timeline";
import { TintedSvg } from "../ui/tinted_svg";
import type { PageContext } from "./base_page";
import { usePageState } from "./base_page";
import { _QuestionPageState } from "./question_page_state";
import { askingStar, changeTimelines, idleStar, tipLayer } from "./question_star";
import "./question_page.css";

const GOLD = 0xffeec474;
const STAR_SIZE = 200;

function commit(state: _QuestionPageState): void {
  state._commitQuestion().catch(reportUncaught);
}

/** The three-bar menu icon. */
function MenuIcon() {
  return (
    <svg class="question-menu-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect x="3" y="5" width="18" height="2" fill="currentColor" />
      <rect x="3" y="11" width="18" height="2" fill="currentColor" />
      <rect x="3" y="17" width="18" height="2" fill="currentColor" />
    </svg>
  );
}

function MenuButton({ state }: { state: _QuestionPageState }) {
  return (
    <button
      type="button"
      class="question-menu ui-icon-button"
      aria-label={tr("a11y.menu")}
      style={{ color: cssColor(GOLD) }}
      onClick={() => state._toPerson()}
    >
      <MenuIcon />
    </button>
  );
}

/**
 * Clock time of the latest change of the asking state, or of the first show: every animation restarts from it. A
 * screen built during the start-up wait first shows at the start, whose time is not known yet (undefined: the
 * animations start when they are started).
 */
function useChangeStart(state: _QuestionPageState): number | undefined {
  const changes = state._askingChanges.value;
  return useMemo(() => (hasStarted() ? getClock().now() : undefined), [changes]);
}

/**
 * The star: idle, it fades in and then breathes; asking, it comes back to full and turns. Each change of state
 * gives every layer its new timeline from the moment of the change, so every layer's clock restarts at once. The
 * elements stay: the asking star's return plays on the middle layer, and its inner layer rests.
 */
function Star({ state }: { state: _QuestionPageState }) {
  const asking = state._asking.value;
  const changes = state._askingChanges.value;
  const start = useChangeStart(state);
  const layers = useMemo(() => {
    if (asking) {
      const star = askingStar(state._starOpacityProgress, state._starScaleProgress);
      return { outer: star.outer, middle: star.inner, inner: [] };
    }
    return idleStar(changes === 0);
  }, [asking, changes, state]);
  if (!asking) {
    // Where the breaths are is read when the asking starts: the asking star starts from there.
    state._readStarProgress = () => {
      const now = getClock().now();
      const from = start ?? startTime() ?? now;
      state._onStarOpacityProgress(animatedProgress(layers.middle, from, now));
      state._onStarScaleProgress(animatedProgress(layers.outer, from, now));
    };
  }
  return (
    <Animated class="question-star" effects={layers.outer} startAt={start} changeAfterPaint>
      <Animated class="question-star" effects={layers.middle} startAt={start} changeAfterPaint>
        <Animated class="question-star" effects={layers.inner} startAt={start} changeAfterPaint>
          <TintedSvg
            class="question-star-image"
            src={platform().assets.url("images/star_of_david.svg")}
            size={STAR_SIZE}
            color={GOLD}
          />
        </Animated>
      </Animated>
    </Animated>
  );
}

/**
 * The tip line: its text and its blur cycle follow the state, restarting on each change. It sits in a polite live
 * region, so a screen reader hears "asking" begin and end.
 */
function QuestionTip({ state }: { state: _QuestionPageState }) {
  const asking = state._asking.value;
  const start = useChangeStart(state);
  const layer = useMemo(() => tipLayer(asking), [asking]);
  return (
    <div class="question-tip-region" aria-live="polite">
      <div class="question-tip">
        {asking ? tr("question.asking_tip") : tr("question.input_tip")}
        {/* The blur lies over the text and blurs what is beneath it: the compositor plays it on its own. */}
        <Animated
          class="question-tip-blur"
          effects={layer}
          startAt={start}
          changeAfterPaint
          blurBeneath
          aria-hidden
        />
      </div>
    </div>
  );
}

function QuestionField({ state }: { state: _QuestionPageState }) {
  const asking = state._asking.value;
  const controller = state._inputController;
  const field = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      field.current = el;
      state._inputFocus.attach(el);
    },
    [state],
  );
  useFocusReturnOnEnable(field, asking);
  const onSubmit = (event: TargetedEvent<HTMLFormElement>) => {
    // The keyboard's send key: the field's own value is not used, the controller's text is.
    event.preventDefault();
    commit(state);
  };
  return (
    <form class="question-form" action="" onSubmit={onSubmit}>
      <input
        ref={attach}
        class="question-field"
        type="text"
        name="question"
        enterKeyHint="send"
        autocomplete="on"
        autocorrect="on"
        spellcheck={true}
        placeholder={tr("question.input_example")}
        aria-label={tr("question.input_tip")}
        disabled={asking}
        value={controller.text.value}
        onInput={(event) => {
          controller.text.value = event.currentTarget.value;
        }}
      />
    </form>
  );
}

function CommitButton({ state }: { state: _QuestionPageState }) {
  const asking = state._asking.value;
  const button = useRef<HTMLButtonElement>(null);
  useFocusReturnOnEnable(button, asking);
  return (
    <div class="question-commit-bar">
      <button
        ref={button}
        type="button"
        class={asking ? "question-commit asking" : "question-commit"}
        disabled={asking}
        onClick={() => commit(state)}
      >
        {asking ? tr("question.commiting") : tr("question.commit")}
      </button>
    </div>
  );
}

/** The home screen: ask a question. */
export function QuestionPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _QuestionPageState(context));
  const titleSize = Number.parseFloat(tr("sys_config.title_font_size"));
  // The animations of the next change of state are made while nothing else happens, not in the tap.
  useEffect(() => whenIdleAfterPaint(() => prepareKeyframes(changeTimelines())), []);
  return (
    <div class="question-page" data-page="question">
      <div class="question-scroll">
        <div class="question-column">
          <MenuButton state={state} />
          <h1 class="question-title" style={Number.isFinite(titleSize) ? { fontSize: `${titleSize}px` } : {}}>
            {tr("title")}
          </h1>
          <div class="question-star-box">
            <Star state={state} />
          </div>
          <QuestionTip state={state} />
          <QuestionField state={state} />
        </div>
      </div>
      <CommitButton state={state} />
    </div>
  );
}
