/*
 * Runs the reading page's state against a fake platform, without drawing the page. `beforeEach`
 * builds a new platform, context and set of replies; `open` then stores a reading, starts the
 * state and lets its requests settle. The HTTP handler notes each path in `asked` and answers from
 * `replies`, so a test changes a reply before calling `open`. Results are checked in three places:
 * the state's own values, the fake journal and the toasts.
 */
import { ANALYZED, ANALYZING, NOT_REQUIRED } from "@orvanel/protocol/constants";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SnapshotUtil } from "../common/snapshot/snapshot_util";
import type { FakePlatform } from "../platform/fake";
import type { HttpResponse } from "../platform/http/definitions";
import { jsonResponse } from "../platform/http/fake";
import type { Reading } from "../platform/journal/definitions";
import { storedReading } from "../testing/readings";
import { fakePlatform, pageContext, testClock, useTranslations } from "../testing/world";
import { toasts } from "../ui/toast";
import type { PageContext } from "./base_page";
import { _ReadingPageState, readingText } from "./reading_page_state";

// The handler below parses `request.url` with `new URL`, which throws on a relative address, so
// requests need an origin. The imports above have already been evaluated when this line runs.
vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992. The
 * path and journal checks would therefore fail if the id were turned into a number on the way.
 */
const ID = "9007199254740993";

let fake: FakePlatform;
let context: PageContext & { closed: Promise<unknown> };
/** The paths asked for, in order. */
let asked: string[];
let replies: Record<"answer" | "questions", () => HttpResponse | Promise<HttpResponse>>;

/**
 * Builds the reply's bytes by hand: the closing brace is cut off and `"num":7}` is joined on, so
 * `num` comes last whatever `extra` holds. Fields in `extra` replace the defaults of the same
 * name.
 */
function stateReply(status: string, extra: Record<string, unknown> = {}): HttpResponse {
  const body = JSON.stringify({ answer: "Go on", question: "Should I?", status, ...extra }).slice(0, -1);
  return { status: 200, contentType: "application/json", body: new TextEncoder().encode(`${body},"num":7}`) };
}

/**
 * A stored reading still waiting for its analysis unless `extra` says otherwise. The time is built
 * in the local zone, so its epoch value differs between machines.
 */
function reading(extra: Partial<Reading> = {}): Reading {
  const askedAt = new Date(2027, 0, 2, 19, 30).getTime();
  return storedReading(ID, askedAt, { question: "Should I?", answer: "Go on", status: ANALYZING, ...extra });
}

/**
 * Gives chained promises five timer turns to finish. Work that needs more turns than that would
 * still be under way when `open` returns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The reading goes into the journal before the state starts, so that an analysis arriving during
 * `initState` finds a record to update.
 */
async function open(stored: Reading): Promise<_ReadingPageState> {
  await fake.journal.add(stored, 1000);
  const state = new _ReadingPageState(context, stored);
  state.initState();
  await flush();
  return state;
}

beforeEach(async () => {
  fake = fakePlatform();
  context = pageContext({ beneath: true });
  asked = [];
  vi.spyOn(SnapshotUtil.instance, "init").mockResolvedValue();
  await useTranslations("en");
  const { loadJournalTexts } = await import("../common/journal_texts");
  await loadJournalTexts({ languageCode: "en" });
  replies = {
    // The full stops at the ends of `summary` and `analysis2` are there to be removed: "Trust it。"
    // is expected back as "Trust it". `analysis2` becomes `meaning` and `advise` becomes
    // `guidance`.
    answer: () =>
      stateReply(ANALYZED, { summary: "Trust it。", analysis2: "The road is open。", advise: "Walk it" }),
    // The reply's key is spelled `newQuestoins`, while the reading keeps the list as
    // `newQuestions`; the first test depends on that mapping.
    questions: () => jsonResponse({ newQuestoins: ["What next?"] }),
  };
  // `replies` is looked up at the time of the request, so a test's replacement takes effect. Any
  // path other than the answer's gets the questions reply, but is still recorded and so shows up
  // in the exact comparisons of `asked`.
  fake.http.handler = (request) => {
    const path = new URL(request.url).pathname;
    asked.push(path.replace(/^\/api/, ""));
    return path.includes("getWithoutToken") ? replies.answer() : replies.questions();
  };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a reading whose analysis was being made", () => {
  it("asks once, shows and keeps the analysis, then asks once for the follow-up questions", async () => {
    const state = await open(reading());
    expect(asked).toEqual([`/answer/getWithoutToken/${ID}`, "/answer/getNewQuestion"]);
    const expected = {
      status: ANALYZED,
      analysis: { summary: "Trust it", meaning: "The road is open", guidance: "Walk it" },
      newQuestions: ["What next?"],
    };
    expect(state.reading.value).toMatchObject(expected);
    expect(fake.journal.readings.get(ID)).toMatchObject(expected);
    expect(state.pending.value).toBe(false);
  });

  it.each([
    ["still being made", () => stateReply(ANALYZING)],
    ["the service cannot be reached", () => jsonResponse({}, 503)],
    ["the service answers with an error", () => jsonResponse({ error: { code: 5, message: "later" } })],
    ["the reply is not an answer", () => jsonResponse({ answer: 1 })],
  ])("says it is pending, and asks no more, when it is %s", async (_name, reply) => {
    replies.answer = reply;
    const state = await open(reading());
    // A minute on the test clock would bring out a timed retry, which would add a second path to
    // `asked`.
    await testClock().advanceAsync(60_000);
    expect(asked).toEqual([`/answer/getWithoutToken/${ID}`]);
    expect(state.pending.value).toBe(true);
    expect(fake.journal.readings.get(ID)?.analysis).toBeNull();
  });
  it("says that the analysis will not come, once, when the service has no such answer", async () => {
    // The string code NOT_FOUND is what leads to `gone`; the numeric code 5 in the table above
    // leaves the reading pending.
    replies.answer = () => jsonResponse({ error: { code: "NOT_FOUND", message: "No answer has this id." } });
    const stored = reading();
    const state = await open(stored);
    await testClock().advanceAsync(60_000);
    expect(asked).toEqual([`/answer/getWithoutToken/${ID}`]);
    expect(state.gone.value).toBe(true);
    expect(state.pending.value).toBe(false);
    // The reading is kept as it was: a later opening asks again.
    expect(fake.journal.readings.get(ID)).toEqual(stored);
  });
});

