import type { HttpFacility, HttpRequest, HttpResponse } from "./definitions";

export type FakeHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers requests from a handler and records each one. */
export class FakeHttp implements HttpFacility {
  readonly requests: HttpRequest[] = [];

  constructor(public handler: FakeHandler = () => jsonResponse({})) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

/** A 200 reply with a JSON content type holding `body` (a value, or raw JSON text). */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, contentType: "application/json", body: new TextEncoder().encode(text) };
}
