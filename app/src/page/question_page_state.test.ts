import type { VNode } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnswerRecord } from "../common/api_replies";
import { LocalConfig, restartLocalConfig } from "../common/local_configs";
import type { Screens } from "../common/page_context";
import { loadServiceClient } from "../common/service_client";
import { tr } from "../common/translate";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import type { HttpRequest, HttpResponse } from "../platform/http/definitions";
import { jsonResponse, textResponse } from "../platform/http/fake";
import { fakePlatform, pageContext, testClock, useTranslations } from "../testing/world";
import { type Navigator, Route } from "../ui/navigator";
import { wait } from "../ui/timeline/clock";
import { toasts } from "../ui/toast";
import { AnswerPage } from "./answer_page";
import type { PageContext } from "./base_page";
import { PersonPage } from "./person_page";
import { _QuestionPageState } from "./question_page_state";
import { appScreens } from "./screens";

vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

/** The answer screen's code, as a slow or broken network delivers it: held until `gate` settles. */
const answerCode = { gate: undefined as Promise<void> | undefined };
// The app loads the service client before a screen's set-up runs, and the code of asking once the screen has
// settled; so do the tests.
beforeAll(async () => {
  await Promise.all([loadServiceClient(), import("./question_asking")]);
});

/** The rest of asking's code (question_asking.ts), as a slow or broken network delivers it: held until `gate` settles. */
const askingCode = vi.hoisted(() => ({ gate: undefined as Promise<void> | undefined }));
vi.mock("./question_asking", async (load) => {
  const asking = await load<typeof import("./question_asking")>();
  return {
    ...asking,
    answerFor: async (...args: Parameters<typeof asking.answerFor>) => {
      await askingCode.gate;
      return asking.answerFor(...args);
    },
  };
});

/** The app's screens, with the answer screen's code held back while `answerCode.gate` is. */
const screens: Screens = {
  ...appScreens,
  answer: async (from) => {
    await answerCode.gate;
    return appScreens.answer(from);
  },
};

/** Holds the answer screen's code back until the returned function is called with how it ends. */
function holdAnswerCode(): (outcome: "arrives" | "fails") => void {
  let settle!: (outcome: "arrives" | "fails") => void;
  answerCode.gate = new Promise<void>((resolve, reject) => {
    settle = (outcome) => (outcome === "arrives" ? resolve() : reject(new TypeError("Failed to fetch")));
  });
  answerCode.gate.catch(() => {});
  return settle;
}

const PICK_REPLY = `{"id": 9007199254740993, "num": 7, "question": "Will it rain?", "answer": "Yes.",
  "status": "NOT_REQUIRED", "analysis": null}`;

const CONFIG_REPLY = { iosVerify: false, isChinaAndroidVerify: false };

let fake: FakePlatform;
let navigator: Navigator;
let context: PageContext;
let state: _QuestionPageState;
/** How the pick endpoint answers, and after how many ms. */
let pick: { delay: number; reply: () => HttpResponse };

function pickRequests(): HttpRequest[] {
  return fake.http.requests.filter((r) => r.url.includes("/answer/pick"));
}

function sentQuestion(request: HttpRequest): string | null {
  return new URLSearchParams(new TextDecoder().decode(request.body)).get("question");
}

function commitEvents(): string[] {
  return fake.analytics
    .events()
    .filter(([name]) => name === "commit_question")
    .map(([, attributes]) => String(attributes.result));
}

function toastText(): string | undefined {
  return toasts.current.value?.text;
}

const useLocale = useTranslations;

function createState(): _QuestionPageState {
  const created = new _QuestionPageState(context);
  created.initState();
  return created;
}

/** The props the top route's screen is built with. */
function topScreen(): VNode<Record<string, unknown>> {
  const top = navigator.top!;
  return top.build(top) as VNode<Record<string, unknown>>;
}

/** Types `text`, commits it and lets the reply and the minimum wait pass; resolves once the commit is idle. */
async function askAndWait(text = "Will it rain?"): Promise<{ done: Promise<void> }> {
  state._inputController.text.value = text;
  const done = state._commitQuestion();
  await testClock().advanceAsync(3000 + pick.delay);
  expect(state._asking.value).toBe(false);
  return { done };
}

