/**
 * The frame-by-frame drawer of <Animated> (frame_player.ts, a chunk of its own) is handed in here when it is
 * evaluated, so that the wrapper, which loads it lazily, and the drawer depend on this module and not on each other.
 */
import type { Timeline } from "./effects";

/** What draws a timeline frame by frame. */
export interface FrameDrawer {
  update(timeline: Timeline, startAt: number | undefined): void;
  refresh(): void;
  dispose(): void;
}

/** The style property a uniform blur is written to. */
export type BlurProperty = "filter" | "backdropFilter";

export type FrameDrawerFactory = (
  element: () => HTMLElement | null,
  blurNode: () => SVGElement | null,
  filterId: () => string | null,
  onProgress: (value: number) => void,
  blurProperty: BlurProperty,
) => FrameDrawer;

let factory: FrameDrawerFactory | undefined;

/** Hands in the frame-by-frame drawer (frame_player.ts does, when it is evaluated). */
export function provideFrameDrawer(drawer: FrameDrawerFactory): void {
  factory = drawer;
}

/** The drawer's factory once its code is in, else undefined. */
export function frameDrawer(): FrameDrawerFactory | undefined {
  return factory;
}
