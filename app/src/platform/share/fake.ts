/*
 * Stands in for the share sheet in tests, recording what was shared and ending as the test has
 * set.
 */
import type { ShareContent, ShareFacility, ShareOutcome } from "./definitions";

export class FakeShare implements ShareFacility {
  readonly shared: ShareContent[] = [];
  imagesShareable = true;
  /** What the next shares end with. */
  outcome: ShareOutcome = "shared";
  failWith: Error | undefined;

  async canShareImage(): Promise<boolean> {
    return this.imagesShareable;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    // A failing share rejects before it is recorded, so `shared` stays unchanged.
    if (this.failWith) throw this.failWith;
    this.shared.push(content);
    return this.outcome;
  }
}
