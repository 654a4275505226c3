import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { books } from "../src/oracle/book.ts";
import { form, formBody, pick, type TestServer, testServer } from "./helpers.ts";

let t: TestServer;
beforeEach(async () => {
  t = await testServer();
});
afterEach(async () => {
  await t.app.close();
});

/** The app's common parameters and token, as they arrive on every request. */
const common =
  "token=abc&deviceCountry=CN&deviceLanguage=zh&devicesSript=&usedCountry=&usedLanguage=zh&usedScript=&channel=xiaomi&machine=Acme%20Phone%202&os=&osVersion=1&uniqueId=u1&platform=android&";

describe("POST /api/answer/pick", () => {
  it("replies with the answer record, stored and typed as the app reads it", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: `/api/answer/pick?${common}`,
      headers: form,
      payload: "question=Will+it+rain%3F&openai=true",
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    const body = res.json();
    expect(Object.keys(body)).toEqual(["id", "num", "question", "answer", "status", "analysis"]);
    expect(body).toMatchObject({ question: "Will it rain?", status: "NOT_REQUIRED", analysis: null });
    expect(Number.isInteger(body.id)).toBe(true);
    expect(body.id).toBeGreaterThan(0);
    expect(body.id).toBeLessThan(2 ** 48);
    expect(/^\d+$/.test(res.body.match(/"id":([^,]+)/)![1]!)).toBe(true);
    expect(Number.isInteger(body.num)).toBe(true);
    const book = books.zh; // usedLanguage=zh in the common parameters
    expect(book[body.num - 1]?.text).toBe(body.answer);
    expect(await t.store.getAnswer(body.id)).toMatchObject({
      question: "Will it rain?",
      answer: body.answer,
    });
  });

  it("gives random ids, not a counter", async () => {
    const ids = await Promise.all(
      Array.from({ length: 5 }, () => pick(t.app, "q?").then((b) => b.id as number)),
    );
    expect(new Set(ids).size).toBe(5);
    const sorted = [...ids].sort((a, b) => a - b);
    expect(sorted[4]! - sorted[0]!).toBeGreaterThan(1000);
  });

  it.each([
    ["no charset", "application/x-www-form-urlencoded", 200],
    ["utf-8 charset", "application/x-www-form-urlencoded; charset=utf-8", 200],
    ["UTF-8 charset, upper case", "application/x-www-form-urlencoded;charset=UTF-8", 200],
    ["another charset", "application/x-www-form-urlencoded; charset=iso-8859-1", 415],
    ["JSON", "application/json", 415],
    ["plain text", "text/plain", 415],
  ])("content type with %s → %i", async (_name, contentType, status) => {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/pick",
      headers: { "content-type": contentType },
      payload: contentType.includes("json")
        ? '{"question":"x"}'
        : "question=%E6%88%91%E4%BC%9A%E5%A5%BD%E5%90%97",
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json().question).toBe("我会好吗");
    else expect(res.json().error.code).toBe("UNSUPPORTED_MEDIA_TYPE");
  });

  it.each([
    ["empty", "question=&openai=true"],
    ["blanks only", "question=+++&openai=true"],
    ["missing", "openai=true"],
    ["501 characters", `question=${"a".repeat(501)}`],
    ["501 Chinese characters", `question=${encodeURIComponent("问".repeat(501))}`],
  ])("refuses a question that is %s, storing nothing", async (_name, payload) => {
    const res = await t.app.inject({ method: "POST", url: "/api/answer/pick", headers: form, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ error: { code: "INVALID_QUESTION", message: expect.any(String) } });
  });

  it("accepts exactly 500 characters, counted as characters (an emoji is one)", async () => {
    const question = `${"😀".repeat(250)}${"a".repeat(250)}`;
    const body = await pick(t.app, question);
    expect(body.question).toBe(question);
  });

  it("ignores unknown fields and keeps the first of a repeated field", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/pick?extra=1",
      headers: form,
      payload: "question=first&question=second&colour=blue&openai=true",
    });
    expect(res.json().question).toBe("first");
  });

  it("refuses a body over 16 KiB with 413", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/pick",
      headers: form,
      payload: `question=${"a".repeat(17 * 1024)}`,
    });
    expect(res.statusCode).toBe(413);
    expect(res.json().error.code).toBe("PAYLOAD_TOO_LARGE");
  });
});

