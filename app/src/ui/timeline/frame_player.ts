/**
 * The frame-by-frame player of <Animated>: the timeline player writing each frame's values to the element's style
 * and its SVG blur filter. Used where a timeline has no keyframe form (a blur along one axis) or the app runs on a
 * test's clock; a chunk of its own, which hands itself in (frame_drawer.ts) when it is evaluated.
 */

import { getClock } from "./clock";
import type { Timeline, Values } from "./effects";
import { type BlurProperty, type FrameDrawer, provideFrameDrawer } from "./frame_drawer";
import { TimelinePlayer } from "./player";
import { type EffectStyle, effectStyle } from "./style";

/** Writes effect styles to one element and its SVG blur filter, skipping unchanged values. */
class StyleWriter {
  private written: EffectStyle | null = null;

  constructor(
    private readonly element: () => HTMLElement | null,
    private readonly blurNode: () => SVGElement | null,
    private readonly filterId: () => string | null,
    private readonly blurProperty: BlurProperty,
  ) {}

  write(values: Values, force = false): void {
    const el = this.element();
    if (!el) return;
    const next = effectStyle(values, this.filterId());
    const prev = force ? null : this.written;
    if (prev?.opacity !== next.opacity) el.style.opacity = next.opacity;
    if (prev?.transform !== next.transform) el.style.transform = next.transform;
    if (prev?.filter !== next.filter) el.style[this.blurProperty] = next.filter;
    const node = this.blurNode();
    if (node && next.stdDeviation !== null && prev?.stdDeviation !== next.stdDeviation) {
      node.setAttribute("stdDeviation", next.stdDeviation);
    }
    this.written = next;
  }
}

class FramePlayer implements FrameDrawer {
  private readonly player: TimelinePlayer;

  constructor(
    element: () => HTMLElement | null,
    blurNode: () => SVGElement | null,
    filterId: () => string | null,
    onProgress: (value: number) => void,
    blurProperty: BlurProperty,
  ) {
    const writer = new StyleWriter(element, blurNode, filterId, blurProperty);
    this.player = new TimelinePlayer(getClock(), {
      paint: (values) => writer.write(values),
      progress: onProgress,
    });
  }

  update(timeline: Timeline, startAt: number | undefined): void {
    this.player.update(timeline, startAt);
  }

  refresh(): void {
    this.player.refresh();
  }

  dispose(): void {
    this.player.dispose();
  }
}

provideFrameDrawer(
  (element, blurNode, filterId, onProgress, blurProperty) =>
    new FramePlayer(element, blurNode, filterId, onProgress, blurProperty),
);
