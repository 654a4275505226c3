import type { VNode } from "preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API } from "../common/api";
import { LocalConfig, restartLocalConfig } from "../common/local_configs";
import type { FakePlatform } from "../platform/fake";
import { fakePlatform, pageContext } from "../testing/world";
import { type Navigator, Route } from "../ui/navigator";
import type { PageContext } from "./base_page";
import { _PrivicyPageState } from "./privicy_page_state";
import { QuestionPage } from "./question_page";
import { WebViewPage } from "./web_view_page";

vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

let fake: FakePlatform;
let navigator: Navigator;
let route: Route<unknown>;
let state: _PrivicyPageState;

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  fake = fakePlatform();
  const context = pageContext({
    locales: { device: { languageCode: "zh", countryCode: "CN" }, ui: { languageCode: "zh" } },
  });
  ({ navigator, route } = context);
  state = new _PrivicyPageState(context);
  state.initState();
});

/** The page the top route shows. */
function topPage(): VNode<Record<string, unknown>> {
  const top = navigator.top!;
  return top.build(top) as VNode<Record<string, unknown>>;
}

describe("_PrivicyPageState._toYes", () => {
  it("stores consent, fills the common parameters and replaces itself by the question screen", async () => {
    await state._toYes();
    expect(LocalConfig.instance.isAccredit()).toBe(true);
    expect(API._commonParams.get("deviceCountry")).toBe("CN");
    expect(API._commonParams.get("uniqueId")).toBe("fake-device-id");
    expect(navigator.depth).toBe(1);
    expect(navigator.contains(route)).toBe(false);
    expect(navigator.top!.transition).toBe("standard");
    const page = topPage();
    expect(page.type).toBe(QuestionPage);
    expect((page.props.context as PageContext).route).toBe(navigator.top);
  });

  it("keeps consent and the screen when the common parameters fail, and a new tap runs every step again", async () => {
    fake.device.failInfo = new Error("device unavailable");
    await expect(state._toYes()).rejects.toThrow("device unavailable");
    expect(LocalConfig.instance.isAccredit()).toBe(true);
    expect(navigator.top).toBe(route);

    fake.device.failInfo = undefined;
    await state._toYes();
    expect(topPage().type).toBe(QuestionPage);
  });

  it("ignores taps while an acceptance is under way: the steps run once, with one replacement", async () => {
    const fill = vi.spyOn(API, "initCommonParams");
    const replace = vi.spyOn(navigator, "pushReplacement");
    await Promise.all([state._toYes(), state._toYes(), state._toYes()]);
    expect(fill).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
    fill.mockRestore();
  });

  it.each([
    ["while the consent is stored", "store"],
    ["while the common parameters are filled", "params"],
  ])("stops when the screen leaves the stack %s; the consent stays", async (_name, step) => {
    const hold = deferred();
    if (step === "store") {
      const store = fake.preferences.store;
      const setBool = store.setBool.bind(store);
      store.setBool = async (key, value) => {
        await setBool(key, value);
        await hold.promise;
      };
    } else {
      const getInfo = fake.device.getInfo.bind(fake.device);
      fake.device.getInfo = async () => {
        await hold.promise;
        return getInfo();
      };
    }
    const above = new Route(() => null);
    const accepting = state._toYes();
    // The screen is replaced by another one while the step is under way.
    void navigator.pushReplacement(above);
    hold.resolve();
    await accepting;
    expect(LocalConfig.instance.isAccredit()).toBe(true);
    expect(navigator.top).toBe(above);
    expect(navigator.depth).toBe(1);
  });
});

describe("_PrivicyPageState._toNo", () => {
  it("exits with code 0, storing nothing and sending nothing", async () => {
    state._toNo();
    expect(fake.process.exitCode).toBe(0);
    expect(LocalConfig.instance.isAccredit()).toBe(false);
    await restartLocalConfig();
    expect(LocalConfig.instance.isAccredit()).toBe(false);
    expect(fake.analytics.calls).toEqual([]);
  });
});

describe("the consent screen's links", () => {
  it.each([
    ["_toYinsi", "隐私协议", "https://svc.test/yinsi.html"],
    ["_toFuwu", "用户服务协议", "https://svc.test/fuwu.html"],
  ] as const)("%s opens the viewer over the screen without an event", async (action, title, url) => {
    await state[action]();
    expect(navigator.depth).toBe(2);
    expect(navigator.contains(route)).toBe(true);
    const page = topPage();
    expect(page.type).toBe(WebViewPage);
    expect(page.props).toMatchObject({ title, url });
    expect(fake.analytics.events()).toEqual([]);
  });
});