beforeEach(async () => {
  fake = fakePlatform();
  pick = { delay: 0, reply: () => jsonResponse(PICK_REPLY) };
  fake.http.handler = async (request) => {
    if (!request.url.includes("/answer/pick")) return jsonResponse(CONFIG_REPLY);
    if (pick.delay > 0) await wait(pick.delay);
    return pick.reply();
  };
  await useLocale("en");
  context = pageContext({ screens });
  ({ navigator } = context);
  state = createState();
});

afterEach(() => {
  answerCode.gate = undefined;
  askingCode.gate = undefined;
  state.dispose();
  vi.restoreAllMocks();
});

describe("set-up", () => {
  it("reports the page, then initialises analytics, fetches the switches and hides the system bars", async () => {
    state.dispose();
    await LocalConfig.instance.setAccredit();
    fake = createFakePlatform();
    installPlatform(fake);
    state = createState();
    expect(fake.analytics.calls.map((c) => c.kind)).toEqual(["pageStart", "init", "manual"]);
    expect(fake.http.requests.map((r) => new URL(r.url).pathname)).toEqual(["/api/config/get"]);
    expect(fake.systemUi.calls).toEqual(["hideSystemBars"]);
  });

  it("carries on when the switches cannot be read, reporting it on the console", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    fake.http.handler = () => textResponse("<html></html>", "text/html");
    state.dispose();
    state = createState();
    await testClock().advanceAsync(0);
    expect(errors).toHaveBeenCalled();
    expect(state._asking.value).toBe(false);
  });
});

