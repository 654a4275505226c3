import { Directory, Filesystem } from "@capacitor/filesystem";
import { shellPlugin } from "../shell";
import type { GalleryFacility, ImageGalleryBridge } from "./definitions";

/** Where the image waits in the app's cache between the web side and the gallery. */
export interface CacheFiles {
  /** Writes the bytes given in base64 and resolves with the file's address. */
  write(path: string, base64: string): Promise<string>;
  remove(path: string): Promise<void>;
}

const PLUGIN_NAME = "ImageGallery";
const CACHE_FOLDER = "snapshots";

const capacitorCache: CacheFiles = {
  async write(path, base64) {
    return (await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache, recursive: true }))
      .uri;
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  },
};

/** Base64 of the bytes, built in slices so that a large image does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  const SLICE = 0x8000;
  let binary = "";
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

/** The gallery file name: the app's name and the moment of the save, so names never collide in practice. */
export function galleryFileName(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, "0");
  const stamp =
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}_` +
    `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}_${pad(now.getMilliseconds(), 3)}`;
  return `Orvanel_${stamp}.png`;
}

/**
 * The PNG travels as a file, not through the bridge: it is written to the app's cache, copied into the gallery by the
 * shell's plugin (MediaStore), and the cache file is removed again whatever the outcome. The bytes are stored as
 * they are; PNG is lossless, so the quality is handed on for the record only.
 */
export class NativeGallery implements GalleryFacility {
  constructor(
    private readonly bridge: ImageGalleryBridge | undefined = shellPlugin<ImageGalleryBridge>(PLUGIN_NAME),
    private readonly cache: CacheFiles = capacitorCache,
    private readonly now: () => Date = () => new Date(),
  ) {}

  isAvailable(): boolean {
    return this.bridge !== undefined;
  }

  async saveImage(png: Uint8Array, quality: number): Promise<{ saved: boolean }> {
    if (!this.bridge) return { saved: false };
    const name = galleryFileName(this.now());
    const cachePath = `${CACHE_FOLDER}/${name}`;
    const uri = await this.cache.write(cachePath, bytesToBase64(png));
    try {
      const { saved } = await this.bridge.saveImage({ path: uri, name, quality });
      return { saved: saved === true };
    } finally {
      await this.cache.remove(cachePath).catch(() => {});
    }
  }
}
