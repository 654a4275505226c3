import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { AppError } from "../errors.ts";
import { parseAnswerId } from "../ids.ts";
import type { AnalysisRunner } from "../jobs/runner.ts";
import { clientOf, type Limiter, limitRequests } from "../limits/limits.ts";
import { chooseLanguage } from "../oracle/language.ts";
import { pickAnswer } from "../oracle/picker.ts";
import type { AnswerRecord, Store } from "../store/store.ts";
import { errorReply, httpErrorReplies, orError } from "./schemas.ts";

export interface AnswerRouteDeps {
  store: Store;
  runner: AnalysisRunner;
  limiter: Limiter;
}

/** The longest question accepted, in characters. */
export const maxQuestionLength = 500;

const status = Type.Union([
  Type.Literal("NOT_REQUIRED"),
  Type.Literal("ANALYZING"),
  Type.Literal("ANALYZED"),
]);
const nullableText = Type.Union([Type.String(), Type.Null()]);

/** The schemas of the answer routes' requests and replies. */
export const answerSchemas = {
  pick: {
    querystring: Type.Object({
      usedLanguage: Type.Optional(Type.String()),
      usedScript: Type.Optional(Type.String()),
    }),
    body: Type.Object({
      question: Type.Optional(Type.String()),
      openai: Type.Optional(Type.String()),
    }),
    response: {
      200: orError(
        Type.Object({
          id: Type.Integer(),
          num: Type.Integer(),
          question: Type.String(),
          answer: Type.String(),
          status,
          analysis: Type.Null(),
        }),
      ),
      ...httpErrorReplies,
    },
  },
  requestAnalysis: {
    body: Type.Object({ answerId: Type.Optional(Type.String()) }),
    response: {
      200: Type.Union([
        Type.Object({ result: Type.Literal(true) }),
        Type.Composite([Type.Object({ result: Type.Literal(false) }), errorReply]),
      ]),
      ...httpErrorReplies,
    },
  },
  getWithoutToken: {
    params: Type.Object({ id: Type.String() }),
    response: {
      200: orError(
        Type.Object({
          answer: Type.String(),
          question: Type.String(),
          status,
          analysis: Type.Null(),
          num: Type.Integer(),
          analysis2: nullableText,
          advise: nullableText,
          summary: nullableText,
        }),
      ),
      ...httpErrorReplies,
    },
  },
  getNewQuestion: {
    querystring: Type.Object({ answerId: Type.Optional(Type.String()) }),
    response: {
      200: orError(Type.Object({ newQuestoins: Type.Array(Type.String()) })),
      ...httpErrorReplies,
    },
  },
};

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

  app.get(
    "/answer/getNewQuestion",
    { schema: answerSchemas.getNewQuestion, onRequest: answerRead },
    async (request) => {
      const record = await findAnswer(store, request.query.answerId);
      if (record.status !== "ANALYZED" || !record.analysis) {
        throw new AppError("NOT_ANALYZED", "The analysis of this answer is not ready.");
      }
      return { newQuestoins: record.analysis.followUps };
    },
  );
}
