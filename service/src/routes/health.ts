import { errorReply, httpErrorReplies } from "@orvanel/protocol/schemas";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { Lifecycle } from "../shutdown.ts";
import type { Store } from "../store/store.ts";

export const healthSchemas = {
  healthz: { response: { 200: Type.Object({ status: Type.Literal("ok") }), ...httpErrorReplies } },
  readyz: {
    response: { 200: Type.Object({ status: Type.Literal("ready") }), ...httpErrorReplies, 503: errorReply },
  },
};

export interface HealthRouteDeps {
  store: Store;
  lifecycle: Lifecycle;
  /** How long the store may take to answer before the instance counts as not ready. */
  storeTimeoutMs?: number;
}

function notReady(reply: FastifyReply, message: string) {
  return reply.code(503).send({ error: { code: "NOT_READY", message } });
}

/**
 * Probes for a load balancer: `/healthz` says the process is up, `/readyz` that it can serve (its database answers,
 * its writes succeed, and it is not draining). Neither is rate limited, and an answered probe is not logged (they come every few
 * seconds); a store that fails is.
 */
export async function healthRoutes(app: FastifyInstance, deps: HealthRouteDeps): Promise<void> {
  const { store, lifecycle, storeTimeoutMs = 2000 } = deps;
  const quiet = { logLevel: "warn" } as const;

  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("cache-control", "no-store");
    return payload;
  });

  app.get("/healthz", { ...quiet, schema: healthSchemas.healthz }, async () => ({ status: "ok" }));

  app.get("/readyz", { ...quiet, schema: healthSchemas.readyz }, async (request, reply) => {
    if (lifecycle.draining) return notReady(reply, "This instance is shutting down.");
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${storeTimeoutMs} ms`)), storeTimeoutMs);
    });
    try {
      await Promise.race([store.ping(), late]);
    } catch (err) {
      clearTimeout(timer);
      request.log.warn({ err }, "readiness: the database does not answer");
      return notReady(reply, "The database does not answer.");
    }
    // An instance whose writes fail (a full disk) would fail most requests: it is not ready until they work.
    try {
      await Promise.race([store.writable(), late]);
    } catch (err) {
      request.log.warn({ err }, "readiness: the database cannot write");
      return notReady(reply, "The database cannot write.");
    } finally {
      clearTimeout(timer);
    }
    // Draining may have begun while the database was asked.
    if (lifecycle.draining) return notReady(reply, "This instance is shutting down.");
    return { status: "ready" };
  });
}
