import { type HttpFacility, type HttpRequest, type HttpResponse, TransportError } from "./definitions";

/** The browser's fetch. Redirect limits and pooled connections are the browser's own. */
export class WebHttp implements HttpFacility {
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: AbortSignal.timeout(request.timeoutMs),
        credentials: "omit",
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
