import type { VNode } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalConfig } from "../common/local_configs";
import type { FakePlatform } from "../platform/fake";
import { jsonResponse } from "../platform/http/fake";
import { fakePlatform, pageContext } from "../testing/world";
import type { Navigator, Route } from "../ui/navigator";
import { toasts } from "../ui/toast";
import type { PageContext } from "./base_page";
import { JournalPage } from "./journal_page";
import { _PersonPageState } from "./person_page_state";
import { WebViewPage } from "./web_view_page";

vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

let fake: FakePlatform;
let navigator: Navigator;
let route: Route<unknown>;
let context: PageContext;

beforeEach(() => {
  fake = fakePlatform();
  context = pageContext({ beneath: true });
  ({ navigator, route } = context);
});

function open(): _PersonPageState {
  const state = new _PersonPageState(context);
  state.initState();
  return state;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("_PersonPageState set-up", () => {
  it("hides the system bars, asks for the profile and shows the version once it arrives", async () => {
    const state = open();
    expect(state._appVersion.value).toBe("");
    expect(fake.systemUi.calls).toEqual(["hideSystemBars"]);
    expect(fake.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/^https:\/\/svc\.test\/api\/account\/profile\?/),
    ]);
    await flush();
    expect(state._appVersion.value).toBe("1.2.3");
  });

  it.each([
    ["the version never arrives", (f: FakePlatform) => (f.packageInfo.answers = false)],
    [
      "the version request fails",
      (f: FakePlatform) =>
        (f.packageInfo.getVersionName = () => Promise.reject(new Error("no package info"))),
    ],
  ])("keeps the empty version when %s", async (_name, arrange) => {
    arrange(fake);
    const state = open();
    await flush();
    expect(state._appVersion.value).toBe("");
  });

  it.each([
    ["fails", () => Promise.reject(new Error("offline"))],
    ["reports an error", () => jsonResponse({ error: { code: 1, message: "no account" } })],
    ["is not an object", () => jsonResponse("[1, 2]")],
  ])("ignores a profile reply that %s", async (_name, handler) => {
    fake.http.handler = handler;
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const state = open();
    await flush();
    await flush();
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(state._appVersion.value).toBe("1.2.3");
  });

  it("reports page start and end only while consent is stored", async () => {
    open().dispose();
    expect(fake.analytics.pages()).toEqual([]);
    await LocalConfig.instance.setAccredit();
    open().dispose();
    expect(fake.analytics.pages()).toEqual(["pageStart:person", "pageEnd:person"]);
  });
});

describe("_PersonPageState actions", () => {
  it("the back button sends to_back, then pops the screen", () => {
    const state = open();
    const popRoute = navigator.popRoute.bind(navigator);
    const eventsAtPop: number[] = [];
    vi.spyOn(navigator, "popRoute").mockImplementation((popped, result) => {
      eventsAtPop.push(fake.analytics.events().length);
      popRoute(popped, result);
    });
    state._toBack();
    expect(eventsAtPop).toEqual([1]);
    expect(navigator.contains(route)).toBe(false);
    expect(fake.analytics.events()).toEqual([["person_item_click", { result: "to_back" }]]);
  });

  it.each([
    ["_toFuwu", "to_fuwu", "用户服务协议", "https://svc.test/fuwu.html"],
    ["_toYinsi", "to_yinsi", "隐私协议", "https://svc.test/yinsi.html"],
  ] as const)(
    "%s sends %s, then opens the document over the screen",
    {
      // The document viewer's code is loaded at the first open: seconds on a loaded machine (a bound against a hang).
      timeout: 30_000,
    },
    async (action, result, title, url) => {
      const state = open();
      await state[action]();
      expect(fake.analytics.events()).toEqual([["person_item_click", { result }]]);
      expect(navigator.depth).toBe(3);
      const top = navigator.top!;
      const page = top.build(top) as VNode<Record<string, unknown>>;
      expect(page.type).toBe(WebViewPage);
      expect(page.props).toMatchObject({ title, url });
    },
  );

  it("the last row sends to_journal, then opens the journal over the screen", {
    timeout: 30_000,
  }, async () => {
    const state = open();
    await state._toJournal();
    expect(fake.analytics.events()).toEqual([["person_item_click", { result: "to_journal" }]]);
    expect(navigator.depth).toBe(3);
    const top = navigator.top!;
    expect((top.build(top) as VNode).type).toBe(JournalPage);
  });

  it("every double tap on the logo sends on_logo and shows the channel again", () => {
    const state = open();
    const shown: string[] = [];
    const stop = toasts.current.subscribe((message) => message && shown.push(message.text));
    state._onLogo();
    state._onLogo();
    stop();
    expect(fake.analytics.events()).toEqual([
      ["person_item_click", { result: "on_logo" }],
      ["person_item_click", { result: "on_logo" }],
    ]);
    expect(shown).toEqual(["xiaomi", "xiaomi"]);
  });
});
