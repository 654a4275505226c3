/*
 * Drives the answer screen's state object without rendering it, on a fake platform and a test
 * clock. A test opens a state with a record, queues replies per endpoint and calls the state's
 * methods; the HTTP handler set before the test logs the request with its time and takes the next
 * queued reply, or the endpoint's fallback once the queue is empty. The test then moves the clock,
 * which fires the poll timers, and reads the state's values, the request log, the analytics
 * events, the toasts and the journal. The fake, queues and logs are module variables rebuilt
 * before each test, and the handler reads them at call time, so a test may replace them halfway
 * through.
 */
import { ANALYZED, ANALYZING, NOT_REQUIRED } from "@orvanel/protocol/constants";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnswerRecord } from "../common/api_replies";
import { LocalConfig } from "../common/local_configs";
import { isChinaAndroidVerify } from "../common/server_config";
import { SnapshotUtil } from "../common/snapshot/snapshot_util";
import type { FakePlatform } from "../platform/fake";
import type { HttpRequest, HttpResponse } from "../platform/http/definitions";
import { jsonResponse } from "../platform/http/fake";
import { fakePlatform, pageContext, testClock, useTranslations } from "../testing/world";
import type { Navigator } from "../ui/navigator";
import { now, wait } from "../ui/timeline/clock";
import { toasts } from "../ui/toast";
import { _AnswerPageState, type AnswerPageResult, NEW_QUESTIONS_WITHIN_MS } from "./answer_page_state";
import { teaserSchedule } from "./answer_teaser";

// endpointOf parses request URLs with `new URL`, which throws on a relative address, so the
// service needs an absolute origin here. Restoring mocks after a test does not undo a stubbed
// variable, so setting it once holds for the whole run.
vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

/**
 * Turned into a number it would round to 9007199254740992, one less, so the checks on the form
 * body, the URLs and the journal key would show a lossy conversion.
 */
const ID = 9_007_199_254_740_993n; // beyond 2^53: must reach the service with every digit

/** A reply of the service: a JSON value, an HTTP status that fails the exchange, or a reply that never comes. */
type Scripted = unknown | { status: number } | "never";

/**
 * Stands for a failed exchange, which the poll chain treats differently from an `error` object in
 * a successful reply: after the first it polls on, after the second it ends at once.
 */
const FAILED = { status: 503 } as const;

/**
 * Names the queues in `scripts` and `fallback` and tags the entries in `sent`; a further service
 * call needs a name here, a match in endpointOf and a fallback in the setup.
 */
type Endpoint = "request" | "answer" | "questions";

let fake: FakePlatform;
/**
 * Replies are taken from the front and removed, so the order in the array is the order of the
 * requests to that endpoint, whatever the other endpoints do in between.
 */
let scripts: Record<Endpoint, Scripted[]>;
/** The reply an endpoint gives once its script has run out. */
let fallback: Record<Endpoint, Scripted>;
/** Each request as [endpoint, fake time at which it went out]. */
let sent: Array<[Endpoint, number]>;

/**
 * Looks at the path alone, so a query such as `answerId=...` does not disturb the suffix checks.
 * The answer endpoint is matched by inclusion because the id follows it in the path. A request to
 * another address throws before it is logged, rather than getting a reply meant for something
 * else.
 */
function endpointOf(request: HttpRequest): Endpoint {
  const path = new URL(request.url).pathname;
  if (path.endsWith("/answer/requestAnalysis")) return "request";
  if (path.includes("/answer/getWithoutToken/")) return "answer";
  if (path.endsWith("/answer/getNewQuestion")) return "questions";
  throw new Error(`unexpected request ${request.url}`);
}

function respond(script: Scripted): HttpResponse | Promise<HttpResponse> {
  // This promise does not settle, so whatever waits on it can end only through the caller's own
  // time limit.
  if (script === "never") return new Promise<HttpResponse>(() => {});
  // An object with a `status` key is read as an HTTP status, so an answer reply, which has a
  // `status` field of its own, must be scripted as JSON text. The strings from answerReply fail
  // the object test and go out as a body.
  if (typeof script === "object" && script !== null && "status" in script) {
    return jsonResponse({}, (script as { status: number }).status);
  }
  return jsonResponse(script);
}

