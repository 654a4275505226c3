import type { PreferencesFacility } from "../preferences/definitions";
import { WebPreferences } from "../preferences/web";
import type { DeviceFacility, DeviceInfo } from "./definitions";

/** The parts of the browser's navigator that describe the device. */
export interface DeviceNavigator {
  userAgent: string;
  userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
  };
}

export interface WebDeviceOptions {
  navigator?: () => DeviceNavigator | undefined;
  preferences?: PreferencesFacility;
  newId?: () => string;
}

/** The preferences key of the installation's identifier. */
export const UNIQUE_ID_KEY = "uniqueId";

/** Model and OS version as the user agent text tells them; manufacturer from the model where it shows. */
export function parseUserAgent(userAgent: string): {
  manufacturer: string;
  model: string;
  osVersion: string;
} {
  const android = /\(([^)]*)\)/
    .exec(userAgent)?.[1]
    ?.split(";")
    .map((part) => part.trim());
  const androidAt = android?.findIndex((part) => /^Android\b/.test(part)) ?? -1;
  if (android && androidAt >= 0) {
    const osVersion = /^Android\s+([^\s;]+)/.exec(android[androidAt] as string)?.[1] ?? "";
    // After "Android 14" come optional language tags and flags, the model (maybe with " Build/…"), then "wv".
    const model =
      android
        .slice(androidAt + 1)
        .find(
          (part) => part !== "" && part !== "U" && part !== "wv" && !/^[a-z]{2}([-_][a-z]{2})?$/i.test(part),
        )
        ?.replace(/\s+Build\/.*$/, "")
        .trim() ?? "";
    return { manufacturer: brandOfModel(model), model, osVersion };
  }
  const apple = /\((iPhone|iPad|iPod)\b[^)]*?OS ([\d_]+)/.exec(userAgent);
  if (apple) {
    return {
      manufacturer: "Apple",
      model: apple[1] as string,
      osVersion: (apple[2] as string).replace(/_/g, "."),
    };
  }
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  if (mac) return { manufacturer: "Apple", model: "", osVersion: (mac[1] as string).replace(/_/g, ".") };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { manufacturer: "", model: "", osVersion: windows[1] as string };
  return { manufacturer: "", model: "", osVersion: "" };
}

const BRANDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^Pixel\b/i, "Google"],
  [/^Nexus\b/i, "Google"],
  [/^SM-/, "samsung"],
  [/^Galaxy\b/i, "samsung"],
  [/^(Redmi|POCO|Mi|MI)\b/, "Xiaomi"],
  [/^Xiaomi\b/i, "Xiaomi"],
  [/^HUAWEI\b/i, "HUAWEI"],
  [/^HONOR\b/i, "HONOR"],
  [/^(OnePlus|ONEPLUS)/, "OnePlus"],
  [/^OPPO\b/i, "OPPO"],
  [/^vivo\b/i, "vivo"],
  [/^moto\b/i, "motorola"],
  [/^Nokia\b/i, "Nokia"],
  [/^LG-/, "LGE"],
];

/** The manufacturer where the model name tells it ("Pixel 8" is Google's), else empty. */
export function brandOfModel(model: string): string {
  return BRANDS.find(([pattern]) => pattern.test(model))?.[1] ?? "";
}

function randomId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // Pages outside a secure context have no randomUUID; a version 4 UUID from random bytes is the same thing.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export class WebDevice implements DeviceFacility {
  private readonly navigator: () => DeviceNavigator | undefined;
  private readonly preferences: PreferencesFacility;
  private readonly newId: () => string;
  private id: Promise<string> | undefined;

  constructor(options: WebDeviceOptions = {}) {
    this.navigator = options.navigator ?? (() => globalThis.navigator as DeviceNavigator | undefined);
    this.preferences = options.preferences ?? new WebPreferences();
    this.newId = options.newId ?? randomId;
  }

  async getInfo(): Promise<DeviceInfo> {
    const nav = this.navigator();
    const fromAgent = parseUserAgent(nav?.userAgent ?? "");
    let model = fromAgent.model;
    let version = fromAgent.osVersion;
    try {
      const hints = await nav?.userAgentData?.getHighEntropyValues?.(["model", "platformVersion"]);
      if (hints?.model) model = hints.model;
      if (hints?.platformVersion) version = hints.platformVersion;
    } catch {
      // The browser may refuse the hints; the user agent's own text stands.
    }
    const manufacturer = model === fromAgent.model ? fromAgent.manufacturer : brandOfModel(model);
    return { manufacturer, model, baseOs: "", incremental: version, platform: "web" };
  }

  /**
   * A random identifier made at the first call of an installation and kept in the preferences. Where storage
   * cannot be used, the identifier lasts for this run.
   */
  getId(): Promise<string> {
    this.id ??= this.loadId();
    return this.id;
  }

  private async loadId(): Promise<string> {
    try {
      const store = await this.preferences.open();
      const stored = store.getString(UNIQUE_ID_KEY);
      if (stored) return stored;
      const id = this.newId();
      await store.setString(UNIQUE_ID_KEY, id).catch(() => {});
      return id;
    } catch {
      return this.newId();
    }
  }
}
