import type { Analysis } from "../store/analysis.ts";
import type { Language } from "./language.ts";
import type { AnalyseOptions, AnalysisProvider, AnalysisRequest } from "./provider.ts";
import { followUpLimit, ProviderError } from "./provider.ts";
import { analysisTexts, fillTopic } from "./texts.ts";
import { detectTopic } from "./topics.ts";

/** FNV-1a over the text: a stable seed, so that the same answer always reads the same. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

function joinSentences(sentences: string[], language: Language): string {
  return sentences.join(language === "en" ? " " : "");
}

/** Waits `ms`, or fails as a time-out when the signal is aborted first. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new ProviderError("timeout", "the wait was cut short"));
    };
    if (signal?.aborted) onAbort();
    else signal?.addEventListener("abort", onAbort, { once: true });
  });
}

/**
 * The default provider: writes the analysis from the answer's class and the question's topic, without any
 * outside service. The choice of phrases is seeded by the answer and the question, so it never varies.
 * `delayMs` makes it wait that long first, standing for a real provider's latency.
 */
export function createOfflineProvider(delayMs = 0): AnalysisProvider {
  return {
    name: "offline",
    async analyse(request: AnalysisRequest, options?: AnalyseOptions): Promise<Analysis> {
      await wait(delayMs, options?.signal);
      const texts = analysisTexts[request.language];
      const topic = detectTopic(request.question);
      const classTexts = texts.classes[request.answerClass];
      const topicTexts = texts.topics[topic];
      const random = seeded(hash(`${request.language}|${request.num}|${request.answer}|${request.question}`));

      const summary = fillTopic(pick(classTexts.summary, random), texts, topic);
      const meaning = joinSentences(
        [pick(classTexts.meaning, random), pick(topicTexts.meaning, random)],
        request.language,
      );
      const guidanceParts = [pick(classTexts.guidance, random), pick(topicTexts.guidance, random)];
      if (random() < 0.5)
        guidanceParts.push(
          pick(
            classTexts.guidance.filter((g) => g !== guidanceParts[0]),
            random,
          ),
        );
      const guidance = joinSentences(guidanceParts, request.language);

      const limit = followUpLimit(request.language);
      const pool = [...topicTexts.followUps, ...classTexts.followUps].filter((q) => q.length <= limit);
      const followUps: string[] = [];
      while (followUps.length < 3 && pool.length > 0) {
        followUps.push(pool.splice(Math.floor(random() * pool.length), 1)[0]!);
      }
      return { summary, meaning, guidance, followUps };
    },
  };
}
