import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TransportError } from "./http/definitions";

// The shell's plugins as the bridge would announce them; a test removes one to stand for a shell built without it.
const shell = vi.hoisted(() => ({
  plugins: {} as Record<string, object>,
  appListeners: {} as Record<string, () => void>,
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isPluginAvailable: (name: string) => name in shell.plugins },
    registerPlugin: (name: string) => shell.plugins[name] ?? core.registerPlugin(name),
  };
});

vi.mock("@capacitor/device", () => ({
  Device: {
    getLanguageTag: vi.fn(async () => ({ value: "zh-TW" })),
    getInfo: vi.fn(async () => ({
      manufacturer: "Google",
      model: "Pixel 8",
      osVersion: "15",
      platform: "android",
    })),
    getId: vi.fn(async () => ({ identifier: "9774d56d682e549c" })),
  },
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      shell.appListeners[event] = listener;
      return { remove: async () => {} };
    }),
    minimizeApp: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
    getInfo: vi.fn(async () => ({ version: "1.2.3" })),
  },
}));

const { createNativePlatform } = await import("./native");

const COLLECTOR = "https://service.example/analytics/collect";
let beacons: { url: string; body: Blob }[];
let fetched: string[];
let vendorCalls: string[];

function installShell({ vendorSdk = false, reviewAvailable = true } = {}) {
  const record = (method: string) => async () => {
    vendorCalls.push(method);
  };
  shell.plugins = {
    DeviceBuild: {
      getBuild: async () => ({ baseOs: "", incremental: "11228894" }),
    },
    Analytics: {
      hasVendorSdk: async () => ({ value: vendorSdk }),
      init: record("init"),
      setManualPageCollection: record("setManualPageCollection"),
      pageStart: record("pageStart"),
      pageEnd: record("pageEnd"),
      event: record("event"),
    },
    PlayReview: { isAvailable: async () => ({ available: reviewAvailable }) },
    InAppReview: { requestReview: async () => {} },
  };
}

beforeEach(() => {
  beacons = [];
  fetched = [];
  vendorCalls = [];
  shell.appListeners = {};
  installShell();
  vi.stubGlobal("location", { origin: "https://localhost" });
  vi.stubGlobal("document", { addEventListener: () => {}, visibilityState: "visible" });
  vi.stubGlobal("window", { addEventListener: () => {} });
  vi.stubGlobal("navigator", {
    language: "en",
    sendBeacon: (url: string, body: Blob) => beacons.push({ url, body }) > 0,
  });
  vi.stubGlobal("fetch", async (url: string) => {
    fetched.push(url);
    return new Response("{}", { headers: { "content-type": "application/json" } });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function useAnalytics(analytics: import("./analytics/definitions").AnalyticsFacility) {
  analytics.init("a".repeat(24), "b".repeat(24), "default");
  analytics.setManualPageCollection();
  analytics.pageStart("question");
  analytics.event("commit_question", { result: "fetch_begin" });
}

describe("createNativePlatform", () => {
  it("has the device locale at hand as soon as the platform is created", async () => {
    const platform = await createNativePlatform({ analyticsUrl: COLLECTOR });
    expect(platform.locale.deviceLocale()).toEqual({
      languageCode: "zh",
      scriptCode: "Hant",
      countryCode: "TW",
    });
  });

  it("reports the base OS and the incremental build from the shell's own plugin, not the release", async () => {
    const platform = await createNativePlatform({ analyticsUrl: COLLECTOR });
    await expect(platform.device.getInfo()).resolves.toEqual({
      manufacturer: "Google",
      model: "Pixel 8",
      baseOs: "",
      incremental: "11228894",
      platform: "android",
    });
    await expect(platform.device.getId()).resolves.toBe("9774d56d682e549c");
    await expect(platform.packageInfo.getVersionName()).resolves.toBe("1.2.3");

    delete shell.plugins.DeviceBuild;
    const older = await createNativePlatform({ analyticsUrl: COLLECTOR });
    await expect(older.device.getInfo()).resolves.toMatchObject({ baseOs: "", incremental: "" });
  });

  it("posts analytics to the service's collector while the shell has no vendor SDK, and sends on pause", async () => {
    const platform = await createNativePlatform({ analyticsUrl: COLLECTOR });
    useAnalytics(platform.analytics);
    shell.appListeners.pause?.();
    await vi.waitFor(() => expect(beacons).toHaveLength(1));
    expect(beacons[0]!.url).toBe(COLLECTOR);
    const batch = JSON.parse(await beacons[0]!.body.text());
    expect(batch).toMatchObject({ appKey: "a".repeat(24), channel: "default", deviceId: "9774d56d682e549c" });
    expect(batch.events.map((e: { kind: string; name: string }) => `${e.kind}:${e.name}`)).toEqual([
      "init:init",
      "pageStart:question",
      "event:commit_question",
    ]);
    expect(vendorCalls).toEqual([]);
  });

  it("hands analytics to the vendor SDK once the shell carries one, and posts nothing itself", async () => {
    installShell({ vendorSdk: true });
    const platform = await createNativePlatform({ analyticsUrl: COLLECTOR });
    useAnalytics(platform.analytics);
    shell.appListeners.pause?.();
    await vi.waitFor(() => expect(vendorCalls).toHaveLength(4));
    expect(vendorCalls).toEqual(["init", "setManualPageCollection", "pageStart", "event"]);
    expect(beacons).toEqual([]);
  });

  it("never sends a request or an analytics batch to the shell's own asset server", async () => {
    const platform = await createNativePlatform({ analyticsUrl: "https://localhost/analytics/collect" });
    const request = { method: "GET" as const, headers: {}, timeoutMs: 1000 };
    await expect(
      platform.http.send({ ...request, url: "https://localhost/api/config/get?" }),
    ).rejects.toBeInstanceOf(TransportError);
    useAnalytics(platform.analytics);
    shell.appListeners.pause?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(beacons).toEqual([]);
    expect(fetched).toEqual([]);

    await platform.http.send({ ...request, url: "https://service.example/api/config/get?" });
    expect(fetched).toEqual(["https://service.example/api/config/get?"]);
  });

  it.each([
    ["Google Play can show the review sheet", {}, true],
    ["Google Play cannot show it", { available: false }, false],
    ["the shell cannot tell", { fails: true }, false],
    ["the shell has no review plugin", { noReview: true }, false],
  ])("reports the rating prompt available only where %s", async (_, setup, available) => {
    installShell({ reviewAvailable: !("available" in setup) });
    if ("fails" in setup) {
      shell.plugins.PlayReview = { isAvailable: () => Promise.reject(new Error("not implemented")) };
    }
    if ("noReview" in setup) delete shell.plugins.InAppReview;
    const platform = await createNativePlatform({ analyticsUrl: COLLECTOR });
    await expect(platform.rating.isAvailable()).resolves.toBe(available);
  });

  it("listens to the hardware back button from the start", async () => {
    await createNativePlatform({ analyticsUrl: COLLECTOR });
    expect(shell.appListeners.backButton).toEqual(expect.any(Function));
  });
});
