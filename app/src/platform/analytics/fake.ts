/*
 * Appends analytics calls to a single list in call order, which tests compare whole or through the
 * filtered views of events and pages. Nothing is sent and no call fails.
 */
import type { AnalyticsFacility, EventAttributes } from "./definitions";

/**
 * The init entry has no field for the push secret, so a test cannot see one here.
 */
export type RecordedCall =
  | { kind: "init"; androidKey: string; iosKey: string; channel: string }
  | { kind: "manual" }
  | { kind: "pageStart" | "pageEnd"; name: string }
  | { kind: "event"; name: string; attributes: EventAttributes };

export class FakeAnalytics implements AnalyticsFacility {
  calls: RecordedCall[] = [];

  init(androidKey: string, iosKey: string, channel: string): void {
    this.calls.push({ kind: "init", androidKey, iosKey, channel });
  }

  setManualPageCollection(): void {
    this.calls.push({ kind: "manual" });
  }

  pageStart(name: string): void {
    this.calls.push({ kind: "pageStart", name });
  }

  pageEnd(name: string): void {
    this.calls.push({ kind: "pageEnd", name });
  }

  event(name: string, attributes: EventAttributes): void {
    // The copy keeps the record unchanged if the caller later alters its object.
    this.calls.push({ kind: "event", name, attributes: { ...attributes } });
  }

  /** The events sent so far, as [name, attributes]. */
  events(): [string, EventAttributes][] {
    return this.calls.flatMap((c) =>
      c.kind === "event" ? [[c.name, c.attributes] as [string, EventAttributes]] : [],
    );
  }

  /**
   * Formats page calls as `kind:name`, for example `pageStart:webview`, and drops the rest.
   */
  pages(): string[] {
    return this.calls.flatMap((c) =>
      c.kind === "pageStart" || c.kind === "pageEnd" ? [`${c.kind}:${c.name}`] : [],
    );
  }
}
