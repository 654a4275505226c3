/*
 * Shares text, with an image where the browser accepts files, through the Web Share API, and
 * copies the text to the clipboard when sharing is missing or refused. Dismissing the share sheet
 * ends the call without that fallback.
 */
import type { ShareContent, ShareFacility, ShareOutcome } from "./definitions";

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

function imageFile(png: Uint8Array): File {
  return new File([png as Uint8Array<ArrayBuffer>], "orvanel-reading.png", { type: "image/png" });
}

export class WebShare implements ShareFacility {
  async canShareImage(): Promise<boolean> {
    // The probe carries a zero-byte PNG, so support can be asked before a real image exists.
    return (
      typeof navigator.share === "function" &&
      typeof navigator.canShare === "function" &&
      navigator.canShare({ files: [imageFile(new Uint8Array(0))] })
    );
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === "function") {
      const data: ShareData = { title: content.title, text: content.text };
      if (content.png) {
        const files = [imageFile(content.png)];
        if (navigator.canShare?.({ ...data, files })) data.files = files;
      }
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (isAbort(error)) return "cancelled";
        // A share sheet that refused (no recent tap, a policy): the clipboard still takes the text.
      }
    }
    // The image and title are dropped here, and a failed write rejects the whole call.
    await navigator.clipboard.writeText(content.text);
    return "copied";
  }
}
