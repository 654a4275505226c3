/** <Loader>: a spinning ring, for work whose end is not known. */
import type { CSSProperties } from "preact";
import "./ui.css";
import { type Color, cssColor } from "./color";

export interface LoaderProps {
  /** Outer diameter in CSS px. Default 40. */
  size?: number;
  color: Color;
  /** Text for assistive technology. */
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
  return (
    <span
      class={props.class ? `ui-loader ${props.class}` : "ui-loader"}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={props.label}
    />
  );
}
