/*
 * Records the latest exit code instead of ending anything; undefined means `exit` was not called.
 */
import type { ProcessFacility } from "./definitions";

export class FakeProcess implements ProcessFacility {
  exitCode: number | undefined;

  exit(code: number): void {
    this.exitCode = code;
  }
}
