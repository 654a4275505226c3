import OpenAI from "openai";
import type { Logger } from "pino";
import { analysisShape, checkAnalysis, parseReplyJson } from "./analysis_check.ts";
import { cappedFetch, maxReplyBytes } from "./capped_fetch.ts";
import { instructions, userMessage } from "./model_prompt.ts";
import { type AnalysisProvider, type FailureKind, ProviderError } from "./provider.ts";

/**
 * How the reply's JSON is asked for: "json-schema" through the endpoint's structured output, "json" through the
 * instructions alone, "auto" the first, and the second for good once the endpoint refuses a JSON schema.
 */
type ModelOutput = "auto" | "json-schema" | "json";

export interface ModelProviderOptions {
  /** The OpenAI-compatible endpoint, such as "https://api.example.com/v1" or "http://127.0.0.1:8000/v1". */
  baseURL: string;
  model: string;
  /** Empty for an endpoint that takes no key: no Authorization header is sent then. */
  apiKey: string;
  temperature: number;
  maxTokens: number;
  output: ModelOutput;
  logger: Logger;
}

/** The longest wait a Retry-After may ask for that is still worth honouring. */
const maxRetryAfterMs = 120_000;

/** The wait an endpoint asks for in `retry-after-ms` or `retry-after` (seconds or an HTTP date). */
export function retryAfterMs(headers: Headers | undefined, now = Date.now()): number | undefined {
  const ms = Number(headers?.get("retry-after-ms") ?? Number.NaN);
  if (Number.isFinite(ms) && ms >= 0) return Math.min(ms, maxRetryAfterMs);
  const raw = headers?.get("retry-after");
  if (!raw) return undefined;
  const seconds = Number(raw);
  const wait = Number.isFinite(seconds) ? seconds * 1000 : Date.parse(raw) - now;
  return Number.isFinite(wait) ? Math.min(Math.max(0, wait), maxRetryAfterMs) : undefined;
}

/** A failure of the client as a `ProviderError`; its message tells the status, never the endpoint's words. */
function toProviderError(err: unknown): ProviderError {
  if (err instanceof ProviderError) return err;
  if (err instanceof OpenAI.APIUserAbortError || err instanceof OpenAI.APIConnectionTimeoutError) {
    return new ProviderError("timeout", "no reply in time");
  }
  if (err instanceof OpenAI.APIConnectionError) return new ProviderError("unavailable", "no connection");
  if (err instanceof OpenAI.APIError && typeof err.status === "number") {
    const status = err.status;
    if (status === 429) return new ProviderError("rate-limited", "HTTP 429", retryAfterMs(err.headers));
    const kind: FailureKind = status >= 500 || status === 408 || status === 409 ? "unavailable" : "refused";
    return new ProviderError(kind, `HTTP ${status}`);
  }
  return new ProviderError("invalid-reply", "the reply could not be read");
}

/** Whether a refusal may be the endpoint not taking a JSON schema (a 400 or 422 to a request with one). */
function refusesSchema(err: unknown): boolean {
  return err instanceof OpenAI.APIError && (err.status === 400 || err.status === 422);
}

const schemaFormat = {
  type: "json_schema" as const,
  json_schema: {
    name: "analysis",
    strict: true,
    schema: JSON.parse(JSON.stringify(analysisShape)) as Record<string, unknown>,
  },
};

/**
 * Analyses through any OpenAI-compatible chat-completions endpoint: one request per try, the question in the
 * user message as data, the reply checked by `checkAnalysis`. The client makes no retries of its own; the runner
 * decides about the next try.
 */
export function createModelProvider(options: ModelProviderOptions): AnalysisProvider {
  const client = new OpenAI({
    baseURL: options.baseURL,
    apiKey: options.apiKey || "none",
    // Settings of the client that it would otherwise take from the environment.
    organization: null,
    project: null,
    adminAPIKey: null,
    ...(options.apiKey ? {} : { defaultHeaders: { Authorization: null } }),
    maxRetries: 0,
    logLevel: "off",
    // An endpoint that sends without end must not fill the memory: the reply is read up to a cap.
    fetch: cappedFetch(maxReplyBytes),
  });
  let useSchema = options.output !== "json";

  return {
    name: "model",
    async analyse(request, analyseOptions) {
      const system = instructions(request.language);
      const ask = (withSchema: boolean) =>
        client.chat.completions.create(
          {
            model: options.model,
            messages: [
              { role: "system", content: system },
              { role: "user", content: userMessage(request) },
            ],
            temperature: options.temperature,
            max_tokens: options.maxTokens,
            ...(withSchema ? { response_format: schemaFormat } : {}),
          },
          { signal: analyseOptions?.signal },
        );
      let completion: OpenAI.Chat.Completions.ChatCompletion;
      try {
        try {
          completion = await ask(useSchema);
        } catch (err) {
          if (!(useSchema && options.output === "auto" && refusesSchema(err))) throw err;
          completion = await ask(false);
          useSchema = false;
          options.logger.info(
            { provider: "model" },
            "the model endpoint refused a JSON schema: asking for JSON by the instructions from now on",
          );
        }
      } catch (err) {
        throw toProviderError(err);
      }
      const choice = completion.choices?.[0];
      if (!choice) throw new ProviderError("invalid-reply", "the reply holds no choice");
      if (choice.finish_reason === "length")
        throw new ProviderError("invalid-reply", "the reply was cut off");
      const content = choice.message?.content;
      if (typeof content !== "string" || content.trim() === "") {
        throw new ProviderError("invalid-reply", "the reply holds no text");
      }
      return checkAnalysis(parseReplyJson(content), {
        language: request.language,
        question: request.question,
        instructions: system,
      });
    },
  };
}
