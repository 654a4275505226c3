import type { Navigator, Route } from "../ui/navigator";
import type { AppLocales } from "./locales";

/** What a screen's state knows of its place: the stack, its own route, and the run's locales. */
export interface PageContext {
  navigator: Navigator;
  route: Route<unknown>;
  locales: AppLocales;
}
