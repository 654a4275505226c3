/**
 * <Animated>: one wrapper element whose opacity, transform and blur follow a timeline on the app clock.
 * Where the timeline has a keyframe form (keyframes.ts) the browser plays it as animations its compositor runs
 * without the page; otherwise (a blur along one axis, a test's clock) frames are written straight to the
 * element's style (no re-render of the component tree). The timeline restarts only when its data or `startAt`
 * changes, and frames stop once nothing moves any more.
 * Where the user asked for reduced motion, the calm form of the timeline plays instead (plain fades, same times).
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "../ui.css";
import { afterStart } from "../start_gate";
import { FrameClock, getClock } from "./clock";
import {
  blursOneAxis,
  type Layer,
  layerProgressAt,
  layerSettledAt,
  sameTimeline,
  type Timeline,
  toLayer,
} from "./effects";
import { type BlurProperty, type FrameDrawer, frameDrawer } from "./frame_drawer";
import { runFrames } from "./frames";
import { type KeyframePart, keyframeParts } from "./keyframes";
import { reducedMotion } from "./motion_preference";
import { reduceMotion } from "./reduced";

export interface AnimatedProps {
  /** The effects (or a layer of effects with its own delay and clock playback). */
  effects: Timeline;
  /** Clock time (ms, `getClock().now()`) at which the timeline starts; default: when first shown. */
  startAt?: number;
  /** The layer's progress (0…1) on every frame. */
  onProgress?: (progress: number) => void;
  class?: string;
  style?: string | CSSProperties;
  /** The wrapper element; default div. */
  as?: "div" | "span";
  /** Hides the element from assistive technology (its text reaches a reader some other way). */
  "aria-hidden"?: boolean;
  /**
   * The blur falls on what lies beneath the element (`backdrop-filter`) instead of on its own content: an empty
   * element laid over a text on a plain background blurs that text exactly as a blur of the text would. The
   * compositor plays a blur of what lies beneath, while a blur of an element's own content is played by the page
   * frame by frame (the browser does not hand a filter that moves pixels to the compositor).
   */
  blurBeneath?: boolean;
  children?: ComponentChildren;
}

let filterCount = 0;

const partsMade = new WeakMap<Timeline, KeyframePart[] | undefined>();

/**
 * The keyframe form of a timeline (keyframes.ts), made once per timeline object: a screen that keeps its
 * timelines (constants, or memoised) pays for the sampling once, and can have it made ahead while the browser is
 * idle (`prepareKeyframes`), so that a change of state has its animations at hand.
 */
function keyframePartsOf(timeline: Timeline): KeyframePart[] | undefined {
  if (partsMade.has(timeline)) return partsMade.get(timeline);
  const parts = keyframeParts(toLayer(timeline));
  partsMade.set(timeline, parts);
  return parts;
}

/** Makes the keyframe form of timelines that are about to play (see keyframePartsOf). */
export function prepareKeyframes(timelines: readonly Timeline[]): void {
  for (const timeline of timelines) keyframePartsOf(timeline);
}

let loadingFrameDrawer: Promise<unknown> | undefined;

/** The keyframe animations of one element, played by the browser against the document's timeline. */
class CompositedPlay {
  private readonly animations: Animation[];
  private readonly stopProgress: () => void;

  constructor(
    element: HTMLElement,
    layer: Layer,
    parts: readonly KeyframePart[],
    startAt: number | undefined,
    progress: ((value: number) => void) | undefined,
    blurProperty: BlurProperty,
  ) {
    const clock = getClock();
    const start = startAt ?? clock.now();
    const documentStart = startAt === undefined ? null : documentTime(startAt, clock.now());
    this.animations = parts.map((part) => {
      const keyframes =
        blurProperty === "filter" ? part.keyframes : part.keyframes.map((frame) => beneath(frame));
      const animation = element.animate(keyframes as Keyframe[], {
        delay: part.delay,
        duration: part.duration,
        iterations: part.iterations,
        fill: part.fill,
        easing: "linear",
      });
      // Started "now", the animation begins with the next frame the browser draws; a given start is kept to it.
      if (documentStart !== null) animation.startTime = documentStart;
      return animation;
    });
    // The progress listener still hears every frame, from the app clock; nothing is drawn from it.
    const settledAt = layerSettledAt(layer);
    this.stopProgress = progress
      ? runFrames(clock, (now) => {
          const t = now - start;
          progress(layerProgressAt(layer, t));
          return t >= settledAt;
        })
      : () => {};
  }

  dispose(): void {
    this.stopProgress();
    for (const animation of this.animations) animation.cancel();
  }
}

/** A keyframe whose blur falls on what lies beneath the element. */
function beneath({ filter, ...rest }: KeyframePart["keyframes"][number]): Keyframe {
  return filter === undefined ? rest : { ...rest, backdropFilter: filter };
}

/**
 * A time of the app clock on the document's timeline. They share their origin; where the app clock is not the
 * browser's own (a test's clock), the time is placed by its distance from now.
 */
function documentTime(clockTime: number, clockNow: number): number {
  const timeline = document.timeline.currentTime;
  const documentNow = typeof timeline === "number" ? timeline : performance.now();
  const lag = clockNow - documentNow;
  return lag >= 0 && lag < 1000 ? clockTime : documentNow + (clockTime - clockNow);
}

