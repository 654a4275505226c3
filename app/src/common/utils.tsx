import type { PageContext } from "../page/base_page";
import { loadWebViewPage } from "../page/screens";
import type { LocaleParts } from "../platform/locale/definitions";
import { Route } from "../ui/navigator";
import { toasts } from "../ui/toast";
import { initAnalytics } from "./analytics";
import {
  privacyPolicyUrl,
  serviceAgreementUrl,
  UMENG_ANDROID_KEY,
  UMENG_CHANNEL,
  UMENG_IOS_KEY,
} from "./config";

/** Whether the device's country is mainland China; set while the root is built. */
export let inChina = false;

/** Sets `inChina` from the device locale: true exactly when its country code is "CN". */
export function initInChina(deviceLocale: LocaleParts): void {
  inChina = deviceLocale.countryCode === "CN";
}

/** Initialises the analytics SDK (not waited for) with pages reported by hand. */
export function initUMeng(): void {
  initAnalytics(UMENG_ANDROID_KEY, UMENG_IOS_KEY, UMENG_CHANNEL);
}

/** Shows a short message over whatever screen is showing. */
export function showDAToast(text: string): void {
  toasts.show(text);
}

/** Opens the privacy policy in the document viewer. */
export function toYinsi(context: PageContext): Promise<void> {
  return _toWebView(context, "隐私协议", privacyPolicyUrl());
}

/** Opens the user service agreement in the document viewer. */
export function toFuwu(context: PageContext): Promise<void> {
  return _toWebView(context, "用户服务协议", serviceAgreementUrl());
}

/**
 * Pushes the document viewer over the calling screen: non-opaque (the screen beneath stays drawn), without
 * transition, result ignored. Only the screen on top opens a document: a second tap that reaches the caller after
 * the viewer is already up opens no second viewer.
 */
export async function _toWebView(context: PageContext, title: string, url: string): Promise<void> {
  const { navigator, locales } = context;
  if (navigator.top !== undefined && navigator.top !== context.route) return;
  let WebViewPage: Awaited<ReturnType<typeof loadWebViewPage>>["WebViewPage"];
  try {
    ({ WebViewPage } = await loadWebViewPage());
  } catch (error) {
    reportUncaught(error);
    return;
  }
  if (navigator.top !== undefined && navigator.top !== context.route) return;
  void navigator.push(
    new Route((route) => <WebViewPage title={title} url={url} context={{ navigator, route, locales }} />, {
      opaque: false,
      transition: "none",
    }),
  );
}

/**
 * Reports an error that no caller handles, as an uncaught error on the debug console. For work that nobody waits
 * for: `void work().catch(reportUncaught)`.
 */
export function reportUncaught(error: unknown): void {
  console.error("Uncaught error:", error);
}
