import { describe, expect, it, vi } from "vitest";
import { Navigator, Route } from "../../ui/navigator";
import { type BackButtonHost, NativeBackButton } from "./native";

function hardware() {
  let press: () => void = () => {};
  const host: BackButtonHost & { minimized: number } = {
    minimized: 0,
    onBackButton(listener) {
      press = listener;
    },
    async minimize() {
      host.minimized++;
    },
  };
  return { host, press: () => press() };
}

const route = () => new Route<unknown>(() => null);

describe("NativeBackButton", () => {
  it("pops one route per press above the root and moves the app to the background at the root", () => {
    vi.useFakeTimers();
    const { host, press } = hardware();
    const navigator = new Navigator(new NativeBackButton(host));
    navigator.push(route());
    navigator.push(route());
    navigator.push(route());
    expect(navigator.depth).toBe(3);

    press();
    expect(navigator.depth).toBe(2);
    press();
    expect(navigator.depth).toBe(1);
    expect(host.minimized).toBe(0);
    press();
    expect(navigator.depth).toBe(1);
    expect(host.minimized).toBe(1);
    vi.useRealTimers();
  });

  it("follows pops and replacements made by the app itself", () => {
    vi.useFakeTimers();
    const { host, press } = hardware();
    const navigator = new Navigator(new NativeBackButton(host));
    navigator.push(route());
    navigator.push(route());
    navigator.pushReplacement(route());
    navigator.push(route());
    navigator.pop();
    expect(navigator.depth).toBe(2);
    press();
    expect(navigator.depth).toBe(1);
    expect(host.minimized).toBe(0);
    press();
    expect(host.minimized).toBe(1);
    vi.useRealTimers();
  });

  it("leaves the app when nobody handles the back action, and stops calling a handler once unregistered", () => {
    const { host, press } = hardware();
    const backButton = new NativeBackButton(host);
    const handler = vi.fn();
    const unregister = backButton.onBack(handler);
    backButton.routePushed(2);
    unregister();
    press();
    expect(handler).not.toHaveBeenCalled();
    expect(host.minimized).toBe(1);
  });
});
