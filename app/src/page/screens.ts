/**
 * The one place that knows how to open a screen, and the only module that imports the views: each route builder
 * loads the screen's code and builds its view with the context of the new route. Screens reach these builders
 * through their context (`screens`, made in app.tsx), never by importing this module. The screens that are not the
 * first one are chunks of their own, so the first screen pays nothing for them. Each loader may be called as often
 * as needed: the module is fetched once. A loader whose fetch failed tries again with a fresh address
 * (common/module_retry.ts); a caller that cannot open a screen shows the failure toast (`reportOpenFailure`).
 */
import { h } from "preact";
import type { AnswerRecord } from "../common/api_replies";
import { retrying } from "../common/module_retry";
import type {
  AnswerPageResult,
  Confirmation,
  PageContext,
  ReadingPageResult,
  Screens,
} from "../common/page_context";
import { reportOpenFailure } from "../common/utils";
import type { Reading } from "../platform/journal/definitions";
import { Route } from "../ui/navigator";
import { QuestionPage } from "./question_page";

const loadAnswerPage = retrying(() => import("./answer_page"));
const loadPersonPage = retrying(() => import("./person_page"));
const loadWebViewPage = retrying(() => import("./web_view_page"));
const loadJournalPage = retrying(() => import("./journal_page"));
const loadReadingPage = retrying(() => import("./reading_page"));
/** The consent screen: the first screen in mainland China until consent is stored, loaded during the start-up wait. */
const loadPrivicyPage = retrying(() => import("./privicy_page"));

/** The consent screen's view, once `prepareConsentScreen` has loaded it. */
let PrivicyPage: Awaited<ReturnType<typeof loadPrivicyPage>>["PrivicyPage"] | undefined;

/** Loads the consent screen's code, so that the first route can be built with it. */
export async function prepareConsentScreen(): Promise<void> {
  ({ PrivicyPage } = await loadPrivicyPage());
}

/**
 * The first screen's route: the consent screen when `consent` (its code loaded by `prepareConsentScreen`), else
 * the question screen. `contextOf` makes the screen's context on its route.
 */
export function firstScreenRoute(
  consent: boolean,
  contextOf: (route: Route<unknown>) => PageContext,
): Route<unknown> {
  const Consent = PrivicyPage;
  if (consent) {
    if (!Consent)
      throw new Error("prepareConsentScreen must load the consent screen before the root is built");
    return new Route((route) => h(Consent, { context: contextOf(route) }));
  }
  return new Route((route) => h(QuestionPage, { context: contextOf(route) }));
}

/** The context of a screen opened from `context`'s, on `route`. */
function contextOn(context: PageContext, route: Route<unknown>): PageContext {
  return { ...context, route };
}

/**
 * Loads the answer screen's code; resolves with the builder of its route for a record, over the calling screen.
 * The route's result is what the screen hands back when it closes.
 */
async function answerRoute(context: PageContext): Promise<(record: AnswerRecord) => Route<AnswerPageResult>> {
  const { AnswerPage } = await loadAnswerPage();
  return (record) =>
    new Route<AnswerPageResult>((route) => h(AnswerPage, { record, context: contextOn(context, route) }));
}

/** The about screen's route, over the calling screen, once its code is in. */
async function personRoute(context: PageContext): Promise<Route<unknown>> {
  const { PersonPage } = await loadPersonPage();
  return new Route((route) => h(PersonPage, { context: contextOn(context, route) }));
}

/** The journal's route, over the calling screen, once its code and its texts are in. */
async function journalRoute(context: PageContext): Promise<Route<unknown>> {
  const { JournalPage, loadJournalTexts } = await loadJournalPage();
  await loadJournalTexts(context.locales.ui);
  return new Route((route) => h(JournalPage, { context: contextOn(context, route) }));
}

/** One past reading's route, over the journal, once its code is in. */
async function readingRoute(context: PageContext, reading: Reading): Promise<Route<ReadingPageResult>> {
  const { ReadingPage } = await loadReadingPage();
  return new Route<ReadingPageResult>((route) =>
    h(ReadingPage, { reading, context: contextOn(context, route) }),
  );
}

/**
 * A confirmation's route over the calling screen, non-opaque and without transition; it comes with the journal's
 * code, its only user so far.
 */
async function confirmRoute(context: PageContext, question: Confirmation): Promise<Route<boolean>> {
  const { ConfirmDialog } = await loadJournalPage();
  return new Route<boolean>((route) => h(ConfirmDialog, { question, context: contextOn(context, route) }), {
    opaque: false,
    transition: "none",
  });
}

/**
 * The question screen's route, to take the calling screen's place. The question screen is part of the first chunk
 * (it is the first screen, or the one after consent).
 */
async function questionRoute(context: PageContext): Promise<Route<unknown>> {
  return new Route((route) => h(QuestionPage, { context: contextOn(context, route) }));
}

/**
 * The document viewer's route for `url` under `title`, once its code is in: non-opaque (the screen beneath stays
 * drawn), without transition.
 */
async function webViewRoute(context: PageContext, title: string, url: string): Promise<Route<unknown>> {
  const { WebViewPage } = await loadWebViewPage();
  return new Route((route) => h(WebViewPage, { title, url, context: contextOn(context, route) }), {
    opaque: false,
    transition: "none",
  });
}

/**
 * Pushes the document viewer over the calling screen, result ignored. Only the screen on top opens a document: a
 * second tap that reaches the caller after the viewer is already up opens no second viewer. Code that cannot be
 * loaded after every try is reported with the failure toast, and nothing opens.
 */
export async function openDocument(context: PageContext, title: string, url: string): Promise<void> {
  const { navigator } = context;
  const callerOnTop = () => navigator.top === undefined || navigator.top === context.route;
  if (!callerOnTop()) return;
  let route: Route<unknown>;
  try {
    route = await webViewRoute(context, title, url);
  } catch (error) {
    reportOpenFailure(error);
    return;
  }
  if (callerOnTop()) void navigator.push(route);
}

/** The app's screens, as the page context hands them to every screen. */
export const appScreens: Screens = {
  answer: answerRoute,
  person: personRoute,
  question: questionRoute,
  webView: webViewRoute,
  journal: journalRoute,
  reading: readingRoute,
  confirm: confirmRoute,
};