/**
 * Builds an answer reply with the given status. `extra` is spread last, so it can add fields such
 * as `summary` or replace a default, as the test that changes the answer to "Changed" does.
 */
function answerReply(status: string, extra: Record<string, unknown> = {}): string {
  // Raw JSON text, so that the integers stay integers.
  const fields = {
    answer: "Go on",
    question: "Should I?",
    analysis: null,
    status,
    ...extra,
  };
  // JSON.stringify throws on a bigint, so the closing brace is cut off and the integers are
  // appended as text: `{"answer":"Go on",...,"status":"ANALYZED"` becomes
  // `...,"num":7,"id":9007199254740993}`. The joining comma is valid because the default fields
  // are there in any case.
  const body = JSON.stringify(fields).slice(0, -1);
  return `${body},"num":7,"id":${ID}}`;
}

/**
 * The closing "。" marks exercise the trimming: one mark is dropped from each text, so "Trust it。"
 * is shown as "Trust it" and "Walk it。。" as "Walk it。".
 */
const analyzed = answerReply(ANALYZED, {
  summary: "Trust it。",
  analysis2: "The road is open。",
  advise: "Walk it。。",
});

function record(status = NOT_REQUIRED, answer = "Go on"): AnswerRecord {
  return { id: ID, num: 7n, question: "Should I?", answer, status, analysis: null };
}

interface Screen {
  state: _AnswerPageState;
  navigator: Navigator;
  /**
   * Resolves when the screen closes: with the picked follow-up question, or with undefined when
   * the screen is left by back or ask-again.
   */
  result: Promise<AnswerPageResult | undefined>;
}

/**
 * Makes the state as the page would, but calls initState itself because no component is mounted.
 * It does not call markShown, so the typing and teaser schedule stay unset until a test does so. A
 * page lies beneath the screen, which lets a test pop it and still have one left on the stack.
 * `closed` is taken out of the context and handed back as the result.
 */
function open(rec: AnswerRecord = record()): Screen {
  const { closed, ...context } = pageContext({ beneath: true });
  const state = new _AnswerPageState(context, rec);
  state.initState();
  return { state, navigator: context.navigator, result: closed as Screen["result"] };
}

function count(endpoint: Endpoint): number {
  return sent.filter(([e]) => e === endpoint).length;
}

/** Lets every timer and reply due within `ms` happen. */
async function run(ms = 300_000): Promise<void> {
  // A full poll chain with immediate replies spans 60 gaps of 2000 ms, 120 s in all, so the
  // default of 300 s outlasts it. `run(0)` moves no time and only lets work that is already due
  // settle.
  await testClock().advanceAsync(ms);
}

function events(): [string, unknown][] {
  return fake.analytics.events();
}

/** The texts of the toasts shown so far. */
let toasted: string[];

const ANALYSIS_FAILED = "The meaning could not be revealed. Please try again.";

beforeEach(async () => {
  fake = fakePlatform();
  scripts = { request: [], answer: [], questions: [] };
  // By default the request is taken, the analysis stays ANALYZING and the follow-up list is empty,
  // so a test that scripts nothing sees the chain run to its limit. The list key must be spelled
  // `newQuestoins`: the state reads that key, and a reply without it leaves the questions null.
  fallback = { request: { result: true }, answer: answerReply(ANALYZING), questions: { newQuestoins: [] } };
  sent = [];
  // The exporter's own work (loading its artwork) is not under test here.
  vi.spyOn(SnapshotUtil.instance, "init").mockResolvedValue();
  // The toast texts and the journal's locale are compared with English values, so the language has
  // to be settled before a state is opened.
  await useTranslations("en");
  toasted = [];
  vi.spyOn(toasts, "show").mockImplementation((text) => void toasted.push(text));
  // The request is logged before its reply is chosen, so `sent` also holds requests that fail or
  // stay unanswered.
  fake.http.handler = (request) => {
    const endpoint = endpointOf(request);
    sent.push([endpoint, now()]);
    const next = scripts[endpoint].length > 0 ? scripts[endpoint].shift() : fallback[endpoint];
    return respond(next);
  };
});

