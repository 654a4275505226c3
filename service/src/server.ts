import fastifyCors from "@fastify/cors";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  LogController,
} from "fastify";
import type { Logger } from "pino";
import { analysisDisclosure } from "./documents/disclosure.ts";
import { AppError, type ErrorCode, errorReply } from "./errors.ts";
import type { AnalysisRunner } from "./jobs/runner.ts";
import { createLogger, maskToken } from "./logging.ts";
import { accountRoutes } from "./routes/account.ts";
import { analyticsRoutes } from "./routes/analytics.ts";
import { answerRoutes } from "./routes/answer.ts";
import { appRoutes, hasApp, sendIndex, wantsAppPage } from "./routes/app.ts";
import { configRoutes } from "./routes/config.ts";
import { documentRoutes } from "./routes/documents.ts";
import { useFormBodies } from "./routes/form.ts";
import { healthRoutes } from "./routes/health.ts";
import { appContentSecurityPolicy, checkOrigins } from "./security.ts";
import type { ServiceSettings } from "./settings.ts";
import { createLifecycle, type Lifecycle } from "./shutdown.ts";
import type { Store } from "./store/store.ts";

export interface ServerDeps {
  settings: ServiceSettings;
  store: Store;
  runner: AnalysisRunner;
  logger?: Logger;
  /** Read by the readiness check: draining while the service stops. */
  lifecycle?: Lifecycle;
}

class RateLimited extends Error {
  constructor(readonly retryAfter: string) {
    super(`Too many requests: try again in ${retryAfter}.`);
  }
}

const httpCodes: Record<number, string> = {
  400: "BAD_REQUEST",
  404: "NOT_FOUND",
  405: "METHOD_NOT_ALLOWED",
  406: "NOT_ACCEPTABLE",
  413: "PAYLOAD_TOO_LARGE",
  415: "UNSUPPORTED_MEDIA_TYPE",
};

function isApi(request: FastifyRequest): boolean {
  const path = request.url.split("?")[0] ?? "";
  return path === "/api" || path.startsWith("/api/");
}

/** Replies of the API that carry `result`, which the app reads instead of `error`. */
function resultFalse(request: FastifyRequest): Record<string, unknown> {
  return request.routeOptions.url === "/api/answer/requestAnalysis" ? { result: false } : {};
}

function patternOf(url: string): RegExp {
  const escaped = url.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/:[A-Za-z0-9_]+/g, "[^/]+");
  return new RegExp(`^${escaped}/?$`);
}

/**
 * The service as a Fastify plugin tree, not listening. API failures the app should see are HTTP 200 with
 * `{"error": {"code", "message"}}`; requests that are not sound HTTP get their 4xx; a 5xx never tells why.
 */
export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const { settings, store, runner } = deps;
  const logger = deps.logger ?? createLogger(settings.logLevel);
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy,
    requestIdHeader: false,
    return503OnClosing: true,
    forceCloseConnections: "idle",
    // One line per request, written when it is answered (below), instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
  });

  app.addHook("onResponse", (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        url: maskToken(request.url),
        statusCode: reply.statusCode,
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
      },
      "request completed",
    );
    done();
  });

  // Known routes, to tell a wrong method (405) from an unknown path (404).
  const routes: { methods: string[]; pattern: RegExp }[] = [];
  app.addHook("onRoute", (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    routes.push({ methods, pattern: patternOf(route.url) });
  });

  app.addHook("onSend", async (_request, reply, payload) => {
    if (!reply.hasHeader("content-security-policy")) {
      reply.header("content-security-policy", appContentSecurityPolicy);
    }
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "strict-origin-when-cross-origin");
    return payload;
  });

  app.setErrorHandler((error: FastifyError | AppError | RateLimited, request, reply) => {
    if (error instanceof AppError) {
      return reply.code(200).send({ ...error.extra, ...errorReply(error.code, error.message) });
    }
    if (error instanceof RateLimited) {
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
      return reply.code(400).send({ error: { code: "BAD_REQUEST", message: error.message } });
    }
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, statusCode: status }, error.message);
      return reply
        .code(status)
        .send({ error: { code: httpCodes[status] ?? `HTTP_${status}`, message: error.message } });
    }
    request.log.error({ err: error }, "request failed");
    return reply
      .code(500)
      .send({ error: { code: "INTERNAL", message: "Something went wrong on our side." } });
  });

  const appPresent = hasApp(settings.appDir);
  app.setNotFoundHandler((request, reply) => {
    if (appPresent && wantsAppPage(request)) return sendIndex(reply);
    const path = request.url.split("?")[0] ?? "";
    const allowed = routes.filter((r) => r.pattern.test(path)).flatMap((r) => r.methods);
    if (allowed.length > 0) {
      return reply
        .code(405)
        .header("allow", [...new Set(allowed)].join(", "))
        .send({ error: { code: "METHOD_NOT_ALLOWED", message: `${request.method} is not allowed here.` } });
    }
    const code: ErrorCode = "NOT_FOUND";
    return reply.code(404).send({ error: { code, message: "Nothing is here." } });
  });

  await app.register(fastifyCors, {
    origin: checkOrigins(settings.corsOrigins),
    methods: ["GET", "HEAD", "POST"],
  });
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => request.ip,
    errorResponseBuilder: (_request, context) => new RateLimited(context.after),
  });

  await app.register(
    async (api) => {
      useFormBodies(api);
      await api.register(answerRoutes, {
        store,
        runner,
        pickPerMinute: settings.pickPerMinute,
        requestAnalysisPerMinute: settings.requestAnalysisPerMinute,
      });
      await api.register(configRoutes, {
        iosVerify: settings.iosVerify,
        chinaAndroidVerify: settings.chinaAndroidVerify,
      });
      await api.register(accountRoutes, { store });
    },
    { prefix: "/api" },
  );
  await app.register(healthRoutes, { store, lifecycle: deps.lifecycle ?? createLifecycle() });
  await app.register(analyticsRoutes, { prefix: "/analytics", store });
  await app.register(documentRoutes, {
    frameAncestors: checkOrigins(settings.frameAncestors),
    fills: { "<!-- analysis provider -->": analysisDisclosure(settings) },
  });
  await appRoutes(app, { appDir: settings.appDir });

  return app;
}
