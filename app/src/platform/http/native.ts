import { WebHttp } from "./web";

/**
 * The web view's own fetch. The native HTTP plugin is not used: it hands bodies across the bridge as text and
 * decodes JSON replies on the Java side, which would lose the exact integers and the key order the reply reader
 * relies on, and it has no time limit for the whole exchange. The price is that the service must allow the shell's
 * origin, "https://localhost", by CORS.
 */
export class NativeHttp extends WebHttp {}