describe("analysis: requestAnalysis, getWithoutToken, getNewQuestion", () => {
  it("walks NOT_REQUIRED → ANALYZING → ANALYZED with the fields the app reads", async () => {
    const { id } = (await pick(t.app, "Should I take the new job?")) as { id: number };
    const before = (await t.app.inject(`/api/answer/getWithoutToken/${id}?${common}`)).json();
    expect(Object.keys(before)).toEqual([
      "answer",
      "question",
      "status",
      "analysis",
      "num",
      "analysis2",
      "advise",
      "summary",
    ]);
    expect(before).toMatchObject({ status: "NOT_REQUIRED", analysis2: null, advise: null, summary: null });

    const notReady = (await t.app.inject(`/api/answer/getNewQuestion?answerId=${id}&${common}`)).json();
    expect(notReady.error.code).toBe("NOT_ANALYZED");

    const requested = await t.app.inject({
      method: "POST",
      url: `/api/answer/requestAnalysis?${common}`,
      headers: form,
      payload: formBody({ answerId: String(id) }),
    });
    expect(requested.json()).toEqual({ result: true });
    expect((await t.store.getAnswer(id))?.status).not.toBe("NOT_REQUIRED");
    await t.runner.idle();

    const after = (await t.app.inject(`/api/answer/getWithoutToken/${id}`)).json();
    expect(after.status).toBe("ANALYZED");
    expect(after.analysis).toBeNull();
    for (const key of ["analysis2", "advise", "summary"]) expect(typeof after[key]).toBe("string");

    const next = (await t.app.inject(`/api/answer/getNewQuestion?answerId=${id}`)).json();
    expect(Object.keys(next)).toEqual(["newQuestoins"]);
    expect(next.newQuestoins).toHaveLength(3);
    for (const q of next.newQuestoins) expect(typeof q).toBe("string");
  });

  it("answers result true again for an answer already analysing or analysed", async () => {
    const { id } = (await pick(t.app, "q")) as { id: number };
    const ask = () =>
      t.app.inject({
        method: "POST",
        url: "/api/answer/requestAnalysis",
        headers: form,
        payload: `answerId=${id}`,
      });
    expect((await ask()).json()).toEqual({ result: true });
    expect((await ask()).json()).toEqual({ result: true });
    await t.runner.idle();
    const analysed = await t.store.getAnswer(id);
    expect((await ask()).json()).toEqual({ result: true });
    await t.runner.idle();
    expect(await t.store.getAnswer(id)).toEqual(analysed);
  });

  it.each([
    ["unknown", "123456789", "NOT_FOUND"],
    ["empty", "", "INVALID_ID"],
    ["negative", "-5", "INVALID_ID"],
    ["zero", "0", "INVALID_ID"],
    ["a fraction", "4.2", "INVALID_ID"],
    ["an exponent", "4e1", "INVALID_ID"],
    ["hexadecimal", "0x2a", "INVALID_ID"],
    ["2^48", String(2 ** 48), "INVALID_ID"],
    ["SQL", "1 OR 1=1", "INVALID_ID"],
  ])("an answer id that is %s gets an error reply everywhere", async (_name, raw, code) => {
    const analysis = await t.app.inject({
      method: "POST",
      url: "/api/answer/requestAnalysis",
      headers: form,
      payload: formBody({ answerId: raw }),
    });
    expect(analysis.statusCode).toBe(200);
    expect(analysis.json()).toEqual({ result: false, error: { code, message: expect.any(String) } });
    const get = await t.app.inject(`/api/answer/getWithoutToken/${encodeURIComponent(raw || " ")}`);
    expect(get.statusCode).toBe(200);
    expect(get.json().error.code).toBe(raw === "" ? "INVALID_ID" : code);
    const next = await t.app.inject(`/api/answer/getNewQuestion?answerId=${encodeURIComponent(raw)}`);
    expect(next.json().error.code).toBe(code);
  });

  it("caps the analyses one client may have waiting, and only that client's", async () => {
    const waiting = await testServer(
      { analysisQueuePerClient: 2 },
      { provider: { name: "slow", analyse: () => new Promise(() => {}) }, runner: { stopGraceMs: 0 } },
    );
    try {
      const ask = async (remoteAddress: string) => {
        const { id } = (await pick(waiting.app, "q")) as { id: number };
        const res = await waiting.app.inject({
          method: "POST",
          url: "/api/answer/requestAnalysis",
          headers: form,
          payload: `answerId=${id}`,
          remoteAddress,
        });
        return { reply: res.json(), status: (await waiting.store.getAnswer(id))?.status };
      };
      expect(await ask("192.0.2.1")).toEqual({ reply: { result: true }, status: "ANALYZING" });
      expect(await ask("192.0.2.1")).toEqual({ reply: { result: true }, status: "ANALYZING" });
      expect(await ask("192.0.2.1")).toEqual({
        reply: { result: false, error: { code: "TOO_MANY_ANALYSES", message: expect.any(String) } },
        status: "NOT_REQUIRED",
      });
      expect(await ask("192.0.2.2")).toEqual({ reply: { result: true }, status: "ANALYZING" });
      // IPv6: one client is its /64, as the rate limits count it; rotating the rest of the address gains nothing.
      expect(await ask("2001:db8:1:2::1")).toEqual({ reply: { result: true }, status: "ANALYZING" });
      expect(await ask("2001:db8:1:2:aaaa:bbbb:cccc:dddd")).toEqual({
        reply: { result: true },
        status: "ANALYZING",
      });
      expect(await ask("2001:0DB8:0001:0002:ffff::9")).toMatchObject({ status: "NOT_REQUIRED" });
      expect(await ask("2001:db8:1:3::1")).toEqual({ reply: { result: true }, status: "ANALYZING" });
    } finally {
      await waiting.app.close();
    }
  });

  it("refuses requestAnalysis without answerId with result false", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/requestAnalysis",
      headers: form,
      payload: "",
    });
    expect(res.json()).toMatchObject({ result: false, error: { code: "INVALID_ID" } });
  });
});

