import type { Platform } from ".";
import { NativeAnalytics } from "./analytics/native";
import { NativeAssets } from "./assets/native";
import { NativeBackButton } from "./back_button/native";
import { NativeDevice } from "./device/native";
import { NativeGallery } from "./gallery/native";
import { NativeHttp } from "./http/native";
import { NativeLocale } from "./locale/native";
import { NativePackageInfo } from "./package_info/native";
import { NativePreferences } from "./preferences/native";
import { NativeProcess } from "./process/native";
import { NativeRating } from "./rating/native";
import { NativeSystemUi } from "./system_ui/native";
import { NativeWebView } from "./web_view/native";

/**
 * The Android shell's set of facilities. The device locale is asked for once here, because the app reads it
 * synchronously later on.
 */
export async function createNativePlatform(): Promise<Platform> {
  const locale = await NativeLocale.create();
  return {
    preferences: new NativePreferences(),
    locale,
    device: new NativeDevice(),
    packageInfo: new NativePackageInfo(),
    http: new NativeHttp(),
    analytics: new NativeAnalytics(),
    systemUi: new NativeSystemUi(),
    rating: new NativeRating(),
    gallery: new NativeGallery(),
    assets: new NativeAssets(),
    webView: new NativeWebView(),
    backButton: new NativeBackButton(),
    process: new NativeProcess(),
  };
}
