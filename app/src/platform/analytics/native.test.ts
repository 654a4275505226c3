/*
 * Runs the forwarding analytics and the function that chooses between it and the collector against
 * a hand-made plugin bridge. The bridge logs method names with their options and can be told to
 * fail, so the tests cover what is forwarded, what happens to failures and which implementation is
 * picked.
 */
import { describe, expect, it } from "vitest";
import type { AnalyticsBridge, AnalyticsFacility } from "./definitions";
import { FakeAnalytics } from "./fake";
import { createNativeAnalytics, NativeAnalytics } from "./native";

/**
 * `fail` affects only the five forwarded methods; `vendorSdk` separately decides the reply of
 * `hasVendorSdk`, where "unanswered" means a rejected promise.
 */
function recordingBridge(fail?: "reject" | "throw", vendorSdk: boolean | "unanswered" = true) {
  const calls: [string, unknown][] = [];
  const record =
    (method: string) =>
    (options?: unknown): Promise<void> => {
      // Logged before any failure, so failed calls count too.
      calls.push([method, options]);
      // Thrown before a promise exists, so only the `try` in `NativeAnalytics` can stop it; the
      // rejection below is stopped by its `catch` handler instead.
      if (fail === "throw") throw new Error("bridge gone");
      return fail === "reject" ? Promise.reject(new Error("sdk failed")) : Promise.resolve();
    };
  const bridge: AnalyticsBridge = {
    // Not logged, so the expected call lists hold forwarded calls only.
    hasVendorSdk: () =>
      vendorSdk === "unanswered"
        ? Promise.reject(new Error("not implemented"))
        : Promise.resolve({ value: vendorSdk }),
    init: record("init"),
    setManualPageCollection: record("setManualPageCollection"),
    pageStart: record("pageStart"),
    pageEnd: record("pageEnd"),
    event: record("event"),
  };
  return { bridge, calls };
}

function useAll(analytics: AnalyticsFacility) {
  analytics.init("a".repeat(24), "b".repeat(24), "default");
  analytics.setManualPageCollection();
  analytics.pageStart("question");
  analytics.event("commit_question", { type: "zh", length: 4 });
  analytics.pageEnd("question");
}

describe("NativeAnalytics", () => {
  it("forwards every call to the native plugin with its arguments", () => {
    const { bridge, calls } = recordingBridge();
    useAll(new NativeAnalytics(bridge));
    expect(calls).toEqual([
      ["init", { androidKey: "a".repeat(24), iosKey: "b".repeat(24), channel: "default" }],
      ["setManualPageCollection", undefined],
      ["pageStart", { name: "question" }],
      ["event", { name: "commit_question", attributes: { type: "zh", length: 4 } }],
      ["pageEnd", { name: "question" }],
    ]);
  });

  it.each(["reject", "throw"] as const)("never lets a failing plugin (%s) reach the caller", async (fail) => {
    const { bridge, calls } = recordingBridge(fail);
    expect(() => useAll(new NativeAnalytics(bridge))).not.toThrow();
    // A rejection left unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All five calls arrive, so one failure does not stop the calls after it.
    expect(calls).toHaveLength(5);
  });
});

describe("createNativeAnalytics", () => {
  it("hands everything to the vendor SDK when the shell carries one", async () => {
    const { bridge, calls } = recordingBridge();
    const collector = new FakeAnalytics();
    useAll(await createNativeAnalytics(bridge, () => collector));
    expect(calls.map(([method]) => method)).toEqual([
      "init",
      "setManualPageCollection",
      "pageStart",
      "event",
      "pageEnd",
    ]);
    expect(collector.calls).toEqual([]);
  });

  // With no bridge, the optional chaining leaves `vendor` undefined, which leads to the collector
  // just as a false or rejected reply does.
  it.each([
    ["carries only the logging stand-in", recordingBridge(undefined, false).bridge],
    ["cannot say which SDK it carries", recordingBridge(undefined, "unanswered").bridge],
    ["has no analytics plugin", undefined],
  ])("posts to the service's collector when the shell %s", async (_, bridge) => {
    const collector = new FakeAnalytics();
    const analytics = await createNativeAnalytics(bridge, () => collector);
    expect(analytics).toBe(collector);
  });
});
