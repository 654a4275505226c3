import type { GalleryFacility } from "./definitions";

export class WebGallery implements GalleryFacility {
  isAvailable(): boolean {
    return false;
  }

  async saveImage(_png: Uint8Array, _quality: number): Promise<{ saved: boolean }> {
    return { saved: false };
  }
}
