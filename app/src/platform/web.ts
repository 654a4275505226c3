/*
 * Assembles the browser's implementation of the platform, one object for each facility. Some are
 * constructed here directly, the others come from the lazy_web module. Analytics takes its device
 * id from the same device facility that the platform exposes.
 */
import type { Platform } from ".";
import { WebAssets } from "./assets/web";
import { WebBackButton } from "./back_button/web";
import { WebHttp } from "./http/web";
import { LazyWebAnalytics, lazyWebDevice, lazyWebGallery, lazyWebJournal, lazyWebShare } from "./lazy_web";
import { WebLocale } from "./locale/web";
import { WebOfflineShell } from "./offline_shell/web";
import { WebPackageInfo } from "./package_info/web";
import { WebPreferences } from "./preferences/web";
import { WebProcess } from "./process/web";
import { WebRating } from "./rating/web";
import { WebSystemUi } from "./system_ui/web";
import { WebWebView } from "./web_view/web";

export interface WebPlatformOptions {
  /** Where analytics batches are posted; empty turns collection off. */
  analyticsUrl: string;
}

/** The browser's set of facilities. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  // Made ahead of the literal because both the `device` entry and the analytics callback need this
  // one instance.
  const device = lazyWebDevice();
  return {
    preferences: new WebPreferences(),
    locale: new WebLocale(),
    device,
    packageInfo: new WebPackageInfo(),
    http: new WebHttp(),
    analytics: new LazyWebAnalytics({
      url: options.analyticsUrl,
      // Passed as a function, so that building the platform asks for no id: `getId` runs only when
      // analytics calls this.
      deviceId: () => device.getId(),
      log: import.meta.env.DEV,
    }),
    systemUi: new WebSystemUi(),
    rating: new WebRating(),
    gallery: lazyWebGallery(),
    assets: new WebAssets(),
    webView: new WebWebView(),
    backButton: new WebBackButton(),
    process: new WebProcess(),
    journal: lazyWebJournal(),
    share: lazyWebShare(),
    offlineShell: new WebOfflineShell(),
  };
}
