/**
 * Percent-encoding for request URLs and form bodies, on the language's own encoders: a character outside the kept
 * set is written as its UTF-8 bytes, each as "%" and two uppercase hexadecimal digits; a lone surrogate (which has
 * no UTF-8 form, and makes `encodeURI` throw) is written as U+FFFD.
 */

/** Each surrogate pair whole, or one lone surrogate. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `encode` of `text`, with every lone surrogate taken as U+FFFD. */
function encodeWellFormed(encode: (text: string) => string, text: string): string {
  try {
    return encode(text);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    return encode(text.replace(SURROGATES, (found) => (found.length === 2 ? found : "\uFFFD")));
  }
}

function escapeChar(char: string): string {
  return `%${char.charCodeAt(0).toString(16).toUpperCase()}`;
}

/** The encodeURI rule of ECMA-262: a blank is %20, "/" ":" "?" "&" "=" "#" and the like stay. */
export function encodeUriRule(text: string): string {
  return encodeWellFormed(encodeURI, text);
}

/** A query key or value: the encodeURI rule, and "&" "=" "+" "#" as %26 %3D %2B %23. */
export function encodeQueryPart(text: string): string {
  return encodeUriRule(text).replace(/[&=+#]/g, escapeChar);
}

/** The form-component rule: letters, digits and - . _ ~ stay, a blank is "+", everything else is escaped. */
export function encodeFormComponent(text: string): string {
  return encodeWellFormed(encodeURIComponent, text)
    .replace(/[!'()*]/g, escapeChar)
    .replaceAll("%20", "+");
}

export type FormValue = string | boolean | bigint | number | null;

/** The text a form value is sent as: text unchanged, "true"/"false", an integer in decimal digits. */
function formValueText(value: string | boolean | bigint | number): string {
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
