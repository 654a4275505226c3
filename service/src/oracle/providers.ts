import { readFileSync } from "node:fs";
import type { Logger } from "pino";
import type { ServiceSettings } from "../settings.ts";
import { createModelProvider } from "./model.ts";
import { createOfflineProvider } from "./offline.ts";
import type { AnalysisProvider } from "./provider.ts";

/** The key of the model endpoint: from its file when one is named, else from the environment (maybe empty). */
function apiKey(settings: ServiceSettings): string {
  if (settings.modelApiKeyFile === "") return settings.modelApiKey;
  let key: string;
  try {
    key = readFileSync(settings.modelApiKeyFile, "utf8").trim();
  } catch {
    throw new Error(`the API key file ${settings.modelApiKeyFile} cannot be read`);
  }
  if (key === "") throw new Error(`the API key file ${settings.modelApiKeyFile} is empty`);
  return key;
}

/** The provider the settings ask for: the offline one (after `analysisDelayMs`), or the model endpoint. */
export function providerFromSettings(settings: ServiceSettings, logger: Logger): AnalysisProvider {
  if (settings.analysisProvider !== "model") return createOfflineProvider(settings.analysisDelayMs);
  return createModelProvider({
    baseURL: settings.modelBaseUrl,
    model: settings.model,
    apiKey: apiKey(settings),
    temperature: settings.modelTemperature,
    maxTokens: settings.modelMaxTokens,
    output: settings.modelOutput,
    logger,
  });
}