afterEach(() => {
  // The exporter instance and the toast service are shared between tests; without this, a spy put
  // on them by one test would still be in place for the next.
  vi.restoreAllMocks();
});

describe("screen start and end", () => {
  it("hides the system bars, copies the record, starts the exporter and reports the page", async () => {
    await LocalConfig.instance.setAccredit();
    const init = vi.spyOn(SnapshotUtil.instance, "init");
    const { state } = open(record(NOT_REQUIRED, "Yes"));
    expect(fake.systemUi.calls).toEqual(["hideSystemBars"]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(fake.analytics.pages()).toEqual(["pageStart:answer"]);
    expect(state.pageName).toBe("answer");
    expect([state.id, state.answer.value, state.question.value, state.status.value]).toEqual([
      ID,
      "Yes",
      "Should I?",
      NOT_REQUIRED,
    ]);
    // The record carries no analysis, so these begin as null. For the questions, null means that
    // no list has come, which differs from an empty list.
    expect([
      state.summary.value,
      state.analysis2.value,
      state.advise.value,
      state.newQuestions.value,
    ]).toEqual([null, null, null, null]);
    // The typing duration is 0 because it is worked out at the first show, which has not happened
    // here.
    expect([state.fetchTimes, state.maxFetchTimes, state.typingDuration]).toEqual([0, 60, 0]);
    // The capture handle gets its element from the rendered card's ref, and nothing is rendered in
    // these tests.
    expect(state.captureController.element).toBeNull();
  });

  it("ends the exporter before the page end is reported", async () => {
    await LocalConfig.instance.setAccredit();
    const order: string[] = [];
    vi.spyOn(SnapshotUtil.instance, "dispose").mockImplementation(() => order.push("snapshot dispose"));
    const { state } = open();
    // Replaced directly on the fake, which the next test's setup makes anew, so it needs no
    // restoring. Both replacements write to one array, which is what makes their order visible.
    fake.analytics.pageEnd = (name) => order.push(`pageEnd:${name}`);
    state.dispose();
    expect(order).toEqual(["snapshot dispose", "pageEnd:answer"]);
  });

  // Even a record that is already ANALYZING starts no polling: the chain begins with
  // _revealAnalysis, not with opening the screen.
  it.each([NOT_REQUIRED, ANALYZING, ANALYZED, "SOMETHING_ELSE"])(
    "never polls by itself (record %s)",
    async (status) => {
      open(record(status));
      await run();
      expect(sent).toEqual([]);
    },
  );
});

describe("reveal and the poll chain", () => {
  it("acts on a first reply that says ANALYZED: one answer request, the follow-ups, times 1", async () => {
    scripts.answer = [analyzed];
    scripts.questions = [{ newQuestoins: ["One?", "Two?", "Three?"] }];
    const { state } = open();
    // Awaiting before the clock moves works because the first reply is final and sets no poll
    // timer. After an ANALYZING reply the same await would hang on a timer of the stopped clock,
    // which is why the other chain tests run both together.
    await state._revealAnalysis();
    await run();
    expect(sent.map(([e]) => e)).toEqual(["request", "answer", "questions"]);
    expect(fake.http.requests[0]!.url).toContain("/answer/requestAnalysis");
    expect(fake.http.lastBodyText()).toBeUndefined(); // the last one was a GET
    expect(new TextDecoder().decode(fake.http.requests[0]!.body)).toBe(`answerId=${ID}`);
    expect(fake.http.requests[1]!.url).toContain(`/answer/getWithoutToken/${ID}`);
    expect(fake.http.requests[2]!.url).toContain(`answerId=${ID}`);
    expect(state.status.value).toBe(ANALYZED);
    expect([state.summary.value, state.analysis2.value, state.advise.value]).toEqual([
      "Trust it",
      "The road is open",
      "Walk it。",
    ]);
    expect(state.newQuestions.value).toEqual(["One?", "Two?", "Three?"]);
    expect(events()).toEqual([["analysis_fetch", { result: "complete", times: 1 }]]);
    expect(state.revealRunning).toBe(false);
  });

  it("polls 2000 ms after each ANALYZING reply, 61 answer requests in all, then stops", async () => {
    const { state } = open();
    const done = state._revealAnalysis();
    await run(400_000);
    await done;
    const answers = sent.filter(([e]) => e === "answer").map(([, at]) => at);
    // The first answer request follows the reveal request at once and 60 polls come after it. With
    // maxFetchTimes at 60, the chain goes on while the count is at most 60 and stops when it
    // reaches 61.
    expect(answers).toHaveLength(61);
    // Pairs each request with the one before it: `slice(1)` shifts the list by one, so index i
    // compares request i + 1 with request i.
    expect(answers.slice(1).map((at, i) => at - answers[i]!)).toEqual(Array(60).fill(2000));
    expect(state.fetchTimes).toBe(61);
    expect(state.status.value).toBe(ANALYZING);
    expect(events()).toEqual([]);
    // Another 300 s with no further request shows that the chain left no timer behind.
    await run();
    expect(count("answer")).toBe(61);
  });

  it("polls again on the same schedule after a lost exchange, counting it", async () => {
    // The four replies are counted 1 to 4, lost ones included, so the event reports `times: 4`. No
    // toast appears, because a lost exchange is told to the user only if the chain ends without an
    // analysis.
    scripts.answer = [answerReply(ANALYZING), FAILED, FAILED, analyzed];
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    const answers = sent.filter(([e]) => e === "answer").map(([, at]) => at);
    expect(answers.slice(1).map((at, i) => at - answers[i]!)).toEqual([2000, 2000, 2000]);
    expect(state.status.value).toBe(ANALYZED);
    expect(events()).toEqual([["analysis_fetch", { result: "complete", times: 4 }]]);
    expect(toasted).toEqual([]);
    expect(state.offersRevealAgain.value).toBe(false);
  });

  it("counts lost exchanges against the limit: 61 answer requests, then the chain ends", async () => {
    // The first reply moves the status to ANALYZING; the 60 polls after it all fail. They leave
    // that status in place and bring one toast at the end, not one per failure.
    scripts.answer = [answerReply(ANALYZING)];
    fallback.answer = FAILED;
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run(400_000)]);
    expect(count("answer")).toBe(61);
    expect(state.status.value).toBe(ANALYZING);
    expect(toasted).toEqual([ANALYSIS_FAILED]);
    expect(state.offersRevealAgain.value).toBe(true);
  });

  it("counts every fetch: ANALYZED on the third sends times 3", async () => {
    scripts.answer = [answerReply(ANALYZING), answerReply(ANALYZING), analyzed];
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("answer")).toBe(3);
    expect(events()).toEqual([["analysis_fetch", { result: "complete", times: 3 }]]);
  });

  it("ends the chain on an error reply, keeping the state, and offers the reveal button again", async () => {
    // The texts of an ANALYZING reply are taken over as they come, so "half" is already in the
    // state when the error ends the chain, and it stays there.
    scripts.answer = [answerReply(ANALYZING, { analysis2: "half" }), { error: { code: 1, message: "busy" } }];
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("answer")).toBe(2);
    expect(state.fetchTimes).toBe(2);
    expect(state.status.value).toBe(ANALYZING);
    expect(state.analysis2.value).toBe("half");
    expect(toasted).toEqual([ANALYSIS_FAILED]);
    expect([state.showsWaiting.value, state.offersRevealAgain.value]).toEqual([false, true]);
  });

  it.each([
    ["an answer that is not a text", `{"answer":1,"question":"q","status":"ANALYZED","num":7}`],
    ["no num", `{"answer":"a","question":"q","status":"ANALYZED"}`],
    ["a num that is not an integer", `{"answer":"a","question":"q","status":"ANALYZED","num":7.5}`],
    [
      "an analysis that is a number",
      `{"answer":"a","question":"q","status":"ANALYZED","num":7,"analysis":3}`,
    ],
    ["a summary that is a list", `{"answer":"a","question":"q","status":"ANALYZED","num":7,"summary":[]}`],
  ])("ends the chain on a reply not taken (%s), still counting it, and tells of it", async (_name, reply) => {
    // The second reply says ANALYZED but has one bad field or lacks one. It is refused as a whole:
    // neither its status nor its answer reaches the state, "kept" from the first reply stays, and
    // no follow-up questions are asked for.
    scripts.answer = [answerReply(ANALYZING, { summary: "kept" }), reply];
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("answer")).toBe(2);
    expect(state.fetchTimes).toBe(2);
    expect([state.status.value, state.summary.value, state.answer.value]).toEqual([
      ANALYZING,
      "kept",
      "Go on",
    ]);
    expect(count("questions")).toBe(0);
    expect(events()).toEqual([]);
    expect(toasted).toEqual([ANALYSIS_FAILED]);
    expect(state.offersRevealAgain.value).toBe(true);
  });

  it("ends polling on a status it does not know, taking the reply and offering the button again", async () => {
    // An unknown status differs from a malformed reply: the reply is well formed, so its status
    // and answer are taken over before the chain ends.
    scripts.answer = [answerReply("PAUSED", { answer: "Changed" })];
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("answer")).toBe(1);
    expect([state.status.value, state.answer.value]).toEqual(["PAUSED", "Changed"]);
    expect(toasted).toEqual([ANALYSIS_FAILED]);
    expect(state.offersRevealAgain.value).toBe(true);
  });

  it("starts a new request and a new chain with a fresh count from the button offered again", async () => {
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run(400_000)]);
    expect([count("request"), count("answer")]).toEqual([1, 61]);
    expect(state.offersRevealAgain.value).toBe(true);
    // A request the service does not take changes nothing: the button stays.
    scripts.request = [{ result: false }];
    // A refused request brings no toast either: the list checked further down holds two messages,
    // one from each of the two chains that ran to their limit.
    await Promise.all([state._revealAnalysis(), run()]);
    expect([count("request"), count("answer"), state.offersRevealAgain.value]).toEqual([2, 61, true]);

    const second = state._revealAnalysis();
    await testClock().advanceAsync(0);
    // Taken: the waiting view is back while the new chain runs.
    expect([state.showsWaiting.value, state.offersRevealAgain.value]).toEqual([true, false]);
    await Promise.all([second, run(400_000)]);
    expect([count("request"), count("answer")]).toEqual([3, 122]);
    // fetchTimes runs on over the life of the screen while the limit applies to each chain: 61,
    // then 61 more makes 122, then 2 more makes 124, which is also the number the event reports.
    expect(state.fetchTimes).toBe(122);
    expect(toasted).toEqual([ANALYSIS_FAILED, ANALYSIS_FAILED]);

    scripts.answer = [answerReply(ANALYZING), analyzed];
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("answer")).toBe(124);
    expect(state.status.value).toBe(ANALYZED);
    expect(state.offersRevealAgain.value).toBe(false);
    expect(events()).toEqual([["analysis_fetch", { result: "complete", times: 124 }]]);
    expect(toasted).toHaveLength(2);
  });

  // Only a boolean true counts as taken: the text "true" does not, and an `error` in the reply
  // outweighs a true result beside it.
  it.each([
    ["result false", { result: false }],
    ["no result", {}],
    ["result as text", { result: "true" }],
    ["an error reply", { error: { code: 9, message: "no" }, result: true }],
    ["a failed exchange", FAILED],
  ])("does nothing when the request is not taken (%s), and the button works again", async (_name, reply) => {
    scripts.request = [reply];
    const { state } = open();
    await state._revealAnalysis();
    await run();
    expect(sent.map(([e]) => e)).toEqual(["request"]);
    expect(state.status.value).toBe(NOT_REQUIRED);
    expect(state.revealRunning).toBe(false);
    scripts.answer = [analyzed];
    await Promise.all([state._revealAnalysis(), run()]);
    expect(sent.map(([e]) => e)).toEqual(["request", "request", "answer", "questions"]);
  });

  it("ignores reveal taps while the request or its chain runs, and takes them again once it has ended", async () => {
    scripts.answer = [answerReply(ANALYZING), { error: { code: 1, message: "gone" } }];
    // The two scripted replies serve the first chain, at 0 and 2000 ms. The tap after it draws on
    // this fallback, whose error ends the second chain after one request and gives the total of
    // three.
    fallback.answer = { error: { code: 1, message: "gone" } };
    const { state } = open();
    const first = state._revealAnalysis();
    void state._revealAnalysis(); // while the request is out
    await testClock().advanceAsync(1000); // the first reply is in, the poll timer is pending
    expect(state.revealRunning).toBe(true);
    void state._revealAnalysis();
    await run();
    await first;
    expect(count("request")).toBe(1);
    expect(count("answer")).toBe(2);
    // The chain ended on an error with the status still "ANALYZING" in the state; a tap is taken again.
    expect(state.revealRunning).toBe(false);
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("request")).toBe(2);
    expect(count("answer")).toBe(3);
    expect(state.fetchTimes).toBe(3);
  });
});