describe("the checks before a question is sent", () => {
  const astral = "😀"; // two UTF-16 units

  it.each([
    ["a 30-unit question", "a".repeat(30), "sent"],
    ["a 31-unit question", "a".repeat(31), "question_exceed"],
    ["an astral character and 28 more units", astral + "a".repeat(28), "sent"],
    ["an astral character and 29 more units", astral + "a".repeat(29), "question_exceed"],
    ["spaces only", "   ", "sent"],
    ["nothing", "", "question_empty"],
  ])("with the Chinese limit of 30, %s is %s", async (_name, text, expected) => {
    await useLocale("zh");
    const focus = vi.fn();
    state._inputFocus.attach({ focus });
    state._inputController.text.value = text;
    void state._commitQuestion();
    if (expected === "sent") {
      // Accepted and sent at once, in the tap, before anything is waited for.
      expect(state._asking.value).toBe(true);
      expect(commitEvents()).toEqual(["fetch_begin"]);
      expect(pickRequests()).toHaveLength(1);
      await testClock().advanceAsync(0);
      expect(commitEvents()).toEqual(["fetch_begin", "fetch_finish"]);
      expect(pickRequests()).toHaveLength(1);
      await testClock().advanceAsync(3000);
      expect(pickRequests().map(sentQuestion)).toEqual([text]);
    } else {
      expect(state._asking.value).toBe(false);
      expect(commitEvents()).toEqual([expected]);
      expect(toastText()).toBe(
        tr(
          expected === "question_empty" ? "question.toast_input_question" : "question.toast_question_exceede",
        ),
      );
      expect(focus).toHaveBeenCalledTimes(expected === "question_empty" ? 1 : 0);
      await testClock().advanceAsync(3000);
      expect(pickRequests()).toEqual([]);
    }
  });

  it("uses the English limit of 100", async () => {
    state._inputController.text.value = "a".repeat(101);
    await state._commitQuestion();
    expect(commitEvents()).toEqual(["question_exceed"]);
    expect(toastText()).toBe("Questions cannot exceed 100 chars");
    state._inputController.text.value = "a".repeat(100);
    void state._commitQuestion();
    expect(state._asking.value).toBe(true);
    await testClock().advanceAsync(0);
    expect(commitEvents()).toEqual(["question_exceed", "fetch_begin", "fetch_finish"]);
  });

  it("sends the begin event and the request in the tap, before any frame, and counts the minimum from there", async () => {
    // A browser's frames, never painted.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.stubGlobal("cancelAnimationFrame", () => {});
    let eventsAtRequest: string[] | undefined;
    const reply = fake.http.handler;
    fake.http.handler = (request) => {
      if (request.url.includes("/answer/pick")) eventsAtRequest = commitEvents();
      return reply(request);
    };
    try {
      state._inputController.text.value = "Will it rain?";
      void state._commitQuestion();
      expect(state._asking.value).toBe(true);
      expect(eventsAtRequest).toEqual(["fetch_begin"]);
      expect(pickRequests()).toHaveLength(1);
      await testClock().advanceAsync(2999);
      expect(state._asking.value).toBe(true);
      await testClock().advanceAsync(1);
      expect(state._asking.value).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("sends the request before anything follows the switch to asking", () => {
    // What listens to the asking state (the button's disabling, the star's and texts' changes) runs after the
    // request has left: the tap's time to the request is not spent on them.
    const sentAtSwitch: number[] = [];
    const stop = state._asking.subscribe((asking) => {
      if (asking) sentAtSwitch.push(pickRequests().length);
    });
    try {
      state._inputController.text.value = "Will it rain?";
      void state._commitQuestion();
      expect(sentAtSwitch).toEqual([1]);
    } finally {
      stop();
    }
  });

  it("sends one request however often it is committed while asking", async () => {
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    void state._commitQuestion();
    await testClock().advanceAsync(3000);
    expect(pickRequests()).toHaveLength(1);
    expect(commitEvents()).toEqual(["fetch_begin", "fetch_finish"]);
  });
});

describe("the minimum asking time", () => {
  it.each([
    [100, 2900],
    [2700, 300],
    [2799, 201],
    [2800, 0],
    [2900, 0],
    [5000, 0],
  ])("a reply after %i ms is followed by a wait of %i ms", async (replyAfter, wait) => {
    pick.delay = replyAfter;
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    await testClock().advanceAsync(replyAfter - 1);
    expect(commitEvents()).toEqual(["fetch_begin"]);
    await testClock().advanceAsync(1);
    // The reply is in: its event goes before the wait.
    expect(commitEvents()).toEqual(["fetch_begin", "fetch_finish"]);
    if (wait > 0) {
      await testClock().advanceAsync(wait - 1);
      expect(state._asking.value).toBe(true);
      expect(navigator.depth).toBe(1);
      await testClock().advanceAsync(1);
    }
    expect(state._asking.value).toBe(false);
    expect(navigator.depth).toBe(2);
  });
});

describe("the code of asking slow to arrive", () => {
  it.each([
    ["in the minimum time", 100, 2000, 3000],
    ["after the minimum time", 100, 5000, 5000],
    ["after a late reply that is not waited for", 2900, 2950, 2950],
    ["after a reply later than itself", 4000, 3500, 4000],
  ])(
    "%s: the request leaves in the tap and asking ends at the later of the minimum and the code",
    async (_name, replyAfter, codeAt, endsAt) => {
      pick.delay = replyAfter;
      askingCode.gate = wait(codeAt);
      state._inputController.text.value = "Will it rain?";
      void state._commitQuestion();
      expect(pickRequests()).toHaveLength(1);
      await testClock().advanceAsync(endsAt - 1);
      expect(state._asking.value).toBe(true);
      await testClock().advanceAsync(1);
      expect(state._asking.value).toBe(false);
      expect(navigator.depth).toBe(2);
      expect(topScreen().type).toBe(AnswerPage);
    },
  );

  it("ends asking with the failure toast when the code cannot be loaded, and the next commit asks again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    askingCode.gate = wait(1500).then(() => Promise.reject(new TypeError("Failed to fetch")));
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    await testClock().advanceAsync(1500);
    expect(state._asking.value).toBe(false);
    expect(toastText()).toBe("Failed due to a mysterious force...");
    expect(state._inputController.text.value).toBe("Will it rain?");
    askingCode.gate = undefined;
    await askAndWait();
    expect(pickRequests()).toHaveLength(2);
    expect(topScreen().type).toBe(AnswerPage);
  });
});

describe("an answer screen whose code is slow to arrive", () => {
  it("keeps asking until the code is in, takes no second question meanwhile, and opens one screen", async () => {
    const settle = holdAnswerCode();
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    await testClock().advanceAsync(5000);
    expect(state._asking.value).toBe(true);
    void state._commitQuestion();
    await testClock().advanceAsync(5000);
    expect(pickRequests()).toHaveLength(1);
    expect(navigator.depth).toBe(1);
    settle("arrives");
    await testClock().advanceAsync(0);
    expect(state._asking.value).toBe(false);
    expect(navigator.depth).toBe(2);
    expect(topScreen().type).toBe(AnswerPage);
    expect(state._inputController.text.value).toBe("");
  });

  it("ends asking with the failure toast when the code cannot be loaded, keeping the question", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const settle = holdAnswerCode();
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    await testClock().advanceAsync(4000);
    expect(state._asking.value).toBe(true);
    settle("fails");
    await testClock().advanceAsync(0);
    expect(state._asking.value).toBe(false);
    expect(toastText()).toBe("Failed due to a mysterious force...");
    expect(state._inputController.text.value).toBe("Will it rain?");
    expect([navigator.depth, state._answerCount]).toEqual([1, 0]);

    answerCode.gate = undefined;
    await askAndWait();
    expect(topScreen().type).toBe(AnswerPage);
  });
});

describe("a successful question", () => {
  it("clears the field and opens the answer screen with the exact record", async () => {
    await askAndWait();
    expect(state._inputController.text.value).toBe("");
    expect(state._answerCount).toBe(1);
    expect(commitEvents()).toEqual(["fetch_begin", "fetch_finish"]);
    const screen = topScreen();
    expect(screen.type).toBe(AnswerPage);
    expect(screen.props.record).toEqual({
      id: 9007199254740993n,
      num: 7n,
      question: "Will it rain?",
      answer: "Yes.",
      status: "NOT_REQUIRED",
      analysis: null,
    } satisfies AnswerRecord);
  });

  it("puts a follow-up question from the answer screen into the field without sending it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { done } = await askAndWait();
    navigator.pop({ new_question: "Will it snow?" });
    await done;
    expect(state._inputController.text.value).toBe("Will it snow?");
    await testClock().advanceAsync(5000);
    // The result is written out once the question screen has been drawn again.
    expect(log).toHaveBeenCalledWith({ new_question: "Will it snow?" });
    expect(pickRequests()).toHaveLength(1);
    expect(state._asking.value).toBe(false);
  });

  it("leaves the field empty when the answer screen closes without a result", async () => {
    const { done } = await askAndWait();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    navigator.pop();
    await done;
    expect(state._inputController.text.value).toBe("");
    expect(log).not.toHaveBeenCalled();
  });

  it("takes an error entry of null as no error", async () => {
    pick.reply = () => jsonResponse(`{"error": null, ${PICK_REPLY.slice(1)}`);
    await askAndWait();
    expect(topScreen().type).toBe(AnswerPage);
  });

  it("opens the answer screen over the about screen opened while asking", async () => {
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    await state._toPerson();
    expect(fake.analytics.events()).toContainEqual(["question_person_click", { result: "to_person" }]);
    expect(topScreen().type).toBe(PersonPage);
    await testClock().advanceAsync(3000);
    expect(navigator.depth).toBe(3);
    expect(topScreen().type).toBe(AnswerPage);
  });

  it("stops silently when the screen has left the stack meanwhile", async () => {
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    void navigator.pushReplacement(new Route(() => null));
    await testClock().advanceAsync(3000);
    expect(state._asking.value).toBe(false);
    expect(navigator.depth).toBe(1);
    expect(state._inputController.text.value).toBe("Will it rain?");
  });
});

