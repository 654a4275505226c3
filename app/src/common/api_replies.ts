import { NEW_QUESTIONS_KEY } from "@orvanel/protocol/constants";
import {
  optionalBool,
  optionalString,
  optionalStringList,
  requireBool,
  requireInteger,
  requireString,
} from "./http/fields";
import type { JsonObject } from "./http/json";

/**
 * Typed readers of the service's replies. Each checks the types the app relies on and throws a ReplyFieldError
 * naming the first field that is missing or of the wrong type; what follows is the caller's decision.
 */

/** What the question screen hands to the answer screen: one field per key of the pick reply. */
export interface AnswerRecord {
  id: bigint;
  num: bigint;
  question: string;
  answer: string;
  status: string;
  analysis: string | null;
}

/** The reply of pickAnswer. */
export function readAnswerRecord(reply: JsonObject): AnswerRecord {
  return {
    id: requireInteger(reply, "id"),
    num: requireInteger(reply, "num"),
    question: requireString(reply, "question"),
    answer: requireString(reply, "answer"),
    status: requireString(reply, "status"),
    analysis: optionalString(reply, "analysis"),
  };
}

/** An answer's current state. The three analysis texts come as sent (a trailing "。" is the screen's to remove). */
export interface AnswerState {
  answer: string;
  question: string;
  status: string;
  num: bigint;
  analysis: string | null;
  analysis2: string | null;
  advise: string | null;
  summary: string | null;
}

/** The reply of getAnswerWithoutToken. */
export function readAnswerState(reply: JsonObject): AnswerState {
  return {
    answer: requireString(reply, "answer"),
    question: requireString(reply, "question"),
    status: requireString(reply, "status"),
    analysis: optionalString(reply, "analysis"),
    num: requireInteger(reply, "num"),
    analysis2: optionalString(reply, "analysis2"),
    advise: optionalString(reply, "advise"),
    summary: optionalString(reply, "summary"),
  };
}

/** The follow-up questions of getNewQuestions, in display order; null when the reply has none. */
export function readNewQuestions(reply: JsonObject): string[] | null {
  return optionalStringList(reply, NEW_QUESTIONS_KEY);
}

/** The `result` of requestAnalysis: true when the service took the request; null when absent or null. */
export function readRequestResult(reply: JsonObject): boolean | null {
  return optionalBool(reply, "result");
}

export interface ServerConfigReply {
  iosVerify: boolean;
  isChina: boolean | null;
  isChinaAndroidVerify: boolean;
}

/** The reply of getConfig, checked in the order iosVerify, isChina, isChinaAndroidVerify. */
export function readConfig(reply: JsonObject): ServerConfigReply {
  return {
    iosVerify: requireBool(reply, "iosVerify"),
    isChina: optionalBool(reply, "isChina"),
    isChinaAndroidVerify: requireBool(reply, "isChinaAndroidVerify"),
  };
}

export interface Profile {
  hiddenTel: string;
  showID: string;
}

/** The reply of getUserProfile. */
export function readProfile(reply: JsonObject): Profile {
  return {
    hiddenTel: requireString(reply, "hiddenTel"),
    showID: requireString(reply, "showID"),
  };
}
