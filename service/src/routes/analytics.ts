import { type TypeBoxTypeProvider, TypeBoxValidatorCompiler } from "@fastify/type-provider-typebox";
import { analyticsBatch, analyticsReply, httpErrorReplies } from "@orvanel/protocol/schemas";
import type { Static } from "@sinclair/typebox";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AnalyticsCeiling } from "../limits/analytics_ceiling.ts";
import { type Limiter, limitRequests } from "../limits/limits.ts";
import { sharedBudget } from "../limits/shared_budget.ts";
import type { AnalyticsBatch, AnalyticsEvent, Store } from "../store/store.ts";
import { declaresOtherCharset, unsupportedMediaType } from "./charset.ts";

/** Keeps the known fields only: unknown ones are ignored, not stored. */
function known(body: Static<typeof analyticsBatch>): AnalyticsBatch {
  return {
    appKey: body.appKey,
    channel: body.channel,
    deviceId: body.deviceId,
    events: body.events.map(
      (e): AnalyticsEvent => ({ kind: e.kind, name: e.name, attrs: { ...(e.attrs ?? {}) }, at: e.at }),
    ),
  };
}

function badRequest(message: string): Error & { statusCode: number; code: string } {
  return Object.assign(new Error(message), { statusCode: 400, code: "FST_ERR_CTP_INVALID_JSON_BODY" });
}

export interface AnalyticsRouteDeps {
  store: Store;
  limiter: Limiter;
  /** The app keys batches may carry. */
  appKeys: readonly string[];
  /** Told of every batch stored, to keep what is kept under its ceiling. */
  ceiling?: AnalyticsCeiling;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The collector of the web analytics SDK. Batches arrive by fetch (application/json) or by sendBeacon, whose
 * Blob may be typed application/json or text/plain; both are read as JSON in UTF-8, the only character set taken.
 * Each client may send so many batches and so many bytes a minute, and all of them together so many bytes (once
 * those are spent, requests are refused before their bodies are read, until the minute ends); a batch must carry
 * one of the configured app keys.
 */
export async function analyticsRoutes(plain: FastifyInstance, deps: AnalyticsRouteDeps): Promise<void> {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const bodyBytes = new WeakMap<FastifyRequest, number>();
  const appKeys = new Set(deps.appKeys);
  const total =
    deps.limiter.rules.collectorBytesTotal.max > 0
      ? sharedBudget(deps.limiter, "collectorBytesTotal")
      : undefined;
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    ["application/json", "text/plain"],
    { parseAs: "buffer" },
    (request, body, done) => {
      const bytes = body as Buffer;
      bodyBytes.set(request, bytes.length);
      // Read as UTF-8 whatever it says, another character set would come out garbled: refused as the API does.
      if (declaresOtherCharset(request.headers["content-type"])) {
        return done(unsupportedMediaType("Send UTF-8."), undefined);
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(utf8.decode(bytes));
      } catch {
        return done(badRequest("The body is not valid JSON in UTF-8."), undefined);
      }
      done(null, parsed);
    },
  );

  // TypeBox's own checker: it never coerces, so an integer attribute stays an integer.
  app.post(
    "/collect",
    {
      schema: {
        body: analyticsBatch,
        response: { 200: analyticsReply, ...httpErrorReplies },
      },
      validatorCompiler: TypeBoxValidatorCompiler,
      onRequest: [
        limitRequests(deps.limiter, "collectorRequests"),
        total ? async () => total.check() : undefined,
      ].filter((hook) => hook !== undefined),
      preHandler: async (request) => {
        const bytes = bodyBytes.get(request) ?? 0;
        await deps.limiter.take("collectorBytes", request.ip, bytes);
        await total?.take(bytes);
      },
    },
    async (request) => {
      const batch = request.body;
      if (!appKeys.has(batch.appKey)) throw badRequest("The app key is not one this service takes.");
      await deps.store.saveBatch(known(batch));
      deps.ceiling?.stored(bodyBytes.get(request) ?? 0);
      return { ok: true } as const;
    },
  );
}
