import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import negotiate from "@fastify/accept-negotiator";
import type { FastifyReply, FastifyRequest } from "fastify";

const encodings = ["br", "gzip"] as const;
type Encoding = (typeof encodings)[number];

const encoders: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: (bytes) =>
    brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
};

/** The encoding a request accepts best of those we make (brotli first on a tie), if any. */
function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (typeof header !== "string" || header === "") return undefined;
  // "*" (any encoding not named) is taken as gzip, as the static files take it.
  return negotiate(header.toLowerCase().replaceAll("*", "gzip"), [...encodings]) ?? undefined;
}

/** Adds a request header's name to the reply's Vary header, keeping what is there (CORS varies by Origin). */
export function addVary(reply: FastifyReply, field: string): void {
  const current = reply.getHeader("vary");
  const value = Array.isArray(current) ? current.join(", ") : current === undefined ? "" : String(current);
  if (value === "") {
    reply.header("vary", field);
    return;
  }
  const names = value.split(",").map((name) => name.trim().toLowerCase());
  if (!names.includes(field) && !names.includes("*")) reply.header("vary", `${value}, ${field}`);
}

/** Adds Accept-Encoding to the reply's Vary header, keeping what is there. */
function varyByEncoding(reply: FastifyReply): void {
  addVary(reply, "accept-encoding");
}

/**
 * A fixed text sent in the encoding the request accepts: each encoding is made once, on the first request that
 * takes it, and kept (the texts are a few kilobytes; a copy that is not smaller is not used).
 */
export class EncodedText {
  private readonly identity: Buffer;
  private readonly encoded = new Map<Encoding, Buffer | null>();

  constructor(text: string) {
    this.identity = Buffer.from(text, "utf8");
  }

  private bytesFor(encoding: Encoding): Buffer | null {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      const made = encoders[encoding](this.identity);
      bytes = made.length < this.identity.length ? made : null;
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }

  /** Sends the text (the reply's type and other headers are the caller's), marked as varying by Accept-Encoding. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    varyByEncoding(reply);
    const encoding = acceptedEncoding(request.headers["accept-encoding"]);
    const bytes = encoding && this.bytesFor(encoding);
    if (!encoding || !bytes) return reply.send(this.identity);
    return reply.header("content-encoding", encoding).send(bytes);
  }
}
