/** Event attributes: text keys, text or integer values. */
export type EventAttributes = Record<string, string | number>;

/**
 * The usage analytics SDK. Every call is fire-and-forget: nothing is returned, nothing throws, and a failing SDK or
 * collector costs nothing but the event.
 */
export interface AnalyticsFacility {
  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): void;
  /** Pages are reported only by explicit pageStart and pageEnd calls. */
  setManualPageCollection(): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  event(name: string, attributes: EventAttributes): void;
}
