/*
 * Checks the screen stack without rendering anything: the routes build null, the back button is a
 * fake and transitions advance on a test clock. Every test starts with one root route in place.
 * The stack itself changes at once, whereas the drawn list keeps a leaving route until its
 * transition time has passed, so the two are checked separately.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeBackButton } from "../platform/back_button/fake";
import { testClock } from "../testing/world";
import { Navigator, Route, TRANSITION_MS } from "./navigator";

const page = () => new Route<string>(() => null);

describe("Navigator", () => {
  let back: FakeBackButton;
  let navigator: Navigator;

  beforeEach(() => {
    back = new FakeBackButton();
    navigator = new Navigator(back);
    // Not awaited: this promise settles only if the root is replaced, as popping stops at the last
    // route.
    void navigator.push(page());
  });

  it("resolves a push with the popped result, and keeps the routes beneath alive", async () => {
    const root = navigator.top!;
    const answer = page();
    const result = navigator.push(answer);
    expect(navigator.routes.value).toEqual([root, answer]);
    navigator.pop("new question");
    // The result is completed inside the pop itself, so the await needs no clock advance.
    await expect(result).resolves.toBe("new question");
    expect(navigator.contains(answer)).toBe(false);
    expect(navigator.contains(root)).toBe(true);
  });

  it("draws a popped route until its transition has played, then forgets it", () => {
    const answer = page();
    void navigator.push(answer);
    navigator.pop();
    expect(navigator.routes.value).toContain(answer);
    expect(answer.phase.value).toBe("exiting");
    testClock().advance(TRANSITION_MS);
    expect(navigator.routes.value).not.toContain(answer);
  });

  it("pops the top route on the back action, never the root", async () => {
    const about = page();
    const result = navigator.push(about);
    back.press();
    await expect(result).resolves.toBeUndefined();
    // With only the root left, the back handler pops nothing and the depth stays 1.
    back.press();
    expect(navigator.depth).toBe(1);
  });

  it("tells the back button the depth after its own pushes and pops", () => {
    void navigator.push(page());
    expect(back.depth).toBe(2);
    navigator.pop();
    expect(back.depth).toBe(1);
  });

  it("replaces the top route, drawing the old one beneath the new until it has come in", () => {
    const consent = navigator.top!;
    const question = page();
    void navigator.pushReplacement(question);
    expect(navigator.contains(consent)).toBe(false);
    // The replaced route is registered as leaving just below its successor, so it comes first in
    // the bottom-first list.
    expect(navigator.routes.value).toEqual([consent, question]);
    testClock().advance(TRANSITION_MS);
    expect(navigator.routes.value).toEqual([question]);
  });

  it("pops a route closing itself only while it is on top", () => {
    const about = page();
    void navigator.push(about);
    const viewer = page();
    void navigator.push(viewer);
    navigator.popRoute(about);
    // Still root, about and viewer: closing a covered route does nothing.
    expect(navigator.depth).toBe(3);
    navigator.popRoute(viewer);
    expect(navigator.top).toBe(about);
  });
});
