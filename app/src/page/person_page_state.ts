import { signal } from "@preact/signals";
import { sendEvent } from "../common/analytics";
import { API } from "../common/api";
import { CHANNEL } from "../common/config";
import { reportOpenFailure, showDAToast, toFuwu, toYinsi } from "../common/utils";
import { platform } from "../platform";
import type { Route } from "../ui/navigator";
import { BasePageState, type PageContext } from "./base_page";

const ITEM_CLICK = "person_item_click";

/**
 * The about screen's state: the app's version, once the platform has told it, and the actions of the back
 * button, the two document buttons and the logo.
 */
export class _PersonPageState extends BasePageState {
  /** The app's version name; "" until the platform's package information arrives. */
  readonly _appVersion = signal("");

  constructor(context: PageContext) {
    super("person", context);
  }

  /**
   * Reports the page start, hides the system bars, asks for the account profile (its reply is not used and a
   * failure is ignored) and asks for the version name.
   */
  override initState(): void {
    super.initState();
    void platform().systemUi.hideSystemBars();
    void API.getUserProfile().catch(() => {});
    platform()
      .packageInfo.getVersionName()
      .then(
        (version) => {
          if (this.mounted) this._appVersion.value = version;
        },
        () => {
          // Without package information the version line shows "V " alone.
        },
      );
  }

  _toBack(): void {
    sendEvent(ITEM_CLICK, { result: "to_back" });
    this.context.navigator.popRoute(this.context.route);
  }

  _toFuwu(): Promise<void> {
    sendEvent(ITEM_CLICK, { result: "to_fuwu" });
    return toFuwu(this.context);
  }

  _toYinsi(): Promise<void> {
    sendEvent(ITEM_CLICK, { result: "to_yinsi" });
    return toYinsi(this.context);
  }

  /** The last row: opens the journal of past readings over this screen, once its code is in. */
  async _toJournal(): Promise<void> {
    sendEvent(ITEM_CLICK, { result: "to_journal" });
    const { navigator, route } = this.context;
    let journal: Route<unknown>;
    try {
      journal = await this.context.screens.journal(this.context);
    } catch (error) {
      reportOpenFailure(error);
      return;
    }
    if (navigator.top === route) void navigator.push(journal);
  }

  /** A double tap on the logo shows the build's distribution channel. */
  _onLogo(): void {
    sendEvent(ITEM_CLICK, { result: "on_logo" });
    showDAToast(CHANNEL);
  }
}
