/** The `charset` parameter of a Content-Type, if it names one. */
function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
}

/** Whether a body of this Content-Type is declared in a character set other than UTF-8 (none declared is UTF-8). */
export function declaresOtherCharset(contentType: string | undefined): boolean {
  const charset = charsetOf(contentType);
  return charset !== undefined && !/^utf-?8$/i.test(charset);
}

/** A refusal of a body's type or character set: 415, answered with the service's fixed text. */
export function unsupportedMediaType(message: string): Error & { statusCode: number; code: string } {
  return Object.assign(new Error(message), { statusCode: 415, code: "FST_ERR_CTP_INVALID_MEDIA_TYPE" });
}