describe("a reading that needs nothing from the service", () => {
  it.each([
    ["no analysis asked for", reading({ status: NOT_REQUIRED })],
    [
      "analysed, with its questions",
      reading({
        status: ANALYZED,
        analysis: { summary: "s", meaning: "m", guidance: "g" },
        newQuestions: ["q?"],
      }),
    ],
  ])("asks nothing: %s", async (_name, stored) => {
    const state = await open(stored);
    expect(asked).toEqual([]);
    expect(state.pending.value).toBe(false);
  });
});

describe("the reading's actions", () => {
  // Made while the tests are being collected, before any `beforeEach`, and shared by the tests
  // below, so none of them may change it in place.
  const done = reading({ status: NOT_REQUIRED });

  it("keeps the note as typed, the last one typed winning", async () => {
    const state = await open(done);
    state._setNote("I");
    state._setNote("It went");
    state._setNote("It went well.");
    // The typed text is in the state at once; the journal is checked only after `notesKept` has
    // waited for the writes.
    expect(state.reading.value.note).toBe("It went well.");
    await state.notesKept();
    expect(fake.journal.readings.get(ID)?.note).toBe("It went well.");
  });

  it("tells once, not at every key, that the note could not be kept", async () => {
    const state = await open(done);
    // Set after `open`, which itself writes to the journal.
    fake.journal.failWith = new Error("quota exceeded");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const shown = vi.spyOn(toasts, "show");
    for (const note of ["I", "It", "It went"]) state._setNote(note);
    await state.notesKept();
    // Three failed notes give one toast, and the last text typed stays in the state.
    expect(shown.mock.calls).toEqual([["That did not work. Please try again."]]);
    expect(state.reading.value.note).toBe("It went");
  });

  it("deletes the reading and closes with it, note included, for the journal's undo", async () => {
    const state = await open(done);
    state._setNote("noted");
    // The note's write is not awaited first, so the deletion has to carry a note typed just before
    // it.
    await state._delete();
    expect(fake.journal.readings.size).toBe(0);
    expect(await context.closed).toEqual({ deleted: expect.objectContaining({ id: ID, note: "noted" }) });
  });

  it("stays, and says so, when the deletion fails", async () => {
    const state = await open(done);
    fake.journal.remove = () => Promise.reject(new Error("broken"));
    await state._delete();
    expect(context.navigator.top).toBe(context.route);
    expect(toasts.current.value?.text).toBe("That did not work. Please try again.");
  });

  it("shares the composed image with the text where files can be shared", async () => {
    const png = new Uint8Array([1, 2, 3]);
    const compose = vi.spyOn(SnapshotUtil.instance, "composeAnswerImage").mockResolvedValue(png);
    const state = await open(done);
    await state._share();
    expect(compose).toHaveBeenCalledWith(state.captureController);
    expect(fake.share.shared).toEqual([{ title: "Orvanel", text: readingText(done), png }]);
    expect(toasts.current.value).toBeUndefined();
  });

  it.each([
    ["copies the text without an image where files cannot be shared", "copied", "Copied to the clipboard"],
    ["says nothing when the share sheet is closed", "cancelled", undefined],
  ] as const)("%s", async (_name, outcome, toast) => {
    const compose = vi.spyOn(SnapshotUtil.instance, "composeAnswerImage");
    fake.share.imagesShareable = false;
    fake.share.outcome = outcome;
    const state = await open(done);
    await state._share();
    // Not even composed: the picture would be work thrown away where it cannot be shared.
    expect(compose).not.toHaveBeenCalled();
    expect(fake.share.shared[0]?.png).toBeUndefined();
    expect(toasts.current.value?.text).toBe(toast);
  });

  it("tells of a share that failed", async () => {
    fake.share.imagesShareable = false;
    fake.share.failWith = new Error("no clipboard");
    const state = await open(done);
    await state._share();
    expect(toasts.current.value?.text).toBe("Could not share");
  });
});

describe("readingText", () => {
  it("holds the question, the answer, the analysis that there is, and the app's name", () => {
    // The null `meaning` leaves no gap: "Trust it" and "Walk it" are parted by one blank line,
    // like the other parts.
    expect(
      readingText(reading({ analysis: { summary: "Trust it", meaning: null, guidance: "Walk it" } })),
    ).toBe("question:Should I?\n\nGo on\n\nTrust it\n\nWalk it\n\nOrvanel");
  });
});
