import { useLayoutEffect, useRef } from "preact/hooks";
import "./navigator.css";
import { type Navigator, type Route, TRANSITION_MS } from "./navigator";

/** Android's standard page transition: the page rises a little while it fades in, and sinks while it fades out. */
const ENTER: Keyframe[] = [
  { opacity: 0, transform: "translateY(8%)" },
  { opacity: 1, transform: "translateY(0)" },
];
const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";

function RouteLayer({ route, hidden }: { route: Route<unknown>; hidden: boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const phase = route.phase.value;

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || route.transition === "none") return;
    if (phase === "entering") node.animate(ENTER, { duration: TRANSITION_MS, easing: EASING });
    if (phase === "exiting") {
      node.animate([...ENTER].reverse(), { duration: TRANSITION_MS, easing: EASING, fill: "forwards" });
    }
  }, [phase, route]);

  return (
    <div
      ref={element}
      class="route"
      data-route={route.id}
      aria-hidden={hidden || phase === "exiting"}
      inert={hidden || phase === "exiting"}
      style={hidden ? { visibility: "hidden" } : undefined}
    >
      {route.build(route)}
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted; a route covered by an opaque route that has finished coming in is
 * hidden (still alive, not drawn).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const routes = navigator.routes.value;
  let coverFrom = -1;
  for (let i = routes.length - 1; i > 0; i--) {
    const route = routes[i]!;
    if (route.opaque && route.phase.value === "shown") {
      coverFrom = i;
      break;
    }
  }
  return (
    <div class="navigator">
      {routes.map((route, index) => (
        <RouteLayer key={route.id} route={route} hidden={index < coverFrom} />
      ))}
    </div>
  );
}
