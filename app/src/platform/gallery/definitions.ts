/** Saving an image into the device's photo gallery. */
export interface GalleryFacility {
  /** Whether saving is possible at all here. */
  isAvailable(): boolean;
  /**
   * Saves one PNG image; the platform names the file. On the web: the system share sheet with the PNG file where the
   * browser can share files, else a download. Resolves with whether the image was saved (false when the user
   * cancelled or the platform refused), rejects when the save failed with an error.
   */
  saveImage(png: Uint8Array, quality: number): Promise<{ saved: boolean }>;
}
