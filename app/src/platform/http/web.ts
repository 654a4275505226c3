import { type HttpFacility, type HttpRequest, type HttpResponse, TransportError } from "./definitions";

/**
 * The browser's fetch. What the browser does not let a page control is left to it: how many redirects it follows
 * in a row (20 in current browsers), and how long it keeps an idle pooled connection open. Replies are never taken
 * from the HTTP cache (a poll must see the service's current state), and no cookies are sent.
 */
export class WebHttp implements HttpFacility {
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      // The time limit covers the whole exchange, the reading of the body included.
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: AbortSignal.timeout(request.timeoutMs),
        credentials: "omit",
        cache: "no-store",
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get("content-type") ?? undefined,
        body,
      };
    } catch (error) {
      throw new TransportError(error instanceof Error ? error.message : String(error));
    }
  }
}
