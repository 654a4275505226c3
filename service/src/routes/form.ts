import type { FastifyInstance } from "fastify";
import { declaresOtherCharset, unsupportedMediaType as unsupported } from "./charset.ts";

const formType = "application/x-www-form-urlencoded";

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * Form fields as browsers write them ("+" is a blank, escapes are UTF-8). A "%" that starts no escape is kept as
 * it is, as URLSearchParams does; bytes or escapes that are not UTF-8 throw instead of becoming U+FFFD.
 */
export function parseForm(body: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const part of body.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const key = decodeField(eq < 0 ? part : part.slice(0, eq));
    if (!(key in fields)) fields[key] = eq < 0 ? "" : decodeField(part.slice(eq + 1));
  }
  return fields;
}

/** A "%" that starts no escape. */
const loneEscape = /%(?![0-9a-fA-F]{2})/;
const loneEscapes = /%(?![0-9a-fA-F]{2})/g;

function decodeField(text: string): string {
  // Most keys and many values hold neither: nothing to decode.
  const plus = text.includes("+");
  if (!plus && !text.includes("%")) return text;
  const spaced = plus ? text.replaceAll("+", " ") : text;
  if (!spaced.includes("%")) return spaced;
  return decodeURIComponent(loneEscape.test(spaced) ? spaced.replace(loneEscapes, "%25") : spaced);
}

/**
 * The only body type of the API: UTF-8 form fields. A field sent twice keeps its first value. Every other content
 * type, another character set and text that is not UTF-8 are refused with 415.
 */
export function useFormBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(formType, { parseAs: "buffer" }, (request, body, done) => {
    if (declaresOtherCharset(request.headers["content-type"]))
      return done(unsupported("Send UTF-8."), undefined);
    let fields: Record<string, string>;
    try {
      fields = parseForm(utf8.decode(body as Buffer));
    } catch {
      return done(unsupported("The body is not UTF-8."), undefined);
    }
    done(null, fields);
  });
}
