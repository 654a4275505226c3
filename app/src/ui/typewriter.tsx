/**
 * <Typewriter>: types `text` out from clock time `startAt` (default: when first shown), writing the
 * element's text directly on each frame. A parent's redraw with the same text and start changes nothing.
 */
import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { getClock } from "./timeline/clock";
import { TypingPlayer } from "./typing";

export { graphemesOf, type TypingPlan, typingPlan, typingTotal, visibleAt, visibleCount } from "./typing";

export interface TypewriterProps {
  text: string;
  /** Clock time (ms, `getClock().now()`) at which typing starts. */
  startAt?: number;
  class?: string;
  style?: string | CSSProperties;
  /** The element; default span. */
  as?: "span" | "div" | "p";
}

export function Typewriter(props: TypewriterProps) {
  const element = useRef<HTMLElement>(null);
  const player = useRef<TypingPlayer | null>(null);

  useLayoutEffect(() => {
    if (!player.current) {
      player.current = new TypingPlayer(getClock(), (visible) => {
        if (element.current && element.current.textContent !== visible) element.current.textContent = visible;
      });
    }
    player.current.update(props.text, props.startAt);
    player.current.refresh();
  });

  useLayoutEffect(
    () => () => {
      player.current?.dispose();
    },
    [],
  );

  const Tag = props.as ?? "span";
  return <Tag ref={element as never} class={props.class} style={props.style} />;
}
