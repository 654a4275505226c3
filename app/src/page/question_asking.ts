/**
 * What the question screen does once the request for an answer has been sent (question_request.ts): the rest of
 * the minimum asking time, the reading of the record and the answer screen's route for it; and the rating prompt
 * after an answer. A chunk of its own, fetched in the background once the first screen has been painted
 * (question_page_state.ts), so that the first screen is drawn without it.
 */
import type { AnswerRecord } from "../common/api_replies";
import { LocalConfig } from "../common/local_configs";
import type { AnswerPageResult } from "../common/page_context";
import { tr } from "../common/translate";
import { showDAToast } from "../common/utils";
import { platform } from "../platform";
import type { Route } from "../ui/navigator";
import { now, wait } from "../ui/timeline/clock";
import { commitEvent, type Picked } from "./question_request";

/** An answer that can be shown: the answer screen's route for its record. */
export interface ReadyAnswer {
  route: Route<AnswerPageResult>;
}

function failed(): void {
  commitEvent("fetch_failed");
  showDAToast(tr("question.toast_ask_fail"));
}

/**
 * Waits for the request sent for a question (`picked`) and the rest of its minimum time, however late this code
 * arrived, then builds the answer screen's route with the screen's code (`answerScreen`, fetched meanwhile).
 * `endAsking` ends the screen's asking state; it is called before anything is told, or before the route is handed
 * back. Resolves with nothing for a failure that has been told of (toast); rejects when the answer screen's code
 * could not be loaded.
 */
export async function answerFor(
  picked: Promise<Picked>,
  answerScreen: Promise<(record: AnswerRecord) => Route<AnswerPageResult>>,
  endAsking: () => void,
): Promise<ReadyAnswer | undefined> {
  const { outcome, askingUntil } = await picked;
  const remaining = askingUntil - now();
  if (remaining > 0) await wait(remaining);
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
