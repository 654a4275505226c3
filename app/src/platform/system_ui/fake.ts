/*
 * Logs calls by name in one shared array, so a test can check both which were made and in what
 * order.
 */
import type { SystemUiFacility } from "./definitions";

export class FakeSystemUi implements SystemUiFacility {
  calls: string[] = [];

  async hideSystemBars(): Promise<void> {
    this.calls.push("hideSystemBars");
  }

  async lockPortrait(): Promise<void> {
    this.calls.push("lockPortrait");
  }
}
