import { computed, effect, type ReadonlySignal, signal } from "@preact/signals";
import type { TargetedEvent } from "preact";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { tr } from "../common/translate";
import { reportUncaught } from "../common/utils";
import { platform } from "../platform";
import { cssColor } from "../ui/color";
import { useDrawnSignal } from "../ui/drawn_signal";
import { useDisabledWhile } from "../ui/focus";
import { answerFont } from "../ui/fonts";
import { afterNextPaint, whenIdleAfterPaint } from "../ui/idle";
import { GOLD } from "../ui/palette";
import { hasStarted, startTime } from "../ui/start_gate";
import { warmUpText } from "../ui/text_warmup";
import { Animated, animatedProgress, getClock, prepareKeyframes } from "../ui/timeline";
import { TintedSvg } from "../ui/tinted_svg";
import type { PageContext } from "./base_page";
import { usePageState } from "./base_page";
import { _QuestionPageState } from "./question_page_state";
import { askingStar, changeTimelines, idleStar, tipLayer } from "./question_star";
import "./question_page.css";

const STAR_SIZE = 200;

function commit(state: _QuestionPageState): void {
  state._commitQuestion().catch(reportUncaught);
}

/** The three-bar menu icon. */
function MenuIcon() {
  return (
    <svg class="question-menu-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z" fill="currentColor" />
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

/** The asking state as the star and the tip's blur show it, with the clock time the change began. */
interface Motion {
  asking: boolean;
  /** The count of changes of the asking state (0: none yet). */
  changes: number;
  /** When the change began; undefined for a screen built during the start-up wait, until its animations start. */
  start: number | undefined;
}

const motionNow = (state: _QuestionPageState): Motion => ({
  asking: state._asking.peek(),
  changes: state._askingChanges.peek(),
  start: hasStarted() ? getClock().now() : undefined,
});

/**
 * The asking state for the star and the tip's blur: a change reaches them once the frame that answers it has been
 * painted, so that the tap's frame is drawn without re-rendering them; their new animations are placed on the
 * change's own time, so they lose only that frame and every layer's clock restarts at once. The way back comes as
 * the answer screen is put on over this one: it waits one frame more, so that the answer screen's first frame, and
 * the focus that moves into it on that frame's layout, come before this screen's own change beneath it.
 */
function useMotion(state: _QuestionPageState): ReadonlySignal<Motion> {
  const motion = useMemo(() => signal(motionNow(state)), [state]);
  useLayoutEffect(
    () =>
      effect(() => {
        const changes = state._askingChanges.value;
        if (changes === motion.peek().changes) return;
        const next = motionNow(state);
        const apply = () => {
          motion.value = next;
        };
        if (next.asking) return afterNextPaint(apply);
        let drop = afterNextPaint(() => {
          drop = afterNextPaint(apply);
        });
        return () => drop();
      }),
    [state, motion],
  );
  return motion;
}

/**
 * The star: idle, it fades in and then breathes; asking, it comes back to full and turns. Each change of state
 * gives every layer its new timeline from the moment of the change, so every layer's clock restarts at once. The
 * elements stay: the asking star's return plays on the middle layer, and its inner layer rests.
 */
function Star({ state, motion }: { state: _QuestionPageState; motion: ReadonlySignal<Motion> }) {
  const { asking, changes, start } = motion.value;
  const layers = useMemo(() => {
    if (asking) {
      const star = askingStar(state._starOpacityProgress, state._starScaleProgress);
      return { outer: star.outer, middle: star.inner, inner: [] };
    }
    return idleStar(changes === 0);
  }, [asking, changes, state]);
  // While idle, the star lets its state read where the breaths are when the asking starts: the asking star starts
  // from there.
  useLayoutEffect(() => {
    if (asking) return;
    return state._watchStarProgress(() => {
      const now = getClock().now();
      const from = start ?? startTime() ?? now;
      state._onStarOpacityProgress(animatedProgress(layers.middle, from, now));
      state._onStarScaleProgress(animatedProgress(layers.outer, from, now));
    });
  }, [asking, layers, start, state]);
  // The artwork never changes: a change of state re-renders the layers' animations only.
  const image = useMemo(
    () => (
      <TintedSvg
        class="question-star-image"
        src={platform().assets.url("images/star_of_david.svg")}
        size={STAR_SIZE}
        color={GOLD}
      />
    ),
    [],
  );
  return (
    <Animated class="question-star" effects={layers.outer} startAt={start}>
      <Animated class="question-star" effects={layers.middle} startAt={start}>
        <Animated class="question-star" effects={layers.inner} startAt={start}>
          {image}
        </Animated>
      </Animated>
    </Animated>
  );
}

/** The blur that cycles over the tip, restarting on each change (after the change's first frame, as the star). */
function TipBlur({ motion }: { motion: ReadonlySignal<Motion> }) {
  const { asking, start } = motion.value;
  const layer = useMemo(() => tipLayer(asking), [asking]);
  // The blur lies over the text and blurs what is beneath it: the compositor plays it on its own.
  return <Animated class="question-tip-blur" effects={layer} startAt={start} blurBeneath aria-hidden />;
}

/**
 * The tip line: its text follows the asking state as drawn, its blur cycle the state's motion. It sits in a polite
 * live region, so a screen reader hears "asking" begin and end.
 */
function QuestionTip({
  motion,
  asking,
}: {
  motion: ReadonlySignal<Motion>;
  asking: ReadonlySignal<boolean>;
}) {
  // Bound to the text itself: a change of state rewrites it without a render.
  const text = useMemo(
    () => computed(() => (asking.value ? tr("question.asking_tip") : tr("question.input_tip"))),
    [asking],
  );
  return (
    <div class="question-tip-region" aria-live="polite">
      <div class="question-tip">
        {text}
        <TipBlur motion={motion} />
      </div>
    </div>
  );
}

function QuestionField({ state, asking }: { state: _QuestionPageState; asking: ReadonlySignal<boolean> }) {
  const controller = state._inputController;
  const field = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      field.current = el;
      state._inputFocus.attach(el);
    },
    [state],
  );
  useDisabledWhile(field, asking);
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
        value={controller.text.value}
        onInput={(event) => {
          controller.text.value = event.currentTarget.value;
        }}
      />
    </form>
  );
}