describe("language of the answer", () => {
  it.each([
    ["usedLanguage zh, script Hant", "usedLanguage=zh&usedScript=Hant&", "Will it rain?", "zh_Hant"],
    ["usedLanguage zh", "usedLanguage=zh&usedScript=&", "Will it rain?", "zh"],
    ["usedLanguage en", "usedLanguage=en&", "我会好吗", "en"],
    ["Traditional question", "", "我們會結婚嗎", "zh_Hant"],
    ["Simplified question", "", "我们会结婚吗", "zh"],
    ["English question", "", "Will it rain?", "en"],
  ])("%s → %s", async (_name, query, question, language) => {
    const body = await pick(t.app, question, query);
    expect((await t.store.getAnswer(body.id as number))?.language).toBe(language);
    expect(books[language as "zh"][(body.num as number) - 1]?.text).toBe(body.answer);
  });

  it("falls back on Accept-Language when the question tells nothing", async () => {
    const res = await t.app.inject({
      method: "POST",
      url: "/api/answer/pick",
      headers: { ...form, "accept-language": "zh-TW,zh;q=0.9,en;q=0.5" },
      payload: "question=%3F%3F%3F",
    });
    expect((await t.store.getAnswer(res.json().id))?.language).toBe("zh_Hant");
  });
});
