/** A database URL as it may be shown or logged: the password, if any, replaced by "***". */
export function maskDatabaseUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = "***";
    return parsed.toString();
  } catch {
    // Not a URL we can take apart: show only its scheme.
    return url.replace(/^([a-z][a-z0-9+.-]*:\/\/).*$/i, "$1***");
  }
}

export function isPostgresUrl(text: string): boolean {
  return /^postgres(ql)?:\/\//i.test(text);
}