describe("a failed question", () => {
  const missingAnswer = PICK_REPLY.replace(`"answer": "Yes.",`, "");
  const idAsText = PICK_REPLY.replace("9007199254740993", `"9007199254740993"`);

  // A reply that is not a JSON object fails the request itself: it has neither a finish nor a failure event.
  const noReply = { waiting: ["fetch_begin"], after: ["fetch_begin"] };
  const failedReply = {
    waiting: ["fetch_begin", "fetch_finish"],
    after: ["fetch_begin", "fetch_finish", "fetch_failed"],
  };

  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch")), false, failedReply],
    ["a server failure status", () => jsonResponse(PICK_REPLY, 500), false, failedReply],
    ["an empty object", () => jsonResponse({}), false, failedReply],
    ["a service error", () => jsonResponse({ error: { code: 1, message: "busy" } }), false, failedReply],
    ["an HTML page with status 200", () => textResponse("<html>hi</html>", "text/html"), true, noReply],
    ["a JSON array", () => jsonResponse([1, 2]), true, noReply],
    ["a reply without the answer", () => jsonResponse(missingAnswer), true, failedReply],
    ["a reply whose id is text", () => jsonResponse(idAsText), true, failedReply],
  ])(
    "on %s the screen waits out the minimum, returns to idle and keeps the question",
    async (_name, reply, logged, events) => {
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      pick.reply = reply as () => HttpResponse;
      state._inputController.text.value = "Will it rain?";
      void state._commitQuestion();
      await testClock().advanceAsync(2999);
      expect(state._asking.value).toBe(true);
      expect(commitEvents()).toEqual(events.waiting);
      await testClock().advanceAsync(1);
      expect(state._asking.value).toBe(false);
      expect(commitEvents()).toEqual(events.after);
      expect(toastText()).toBe("Failed due to a mysterious force...");
      expect(state._inputController.text.value).toBe("Will it rain?");
      expect(state._answerCount).toBe(0);
      expect(navigator.depth).toBe(1);
      expect(errors).toHaveBeenCalledTimes(logged ? 1 : 0);
    },
  );

  it("can ask again after a failure", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    pick.reply = () => textResponse("<html>hi</html>", "text/html");
    await askAndWait();
    pick.reply = () => jsonResponse(PICK_REPLY);
    await askAndWait();
    expect(topScreen().type).toBe(AnswerPage);
  });
});

