import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Analysis } from "../src/store/analysis.ts";
import { createAccount } from "../src/tokens.ts";
import { form, formBody, type TestServer, testServer } from "./helpers.ts";

/** Texts whose JSON needs every kind of escape, or none: the compiled serializers must write them as JSON.stringify. */
const texts = [
  "Will it rain tomorrow?",
  'quotes " and a backslash \\ and a slash / </script>',
  "\t\n\r\b\f and \u0001\u001f\u007f",
  "line separators \u2028 \u2029",
  "a pair 😀 and a cat 🐈",
  "中文的问题，繁體的問題",
  `long ${"é".repeat(300)} end`,
];

// The store keeps the analysis as JSON, so a lone surrogate of a provider's text comes back as it went in (questions
// come as form bodies, which refuse them).
const analysisOf = (text: string): Analysis => ({
  summary: `summary: ${text} \ud800 \udc00`,
  meaning: `meaning: ${text}`,
  guidance: `guidance: ${text}`,
  followUps: [text, `${text}?`, ""],
});

let t: TestServer;
beforeAll(async () => {
  t = await testServer(
    {},
    {
      provider: {
        name: "echo",
        analyse: async ({ question }) => analysisOf(question),
      },
    },
  );
});
afterAll(() => t.app.close());

async function stored(question: string, answer: string): Promise<number> {
  const record = await t.store.createAnswer({ question, language: "en", num: 7, answer, answerClass: "yes" });
  return record.id;
}

describe("replies are written byte for byte as JSON.stringify writes the handlers' objects", () => {
  it.each(texts)("getWithoutToken and getNewQuestion for %j", async (text) => {
    const id = await stored(text, `answer: ${text}`);
    const before = await t.app.inject(`/api/answer/getWithoutToken/${id}`);
    expect(before.body).toBe(
      JSON.stringify({
        answer: `answer: ${text}`,
        question: text,
        status: "NOT_REQUIRED",
        analysis: null,
        num: 7,
        analysis2: null,
        advise: null,
        summary: null,
      }),
    );
    const requested = await t.app.inject({
      method: "POST",
      url: "/api/answer/requestAnalysis",
      headers: form,
      payload: formBody({ answerId: String(id) }),
    });
    expect(requested.body).toBe('{"result":true}');
    await t.runner.idle();
    const analysis = analysisOf(text);
    const after = await t.app.inject(`/api/answer/getWithoutToken/${id}`);
    expect(after.body).toBe(
      JSON.stringify({
        answer: `answer: ${text}`,
        question: text,
        status: "ANALYZED",
        analysis: null,
        num: 7,
        analysis2: analysis.meaning,
        advise: analysis.guidance,
        summary: analysis.summary,
      }),
    );
    const next = await t.app.inject(`/api/answer/getNewQuestion?answerId=${id}`);
    expect(next.body).toBe(JSON.stringify({ newQuestoins: analysis.followUps }));
  });

  it("pick, with the largest id an answer can have", async () => {
    const question = texts[1]!;
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/pick?usedLanguage=en",
      headers: form,
      payload: formBody({ question, openai: "true" }),
    });
    const reply = res.json();
    expect(res.body).toBe(
      JSON.stringify({
        id: reply.id,
        num: reply.num,
        question,
        answer: reply.answer,
        status: "NOT_REQUIRED",
        analysis: null,
      }),
    );
    const last = 2 ** 48 - 1;
    await t.store.createAnswer({ question: "q", language: "en", num: 1, answer: "a", answerClass: "yes" });
    // An id near the top of the range, written as digits (no exponent, no rounding).
    const big = await t.app.inject(`/api/answer/getWithoutToken/${last}`);
    expect(big.body).toBe('{"error":{"code":"NOT_FOUND","message":"No answer has this id."}}');
  });

  it("config and profile", async () => {
    expect((await t.app.inject("/api/config/get?deviceCountry=cn")).body).toBe(
      '{"iosVerify":false,"isChina":true,"isChinaAndroidVerify":false}',
    );
    expect((await t.app.inject("/api/config/get")).body).toBe(
      '{"iosVerify":false,"isChina":null,"isChinaAndroidVerify":false}',
    );
    const { token, account } = await createAccount(t.store, "13812345678");
    expect((await t.app.inject(`/api/account/profile?token=${token}`)).body).toBe(
      JSON.stringify({ hiddenTel: "138****5678", showID: account.showId }),
    );
  });

  it.each([
    [
      "an error with a key of its own",
      { method: "POST", url: "/api/answer/requestAnalysis", headers: form, payload: "answerId=x" },
      '{"result":false,"error":{"code":"INVALID_ID","message":"The answer id must be a positive decimal integer."}}',
    ],
    [
      "an unknown answer",
      { method: "POST", url: "/api/answer/requestAnalysis", headers: form, payload: "answerId=12345" },
      '{"result":false,"error":{"code":"NOT_FOUND","message":"No answer has this id."}}',
    ],
    [
      "an empty question",
      { method: "POST", url: "/api/answer/pick", headers: form, payload: "question=%20" },
      '{"error":{"code":"INVALID_QUESTION","message":"The question is empty."}}',
    ],
    [
      "no token",
      { method: "GET", url: "/api/account/profile" },
      '{"error":{"code":"UNAUTHORIZED","message":"Sign in first: the token is missing or unknown."}}',
    ],
    [
      "a wrong method",
      { method: "GET", url: "/api/answer/pick" },
      '{"error":{"code":"METHOD_NOT_ALLOWED","message":"This method is not allowed here."}}',
    ],
  ] as const)("errors: %s", async (_name, request, body) => {
    const res = await t.app.inject(request);
    expect(res.body).toBe(body);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
  });
});
