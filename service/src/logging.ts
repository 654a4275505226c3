import { type DestinationStream, type Logger, pino } from "pino";
import type { LogLevel } from "./settings.ts";

/**
 * The query keys whose values never reach a log line, compared after decoding and in lower case: the token, and
 * the device identifier the app sends with every request (the logs keep no identifier of a person or device).
 */
const secretKeys = new Set(["token", "authorization", "uniqueid"]);

/** The lengths of the secret keys: a key of another length (and no escape) needs no closer look. */
const secretLengths = new Set([...secretKeys].map((key) => key.length));
const shortestSecret = Math.min(...secretLengths);

function decodeKey(raw: string): string {
  const key = raw.replaceAll("+", " ");
  try {
    return decodeURIComponent(key);
  } catch {
    // A broken escape: compare what can be read of it.
    return key.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
  }
}

function isSecretKey(raw: string): boolean {
  const escaped = raw.includes("%") || raw.includes("+");
  // Blanks around a key are dropped before comparing, so only a longer key can still be one.
  if (!escaped && raw.length < shortestSecret) return false;
  const key = (escaped ? decodeKey(raw) : raw).trim();
  return secretLengths.has(key.length) && secretKeys.has(key.toLowerCase());
}

/**
 * Replaces the value of every `token` (and `uniqueId`) query parameter, however its key is spelt (any case,
 * percent-encoded), so that no log line ever carries a token. The fragment, if a client sent one, is dropped.
 * Runs for every request logged: one pass over the query, and a new string only when something is masked.
 */
export function maskToken(url: string): string {
  const hash = url.indexOf("#");
  const bare = hash < 0 ? url : url.slice(0, hash);
  const question = bare.indexOf("?");
  if (question < 0) return bare;
  let masked = "";
  let copied = 0;
  let start = question + 1;
  while (start <= bare.length) {
    let end = start;
    let eq = -1;
    for (; end < bare.length; end++) {
      const c = bare.charCodeAt(end);
      if (c === 38 /* & */ || c === 59 /* ; */) break;
      if (c === 61 /* = */ && eq < 0) eq = end;
    }
    const keyEnd = eq < 0 ? end : eq;
    if (isSecretKey(bare.slice(start, keyEnd))) {
      masked += `${bare.slice(copied, keyEnd)}=***`;
      copied = end;
    }
    start = end + 1;
  }
  return copied === 0 ? bare : masked + bare.slice(copied);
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

/**
 * The logger for the records an operator needs at every level (start-up, drain): the logger itself at info or
 * below, else a child that still writes info; nothing at "silent".
 */
export function noticeLogger(logger: Logger): Logger {
  if (logger.level === "silent" || logger.isLevelEnabled("info")) return logger;
  return logger.child({}, { level: "info" });
}
