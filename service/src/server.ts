import fastifyCors from "@fastify/cors";
import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from "fastify";
import type { Logger } from "pino";
import { analysisDisclosure, retentionDisclosure } from "./documents/disclosure.ts";
import { clientErrorHandler, expectationHandler, httpError, unsoundHost } from "./early_errors.ts";
import { AppError, errorReply } from "./errors.ts";
import type { AnalysisRunner } from "./jobs/runner.ts";
import { createAnalyticsCeiling } from "./limits/analytics_ceiling.ts";
import { type CounterStore, LimitExceeded, Limiter, limitRules } from "./limits/limits.ts";
import { createLogger, maskToken, requestLineWriter, sampler } from "./logging.ts";
import { type Metrics, noMetrics } from "./metrics.ts";
import { requestIdOf } from "./request_id.ts";
import { accountRoutes } from "./routes/account.ts";
import { analyticsRoutes } from "./routes/analytics.ts";
import { answerRoutes } from "./routes/answer.ts";
import { appRoutes, hasApp, sendIndex, wantsAppPage } from "./routes/app.ts";
import { configRoutes } from "./routes/config.ts";
import { documentRoutes } from "./routes/documents.ts";
import { useFormBodies } from "./routes/form.ts";
import { healthRoutes } from "./routes/health.ts";
import { parseQuery } from "./routes/schemas.ts";
import { checkOrigins, securityHeaders } from "./security.ts";
import type { ServiceSettings, TrustProxy } from "./settings.ts";
import { createLifecycle, type Lifecycle } from "./shutdown.ts";
import type { Store } from "./store/store.ts";

declare module "fastify" {
  interface FastifyRequest {
    /** Answered by the error handler (API errors travel as 200): its request line counts as a refusal's. */
    failed: boolean;
    /** The error code of a refusal, for its request line. */
    errorCode: string | undefined;
  }
}

export interface ServerDeps {
  settings: ServiceSettings;
  store: Store;
  runner: AnalysisRunner;
  logger?: Logger;
  /** Where the per-client limits count; a shared store makes them hold across instances. In memory by default. */
  counters?: CounterStore;
  /** The clock the limits count by; the system's by default. */
  limitsNow?: () => number;
  /** Where requests and refusals are counted (nothing is by default). */
  metrics?: Metrics;
  /** Read by the readiness check: draining while the service stops. */
  lifecycle?: Lifecycle;
}

/** What a refused body or query of the collector and other non-API routes is told. */
const invalidFields = "The request's fields are not the ones this address takes.";

/** Longest path parameter routed: longer ids still reach their route, which refuses them as it refuses any bad id. */
const maxParamLength = 16 * 1024;

function isApi(request: FastifyRequest): boolean {
  const path = request.url.split("?")[0] ?? "";
  return path === "/api" || path.startsWith("/api/");
}

/** Replies of the API that carry `result`, which the app reads instead of `error`. */
function resultFalse(request: FastifyRequest): Record<string, unknown> {
  return request.routeOptions.url === "/api/answer/requestAnalysis" ? { result: false } : {};
}

/** The pattern of the route that answered, such as "/api/answer/getWithoutToken/:id". */
function routeOf(request: FastifyRequest): string {
  return request.routeOptions.url ?? "(unmatched)";
}

function patternOf(url: string): RegExp {
  const escaped = url.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/:[A-Za-z0-9_]+/g, "[^/]+");
  return new RegExp(`^${escaped}$`);
}

/** An error reply, written with every key it has. */
const asItIs = (data: unknown): string => JSON.stringify(data);

/** A path with a broken percent escape: refused without repeating it (it may hold a token). */
function refuseBadUrl(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // Said by its request line, which follows the sampling of refusals.
  request.errorCode = error.code;
  // Written before the hooks run: the security headers and the request id are set here.
  reply.code(400).headers(securityHeaders).header("x-request-id", request.id).send(httpError(400));
}

/**
 * Which forwarding entries to believe. A number trusts that many hops nearest the service (the peer first), so the
 * address is the entry the outermost proxy wrote; it suits a service that only its proxies can reach. A list trusts
 * exactly those proxies, wherever the request came from.
 */
function trustProxyOption(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === "number") return trust > 0 ? (_address, hop) => hop < trust : false;
  return trust;
}

/**
 * The service as a Fastify plugin tree, not listening. API failures the app should see are HTTP 200 with
 * `{"error": {"code", "message"}}`; requests that are not sound HTTP get their 4xx; a 5xx never tells why.
 */
