import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import { parseAnswerId } from "../ids.ts";
import type { AnalysisRunner } from "../jobs/runner.ts";
import { type Limiter, limitRequests } from "../limits/limits.ts";
import { chooseLanguage } from "../oracle/language.ts";
import { pickAnswer } from "../oracle/picker.ts";
import type { AnswerRecord, Store } from "../store/store.ts";
import { bodyText, queryText } from "./query.ts";

export interface AnswerRouteDeps {
  store: Store;
  runner: AnalysisRunner;
  limiter: Limiter;
}

/** The longest question accepted, in characters. */
export const maxQuestionLength = 500;

const pickBody = Type.Object({
  question: Type.Optional(Type.String()),
  openai: Type.Optional(Type.String()),
});
const analysisBody = Type.Object({ answerId: Type.Optional(Type.String()) });
const idParams = Type.Object({ id: Type.String() });

/** Control characters other than tab and line breaks (CR is kept for CRLF line ends). */
const controlCharacter = /(?![\t\n\r])\p{Cc}/u;
/** A character that shows: not blank, not a control or format character, not one that is drawn as nothing. */
const visibleCharacter = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

export function checkQuestion(question: string | undefined): string {
  if (question === undefined || !visibleCharacter.test(question)) {
    throw new AppError("INVALID_QUESTION", "The question is empty.");
  }
  if (controlCharacter.test(question)) {
    throw new AppError("INVALID_QUESTION", "The question holds control characters.");
  }
  if ([...question].length > maxQuestionLength) {
    throw new AppError("INVALID_QUESTION", `The question is longer than ${maxQuestionLength} characters.`);
  }
  return question;
}

async function findAnswer(
  store: Store,
  rawId: unknown,
  extra: Record<string, unknown> = {},
): Promise<AnswerRecord> {
  let id: number;
  try {
    id = parseAnswerId(rawId);
  } catch (err) {
    if (err instanceof AppError) throw new AppError(err.code, err.message, extra);
    throw err;
  }
  const record = await store.getAnswer(id);
  if (!record) throw new AppError("NOT_FOUND", "No answer has this id.", extra);
  return record;
}

export async function answerRoutes(app: FastifyInstance, deps: AnswerRouteDeps): Promise<void> {
  const { store, runner, limiter } = deps;
  const answerRead = limitRequests(limiter, "answerRead");

  app.post(
    "/answer/pick",
    { schema: { body: pickBody }, onRequest: limitRequests(limiter, "pick") },
    async (request) => {
      const question = checkQuestion(bodyText(request, "question"));
      const language = chooseLanguage({
        usedLanguage: queryText(request, "usedLanguage"),
        usedScript: queryText(request, "usedScript"),
        question,
        acceptLanguage: request.headers["accept-language"],
      });
      const entry = pickAnswer(language);
      const record = await store.createAnswer({
        question,
        language,
        num: entry.num,
        answer: entry.text,
        answerClass: entry.answerClass,
      });
      return {
        id: record.id,
        num: record.num,
        question: record.question,
        answer: record.answer,
        status: record.status,
        analysis: null,
      };
    },
  );

  app.post(
    "/answer/requestAnalysis",
    { schema: { body: analysisBody }, onRequest: limitRequests(limiter, "requestAnalysis") },
    async (request) => {
      const record = await findAnswer(store, bodyText(request, "answerId"), { result: false });
      const outcome = await runner.request(record.id, request.ip);
      if (outcome === "client-full") {
        throw new AppError(
          "TOO_MANY_ANALYSES",
          "Too many analyses are waiting for you: try again when one is done.",
          { result: false },
        );
      }
      if (outcome === "not-found")
        throw new AppError("NOT_FOUND", "No answer has this id.", { result: false });
      return { result: true };
    },
  );

  app.get(
    "/answer/getWithoutToken/:id",
    { schema: { params: idParams }, onRequest: answerRead },
    async (request) => {
      const record = await findAnswer(store, (request.params as { id: string }).id);
      const analysis = record.status === "ANALYZED" ? record.analysis : null;
      return {
        answer: record.answer,
        question: record.question,
        status: record.status,
        analysis: null,
        num: record.num,
        analysis2: analysis?.meaning ?? null,
        advise: analysis?.guidance ?? null,
        summary: analysis?.summary ?? null,
      };
    },
  );

  app.get("/answer/getNewQuestion", { onRequest: answerRead }, async (request) => {
    const record = await findAnswer(store, queryText(request, "answerId"));
    if (record.status !== "ANALYZED" || !record.analysis) {
      throw new AppError("NOT_ANALYZED", "The analysis of this answer is not ready.");
    }
    return { newQuestoins: record.analysis.followUps };
  });
}
