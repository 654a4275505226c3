/**
 * Easing curves: a curve maps the linear progress of a clock (0…1) to the eased progress used by an effect.
 */
export type Curve = (t: number) => number;

type Point = readonly [x: number, y: number];

/** One cubic Bézier segment: start, two control points, end. */
export interface CubicSegment {
  readonly start: Point;
  readonly c1: Point;
  readonly c2: Point;
  readonly end: Point;
}

export const linear: Curve = (t) => t;

function bezier(a: number, b: number, c: number, d: number, u: number): number {
  const v = 1 - u;
  return v * v * v * a + 3 * v * v * u * b + 3 * v * u * u * c + u * u * u * d;
}

function bezierSlope(a: number, b: number, c: number, d: number, u: number): number {
  const v = 1 - u;
  return 3 * v * v * (b - a) + 6 * v * u * (c - b) + 3 * u * u * (d - c);
}

const X_TOLERANCE = 1e-9;

/**
 * The Bézier parameter u in [0, 1] whose x equals `x`, for a segment whose x grows monotonically.
 * Newton's method from a linear guess; when it leaves the interval or stalls, bisection finishes the job.
 */
function solveParameter(seg: CubicSegment, x: number): number {
  const [x0] = seg.start;
  const [x1] = seg.c1;
  const [x2] = seg.c2;
  const [x3] = seg.end;
  const span = x3 - x0;
  if (span <= 0) return 0;
  let u = (x - x0) / span;
  for (let i = 0; i < 8; i++) {
    const err = bezier(x0, x1, x2, x3, u) - x;
    if (Math.abs(err) < X_TOLERANCE) return u;
    const slope = bezierSlope(x0, x1, x2, x3, u);
    if (Math.abs(slope) < 1e-12) break;
    const next = u - err / slope;
    if (!(next >= 0 && next <= 1)) break;
    u = next;
  }
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 100 && hi - lo > 1e-15; i++) {
    const mid = (lo + hi) / 2;
    const err = bezier(x0, x1, x2, x3, mid) - x;
    if (Math.abs(err) < X_TOLERANCE) return mid;
    if (err < 0) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * A curve made of cubic Bézier segments laid end to end along x (each segment's x must grow
 * monotonically). A t before a segment's end x uses that segment; t at or past the last start uses the last.
 * Input outside [first start x, last end x] is clamped, so the ends are met exactly.
 */
export function cubicSegmentsCurve(segments: readonly CubicSegment[]): Curve {
  if (segments.length === 0) throw new Error("a curve needs at least one segment");
  const first = segments[0]!;
  const last = segments[segments.length - 1]!;
  return (t) => {
    if (Number.isNaN(t)) return first.start[1];
    if (t <= first.start[0]) return first.start[1];
    if (t >= last.end[0]) return last.end[1];
    const seg = segments.find((s) => t < s.end[0]) ?? last;
    const u = solveParameter(seg, t);
    return bezier(seg.start[1], seg.c1[1], seg.c2[1], seg.end[1], u);
  };
}

/** Rises fast at first, then settles slowly: two Bézier segments meeting at (0.198, 0.541). */
export const fastEaseInToSlowEaseOut: Curve = cubicSegmentsCurve([
  { start: [0, 0], c1: [0.056, 0.024], c2: [0.108, 0.3085], end: [0.198, 0.541] },
  { start: [0.198, 0.541], c1: [0.3655, 1.0], c2: [0.5465, 0.989], end: [1, 1] },
]);
