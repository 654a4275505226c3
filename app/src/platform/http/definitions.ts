/** One HTTP request as the app sends it. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Only headers the app sets itself; everything else is the transport's own. */
  headers: Record<string, string>;
  /** The whole body as bytes, sent in one piece (never chunked). */
  body?: Uint8Array | undefined;
  /** Time limit for the whole exchange; a request without reply by then fails with a TransportError. */
  timeoutMs: number;
}

/** What came back: the status, the content type as sent (absent when none) and the whole body. */
export interface HttpResponse {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

/** Every failure inside the exchange: name resolution, connection, TLS, early close, redirects, time limit. */
export class TransportError extends Error {
  override readonly name = "TransportError";
}

/**
 * The HTTP transport. Redirects are followed by the transport. Resolves with the response whatever its status;
 * rejects only with a TransportError.
 */
export interface HttpFacility {
  send(request: HttpRequest): Promise<HttpResponse>;
}
