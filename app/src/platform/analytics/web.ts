import type { AnalyticsEventKind } from "@orvanel/protocol/analytics";
import type { AnalyticsFacility, EventAttributes } from "./definitions";

/** One collected call, as the collector receives it. */
export interface CollectedEvent {
  kind: AnalyticsEventKind;
  name: string;
  attrs: EventAttributes;
  at: number;
}

export interface WebAnalyticsOptions {
  /** Where batches are posted; empty turns collection off. */
  url: string;
  /** The installation's identifier. */
  deviceId: () => Promise<string>;
  /** Writes each call to the console (development builds). */
  log: boolean;
  flushAfterMs?: number;
  flushAtCount?: number;
}

/**
 * The web's analytics SDK: calls are batched and posted as JSON, after 5 s, at 20 events and when the page is
 * hidden (by sendBeacon, which outlives the page). Nothing is sent before `init`, which gives the app key and the
 * channel. No call ever throws; a failed upload loses only its batch.
 */
export class WebAnalytics implements AnalyticsFacility {
  private queue: CollectedEvent[] = [];
  private appKey: string | undefined;
  private channel = "";
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly flushAfterMs: number;
  private readonly flushAtCount: number;

  constructor(private readonly options: WebAnalyticsOptions) {
    this.flushAfterMs = options.flushAfterMs ?? 5000;
    this.flushAtCount = options.flushAtCount ?? 20;
    if (options.url) {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "hidden") void this.flush(true);
      });
      window.addEventListener("pagehide", () => void this.flush(true));
    }
  }

  init(androidKey: string, _iosKey: string, channel: string, _pushSecret?: string): void {
    this.appKey = androidKey;
    this.channel = channel;
    this.record("init", "init", {});
  }

  setManualPageCollection(): void {
    if (this.options.log) console.debug("[analytics] manual page collection");
  }

  pageStart(name: string): void {
    this.record("pageStart", name, {});
  }

  pageEnd(name: string): void {
    this.record("pageEnd", name, {});
  }

  event(name: string, attributes: EventAttributes): void {
    this.record("event", name, { ...attributes });
  }

  private record(kind: CollectedEvent["kind"], name: string, attrs: EventAttributes): void {
    try {
      if (this.options.log) console.debug(`[analytics] ${kind} ${name}`, attrs);
      if (!this.options.url) return;
      this.queue.push({ kind, name, attrs, at: Date.now() });
      if (this.appKey === undefined) return;
      if (this.queue.length >= this.flushAtCount) void this.flush(false);
      else this.timer ??= setTimeout(() => void this.flush(false), this.flushAfterMs);
    } catch {
      // Analytics never breaks the app.
    }
  }

  /** Sends what is queued. `leaving` uses sendBeacon, which the browser delivers after the page is gone. */
  async flush(leaving: boolean): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.appKey === undefined || this.queue.length === 0) return;
    const events = this.queue;
    this.queue = [];
    try {
      const deviceId = await this.options.deviceId().catch(() => "");
      const body = JSON.stringify({ appKey: this.appKey, channel: this.channel, deviceId, events });
      if (leaving && typeof navigator.sendBeacon === "function") {
        // A beacon goes with credentials, so a JSON-typed one to another origin (the collector, seen from inside the
        // Android shell) would need a credentialed preflight that the collector does not grant; plain text needs
        // none, and the collector reads it as JSON all the same.
        navigator.sendBeacon(this.options.url, new Blob([body], { type: "text/plain" }));
        return;
      }
      await fetch(this.options.url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
        keepalive: true,
      });
    } catch {
      // The batch is lost; the app carries on.
    }
  }
}
