import { type DestinationStream, type Logger, pino } from "pino";
import type { LogLevel } from "./settings.ts";

/**
 * The query keys whose values never reach a log line, compared after decoding and in lower case: the token, and
 * the device identifier the app sends with every request (the logs keep no identifier of a person or device).
 */
const secretKeys = new Set(["token", "authorization", "uniqueid"]);

function isSecretKey(raw: string): boolean {
  let key = raw;
  if (/[%+]/.test(raw)) {
    key = raw.replaceAll("+", " ");
    try {
      key = decodeURIComponent(key);
    } catch {
      // A broken escape: compare what can be read of it.
      key = key.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    }
  }
  return secretKeys.has(key.trim().toLowerCase());
}

/**
 * Replaces the value of every `token` (and `uniqueId`) query parameter, however its key is spelt (any case,
 * percent-encoded), so that no log line ever carries a token. The fragment, if a client sent one, is dropped.
 */
export function maskToken(url: string): string {
  const hash = url.indexOf("#");
  const bare = hash < 0 ? url : url.slice(0, hash);
  const question = bare.indexOf("?");
  if (question < 0) return bare;
  const query = bare
    .slice(question + 1)
    .replace(/(^|[&;])([^&;=]*)(=[^&;]*)?/g, (part, sep: string, key: string) =>
      isSecretKey(key) ? `${sep}${key}=***` : part,
    );
  return `${bare.slice(0, question + 1)}${query}`;
}

interface LoggedRequest {
  method?: string;
  url?: string;
  ip?: string;
  id?: string;
}

/** The service's pino logger; request lines show method, masked URL and client address only. */
export function createLogger(level: LogLevel, destination?: DestinationStream): Logger {
  const options = {
    level,
    serializers: {
      req: (req: LoggedRequest) => ({
        method: req.method,
        url: maskToken(String(req.url ?? "")),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
      err: pino.stdSerializers.err,
    },
    redact: {
      paths: ["token", "*.token", "req.headers.authorization"],
      censor: "***",
    },
  };
  return destination ? pino(options, destination) : pino(options);
}
