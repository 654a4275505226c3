// Where the two sides meet: the same replies through the service's schemas and through the app's readers. A reply
// the service may send must read in the app as the service meant it; one the app cannot read must be one the
// service never sends.
import type { TSchema } from "@sinclair/typebox";
import { Value } from "@sinclair/typebox/value";
import { describe, expect, it } from "vitest";
import {
  readAnswerRecord,
  readAnswerState,
  readConfig,
  readNewQuestions,
  readProfile,
  readRequestResult,
} from "../../app/src/common/api_replies";
import { hasError, ReplyFieldError } from "../../app/src/common/http/fields";
import { type JsonObject, parseJson } from "../../app/src/common/http/json";
import { en } from "../../app/src/generated/locales/en";
import { zh } from "../../app/src/generated/locales/zh";
import { zh_Hant } from "../../app/src/generated/locales/zh_Hant";
import { MAX_QUESTION_CHARACTERS, questionLimits } from "../src/constants.js";
import {
  answerStateReply,
  configReply,
  errorReply,
  newQuestionsReply,
  orError,
  pickReply,
  profileReply,
  requestAnalysisReply,
} from "../src/schemas.js";

/** Each reply: the app's reader and the schema the service declares for it (the error reply aside). */
const replies: Record<string, { read: (reply: JsonObject) => unknown; schema: TSchema }> = {
  pick: { read: readAnswerRecord, schema: pickReply },
  answerState: { read: readAnswerState, schema: answerStateReply },
  newQuestions: { read: readNewQuestions, schema: newQuestionsReply },
  requestAnalysis: { read: readRequestResult, schema: requestAnalysisReply },
  config: { read: readConfig, schema: configReply },
  profile: { read: readProfile, schema: profileReply },
};
type Reply = keyof typeof replies;

const asMap = (text: string) => parseJson(text) as JsonObject;
const serviceMaySend = (reply: Reply, text: string) => Value.Check(replies[reply]!.schema, JSON.parse(text));

describe("the wire contract", () => {
  it.each<[Reply, string, unknown]>([
    [
      "pick",
      '{"id":281474976710655,"num":7,"question":"Will it rain?","answer":"Yes.","status":"NOT_REQUIRED","analysis":null}',
      {
        id: 281474976710655n,
        num: 7n,
        question: "Will it rain?",
        answer: "Yes.",
        status: "NOT_REQUIRED",
        analysis: null,
      },
    ],
    // Past 2^53 a double loses the digits; the app keeps them, as the id goes back to the service.
    [
      "pick",
      '{"id":9007199254740993,"num":1,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}',
      { id: 9007199254740993n },
    ],
    [
      "answerState",
      '{"answer":"a","question":"q","status":"ANALYZING","analysis":null,"num":3,"analysis2":null,"advise":null,"summary":null}',
      { status: "ANALYZING", num: 3n, analysis2: null, advise: null, summary: null },
    ],
    [
      "answerState",
      '{"answer":"a","question":"q","status":"ANALYZED","analysis":null,"num":3,"analysis2":"m。","advise":"g","summary":"s"}',
      { status: "ANALYZED", analysis2: "m。", advise: "g", summary: "s" },
    ],
    ["newQuestions", '{"newQuestoins":["One?","Two?","Three?"]}', ["One?", "Two?", "Three?"]],
    ["requestAnalysis", '{"result":true}', true],
    ["requestAnalysis", '{"result":false,"error":{"code":"TOO_MANY_ANALYSES","message":"m"}}', false],
    ["config", '{"iosVerify":false,"isChina":null,"isChinaAndroidVerify":true}', { isChina: null }],
    [
      "config",
      '{"iosVerify":true,"isChina":true,"isChinaAndroidVerify":false}',
      { iosVerify: true, isChina: true },
    ],
    ["profile", '{"hiddenTel":"138****0000","showID":"A1"}', { hiddenTel: "138****0000", showID: "A1" }],
  ])("%s %s: the service may send it, and the app reads it as meant", (reply, text, read) => {
    expect(serviceMaySend(reply, text)).toBe(true);
    const value = replies[reply]!.read(asMap(text));
    if (typeof read === "object" && read !== null && !Array.isArray(read)) expect(value).toMatchObject(read);
    else expect(value).toEqual(read);
  });

  it.each<[Reply, string]>([
    ["pick", '{"num":7,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}'],
    ["pick", '{"id":"12","num":7,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}'],
    ["pick", '{"id":12,"num":7.5,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}'],
    ["pick", '{"id":12,"num":7,"question":"q","answer":"a","status":null,"analysis":null}'],
    [
      "answerState",
      '{"answer":"a","question":"q","status":"ANALYZED","analysis":null,"num":3,"analysis2":7,"advise":null,"summary":null}',
    ],
    ["newQuestions", '{"newQuestoins":["One?",2]}'],
    ["config", '{"iosVerify":"false","isChina":null,"isChinaAndroidVerify":true}'],
    ["config", '{"iosVerify":false,"isChina":"CN","isChinaAndroidVerify":true}'],
    ["profile", '{"hiddenTel":"138****0000","showID":12}'],
  ])("%s %s: the app cannot read it, and the service never sends it", (reply, text) => {
    expect(() => replies[reply]!.read(asMap(text))).toThrow(ReplyFieldError);
    expect(serviceMaySend(reply, text)).toBe(false);
  });

  it.each<[Reply, string, unknown]>([
    // The app reads an absent or null field as none; the service always writes it.
    ["pick", '{"id":1,"num":1,"question":"q","answer":"a","status":"NOT_REQUIRED"}', { analysis: null }],
    ["newQuestions", "{}", null],
    ["requestAnalysis", "{}", null],
    // A status the app does not know ends its poll; the service has three only.
    ["answerState", '{"answer":"a","question":"q","status":"DONE","num":3}', { status: "DONE" }],
  ])("%s %s: the app tolerates it, the service never sends it", (reply, text, read) => {
    expect(serviceMaySend(reply, text)).toBe(false);
    const value = replies[reply]!.read(asMap(text));
    if (typeof read === "object" && read !== null) expect(value).toMatchObject(read);
    else expect(value).toEqual(read);
  });

  it.each(Object.keys(replies) as Reply[])(
    "%s: the service's error reply is an error to the app",
    (reply) => {
      const text = '{"error":{"code":"NOT_FOUND","message":"No answer has this id."}}';
      const schema = reply === "requestAnalysis" ? replies[reply]!.schema : orError(replies[reply]!.schema);
      // requestAnalysis sends its error with result false.
      const sent = reply === "requestAnalysis" ? text.replace("{", '{"result":false,') : text;
      expect(Value.Check(schema, JSON.parse(sent))).toBe(true);
      expect(Value.Check(errorReply, JSON.parse(sent))).toBe(true);
      expect(hasError(asMap(sent))).toBe(true);
    },
  );

  it("limits a question as the app's string table does, and the service takes every question the app sends", () => {
    const tables = { zh, zh_Hant, en };
    for (const [language, table] of Object.entries(tables)) {
      const limit = questionLimits[language as keyof typeof questionLimits];
      expect(Number(table.sys_config.question_word_limits), language).toBe(limit);
      expect(limit).toBeLessThanOrEqual(MAX_QUESTION_CHARACTERS);
    }
  });
});
