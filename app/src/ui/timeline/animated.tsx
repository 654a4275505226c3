/**
 * <Animated>: one wrapper element whose opacity, transform and blur follow a timeline on the app clock.
 * Frames are written straight to the element's style (no re-render of the component tree); the
 * timeline restarts only when its data or `startAt` changes, and frames stop once nothing moves any more.
 * Where the user asked for reduced motion, the calm form of the timeline plays instead (plain fades, same times).
 */
import type { ComponentChildren, CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "../ui.css";
import { getClock } from "./clock";
import { blursOneAxis, type Timeline, toLayer, type Values } from "./effects";
import { reducedMotion } from "./motion_preference";
import { TimelinePlayer } from "./player";
import { reduceMotion } from "./reduced";
import { type EffectStyle, effectStyle } from "./style";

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
  children?: ComponentChildren;
}

let filterCount = 0;

/** Writes effect styles to one element and its SVG blur filter, skipping unchanged values. */
class StyleWriter {
  private written: EffectStyle | null = null;

  constructor(
    private readonly element: () => HTMLElement | null,
    private readonly blurNode: () => SVGElement | null,
    private readonly filterId: () => string | null,
  ) {}

  write(values: Values, force = false): void {
    const el = this.element();
    if (!el) return;
    const next = effectStyle(values, this.filterId());
    const prev = force ? null : this.written;
    if (prev?.opacity !== next.opacity) el.style.opacity = next.opacity;
    if (prev?.transform !== next.transform) el.style.transform = next.transform;
    if (prev?.filter !== next.filter) el.style.filter = next.filter;
    const node = this.blurNode();
    if (node && next.stdDeviation !== null && prev?.stdDeviation !== next.stdDeviation) {
      node.setAttribute("stdDeviation", next.stdDeviation);
    }
    this.written = next;
  }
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
  const player = useRef<{ player: TimelinePlayer; writer: StyleWriter } | null>(null);

  useLayoutEffect(() => {
    if (!player.current) {
      const writer = new StyleWriter(
        () => element.current,
        () => blurNode.current,
        () => (usesFilter.current ? filterId : null),
      );
      const p = new TimelinePlayer(getClock(), {
        paint: (values) => writer.write(values),
        progress: (value) => onProgress.current?.(value),
      });
      player.current = { player: p, writer };
    }
    player.current.player.update(effects, props.startAt);
    // A re-render may have replaced the inline style: put the current values back.
    player.current.player.refresh();
  });

  useLayoutEffect(
    () => () => {
      player.current?.player.dispose();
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
