import { describe, expect, it } from "vitest";
import {
  readAnswerRecord,
  readAnswerState,
  readConfig,
  readNewQuestions,
  readProfile,
  readRequestResult,
} from "./api_replies";
import { hasError, ReplyFieldError } from "./http/fields";
import { type JsonObject, parseJson } from "./http/json";

const reply = (text: string) => parseJson(text) as JsonObject;

const PICK = '{"id":42,"num":3,"question":"q","answer":"a","status":"NOT_REQUIRED","analysis":null}';

describe("hasError", () => {
  it.each([
    ['{"error":{"code":"x"}}', true],
    ['{"error":""}', true],
    ['{"error":false}', true],
    ['{"error":null}', false],
    ["{}", false],
  ])("%s has an error: %s", (text, expected) => {
    expect(hasError(reply(text))).toBe(expected);
  });
});

describe("readAnswerRecord", () => {
  it("reads the six fields, the id exactly", () => {
    expect(readAnswerRecord(reply(PICK.replace("42", "1234567890123456789")))).toEqual({
      id: 1234567890123456789n,
      num: 3n,
      question: "q",
      answer: "a",
      status: "NOT_REQUIRED",
      analysis: null,
    });
  });

  it.each([
    ['"id":42.0', "id", "an integer"],
    ['"id":4.2e1', "id", "an integer"],
    ['"id":"42"', "id", "an integer"],
    ['"id":null', "id", "an integer"],
    ['"num":3.5', "num", "an integer"],
    ['"question":7', "question", "a string"],
    ['"status":null', "status", "a string"],
    ['"analysis":1', "analysis", "a string or null"],
  ])("fails on %s, naming the field", (change, field, expected) => {
    const key = change.split(":")[0] as string;
    const text = PICK.replace(new RegExp(`${key}:[^,}]*`), change);
    expect(() => readAnswerRecord(reply(text))).toThrow(new ReplyFieldError(field, expected));
    expect(() => readAnswerRecord(reply(text))).toThrow(`Reply field "${field}" must be ${expected}`);
  });

  it("fails on an empty reply at the id", () => {
    expect(() => readAnswerRecord(new Map())).toThrow('Reply field "id" must be an integer');
  });

  it("takes an absent analysis as null", () => {
    expect(readAnswerRecord(reply(PICK.replace(',"analysis":null', ""))).analysis).toBeNull();
  });
});

describe("readAnswerState", () => {
  it("reads the state and leaves the analysis texts as sent", () => {
    const state = readAnswerState(
      reply(
        '{"error":null,"answer":"a","question":"q","status":"ANALYZED","analysis":"x","num":1,' +
          '"analysis2":"meaning。。","advise":" guide。 ","summary":null}',
      ),
    );
    expect(state).toEqual({
      answer: "a",
      question: "q",
      status: "ANALYZED",
      num: 1n,
      analysis: "x",
      analysis2: "meaning。。",
      advise: " guide。 ",
      summary: null,
    });
  });

  it("fails on a mistyped optional text", () => {
    expect(() =>
      readAnswerState(reply('{"answer":"a","question":"q","status":"ANALYZING","num":1,"summary":[]}')),
    ).toThrow('Reply field "summary" must be a string or null');
  });
});

describe("readNewQuestions", () => {
  it.each([
    ['{"newQuestoins":["b","a"]}', ["b", "a"]],
    ['{"newQuestoins":[]}', []],
    ['{"newQuestoins":null}', null],
    ["{}", null],
  ])("reads %s", (text, expected) => {
    expect(readNewQuestions(reply(text))).toEqual(expected);
  });

  it.each(['{"newQuestoins":["a",1]}', '{"newQuestoins":"a"}'])("fails on %s", (text) => {
    expect(() => readNewQuestions(reply(text))).toThrow(
      'Reply field "newQuestoins" must be a list of strings',
    );
  });
});

describe("readRequestResult", () => {
  it.each([
    ['{"result":true}', true],
    ['{"result":false}', false],
    ['{"result":null}', null],
    ["{}", null],
  ])("reads %s", (text, expected) => {
    expect(readRequestResult(reply(text))).toBe(expected);
  });

  it.each(['{"result":"true"}', '{"result":1}'])("fails on %s", (text) => {
    expect(() => readRequestResult(reply(text))).toThrow(ReplyFieldError);
  });
});

describe("readConfig and readProfile", () => {
  it("reads the switches, isChina optional", () => {
    expect(readConfig(reply('{"iosVerify":false,"isChinaAndroidVerify":true}'))).toEqual({
      iosVerify: false,
      isChina: null,
      isChinaAndroidVerify: true,
    });
  });

  it("checks iosVerify first", () => {
    expect(() => readConfig(reply('{"isChina":"no","isChinaAndroidVerify":"x"}'))).toThrow('"iosVerify"');
  });

  it("reads the profile", () => {
    expect(readProfile(reply('{"hiddenTel":"138****0000","showID":"u1"}'))).toEqual({
      hiddenTel: "138****0000",
      showID: "u1",
    });
    expect(() => readProfile(reply('{"hiddenTel":"x","showID":5}'))).toThrow(
      'Reply field "showID" must be a string',
    );
  });
});
