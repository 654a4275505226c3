/**
 * The part of Capacitor's configuration this shell sets. Capacitor's own type comes with its command line, which
 * is not a dependency here: `npm run cap` fetches it with the Node it needs, and it reads this file as it is.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor?: string;
  server?: { androidScheme?: "http" | "https" };
  plugins?: Record<string, Record<string, unknown>>;
}

/**
 * The Android shell around the web build. `cap sync` copies the Android build (`npm run build:android`, which
 * refuses to be made without VITE_SERVICE_ORIGIN) from dist-android. It is served from https://localhost inside the
 * shell, so the answer service must allow that origin (CORS). The dark background shows until the first frame of
 * the app.
 */
const config: ShellConfig = {
  appId: "app.orvanel",
  appName: "Orvanel",
  webDir: "dist-android",
  backgroundColor: "#131313",
  server: {
    androidScheme: "https",
  },
  plugins: {
    // Full screen from the first frame; the shell's MainActivity keeps the bars hidden (immersive) after that.
    SystemBars: { hidden: true, style: "DARK" },
  },
};

export default config;
