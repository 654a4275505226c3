import type { Route } from "./navigator";
import { after } from "./timeline/clock";

/**
 * How long the screen beneath stays drawn after a press is released: the tap's click, which closes the screen,
 * comes in a task after the release.
 */
const RELEASE_GRACE_MS = 400;

/** The latest press on each route: an earlier press's release leaves a later one alone. */
const latestPress = new WeakMap<Route<unknown>, object>();

/**
 * The `pointerdown` handler of a control that closes `route` (a back button, a choice that closes the screen with a
 * result): the screen beneath is drawn while the press is held, so that the tap's frame only has to take the route
 * on top away. A covered screen is not drawn (one left drawn beneath keeps the compositor drawing its animations in
 * every frame), and drawing it anew in the tap's own frame restyles, paints and rasterises a whole screen; a finger
 * rests on the glass for tens of milliseconds before it lifts, and the work is done then. A press that turns into a
 * scroll (`pointercancel`) covers the screen again at once, a release that closes nothing after `RELEASE_GRACE_MS`.
 */
export function uncoverOnPress(route: Route<unknown>): (event: PointerEvent) => void {
  return (event) => {
    if (event.isPrimary) uncoverWhilePressed(route);
  };
}

function uncoverWhilePressed(route: Route<unknown>): void {
  const press = {};
  latestPress.set(route, press);
  route.uncovering.value = true;
  const cover = () => {
    if (latestPress.get(route) !== press) return;
    latestPress.delete(route);
    route.uncovering.value = false;
  };
  const stop = () => {
    window.removeEventListener("pointercancel", cancel, true);
    window.removeEventListener("pointerup", release, true);
  };
  const cancel = () => {
    stop();
    cover();
  };
  const release = () => {
    stop();
    after(RELEASE_GRACE_MS, cover);
  };
  window.addEventListener("pointercancel", cancel, true);
  window.addEventListener("pointerup", release, true);
}
