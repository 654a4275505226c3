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

/** The shell's own ImageGallery plugin (android/app/src/main/java/app/orvanel/ImageGalleryPlugin.java). */
export interface ImageGalleryBridge {
  /**
   * Copies the PNG file at `path` (a file:// address) into the photo gallery under `name`. Resolves with
   * `saved: false` when the user refused the storage permission (Android 9 and older), rejects when the copy failed.
   */
  saveImage(options: { path: string; name: string; quality: number }): Promise<{ saved: boolean }>;
}