describe("_removeEndPeriod", () => {
  // Drops at most one "。", and only as the very last character: a space after it protects it, an
  // ASCII full stop is left alone, and null stays null.
  it.each([
    [null, null],
    ["", ""],
    ["。", ""],
    ["好。", "好"],
    ["好。。", "好。"],
    ["fine.", "fine."],
    ["好。 ", "好。 "],
    ["。好", "。好"],
  ])("%j becomes %j", (text, trimmed) => {
    expect(open().state._removeEndPeriod(text)).toBe(trimmed);
  });
});

describe("follow-up questions", () => {
  const error = { error: { code: 5, message: "later" } };

  // An error or a failed exchange uses up one of three tries and is followed by the next. A
  // successful reply ends the tries even without a list, which leaves null, whereas an empty list
  // is stored as empty.
  it.each([
    ["three error replies: three requests, none after", [error, error, error], 3, null],
    ["an error, then the list", [error, { newQuestoins: ["A?"] }], 2, ["A?"]],
    ["an empty list: no items", [{ newQuestoins: [] }], 1, []],
    ["no list in the reply", [{ other: 1 }], 1, null],
    ["a failed exchange counts as a failed try", [FAILED, { newQuestoins: ["B?"] }], 2, ["B?"]],
    ["three failed exchanges", [FAILED, FAILED, FAILED], 3, null],
  ])("%s", async (_name, replies, requests, questions) => {
    scripts.answer = [analyzed];
    // Copied because the handler removes replies from the queue, which would otherwise empty the
    // array in the table.
    scripts.questions = [...replies];
    // A trap: a request beyond the scripted ones would put this text into the questions, besides
    // raising the count.
    fallback.questions = { newQuestoins: ["never asked"] };
    const { state } = open();
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("questions")).toBe(requests);
    expect(state.newQuestions.value).toEqual(questions);
  });

  // The pairs are the time a try went out and the timeout it was given. With errors after 20 s,
  // the first try gets 30,000 ms and the second, sent at 20,000, gets the remaining 10,000; its
  // reply would come at 40,000, so the limit ends it and there is no third.
  it.each([
    ["a service that never answers", Number.POSITIVE_INFINITY, [[0, 30_000]]],
    [
      "errors that take 20 s each",
      20_000,
      [
        [0, 30_000],
        [20_000, 10_000],
      ],
    ],
  ])(
    "%s: the tries end within 30 s in all, each given the time left",
    async (_name, replyAfter, requests) => {
      const { state } = open();
      const given: number[][] = [];
      fake.http.handler = async (request) => {
        given.push([now(), request.timeoutMs]);
        if (!Number.isFinite(replyAfter)) return new Promise<HttpResponse>(() => {});
        await wait(replyAfter);
        return jsonResponse(error);
      };
      let ended = false;
      void state._fetchNewQuestion(3).then(() => (ended = true));
      // Stopping 1 ms short and then stepping 1 ms pins the end to exactly the limit, neither
      // earlier nor later.
      await testClock().advanceAsync(NEW_QUESTIONS_WITHIN_MS - 1);
      expect(ended).toBe(false);
      await testClock().advanceAsync(1);
      expect(ended).toBe(true);
      await run();
      expect(given).toEqual(requests);
      expect(state.newQuestions.value).toBeNull();
    },
  );

  it("does nothing with no tries left", async () => {
    const { state } = open();
    await state._fetchNewQuestion(0);
    expect(sent).toEqual([]);
  });
});

