import { type DestinationStream, type Logger, pino } from "pino";
import type { LogLevel } from "./settings.ts";
import { cachedByText } from "./text_cache.ts";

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
 * Whether the key in `url` from `start` to `end` needs a closer look: one of printable ASCII without escapes or
 * blanks is its own decoded, trimmed form, so only its length can rule it out, without copying it.
 */
function mayBeSecret(url: string, start: number, end: number): boolean {
  if (secretLengths.has(end - start)) return true;
  for (let i = start; i < end; i++) {
    const c = url.charCodeAt(i);
    if (c <= 32 /* blank */ || c >= 127 || c === 37 /* % */ || c === 43 /* + */) return true;
  }
  return false;
}

/** The query with its secrets' values replaced, or false when it holds none. */
function maskQuery(query: string): string | false {
  let masked = "";
  let copied = 0;
  let start = 0;
  while (start <= query.length) {
    let end = start;
    let eq = -1;
    for (; end < query.length; end++) {
      const c = query.charCodeAt(end);
      if (c === 38 /* & */ || c === 59 /* ; */) break;
      if (c === 61 /* = */ && eq < 0) eq = end;
    }
    const keyEnd = eq < 0 ? end : eq;
    if (mayBeSecret(query, start, keyEnd) && isSecretKey(query.slice(start, keyEnd))) {
      masked += `${query.slice(copied, keyEnd)}=***`;
      copied = end;
    }
    start = end + 1;
  }
  return copied === 0 ? false : masked + query.slice(copied);
}

/** An app sends the same query (its common parameters, the device's id among them) with every request. */
const maskedQueries = cachedByText(maskQuery);

/**
 * Replaces the value of every `token` (and `uniqueId`) query parameter, however its key is spelt (any case,
 * percent-encoded), so that no log line ever carries a token. The fragment, if a client sent one, is dropped.
 * Runs for every request logged: one pass over a query not seen lately, and a new string only when something is
 * masked.
 */
export function maskToken(url: string): string {
  const hash = url.indexOf("#");
  const bare = hash < 0 ? url : url.slice(0, hash);
  const question = bare.indexOf("?");
  if (question < 0) return bare;
  const masked = maskedQueries(bare.slice(question + 1));
  return masked === false ? bare : bare.slice(0, question + 1) + masked;
}

interface LoggedRequest {
  method?: string;
  url?: string;
  ip?: string;
  id?: string;
}

/** What makes two warnings or errors "of one kind": the line's message and the error's code or text. */
function repeatKey(record: Record<string, unknown>, msg: unknown): string | undefined {
  const err = record.err as { code?: unknown; name?: unknown; message?: unknown } | undefined;
  if (err && typeof err === "object") {
    return `${String(msg)}|${String(err.code ?? err.name)}|${String(err.message).slice(0, 120)}`;
  }
  const status = record.statusCode;
  if (typeof status === "number" && status >= 500) return `${String(msg)}|${status}|${String(record.route)}`;
  return undefined;
}

interface Repeat {
  msg: string;
  /** Records of this kind held back since the last summary. */
  count: number;
  since: number;
}

/**
 * Repeated warnings and errors: the first of a kind is written in full (its stack too), the next ones are only
 * counted, and every `everyMs` one line says how many more there were. A kind quiet for a whole period is written
 * in full again the next time. At most `maxKinds` kinds are followed; others are written as they come.
 */
