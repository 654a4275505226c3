/*
 * Opens documents through the app's entry points on a fake platform, then inspects the route that
 * lands on top of the navigator. No view is rendered: the route's builder is called directly for
 * its virtual node, and the page state is driven by hand. The fake platform, navigator and caller
 * route are made anew for each test.
 */
import type { VNode } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalConfig, restartLocalConfig } from "../common/local_configs";
import { toFuwu, toYinsi } from "../common/utils";
import type { FakePlatform } from "../platform/fake";
import { fakePlatform, pageContext } from "../testing/world";
import type { Navigator, Route } from "../ui/navigator";
import type { PageContext } from "./base_page";
import { openDocument } from "./screens";
import { _WebViewPageState, WebViewPage } from "./web_view_page";

// This runs after the static imports have been evaluated, so it reaches only code that reads the
// origin later than that.
vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

let fake: FakePlatform;
let navigator: Navigator;
let caller: Route<unknown>;
let context: PageContext;

beforeEach(() => {
  fake = fakePlatform();
  context = pageContext();
  ({ navigator, route: caller } = context);
});

/**
 * Needs a route on the navigator. Building it yields the node with its props but does not run the
 * component, so no page state is created here.
 */
function viewer(): {
  route: Route<unknown>;
  page: VNode<{ title: string; url: string; context: PageContext }>;
} {
  const route = navigator.top!;
  return { route, page: route.build(route) as VNode<{ title: string; url: string; context: PageContext }> };
}

describe("the document entry points", () => {
  it.each([
    ["toYinsi", toYinsi, "隐私协议", "https://svc.test/yinsi.html"],
    ["toFuwu", toFuwu, "用户服务协议", "https://svc.test/fuwu.html"],
  ])(
    "%s pushes the viewer with its title and plain address over the caller",
    async (_name, open, title, url) => {
      await open(context);
      const { route, page } = viewer();
      expect(navigator.depth).toBe(2);
      expect(navigator.contains(caller)).toBe(true);
      expect(route).toMatchObject({ opaque: false, transition: "none" });
      expect(page.type).toBe(WebViewPage);
      expect(page.props.title).toBe(title);
      expect(page.props.url).toBe(url);
      // The viewer must get its own route: `close` pops `context.route`, so the caller's route
      // here would close the wrong screen.
      expect(page.props.context.route).toBe(route);
      expect(page.props.context.locales).toBe(context.locales);
    },
  );

  it("adds neither the token nor the common parameters to the address", async () => {
    const { API } = await import("../common/api");
    API._commonParams = new Map([["channel", "xiaomi"]]);
    await fake.preferences.store.setString("token", "secret");
    await restartLocalConfig();
    await toYinsi(context);
    expect(viewer().page.props.url).toBe("https://svc.test/yinsi.html");
  });

  // The three concurrent calls all start while the caller is on top; once the viewer's code is in,
  // the first pushes and the others fail the second check in `openDocument`. The fourth call
  // already fails the first check. Depth 2 is the caller plus one viewer.
  it("opens one viewer for taps that reach the caller before or after the first viewer is up", async () => {
    await Promise.all([toFuwu(context), toFuwu(context), toYinsi(context)]);
    await toFuwu(context);
    expect(navigator.depth).toBe(2);
  });

  it("opens the viewer again once the first one is closed", async () => {
    await openDocument(context, "t", "https://svc.test/a.html");
    navigator.pop();
    await openDocument(context, "t", "https://svc.test/b.html");
    expect(navigator.depth).toBe(2);
    expect(viewer().page.props.url).toBe("https://svc.test/b.html");
  });
});

describe("_WebViewPageState", () => {
  it("is the page named webview and hides the system bars on set-up", async () => {
    await LocalConfig.instance.setAccredit();
    await toYinsi(context);
    const { page } = viewer();
    const state = new _WebViewPageState(page.props.context);
    state.initState();
    expect(fake.systemUi.calls).toEqual(["hideSystemBars"]);
    state.close();
    state.dispose();
    expect(navigator.top).toBe(caller);
    expect(fake.analytics.pages()).toEqual(["pageStart:webview", "pageEnd:webview"]);
    expect(fake.analytics.events()).toEqual([]);
  });
});
