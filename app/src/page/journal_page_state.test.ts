/*
 * Drives the journal's state directly, without drawing it, and plays the person's part through the
 * navigator. An action that opens a screen stays pending until that screen's route is popped, so a
 * test starts it without awaiting, flushes until the route is pushed, pops the route with a result
 * and only then awaits the action. The routes to pop are found in `opened` and `asked`, which are
 * emptied before each test along with a new platform and context. Awaiting an action before the
 * pop would hang.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Confirmation, ReadingPageResult, Screens } from "../common/page_context";
import type { FakePlatform } from "../platform/fake";
import type { Reading } from "../platform/journal/definitions";
import { storedReading } from "../testing/readings";
import { fakePlatform, pageContext, testClock, useTranslations } from "../testing/world";
import { Route } from "../ui/navigator";
import { toasts } from "../ui/toast";
import type { PageContext } from "./base_page";
import { _JournalPageState, groupByDay, UNDO_SHOWN_MS } from "./journal_page_state";

let fake: FakePlatform;
let context: PageContext;
/** The reading screens opened, each with the route that stands for it. */
let opened: { reading: Reading; route: Route<ReadingPageResult> }[];
/** The confirmations put, each with the route that stands for it. */
let asked: { question: Confirmation; route: Route<boolean> }[];

/**
 * Built from local parts, as the state's day keys are, so the expected days hold in any time zone.
 * The month counts from 0: `at(2, 9)` is 9:00 on 2 January 2027.
 */
function at(day: number, hour: number): number {
  return new Date(2027, 0, day, hour).getTime();
}

function reading(id: string, askedAt: number): Reading {
  return storedReading(id, askedAt, { status: "ANALYZED" });
}

/**
 * A timer runs after the promise callbacks already queued, so chains of settled promises have run
 * through by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stores the readings first, because `initState` starts the first read without returning its
 * promise; the flush lets that read finish. Called with no readings it never adds, so a storage
 * set to fail is first met by the read itself.
 */
async function open(...readings: Reading[]): Promise<_JournalPageState> {
  for (const r of readings) await fake.journal.add(r, 1000);
  const state = new _JournalPageState(context);
  state.initState();
  await flush();
  return state;
}

beforeEach(async () => {
  fake = fakePlatform();
  opened = [];
  asked = [];
  // The journal's state asks for `reading` and `confirm` alone; the other screens reject if
  // called.
  const unused = () => Promise.reject(new Error("not opened from the journal"));
  const screens: Screens = {
    answer: unused,
    person: unused,
    question: unused,
    webView: unused,
    journal: unused,
    // The route draws nothing: the test pops it with the result the real screen would have given.
    reading: async (_from, r) => {
      const route = new Route<ReadingPageResult>(() => null);
      opened.push({ reading: r, route });
      return route;
    },
    confirm: async (_from, question) => {
      const route = new Route<boolean>(() => null);
      asked.push({ question, route });
      return route;
    },
  };
  context = pageContext({ beneath: true, screens });
  // Texts are compared word for word, so the general translations and the journal's own must both
  // be loaded before the state calls `tr`.
  await useTranslations("en");
  const { loadJournalTexts } = await import("../common/journal_texts");
  await loadJournalTexts({ languageCode: "en" });
});

describe("groupByDay", () => {
  it("puts readings of one local day together, newest day first", () => {
    // Newest first is required, since each reading is compared with the last group alone. "3" and
    // "2" lie 23 hours apart but share 2 January, while "4" comes only ten hours after "3" and
    // still gets its own day.
    const readings = [
      reading("4", at(3, 9)),
      reading("3", at(2, 23)),
      reading("2", at(2, 0)),
      reading("1", at(1, 12)),
    ];
    expect(groupByDay(readings).map((day) => [day.day, day.readings.map((r) => r.id)])).toEqual([
      ["2027-01-03", ["4"]],
      ["2027-01-02", ["3", "2"]],
      ["2027-01-01", ["1"]],
    ]);
  });
});

