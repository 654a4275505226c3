import { describe, expect, it, vi } from "vitest";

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
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    minimizeApp: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
    getInfo: vi.fn(async () => ({ version: "1.2.3" })),
  },
}));

const { createNativePlatform } = await import("./native");

describe("createNativePlatform", () => {
  it("has the device locale at hand as soon as the platform is created", async () => {
    const platform = await createNativePlatform();
    expect(platform.locale.deviceLocale()).toEqual({
      languageCode: "zh",
      scriptCode: "Hant",
      countryCode: "TW",
    });
  });

  it("reports the device as Android, with the OS version as the build and no base OS", async () => {
    const platform = await createNativePlatform();
    await expect(platform.device.getInfo()).resolves.toEqual({
      manufacturer: "Google",
      model: "Pixel 8",
      baseOs: "",
      incremental: "15",
      platform: "android",
    });
    await expect(platform.device.getId()).resolves.toBe("9774d56d682e549c");
    await expect(platform.packageInfo.getVersionName()).resolves.toBe("1.2.3");
  });

  it("listens to the hardware back button from the start", async () => {
    const { App } = await import("@capacitor/app");
    vi.mocked(App.addListener).mockClear();
    await createNativePlatform();
    expect(App.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
  });
});