/**
 * The commit button. Its enabled state is bound to the asking state itself, so that the tap's switch to asking
 * turns it off at once; its look and label to the asking state as drawn (`drawn`: the same, taken in the frame that
 * shows the tap), written straight into the element, without a render.
 */
function CommitButton({ state, drawn }: { state: _QuestionPageState; drawn: ReadonlySignal<boolean> }) {
  const { look, label } = useMemo(
    () => ({
      look: computed(() => (drawn.value ? "question-commit asking" : "question-commit")),
      label: computed(() => (drawn.value ? tr("question.commiting") : tr("question.commit"))),
    }),
    [drawn],
  );
  const button = useRef<HTMLButtonElement>(null);
  useDisabledWhile(button, state._asking);
  return (
    <div class="question-commit-bar">
      <button ref={button} type="button" class={look} onClick={() => commit(state)}>
        {label}
      </button>
    </div>
  );
}

/**
 * The texts, the button's look and the field's state take the switch to asking in the frame that shows it, so that
 * the tap's own task only disables the button and sends the question; the way back is taken at once, as the answer
 * screen comes in.
 */
const startsAsking = (asking: boolean) => asking;

/** The home screen: ask a question. */
export function QuestionPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _QuestionPageState(context));
  const motion = useMotion(state);
  const drawn = useDrawnSignal(state._asking, startsAsking);
  const titleSize = Number.parseFloat(tr("sys_config.title_font_size"));
  // The animations of the next change of state are made while nothing else happens, not in the tap, and the asking
  // texts are laid out once, so that the tap's frame does not look up their font data.
  const root = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      whenIdleAfterPaint(() => {
        prepareKeyframes(changeTimelines());
        if (root.current)
          warmUpText(root.current, [
            { class: "question-tip", text: tr("question.asking_tip") },
            { class: "question-commit asking", text: tr("question.commiting") },
            // The answer screen's new sizes: the typed answer's, in the display face, and the teaser's.
            { class: "", style: answerFont(), text: tr("question.input_example") },
            { class: "", style: { fontSize: "18px" }, text: tr("answer.anim_thinking") },
          ]);
      }),
    [],
  );
  return (
    <div class="question-page" data-page="question" ref={root}>
      <div class="question-scroll">
        <div class="question-column">
          <MenuButton state={state} />
          <h1 class="question-title" style={Number.isFinite(titleSize) ? { fontSize: `${titleSize}px` } : {}}>
            {tr("title")}
          </h1>
          <div class="question-star-box">
            <Star state={state} motion={motion} />
          </div>
          <QuestionTip motion={motion} asking={drawn} />
          <QuestionField state={state} asking={drawn} />
        </div>
      </div>
      <CommitButton state={state} drawn={drawn} />
    </div>
  );
}
