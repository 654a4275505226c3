import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import "./navigator.css";
import { focusScreen, restoreFocus } from "./focus";
import { afterNextPaint } from "./idle";
import { type Navigator, type Route, TRANSITION_MS } from "./navigator";
import { afterStart } from "./start_gate";
import { reducedMotion } from "./timeline/motion_preference";

/** Android's standard page transition: the page rises a little while it fades in, and sinks while it fades out. */
const ENTER: Keyframe[] = [
  { opacity: 0, transform: "translateY(8%)" },
  { opacity: 1, transform: "translateY(0)" },
];
const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
/** With reduced motion: a short plain fade, inside the same transition time. */
const FADE: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const FADE_MS = 150;

/** Makes a route layer reachable (by a screen reader, the keyboard, a pointer) or not. */
function setReachable(node: HTMLElement, reachable: boolean): void {
  node.inert = !reachable;
  if (reachable) node.removeAttribute("aria-hidden");
  else node.setAttribute("aria-hidden", "true");
}

function RouteLayer({
  route,
  hidden,
  top,
  focusOnShow,
}: {
  route: Route<unknown>;
  hidden: boolean;
  /** The route on top of the stack: the only one a screen reader or the keyboard reaches. */
  top: boolean;
  /** Whether focus moves into the route when it comes up (not for the first screen of the run). */
  focusOnShow: boolean;
}) {
  const element = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element | null>(null);
  const wasTop = useRef<boolean | null>(null);
  const phase = route.phase.value;
  // The screen's view is built once: a change of the stack redraws the layers (covered, inert) but not the screens
  // in them, which redraw from their own state.
  const view = useMemo(() => route.build(route), [route]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || route.transition === "none") return;
    // The first screen, built during the start-up wait, plays its entrance when the wait is over.
    return afterStart(() => {
      const calm = reducedMotion.peek();
      const frames = calm ? FADE : ENTER;
      const timing = { duration: calm ? FADE_MS : TRANSITION_MS, easing: EASING };
      if (phase === "entering") node.animate(frames, timing);
      if (phase === "exiting") node.animate([...frames].reverse(), { ...timing, fill: "forwards" });
    });
  }, [phase, route]);

  // A covered route is unreachable at once. One that comes back on top is drawn first and becomes reachable once
  // that frame is painted: making a whole screen reachable restyles every element in it, which would otherwise
  // delay the frame that shows it. Focus follows the top of the stack: into a screen that is pushed, and back to
  // the control that had it on a screen that comes back on top.
  useLayoutEffect(() => {
    const node = element.current;
    const before = wasTop.current;
    wasTop.current = top;
    if (!node) return;
    if (!top) {
      if (before !== true || route.phase.peek() !== "exiting") {
        setReachable(node, false);
        return;
      }
      // A screen on its way out leaves the reader and the keyboard once the frame that brings back the screen
      // beneath is painted (its own controls close nothing twice: a screen pops itself only while on top).
      return afterNextPaint(() => setReachable(node, false));
    }
    if (before === true) return;
    if (before === null) {
      setReachable(node, true);
      // A pushed screen takes focus once its first frame is painted: focusing reads the layout, which is laid
      // out by then, instead of laying the new screen out there and then, inside the task that built it.
      if (focusOnShow) return afterNextPaint(() => focusScreen(node));
      return;
    }
    return afterNextPaint(() => {
      setReachable(node, true);
      restoreFocus(node, lastFocused.current);
    });
  }, [top, focusOnShow]);

  return (
    <div
      ref={element}
      class="route"
      data-route={route.id}
      style={hidden ? { visibility: "hidden" } : undefined}
      onFocusIn={(event) => {
        lastFocused.current = event.target as Element;
      }}
    >
      {view}
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted; a route covered by an opaque route that has finished coming in is
 * hidden (still alive, not drawn), unless a press that may close the route on top is held. Only the route on top
 * can be reached by a screen reader or the keyboard: the routes beneath, drawn or not, and routes playing their way
 * out are inert and hidden from assistive technology.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = navigator.routes.value;
  const top = navigator.top;
  // The routes of the first draw are the run's first screen: focus stays where the browser puts it.
  const firstDrawn = useRef<ReadonlySet<Route<unknown>> | null>(null);
  firstDrawn.current ??= new Set(routes);
  let coverFrom = -1;
  for (let i = routes.length - 1; i > 0; i--) {
    const route = routes[i]!;
    if (route.opaque && route.phase.value === "shown" && !route.uncovering.value) {
      coverFrom = i;
      break;
    }
  }
  return (
    <div class="navigator">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          hidden={index < coverFrom}
          top={route === top && route.phase.value !== "exiting"}
          focusOnShow={!firstDrawn.current!.has(route)}
        />
      ))}
    </div>
  );
}
