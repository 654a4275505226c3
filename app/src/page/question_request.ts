/**
 * The request for an answer, sent in the tap that commits the question: this module is part of the first load,
 * so that the question never waits for a chunk of code to be fetched. The rest of asking (question_asking.ts)
 * follows once the reply is in.
 */
import { sendEvent } from "../common/analytics";
import type { JsonObject } from "../common/http/json";
import { type ServiceClient, withServiceClient } from "../common/service_client";
import { now } from "../ui/timeline/clock";

/** The shortest time the asking state lasts, counted from the tap. */
const MIN_ASKING_MS = 3000;
/** A remainder of the minimum time this short or shorter is not waited for. */
const MAX_SKIPPED_WAIT_MS = 200;

export function commitEvent(result: string): void {
  sendEvent("commit_question", { result });
}

/**
 * Makes the request for an answer ready ahead of the tap that sends it, once the service client is at hand. A
 * failure to load the client is left to the tap's own request, which tells the user.
 */
export function preparePick(): void {
  withServiceClient(async (client) => client.API.preparePick()).catch(() => {});
}

/** How the request for an answer ended. */
type PickOutcome =
  { kind: "reply"; reply: JsonObject; client: ServiceClient } | { kind: "broken"; error: unknown };

/** A request that has ended, with the clock time before which the asking state does not end. */
export interface Picked {
  outcome: PickOutcome;
  /** The end of the minimum time, or the reply's own time when the remainder was too short to be waited for. */
  askingUntil: number;
}

/**
 * Sends the begin event, takes the time and sends the request, all before it returns when the service client is
 * at hand (it is loaded just after the first screen is shown; before that the request leaves as soon as it is in).
 * The finish event goes with every reply map; a request that ended in an error instead has none. Never rejects.
 */
export function sendPick(text: string): Promise<Picked> {
  commitEvent("fetch_begin");
  const t0 = now();
  const settle = (outcome: PickOutcome): Picked => {
    const t1 = now();
    const remaining = MIN_ASKING_MS - (t1 - t0);
    return { outcome, askingUntil: remaining > MAX_SKIPPED_WAIT_MS ? t0 + MIN_ASKING_MS : t1 };
  };
  return withServiceClient(async (client) => {
    const reply = await client.API.pickAnswer(text);
    return { kind: "reply", reply, client } as const;
  }).then(
    (outcome) => {
      const picked = settle(outcome);
      commitEvent("fetch_finish");
      return picked;
    },
    (error: unknown) => settle({ kind: "broken", error }),
  );
}
