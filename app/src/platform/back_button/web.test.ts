import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, Route } from "../../ui/navigator";
import { WebBackButton } from "./web";

/**
 * A session history as the browser keeps it: entries, the current one, and a step back that lands in a task of
 * its own and fires popstate there. Frames are drawn on demand (`paint`).
 */
function browser() {
  const listeners = new Map<string, (() => void)[]>();
  const history = {
    entries: ["app"] as string[],
    index: 0,
    pushState() {
      history.entries = [...history.entries.slice(0, history.index + 1), "guard"];
      history.index++;
    },
    back() {
      setTimeout(() => {
        if (history.index === 0) {
          history.left = true;
          return;
        }
        history.index--;
        for (const listener of listeners.get("popstate") ?? []) listener();
      }, 0);
    },
    left: false,
  };
  let frameCallbacks: FrameRequestCallback[] = [];
  vi.stubGlobal("history", history);
  vi.stubGlobal("window", {
    addEventListener(type: string, listener: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  });
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
  return {
    history,
    /** A frame is drawn: its callbacks run, then the tasks they queued. */
    async paint() {
      const callbacks = frameCallbacks;
      frameCallbacks = [];
      for (const callback of callbacks) callback(0);
      await vi.runAllTimersAsync();
    },
    /** The person presses the browser's back button. */
    async pressBack() {
      history.back();
      await vi.runAllTimersAsync();
    },
  };
}

const route = () => new Route<unknown>(() => null, { transition: "none" });

describe("WebBackButton", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("removes the guard of a route the app closed itself once the frame is painted", async () => {
    const { history, paint } = browser();
    const navigator = new Navigator(new WebBackButton());
    navigator.push(route());
    navigator.push(route());
    expect(history.entries).toEqual(["app", "guard"]);
    navigator.pop();
    await vi.runAllTimersAsync();
    expect(history.index).toBe(1);
    await paint();
    expect(history.index).toBe(0);
    expect(navigator.depth).toBe(1);
  });

  it("keeps the guard when a route is pushed before the step back has begun", async () => {
    const { history, paint, pressBack } = browser();
    const navigator = new Navigator(new WebBackButton());
    navigator.push(route());
    navigator.push(route());
    navigator.pop();
    navigator.push(route());
    await paint();
    expect(history.entries).toEqual(["app", "guard"]);
    expect(history.index).toBe(1);
    // The guard still works: the back button pops the new route and stays in the app.
    await pressBack();
    expect(navigator.depth).toBe(1);
    expect(history.left).toBe(false);
  });

  it("does not leave the app when the person goes back before the app has", async () => {
    const { history, paint, pressBack } = browser();
    const navigator = new Navigator(new WebBackButton());
    navigator.push(route());
    navigator.push(route());
    navigator.pop();
    await pressBack();
    expect(history.index).toBe(0);
    await paint();
    expect(history.index).toBe(0);
    expect(history.left).toBe(false);
    expect(navigator.depth).toBe(1);
    // A new route lays a new guard, which the back button consumes as usual.
    navigator.push(route());
    expect(history.index).toBe(1);
    await pressBack();
    expect(navigator.depth).toBe(1);
    expect(history.left).toBe(false);
  });
});
