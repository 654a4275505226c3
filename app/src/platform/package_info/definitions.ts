/** The installed app's package information. */
export interface PackageInfoFacility {
  /** The version name, without build number (for example "1.0.0"). */
  getVersionName(): Promise<string>;
}
