import { TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import { type Static, Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import type { AnalyticsBatch, AnalyticsEvent, Store } from "../store/store.ts";

const eventSchema = Type.Object({
  kind: Type.Union([
    Type.Literal("init"),
    Type.Literal("pageStart"),
    Type.Literal("pageEnd"),
    Type.Literal("event"),
  ]),
  name: Type.String({ maxLength: 128 }),
  attrs: Type.Record(
    Type.String({ maxLength: 64 }),
    Type.Union([Type.String({ maxLength: 256 }), Type.Integer()]),
    {
      maxProperties: 32,
      default: {},
    },
  ),
  at: Type.Integer({ minimum: 0 }),
});

export const batchSchema = Type.Object({
  appKey: Type.String({ minLength: 1, maxLength: 64 }),
  channel: Type.String({ maxLength: 64 }),
  deviceId: Type.String({ maxLength: 128 }),
  events: Type.Array(eventSchema, { minItems: 1, maxItems: 200 }),
});

/** Keeps the known fields only: unknown ones are ignored, not stored. */
function known(body: Static<typeof batchSchema>): AnalyticsBatch {
  return {
    appKey: body.appKey,
    channel: body.channel,
    deviceId: body.deviceId,
    events: body.events.map(
      (e): AnalyticsEvent => ({ kind: e.kind, name: e.name, attrs: { ...(e.attrs ?? {}) }, at: e.at }),
    ),
  };
}

function badJson(): Error & { statusCode: number; code: string } {
  return Object.assign(new Error("The body is not valid JSON."), {
    statusCode: 400,
    code: "FST_ERR_CTP_INVALID_JSON_BODY",
  });
}

/**
 * The collector of the web analytics SDK. Batches arrive by fetch (application/json) or by sendBeacon, whose
 * Blob may be typed application/json or text/plain; both are read as JSON.
 */
export async function analyticsRoutes(app: FastifyInstance, deps: { store: Store }): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ["application/json", "text/plain"],
    { parseAs: "string" },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(badJson(), undefined);
      }
    },
  );

  // TypeBox's own checker: it never coerces, so an integer attribute stays an integer.
  app.post(
    "/collect",
    { schema: { body: batchSchema }, validatorCompiler: TypeBoxValidatorCompiler },
    async (request) => {
      await deps.store.saveBatch(known(request.body as Static<typeof batchSchema>));
      return { ok: true };
    },
  );
}