/**
 * Whether the element can take keyframe animations and the app runs on the browser's own clock. Keyframe
 * animations follow the document's timeline, which nothing but time moves: under a clock that a test holds or
 * moves on (its own `performance.now`), the frame-by-frame player keeps every value on that clock.
 */
function canAnimate(element: HTMLElement): boolean {
  return (
    typeof element.animate === "function" &&
    getClock() instanceof FrameClock &&
    /\[native code\]/.test(Function.prototype.toString.call(performance.now))
  );
}

/**
 * How one element is driven: by keyframe animations when its timeline has that form, else frame by frame by the
 * timeline player writing its style. A new timeline or start replaces what ran before.
 */
class Driver {
  private timeline: Timeline | null = null;
  private startAt: number | undefined;
  private composited: CompositedPlay | null = null;
  private disposed = false;
  private player: FrameDrawer | null = null;

  constructor(
    private readonly element: () => HTMLElement | null,
    private readonly blurNode: () => SVGElement | null,
    private readonly filterId: () => string | null,
    private readonly onProgress: () => ((value: number) => void) | undefined,
    private readonly blurProperty: BlurProperty,
  ) {}

  update(timeline: Timeline, startAt: number | undefined): void {
    const el = this.element();
    if (!el) return;
    const same = this.timeline !== null && startAt === this.startAt && sameTimeline(this.timeline, timeline);
    if (same) {
      // A re-render may have replaced the inline style: put the current values back.
      this.player?.refresh();
      return;
    }
    this.timeline = timeline;
    this.startAt = startAt;
    this.composited?.dispose();
    this.composited = null;
    const layer = toLayer(timeline);
    const parts = canAnimate(el) ? keyframePartsOf(timeline) : undefined;
    if (parts) {
      if (this.player) {
        this.player.dispose();
        this.player = null;
        el.style.opacity = "";
        el.style.transform = "";
        el.style[this.blurProperty] = "";
      }
      // Frames are taken for a progress listener only: without one the page has nothing to do while it plays.
      const listens = this.onProgress() !== undefined;
      this.composited = new CompositedPlay(
        el,
        layer,
        parts,
        startAt,
        listens ? (value) => this.onProgress()?.(value) : undefined,
        this.blurProperty,
      );
      return;
    }
    const drawer = frameDrawer();
    if (!drawer) {
      // Only a blur along one axis (the answer screen, which brings the player with it) or a test's clock needs
      // the player: it is fetched the first time, and this timeline drawn once it is in.
      loadingFrameDrawer ??= import("./frame_player");
      void loadingFrameDrawer.then(() => {
        if (this.timeline === timeline && this.startAt === startAt && !this.disposed) {
          this.timeline = null;
          this.update(timeline, startAt);
        }
      });
      return;
    }
    this.player ??= drawer(
      this.element,
      this.blurNode,
      this.filterId,
      (value) => this.onProgress()?.(value),
      this.blurProperty,
    );
    this.player.update(timeline, startAt);
  }

  dispose(): void {
    this.disposed = true;
    this.composited?.dispose();
    this.player?.dispose();
  }
}

/**
 * The progress (0…1 after the layer's curve) that an <Animated> playing `effects` from `startAt` reports at clock
 * time `now`: for a view that needs it once, at a moment of its choosing, rather than on every frame.
 */
export function animatedProgress(effects: Timeline, startAt: number, now = getClock().now()): number {
  const played = reducedMotion.peek() ? reduceMotion(effects) : toLayer(effects);
  return layerProgressAt(played, now - startAt);
}

export function Animated(props: AnimatedProps) {
  const element = useRef<HTMLElement>(null);
  const blurNode = useRef<SVGFEGaussianBlurElement>(null);
  const onProgress = useRef(props.onProgress);
  onProgress.current = props.onProgress;
  const [filterId] = useState(() => `ui-axis-blur-${++filterCount}`);
  const effects = reducedMotion.value ? reduceMotion(props.effects) : props.effects;
  const oneAxis = blursOneAxis(toLayer(effects));
  const usesFilter = useRef(oneAxis);
  usesFilter.current = oneAxis;
  const driver = useRef<Driver | null>(null);

  useLayoutEffect(() => {
    driver.current ??= new Driver(
      () => element.current,
      () => blurNode.current,
      () => (usesFilter.current ? filterId : null),
      () => onProgress.current,
      props.blurBeneath ? "backdropFilter" : "filter",
    );
    const d = driver.current;
    // A first screen built during the start-up wait starts its clocks when the wait is over.
    const startAt = props.startAt;
    return afterStart(() => d.update(effects, startAt));
  });

  useLayoutEffect(
    () => () => {
      driver.current?.dispose();
    },
    [],
  );

  const Tag = props.as ?? "div";
  const className = props.class ? `ui-animated ${props.class}` : "ui-animated";
  return (
    <Tag
      ref={element as never}
      class={className}
      style={props.style}
      aria-hidden={props["aria-hidden"] || undefined}
    >
      {oneAxis && (
        <svg class="ui-animated-filter" aria-hidden="true" focusable="false" width="0" height="0">
          <filter
            id={filterId}
            x="-50%"
            y="-50%"
            width="200%"
            height="200%"
            color-interpolation-filters="sRGB"
          >
            <feGaussianBlur ref={blurNode} stdDeviation="0 0" />
          </filter>
        </svg>
      )}
      {props.children}
    </Tag>
  );
}
