/**
 * The floor of a config/get: a bare Fastify route that reads the app's query string and answers with the service's
 * reply headers, body and connection time limits, and does nothing else (no hooks, logging, schemas or other
 * routes). What it costs over hello-world is the cost of the bytes the protocol sends, in any Fastify service.
 */
import Fastify from "fastify";

const contentSecurityPolicy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self' data:; connect-src 'self'; frame-src 'self'; frame-ancestors 'self'; object-src 'none'; " +
  "base-uri 'self'";
let served = 0;
// The service's defaults: request 30 s, kept-alive connection 5 s, a silent connection both.
const app = Fastify({
  logger: false,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  connectionTimeout: 35_000,
});
app.get("/api/config/get", async (request, reply) => {
  served += 1;
  reply.headers({
    "content-security-policy": contentSecurityPolicy,
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-request-id": `0123456789ab-${served.toString(36)}`,
    vary: "Origin",
    "content-type": "application/json; charset=utf-8",
  });
  const query = /** @type {Record<string, string | undefined>} */ (request.query);
  return { iosVerify: false, isChina: query.deviceCountry === "CN", isChinaAndroidVerify: false };
});
const address = await app.listen({ host: "127.0.0.1", port: 0 });
console.log(`listening at ${address}`);
const stop = () => app.close().then(() => process.exit(0));
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
