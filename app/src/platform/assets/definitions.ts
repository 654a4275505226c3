/** The artwork packaged with the app ("images/…"). */
export interface AssetsFacility {
  /** The address under which the asset can be shown or fetched. */
  url(path: string): string;
  /** Loads the asset's bytes; rejects when it cannot be loaded. */
  loadBytes(path: string): Promise<Uint8Array>;
}
