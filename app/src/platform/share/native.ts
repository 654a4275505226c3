import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { bytesToBase64 } from "../gallery/native";
import type { ShareContent, ShareFacility, ShareOutcome } from "./definitions";

/** The folder in the app's cache that holds the image last shared; emptied before each share. */
const SHARE_FOLDER = "shares";

/** The part of Capacitor's Share and Filesystem plugins this uses; tests put stand-ins here. */
export interface NativeShareSeams {
  share(options: { title: string; text: string; files?: string[]; dialogTitle: string }): Promise<void>;
  /** Writes the bytes given in base64 into the cache and resolves with the file's address. */
  writeCache(path: string, base64: string): Promise<string>;
  clearCache(folder: string): Promise<void>;
}

const capacitorSeams: NativeShareSeams = {
  async share(options) {
    await Share.share(options);
  },
  async writeCache(path, base64) {
    return (await Filesystem.writeFile({ path, data: base64, directory: Directory.Cache, recursive: true }))
      .uri;
  },
  async clearCache(folder) {
    await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => {});
  },
};

/** The plugin's message when the person closes the share sheet without choosing an app. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The image is written to the app's cache and handed to the share sheet as a file (the receiving app reads it
 * after the sheet has closed, so it stays until the next share).
 */
export class NativeShare implements ShareFacility {
  constructor(private readonly seams: NativeShareSeams = capacitorSeams) {}

  async canShareImage(): Promise<boolean> {
    return true;
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    let files: string[] | undefined;
    if (content.png) {
      await this.seams.clearCache(SHARE_FOLDER);
      files = [await this.seams.writeCache(`${SHARE_FOLDER}/reading.png`, bytesToBase64(content.png))];
    }
    try {
      await this.seams.share({ title: content.title, text: content.text, files, dialogTitle: content.title });
      return "shared";
    } catch (error) {
      if (isCancel(error)) return "cancelled";
      throw error;
    }
  }
}