export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const { settings, store, runner } = deps;
  const logger = (deps.logger ?? createLogger(settings.logLevel)) as FastifyBaseLogger;
  const limiter = new Limiter(limitRules(settings), deps.counters, deps.limitsNow);
  const lifecycle = deps.lifecycle ?? createLifecycle();
  const metrics = deps.metrics ?? noMetrics;
  const app = Fastify({
    loggerInstance: logger,
    bodyLimit: settings.bodyLimit,
    trustProxy: trustProxyOption(settings.trustProxy),
    // The client's X-Request-Id when it is plain enough, else one of ours: in every log line of the request
    // (as reqId) and in the reply's header.
    requestIdHeader: false,
    genReqId: requestIdOf,
    // A request that arrives while the service stops gets the service's own 503 (below).
    return503OnClosing: false,
    forceCloseConnections: "idle",
    routerOptions: { maxParamLength, querystringParser: parseQuery },
    // Time limits: the whole request (headers and body), its headers, an idle kept-alive connection, and a
    // connection that stays silent (a client that does not read its reply).
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    connectionTimeout: settings.requestTimeoutMs + settings.keepAliveTimeoutMs,
    http: {
      // Checked in the first hook instead, so that the refusal has the service's body and headers.
      requireHostHeader: false,
      headersTimeout: settings.headersTimeoutMs,
      // How often Node looks for requests past their time limits (30 s by default).
      connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
    },
    // Node's own refusals are refusals too: their lines follow the access-log sample.
    clientErrorHandler: clientErrorHandler(logger, sampler(settings.accessLogSample)),
    frameworkErrors: refuseBadUrl,
    // One line per request, written when it is answered (below), instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
  });
  app.server.maxConnections = settings.maxConnections;
  app.server.on("drop", () => metrics.refused("maxConnections"));
  app.server.on("checkExpectation", expectationHandler(logger, sampler(settings.accessLogSample)));
  // A route's replies are written by the serializer compiled from its response schema (keys in the schema's order,
  // which is the order the handlers build them in); the error replies below are written as they are.

  // The request line. With sampling, a fast and successful request is written one time in `sample`, and so is a
  // refusal (a 4xx or 503, or an API error sent as 200), counted apart (the line says `sample`); a slow request
  // always is. A failure (5xx) is an error line, and repeated ones of a route are summarised (see `Repeats`).
  const sample = settings.accessLogSample;
  const writeOrdinary = sampler(sample);
  const writeRefusal = sampler(sample);
  const writeLine = requestLineWriter(logger as Logger);
  app.decorateRequest("failed", false);
  app.decorateRequest("errorCode", undefined);
  app.addHook("onResponse", (request, reply, done) => {
    if (lifecycle.draining) lifecycle.answered += 1;
    const time = reply.elapsedTime;
    const status = reply.statusCode;
    // The route's pattern is built anew at each read (Fastify's getter): read only where it is needed.
    if (deps.metrics) metrics.request(request.method, routeOf(request), status, time);
    const slow = time >= settings.slowRequestMs;
    // A 503 is the service refusing while it stops (or not ready), not a failure.
    if (status >= 500 && status !== 503) {
      request.log.error(
        {
          method: request.method,
          url: maskToken(request.url),
          route: routeOf(request),
          statusCode: status,
          responseTime: time,
        },
        "request completed",
      );
      return done();
    }
    const refusal = status >= 400 || request.failed;
    if (!slow && !(refusal ? writeRefusal : writeOrdinary)()) return done();
    writeLine(request.log as Logger, {
      method: request.method,
      url: maskToken(request.url),
      statusCode: status,
      responseTime: Math.round(time * 10) / 10,
      code: request.errorCode ? request.errorCode : undefined,
      sample: !slow && sample > 1 ? sample : undefined,
    });
    done();
  });

  // Known routes, to tell a wrong method (405) from an unknown path (404).
  const routes: { methods: string[]; pattern: RegExp }[] = [];
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    routes.push({ methods, pattern: patternOf(route.url) });
  });

  // Set as the request arrives, so that every reply carries them, refusals and failures included; a route that
  // writes its own (the documents' policy) replaces them. A plain hook: no promise per request. Requests that
  // Node lets through but HTTP does not are refused here too, before any route or plugin sees them: a missing or
  // doubled Host, and an OPTIONS that is no CORS preflight (`OPTIONS *` among them), which the CORS plugin
  // would refuse in plain text. Once the service has stopped taking requests, one that still arrives on an open
  // connection gets its 503.
  app.addHook("onRequest", (request, reply, done) => {
    reply.headers(securityHeaders);
    reply.header("x-request-id", request.id);
    if (lifecycle.refusing) {
      lifecycle.refused += 1;
      reply.code(503).send(httpError(503));
      return;
    }
    const unsound = unsoundHost(request.raw);
    const notPreflight =
      request.method === "OPTIONS" &&
      (!request.headers.origin || !request.headers["access-control-request-method"]);
    if (unsound || notPreflight) {
      // A request whose host is in doubt ends its connection, as Node's own refusals do.
      if (unsound) reply.header("connection", "close");
      reply.code(400).send(httpError(400));
      return;
    }
    done();
  });
  // From the signal on, every reply ends its connection, so that no client keeps a connection the service is
  // about to close; requests already in flight at the signal included.
  app.addHook("onSend", (_request, reply, payload, done) => {
    if (lifecycle.draining) reply.header("connection", "close");
    done(null, payload);
  });

  app.setErrorHandler((error: FastifyError | AppError | LimitExceeded, request, reply) => {
    request.failed = true;
    // Not through the route's compiled serializer: an error reply may carry keys of its own (`result: false`) on any
    // route, whatever the route's schema for its status says.
    reply.serializer(asItIs).type("application/json; charset=utf-8");
    if (error instanceof AppError) {
      return reply.code(200).send({ ...error.extra, ...errorReply(error.code, error.message) });
    }
    if (error instanceof LimitExceeded) {
      metrics.refused(error.limit);
      reply.header("retry-after", String(error.retryAfter));
      // The API's refusals travel as 200 for the app; the collector's as 429.
      if (!isApi(request)) return reply.code(429).send(httpError(429));
      return reply.code(200).send({ ...resultFalse(request), ...errorReply("RATE_LIMITED", error.message) });
    }
    const status = error.statusCode ?? 500;
    if (error.validation) {
      if (isApi(request)) {
        return reply.code(200).send({
          ...resultFalse(request),
          ...errorReply("INVALID_REQUEST", `Invalid request: ${error.message}`),
        });
      }
      // A fixed text: the checker's words name the fields and keys the client sent.
      return reply.code(400).send({ error: { code: "BAD_REQUEST", message: invalidFields } });
    }
    if (status >= 400 && status < 500) {
      // The static files' refusals (a path it will not serve) are simply nothing there.
      const shown = status === 403 ? 404 : status;
      // Said by its request line, which follows the sampling of refusals.
      request.errorCode = error.code;
      return reply.code(shown).send(httpError(shown));
    }
    request.log.error({ err: error }, "request failed");
    return reply
      .code(500)
      .send({ error: { code: "INTERNAL", message: "Something went wrong on our side." } });
  });

  const appPresent = hasApp(settings.appDir);
  if (!appPresent) {
    logger.warn(
      { appDir: settings.appDir },
      "no app build: its pages answer with a note until `npm run build -w app` writes it (the API works)",
    );
  }
  app.setNotFoundHandler((request, reply) => {
    if (appPresent && wantsAppPage(request)) return sendIndex(reply);
    const path = request.url.split("?")[0] ?? "";
    const allowed = routes.filter((r) => r.pattern.test(path)).flatMap((r) => r.methods);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header("allow", [...new Set(allowed)].join(", "))
        .send(httpError(405));
    }
    return reply.code(404).send(httpError(404));
  });

  await app.register(fastifyCors, {
    origin: checkOrigins(settings.corsOrigins),
    methods: ["GET", "HEAD", "POST"],
  });
  app.addHook("onClose", () => limiter.close());

  await app.register(
    async (api) => {
      useFormBodies(api);
      await api.register(answerRoutes, {
        store,
        runner,
        limiter,
      });
      await api.register(configRoutes, {
        iosVerify: settings.iosVerify,
        chinaAndroidVerify: settings.chinaAndroidVerify,
      });
      await api.register(accountRoutes, { store });
    },
    { prefix: "/api" },
  );
  await app.register(healthRoutes, { store, lifecycle });
  const ceiling = createAnalyticsCeiling({
    store,
    maxBytes: settings.analyticsMaxStoredMib * 1024 * 1024,
    logger,
  });
  app.addHook("onClose", () => ceiling.settled());
  await app.register(analyticsRoutes, {
    prefix: "/analytics",
    store,
    limiter,
    appKeys: settings.analyticsAppKeys,
    ceiling,
  });
  await app.register(documentRoutes, {
    frameAncestors: checkOrigins(settings.frameAncestors),
    fills: (language) => ({
      "<!-- analysis provider -->": analysisDisclosure(settings, language),
      "<!-- retention -->": retentionDisclosure(settings, language),
    }),
  });
  await appRoutes(app, { appDir: settings.appDir });

  return app;
}
