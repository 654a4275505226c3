import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { jsonResponse, neverAnswers, textResponse } from "../platform/http/fake";
import { fakePlatform, testClock } from "../testing/world";
import { API } from "./api";
import { privacyPolicyUrl, serviceAgreementUrl } from "./config";
import { DEPRECATED_LANGUAGES, DEPRECATED_REGIONS } from "./http/common_params";
import { DevLog } from "./http/dev_log";
import { ReplyShapeError } from "./http/reply";
import { restartLocalConfig } from "./local_configs";
import type { AppLocales } from "./locales";

vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

const BASE = "https://svc.test/api";
const SHORT_PARAMS = new Map([
  ["deviceCountry", "CN"],
  ["platform", "android"],
]);
const CHINA: AppLocales = {
  device: { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" },
  ui: { languageCode: "zh" },
};

let fake: FakePlatform;
let logLines: string[];

async function start(token?: string): Promise<void> {
  fake = fakePlatform();
  if (token !== undefined) fake.preferences.store.values.set("token", token);
  await restartLocalConfig();
}

beforeEach(async () => {
  await start();
  logLines = [];
  API._logger = new DevLog(true, (line) => logLines.push(line));
  API.requestTimeoutMs = 30_000;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("request URLs", () => {
  it.each([
    {
      url: `${BASE}/config/get`,
      token: undefined,
      params: SHORT_PARAMS,
      before: `${BASE}/config/get?deviceCountry=CN&platform=android&`,
      after: `${BASE}/config/get?deviceCountry=CN&platform=android&`,
    },
    {
      url: `${BASE}/answer/getNewQuestion?answerId=42`,
      token: undefined,
      params: SHORT_PARAMS,
      before: `${BASE}/answer/getNewQuestion?answerId=42&deviceCountry=CN&platform=android&`,
      after: `${BASE}/answer/getNewQuestion?answerId=42&deviceCountry=CN&platform=android&`,
    },
    {
      url: `${BASE}/answer/getWithoutToken/42`,
      token: "tk42",
      params: SHORT_PARAMS,
      before: `${BASE}/answer/getWithoutToken/42?token=tk42&deviceCountry=CN&platform=android&`,
      after: `${BASE}/answer/getWithoutToken/42?token=tk42&deviceCountry=CN&platform=android&`,
    },
    {
      url: `${BASE}/config/get`,
      token: undefined,
      params: new Map(),
      before: `${BASE}/config/get?`,
      after: `${BASE}/config/get?`,
    },
    {
      url: `${BASE}/x?a=1&`,
      token: undefined,
      params: new Map(),
      before: `${BASE}/x?a=1&`,
      after: `${BASE}/x?a=1&`,
    },
    {
      url: `${BASE}/x?a=1&`,
      token: "",
      params: new Map(),
      before: `${BASE}/x?a=1&`,
      after: `${BASE}/x?a=1&`,
    },
    {
      url: `${BASE}/q?text=你 好`,
      token: "ab+/cd==",
      params: new Map([
        ["machine", "A&B #2"],
        ["os", "50%"],
      ]),
      before: `${BASE}/q?text=你 好&token=ab+/cd==&machine=A&B #2&os=50%&`,
      after: `${BASE}/q?text=%E4%BD%A0%20%E5%A5%BD&token=ab%2B/cd%3D%3D&machine=A%26B%20%232&os=50%25&`,
    },
  ])("$url with token $token → $after", async ({ url, token, params, before, after }) => {
    await start(token);
    API._commonParams = new Map(params);
    expect(API._fillCommonParams(url)).toBe(before);
    expect(API._requestUrl(url).url).toBe(after);
  });

  it("sends a machine with blanks as machine=Acme%20Phone%202", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await API.initCommonParams(CHINA);
    await API.getConfig();
    expect(fake.http.requests[0]?.url).toContain("&machine=Acme%20Phone%202&");
  });

  it("carries token and parameters in the query of a POST too, never in its body", async () => {
    await start("tk");
    API._commonParams = new Map(SHORT_PARAMS);
    await API.requestAnalysis(42n);
    const request = fake.http.requests[0]!;
    expect(request.url).toBe(`${BASE}/answer/requestAnalysis?token=tk&deviceCountry=CN&platform=android&`);
    expect(fake.http.lastBodyText()).toBe("answerId=42");
  });
});

describe("development log", () => {
  it("masks the token in every logged URL and logs the reply as JSON text", async () => {
    await start("secret-token");
    fake.http.handler = () => jsonResponse('{"id":1234567890123456789,"x":1.0}');
    await API.getAnswerWithoutToken(7n);
    await API.pickAnswer("hi");
    expect(logLines).toEqual([
      `GET: ${BASE}/answer/getWithoutToken/7?token=***&`,
      'RES: {"id":1234567890123456789,"x":1.0}',
      `POST: ${BASE}/answer/pick?token=***&`,
      'RES: {"id":1234567890123456789,"x":1.0}',
    ]);
    expect(logLines.join("\n")).not.toContain("secret");
    expect(fake.http.requests[0]?.url).toContain("token=secret-token&");
  });

  it("writes the text of a reply that is not JSON before failing, and no RES line for a failed exchange", async () => {
    fake.http.handler = () => textResponse("<html>hello</html>", "text/html");
    await expect(API.getConfig()).rejects.toThrow(ReplyShapeError);
    fake.http.handler = () => jsonResponse({ a: 1 }, 500);
    await expect(API.getConfig()).resolves.toEqual(new Map());
    expect(logLines).toEqual([
      `GET: ${BASE}/config/get?`,
      "RES: <html>hello</html>",
      `GET: ${BASE}/config/get?`,
    ]);
  });

  it("prints nothing when disabled, as in a release build", async () => {
    const sink = vi.fn();
    API._logger = new DevLog(false, sink);
    await API.getConfig();
    expect(sink).not.toHaveBeenCalled();
  });
});

describe("common parameters", () => {
  it("fills the twelve keys in order from the locales, the channel and the device, and logs them", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    fake.device.info = {
      manufacturer: "Acme",
      model: "Phone 2",
      baseOs: "",
      incremental: "V1",
      platform: "web",
    };
    await API.initCommonParams({
      device: { languageCode: "iw", scriptCode: "Hans", countryCode: "DD" },
      ui: { languageCode: "zh", scriptCode: "Hant" },
    });
    const expected: Array<[string, string]> = [
      ["deviceCountry", "DE"],
      ["deviceLanguage", "he"],
      ["devicesSript", "Hans"],
      ["usedCountry", ""],
      ["usedLanguage", "zh"],
      ["usedScript", "Hant"],
      ["channel", "xiaomi"],
      ["machine", "Acme Phone 2"],
      ["os", ""],
      ["osVersion", "V1"],
      ["uniqueId", "fake-device-id"],
      ["platform", "web"],
    ];
    expect([...API._commonParams]).toEqual(expected);
    expect(log).toHaveBeenCalledWith(`{${expected.map(([k, v]) => `${k}: ${v}`).join(", ")}}`);
  });

  it.each([
    ["region", "device", { languageCode: "en", countryCode: "DD" }, "deviceCountry", "DE"],
    ["region", "ui", { languageCode: "en", countryCode: "ZR" }, "usedCountry", "CD"],
    ["language", "device", { languageCode: "iw" }, "deviceLanguage", "he"],
    ["language", "ui", { languageCode: "mo" }, "usedLanguage", "ro"],
    ["language", "device", { languageCode: "yuu" }, "deviceLanguage", "yug"],
    ["script (never replaced)", "device", { languageCode: "zh", scriptCode: "Hans" }, "devicesSript", "Hans"],
    ["unknown language (unchanged)", "device", { languageCode: "xx" }, "deviceLanguage", "xx"],
    ["missing region (empty)", "device", { languageCode: "en" }, "deviceCountry", ""],
  ] as const)("replaces a deprecated %s of the %s locale: %j", async (_, which, locale, key, value) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await API.initCommonParams({ ...CHINA, [which]: locale });
    expect(API._commonParams.get(key)).toBe(value);
  });

  it("uses replacement tables of exactly 6 regions and 78 languages", () => {
    expect([DEPRECATED_REGIONS.size, DEPRECATED_LANGUAGES.size]).toEqual([6, 78]);
    const languages = [...DEPRECATED_LANGUAGES.keys()];
    expect([
      languages.filter((c) => c.length === 2).length,
      languages.filter((c) => c.length === 3).length,
    ]).toEqual([5, 73]);
  });

  it("sets the locale keys at once and the device keys when the device answers", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const running = API.initCommonParams(CHINA);
    expect([...API._commonParams.keys()]).toEqual([
      "deviceCountry",
      "deviceLanguage",
      "devicesSript",
      "usedCountry",
      "usedLanguage",
      "usedScript",
      "channel",
    ]);
    await running;
    expect(API._commonParams.size).toBe(12);
  });

  it("keeps the keys set so far when a device query fails, and a later run fills them in place", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    fake.device.failId = new Error("no id");
    await expect(API.initCommonParams(CHINA)).rejects.toThrow("no id");
    expect(API._commonParams.size).toBe(10);
    fake.device.failId = undefined;
    await API.initCommonParams({ ...CHINA, device: { languageCode: "en", countryCode: "US" } });
    expect([...API._commonParams.keys()][0]).toBe("deviceCountry");
    expect([API._commonParams.get("deviceCountry"), API._commonParams.size]).toEqual(["US", 12]);
  });
});

