/*
 * Checks that the root element's `data-input` mark and usingKeyboard follow the latest key or
 * pointer press, using a stub document whose events are fired by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/** A document with the root element's data attributes and the listeners added to it. */
function stubDocument() {
  const listeners = new Map<string, () => void>();
  const documentElement = { dataset: {} as DOMStringMap };
  vi.stubGlobal("document", {
    documentElement,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  });
  return { dataset: documentElement.dataset, fire: (type: string) => listeners.get(type)?.() };
}

describe("the input modality mark", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The focus module keeps its state in module variables and starts watching only once, so a
    // later test needs a fresh copy.
    vi.resetModules();
  });

  it("says pointer from the start, so that the first tap changes nothing, and follows keys and presses", async () => {
    // Stubbed before watchInputModality runs, which returns at once without a document.
    const { dataset, fire } = stubDocument();
    const { usingKeyboard, watchInputModality } = await import("./focus");
    watchInputModality();
    expect(dataset.input).toBe("pointer");
    fire("keydown");
    expect([dataset.input, usingKeyboard()]).toEqual(["keyboard", true]);
    fire("pointerdown");
    expect([dataset.input, usingKeyboard()]).toEqual(["pointer", false]);
  });
});
