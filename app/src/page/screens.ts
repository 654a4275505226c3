/**
 * The one place that knows how to open a screen: each route builder loads the screen's code and builds its view
 * with the context of the new route. The screens that are not the first one are chunks of their own, so the first
 * screen pays nothing for them. Each loader may be called as often as needed: the module is fetched once.
 *
 * A browser remembers a module whose fetch failed and fails every later import of the same address at once, so a
 * dropped connection would leave the screen unreachable until the app is reloaded. After such a failure the
 * loader tries the module's address again with a fresh query, which the browser fetches anew.
 */
import { h } from "preact";
import type { AnswerRecord } from "../common/api_replies";
import type { PageContext } from "../common/page_context";
import { reportUncaught } from "../common/utils";
import { Route } from "../ui/navigator";
import type { AnswerPageResult } from "./answer_page_state";

export const loadAnswerPage = retrying(() => import("./answer_page"));
const loadPersonPage = retrying(() => import("./person_page"));
const loadWebViewPage = retrying(() => import("./web_view_page"));
// The question screen is part of the first chunk (it is the first screen, or the one after consent).
const loadQuestionPage = () => import("./question_page");

/** The context of a screen opened from `context`'s, on `route`. */
function contextOn(context: PageContext, route: Route<unknown>): PageContext {
  return { navigator: context.navigator, route, locales: context.locales };
}

/**
 * Loads the answer screen's code; resolves with the builder of its route for a record, over the calling screen.
 * The route's result is what the screen hands back when it closes.
 */
export async function answerRoute(
  context: PageContext,
): Promise<(record: AnswerRecord) => Route<AnswerPageResult>> {
  const { AnswerPage } = await loadAnswerPage();
  return (record) =>
    new Route<AnswerPageResult>((route) => h(AnswerPage, { record, context: contextOn(context, route) }));
}

/** The about screen's route, over the calling screen, once its code is in. */
export async function personRoute(context: PageContext): Promise<Route<unknown>> {
  const { PersonPage } = await loadPersonPage();
  return new Route((route) => h(PersonPage, { context: contextOn(context, route) }));
}

/** The question screen's route, to take the calling screen's place. */
export async function questionRoute(context: PageContext): Promise<Route<unknown>> {
  const { QuestionPage } = await loadQuestionPage();
  return new Route((route) => h(QuestionPage, { context: contextOn(context, route) }));
}

/**
 * The document viewer's route for `url` under `title`, once its code is in: non-opaque (the screen beneath stays
 * drawn), without transition.
 */
export async function webViewRoute(
  context: PageContext,
  title: string,
  url: string,
): Promise<Route<unknown>> {
  const { WebViewPage } = await loadWebViewPage();
  return new Route((route) => h(WebViewPage, { title, url, context: contextOn(context, route) }), {
    opaque: false,
    transition: "none",
  });
}

/**
 * Pushes the document viewer over the calling screen, result ignored. Only the screen on top opens a document: a
 * second tap that reaches the caller after the viewer is already up opens no second viewer. Code that cannot be
 * loaded is reported, and nothing opens.
 */
export async function openDocument(context: PageContext, title: string, url: string): Promise<void> {
  const { navigator } = context;
  const callerOnTop = () => navigator.top === undefined || navigator.top === context.route;
  if (!callerOnTop()) return;
  let route: Route<unknown>;
  try {
    route = await webViewRoute(context, title, url);
  } catch (error) {
    reportUncaught(error);
    return;
  }
  if (callerOnTop()) void navigator.push(route);
}

let retries = 0;

/** The address of the module whose fetch failed, as the browser's error names it at the end of its message. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const match = /([a-z][a-z0-9+.-]*:\/\/\S+)$/i.exec(message.trim());
  return match?.[1];
}

function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await load();
    } catch (error) {
      const address = failedModuleAddress(error);
      if (address === undefined) throw error;
      const url = new URL(address);
      url.searchParams.set("retry", String(++retries));
      return (await import(/* @vite-ignore */ url.href)) as T;
    }
  };
}