describe("endpoints", () => {
  it.each([
    [
      "pickAnswer",
      () => API.pickAnswer("Will it rain?"),
      "POST",
      "/answer/pick?",
      "question=Will+it+rain%3F&openai=true",
    ],
    [
      "getAnswerWithoutToken",
      () => API.getAnswerWithoutToken(42n),
      "GET",
      "/answer/getWithoutToken/42?",
      undefined,
    ],
    [
      "getNewQuestions",
      () => API.getNewQuestions(42n),
      "GET",
      "/answer/getNewQuestion?answerId=42&",
      undefined,
    ],
    ["requestAnalysis", () => API.requestAnalysis(42n), "POST", "/answer/requestAnalysis?", "answerId=42"],
    ["getConfig", () => API.getConfig(), "GET", "/config/get?", undefined],
    ["getUserProfile", () => API.getUserProfile(), "GET", "/account/profile?", undefined],
  ])("%s sends %s %s", async (_, call, method, path, body) => {
    fake.http.handler = () => jsonResponse('{"b":1,"a":2}');
    const reply = await call();
    expect([...reply.keys()]).toEqual(["b", "a"]);
    const request = fake.http.requests[0]!;
    expect([request.method, request.url, fake.http.lastBodyText()]).toEqual([method, BASE + path, body]);
    expect(request.headers).toEqual(
      method === "POST" ? { "content-type": "application/x-www-form-urlencoded" } : {},
    );
    expect(request.timeoutMs).toBe(30_000);
  });

  it("gives the two documents' addresses on the web root, without token or parameters", async () => {
    await start("tk");
    API._commonParams = new Map(SHORT_PARAMS);
    expect([privacyPolicyUrl(), serviceAgreementUrl()]).toEqual([
      "https://svc.test/yinsi.html",
      "https://svc.test/fuwu.html",
    ]);
  });
});

describe("failed exchanges", () => {
  it("ends a request that gets no reply within the time limit as an empty map", async () => {
    API.requestTimeoutMs = 50;
    fake.http.handler = neverAnswers;
    const reply = API.getConfig();
    await testClock().advanceAsync(50);
    await expect(reply).resolves.toEqual(new Map());
  });

  it.each([
    ["a transport that throws", () => Promise.reject(new TypeError("network down"))],
    ["a status outside 200 to 299", () => jsonResponse({ a: 1 }, 404)],
    ["a 1xx-like status", () => jsonResponse({ a: 1 }, 199)],
  ])("turns %s into an empty map", async (_, handler) => {
    fake.http.handler = handler;
    await expect(API.pickAnswer("q")).resolves.toEqual(new Map());
  });

  it("lets a failure while the URL is built reach the caller", async () => {
    await expect(API._post(`${BASE}/x`, new Map([["n", Number.POSITIVE_INFINITY]]))).rejects.toThrow(
      TypeError,
    );
  });
});