describe("_JournalPageState", () => {
  it("lists the readings newest first once read", async () => {
    const state = await open(reading("1", at(1, 9)), reading("2", at(2, 9)));
    expect(state.load.value).toBe("ready");
    expect(state.readings.value.map((r) => r.id)).toEqual(["2", "1"]);
  });

  it.each([
    ["no storage here", (f: FakePlatform) => (f.journal.available = false), "unavailable"],
    ["the storage fails", (f: FakePlatform) => (f.journal.failWith = new Error("broken")), "failed"],
  ])("says so when there is %s", async (_name, arrange, load) => {
    // Must come before `open`, whose set-up reads the journal straight away.
    arrange(fake);
    const state = await open();
    expect(state.load.value).toBe(load);
  });

  it("offers to undo a deletion made on a reading's screen for a while, and puts the reading back", async () => {
    const state = await open(reading("1", at(1, 9)), reading("2", at(2, 9)));
    const opening = state._open(state.readings.value[0]!);
    await flush();
    const [{ route, reading: shown }] = opened as [(typeof opened)[number]];
    expect(context.navigator.top).toBe(route);
    // Removed from the storage too, as the reading's screen would do: the state reads the list
    // again after the pop, and the reading would otherwise reappear.
    await fake.journal.remove(shown.id);
    // The popped copy carries a note the listed one lacks, so finding "noted" after the undo shows
    // that the copy from the result was put back, not the one from the list.
    context.navigator.popRoute(route, { deleted: { ...shown, note: "noted" } });
    await opening;
    expect(state.readings.value.map((r) => r.id)).toEqual(["1"]);
    expect(state.undo.value?.text).toBe("Reading deleted");

    await state._undo();
    expect(state.undo.value).toBeNull();
    expect(state.readings.value.map((r) => [r.id, r.note])).toEqual([
      ["2", "noted"],
      ["1", ""],
    ]);
  });

  // Going back pops the route with no result, so the state deletes on exactly `true` and takes
  // both `false` and `undefined` as a refusal.
  it.each([
    ["Cancel", false],
    ["the back action", undefined],
  ])("keeps every reading when the confirmation of Delete all is answered by %s", async (_name, answer) => {
    const state = await open(reading("1", at(1, 9)));
    const asking = state._askDeleteAll();
    await flush();
    const [{ question, route }] = asked as [(typeof asked)[number]];
    expect(question).toEqual({
      text: "Delete all readings? This cannot be undone.",
      confirm: "Delete",
      cancel: "Cancel",
    });
    expect(context.navigator.top).toBe(route);
    context.navigator.popRoute(route, answer);
    await asking;
    expect(fake.journal.readings.size).toBe(1);
    expect(state.readings.value).toHaveLength(1);
  });

  it("deletes every reading once Delete all is confirmed, and lets the undo go once its time is over", async () => {
    const state = await open(reading("1", at(1, 9)));
    const asking = state._askDeleteAll();
    await flush();
    context.navigator.popRoute(asked[0]!.route, true);
    await asking;
    expect(state.readings.value).toEqual([]);
    expect(fake.journal.readings.size).toBe(0);
    expect(state.undo.value?.text).toBe("All readings deleted");
    // Moves the test clock by the toast's full time, 6000 ms, which fires the timer that clears
    // the undo. The later `_undo` then finds nothing pending and returns before adding anything.
    testClock().advance(UNDO_SHOWN_MS);
    expect(state.undo.value).toBeNull();
    await state._undo();
    expect(fake.journal.readings.size).toBe(0);
  });

  it("keeps the readings, and says so, when deleting them all fails", async () => {
    const state = await open(reading("1", at(1, 9)));
    // With the clearing rejected, the state shows the toast, reads the untouched storage again and
    // returns before it offers an undo.
    fake.journal.clear = () => Promise.reject(new Error("broken"));
    await state._deleteAll();
    expect(state.readings.value.map((r) => r.id)).toEqual(["1"]);
    expect(state.undo.value).toBeNull();
    expect(toasts.current.value?.text).toBe("That did not work. Please try again.");
  });

  it("reads the list again when a reading's screen closes (its note or analysis may have changed)", async () => {
    const state = await open(reading("1", at(1, 9)));
    const opening = state._open(state.readings.value[0]!);
    await flush();
    // Changes the storage behind the state's back; the list still holds the old copy until the
    // pop, which has no result, sets off a new read.
    await fake.journal.update("1", (r) => ({ ...r, note: "later" }));
    context.navigator.popRoute(opened[0]!.route);
    await opening;
    expect(state.readings.value[0]!.note).toBe("later");
    expect(state.undo.value).toBeNull();
  });

  it("opens one reading at a time", async () => {
    const state = await open(reading("1", at(1, 9)));
    void state._open(state.readings.value[0]!);
    // The first reading's route has to be on top before the second call, which returns early
    // because the journal's route no longer is. Neither call is awaited, as the route is never
    // popped.
    await flush();
    void state._open(state.readings.value[0]!);
    await flush();
    expect(opened).toHaveLength(1);
  });
});
