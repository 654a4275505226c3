import type { AssetsFacility } from "./definitions";

/** Assets are files of the built app, under its base path. */
export class WebAssets implements AssetsFacility {
  url(path: string): string {
    return `${import.meta.env.BASE_URL}${path}`;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const response = await fetch(this.url(path));
    if (!response.ok) throw new Error(`Asset ${path} could not be loaded: status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
