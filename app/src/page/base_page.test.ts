/*
 * Checks when a screen's start and end reach analytics, by calling initState and dispose by hand
 * and reading what the fake platform recorded. Cases that need consent store it themselves, and
 * the moment they do so decides which reports appear.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalConfig } from "../common/local_configs";
import type { FakePlatform } from "../platform/fake";
import { fakePlatform, pageContext } from "../testing/world";
import { BasePageState, type PageContext } from "./base_page";

/**
 * The base is abstract, so an empty subclass is the least that can be created.
 */
class SomePageState extends BasePageState {}

let fake: FakePlatform;
let context: PageContext;

beforeEach(() => {
  fake = fakePlatform();
  context = pageContext({ pushed: false });
});

describe("BasePageState", () => {
  it("reports nothing while consent is not stored", () => {
    const state = new SomePageState("person", context);
    state.initState();
    state.dispose();
    expect(fake.analytics.pages()).toEqual([]);
  });

  it("reports start and end while consent is stored", async () => {
    await LocalConfig.instance.setAccredit();
    const state = new SomePageState("person", context);
    state.initState();
    state.dispose();
    expect(fake.analytics.pages()).toEqual(["pageStart:person", "pageEnd:person"]);
  });

  it("reads the flag fresh: consent given in between reports an end without a start", async () => {
    const state = new SomePageState("privicy", context);
    state.initState();
    // Stored between set-up and tear-down: initState has already found no consent, while dispose
    // reads the flag anew and finds it set.
    await LocalConfig.instance.setAccredit();
    state.dispose();
    expect(fake.analytics.pages()).toEqual(["pageEnd:privicy"]);
  });

  it("keeps the app going when the analytics SDK throws", async () => {
    await LocalConfig.instance.setAccredit();
    fake.analytics.pageStart = () => {
      throw new Error("sdk down");
    };
    expect(() => new SomePageState("question", context).initState()).not.toThrow();
  });
});
