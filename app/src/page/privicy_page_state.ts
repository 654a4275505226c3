import { API } from "../common/api";
import { LocalConfig } from "../common/local_configs";
import { toFuwu, toYinsi } from "../common/utils";
import { platform } from "../platform";
import { BasePageState, type PageContext } from "./base_page";

/**
 * The consent screen's state: accepting stores the consent, fills the common request parameters and replaces the
 * screen by the question screen; refusing ends the app with nothing stored.
 */
export class _PrivicyPageState extends BasePageState {
  /** True while an acceptance is under way; further taps on "同意" are ignored until it ends. */
  private _accepting = false;

  constructor(context: PageContext) {
    super("privicy", context);
  }

  /**
   * Stores the consent, then (while this screen is still on the stack) fills the common parameters, then (still on
   * the stack) replaces this screen by the question screen. When filling the parameters fails, the consent stays
   * stored, this screen stays, and the failure ends the call; the next tap runs every step again.
   */
  async _toYes(): Promise<void> {
    if (this._accepting) return;
    this._accepting = true;
    try {
      await LocalConfig.instance.setAccredit();
      if (!this.isOnStack) return;
      await API.initCommonParams(this.context.locales);
      if (!this.isOnStack) return;
      const route = await this.context.screens.question(this.context);
      if (!this.isOnStack) return;
      void this.context.navigator.pushReplacement(route);
    } finally {
      this._accepting = false;
    }
  }

  /** Ends the app with exit code 0; nothing is stored, so the next start asks again. */
  _toNo(): void {
    platform().process.exit(0);
  }

  _toYinsi(): Promise<void> {
    return toYinsi(this.context);
  }

  _toFuwu(): Promise<void> {
    return toFuwu(this.context);
  }
}
