import type { AssetsFacility } from "./definitions";

export class FakeAssets implements AssetsFacility {
  readonly files = new Map<string, Uint8Array>();

  url(path: string): string {
    return `/${path}`;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Asset ${path} could not be loaded`);
    return bytes;
  }
}