describe("the rating prompt", () => {
  /** Asks `n` questions, closing each answer screen; resolves once all commits are over. */
  async function succeed(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      const { done } = await askAndWait();
      navigator.pop();
      await done;
    }
  }

  it("comes on the fourth success only, with the flag stored before the request", async () => {
    const storedAtRequest: boolean[] = [];
    fake.rating.requestReview = async () => {
      storedAtRequest.push(LocalConfig.instance.isReview());
    };
    await succeed(3);
    expect(storedAtRequest).toEqual([]);
    await succeed(1);
    expect(storedAtRequest).toEqual([true]);
    await restartLocalConfig();
    expect(LocalConfig.instance.isReview()).toBe(true);
    await succeed(3);
    expect(storedAtRequest).toEqual([true]);
    expect(state._answerCount).toBe(7);
  });

  it("never comes on the fifth and later answers, even with the flag still unset", async () => {
    fake.rating.available = false;
    await succeed(4);
    fake.rating.available = true;
    await succeed(3);
    expect(fake.rating.requests).toBe(0);
    expect(LocalConfig.instance.isReview()).toBe(false);
    expect(state._answerCount).toBe(7);
  });

  it("opens the fourth answer screen only after the prompt has returned, taking no question meanwhile", async () => {
    let finish!: () => void;
    fake.rating.requestReview = () => new Promise<void>((resolve) => (finish = resolve));
    await succeed(3);
    state._inputController.text.value = "Once more?";
    void state._commitQuestion();
    await testClock().advanceAsync(3000);
    expect(navigator.depth).toBe(1);
    void state._commitQuestion();
    await testClock().advanceAsync(3000);
    expect(pickRequests()).toHaveLength(4);
    finish();
    await testClock().advanceAsync(0);
    expect(navigator.depth).toBe(2);
    expect(topScreen().type).toBe(AnswerPage);
  });

  it("does not count failures", async () => {
    pick.reply = () => jsonResponse({ error: "busy" });
    await askAndWait();
    pick.reply = () => jsonResponse(PICK_REPLY);
    await succeed(3);
    expect(fake.rating.requests).toBe(0);
    await succeed(1);
    expect(fake.rating.requests).toBe(1);
  });

  it.each([
    ["no prompt is available", false, false],
    ["the flag is already stored", true, true],
  ])("is skipped when %s, while the count still advances", async (_name, available, stored) => {
    fake.rating.available = available;
    if (stored) await LocalConfig.instance.saveReview();
    await succeed(4);
    expect(fake.rating.requests).toBe(0);
    expect(LocalConfig.instance.isReview()).toBe(stored);
    expect(state._answerCount).toBe(4);
  });

  it("still opens the answer screen when the prompt fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    fake.rating.requestReview = () => Promise.reject(new Error("no store app"));
    await succeed(3);
    const { done } = await askAndWait();
    expect(topScreen().type).toBe(AnswerPage);
    expect(errors).toHaveBeenCalledTimes(1);
    navigator.pop();
    await done;
  });
});

describe("the star's progress capture", () => {
  it("keeps the idle breath's last progress and ignores frames once asking", () => {
    state._onStarOpacityProgress(0.25);
    state._onStarScaleProgress(0.5);
    state._inputController.text.value = "Will it rain?";
    void state._commitQuestion();
    state._onStarOpacityProgress(0.75);
    state._onStarScaleProgress(0.75);
    expect([state._starOpacityProgress, state._starScaleProgress]).toEqual([0.25, 0.5]);
    expect(state._askingChanges.value).toBe(1);
  });
});
