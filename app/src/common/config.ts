import { resolveServiceOrigin } from "./service_origin";

/**
 * Configuration fixed at build time (Vite env variables). Defaults serve the app and the service from one origin.
 */

/** The distribution channel of the build. */
export const CHANNEL: string = import.meta.env.VITE_CHANNEL || "xiaomi";

/** Analytics app keys: 24 lowercase hexadecimal characters each. */
export const UMENG_ANDROID_KEY: string = import.meta.env.VITE_UMENG_ANDROID_KEY || "5f3e2a1b9c8d7e6f5a4b3c2d";
export const UMENG_IOS_KEY: string = import.meta.env.VITE_UMENG_IOS_KEY || "6a5b4c3d2e1f0a9b8c7d6e5f";
/** The analytics SDK's own channel. */
export const UMENG_CHANNEL = "default";

let serviceOriginCache: string | undefined;

/** Scheme and host of the answer service, which is also the web root of the two documents. */
export function serviceOrigin(): string {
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
