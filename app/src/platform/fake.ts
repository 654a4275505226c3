import type { Platform } from ".";
import { FakeAnalytics } from "./analytics/fake";
import { FakeAssets } from "./assets/fake";
import { FakeBackButton } from "./back_button/fake";
import { FakeDevice } from "./device/fake";
import { FakeGallery } from "./gallery/fake";
import { FakeHttp } from "./http/fake";
import { FakeJournal } from "./journal/fake";
import { FakeLocale } from "./locale/fake";
import { FakeOfflineShell } from "./offline_shell/fake";
import { FakePackageInfo } from "./package_info/fake";
import { FakePreferences } from "./preferences/fake";
import { FakeProcess } from "./process/fake";
import { FakeRating } from "./rating/fake";
import { FakeShare } from "./share/fake";
import { FakeSystemUi } from "./system_ui/fake";
import { FakeWebView } from "./web_view/fake";

/** Every facility as an in-memory fake, for tests; the concrete types let tests steer and inspect them. */
export function createFakePlatform() {
  return {
    preferences: new FakePreferences(),
    locale: new FakeLocale(),
    device: new FakeDevice(),
    packageInfo: new FakePackageInfo(),
    http: new FakeHttp(),
    analytics: new FakeAnalytics(),
    systemUi: new FakeSystemUi(),
    rating: new FakeRating(),
    gallery: new FakeGallery(),
    assets: new FakeAssets(),
    webView: new FakeWebView(),
    backButton: new FakeBackButton(),
    process: new FakeProcess(),
    journal: new FakeJournal(),
    share: new FakeShare(),
    offlineShell: new FakeOfflineShell(),
  } satisfies Platform;
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;
