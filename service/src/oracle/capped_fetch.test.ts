/*
 * Runs `cappedFetch` over an in-memory `fetch`, so no request leaves the process. The tests check
 * where the cap falls, that passing it surfaces as a `ProviderError`, and through a counter shared
 * with the fake body, that the source is not drained afterwards.
 */
import { describe, expect, it } from "vitest";
import { cappedFetch } from "./capped_fetch.ts";
import { ProviderError } from "./provider.ts";

/** A `fetch` answering `size` bytes in chunks of `chunk`, counting the chunks the reader pulled. */
function replying(size: number, chunk: number, status = 200) {
  const pulled = { chunks: 0 };
  const inner = (async () => {
    let left = size;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (left <= 0) return controller.close();
        pulled.chunks++;
        const n = Math.min(chunk, left);
        left -= n;
        // An ASCII byte decodes to one character, so the length of the text equals the size in
        // bytes.
        controller.enqueue(new Uint8Array(n).fill(0x61));
      },
    });
    return new Response(body, { status, headers: { "content-type": "text/plain" } });
  }) as typeof fetch;
  return { inner, pulled };
}

describe("a capped fetch", () => {
  it.each([
    ["a body of exactly the cap", 100, 30, true],
    ["a body one byte over", 101, 30, false],
    ["a body in one chunk over the cap", 1000, 1000, false],
    ["an empty body", 0, 30, true],
  ])("%s", async (_name, size, chunk, whole) => {
    const { inner } = replying(size, chunk);
    const reply = await cappedFetch(100, inner)("http://127.0.0.1/");
    const read = reply.text();
    // The fetch resolves even for a body that is too long; only reading it fails. With 101 bytes
    // in chunks of 30, the fourth chunk (11 bytes) takes the total past 100.
    if (whole) expect((await read).length).toBe(size);
    else
      await expect(read).rejects.toSatisfy((e) => e instanceof ProviderError && e.kind === "invalid-reply");
  });

  it("stops pulling once over the cap, and keeps the status and headers", async () => {
    const { inner, pulled } = replying(10_000_000, 64, 503);
    const reply = await cappedFetch(1000, inner)("http://127.0.0.1/");
    expect([reply.status, reply.headers.get("content-type")]).toEqual([503, "text/plain"]);
    await expect(reply.arrayBuffer()).rejects.toBeInstanceOf(ProviderError);
    // 1000 bytes are 16 chunks of 64; the reader may be one chunk ahead.
    expect(pulled.chunks).toBeLessThanOrEqual(18);
  });
});
