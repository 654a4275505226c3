import { WebAssets } from "./web";

/** The shell serves the built app's files from https://localhost, so assets are fetched as on the web. */
export class NativeAssets extends WebAssets {}
