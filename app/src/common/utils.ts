import type { LocaleParts } from "../platform/locale/definitions";
import { toasts } from "../ui/toast";
import { initAnalytics } from "./analytics";
import {
  privacyPolicyUrl,
  serviceAgreementUrl,
  UMENG_ANDROID_KEY,
  UMENG_CHANNEL,
  UMENG_IOS_KEY,
} from "./config";
import type { PageContext } from "./page_context";
import { tr } from "./translate";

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

/** Opens a document in the document viewer over the calling screen; resolves once it is open (or was not). */
export type DocumentViewer = (context: PageContext, title: string, url: string) => Promise<void>;

let documentViewer: DocumentViewer | undefined;

/** Installs the document viewer the two entry points below open (the root installs the screens' one). */
export function installDocumentViewer(viewer: DocumentViewer): void {
  documentViewer = viewer;
}

function openDocument(context: PageContext, title: string, url: string): Promise<void> {
  if (!documentViewer) return Promise.reject(new Error("No document viewer installed"));
  return documentViewer(context, title, url);
}

/** Opens the privacy policy in the document viewer. */
export function toYinsi(context: PageContext): Promise<void> {
  return openDocument(context, "隐私协议", privacyPolicyUrl());
}

/** Opens the user service agreement in the document viewer. */
export function toFuwu(context: PageContext): Promise<void> {
  return openDocument(context, "用户服务协议", serviceAgreementUrl());
}

/**
 * Reports an error that no caller handles, as an uncaught error on the debug console. For work that nobody waits
 * for: `void work().catch(reportUncaught)`.
 */
export function reportUncaught(error: unknown): void {
  console.error("Uncaught error:", error);
}

/**
 * A screen that could not be opened, its code not loaded after every try: reported on the debug console, and the
 * user told with the app's failure toast. The next tap tries again.
 */
export function reportOpenFailure(error: unknown): void {
  reportUncaught(error);
  showDAToast(tr("question.toast_ask_fail"));
}
