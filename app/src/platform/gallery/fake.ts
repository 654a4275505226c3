import type { GalleryFacility } from "./definitions";

export class FakeGallery implements GalleryFacility {
  readonly saved: { png: Uint8Array; quality: number }[] = [];
  /** The result reported by the next saves. */
  result = { saved: true };
  failWith: Error | undefined;

  isAvailable(): boolean {
    return true;
  }

  async saveImage(png: Uint8Array, quality: number): Promise<{ saved: boolean }> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ png, quality });
    return this.result;
  }
}
