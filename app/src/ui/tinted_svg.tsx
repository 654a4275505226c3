/**
 * <TintedSvg>: draws an image asset (SVG or PNG) in one colour. Every pixel of the artwork takes the
 * colour and keeps its own alpha: the artwork is a mask over a box filled with the colour, scaled to
 * fit the box and centred.
 */
import type { CSSProperties } from "preact";
import "./ui.css";
import { type Color, cssColor } from "./color";

export interface TintedSvgProps {
  /** URL of the artwork. */
  src: string;
  /** Width and height of the box (CSS px); a pair for a box that is not square. */
  size: number | readonly [width: number, height: number];
  color: Color;
  /** Text for assistive technology; without it the image is decorative. */
  label?: string;
  class?: string;
  style?: CSSProperties;
}

/** The URL quoted for CSS `url("…")`: characters that would end the string or the line are escaped. */
function cssUrl(src: string): string {
  const quoted = src.replace(
    /[\\"\n\r\f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, "0")}`,
  );
  return `url("${quoted}")`;
}

export function TintedSvg(props: TintedSvgProps) {
  const [width, height] = typeof props.size === "number" ? [props.size, props.size] : props.size;
  const mask = cssUrl(props.src);
  const style: CSSProperties = {
    ...props.style,
    width: `${width}px`,
    height: `${height}px`,
    // The colour is the box's background through a custom property, so that a style sheet can still replace it
    // (forced colours).
    "--tint": cssColor(props.color),
    maskImage: mask,
    WebkitMaskImage: mask,
  } as CSSProperties;
  const className = props.class ? `ui-tinted ${props.class}` : "ui-tinted";
  if (props.label) return <span class={className} style={style} role="img" aria-label={props.label} />;
  return <span class={className} style={style} aria-hidden="true" />;
}
