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
};

export default config;
