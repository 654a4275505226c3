import { type Signal, signal } from "@preact/signals";
import type { ComponentChild } from "preact";
import type { BackButtonFacility } from "../platform/back_button/definitions";
import { afterStart } from "./start_gate";
import { after } from "./timeline/clock";

export type Transition = "standard" | "none";

export interface RouteOptions {
  /** An opaque route hides the routes beneath once it is shown; a non-opaque one leaves them drawn underneath. */
  opaque?: boolean;
  transition?: Transition;
}

let nextRouteId = 1;

/** One screen on the stack. Its result reaches whoever pushed it when it is popped. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly opaque: boolean;
  readonly transition: Transition;
  /** "entering" while the push transition runs, "exiting" while the pop transition runs. */
  readonly phase: Signal<"entering" | "shown" | "exiting"> = signal("entering");
  /**
   * The routes beneath are drawn although this route covers them: a press is held on a control that closes it
   * (see `uncoverOnPress`), so the screen that comes back is painted before the tap lands.
   */
  readonly uncovering: Signal<boolean> = signal(false);
  // Typed loosely so that a route of any result type can stand where a route of unknown result is expected.
  private settle!: (result: unknown) => void;
  readonly result: Promise<T | undefined> = new Promise((resolve) => {
    this.settle = resolve as (result: unknown) => void;
  });

  constructor(
    readonly build: (route: Route<unknown>) => ComponentChild,
    options: RouteOptions = {},
  ) {
    this.opaque = options.opaque ?? true;
    this.transition = options.transition ?? "standard";
  }

  /** @internal Completes the route's result. */
  _complete(result: T | undefined): void {
    this.settle(result);
  }
}

/** Length of the standard page transition, in and out. */
export const TRANSITION_MS = 300;

type AnyRoute = Route<unknown>;

/**
 * The stack of screens. Routes beneath the top stay alive: their components stay mounted, so their timers and
 * clocks keep running. The system back action pops the top route while one sits above the root.
 */
export class Navigator {
  /** What is drawn, bottom first: the stack, plus routes still playing their way out. */
  readonly routes: Signal<readonly AnyRoute[]> = signal([]);
  private stack: AnyRoute[] = [];
  /** Routes playing their exit, with the route they are drawn just below (undefined: above everything). */
  private leaving = new Map<AnyRoute, AnyRoute | undefined>();

  constructor(private readonly backButton?: BackButtonFacility) {
    backButton?.onBack(() => {
      if (this.stack.length > 1) this.pop(undefined, true);
    });
  }

  /** Number of routes on the stack. */
  get depth(): number {
    return this.stack.length;
  }

  get top(): AnyRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether the route is still on the stack (it may be covered by others). */
  contains<T>(route: Route<T> | undefined): boolean {
    return route !== undefined && this.stack.includes(route as AnyRoute);
  }

  /** Pushes a route; resolves with its result when it is popped (undefined when popped without one). */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack.push(route as AnyRoute);
    this.enter(route as AnyRoute);
    this.backButton?.routePushed(this.stack.length);
    return route.result;
  }

  /** Replaces the top route by `route`; the old one leaves beneath it and its result completes empty. */
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.stack.pop();
    this.stack.push(route as AnyRoute);
    if (old) this.leave(old, undefined, route as AnyRoute);
    this.enter(route as AnyRoute);
    return route.result;
  }

  /** Pops the top route with a result. The root is never popped. */
  pop(result?: unknown, byBackAction = false): void {
    if (this.stack.length <= 1) return;
    const route = this.stack.pop()!;
    if (!byBackAction) this.backButton?.routePopped(this.stack.length);
    this.leave(route, result, undefined);
  }

  /** Pops `route` with a result if it is the top route: a screen closing itself. */
  popRoute<T>(route: Route<T>, result?: T): void {
    if (this.top === (route as AnyRoute)) this.pop(result);
  }

  private enter(route: AnyRoute): void {
    this.publish();
    if (route.transition === "none") {
      route.phase.value = "shown";
      return;
    }
    // A first screen pushed during the start-up wait comes in when the wait is over.
    afterStart(() =>
      after(TRANSITION_MS, () => {
        if (route.phase.value === "entering") route.phase.value = "shown";
      }),
    );
  }

  private leave(route: AnyRoute, result: unknown, below: AnyRoute | undefined): void {
    route._complete(result);
    if (route.transition === "none" && below === undefined) {
      this.publish();
      return;
    }
    // A replaced route stays drawn beneath its successor until the successor has come in.
    if (below === undefined) route.phase.value = "exiting";
    this.leaving.set(route, below);
    this.publish();
    after(TRANSITION_MS, () => {
      this.leaving.delete(route);
      this.publish();
    });
  }

  private publish(): void {
    const drawn: AnyRoute[] = [];
    for (const route of this.stack) {
      for (const [gone, below] of this.leaving) if (below === route) drawn.push(gone);
      drawn.push(route);
    }
    for (const [gone, below] of this.leaving) if (below === undefined) drawn.push(gone);
    this.routes.value = drawn;
  }
}
