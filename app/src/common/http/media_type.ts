/** A parsed content type: type and subtype in lower case, parameters with lower-case names, in order. */
export interface MediaType {
  type: string;
  subtype: string;
  parameters: Array<[string, string]>;
}

const TCHAR = /[!#$%&'*+\-.^_`|~0-9A-Za-z]/;

/**
 * Parses a content type by the grammar of RFC 9110 (section 8.3.1): type "/" subtype, then any number of
 * "; name=value" parameters (a value is a token or a quoted string; empty parameters between semicolons are
 * allowed), with blanks and tabs allowed around the semicolons and around the whole. Returns undefined when the
 * text does not follow it.
 */
export function parseMediaType(text: string): MediaType | undefined {
  let i = 0;
  const skipBlanks = () => {
    while (text[i] === " " || text[i] === "\t") i++;
  };
  const token = (): string => {
    const start = i;
    while (i < text.length && TCHAR.test(text[i] as string)) i++;
    return text.slice(start, i);
  };

  skipBlanks();
  const type = token();
  if (!type || text[i] !== "/") return undefined;
  i++;
  const subtype = token();
  if (!subtype) return undefined;

  const parameters: Array<[string, string]> = [];
  for (;;) {
    skipBlanks();
    if (i >= text.length) break;
    if (text[i] !== ";") return undefined;
    i++;
    skipBlanks();
    if (i >= text.length || text[i] === ";") continue;
    const name = token();
    if (!name || text[i] !== "=") return undefined;
    i++;
    let value: string;
    if (text[i] === '"') {
      i++;
      value = "";
      for (;;) {
        const c = text[i];
        if (c === undefined) return undefined;
        i++;
        if (c === '"') break;
        if (c === "\\") {
          const escaped = text[i];
          if (escaped === undefined || !isQuotedPairChar(escaped)) return undefined;
          value += escaped;
          i++;
        } else if (isQuotedTextChar(c)) {
          value += c;
        } else {
          return undefined;
        }
      }
    } else {
      value = token();
      if (!value) return undefined;
    }
    parameters.push([name.toLowerCase(), value]);
  }
  return { type: type.toLowerCase(), subtype: subtype.toLowerCase(), parameters };
}

/** qdtext: tab, blank, visible characters other than '"' and "\", and the bytes 0x80 to 0xFF. */
function isQuotedTextChar(c: string): boolean {
  const code = c.charCodeAt(0);
  return (
    code === 0x09 ||
    code === 0x20 ||
    code === 0x21 ||
    (code >= 0x23 && code <= 0x5b) ||
    isVisibleOrObs(code, 0x5d)
  );
}

/** After a backslash: tab, blank, any visible character, the bytes 0x80 to 0xFF. */
function isQuotedPairChar(c: string): boolean {
  const code = c.charCodeAt(0);
  return code === 0x09 || code === 0x20 || isVisibleOrObs(code, 0x21);
}

function isVisibleOrObs(code: number, from: number): boolean {
  return (code >= from && code <= 0x7e) || (code >= 0x80 && code <= 0xff);
}

/** application/json, text/json, and any subtype ending in "+json" (application/problem+json, …). */
export function isJsonMediaType(mediaType: MediaType): boolean {
  const { type, subtype } = mediaType;
  return ((type === "application" || type === "text") && subtype === "json") || subtype.endsWith("+json");
}
