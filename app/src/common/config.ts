import { placeholderAnalyticsKeys } from "@orvanel/protocol/analytics";
import { resolveServiceOrigin } from "./service_origin";

/**
 * Configuration fixed at build time (Vite env variables). Defaults serve the app and the service from one origin.
 */

/** The distribution channel of the build. */
export const CHANNEL: string = import.meta.env.VITE_CHANNEL || "xiaomi";

/** Analytics app keys: 24 lowercase hexadecimal characters each; the wire contract's placeholders by default. */
export const UMENG_ANDROID_KEY: string =
  import.meta.env.VITE_UMENG_ANDROID_KEY || placeholderAnalyticsKeys.android;
export const UMENG_IOS_KEY: string = import.meta.env.VITE_UMENG_IOS_KEY || placeholderAnalyticsKeys.ios;
/** The analytics SDK's own channel. */
export const UMENG_CHANNEL = "default";

let serviceOriginCache: string | undefined;

/** Scheme and host of the answer service, which is also the web root of the two documents. */
function serviceOrigin(): string {
  serviceOriginCache ??= resolveServiceOrigin(
    import.meta.env.VITE_SERVICE_ORIGIN,
    globalThis.location?.origin ?? "",
  );
  return serviceOriginCache;
}

/** Base URL of the service's endpoints. */
export function serviceBaseUrl(): string {
  return `${serviceOrigin()}/api`;
}

/** Where the web analytics SDK posts its batches; empty turns it off. */
export function analyticsUrl(): string {
  const configured = import.meta.env.VITE_ANALYTICS_URL;
  if (configured !== undefined) return configured;
  return `${serviceOrigin()}/analytics/collect`;
}

/** The privacy policy on the service's web root. */
export function privacyPolicyUrl(): string {
  return `${serviceOrigin()}/yinsi.html`;
}

/** The user service agreement on the service's web root. */
export function serviceAgreementUrl(): string {
  return `${serviceOrigin()}/fuwu.html`;
}
