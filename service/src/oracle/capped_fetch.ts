import { ProviderError } from "./provider.ts";

/** The most of a model endpoint's reply that is read: an analysis is a few KiB, so this is ample. */
export const maxReplyBytes = 256 * 1024;

/**
 * `fetch` whose replies end in an error once their body passes `maxBytes` (as decoded, so a compressed reply is
 * bounded too): the connection is cut there, and what was read is dropped. The error is a `ProviderError`
 * ("invalid-reply"), a failed try like any other unreadable reply.
 */
export function cappedFetch(maxBytes: number, inner: typeof fetch = fetch): typeof fetch {
  return async (input, init) => {
    const response = await inner(input, init);
    const body = response.body;
    if (!body) return response;
    const reader = body.getReader();
    let seen = 0;
    const capped = new ReadableStream<Uint8Array>({
      async pull(controller) {
        const { done, value } = await reader.read();
        if (done) return controller.close();
        seen += value.byteLength;
        if (seen > maxBytes) {
          controller.error(new ProviderError("invalid-reply", `the reply is longer than ${maxBytes} bytes`));
          await reader.cancel().catch(() => {});
          return;
        }
        controller.enqueue(value);
      },
      cancel: (reason) => reader.cancel(reason),
    });
    return new Response(capped, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  };
}
