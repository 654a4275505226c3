import { existsSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { pageSchema } from "./schemas.ts";

const missingAppNote =
  "The app is not built yet. Run `npm run build -w app` (or `npm start`, which builds it), then reload.\n";

export interface AppRouteDeps {
  appDir: string;
}

/** True when the built app is there to serve. */
export function hasApp(appDir: string): boolean {
  return existsSync(join(appDir, "index.html"));
}

/**
 * A page load of the app's own routes: a GET that accepts HTML, outside the API, for a path that does not name a
 * file (a missing /assets/x.js stays a 404 instead of turning into HTML).
 */
export function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== "GET" && request.method !== "HEAD") return false;
  const path = request.url.split("?")[0] ?? "";
  if (path.startsWith("/api/") || path === "/api" || path.startsWith("/analytics/")) return false;
  if ((path.split("/").pop() ?? "").includes(".")) return false;
  return (request.headers.accept ?? "").includes("text/html");
}

/**
 * Paths the static files may answer: outside the API and the collector, without empty or ".." segments, and of a
 * length a file name can have. The rest is simply not found.
 */
function isFilePath(path: string): boolean {
  if (path.startsWith("/api/") || path === "/api" || path.startsWith("/analytics/")) return false;
  if (path.length > 1024 || path.includes("//")) return false;
  return path
    .split("/")
    .slice(1)
    .every(
      (segment, i, all) =>
        segment !== ".." && segment.length <= 255 && (segment !== "" || i === all.length - 1),
    );
}

export function sendIndex(reply: FastifyReply): FastifyReply {
  return reply.header("cache-control", "no-cache").sendFile("index.html");
}

/**
 * The built app at "/": hashed files under /assets/ are cached for a year, everything else is revalidated. A text
 * file goes out as the brotli or gzip copy the build wrote beside it (`x.js.br`, `x.js.gz`) when the request
 * accepts that encoding, else as it is; every file says that it varies by Accept-Encoding. Without a build, "/"
 * answers with a note saying how to make one.
 */
export async function appRoutes(app: FastifyInstance, deps: AppRouteDeps): Promise<void> {
  if (!hasApp(deps.appDir)) {
    app.get("/", { schema: pageSchema }, async (_request, reply) =>
      reply.type("text/plain; charset=utf-8").send(missingAppNote),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root: deps.appDir,
    index: ["index.html"],
    dotfiles: "ignore",
    preCompressed: true,
    allowedPath: (pathName) => isFilePath(pathName),
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(res, path) {
      const rel = path.slice(deps.appDir.length).replaceAll("\\", "/");
      res.header(
        "cache-control",
        rel.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      );
    },
  });
}
