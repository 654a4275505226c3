import { connect } from "node:net";

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends `text` as it is over a new connection and reads the reply until the service closes it (or `waitMs`).
 * With `trickleMs`, one more byte follows every so often, as a slow client would send it.
 */
export function rawRequest(
  url: string,
  text: string | Buffer,
  { waitMs = 3000, trickleMs = 0 }: { waitMs?: number; trickleMs?: number } = {},
): Promise<RawReply> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => socket.destroy(), waitMs);
    const trickle =
      trickleMs > 0 ? setInterval(() => socket.writable && socket.write("a"), trickleMs) : undefined;
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("error", () => socket.destroy());
    socket.on("close", () => {
      clearTimeout(timer);
      clearInterval(trickle);
      const raw = Buffer.concat(chunks).toString("utf8");
      const end = raw.indexOf("\r\n\r\n");
      if (end < 0) return reject(new Error(`no reply: ${JSON.stringify(raw.slice(0, 200))}`));
      const [statusLine = "", ...lines] = raw.slice(0, end).split("\r\n");
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(":");
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      let body = raw.slice(end + 4);
      if (headers["transfer-encoding"] === "chunked") body = unchunk(body);
      resolve({ status: Number(statusLine.split(" ")[1]), headers, body });
    });
    socket.write(text);
  });
}

function unchunk(body: string): string {
  let out = "";
  let rest = body;
  for (;;) {
    const lineEnd = rest.indexOf("\r\n");
    const size = Number.parseInt(rest.slice(0, lineEnd), 16);
    if (!(size > 0)) return out;
    out += rest.slice(lineEnd + 2, lineEnd + 2 + size);
    rest = rest.slice(lineEnd + 2 + size + 2);
  }
}

/** A request with the given head lines and body, and `Connection: close`. */
export function http(head: string, headers: string[] = [], body = ""): string {
  const lines = [head, "Host: 127.0.0.1", "Connection: close", ...headers];
  if (body !== "" && !headers.some((h) => /^(content-length|transfer-encoding):/i.test(h)))
    lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return `${lines.join("\r\n")}\r\n\r\n${body}`;
}
