import { describe, expect, it } from "vitest";
import { testClock } from "../testing/world";
import { TOAST_SHOWN_MS, Toasts } from "./toast";

describe("Toasts", () => {
  it("shows a toast for 2000 ms", () => {
    const model = new Toasts();
    model.show("one");
    testClock().advance(TOAST_SHOWN_MS - 1);
    expect(model.current.value?.text).toBe("one");
    testClock().advance(1);
    expect(model.current.value).toBeUndefined();
  });

  it("replaces a toast still showing, and gives the second its full 2000 ms", () => {
    const model = new Toasts();
    model.show("first");
    testClock().advance(1500);
    model.show("second");
    expect(model.current.value?.text).toBe("second");
    testClock().advance(1999);
    expect(model.current.value?.text).toBe("second");
    testClock().advance(1);
    expect(model.current.value).toBeUndefined();
  });
});
