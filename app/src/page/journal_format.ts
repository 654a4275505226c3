import type { AppLocales } from "../common/locales";
import { uiLanguageTag } from "../common/locales";

/** Dates and times in the app's language, where the device is. */
export class JournalDates {
  private readonly day: Intl.DateTimeFormat;
  private readonly time: Intl.DateTimeFormat;
  private readonly dateTime: Intl.DateTimeFormat;

  constructor(locales: AppLocales) {
    const tag = uiLanguageTag(locales);
    this.day = new Intl.DateTimeFormat(tag, { dateStyle: "full" });
    this.time = new Intl.DateTimeFormat(tag, { timeStyle: "short" });
    this.dateTime = new Intl.DateTimeFormat(tag, { dateStyle: "long", timeStyle: "short" });
  }

  /** The day a reading came, for the heading of its day. */
  dayOf(time: number): string {
    return this.day.format(time);
  }

  /** The time of day a reading came, beside it in the list. */
  timeOf(time: number): string {
    return this.time.format(time);
  }

  /** Date and time, on the reading's own screen. */
  dateTimeOf(time: number): string {
    return this.dateTime.format(time);
  }
}
