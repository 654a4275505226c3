/*
 * Checks that a failed chunk's address is read from the end of the error's message, and that a
 * loader retries only when there is one. The retry cases fail with a style-sheet error, so each
 * further try calls the same mock and its call count equals the tries made. Pauses pass on the
 * test clock: a load is started, the clock advanced, and only then the result awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { testClock } from "../testing/world";
import { failedModuleAddress, LOAD_TRIES, RETRY_PAUSE_MS, retrying } from "./module_retry";

describe("failedModuleAddress", () => {
  it.each([
    [
      "Chromium",
      new TypeError(
        "Failed to fetch dynamically imported module: https://localhost/assets/answer_page-X1.js",
      ),
      "https://localhost/assets/answer_page-X1.js",
    ],
    [
      "Firefox",
      new TypeError(
        "error loading dynamically imported module: http://127.0.0.1:8080/assets/person_page-Y.js",
      ),
      "http://127.0.0.1:8080/assets/person_page-Y.js",
    ],
    ["a browser that names no address", new TypeError("Importing a module script failed."), undefined],
    ["an error of the module's own code", new ReferenceError("x is not defined"), undefined],
  ])("reads the address from %s's error", (_name, error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

/**
 * Needs both the address at the end, without which the error is thrown at once, and the
 * style-sheet form, without which the retry would import the address instead of calling the mock.
 */
const cssFailure = () =>
  new Error("Unable to preload CSS for http://127.0.0.1:8080/assets/person_page-Z.css");

describe("retrying", () => {
  it("loads a chunk whose style sheet failed again, as a chunk, after a pause", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(cssFailure())
      .mockResolvedValue("module");
    const loading = retrying(load)();
    // At 499 of the 500 ms the second try must not have begun.
    await testClock().advanceAsync(RETRY_PAUSE_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await testClock().advanceAsync(1);
    await expect(loading).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("gives up after its tries with the last failure, and the next call tries afresh", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(cssFailure());
    const loader = retrying(load);
    const first = loader();
    // The loader rejects while the clock advances, before `expect` attaches its handler; without
    // this one the rejection would count as unhandled.
    first.catch(() => {});
    // Three tries have two pauses between them, 1000 ms, so 1500 ms covers them all.
    await testClock().advanceAsync(RETRY_PAUSE_MS * LOAD_TRIES);
    await expect(first).rejects.toThrow("Unable to preload CSS");
    expect(load).toHaveBeenCalledTimes(LOAD_TRIES);
    load.mockResolvedValue("module");
    await expect(loader()).resolves.toBe("module");
  });

  it("loads a chunk once: later calls resolve with it without asking for it again", async () => {
    const load = vi.fn<() => Promise<string>>().mockResolvedValue("module");
    const loader = retrying(load);
    await expect(loader()).resolves.toBe("module");
    await expect(Promise.all([loader(), loader()])).resolves.toEqual(["module", "module"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("does not retry an error of the module's own code", async () => {
    // The message ends in no address, so the first failure is rethrown without a pause and the
    // clock need not move.
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(new ReferenceError("x is not defined"));
    await expect(retrying(load)()).rejects.toThrow(ReferenceError);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
