/**
 * How combined effect values become CSS: opacity, one transform about the element's centre
 * (translate in % of its own size, scale, rotate) and a filter. A uniform blur is CSS `blur()`;
 * a blur along one axis (or two different ones) needs the SVG Gaussian filter named `filterId`,
 * whose `stdDeviation` is given as "x y".
 */
import type { Values } from "./effects";

export interface EffectStyle {
  opacity: string;
  transform: string;
  filter: string;
  /** stdDeviation for the SVG filter, or null when it is not used. */
  stdDeviation: string | null;
}

function num(n: number): string {
  // Enough digits for smooth motion; avoids exponent forms such as 1e-7 that CSS rejects.
  const r = Math.round(n * 1e6) / 1e6;
  return Object.is(r, -0) ? "0" : String(r);
}

export function effectStyle(v: Values, filterId: string | null): EffectStyle {
  const opacity = Math.min(1, Math.max(0, Number.isFinite(v.opacity) ? v.opacity : 1));
  const parts: string[] = [];
  if (v.slideX !== 0 || v.slideY !== 0)
    parts.push(`translate(${num(v.slideX * 100)}%, ${num(v.slideY * 100)}%)`);
  if (v.scale !== 1) parts.push(`scale(${num(v.scale)})`);
  const rad = v.rotationTurns * 2 * Math.PI + v.rotationRad;
  if (rad !== 0) parts.push(`rotate(${num(rad)}rad)`);
  const bx = Math.max(0, v.blurX);
  const by = Math.max(0, v.blurY);
  let filter = "";
  let stdDeviation: string | null = null;
  if (bx > 0 || by > 0) {
    if (bx === by || filterId === null) {
      filter = `blur(${num(Math.max(bx, by))}px)`;
    } else {
      filter = `url(#${filterId})`;
      stdDeviation = `${num(bx)} ${num(by)}`;
    }
  }
  return {
    opacity: opacity === 1 ? "" : num(opacity),
    transform: parts.join(" "),
    filter,
    stdDeviation,
  };
}
