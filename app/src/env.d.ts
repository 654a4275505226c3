/// <reference types="vite/client" />

/** The app's version name, taken from app/package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_ANALYTICS_URL?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
}
