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

/** The shell's own Analytics plugin (android/app/src/main/java/app/orvanel/AnalyticsPlugin.java). */
export interface AnalyticsBridge {
  /** `value` is true when the shell carries an SDK that collects (the vendor's), false for the logging stand-in. */
  hasVendorSdk(): Promise<{ value: boolean }>;
  init(options: { androidKey: string; iosKey: string; channel: string; pushSecret?: string }): Promise<void>;
  setManualPageCollection(): Promise<void>;
  pageStart(options: { name: string }): Promise<void>;
  pageEnd(options: { name: string }): Promise<void>;
  event(options: { name: string; attributes: EventAttributes }): Promise<void>;
}
