import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android shell around the web build. The web build is served from https://localhost inside the shell, so the
 * answer service must allow that origin (CORS). The dark background shows until the first frame of the app.
 */
const config: CapacitorConfig = {
  appId: "app.orvanel",
  appName: "Orvanel",
  webDir: "dist",
  backgroundColor: "#131313",
  server: {
    androidScheme: "https",
  },
  android: {
    // Plain http to the service is refused; a loopback service during development is reached through adb reverse.
    allowMixedContent: false,
    // Enable only on a debug build made on purpose; release builds must not expose the web view to a debugger.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
