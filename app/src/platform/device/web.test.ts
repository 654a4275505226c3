import { describe, expect, it, vi } from "vitest";
import { FakePreferences } from "../preferences/fake";
import { brandOfModel, type DeviceNavigator, parseUserAgent, UNIQUE_ID_KEY, WebDevice } from "./web";

const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

describe("parseUserAgent", () => {
  it.each([
    [PIXEL, "Google", "Pixel 8", "14"],
    [
      "Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Version/4.0 Chrome/120",
      "samsung",
      "SM-S908B",
      "13",
    ],
    [
      "Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30",
      "LGE",
      "LG-L160L",
      "4.0.3",
    ],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126.0 Mobile", "", "K", "10"],
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15",
      "Apple",
      "iPhone",
      "17.4.1",
    ],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", "Apple", "", "10.15.7"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36", "", "", "10.0"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "", "", ""],
    ["", "", "", ""],
  ])("reads %s", (userAgent, manufacturer, model, osVersion) => {
    expect(parseUserAgent(userAgent)).toEqual({ manufacturer, model, osVersion });
  });

  it.each([
    ["Redmi Note 12", "Xiaomi"],
    ["HUAWEI P30", "HUAWEI"],
    ["ONEPLUS A6003", "OnePlus"],
    ["Unknown 1", ""],
  ])("tells the brand of %s: %j", (model, brand) => {
    expect(brandOfModel(model)).toBe(brand);
  });
});

function device(nav: DeviceNavigator | undefined, preferences = new FakePreferences()) {
  let n = 0;
  return new WebDevice({ navigator: () => nav, preferences, newId: () => `id-${++n}` });
}

describe("WebDevice.getInfo", () => {
  it("prefers the browser's high-entropy hints to the user agent text", async () => {
    const info = await device({
      userAgent: "Mozilla/5.0 (Linux; Android 10; K) Chrome/126.0 Mobile",
      userAgentData: { getHighEntropyValues: async () => ({ model: "Pixel 8", platformVersion: "14.0.0" }) },
    }).getInfo();
    expect(info).toEqual({
      manufacturer: "Google",
      model: "Pixel 8",
      baseOs: "",
      incremental: "14.0.0",
      platform: "web",
    });
  });

  it.each([
    ["refuses the hints", { getHighEntropyValues: () => Promise.reject(new Error("NotAllowedError")) }],
    ["gives empty hints", { getHighEntropyValues: async () => ({ model: "", platformVersion: "" }) }],
    ["has no hints", undefined],
  ])("reads the user agent when the browser %s", async (_, userAgentData) => {
    const info = await device({ userAgent: PIXEL, userAgentData }).getInfo();
    expect(info).toEqual({
      manufacturer: "Google",
      model: "Pixel 8",
      baseOs: "",
      incremental: "14",
      platform: "web",
    });
  });

  it("reports empty facts where there is no navigator", async () => {
    expect(await device(undefined).getInfo()).toEqual({
      manufacturer: "",
      model: "",
      baseOs: "",
      incremental: "",
      platform: "web",
    });
  });
});

describe("WebDevice.getId", () => {
  it("makes the id once per installation and keeps it in the preferences", async () => {
    const preferences = new FakePreferences();
    const first = device(undefined, preferences);
    const [a, b] = await Promise.all([first.getId(), first.getId()]);
    expect([a, b]).toEqual(["id-1", "id-1"]);
    expect(preferences.store.values.get(UNIQUE_ID_KEY)).toBe("id-1");
    expect(await device(undefined, preferences).getId()).toBe("id-1");
  });

  it("keeps one id for the run when storage cannot be used", async () => {
    const preferences = new FakePreferences();
    preferences.failOpen = new Error("storage disabled");
    const unusable = device(undefined, preferences);
    expect([await unusable.getId(), await unusable.getId()]).toEqual(["id-1", "id-1"]);

    const unwritable = new FakePreferences();
    unwritable.store.failWrites = new Error("quota");
    const run = device(undefined, unwritable);
    expect([await run.getId(), await run.getId()]).toEqual(["id-1", "id-1"]);
  });

  it.each([
    ["with randomUUID", globalThis.crypto],
    [
      "outside a secure context (no randomUUID)",
      { getRandomValues: globalThis.crypto.getRandomValues.bind(crypto) },
    ],
  ])("makes random version 4 UUIDs by default %s", async (_, cryptoObject) => {
    vi.stubGlobal("crypto", cryptoObject);
    try {
      const ids = await Promise.all(
        [1, 2].map(() =>
          new WebDevice({ navigator: () => undefined, preferences: new FakePreferences() }).getId(),
        ),
      );
      for (const id of ids)
        expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
