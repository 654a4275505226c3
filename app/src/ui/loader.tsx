/** <Loader>: a spinning ring, for work whose end is not known. */
import type { CSSProperties } from "preact";
import "./loader.css";
import { type Color, cssColor } from "./color";

export interface LoaderProps {
  /** Outer diameter in CSS px. Default 40. */
  size?: number;
  color: Color;
  /** Text for assistive technology; without it the ring is decorative (the text beside it says what is loading). */
  label?: string;
  class?: string;
}

export function Loader(props: LoaderProps) {
  const size = props.size ?? 40;
  const ring = Math.max(2, Math.round(size / 10));
  const style: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    borderWidth: `${ring}px`,
    borderColor: cssColor(props.color),
    borderTopColor: "transparent",
  };
  const className = props.class ? `ui-loader ${props.class}` : "ui-loader";
  if (!props.label) return <span class={className} style={style} aria-hidden="true" />;
  return <span class={className} style={style} role="progressbar" aria-label={props.label} />;
}
