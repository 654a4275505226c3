import type { GalleryFacility } from "./definitions";

/** How long a download's blob URL stays valid: long enough for the browser to have read it. */
const REVOKE_AFTER_MS = 60_000;

let lastStamp = 0;

/** A file name per save, distinct even for two saves in the same millisecond. */
function fileName(): string {
  const stamp = Math.max(Date.now(), lastStamp + 1);
  lastStamp = stamp;
  return `orvanel-${stamp}.png`;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}

export class WebGallery implements GalleryFacility {
  isAvailable(): boolean {
    return true;
  }

  async saveImage(png: Uint8Array, _quality: number): Promise<{ saved: boolean }> {
    // PNG is lossless: the quality has nothing to set here.
    const name = fileName();
    const file = new File([png as Uint8Array<ArrayBuffer>], name, { type: "image/png" });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return { saved: true };
      } catch (error) {
        if (isAbort(error)) return { saved: false };
        // Sharing needs a recent tap; when a slow capture outlived it, the download still keeps the image.
        if (!isNotAllowed(error)) throw error;
      }
    }
    this._download(file, name);
    return { saved: true };
  }

  private _download(file: File, name: string): void {
    const url = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.style.display = "none";
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    }
  }
}
