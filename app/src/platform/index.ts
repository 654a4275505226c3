import type { AnalyticsFacility } from "./analytics/definitions";
import type { AssetsFacility } from "./assets/definitions";
import type { BackButtonFacility } from "./back_button/definitions";
import type { DeviceFacility } from "./device/definitions";
import type { GalleryFacility } from "./gallery/definitions";
import type { HttpFacility } from "./http/definitions";
import type { JournalFacility } from "./journal/definitions";
import type { LocaleFacility } from "./locale/definitions";
import type { OfflineShellFacility } from "./offline_shell/definitions";
import type { PackageInfoFacility } from "./package_info/definitions";
import type { PreferencesFacility } from "./preferences/definitions";
import type { ProcessFacility } from "./process/definitions";
import type { RatingFacility } from "./rating/definitions";
import type { ShareFacility } from "./share/definitions";
import type { SystemUiFacility } from "./system_ui/definitions";
import type { WebViewFacility } from "./web_view/definitions";

/** Everything the app needs from the device, one facility each. */
export interface Platform {
  readonly preferences: PreferencesFacility;
  readonly locale: LocaleFacility;
  readonly device: DeviceFacility;
  readonly packageInfo: PackageInfoFacility;
  readonly http: HttpFacility;
  readonly analytics: AnalyticsFacility;
  readonly systemUi: SystemUiFacility;
  readonly rating: RatingFacility;
  readonly gallery: GalleryFacility;
  readonly assets: AssetsFacility;
  readonly webView: WebViewFacility;
  readonly backButton: BackButtonFacility;
  readonly process: ProcessFacility;
  readonly journal: JournalFacility;
  readonly share: ShareFacility;
  readonly offlineShell: OfflineShellFacility;
}

let installed: Platform | undefined;

/** Installs the platform for this run: the web or the native set at start-up, the fakes in tests. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed platform. */
export function platform(): Platform {
  if (!installed) throw new Error("No platform installed: start-up installs one before anything else runs");
  return installed;
}
