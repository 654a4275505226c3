import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { ANALYZED, NEW_QUESTIONS_KEY } from "@orvanel/protocol/constants";
import {
  answerParams,
  answerStateReply,
  httpErrorReplies,
  MAX_QUESTION_CHARACTERS,
  newQuestionsQuery,
  newQuestionsReply,
  orError,
  pickBody,
  pickQuery,
  pickReply,
  requestAnalysisBody,
  requestAnalysisReply,
} from "@orvanel/protocol/schemas";
import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import { parseAnswerId } from "../ids.ts";
import type { AnalysisRunner } from "../jobs/runner.ts";
import { clientOf, type Limiter, limitRequests } from "../limits/limits.ts";
import { chooseLanguage } from "../oracle/language.ts";
import { pickAnswer } from "../oracle/picker.ts";
import type { AnswerRecord, Store } from "../store/store.ts";

export interface AnswerRouteDeps {
  store: Store;
  runner: AnalysisRunner;
  limiter: Limiter;
}

/** The schemas of the answer routes' requests and replies. */
export const answerSchemas = {
  pick: {
    querystring: pickQuery,
    body: pickBody,
    response: { 200: orError(pickReply), ...httpErrorReplies },
  },
  requestAnalysis: {
    body: requestAnalysisBody,
    response: { 200: requestAnalysisReply, ...httpErrorReplies },
  },
  getWithoutToken: {
    params: answerParams,
    response: { 200: orError(answerStateReply), ...httpErrorReplies },
  },
  getNewQuestion: {
    querystring: newQuestionsQuery,
    response: { 200: orError(newQuestionsReply), ...httpErrorReplies },
  },
};

/** Control characters other than tab and line breaks (CR is kept for CRLF line ends). */
const controlCharacter = /(?![\t\n\r])\p{Cc}/u;
/** A character that shows: not blank, not a control or format character, not one that is drawn as nothing. */
const visibleCharacter = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

function checkQuestion(question: string | undefined): string {
  if (question === undefined || !visibleCharacter.test(question)) {
    throw new AppError("INVALID_QUESTION", "The question is empty.");
  }
  if (controlCharacter.test(question)) {
    throw new AppError("INVALID_QUESTION", "The question holds control characters.");
  }
  if ([...question].length > MAX_QUESTION_CHARACTERS) {
    throw new AppError(
      "INVALID_QUESTION",
      `The question is longer than ${MAX_QUESTION_CHARACTERS} characters.`,
    );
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

export async function answerRoutes(plain: FastifyInstance, deps: AnswerRouteDeps): Promise<void> {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  const { store, runner, limiter } = deps;
  const answerRead = limitRequests(limiter, "answerRead");

  app.post(
    "/answer/pick",
    { schema: answerSchemas.pick, onRequest: limitRequests(limiter, "pick") },
    async (request) => {
      const question = checkQuestion(request.body.question);
      const language = chooseLanguage({
        usedLanguage: request.query.usedLanguage,
        usedScript: request.query.usedScript,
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
      } as const;
    },
  );

  app.post(
    "/answer/requestAnalysis",
    { schema: answerSchemas.requestAnalysis, onRequest: limitRequests(limiter, "requestAnalysis") },
    async (request) => {
      const record = await findAnswer(store, request.body.answerId, { result: false });
      // The same client as the rate limits count: an IPv6 client is its whole /64.
      const outcome = await runner.request(record.id, clientOf(request.ip));
      if (outcome === "client-full") {
        throw new AppError(
          "TOO_MANY_ANALYSES",
          "Too many analyses are waiting for you: try again when one is done.",
          { result: false },
        );
      }
      if (outcome === "not-found")
        throw new AppError("NOT_FOUND", "No answer has this id.", { result: false });
      return { result: true } as const;
    },
  );

  app.get(
    "/answer/getWithoutToken/:id",
    { schema: answerSchemas.getWithoutToken, onRequest: answerRead },
    async (request) => {
      const record = await findAnswer(store, request.params.id);
      const analysis = record.status === ANALYZED ? record.analysis : null;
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

  app.get(
    "/answer/getNewQuestion",
    { schema: answerSchemas.getNewQuestion, onRequest: answerRead },
    async (request) => {
      const record = await findAnswer(store, request.query.answerId);
      if (record.status !== ANALYZED || !record.analysis) {
        throw new AppError("NOT_ANALYZED", "The analysis of this answer is not ready.");
      }
      return { [NEW_QUESTIONS_KEY]: record.analysis.followUps };
    },
  );
}