describe("a closed screen", () => {
  it("drops a poll reply that arrives once the screen is off the stack", async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before it is used. The gate holds
    // the answer reply back until the screen has been popped.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { state, navigator } = open();
    fake.http.handler = async (request) => {
      const endpoint = endpointOf(request);
      sent.push([endpoint, now()]);
      if (endpoint === "request") return jsonResponse({ result: true });
      await gate;
      return jsonResponse(analyzed);
    };
    const done = state._revealAnalysis();
    await testClock().advanceAsync(0);
    navigator.pop();
    release();
    await Promise.all([done, run()]);
    // A request is counted when it is made, not when its reply is used, so the dropped reply still
    // leaves a count of 1.
    expect(state.fetchTimes).toBe(1);
    expect(state.status.value).toBe(NOT_REQUIRED);
    expect(count("questions")).toBe(0);
    expect(events()).toEqual([]);
    expect(toasted).toEqual([]);
  });

  it("lets a pending poll timer fire once after closing: one more request, counted, then nothing", async () => {
    const { state, navigator } = open();
    const done = state._revealAnalysis();
    // At 500 ms the first reply is in and the next poll is due at 2000 ms. Closing does not cancel
    // that timer, so one more request goes out; its reply is dropped, and with it the step that
    // would set another timer.
    await testClock().advanceAsync(500);
    expect(count("answer")).toBe(1);
    navigator.pop();
    state.dispose();
    await Promise.all([done, run()]);
    expect(count("answer")).toBe(2);
    expect(state.fetchTimes).toBe(2);
  });

  it("drops a follow-up reply that arrives after closing", async () => {
    scripts.answer = [analyzed];
    const { state, navigator } = open();
    fallback.questions = { newQuestoins: ["Late?"] };
    const original = fake.http.handler;
    fake.http.handler = async (request) => {
      if (endpointOf(request) === "questions") {
        // The screen closes while the questions request is being handled, so the request has gone
        // out but its reply finds the screen closed.
        navigator.pop();
        state.dispose();
      }
      return original(request);
    };
    await Promise.all([state._revealAnalysis(), run()]);
    expect(count("questions")).toBe(1);
    expect(state.newQuestions.value).toBeNull();
  });
});

