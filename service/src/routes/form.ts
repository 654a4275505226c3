import type { FastifyInstance } from "fastify";

const formType = "application/x-www-form-urlencoded";

function unsupportedCharset(charset: string): Error & { statusCode: number; code: string } {
  return Object.assign(new Error(`Unsupported charset "${charset}": send UTF-8.`), {
    statusCode: 415,
    code: "FST_ERR_CTP_INVALID_MEDIA_TYPE",
  });
}

/**
 * The only body type of the API: UTF-8 form fields ("+" is a blank). A field sent twice keeps its first value.
 * Every other content type is refused with 415.
 */
export function useFormBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(formType, { parseAs: "string" }, (request, body, done) => {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(request.headers["content-type"] ?? "")?.[1];
    if (charset && !/^utf-?8$/i.test(charset)) return done(unsupportedCharset(charset), undefined);
    const fields: Record<string, string> = Object.create(null);
    for (const [key, value] of new URLSearchParams(body as string)) {
      if (!(key in fields)) fields[key] = value;
    }
    done(null, fields);
  });
}
