import type { Reading } from "../platform/journal/definitions";
import type { Navigator, Route } from "../ui/navigator";
import type { AnswerRecord } from "./api_replies";
import type { AppLocales } from "./locales";

/** What the answer screen hands back when it closes: nothing, or a follow-up question to ask next. */
export type AnswerPageResult = { new_question: string };

/** What a reading's screen hands back when it closes: the reading it deleted, if it did. */
export type ReadingPageResult = { deleted: Reading };

/** A question put to the person before something that cannot be taken back, with its two answers. */
export interface Confirmation {
  text: string;
  confirm: string;
  cancel: string;
}

/**
 * How a screen opens another: each method loads the screen's code (a chunk of its own, but for the question
 * screen) and resolves with its route on the calling screen's navigator, or rejects when the code cannot be
 * loaded. Built once, in app.tsx, from page/screens.ts, the one module that imports the views: a screen's state
 * reaches the others through its context and never imports a view. A new screen is one more method here and its
 * builder there.
 */
export interface Screens {
  /** The builder of the answer screen's route for a record; its result is what the screen hands back. */
  answer(from: PageContext): Promise<(record: AnswerRecord) => Route<AnswerPageResult>>;
  /** The about screen's route. */
  person(from: PageContext): Promise<Route<unknown>>;
  /** The question screen's route (its code is in the first load). */
  question(from: PageContext): Promise<Route<unknown>>;
  /** The document viewer's route for `url` under `title`: the screen beneath stays drawn. */
  webView(from: PageContext, title: string, url: string): Promise<Route<unknown>>;
  /** The journal of past readings' route. */
  journal(from: PageContext): Promise<Route<unknown>>;
  /** One past reading's route; its result tells of a deletion, for the journal's undo. */
  reading(from: PageContext, reading: Reading): Promise<Route<ReadingPageResult>>;
  /**
   * A confirmation over the calling screen (which stays drawn beneath); its result is true only for the confirming
   * answer. The back action, Escape and a tap beside it close it as the other answer does.
   */
  confirm(from: PageContext, question: Confirmation): Promise<Route<boolean>>;
}

/** What a screen's state knows of its place: the stack, its own route, the run's locales and the other screens. */
export interface PageContext {
  navigator: Navigator;
  route: Route<unknown>;
  locales: AppLocales;
  screens: Screens;
}
