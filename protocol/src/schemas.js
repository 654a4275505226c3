// The schemas of the service's requests and replies (TypeBox, which is JSON Schema): the service declares its
// routes with them, and the contract test runs the same replies through them and through the app's readers.
// Only the service imports this module; the app takes constants.js and analytics.js alone, which keeps TypeBox out
// of its chunks.
import { Type } from "@sinclair/typebox";
import { analyticsEventKinds } from "./analytics.js";
import {
  ANALYZED,
  ANALYZING,
  MAX_QUESTION_CHARACTERS,
  NEW_QUESTIONS_KEY,
  NOT_REQUIRED,
} from "./constants.js";

/** The service's own failures, sent with status 200 (and a request that is not sound HTTP, with its 4xx). */
export const errorReply = Type.Object({
  error: Type.Object({ code: Type.String(), message: Type.String() }),
});

/**
 * A reply that is either the route's own or the error reply.
 * @template {import("@sinclair/typebox").TSchema} T
 * @param {T} reply
 */
export function orError(reply) {
  return Type.Union([reply, errorReply]);
}

/** The replies of requests that are not sound HTTP, by status, for every route. */
export const httpErrorReplies = { "4xx": errorReply, "5xx": errorReply };

export const analysisStatus = Type.Union([
  Type.Literal(NOT_REQUIRED),
  Type.Literal(ANALYZING),
  Type.Literal(ANALYZED),
]);
const nullableText = Type.Union([Type.String(), Type.Null()]);

/** The language and script of the app's common query parameters, which choose the language of an answer. */
export const pickQuery = Type.Object({
  usedLanguage: Type.Optional(Type.String()),
  usedScript: Type.Optional(Type.String()),
});
/**
 * The question, form-encoded; `openai` is sent by the app and not used. A question's own checks (not empty, no
 * control characters, at most `MAX_QUESTION_CHARACTERS`) are the service's, which answers them with an error reply.
 */
export const pickBody = Type.Object({
  question: Type.Optional(Type.String()),
  openai: Type.Optional(Type.String()),
});
export { MAX_QUESTION_CHARACTERS };

/** A new answer: the record the question screen hands to the answer screen. */
export const pickReply = Type.Object({
  id: Type.Integer(),
  num: Type.Integer(),
  question: Type.String(),
  answer: Type.String(),
  status: analysisStatus,
  analysis: Type.Null(),
});

export const requestAnalysisBody = Type.Object({ answerId: Type.Optional(Type.String()) });
/** true when the service took the request; false with the error when it did not. */
export const requestAnalysisReply = Type.Union([
  Type.Object({ result: Type.Literal(true) }),
  Type.Composite([Type.Object({ result: Type.Literal(false) }), errorReply]),
]);

export const answerParams = Type.Object({ id: Type.String() });
/** An answer's current state; the three texts of its analysis are null until it is "ANALYZED". */
export const answerStateReply = Type.Object({
  answer: Type.String(),
  question: Type.String(),
  status: analysisStatus,
  analysis: Type.Null(),
  num: Type.Integer(),
  analysis2: nullableText,
  advise: nullableText,
  summary: nullableText,
});

export const newQuestionsQuery = Type.Object({ answerId: Type.Optional(Type.String()) });
/** The follow-up questions of an analysed answer, in display order. */
export const newQuestionsReply = Type.Object({ [NEW_QUESTIONS_KEY]: Type.Array(Type.String()) });

export const configQuery = Type.Object({ deviceCountry: Type.Optional(Type.String()) });
/** The server switches; `isChina` is null when the app sent no device region. */
export const configReply = Type.Object({
  iosVerify: Type.Boolean(),
  isChina: Type.Union([Type.Boolean(), Type.Null()]),
  isChinaAndroidVerify: Type.Boolean(),
});

export const profileQuery = Type.Object({ token: Type.Optional(Type.String()) });
export const profileReply = Type.Object({ hiddenTel: Type.String(), showID: Type.String() });

/**
 * Names and identifiers: no control characters (NUL included).
 * @param {number} maxLength
 */
const identifier = (maxLength, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: "^[^\\u0000-\\u001f\\u007f-\\u009f]*$" });
/** The same, as a record's key: its pattern is all that a key is checked against. */
const attributeKey = Type.String({ pattern: "^[^\\u0000-\\u001f\\u007f-\\u009f]{1,64}$" });

export const analyticsEvent = Type.Object({
  kind: Type.Union(analyticsEventKinds.map((kind) => Type.Literal(kind))),
  name: identifier(128),
  attrs: Type.Record(
    attributeKey,
    // Integers only as far as a double holds them exactly.
    Type.Union([
      Type.String({ maxLength: 256 }),
      Type.Integer({ minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER }),
    ]),
    { maxProperties: 32, additionalProperties: false, default: {} },
  ),
  at: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
});

/** A batch of the web analytics SDK, posted as JSON to the collector. */
export const analyticsBatch = Type.Object({
  appKey: identifier(64, 1),
  channel: identifier(64),
  deviceId: identifier(128),
  events: Type.Array(analyticsEvent, { minItems: 1, maxItems: 200 }),
});
export const analyticsReply = Type.Object({ ok: Type.Literal(true) });