describe("closing the screen", () => {
  it("closes with the tapped follow-up question and sends no event", async () => {
    const { state, result } = open();
    state._pickNewQuestion("Is it time?");
    await expect(result).resolves.toEqual({ new_question: "Is it time?" });
    expect(events()).toEqual([]);
  });

  // Both ways out report the same event value, so the analytics cannot tell them apart. The depth
  // of 1 afterwards is the page beneath.
  it.each(["_toBack", "_toAgain"] as const)(
    "%s sends answer_bottom_click, then closes without a result",
    async (op) => {
      const { state, result, navigator } = open();
      state[op]();
      expect(events()).toEqual([["answer_bottom_click", { result: "to_repeat" }]]);
      await expect(result).resolves.toBeUndefined();
      expect(navigator.depth).toBe(1);
    },
  );

  it("saves the card through the exporter with its capture handle", () => {
    const save = vi.spyOn(SnapshotUtil.instance, "saveAnswerToImage").mockResolvedValue();
    const { state } = open();
    state._saveAnswer();
    expect(save).toHaveBeenCalledWith(state.captureController);
  });
});

describe("bottom bar and reveal button", () => {
  // The bar shows when the status is ANALYZED or the switch is on. The reveal offer depends on the
  // switch alone: it stands even for ANALYZED, where the page does not draw the teaser.
  it.each([
    [NOT_REQUIRED, false, false, true],
    [ANALYZING, false, false, true],
    [ANALYZED, false, true, true],
    ["OTHER", false, false, true],
    [NOT_REQUIRED, true, true, false],
    [ANALYZING, true, true, false],
    [ANALYZED, true, true, false],
  ])("status %s, switch %s: bar %s, reveal offered %s", (status, switchOn, bar, reveal) => {
    const { state } = open(record(status));
    // The switch is shared through its module, not held by the screen, so each row sets it itself,
    // whatever an earlier row left.
    isChinaAndroidVerify.value = switchOn;
    expect(state.showBottomBar.value).toBe(bar);
    expect(state.offersReveal.value).toBe(reveal);
  });
});

