import { platform } from "../platform";
import type { PreferencesStore } from "../platform/preferences/definitions";
import { MemoryPreferencesStore } from "../platform/preferences/memory";

const ACCREDIT = "accredit";
const REVIEW = "review";
const TOKEN = "token";

let instance: LocalConfig | undefined;

/**
 * A restart of the app as far as the store goes: the singleton forgotten, a new instance opened again. For tests
 * (an exported function, so that the app's build leaves it out).
 */
export async function restartLocalConfig(): Promise<LocalConfig> {
  instance = undefined;
  await LocalConfig.instance.init();
  return LocalConfig.instance;
}

/**
 * The few facts that survive a restart: the consent flag, the rating-prompt flag and the access token. Reads come
 * from the preferences' in-memory copy; a write is visible at once and completes when stored. Flags are only ever
 * set to true; the token is only read, once, at `init`.
 */
export class LocalConfig {
  static get instance(): LocalConfig {
    instance ??= new LocalConfig();
    return instance;
  }

  _preferences: PreferencesStore | undefined;
  token: string | undefined;

  /**
   * Opens the platform preferences and takes the token. When the device storage cannot be used at all (disabled by
   * the browser, for instance), the run carries on with a store in memory, so nothing persists and consent is
   * asked again next time.
   */
  async init(): Promise<boolean> {
    let preferences: PreferencesStore;
    try {
      preferences = await platform().preferences.open();
    } catch (error) {
      console.warn("Preferences could not be opened; settings are kept for this run only.", error);
      preferences = new MemoryPreferencesStore();
    }
    this._preferences = preferences;
    this.token = preferences.getString(TOKEN);
    return true;
  }

  isAccredit(): boolean {
    return this.prefs().getBool(ACCREDIT) ?? false;
  }

  setAccredit(): Promise<void> {
    return this.prefs().setBool(ACCREDIT, true);
  }

  isReview(): boolean {
    return this.prefs().getBool(REVIEW) ?? false;
  }

  saveReview(): Promise<void> {
    return this.prefs().setBool(REVIEW, true);
  }

  isLogin(): boolean {
    return this.token !== undefined && this.token !== "";
  }

  private prefs(): PreferencesStore {
    if (!this._preferences) throw new Error("LocalConfig used before init() completed");
    return this._preferences;
  }
}
