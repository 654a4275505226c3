/**
 * Where the answer service may be. Plain functions without build-time values, so that the Vite config checks an
 * Android build with the same rule the app applies at run time.
 */

/** This machine: plain http serves local development and tests. */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
/** A private network (RFC 1918): a developer's machine on the local network, the emulator's host at 10.0.2.2. */
const PRIVATE_NETWORK = /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

/** The origin the Android shell serves the app from (capacitor.config.ts: androidScheme "https", host localhost). */
const SHELL_ORIGIN = "https://localhost";

/** Whether plain http to this host stays on the developer's own machine or network. */
function isLocalHost(hostname: string): boolean {
  return LOOPBACK.test(hostname) || PRIVATE_NETWORK.test(hostname);
}

/**
 * The answer service's origin: the configured one, else the origin the app is served from. It must be https,
 * except on this machine or a private network, where plain http serves development and tests.
 */
export function resolveServiceOrigin(configured: string | undefined, pageOrigin: string): string {
  const origin = new URL(configured || pageOrigin);
  if (origin.protocol !== "https:" && !(origin.protocol === "http:" && isLocalHost(origin.hostname))) {
    throw new Error(`The answer service must be reached over https: ${origin.origin}`);
  }
  return origin.origin;
}

/**
 * The service origin an Android build is made with. Inside the shell the page's own origin is the shell's asset
 * server, so the origin must be given, and must not be that server.
 */
export function shellServiceOrigin(configured: string | undefined): string {
  if (!configured?.trim()) {
    throw new Error(
      "VITE_SERVICE_ORIGIN is not set. The Android app needs the answer service's address, for example\n" +
        "  VITE_SERVICE_ORIGIN=https://your.service npm run build:android -w app\n" +
        "(or put VITE_SERVICE_ORIGIN=… into app/.env.android.local). Without it the app would send every request " +
        `to the shell's own asset server, ${SHELL_ORIGIN}.`,
    );
  }
  let origin: string;
  try {
    origin = resolveServiceOrigin(configured.trim(), SHELL_ORIGIN);
  } catch (error) {
    const reason = error instanceof TypeError ? `not an address: ${configured}` : (error as Error).message;
    throw new Error(`VITE_SERVICE_ORIGIN for the Android app: ${reason}`);
  }
  if (origin === SHELL_ORIGIN) {
    throw new Error(
      `VITE_SERVICE_ORIGIN is ${SHELL_ORIGIN}, the shell's own asset server: give the answer service's address.`,
    );
  }
  return origin;
}
