import { App } from "@capacitor/app";
import type { Platform } from ".";
import type { AnalyticsBridge } from "./analytics/definitions";
import { createNativeAnalytics } from "./analytics/native";
import { WebAnalytics } from "./analytics/web";
import { NativeAssets } from "./assets/native";
import { NativeBackButton } from "./back_button/native";
import { NativeDevice } from "./device/native";
import { NativeGallery } from "./gallery/native";
import { NativeHttp } from "./http/native";
import { createNativeJournal } from "./journal/native";
import { NativeLocale } from "./locale/native";
import { NativeOfflineShell } from "./offline_shell/native";
import { NativePackageInfo } from "./package_info/native";
import { NativePreferences } from "./preferences/native";
import { NativeProcess } from "./process/native";
import { NativeRating } from "./rating/native";
import { NativeShare } from "./share/native";
import { isPageOrigin, shellPlugin } from "./shell";
import { NativeSystemUi } from "./system_ui/native";
import type { WebPlatformOptions } from "./web";
import { NativeWebView } from "./web_view/native";

/**
 * The web SDK as the shell's collector: it posts where the web build does, except to the shell's own asset server
 * (a build without a service origin), and it also sends what is waiting when the app goes to the background.
 */
function shellCollector(options: WebPlatformOptions, device: NativeDevice): WebAnalytics {
  const collector = new WebAnalytics({
    url: isPageOrigin(options.analyticsUrl) ? "" : options.analyticsUrl,
    deviceId: () => device.getId(),
    log: import.meta.env.DEV,
  });
  void App.addListener("pause", () => void collector.flush(true)).catch(() => {});
  return collector;
}

/**
 * The Android shell's set of facilities. The device locale is asked for once here, because the app reads it
 * synchronously later on; so is which analytics SDK the shell carries.
 */
export async function createNativePlatform(options: WebPlatformOptions): Promise<Platform> {
  const device = new NativeDevice();
  const [locale, analytics] = await Promise.all([
    NativeLocale.create(),
    createNativeAnalytics(shellPlugin<AnalyticsBridge>("Analytics"), () => shellCollector(options, device)),
  ]);
  return {
    preferences: new NativePreferences(),
    locale,
    device,
    packageInfo: new NativePackageInfo(),
    http: new NativeHttp(),
    analytics,
    systemUi: new NativeSystemUi(),
    rating: new NativeRating(),
    gallery: new NativeGallery(),
    assets: new NativeAssets(),
    webView: new NativeWebView(),
    backButton: new NativeBackButton(),
    process: new NativeProcess(),
    journal: createNativeJournal(),
    share: new NativeShare(),
    offlineShell: new NativeOfflineShell(),
  };
}
