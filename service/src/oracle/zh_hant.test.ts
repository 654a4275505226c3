import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { OUTPUT, toTraditional, zhHantModule } from "../../scripts/zh_hant.ts";

describe("zh_hant.g.ts", () => {
  it("holds what service/scripts/zh_hant.ts writes from the Simplified texts", () => {
    expect(readFileSync(OUTPUT, "utf8")).toBe(zhHantModule());
  });
});

describe("the Traditional texts", () => {
  it.each([
    // As the hand-written table had them: one character at a time, Taiwan's forms (裡, 著).
    ["我们的关系会变好吗？", "我們的關係會變好嗎？"],
    ["一年后，这里着急的人会说什么", "一年後，這裡著急的人會說什麼"],
    // Where the phrase decides, and the table (one character at a time) wrote the mainland form.
    ["这是注定的。", "這是註定的。"],
    ["这一周睡得好一点", "這一週睡得好一點"],
    ["想象一年后的自己", "想像一年後的自己"],
  ])("%s → %s", (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });
});
