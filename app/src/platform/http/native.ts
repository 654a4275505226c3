import { isPageOrigin } from "../shell";
import type { HttpRequest, HttpResponse } from "./definitions";
import { TransportError } from "./definitions";
import { WebHttp } from "./web";

/**
 * The web view's own fetch. The native HTTP plugin is not used: it hands bodies across the bridge as text and
 * decodes JSON replies on the Java side, which would lose the exact integers and the key order the reply reader
 * relies on, and it has no time limit for the whole exchange. The price is that the service must allow the shell's
 * origin, "https://localhost", by CORS.
 *
 * A request to the page's own origin never leaves: inside the shell that is the asset server, which would answer
 * every API path with the app's own files. It fails like an unreachable service instead.
 */
export class NativeHttp extends WebHttp {
  constructor(private readonly pageOrigin: string | undefined = globalThis.location?.origin) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    if (isPageOrigin(request.url, this.pageOrigin)) {
      throw new TransportError(
        `${request.url} is the shell's own asset server, not the answer service: the app was built without VITE_SERVICE_ORIGIN`,
      );
    }
    return super.send(request);
  }
}
