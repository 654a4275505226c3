/**
 * What the question screen does once the asking state is on the screen: the request for an answer, its events,
 * the rest of the minimum asking time, the reading of the record and the answer screen's route for it; and the
 * rating prompt after an answer. A chunk of its own, fetched in the background once the first screen has been
 * painted (question_page_state.ts), so that the first screen is drawn without it.
 */
import type { AnswerRecord } from "../common/api_replies";
import type { JsonObject } from "../common/http/json";
import { LocalConfig } from "../common/local_configs";
import { type ServiceClient, withServiceClient } from "../common/service_client";
import { tr } from "../common/translate";
import { showDAToast } from "../common/utils";
import { platform } from "../platform";
import type { Route } from "../ui/navigator";
import { now, wait } from "../ui/timeline/clock";
import type { AnswerPageResult } from "./answer_page_state";
import { commitEvent } from "./question_page_state";

/** The shortest time the asking state lasts, counted from the request. */
export const MIN_ASKING_MS = 3000;
/** A remainder of the minimum time this short or shorter is not waited for. */
export const MAX_SKIPPED_WAIT_MS = 200;

/** An answer that can be shown: the answer screen's route for its record. */
export interface ReadyAnswer {
  route: Route<AnswerPageResult>;
}

/** How the request for an answer ended, once the minimum time is over. */
type Outcome =
  { kind: "reply"; reply: JsonObject; client: ServiceClient } | { kind: "broken"; error: unknown };

/**
 * Sends the request and waits out the rest of the minimum asking time. The finish event goes with every reply
 * map, before the wait; a request that ended in an error instead has none.
 */
async function fetchAnswer(text: string): Promise<Outcome> {
  commitEvent("fetch_begin");
  const t0 = now();
  let outcome: Outcome;
  try {
    outcome = await withServiceClient(async (client) => ({
      kind: "reply",
      reply: await client.API.pickAnswer(text),
      client,
    }));
    commitEvent("fetch_finish");
  } catch (error) {
    outcome = { kind: "broken", error };
  }
  const remaining = MIN_ASKING_MS - (now() - t0);
  if (remaining > MAX_SKIPPED_WAIT_MS) await wait(remaining);
  return outcome;
}

function failed(): void {
  commitEvent("fetch_failed");
  showDAToast(tr("question.toast_ask_fail"));
}

/**
 * Asks for an answer to `text` and, once the minimum time is over, builds the answer screen's route with the
 * screen's code (`answerScreen`, fetched meanwhile). `endAsking` ends the screen's asking state; it is called
 * before anything is told, or before the route is handed back. Resolves with nothing for a failure that has been
 * told of (toast); rejects when the answer screen's code could not be loaded.
 */
export async function answerFor(
  text: string,
  answerScreen: Promise<(record: AnswerRecord) => Route<AnswerPageResult>>,
  endAsking: () => void,
): Promise<ReadyAnswer | undefined> {
  const outcome = await fetchAnswer(text);
  if (outcome.kind === "broken") {
    // A reply that is not a JSON object: the request itself failed, so it has neither a finish nor a failure
    // event; the user is told all the same.
    endAsking();
    console.error("The answer could not be read:", outcome.error);
    showDAToast(tr("question.toast_ask_fail"));
    return undefined;
  }
  const { reply, client } = outcome;
  if (reply.size === 0 || client.hasError(reply)) {
    endAsking();
    failed();
    return undefined;
  }
  let record: AnswerRecord;
  try {
    record = client.readAnswerRecord(reply);
  } catch (error) {
    // A reply whose answer record cannot be read: no answer to show.
    endAsking();
    console.error("The answer could not be read:", error);
    failed();
    return undefined;
  }
  const route = (await answerScreen)(record);
  endAsking();
  return { route };
}

/** Asks for an in-app rating once per installation, storing the flag before the prompt is requested. */
export async function ratingPrompt(): Promise<void> {
  const rating = platform().rating;
  if (!(await rating.isAvailable())) return;
  const config = LocalConfig.instance;
  if (config.isReview()) return;
  await config.saveReview();
  await rating.requestReview();
}
