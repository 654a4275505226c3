/**
 * The service's JSON, read exactly: objects keep the key order of the text, integers (a number written without
 * fraction or exponent) stay exact as bigint whatever their size, every other number is a real.
 *
 * The reader is iterative (an explicit stack instead of recursion), so any depth of nesting ends either in a value
 * or in a JsonParseError, never in a stack overflow.
 */

export type JsonValue =
  | null
  | boolean
  | string
  /** an integer, exact */
  | bigint
  /** a real */
  | number
  | JsonValue[]
  | JsonObject;

/** An object: key order of the text; a repeated key takes the last value and keeps its first position. */
export type JsonObject = Map<string, JsonValue>;

export class JsonParseError extends Error {
  override readonly name = "JsonParseError";

  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
  }
}

/** UTF-8 bytes to text; malformed sequences become U+FFFD and a leading byte order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

type Frame = { items: JsonValue[]; map?: undefined } | { map: JsonObject; key: string; items?: undefined };

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

const ESCAPES: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

class Reader {
  private i = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const stack: Frame[] = [];
    this.skipWhitespace();
    for (;;) {
      let value: JsonValue;
      const c = this.text[this.i];
      if (c === "[") {
        this.i++;
        this.skipWhitespace();
        if (this.text[this.i] === "]") {
          this.i++;
          value = [];
        } else {
          stack.push({ items: [] });
          continue;
        }
      } else if (c === "{") {
        this.i++;
        this.skipWhitespace();
        if (this.text[this.i] === "}") {
          this.i++;
          value = new Map();
        } else {
          stack.push({ map: new Map(), key: this.readKey() });
          continue;
        }
      } else {
        value = this.readScalar();
      }

      // A value is complete: hand it to its container, closing every container that ends here.
      for (;;) {
        const top = stack[stack.length - 1];
        if (!top) {
          this.skipWhitespace();
          if (this.i < this.text.length) this.fail("Unexpected text after the value");
          return value;
        }
        this.skipWhitespace();
        const next = this.text[this.i];
        if (top.items) {
          top.items.push(value);
          if (next === ",") {
            this.i++;
            this.skipWhitespace();
            break;
          }
          if (next !== "]") this.fail('Expected "," or "]"');
          this.i++;
          value = top.items;
        } else {
          top.map.set(top.key, value);
          if (next === ",") {
            this.i++;
            this.skipWhitespace();
            top.key = this.readKey();
            break;
          }
          if (next !== "}") this.fail('Expected "," or "}"');
          this.i++;
          value = top.map;
        }
        stack.pop();
      }
    }
  }

  /** A key, its colon and the blanks after it. */
  private readKey(): string {
    if (this.text[this.i] !== '"') this.fail("Expected a string key");
    const key = this.readString();
    this.skipWhitespace();
    if (this.text[this.i] !== ":") this.fail('Expected ":"');
    this.i++;
    this.skipWhitespace();
    return key;
  }

  private readScalar(): JsonValue {
    const c = this.text[this.i];
    if (c === '"') return this.readString();
    if (c === "-" || (c !== undefined && c >= "0" && c <= "9")) return this.readNumber();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    }
    this.fail("Expected a value");
  }

  private readNumber(): bigint | number {
    NUMBER.lastIndex = this.i;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail("Malformed number");
    this.i += match[0].length;
    const isInteger = match[1] === undefined && match[2] === undefined;
    return isInteger ? BigInt(match[0]) : Number(match[0]);
  }

  private readString(): string {
    const text = this.text;
    let i = this.i + 1;
    let out = "";
    let runStart = i;
    for (;;) {
      if (i >= text.length) {
        this.i = i;
        this.fail("Unterminated string");
      }
      const code = text.charCodeAt(i);
      if (code === 0x22) {
        out += text.slice(runStart, i);
        this.i = i + 1;
        return out;
      }
      if (code < 0x20) {
        this.i = i;
        this.fail("Unescaped control character in a string");
      }
      if (code !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(runStart, i);
      const escaped = text[i + 1];
      if (escaped === "u") {
        HEX4.lastIndex = i + 2;
        if (!HEX4.test(text)) {
          this.i = i;
          this.fail("Malformed \\u escape");
        }
        out += String.fromCharCode(Number.parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else {
        const replacement = escaped === undefined ? undefined : ESCAPES[escaped];
        if (replacement === undefined) {
          this.i = i;
          this.fail("Malformed escape");
        }
        out += replacement;
        i += 2;
      }
      runStart = i;
    }
  }

  private skipWhitespace(): void {
    const text = this.text;
    let i = this.i;
    for (;;) {
      const code = text.charCodeAt(i);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private fail(message: string): never {
    if (this.i >= this.text.length) throw new JsonParseError("Unexpected end of JSON text", this.i);
    throw new JsonParseError(message, this.i);
  }
}

const LITERALS: ReadonlyArray<readonly [string, JsonValue]> = [
  ["true", true],
  ["false", false],
  ["null", null],
];

/** Parses one JSON text (RFC 8259, nothing more): the whole text must be one value with optional blanks around it. */
export function parseJson(text: string): JsonValue {
  return new Reader(text).parse();
}

/**
 * Writes a value back as JSON text: integers with all their digits, reals so that they read back as reals
 * (42.0, not 42). A real that JSON cannot hold (infinite) is written as null. Iterative, like the reader.
 */
export function writeJson(value: JsonValue): string {
  const out: string[] = [];
  // Each entry is either a value still to write or a piece of text (a separator or a closing bracket).
  const todo: Array<{ value: JsonValue } | string> = [{ value }];
  for (let entry = todo.pop(); entry !== undefined; entry = todo.pop()) {
    if (typeof entry === "string") {
      out.push(entry);
      continue;
    }
    const v = entry.value;
    if (v === null) out.push("null");
    else if (typeof v === "boolean") out.push(v ? "true" : "false");
    else if (typeof v === "bigint") out.push(v.toString());
    else if (typeof v === "number") out.push(writeReal(v));
    else if (typeof v === "string") out.push(JSON.stringify(v));
    else if (Array.isArray(v)) {
      out.push("[");
      todo.push("]");
      for (let k = v.length - 1; k >= 0; k--) {
        todo.push({ value: v[k] as JsonValue });
        if (k > 0) todo.push(",");
      }
    } else {
      out.push("{");
      todo.push("}");
      const entries = [...v];
      for (let k = entries.length - 1; k >= 0; k--) {
        const [key, item] = entries[k] as [string, JsonValue];
        todo.push({ value: item });
        todo.push(`${JSON.stringify(key)}:`);
        if (k > 0) todo.push(",");
      }
    }
  }
  return out.join("");
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return "null";
  const text = JSON.stringify(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