describe("first show", () => {
  // The rows fit 700 + 500 × floor(n / 3) ms, n being the string's length in UTF-16 units: "ab"
  // has 2 and gives 700, "abc" 3 and gives 1200, "Go now." 7 and gives 1700.
  it.each([
    ["是", 700],
    ["ab", 700],
    ["abc", 1200],
    ["abcde", 1200],
    ["Go now.", 1700],
    ["𝄞", 700], // one character outside the basic plane counts twice in n
    ["ab𝄞", 1200],
    ["", 700],
  ])("answer %j types for T = %i, and the teaser starts at T + 200", (answer, total) => {
    const { state } = open(record(NOT_REQUIRED, answer));
    // The page leaves out the second argument; here it fixes the draw behind the teaser's counts,
    // so that they are the same on each run.
    state.markShown(5000, () => 0);
    expect(state.typingDuration).toBe(total);
    expect(state.typedAnswer).toBe(answer);
    expect(teaserSchedule(state.typingDuration, state.teaserCounts!).s1).toBe(total + 200);
  });

  it("fixes the schedule once: later shows keep the time, the text and the counts", () => {
    const { state } = open(record(NOT_REQUIRED, "abc"));
    state.markShown(1000, () => 0);
    expect(state.teaserCounts).toEqual({ a: 5, b: 5, m: 9 });
    // A later time and a different draw, so that a second show that took effect would be seen in
    // the time or the counts.
    state.markShown(9000, () => 0.99);
    expect([state.shownAt, state.typingDuration, state.typedAnswer]).toEqual([1000, 1200, "abc"]);
    expect(state.teaserCounts).toEqual({ a: 5, b: 5, m: 9 });
  });
});

