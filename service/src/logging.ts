import { type DestinationStream, type Logger, pino } from "pino";
import type { LogLevel } from "./settings.ts";

/** Replaces the value of every `token` query parameter, so that no log line ever carries a token. */
export function maskToken(url: string): string {
  return url.replace(/([?&;]token=)[^&#]*/gi, "$1***");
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
    redact: { paths: ["token", "*.token", "req.headers.authorization"], censor: "***" },
  };
  return destination ? pino(options, destination) : pino(options);
}
