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

  /** The last request's body as text. */
  lastBodyText(): string | undefined {
    const body = this.requests.at(-1)?.body;
    return body === undefined ? undefined : new TextDecoder().decode(body);
  }
}

/** A reply with a JSON content type holding `body` (a value, or raw JSON text, which may hold exact big integers). */
export function jsonResponse(body: unknown, status = 200): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, contentType: "application/json", body: new TextEncoder().encode(text) };
}

/** A reply with any content type (undefined: none) and a text body. */
export function textResponse(text: string, contentType: string | undefined, status = 200): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** A handler whose reply never comes. */
export const neverAnswers: FakeHandler = () => new Promise<HttpResponse>(() => {});
