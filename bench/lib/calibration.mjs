/**
 * Finds the CPU slowdown at which a page runs at the speed of a reference device. `indexAt(rate)` measures a
 * speed index of the page at that slowdown (higher is faster, roughly the host's index divided by the rate); the
 * search looks for the rate whose index is within `tolerance` of `target`, inside [min, max].
 *
 * It measures once unthrottled as a warm-up (not counted), then the host's own index, then searches a bracket that
 * only ever shrinks: the next rate is read off the line through the two nearest measures in log–log space (an
 * index falls about as 1 / rate), and where that line gives nothing useful, the bracket's geometric middle.
 */

/** The reference: a low-tier phone, as DevTools' CPU calibration names it (its benchmark index, Lighthouse's). */
export const REFERENCE_INDEX = 264;

const round = (rate) => Math.round(rate * 100) / 100;

export async function findCpuRate(
  indexAt,
  { target = REFERENCE_INDEX, min = 1, max = 16, tolerance = 0.04, maxSteps = 8 } = {},
) {
  await indexAt(min);
  const hostIndex = await indexAt(min);
  const steps = [];
  const result = (point, warning) => ({
    rate: point.rate,
    index: point.index,
    hostIndex,
    target,
    steps,
    warning,
  });
  const within = (index) => Math.abs(index / target - 1) <= tolerance;
  const host = { rate: min, index: hostIndex };

  if (hostIndex <= target || within(hostIndex)) {
    const warning =
      hostIndex < target * (1 - tolerance)
        ? `the host is slower than the reference (benchmark index ${hostIndex.toFixed(0)} < ${target}): ` +
          `no slowdown, so the throttled figures are harsher than on the reference device`
        : undefined;
    return result(host, warning);
  }

  let below = host; // the fastest rate known to leave the index above the target
  let above; // the slowest rate known to bring it below
  let rate = round(Math.min(max, min * (hostIndex / target)));
  for (let step = 0; step < maxSteps; step++) {
    const point = { rate, index: await indexAt(rate) };
    steps.push(point);
    if (within(point.index)) return result(point);
    if (point.index > target) below = point;
    else above = point;
    if (below.rate >= max) {
      return result(
        point,
        `the host is faster than ${max}× the reference (benchmark index ${point.index.toFixed(0)} at ${max}×): ` +
          `the slowdown stops at ${max}×, so the throttled figures are kinder than on the reference device`,
      );
    }
    rate = round(nextRate(below, above, target, max));
    if (rate <= below.rate || (above && rate >= above.rate)) break;
  }
  const closest = [...steps].sort(
    (a, b) => Math.abs(Math.log(a.index / target)) - Math.abs(Math.log(b.index / target)),
  )[0];
  return result(
    closest,
    `the slowdown did not settle within ${(tolerance * 100).toFixed(0)} % of the reference in ${steps.length} ` +
      `steps; the closest was taken (benchmark index ${closest.index.toFixed(0)} at ${closest.rate}×)`,
  );
}

/** The rate where the line through the bracket's ends (or, with no upper end yet, a 1 / rate fall) meets the target. */
function nextRate(below, above, target, max) {
  const upper = above?.rate ?? max;
  const middle = Math.sqrt(below.rate * upper);
  const slope = above ? Math.log(below.index / above.index) / Math.log(above.rate / below.rate) : 1;
  if (!(slope > 0)) return middle;
  const guess = below.rate * (below.index / target) ** (1 / slope);
  const inside = guess > below.rate * 1.01 && guess < upper / (above ? 1.01 : 1);
  if (inside) return guess;
  return above ? middle : Math.min(max, Math.max(guess, below.rate * 1.05));
}
