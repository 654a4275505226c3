import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOAST_SHOWN_MS, Toasts } from "./toast";

describe("Toasts", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a toast for 2000 ms", () => {
    const model = new Toasts();
    model.show("one");
    vi.advanceTimersByTime(TOAST_SHOWN_MS - 1);
    expect(model.current.value?.text).toBe("one");
    vi.advanceTimersByTime(1);
    expect(model.current.value).toBeUndefined();
  });

  it("replaces a toast still showing, and gives the second its full 2000 ms", () => {
    const model = new Toasts();
    model.show("first");
    vi.advanceTimersByTime(1500);
    model.show("second");
    expect(model.current.value?.text).toBe("second");
    vi.advanceTimersByTime(1999);
    expect(model.current.value?.text).toBe("second");
    vi.advanceTimersByTime(1);
    expect(model.current.value).toBeUndefined();
  });
});
