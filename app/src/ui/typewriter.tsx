/**
 * <Typewriter>: types `text` out from clock time `startAt` (default: when first shown), writing the
 * element's text directly on each frame. A parent's redraw with the same text and start changes nothing.
 *
 * A screen reader does not follow the typing letter by letter: the typed element is hidden from it, and the whole
 * text goes once, when the typing ends, into a polite live region beside it, which is what the reader reads then
 * and later.
 */
import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./ui.css";
import { useAfterFirstPaint } from "./paced_build";
import { getClock } from "./timeline/clock";
import { TypingPlayer } from "./typing";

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
  const spoken = useRef<HTMLElement>(null);
  const player = useRef<TypingPlayer | null>(null);
  // Without a given start, a text types from the render that first showed it.
  const shownStart = useRef<{ text: string; at: number } | null>(null);
  if (props.startAt === undefined && shownStart.current?.text !== props.text)
    shownStart.current = { text: props.text, at: getClock().now() };
  // The typing is planned once the first frame is painted, not in the task that builds the screen: it keeps to its
  // start, and its first letter is due only half a letter's time after it (a frame's delay shows nothing else).
  const painted = useAfterFirstPaint();

  useLayoutEffect(() => {
    if (!painted) return;
    if (!player.current) {
      player.current = new TypingPlayer(
        getClock(),
        (visible) => {
          if (element.current && element.current.textContent !== visible)
            element.current.textContent = visible;
          // A new text types afresh: the reader hears it when it is whole again.
          if (visible === "" && spoken.current) spoken.current.textContent = "";
        },
        (whole) => {
          if (spoken.current && spoken.current.textContent !== whole) spoken.current.textContent = whole;
        },
      );
    }
    player.current.update(props.text, props.startAt ?? shownStart.current?.at);
    player.current.refresh();
  });

  useLayoutEffect(
    () => () => {
      player.current?.dispose();
    },
    [],
  );

  const Tag = props.as ?? "span";
  return (
    <>
      <Tag ref={element as never} class={props.class} style={props.style} aria-hidden="true" />
      <span ref={spoken} class="ui-visually-hidden" aria-live="polite" />
    </>
  );
}
