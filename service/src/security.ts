import { isOrigin } from "./settings.ts";

/** What the built app needs, and no more. */
const appContentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join("; ");

/** The two documents: inline styles only, and framing by the app's own origin and the listed ones. */
export function documentContentSecurityPolicy(frameAncestors: readonly string[]): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    `frame-ancestors ${["'self'", ...frameAncestors].join(" ")}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** Origins in a header must not smuggle other directives in; settings from code are checked here too. */
export function checkOrigins(origins: readonly string[]): string[] {
  return origins.filter(isOrigin);
}

/** The headers every reply carries, those written before any hook runs included. */
export const securityHeaders: Readonly<Record<string, string>> = {
  "content-security-policy": appContentSecurityPolicy,
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
};
