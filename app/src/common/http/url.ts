/**
 * Percent-encoding for request URLs and form bodies. A character outside the kept set is written as its UTF-8
 * bytes, each as "%" and two uppercase hexadecimal digits; a lone surrogate (which has no UTF-8 form) is written
 * as U+FFFD.
 */

const ALNUM = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

function keptSet(chars: string): boolean[] {
  const kept = new Array<boolean>(128).fill(false);
  for (const c of chars) kept[c.charCodeAt(0)] = true;
  return kept;
}

/** What the encodeURI rule leaves as it is. */
const URI_KEPT = keptSet(`${ALNUM}@!#$&'()*+,-./:;=?_~`);
/** Inside a query key or value: the same, but "&", "=", "+" and "#" are escaped so they cannot split the query. */
const QUERY_PART_KEPT = keptSet(`${ALNUM}@!$'()*,-./:;?_~`);
/** The form-component rule: the unreserved set of RFC 3986. */
const FORM_KEPT = keptSet(`${ALNUM}-._~`);

const HEX = "0123456789ABCDEF";
const encoder = new TextEncoder();

function percentEncode(text: string, kept: boolean[], blankAsPlus: boolean): string {
  let out = "";
  let runStart = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (code < 128 && kept[code]) {
      i++;
      continue;
    }
    out += text.slice(runStart, i);
    if (blankAsPlus && code === 0x20) {
      out += "+";
      i++;
    } else {
      // One whole code point: a surrogate pair when both halves are there, else the single unit.
      const point = text.codePointAt(i) as number;
      const width = point > 0xffff ? 2 : 1;
      for (const byte of encoder.encode(text.slice(i, i + width))) {
        out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
      }
      i += width;
    }
    runStart = i;
  }
  return out + text.slice(runStart);
}

/** The encodeURI rule of ECMA-262: a blank is %20, "/" ":" "?" "&" "=" "#" and the like stay. */
export function encodeUriRule(text: string): string {
  return percentEncode(text, URI_KEPT, false);
}

/** A query key or value: the encodeURI rule, and "&" "=" "+" "#" as %26 %3D %2B %23. */
export function encodeQueryPart(text: string): string {
  return percentEncode(text, QUERY_PART_KEPT, false);
}

/** The form-component rule: letters, digits and - . _ ~ stay, a blank is "+", everything else is escaped. */
export function encodeFormComponent(text: string): string {
  return percentEncode(text, FORM_KEPT, true);
}

export type FormValue = string | boolean | bigint | number | null;

/** The text a form value is sent as: text unchanged, "true"/"false", an integer in decimal digits. */
export function formValueText(value: string | boolean | bigint | number): string {
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "bigint") return value.toString();
  if (!Number.isFinite(value)) throw new TypeError(`A form value must be a finite number, not ${value}`);
  // Integers as plain digits even beyond 1e21, where String() would switch to exponent notation.
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A form body: entries in order, "key=value" joined by "&"; an entry whose value is null is its key alone. */
export function encodeFormBody(params: ReadonlyMap<string, FormValue>): string {
  const parts: string[] = [];
  for (const [key, value] of params) {
    const encodedKey = encodeFormComponent(key);
    parts.push(value === null ? encodedKey : `${encodedKey}=${encodeFormComponent(formValueText(value))}`);
  }
  return parts.join("&");
}
