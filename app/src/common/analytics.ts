import { platform } from "../platform";
import type { EventAttributes } from "../platform/analytics/definitions";

/**
 * The analytics operations. None is waited for and none can fail the caller: a failing SDK costs only the call.
 */
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.debug("analytics call dropped", error);
  }
}

export function sendEvent(name: string, attributes: EventAttributes): void {
  safely(() => platform().analytics.event(name, attributes));
}

export function reportPageStart(pageName: string): void {
  safely(() => platform().analytics.pageStart(pageName));
}

export function reportPageEnd(pageName: string): void {
  safely(() => platform().analytics.pageEnd(pageName));
}

export function initAnalytics(androidKey: string, iosKey: string, channel: string): void {
  safely(() => platform().analytics.init(androidKey, iosKey, channel));
  safely(() => platform().analytics.setManualPageCollection());
}
