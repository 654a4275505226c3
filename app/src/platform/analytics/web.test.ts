/*
 * Drives the batching analytics with fake timers and stubbed browser globals, so each batch ends
 * up in `posted` (by fetch) or `beacons` (by sendBeacon). The globals must be in place before an
 * instance is made, because the constructor registers its page listeners at once. Advancing the
 * fake clock also lets the promises inside `flush` settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebAnalytics } from "./web";

type Listener = () => void;

let documentListeners: Record<string, Listener[]>;
let posted: { url: string; body: Record<string, unknown> }[];
let beacons: { url: string; body: Blob }[];
let visibility: "visible" | "hidden";

beforeEach(() => {
  vi.useFakeTimers();
  documentListeners = {};
  posted = [];
  beacons = [];
  visibility = "visible";
  vi.stubGlobal("document", {
    addEventListener: (type: string, listener: Listener) => {
      documentListeners[type] = [...(documentListeners[type] ?? []), listener];
    },
    // A getter, so a test can hide the page after the instance exists.
    get visibilityState() {
      return visibility;
    },
  });
  // Listeners on the window are dropped, so only the visibility path is exercised here.
  vi.stubGlobal("window", { addEventListener: () => {} });
  vi.stubGlobal("fetch", async (url: string, init: { body: string }) => {
    posted.push({ url, body: JSON.parse(init.body) });
    return new Response("{}");
  });
  vi.stubGlobal("navigator", {
    sendBeacon: (url: string, body: Blob) => {
      beacons.push({ url, body });
      return true;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function sdk(url = "/analytics/collect") {
  return new WebAnalytics({ url, deviceId: async () => "device-1", log: false });
}

describe("WebAnalytics", () => {
  // Before init a call is queued without starting a timer, so even 10 s send nothing. Init then
  // starts the 5 s timer and the later event does not restart it: nothing at 4999 ms, one batch of
  // all three at 5000 ms.
  it("holds calls made before init and sends them with the first batch, after 5 s", async () => {
    const analytics = sdk();
    analytics.pageStart("question");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posted).toEqual([]);
    analytics.init("key", "ios", "default");
    analytics.event("commit_question", { result: "fetch_begin", times: 3 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toHaveLength(1);
    const batch = posted[0]!.body as { appKey: string; channel: string; deviceId: string; events: unknown[] };
    expect(batch).toMatchObject({ appKey: "key", channel: "default", deviceId: "device-1" });
    expect(batch.events).toMatchObject([
      { kind: "pageStart", name: "question", attrs: {} },
      { kind: "init", name: "init" },
      { kind: "event", name: "commit_question", attrs: { result: "fetch_begin", times: 3 } },
    ]);
  });

  it("sends at once when 20 calls are waiting", async () => {
    const analytics = sdk();
    analytics.init("key", "ios", "default");
    // Init is itself queued, so 19 events bring the queue to 20 and trigger the flush.
    for (let i = 0; i < 19; i++) analytics.event("e", { i });
    // Advancing by 0 ms lets the pending promises run without reaching the 5 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toHaveLength(1);
    expect((posted[0]!.body.events as unknown[]).length).toBe(20);
  });

  it("hands what is waiting to sendBeacon when the page is hidden", async () => {
    const analytics = sdk();
    analytics.init("key", "ios", "default");
    analytics.pageEnd("answer");
    visibility = "hidden";
    for (const listener of documentListeners.visibilitychange ?? []) listener();
    await vi.advanceTimersByTimeAsync(0);
    expect(posted).toEqual([]);
    expect(beacons).toHaveLength(1);
    expect(beacons[0]!.body.type).toBe("text/plain");
    const body = JSON.parse(await beacons[0]!.body.text());
    expect(body.events.map((e: { kind: string }) => e.kind)).toEqual(["init", "pageEnd"]);
  });

  it("loses only the batch when the collector cannot be reached", async () => {
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("network down");
    });
    const analytics = sdk();
    analytics.init("key", "ios", "default");
    expect(() => analytics.event("e", {})).not.toThrow();
    // Awaiting the flush directly shows that the failed fetch is swallowed inside it, not merely
    // left unobserved.
    await expect(analytics.flush(false)).resolves.toBeUndefined();
  });

  it("sends nothing at all when collection is off", async () => {
    // With an empty address nothing is queued and no page listener is registered.
    const analytics = sdk("");
    analytics.init("key", "ios", "default");
    analytics.event("e", {});
    await vi.advanceTimersByTimeAsync(10_000);
    expect(posted).toEqual([]);
  });
});
