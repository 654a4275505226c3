/**
 * Opening the journal and its readings: each screen's code is a chunk of its own, loaded when it is first opened
 * (from the about screen), so no screen before it pays for them.
 */
import { h } from "preact";
import { loadJournalTexts } from "../common/journal_texts";
import { retrying } from "../common/module_retry";
import type { PageContext } from "../common/page_context";
import type { Reading } from "../platform/journal/definitions";
import { Route } from "../ui/navigator";
import type { ReadingPageResult } from "./journal_page_state";

const loadJournalPage = retrying(() => import("./journal_page"));
const loadReadingPage = retrying(() => import("./reading_page"));

/** The context of a screen opened from `context`'s, on `route`. */
function contextOn(context: PageContext, route: Route<unknown>): PageContext {
  return { navigator: context.navigator, route, locales: context.locales };
}

/** The journal's route, over the calling screen, once its code and texts are in. */
export async function journalRoute(context: PageContext): Promise<Route<unknown>> {
  const [{ JournalPage }] = await Promise.all([loadJournalPage(), loadJournalTexts(context.locales.ui)]);
  return new Route((route) => {
    const own = contextOn(context, route);
    return h(JournalPage, { context: own, openReading: (reading: Reading) => readingRoute(own, reading) });
  });
}

/** One reading's route, over the journal, once its code is in. */
async function readingRoute(context: PageContext, reading: Reading): Promise<Route<ReadingPageResult>> {
  const { ReadingPage } = await loadReadingPage();
  return new Route<ReadingPageResult>((route) =>
    h(ReadingPage, { reading, context: contextOn(context, route) }),
  );
}