export class Repeats {
  private readonly kinds = new Map<string, Repeat>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly write: (summary: { repeated: string; count: number; periodMs: number }) => void,
    private readonly everyMs = 10_000,
    private readonly now: () => number = Date.now,
    private readonly maxKinds = 1000,
  ) {}

  /** Whether to write this record now. */
  take(key: string, msg: string): boolean {
    const entry = this.kinds.get(key);
    if (entry) {
      entry.count += 1;
      this.timer ??= setInterval(() => this.flush(), this.everyMs);
      this.timer.unref?.();
      return false;
    }
    if (this.kinds.size < this.maxKinds) this.kinds.set(key, { msg, count: 0, since: this.now() });
    return true;
  }

  /** Writes the summaries due, and forgets the kinds that went quiet. */
  flush(): void {
    const at = this.now();
    for (const [key, entry] of this.kinds) {
      if (entry.count > 0) {
        this.write({ repeated: entry.msg, count: entry.count, periodMs: at - entry.since });
        entry.count = 0;
        entry.since = at;
      } else if (at - entry.since >= this.everyMs) {
        this.kinds.delete(key);
      }
    }
    if (this.kinds.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}

const repeatsOf = new WeakMap<Logger, Repeats>();

/** Writes the summaries of the repeated records held back so far (at a stop, and in tests). */
export function flushRepeats(logger: Logger): void {
  repeatsOf.get(logger)?.flush();
}

/**
 * Standard output, written by a thread of its own: the request's thread only copies the finished line into a
 * shared buffer (under load, the write of every request line cost about as much as the rest of a config request).
 * Lines still held when the process exits are written before it ends.
 */
function standardOutput(): DestinationStream {
  return pino.transport({ target: "pino/file", options: { destination: 1 } });
}

export interface LoggerOptions {
  /** How often repeated warnings and errors are summarised, in ms. */
  repeatEveryMs?: number;
  now?: () => number;
}

/**
 * The service's pino logger; request lines show method, masked URL and client address only. Repeated warnings
 * and errors of one kind are summarised (see `Repeats`).
 */
export function createLogger(
  level: LogLevel,
  destination?: DestinationStream,
  { repeatEveryMs, now }: LoggerOptions = {},
): Logger {
  let root: Logger | undefined;
  const repeats = new Repeats(
    (summary) => root?.warn(summary, `${summary.count} more like this: ${summary.repeated}`),
    repeatEveryMs,
    now,
  );
  const options = {
    level,
    hooks: {
      logMethod(this: Logger, args: unknown[], method: (...args: unknown[]) => void, levelValue: number) {
        const [record, msg] = args;
        if (levelValue >= 40 && record !== null && typeof record === "object") {
          const key = repeatKey(record as Record<string, unknown>, msg);
          if (key !== undefined && !repeats.take(key, String(msg))) return;
        }
        method.apply(this, args);
      },
    },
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
  root = pino(options, destination ?? standardOutput());
  repeatsOf.set(root, repeats);
  return root;
}

/**
 * The logger for the records an operator needs at every level (start-up, drain): the logger itself at info or
 * below, else a child that still writes info; nothing at "silent".
 */
export function noticeLogger(logger: Logger): Logger {
  if (logger.level === "silent" || logger.isLevelEnabled("info")) return logger;
  return logger.child({}, { level: "info" });
}

/**
 * One in `sample` calls says yes (1: every call, 0: none): which request lines of a kind are written. The line
 * written says `sample` when it stands for others.
 */
export function sampler(sample: number): () => boolean {
  if (sample === 1) return () => true;
  if (sample < 1) return () => false;
  let skipped = 0;
  return () => {
    skipped += 1;
    if (skipped < sample) return false;
    skipped = 0;
    return true;
  };
}

/** The fields of a request line ("request completed" at info), in the order they are written. */
export interface RequestLine {
  method: string;
  url: string;
  statusCode: number;
  responseTime: number;
  code?: string | undefined;
  sample?: number | undefined;
}

const requestMessage = "request completed";

/** What pino keeps on a logger and its children, by its own symbols: the pieces every line is made of. */
interface LinePieces {
  [key: symbol]: unknown;
}
const { lsCacheSym, timeSym, chindingsSym, streamSym, endSym, needsMetadataGsym } = pino.symbols;

function jsonNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : "null";
}

/**
 * Writes request lines for the loggers of `root` (the request's own child logger, with its request id): the line is
 * byte for byte what `log.info(line, "request completed")` writes, put together from pino's own level prefix, time,
 * bindings and ending, without its general path (the hooks and redaction have nothing to do on these fields: none is
 * a secret, and the URL comes masked). A logger this module did not make, or a destination that wants each record's
 * metadata, is given the ordinary call.
 */
export function requestLineWriter(root: Logger): (log: Logger, line: RequestLine) => void {
  const ordinary = (log: Logger, line: RequestLine): void => {
    const { code, sample, ...fields } = line;
    log.info(
      { ...fields, ...(code !== undefined ? { code } : {}), ...(sample !== undefined ? { sample } : {}) },
      requestMessage,
    );
  };
  const stream = (root as unknown as LinePieces)[streamSym] as (DestinationStream & LinePieces) | undefined;
  if (!repeatsOf.has(root) || !stream || stream[needsMetadataGsym] === true) return ordinary;
  const info = root.levels.values.info ?? 30;
  return (log, line) => {
    // A route may log at a level of its own (the health checks at warn).
    if (!log.isLevelEnabled("info")) return;
    const pieces = log as unknown as LinePieces;
    let text =
      (pieces[lsCacheSym] as Record<number, string>)[info] +
      (pieces[timeSym] as () => string)() +
      (pieces[chindingsSym] as string) +
      `,"method":${JSON.stringify(line.method)},"url":${JSON.stringify(line.url)}` +
      `,"statusCode":${jsonNumber(line.statusCode)},"responseTime":${jsonNumber(line.responseTime)}`;
    if (line.code !== undefined) text += `,"code":${JSON.stringify(line.code)}`;
    if (line.sample !== undefined) text += `,"sample":${jsonNumber(line.sample)}`;
    (pieces[streamSym] as DestinationStream).write(
      `${text},"msg":"${requestMessage}"${pieces[endSym] as string}`,
    );
  };
}
