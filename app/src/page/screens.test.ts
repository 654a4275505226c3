/*
 * Checks how the address of a module that failed to load is read out of the error a browser
 * throws, whose wording and host differ between browsers.
 */
import { describe, expect, it } from "vitest";
import { failedModuleAddress } from "../common/module_retry";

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
    // In the last two rows `toBe` requires exactly undefined, so neither an empty string nor the
    // message itself would pass.
    expect(failedModuleAddress(error)).toBe(address);
  });
});