describe("the journal's copy of the answer", () => {
  // Reads the fake at call time, since each test gets a new one. The key is the id's decimal text,
  // which keeps all its digits.
  const kept = () => fake.journal.readings.get(ID.toString());

  it("keeps the answer when shown, then the analysis and the follow-up questions as they come", async () => {
    scripts.answer = [answerReply(ANALYZING), analyzed];
    scripts.questions = [{ newQuestoins: ["What next?", "Why now?"] }];
    const { state } = open();
    // Writing to the journal is asynchronous, so the copy is looked up after pending work has
    // settled, with no time passing.
    await run(0);
    expect(kept()).toMatchObject({
      id: "9007199254740993",
      question: "Should I?",
      answer: "Go on",
      locale: "en",
      status: NOT_REQUIRED,
      analysis: null,
      newQuestions: null,
      note: "",
    });
    expect(kept()!.askedAt).toBeGreaterThan(0);

    await Promise.all([state._revealAnalysis(), run()]);
    // Stored as the screen shows it: one trailing "。" dropped.
    expect(kept()).toMatchObject({
      status: ANALYZED,
      analysis: { summary: "Trust it", meaning: "The road is open", guidance: "Walk it。" },
      newQuestions: ["What next?", "Why now?"],
    });
  });

  it("marks a reading whose analysis was asked for but not yet made", async () => {
    // With no answer reply at all, the ANALYZING mark in the journal can only come from the
    // request having been taken.
    fallback.answer = "never";
    const { state } = open();
    void state._revealAnalysis();
    await run(0);
    expect(kept()).toMatchObject({ status: ANALYZING, analysis: null });
  });

  it("keeps nothing, and the screen works on, when the journal cannot be written", async () => {
    // Makes the fake journal's writes fail. The failure must end in a console warning, silenced
    // here, and must not stop the poll chain.
    fake.journal.failWith = new Error("quota exceeded");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    scripts.answer = [analyzed];
    const { state } = open();
    await state._revealAnalysis();
    await run();
    expect(state.status.value).toBe(ANALYZED);
    expect(fake.journal.readings.size).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it("does not bring back a reading deleted while its analysis was on the way", async () => {
    scripts.answer = [answerReply(ANALYZING), analyzed];
    const { state } = open();
    await run(0);
    void state._revealAnalysis();
    await run(0);
    // Cleared after the first ANALYZING reply and before the poll at 2000 ms brings the analysis.
    // Storing the analysis must therefore change an entry that exists and not create one, or the
    // deleted reading would return.
    fake.journal.readings.clear();
    await run();
    expect(state.status.value).toBe(ANALYZED);
    expect(fake.journal.readings.size).toBe(0);
  });
});
