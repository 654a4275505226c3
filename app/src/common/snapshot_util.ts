// Placeholder until the image export lands.
import type { CaptureController } from "../ui/capture_controller";

/**
 * Hands out one shared instance, created on first access, whose methods do nothing: each returned
 * promise resolves at once and no image is made.
 */
export class SnapshotUtil {
  private static _instance: SnapshotUtil | undefined;

  static get instance(): SnapshotUtil {
    SnapshotUtil._instance ??= new SnapshotUtil();
    return SnapshotUtil._instance;
  }

  async init(): Promise<void> {}

  dispose(): void {}

  async saveAnswerToImage(_captureController: CaptureController): Promise<void> {}
}
